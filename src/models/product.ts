/*
 * Turns product JSON into records with readonly fields, writes them back, and picks shipping
 * prices by zone. Product.fromJson reads the id, lets readProductCore build the shared fields,
 * adds the flags to that result and hands it to the constructor, where ProductRecord stores the
 * shared part. toJson goes the other way on one output object: head, flags, tail, and that order
 * of calls sets the order of the keys. The functions that take a ProductCore see no flags; the
 * rules about flags sit in Product. A failed read throws, so no half-read product gets out.
 */
import { Helper } from '../utils/helpers';
import {
  asObject,
  dateValue,
  deletionDate,
  equalDates,
  equalLocalized,
  equalOptional,
  equalThumbnails,
  JsonObject,
  localizedKeys,
  LocalizedText,
  nestedError,
  numberValue,
  readFlag,
  readObject,
  readOptionalObject,
  readRequiredInt,
  textValue,
  Thumbnails,
  thumbnailsValue,
  writeDate,
  writeFlag,
  writeLocalized,
  writeThumbnails,
} from './json_readers';
import { ProductCategory } from './product_category';
import { Shop } from './shop';

/**
 * Used for writing only: readProductCore spells out name_fr to name_it and the description keys
 * itself, so a change of keys has to be made there as well.
 */
const NAME = localizedKeys('name');
const DESCRIPTION = localizedKeys('description');

/** Fields a catalogue product and a sold unit share. */
export interface ProductCore {
  id: number;
  name: LocalizedText;
  description: LocalizedText;
  image1: string | null;
  image2: string | null;
  image3: string | null;
  image4: string | null;
  image5: string | null;
  image6: string | null;
  /**
   * May be left out or null: writeProductHead, equalProductCore and the ProductRecord constructor
   * treat both as null.
   */
  image1Thumbnails?: Thumbnails | null;
  image2Thumbnails?: Thumbnails | null;
  image3Thumbnails?: Thumbnails | null;
  image4Thumbnails?: Thumbnails | null;
  image5Thumbnails?: Thumbnails | null;
  image6Thumbnails?: Thumbnails | null;
  price: number | null;
  /**
   * readProductCore turns a null zone price into 0, so a null here belongs to a record built some
   * other way. getShippingPrice counts it as 0, but equalProductCore tells null and 0 apart.
   */
  shippingPriceCountry: number | null;
  shippingPriceContinent: number | null;
  shippingPriceWorld: number | null;
  shippingTime: string | null;
  category?: ProductCategory | null;
  shop: Shop;
  deletedAt: Date | null;
  createdAt: Date | null;
  updatedAt: Date | null;
}

/** Named arguments of a product; a flag left out is unset (null), which is neither set nor clear. */
export interface ProductInit extends ProductCore {
  /**
   * Optional so that fromJson can type the result of readProductCore as ProductInit first and fill
   * in the flags afterwards.
   */
  shippingCountryEnabled?: boolean | null;
  shippingContinentEnabled?: boolean | null;
  shippingWorldEnabled?: boolean | null;
  storePickupEnabled?: boolean | null;
  inStock?: boolean | null;
  onSale?: boolean | null;
}

