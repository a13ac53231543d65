import {
  asObject,
  JsonObject,
  LocalizedText,
  readInt,
  readRequiredInt,
  Thumbnails,
} from './json_readers';
import {
  equalProductCore,
  Product,
  ProductCore,
  readProductCore,
  shippingPriceFor,
  writeProductHead,
  writeProductTail,
} from './product';
import type { ProductCategory } from './product_category';
import type { Shop } from './shop';

export interface SoldProductInit extends ProductCore {
  realProductId: number | null;
}

/** One unit of a placed order, as recorded at the time of sale (no quantity). */
export class SoldProduct implements ProductCore {
  /** The unit's own id; the order page sets it to `realProductId` before `toProduct`. */
  id: number;
  readonly name: LocalizedText;
  readonly description: LocalizedText;
  readonly image1: string | null;
  readonly image2: string | null;
  readonly image3: string | null;
  readonly image4: string | null;
  readonly image5: string | null;
  readonly image6: string | null;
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
  readonly realProductId: number | null;

  constructor(f: SoldProductInit) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.image1 = f.image1;
    this.image2 = f.image2;
    this.image3 = f.image3;
    this.image4 = f.image4;
    this.image5 = f.image5;
    this.image6 = f.image6;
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
    this.realProductId = f.realProductId;
  }

  static fromJson(value: unknown): SoldProduct {
    const json = asObject(value, 'sold_product');
    const init = readProductCore(json, readRequiredInt(json, 'id')) as SoldProductInit;
    init.realProductId = readInt(json, 'real_product_id');
    return new SoldProduct(init);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    writeProductHead(this, out);
    writeProductTail(this, out);
    out.real_product_id = this.realProductId;
    return out;
  }

  /** Shipping price of the unit to the destination country, by the product's zone rule. */
  getShippingPrice(destinationCountryId: number | null): number {
    return shippingPriceFor(this, destinationCountryId);
  }

  /** A catalogue product from this unit; its thumbnails, category and flags are unset. */
  toProduct(): Product {
    return new Product({
      id: this.id,
      name: this.name,
      description: this.description,
      image1: this.image1,
      image2: this.image2,
      image3: this.image3,
      image4: this.image4,
      image5: this.image5,
      image6: this.image6,
      price: this.price,
      shippingPriceCountry: this.shippingPriceCountry,
      shippingPriceContinent: this.shippingPriceContinent,
      shippingPriceWorld: this.shippingPriceWorld,
      shippingTime: this.shippingTime,
      shop: this.shop,
      deletedAt: this.deletedAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }

  equals(other: SoldProduct): boolean {
    return (
      this === other ||
      (other instanceof SoldProduct &&
        equalProductCore(this, other) &&
        this.realProductId === other.realProductId)
    );
  }
}
