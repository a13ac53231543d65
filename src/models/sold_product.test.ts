/*
 * Checks how a sold unit is read, priced for shipping, turned into a catalogue product and written
 * back. The cases start from `soldProductJson`, whose unit id 501 differs from its catalogue id
 * 11, so mixing up the two shows.
 */
import { soldProductJson } from './testing/json';
import { Product } from './product';
import { SoldProduct } from './sold_product';

describe('SoldProduct', () => {
  it('reads a unit with its catalogue id and no flags', () => {
    const unit = SoldProduct.fromJson(soldProductJson());
    expect(unit.id).toBe(501);
    expect(unit.realProductId).toBe(11);
    expect(unit.price).toBe(10);
    expect('onSale' in unit).toBe(false);
  });

  // The fixture's shipping prices are 4, 8 and 15. Destination 756 equals the shop's
  // `shipping_country_id` and costs 4, and so does a null destination.
  it.each([
    [756, 4],
    [250, 8],
    [840, 15],
    [null, 4],
  ])('ships to %p for %p', (destination, price) => {
    expect(SoldProduct.fromJson(soldProductJson()).getShippingPrice(destination)).toBe(price);
  });

  // An undefined override still replaces the fixture's value, because spreading copies the key.
  it.each([
    ['real_product_id', { real_product_id: '11' }],
    ['shop', { shop: null }],
    ['image_2_thumbnails', { image_2_thumbnails: undefined }],
  ])('fails naming %s', (field, o) => {
    expect(() => SoldProduct.fromJson(soldProductJson(o))).toThrow(new RegExp(`"${field}"`));
  });

  it('becomes a product with its data and unset thumbnails, category and flags', () => {
    const unit = SoldProduct.fromJson(soldProductJson());
    // `toProduct` copies `id` as it stands; without this step the product would carry 501.
    unit.id = unit.realProductId as number;
    const p = unit.toProduct();
    expect(p).toBeInstanceOf(Product);
    expect(p.id).toBe(11);
    expect(p.name).toEqual(unit.name);
    expect(p.shippingPriceWorld).toBe(15);
    expect(p.shop).toBe(unit.shop);
    expect(p.image1Thumbnails).toBeNull();
    expect(p.category).toBeNull();
    expect([p.shippingCountryEnabled, p.storePickupEnabled, p.inStock, p.onSale]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('round-trips through its writer', () => {
    const unit = SoldProduct.fromJson(soldProductJson({ delete_at: '2024-01-01 00:00:00' }));
    const json = unit.toJson();
    expect(Object.keys(json).at(-1)).toBe('real_product_id');
    // Going through JSON text proves that the written values survive serialisation, the non-null
    // `delete_at` included.
    expect(SoldProduct.fromJson(JSON.parse(JSON.stringify(json))).equals(unit)).toBe(true);
  });
});
