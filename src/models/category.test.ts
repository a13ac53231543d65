/*
 * Checks how three shop-related records are read, written and compared, above all how differently
 * they treat bad input. `Category` gives null only for null or undefined and throws on a wrong
 * field, `ProductCategory` turns the wrong values tried here into null, and `ShopsOffer` throws
 * with the path of the failing key. Each test starts from a valid JSON object built by a helper
 * and overrides just the keys it is about.
 */
import { productCategoryJson, shopJson, thumbnailsJson } from './testing/json';
import { Category } from './category';
import { JsonReadError } from './json_readers';
import { ProductCategory } from './product_category';
import { ShopsOffer } from './shops_offer';

/**
 * The overrides are spread last so that they win; passing `undefined` leaves the key in place with
 * no value, which the readers treat like a missing key.
 */
const categoryJson = (o: Record<string, unknown> = {}) => ({
  id: 1,
  name_fr: 'Alimentation',
  name_en: 'Food',
  image: 'https://img.test/c.jpg',
  thumbnails: thumbnailsJson('c'),
  ...o,
});

describe('Category', () => {
  it('reads a category and gives null for null', () => {
    const c = Category.fromJson(categoryJson());
    // The base object has French and English only, yet all five codes must be there, with null for
    // the rest.
    expect(c?.name).toEqual({ fr: 'Alimentation', en: 'Food', de: null, pt: null, it: null });
    expect(Category.fromJson(null)).toBeNull();
    expect(Category.fromJson(undefined)).toBeNull();
  });

  it.each([
    ['thumbnails', { thumbnails: undefined }],
    ['image', { image: 1 }],
    ['id', { id: '1' }],
  ])('fails naming %s', (field, o) => {
    // The quotes are part of the pattern because the error message puts the field path in quotes;
    // "id" therefore cannot match inside a longer word.
    expect(() => Category.fromJson(categoryJson(o))).toThrow(new RegExp(`"${field}"`));
  });

  it('round-trips through its writer', () => {
    const c = Category.fromJson(categoryJson()) as Category;
    expect(Category.fromJson(c.toJson())?.equals(c)).toBe(true);
    expect(c.equals(Category.fromJson(categoryJson({ image: null })) as Category)).toBe(false);
  });
});

describe('ProductCategory', () => {
  it('reads dates and the deletion date from "delete_at"', () => {
    const c = ProductCategory.fromJson(productCategoryJson()) as ProductCategory;
    expect(c.slug).toBe('food');
    // Month indexes start at 0, so this is 2 January in local time, whereas the next expectation
    // is a fixed instant, 1 June 10:00 UTC.
    expect(c.deletedAt).toEqual(new Date(2024, 0, 2, 3, 4, 5));
    expect(c.updatedAt).toEqual(new Date(Date.UTC(2023, 5, 1, 10)));
  });

  it.each([
    ['a text id', { id: '7' }],
    ['a numeric slug', { slug: 4 }],
    ['a numeric date', { created_at: 5 }],
  ])('gives null instead of failing on %s', (_name, o) => {
    expect(ProductCategory.fromJson(productCategoryJson(o))).toBeNull();
  });

  // The entries are not all arrays, so each one is passed as a single argument and `[]` really
  // reaches `fromJson` as an empty array.
  it.each([null, undefined, 'food', 7, []])('gives null for %p', (value) => {
    expect(ProductCategory.fromJson(value)).toBeNull();
  });

  it('writes "deleted_at" and keeps the deletion date when read back', () => {
    const c = ProductCategory.fromJson(productCategoryJson()) as ProductCategory;
    const json = c.toJson();
    // Comparing the key list as an array fixes the order as well as the names, and shows that
    // `delete_at` is not written.
    expect(Object.keys(json)).toEqual([
      'id',
      'name_fr',
      'name_en',
      'name_de',
      'name_pt',
      'name_it',
      'slug',
      'deleted_at',
      'created_at',
      'updated_at',
    ]);
    expect(json.deleted_at).toBe('2024-01-02 03:04:05.000');
    // The written object has no `delete_at`, so this read has to find the date under `deleted_at`.
    const back = ProductCategory.fromJson(json) as ProductCategory;
    expect(back.deletedAt).toEqual(c.deletedAt);
    expect(back.equals(c)).toBe(true);
  });

  it('writes missing dates as the text "null", read back as no date', () => {
    const c = ProductCategory.fromJson(
      productCategoryJson({ delete_at: null, created_at: null, updated_at: undefined }),
    ) as ProductCategory;
    const json = c.toJson();
    expect([json.deleted_at, json.created_at, json.updated_at]).toEqual(['null', 'null', 'null']);
    expect(ProductCategory.fromJson(json)?.equals(c)).toBe(true);
  });
});

describe('ShopsOffer', () => {
  const offerJson = (o: Record<string, unknown> = {}) => ({
    id: 30,
    title_fr: 'Cours',
    description_en: 'A class',
    category: 2,
    image: null,
    thumbnails: {},
    price: 'from 20 CHF',
    shopId: 3,
    shop: shopJson(),
    ...o,
  });

  it('reads an offer with its shop', () => {
    const offer = ShopsOffer.fromJson(offerJson());
    expect(offer.title.fr).toBe('Cours');
    expect(offer.price).toBe('from 20 CHF');
    expect(offer.shopId).toBe(3);
    expect(offer.shop.id).toBe(3);
    expect(offer.equals(ShopsOffer.fromJson(offerJson()))).toBe(true);
    expect(offer.equals(ShopsOffer.fromJson(offerJson({ price: 'free' })))).toBe(false);
  });

  it('reads an empty price as none', () => {
    expect(ShopsOffer.fromJson(offerJson({ price: '' })).price).toBeNull();
  });

  it.each([
    ['price', { price: 20 }],
    ['shop', { shop: undefined }],
    ['shop', { shop: null }],
    ['shop.latitude', { shop: shopJson({ latitude: null }) }],
    ['shopId', { shopId: '3' }],
    ['category', { category: 'food' }],
  ])('fails naming %s', (field, o) => {
    // Catching by hand allows an exact match on `field`, such as "shop.latitude" for a failure
    // inside the nested shop. If nothing is thrown, `error` stays undefined and the expectation
    // below fails on reading its field.
    let error: unknown;
    try {
      ShopsOffer.fromJson(offerJson(o));
    } catch (e) {
      error = e;
    }
    expect((error as JsonReadError).field).toBe(field);
  });
});