/** Reads the fields shared by `Product` and `SoldProduct`. `id` is read by the caller. */
export function readProductCore(json: JsonObject, id: number): ProductCore {
  // A null category is allowed and stays null. The three shipping prices differ from the other
  // numbers below: null becomes 0 there, while a null `price` stays null, so an unpriced product
  // can still be told from one that costs nothing. A product read with a null shipping price is
  // therefore written back with 0.
  const categoryJson = readOptionalObject(json, 'category');
  const shopJson = readObject(json, 'shop');
  let shop: Shop;
  // The shop's reader names a bad field relative to the shop. Wrapping the error puts the outer
  // key in front, so a bad id of the shop is reported as "shop.id" and not confused with the
  // product's own "id".
  try {
    shop = Shop.fromJson(shopJson);
  } catch (e) {
    throw nestedError('shop', e);
  }
  // Fields are loaded by name here: this reads the whole catalogue.
  return {
    id,
    name: {
      fr: textValue(json.name_fr, 'name_fr'),
      en: textValue(json.name_en, 'name_en'),
      de: textValue(json.name_de, 'name_de'),
      pt: textValue(json.name_pt, 'name_pt'),
      it: textValue(json.name_it, 'name_it'),
    },
    description: {
      fr: textValue(json.description_fr, 'description_fr'),
      en: textValue(json.description_en, 'description_en'),
      de: textValue(json.description_de, 'description_de'),
      pt: textValue(json.description_pt, 'description_pt'),
      it: textValue(json.description_it, 'description_it'),
    },
    image1: textValue(json.image_1, 'image_1'),
    image2: textValue(json.image_2, 'image_2'),
    image3: textValue(json.image_3, 'image_3'),
    image4: textValue(json.image_4, 'image_4'),
    image5: textValue(json.image_5, 'image_5'),
    image6: textValue(json.image_6, 'image_6'),
    image1Thumbnails: thumbnailsValue(json.image_1_thumbnails, 'image_1_thumbnails'),
    image2Thumbnails: thumbnailsValue(json.image_2_thumbnails, 'image_2_thumbnails'),
    image3Thumbnails: thumbnailsValue(json.image_3_thumbnails, 'image_3_thumbnails'),
    image4Thumbnails: thumbnailsValue(json.image_4_thumbnails, 'image_4_thumbnails'),
    image5Thumbnails: thumbnailsValue(json.image_5_thumbnails, 'image_5_thumbnails'),
    image6Thumbnails: thumbnailsValue(json.image_6_thumbnails, 'image_6_thumbnails'),
    price: numberValue(json.price, 'price'),
    shippingPriceCountry: numberValue(json.shipping_price_country, 'shipping_price_country') ?? 0,
    shippingPriceContinent:
      numberValue(json.shipping_price_continent, 'shipping_price_continent') ?? 0,
    shippingPriceWorld: numberValue(json.shipping_price_world, 'shipping_price_world') ?? 0,
    shippingTime: textValue(json.shipping_time, 'shipping_time'),
    category: categoryJson === null ? null : ProductCategory.fromJson(categoryJson),
    shop,
    deletedAt: deletionDate(json),
    createdAt: dateValue(json.created_at, 'created_at'),
    updatedAt: dateValue(json.updated_at, 'updated_at'),
  };
}

/** Writes the shared fields up to and including "shipping_time". */
export function writeProductHead(p: ProductCore, out: JsonObject): void {
  // Adds to the caller's object instead of returning a new one. Object keys keep the order in
  // which they are first set, so the sequence of these assignments is the sequence in the JSON.
  out.id = p.id;
  writeLocalized(out, NAME, p.name);
  writeLocalized(out, DESCRIPTION, p.description);
  out.image_1 = p.image1;
  out.image_2 = p.image2;
  out.image_3 = p.image3;
  out.image_4 = p.image4;
  out.image_5 = p.image5;
  out.image_6 = p.image6;
  // `?? null` covers a ProductCore that leaves the thumbnails out, since the writer is given
  // either thumbnails or null.
  out.image_1_thumbnails = writeThumbnails(p.image1Thumbnails ?? null);
  out.image_2_thumbnails = writeThumbnails(p.image2Thumbnails ?? null);
  out.image_3_thumbnails = writeThumbnails(p.image3Thumbnails ?? null);
  out.image_4_thumbnails = writeThumbnails(p.image4Thumbnails ?? null);
  out.image_5_thumbnails = writeThumbnails(p.image5Thumbnails ?? null);
  out.image_6_thumbnails = writeThumbnails(p.image6Thumbnails ?? null);
  out.price = p.price;
  out.shipping_price_country = p.shippingPriceCountry;
  out.shipping_price_continent = p.shippingPriceContinent;
  out.shipping_price_world = p.shippingPriceWorld;
  out.shipping_time = p.shippingTime;
}

