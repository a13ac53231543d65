/*
 * Checks how a cart line gets its defaults, survives being stored and read back, and rejects bad
 * stored data. The failure cases look at the `field` of the `JsonReadError`, which must give the
 * path of the bad value, including through the nested product.
 */
import { productJson } from './testing/json';
import { CartProduct } from './cart_product';
import { JsonReadError } from './json_readers';
import { Product } from './product';

const product = Product.fromJson(productJson());

describe('CartProduct', () => {
  it('defaults to one unit added now', () => {
    // Freezing the clock makes the default time exact; the `finally` restores it even when an
    // expectation throws.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 9) });
    try {
      const line = new CartProduct(product, { quantity: null });
      expect(line.quantity).toBe(1);
      expect(line.addedAt).toEqual(new Date(2024, 4, 1, 9));
    } finally {
      jest.useRealTimers();
    }
  });

  it('round-trips the stored line', () => {
    const line = new CartProduct(product, {
      quantity: 3,
      addedAt: new Date(2024, 4, 1, 9, 30, 0, 5),
    });
    const json = line.toJson();
    expect(Object.keys(json)).toEqual(['quantity', 'product', 'added_at']);
    expect(json.added_at).toBe('2024-05-01 09:30:00.005');
    // Going through text proves that nothing in the stored form, milliseconds included, depends on
    // live objects such as `Date`.
    expect(CartProduct.fromJson(JSON.parse(JSON.stringify(json))).equals(line)).toBe(true);
  });

  // Overrides come last, so an undefined value hides the valid default.
  const stored = (o: Record<string, unknown>) => ({
    quantity: 2,
    product: productJson(),
    added_at: '2024-05-01 09:30:00.000',
    ...o,
  });

  it.each([
    [{ quantity: undefined }, 1],
    [{ quantity: null }, 1],
    [{ quantity: 4 }, 4],
  ])('reads %p as quantity %p', (o, quantity) => {
    expect(CartProduct.fromJson(stored(o)).quantity).toBe(quantity);
  });

  // Missing or null quantities become 1, but a present bad one must fail; NaN and Infinity are
  // numbers, yet not integers.
  it.each([
    ['quantity', { quantity: '2' }],
    ['quantity', { quantity: 1.5 }],
    ['quantity', { quantity: -2 }],
    ['quantity', { quantity: 0 }],
    ['quantity', { quantity: NaN }],
    ['quantity', { quantity: Infinity }],
    ['product', { product: null }],
    ['product', { product: 'bread' }],
    ['product.shop', { product: productJson({ shop: null }) }],
    ['added_at', { added_at: undefined }],
    ['added_at', { added_at: null }],
    ['added_at', { added_at: 'today' }],
    ['added_at', { added_at: 1714548600000 }],
  ])('fails naming %s', (field, o) => {
    let error: unknown;
    try {
      CartProduct.fromJson(stored(o));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).field).toBe(field);
  });
});
