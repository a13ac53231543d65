/*
 * Checks reading products from JSON, their shipping prices and summaries, and writing them back.
 * Most cases override a few fields of a fixture product and pass it through Product.fromJson, so
 * they also fix which odd inputs are tolerated and which fail with a named field. The round-trip
 * tests tie both directions together: what toJson writes must be readable by fromJson and give an
 * equal product.
 */
import { productJson, shopJson } from './testing/json';
import { JsonReadError } from './json_readers';
import { Product } from './product';

/**
 * An override of undefined stands for a key that is absent from the JSON.
 */
const product = (o: Record<string, unknown> = {}) => Product.fromJson(productJson(o));

/**
 * Gives the field named by the read error, or undefined when reading succeeds. Other errors are
 * thrown on, so an unrelated failure is not mistaken for a read error.
 */
function failingField(o: Record<string, unknown>): string | undefined {
  try {
    product(o);
  } catch (e) {
    if (e instanceof JsonReadError) return e.field;
    throw e;
  }
  return undefined;
}

describe('Product.fromJson', () => {
  it('reads prices, flags, category and shop', () => {
    const p = product();
    expect(p.price).toBe(10);
    expect([p.shippingPriceCountry, p.shippingPriceContinent, p.shippingPriceWorld]).toEqual([
      4, 8, 15,
    ]);
    expect(p.onSale).toBe(true);
    expect(p.category?.id).toBe(7);
    expect(p.shop.id).toBe(3);
    expect(p.image3).toBeNull();
    // A picture without thumbnails still has the object with its three sizes, each null, so it can
    // be read without a null check.
    expect(p.image2Thumbnails).toEqual({ small: null, medium: null, large: null });
    // Months count from 0, so this is 2 February, local time; the 250 milliseconds must be kept.
    expect(p.updatedAt).toEqual(new Date(2023, 1, 2, 9, 30, 0, 250));
  });

  it.each([
    [{ shipping_price_world: undefined }, 'shippingPriceWorld', 0],
    [{ shipping_price_continent: null }, 'shippingPriceContinent', 0],
    [{ price: undefined }, 'price', null],
    [{ price: null }, 'price', null],
    [{ price: 12 }, 'price', 12],
    [{ on_sale: 0 }, 'onSale', false],
    [{ store_pickup_enabled: true }, 'storePickupEnabled', false],
    [{ category: null }, 'category', null],
    [{ category: { id: 'x' } }, 'category', null],
  ])('reads %p as %s = %p', (o, field, value) => {
    // A missing shipping price becomes 0, but a missing product price stays null. Flags are sent
    // as numbers, so a boolean true for store pickup reads as false. A category object that cannot
    // be read becomes null.
    expect(product(o)[field as keyof Product]).toEqual(value);
  });

  it.each([
    ['price', { price: '10' }],
    ['shipping_price_country', { shipping_price_country: '4' }],
    ['shop', { shop: undefined }],
    ['shop', { shop: null }],
    ['shop', { shop: 'Bakery' }],
    ['shop.thumbnails', { shop: shopJson({ thumbnails: undefined }) }],
    ['image_4_thumbnails', { image_4_thumbnails: undefined }],
    ['image_6_thumbnails', { image_6_thumbnails: null }],
    ['category', { category: 7 }],
    ['id', { id: 1.5 }],
    ['image_1', { image_1: 1 }],
    ['created_at', { created_at: 1 }],
  ])('fails naming %s', (field, o) => {
    // Unlike an order, a product cannot do without its shop. A category that is not an object at
    // all fails, whereas an object with a bad id is only dropped.
    expect(failingField(o)).toBe(field);
  });
});