/** Writes the shared fields after the flags: category, shop and the three dates. */
export function writeProductTail(p: ProductCore, out: JsonObject): void {
  // A product without a category still gets the key, with null as its value. This has to run after
  // the flags are written, or category, shop and dates would move ahead of them.
  out.category = p.category ? p.category.toJson() : null;
  out.shop = p.shop.toJson();
  out.deleted_at = writeDate(p.deletedAt);
  out.created_at = writeDate(p.createdAt);
  out.updated_at = writeDate(p.updatedAt);
}

/**
 * Shipping price to a destination, by zone: the shop's country, the shop's continent, the world.
 * An unknown shop or destination country falls back to the country price. Flags play no part.
 */
function shippingPriceFor(p: ProductCore, destinationCountryId: number | null): number {
  // With zone prices 5, 9 and 20, equal country codes give 5, different codes on one continent
  // give 9, and different continents give 20. If either lookup returns null the result is 5.
  const shopCountry = Helper.getCountryByCodeNumeric(p.shop.shippingCountryId);
  const destination = Helper.getCountryByCodeNumeric(destinationCountryId);
  let price: number | null;
  // The null tests come first because the code and continent comparisons need both countries.
  if (shopCountry === null || destination === null || shopCountry.code === destination.code) {
    price = p.shippingPriceCountry;
  } else if (shopCountry.continent === destination.continent) {
    price = p.shippingPriceContinent;
  } else {
    price = p.shippingPriceWorld;
  }
  // A null price in the chosen zone counts as 0; no other zone is tried. With country 5 and
  // continent null, a destination elsewhere on the continent gives 0, not 5.
  return price ?? 0;
}

/**
 * Compares by value, field by field, and leaves the flags to Product.equals. Left-out and null
 * thumbnails or categories count as equal. The shop is compared in full, so a changed shop rating
 * makes two otherwise identical products unequal. A field added to ProductCore has to be added
 * here by hand, or records that differ only in it will compare equal.
 */
export function equalProductCore(a: ProductCore, b: ProductCore): boolean {
  return (
    a.id === b.id &&
    equalLocalized(a.name, b.name) &&
    equalLocalized(a.description, b.description) &&
    a.image1 === b.image1 &&
    a.image2 === b.image2 &&
    a.image3 === b.image3 &&
    a.image4 === b.image4 &&
    a.image5 === b.image5 &&
    a.image6 === b.image6 &&
    equalThumbnails(a.image1Thumbnails ?? null, b.image1Thumbnails ?? null) &&
    equalThumbnails(a.image2Thumbnails ?? null, b.image2Thumbnails ?? null) &&
    equalThumbnails(a.image3Thumbnails ?? null, b.image3Thumbnails ?? null) &&
    equalThumbnails(a.image4Thumbnails ?? null, b.image4Thumbnails ?? null) &&
    equalThumbnails(a.image5Thumbnails ?? null, b.image5Thumbnails ?? null) &&
    equalThumbnails(a.image6Thumbnails ?? null, b.image6Thumbnails ?? null) &&
    a.price === b.price &&
    a.shippingPriceCountry === b.shippingPriceCountry &&
    a.shippingPriceContinent === b.shippingPriceContinent &&
    a.shippingPriceWorld === b.shippingPriceWorld &&
    a.shippingTime === b.shippingTime &&
    equalOptional(a.category ?? null, b.category ?? null) &&
    a.shop.equals(b.shop) &&
    equalDates(a.deletedAt, b.deletedAt) &&
    equalDates(a.createdAt, b.createdAt) &&
    equalDates(a.updatedAt, b.updatedAt)
  );
}

/** The fields a catalogue product and a sold unit share, set once from their named arguments. */
export abstract class ProductRecord implements ProductCore {
  /**
   * Left to the subclass: the constructor below does not set it, so nothing that runs there may
   * rely on the id.
   */
  abstract readonly id: number;
  readonly name: LocalizedText;
  readonly description: LocalizedText;
  readonly image1: string | null;
  readonly image2: string | null;
  readonly image3: string | null;
  readonly image4: string | null;
  readonly image5: string | null;
  readonly image6: string | null;
  /**
   * Narrower than in ProductCore: once stored, a set of thumbnails is there or null, never
   * undefined.
   */
  readonly image1Thumbnails: Thumbnails | null;
  readonly image2Thumbnails: Thumbnails | null;
  readonly image3Thumbnails: Thumbnails | null;
  readonly image4Thumbnails: Thumbnails | null;
  readonly image5Thumbnails: Thumbnails | null;
  readonly image6Thumbnails: Thumbnails | null;
  readonly price: number | null;
  readonly shippingPriceCountry: number | null;
  readonly shippingPriceContinent: number | null;
  readonly shippingPriceWorld: number | null;
  readonly shippingTime: string | null;
  readonly category: ProductCategory | null;
  readonly shop: Shop;
  readonly deletedAt: Date | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;

  // Plain assignments, not a spread: reading the whole catalogue goes through here.
  protected constructor(f: ProductCore) {
    // Objects such as the name, the shop and the dates are stored by reference, not copied.
    // `readonly` stops a field from being reassigned, not such an object from being changed, so
    // whoever passes one in should leave it alone afterwards.
    this.name = f.name;
    this.description = f.description;
    this.image1 = f.image1;
    this.image2 = f.image2;
    this.image3 = f.image3;
    this.image4 = f.image4;
    this.image5 = f.image5;
    this.image6 = f.image6;
    // Left-out thumbnails become null, so readers of a record have one value for "none" to test
    // for.
    this.image1Thumbnails = f.image1Thumbnails ?? null;
    this.image2Thumbnails = f.image2Thumbnails ?? null;
    this.image3Thumbnails = f.image3Thumbnails ?? null;
    this.image4Thumbnails = f.image4Thumbnails ?? null;
    this.image5Thumbnails = f.image5Thumbnails ?? null;
    this.image6Thumbnails = f.image6Thumbnails ?? null;
    this.price = f.price;
    this.shippingPriceCountry = f.shippingPriceCountry;
    this.shippingPriceContinent = f.shippingPriceContinent;
    this.shippingPriceWorld = f.shippingPriceWorld;
    this.shippingTime = f.shippingTime;
    this.category = f.category ?? null;
    this.shop = f.shop;
    this.deletedAt = f.deletedAt;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /** Shipping price to the destination country, by the product's zone rule. */
  getShippingPrice(destinationCountryId: number | null): number {
    // Gives a price even for a zone that is switched off, as the zone flags exist only on Product.
    // A caller that cares has to check them itself.
    return shippingPriceFor(this, destinationCountryId);
  }
}

/** A product a shop sells. */
export class Product extends ProductRecord {
  /**
   * Fulfils the abstract id of ProductRecord; it is set after super() has stored the shared
   * fields.
   */
  readonly id: number;
  /** Flags: true set, false clear, null unset (only in products made from an order unit). */
  readonly shippingCountryEnabled: boolean | null;
  readonly shippingContinentEnabled: boolean | null;
  readonly shippingWorldEnabled: boolean | null;
  readonly storePickupEnabled: boolean | null;
  readonly inStock: boolean | null;
  readonly onSale: boolean | null;

  /**
   * `??` replaces only null and undefined, so a flag that is false stays false and does not turn
   * into unset.
   */
  constructor(f: ProductInit) {
    super(f);
    this.id = f.id;
    this.shippingCountryEnabled = f.shippingCountryEnabled ?? null;
    this.shippingContinentEnabled = f.shippingContinentEnabled ?? null;
    this.shippingWorldEnabled = f.shippingWorldEnabled ?? null;
    this.storePickupEnabled = f.storePickupEnabled ?? null;
    this.inStock = f.inStock ?? null;
    this.onSale = f.onSale ?? null;
  }

  /**
   * Fails if the value is not an object or a field cannot be read.
   */
  static fromJson(value: unknown): Product {
    const json = asObject(value, 'product');
    // The id is read as an argument, before readProductCore runs, so a bad id is reported ahead of
    // any other bad field. The result is a fresh object, so adding the flags to it affects nobody
    // else.
    const init: ProductInit = readProductCore(json, readRequiredInt(json, 'id'));
    init.shippingCountryEnabled = readFlag(json, 'shipping_country_enabled');
    init.shippingContinentEnabled = readFlag(json, 'shipping_continent_enabled');
    init.shippingWorldEnabled = readFlag(json, 'shipping_world_enabled');
    init.storePickupEnabled = readFlag(json, 'store_pickup_enabled');
    init.inStock = readFlag(json, 'in_stock');
    init.onSale = readFlag(json, 'on_sale');
    return new Product(init);
  }