describe('Product.getShippingPrice', () => {
  // country 4, continent 8, world 15; the shop ships from Switzerland (756)
  it.each<[string, number | null, Record<string, unknown>, number]>([
    ['domestic', 756, {}, 4],
    ['same continent', 250, {}, 8],
    ['other continent', 840, {}, 15],
    ['no destination', null, {}, 4],
    ['unknown destination', 999, {}, 4],
    ['shop without shipping country', 840, { shop: shopJson({ shipping_country_id: null }) }, 4],
    ['shop with unknown country', 840, { shop: shopJson({ shipping_country_id: 1 }) }, 4],
    ['country zone disabled, domestic', 756, { shipping_country_enabled: 0 }, 4],
    ['world price missing', 840, { shipping_price_world: null }, 0],
  ])('%s', (_name, destination, o, price) => {
    // The destination is compared with the shop's own shipping country: 756 is domestic, 250 the
    // same continent, 840 another. When either side is missing or unknown, the country price
    // applies. A disabled country zone does not change the price chosen, and a missing world price
    // counts as 0.
    expect(product(o).getShippingPrice(destination)).toBe(price);
  });
});

describe('Product shipping summaries', () => {
  it.each<[string, Record<string, unknown>, number | 'fails']>([
    ['all zones', {}, 4],
    [
      'country clear, continent 8, world 15',
      { shipping_country_enabled: 0, shipping_price_country: 1 },
      8,
    ],
    ['only world', { shipping_country_enabled: 0, shipping_continent_enabled: 0 }, 15],
    [
      'no zone',
      { shipping_country_enabled: 0, shipping_continent_enabled: 0, shipping_world_enabled: 0 },
      'fails',
    ],
  ])('lowest price with %s', (_name, o, expected) => {
    // Only enabled zones count: with the country zone off, its price of 1 is ignored and the lower
    // of 8 and 15 is taken. Without an enabled zone there is no lowest price, so the call throws.
    const p = product(o);
    if (expected === 'fails')
      expect(() => p.getMinShippinhPrice()).toThrow(/no enabled shipping zone/);
    else expect(p.getMinShippinhPrice()).toBe(expected);
  });

  it('fails the lowest price when the only zone has no price', () => {
    // Built through the constructor because fromJson turns a missing shipping price into 0, so it
    // cannot produce the null needed here. The spread copies the fields of a normal product.
    const p = new Product({
      ...product(),
      shippingCountryEnabled: false,
      shippingContinentEnabled: false,
      shippingWorldEnabled: true,
      shippingPriceWorld: null,
    });
    expect(() => p.getMinShippinhPrice()).toThrow(Error);
  });

  it.each<[number, number, number, Record<string, unknown>, boolean]>([
    [0, 0, 5, { shipping_continent_enabled: 0, shipping_world_enabled: 0 }, false],
    [0, 0, 0, {}, true],
  ])('prices %p %p %p: free is %p', (c, k, w, flags, free) => {
    const p = product({
      shipping_price_country: c,
      shipping_price_continent: k,
      shipping_price_world: w,
      ...flags,
    });
    // Prices of 0, 0 and 5 are not free even with the continent and world zones disabled, so the
    // flags do not hide the 5.
    expect(p.isShippinhPriceFree()).toBe(free);
  });

  it.each([
    [5, 5, 5, true],
    [5, 5, 6, false],
    [4, 5, 5, false],
  ])('prices %p %p %p: same is %p', (c, k, w, same) => {
    const p = product({
      shipping_price_country: c,
      shipping_price_continent: k,
      shipping_price_world: w,
    });
    // The two unequal cases differ at opposite ends, so comparing just one neighbouring pair would
    // get one of them wrong.
    expect(p.isShippingPricesSame()).toBe(same);
  });

  it('lists the gallery pictures that are there, in order', () => {
    // Empty slots are skipped and the rest move up, so a position in the gallery is not the
    // picture's number.
    expect(product({ image_1: 'a', image_3: 'c', image_6: 'f' }).getFullGallery()).toEqual([
      'a',
      'c',
      'f',
    ]);
    expect(product({ image_1: null }).getFullGallery()).toEqual([]);
  });
});