  /**
   * The six flags go between the shared head and tail, that is, after shipping_time and before
   * category.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    writeProductHead(this, out);
    out.shipping_country_enabled = writeFlag(this.shippingCountryEnabled);
    out.shipping_continent_enabled = writeFlag(this.shippingContinentEnabled);
    out.shipping_world_enabled = writeFlag(this.shippingWorldEnabled);
    out.store_pickup_enabled = writeFlag(this.storePickupEnabled);
    out.in_stock = writeFlag(this.inStock);
    out.on_sale = writeFlag(this.onSale);
    writeProductTail(this, out);
    return out;
  }

  /** The three zone prices are equal. */
  isShippingPricesSame(): boolean {
    // Strict comparison: three nulls are the same, but null, 0 and 0 are not, although
    // isShippinhPriceFree counts null as 0.
    return (
      this.shippingPriceCountry === this.shippingPriceContinent &&
      this.shippingPriceContinent === this.shippingPriceWorld
    );
  }

  /** The largest zone price, whatever the flags, is 0. */
  isShippinhPriceFree(): boolean {
    // One zone with a price is enough to make this false: 0, 0 and 5 have the maximum 5. Null
    // counts as 0, so a product with no zone prices at all gives true.
    return (
      Math.max(
        this.shippingPriceCountry ?? 0,
        this.shippingPriceContinent ?? 0,
        this.shippingPriceWorld ?? 0,
      ) === 0
    );
  }

  /** Lowest price among the enabled zones; fails when no enabled zone has a price. */
  getMinShippinhPrice(): number {
    // Null means that no zone has qualified yet; starting from 0 would make 0 the minimum for
    // ordinary prices. With country 5 switched off, continent 9 and world 20 switched on, min goes
    // from null to 9 and stays 9. A price of 0 in an enabled zone is a real price and gives 0.
    let min: number | null = null;
    if (this.shippingCountryEnabled === true && this.shippingPriceCountry !== null) {
      min = this.shippingPriceCountry;
    }
    if (this.shippingContinentEnabled === true && this.shippingPriceContinent !== null) {
      min = min === null ? this.shippingPriceContinent : Math.min(min, this.shippingPriceContinent);
    }
    if (this.shippingWorldEnabled === true && this.shippingPriceWorld !== null) {
      min = min === null ? this.shippingPriceWorld : Math.min(min, this.shippingPriceWorld);
    }
    // An unset flag is not `true`, so a product whose flags are all null ends here whatever its
    // prices. getShippingPrice would return a number for the same product.
    if (min === null)
      throw new Error(`Product ${this.id} has no enabled shipping zone with a price`);
    return min;
  }

  /** URLs of the pictures 1 to 6 that are there, in order. */
  getFullGallery(): string[] {
    // Gaps close up: with only pictures 1 and 3 there, picture 3 is at index 1. An index in the
    // result is therefore not a picture number, and the list may be empty.
    const out: string[] = [];
    for (const url of [
      this.image1,
      this.image2,
      this.image3,
      this.image4,
      this.image5,
      this.image6,
    ]) {
      if (url !== null) out.push(url);
    }
    return out;
  }

  /**
   * Flags are compared strictly, so unset (null) differs from clear (false). Anything that is not
   * a Product gives false, even with the same shared fields.
   */
  equals(other: Product): boolean {
    return (
      this === other ||
      (other instanceof Product &&
        equalProductCore(this, other) &&
        this.shippingCountryEnabled === other.shippingCountryEnabled &&
        this.shippingContinentEnabled === other.shippingContinentEnabled &&
        this.shippingWorldEnabled === other.shippingWorldEnabled &&
        this.storePickupEnabled === other.storePickupEnabled &&
        this.inStock === other.inStock &&
        this.onSale === other.onSale)
    );
  }
}