describe('Product.toJson', () => {
  it('writes the keys in order with flags as 1 or 0', () => {
    const json = product({ in_stock: 0 }).toJson();
    // Object.keys returns such text keys in the order they were added, which makes the written
    // order testable. The first eleven are the id and five languages each for name and
    // description.
    const keys = Object.keys(json);
    expect(keys.slice(0, 11)).toEqual([
      'id',
      'name_fr',
      'name_en',
      'name_de',
      'name_pt',
      'name_it',
      'description_fr',
      'description_en',
      'description_de',
      'description_pt',
      'description_it',
    ]);
    expect(keys.slice(11)).toEqual([
      'image_1',
      'image_2',
      'image_3',
      'image_4',
      'image_5',
      'image_6',
      'image_1_thumbnails',
      'image_2_thumbnails',
      'image_3_thumbnails',
      'image_4_thumbnails',
      'image_5_thumbnails',
      'image_6_thumbnails',
      'price',
      'shipping_price_country',
      'shipping_price_continent',
      'shipping_price_world',
      'shipping_time',
      'shipping_country_enabled',
      'shipping_continent_enabled',
      'shipping_world_enabled',
      'store_pickup_enabled',
      'in_stock',
      'on_sale',
      'category',
      'shop',
      'deleted_at',
      'created_at',
      'updated_at',
    ]);
    expect(json.in_stock).toBe(0);
    // Flags are written as numbers to suit the reader, which for store pickup takes a boolean true
    // as false.
    expect(json.on_sale).toBe(1);
    expect(json.created_at).toBe('2023-02-01 09:30:00.000');
  });

  it.each([
    ['a full product', {}],
    ['a product with a deletion date', { delete_at: '2024-04-01 08:00:00' }],
    ['a product without price or category', { price: null, category: null, name_pt: ' ' }],
    ['a product with clear flags', { shipping_world_enabled: 0, on_sale: 0, in_stock: 0 }],
  ])('round-trips %s, deletion dates included', (_name, o) => {
    const p = product(o);
    // Going through real JSON text shows that the written values survive storage, with no Date
    // objects or undefined values slipping through.
    const back = Product.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    expect(back.equals(p)).toBe(true);
    // Deletion dates are compared on their own, so the test does not depend on equals covering
    // them.
    expect(back.deletedAt).toEqual(p.deletedAt);
    // The fallback to null lets a missing category and a category without a deletion date compare
    // alike on both sides.
    expect(back.category?.deletedAt ?? null).toEqual(p.category?.deletedAt ?? null);
  });

  it.each([true, 7, 'soon', {}])(
    'reads a stored "deleted_at" of %p as no date instead of failing the product',
    (value) => {
      // Clears "delete_at" so that the stored "deleted_at" is the one under test.
      const p = Product.fromJson({ ...productJson(), delete_at: undefined, deleted_at: value });
      expect(p.deletedAt).toBeNull();
      // A bad deletion date must cost the category only that date; the category itself must not be
      // dropped the way one with an unreadable id is.
      expect(
        Product.fromJson({
          ...productJson(),
          category: { ...(productJson().category as object), deleted_at: value },
        }).category,
      ).not.toBeNull();
    },
  );

  it('still fails on a "delete_at" of the wrong type, as the backend sends it', () => {
    // The two keys differ in strictness: a wrong type under "delete_at" fails the product, while
    // under "deleted_at" it reads as no date.
    expect(() => Product.fromJson({ ...productJson(), delete_at: 7 })).toThrow(/delete_at/);
  });

  it('tells products apart by any field', () => {
    expect(product().equals(product())).toBe(true);
    expect(product().equals(product({ in_stock: 0 }))).toBe(false);
    // A difference inside the nested shop must count too, here an email that is null in one of
    // them.
    expect(product().equals(product({ shop: shopJson({ email: null }) }))).toBe(false);
  });
});
