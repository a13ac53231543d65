/*
 * Builds carts from JSON fixtures and checks the figures `Cart` derives from them: prices, promo
 * reductions, allowed shipping methods, blocked products, and what cloning, comparing and
 * refetching do to its state. `cartOf` turns partial product JSON into cart lines, so a test
 * spells out just the values it depends on and the rest comes from the fixture. Expected numbers
 * that appear in no override, such as the zone prices, therefore rest on `productJson`. The
 * default products fetcher lives in the cart module, not in a cart, so the refetch tests reset it
 * after each run.
 */
import { productJson, shopJson } from './testing/json';
import { Cart, setProductsByIdsFetcher } from './cart';
import { CartProduct } from './cart_product';
import { Product } from './product';
import { PromoCode } from './promo_code';
import { Shop } from './shop';

/**
 * Shared by the carts here. `getUnbleToShipProduct` does not look at it: it reads the shop held by
 * the first line's product.
 */
const shop = Shop.fromJson(shopJson());

/**
 * Overrides pass through `Product.fromJson`, so they use the JSON's snake_case keys and raw values
 * such as 0 for an off flag.
 */
function product(o: Record<string, unknown> = {}): Product {
  return Product.fromJson(productJson(o));
}

/**
 * One tuple makes one line. A tuple without quantity passes undefined, which `CartProduct` turns
 * into 1.
 */
function cartOf(...lines: [Record<string, unknown>, number?][]): Cart {
  return new Cart(
    lines.map(([o, quantity]) => new CartProduct(product(o), { quantity })),
    shop,
  );
}

/**
 * `Cart` closes a zone on exactly `false`, so these rows also rely on `Product.fromJson` reading 0
 * as `false`.
 */
const ZONES_OFF = {
  shipping_country_enabled: 0,
  shipping_continent_enabled: 0,
  shipping_world_enabled: 0,
};

describe('cart figures', () => {
  it('adds price × quantity without rounding', () => {
    // 10 × 2 + 5.5 × 1 = 25.5.
    expect(cartOf([{ price: 10 }, 2], [{ price: 5.5 }]).getProductsPrice()).toBe(25.5);
    // In floating point 0.1 + 0.2 is slightly more than 0.3; expecting the raw sum would expose
    // any rounding added to the cart.
    expect(cartOf([{ price: 0.1 }], [{ price: 0.2 }]).getProductsPrice()).toBe(0.1 + 0.2);
  });

  it('pays the highest line shipping price once, none for store pickup', () => {
    // The highest price sits in the middle, so taking the first or last line would fail, as would
    // a sum of 19.
    const cart = cartOf(
      [{ shipping_price_country: 4 }],
      [{ shipping_price_country: 9 }],
      [{ shipping_price_country: 6 }],
    );
    expect(cart.getShippingPrice()).toBe(9);
    cart.setShippingMethod('store_pickup');
    expect(cart.getShippingPrice()).toBe(0);
  });

  it.each([
    [756, 4],
    [250, 8],
    [840, 15],
  ])('ships to %p at the zone price %p', (destination, price) => {
    // The cart hands its destination to the product, which picks the zone price; the prices
    // themselves come from the fixture.
    const cart = cartOf([{}]);
    cart.setShippingCountryId(destination);
    expect(cart.getShippingPrice()).toBe(price);
  });

  // products 50, shipping 10
  it.each<[string, PromoCode | null, number | null, number]>([
    ['no code', null, 0, 60],
    ['a percentage code of 10', new PromoCode('P', 'percentage', 10), 6, 54],
    ['an amount code of 70', new PromoCode('A', 'amount', 70), 70, 0],
    ['an amount code of 5', new PromoCode('A', 'amount', 5), 5, 55],
    ['a code of another type', new PromoCode('G', 'gift', 5), 5, 55],
  ])('with %s: promo %p, total %p', (_name, code, promo, total) => {
    // Products are 25 × 2 = 50 and shipping is 10 once, so the percentage works on 60: 60 / 100 ×
    // 10 = 6, leaving 54. The code of 70 would leave −10, which the total lifts to 0 while
    // `getPromoAmount` still reports the full 70.
    const cart = cartOf([{ price: 25, shipping_price_country: 10 }, 2]);
    expect(cart.getPromoAmount(code)).toBe(promo);
    expect(cart.getTotalPrice(code)).toBe(total);
  });

  it('fails on a promo code without amount, as none for other types', () => {
    const cart = cartOf([{ price: 25 }]);
    // A percentage cannot be worked out without its amount, so `getPromoAmount` itself throws. For
    // other types it passes the null on, and `getTotalPrice` is what turns that into an error.
    expect(() => cart.getPromoAmount(new PromoCode('P', 'percentage', null))).toThrow(Error);
    expect(cart.getPromoAmount(new PromoCode('A', 'amount', null))).toBeNull();
    expect(() => cart.getTotalPrice(new PromoCode('A', 'amount', null))).toThrow(/no amount/);
    expect(() => cart.getTotalPrice(new PromoCode('P', 'percentage', null))).toThrow(Error);
  });

  it('fails the figures that need a price when a product has none', () => {
    // Shipping is computed first and succeeds; the missing price then fails in `getProductsPrice`.
    // Even a null promo code fails, because both figures are computed before the code is looked
    // at.
    const cart = cartOf([{ price: null }]);
    expect(() => cart.getProductsPrice()).toThrow(/no price/);
    expect(() => cart.getPromoAmount(null)).toThrow(/no price/);
    expect(() => cart.getTotalPrice(null)).toThrow(/no price/);
  });

  it('answers or fails as an empty cart must', () => {
    // The sum over no lines is 0, but a maximum over no lines would be −Infinity, hence the error
    // for shipping and for the figures built on it.
    const empty = new Cart([], shop);
    expect(empty.getProductsPrice()).toBe(0);
    expect(() => empty.getShippingPrice()).toThrow(/empty cart/);
    expect(() => empty.getPromoAmount(null)).toThrow(/empty cart/);
    expect(() => empty.getTotalPrice(null)).toThrow(/empty cart/);
    expect(() => empty.getUnbleToShipProduct()).toThrow(/empty cart/);
    // No line objects, so every flag keeps its starting value of true.
    expect(empty.getShippingMethods()).toEqual(['normal_shipping', 'store_pickup']);
    expect(empty.anyProductUnavailable()).toBe(false);
    // Pickup is tested before the empty check in `getShippingPrice`, so the same cart now answers
    // 0 instead of throwing.
    empty.setShippingMethod('store_pickup');
    expect(empty.getShippingPrice()).toBe(0);
  });
});

describe('shipping methods', () => {
  const onlyCountry = { ...ZONES_OFF, shipping_country_enabled: 1 };
  const onlyWorld = { ...ZONES_OFF, shipping_world_enabled: 1 };

  // Normal shipping needs one zone that both lines allow. `onlyCountry` closes continent and
  // world, `onlyWorld` closes country and continent, so together no zone is left and pickup alone
  // can remain.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['every zone', {}, {}, ['normal_shipping', 'store_pickup']],
    [
      'a common zone',
      onlyCountry,
      { ...onlyWorld, shipping_country_enabled: 1 },
      ['normal_shipping', 'store_pickup'],
    ],
    ['no common zone, both pick up', onlyCountry, onlyWorld, ['store_pickup']],
    [
      'no common zone, one without pickup',
      onlyCountry,
      { ...onlyWorld, store_pickup_enabled: 0 },
      [],
    ],
    ['no zone at all', ZONES_OFF, { store_pickup_enabled: 0 }, []],
    ['a common zone, no pickup', { store_pickup_enabled: 0 }, {}, ['normal_shipping']],
  ])('%s', (_name, a, b, methods) => {
    const cart = cartOf([a], [b]);
    expect(cart.getShippingMethods()).toEqual(methods);
    expect(cart.shippingModeIncompatible()).toBe(methods.length === 0);
  });

  it('lets unset flags allow every method', () => {
    const unit = product();
    // The undefined keys come after the spread and so replace the fixture's flags. A truthiness
    // test in `Cart` would read them as forbidden; its comparison with `false` lets them pass.
    const unset = new Product({
      ...unit,
      shippingCountryEnabled: undefined,
      shippingContinentEnabled: undefined,
      shippingWorldEnabled: undefined,
      storePickupEnabled: undefined,
      onSale: undefined,
    });
    const cart = new Cart([new CartProduct(unset)], shop);
    expect(cart.getShippingMethods()).toEqual(['normal_shipping', 'store_pickup']);
    expect(cart.unableToShip()).toBe(false);
    expect(cart.anyProductUnavailable()).toBe(false);
  });
});

describe('products that cannot be shipped', () => {
  // The first three products each close one zone and the fourth closes none, so the ids returned
  // reveal which zone rule was applied.
  const lines: [Record<string, unknown>][] = [
    [{ id: 1, shipping_country_enabled: 0 }],
    [{ id: 2, shipping_continent_enabled: 0 }],
    [{ id: 3, shipping_world_enabled: 0 }],
    [{ id: 4 }],
  ];

  // A destination that is unset or not found in the country table has no continent to compare, so
  // the world flag decides, as for another continent.
  it.each<[string, number | null, number[]]>([
    ['domestic', 756, [1]],
    ['same continent', 250, [2]],
    ['other continent', 840, [3]],
    ['no destination', null, [3]],
    ['unknown destination', 999, [3]],
  ])('%s', (_name, destination, ids) => {
    const cart = cartOf(...lines);
    if (destination !== null) cart.setShippingCountryId(destination);
    expect(cart.getUnbleToShipProduct().map((p) => p.id)).toEqual(ids);
    expect(cart.unableToShip()).toBe(ids.length > 0);
  });

  it('finds none when the first shop ships from a country not in the table', () => {
    // The override gives just the first product another shop. Its country is not found, so the
    // answer is an empty list, although product 1 would be blocked for 756 with the fixture's
    // shop.
    const cart = cartOf(
      [{ ...lines[0][0], shop: shopJson({ shipping_country_id: 1 }) }],
      ...lines.slice(1),
    );
    cart.setShippingCountryId(756);
    expect(cart.getUnbleToShipProduct()).toEqual([]);
  });

  it('lists one entry per line, in line order', () => {
    // With no destination the world flag decides: both lines of product 5 are blocked and 6
    // passes. Repeated ids are not merged.
    const cart = cartOf(
      [{ id: 5, shipping_world_enabled: 0 }],
      [{ id: 6 }],
      [{ id: 5, shipping_world_enabled: 0 }],
    );
    expect(cart.getUnbleToShipProduct().map((p) => p.id)).toEqual([5, 5]);
  });
});

describe('cart state', () => {
  it('tells when a product is no longer on sale', () => {
    expect(cartOf([{}], [{ on_sale: 0 }]).anyProductUnavailable()).toBe(true);
    expect(cartOf([{}]).anyProductUnavailable()).toBe(false);
  });

  it('clones with new lines and without destination or method', () => {
    const cart = cartOf([{}]);
    cart.setShippingCountryId(250);
    cart.setShippingMethod('store_pickup');
    const lines = [new CartProduct(product({ id: 8 }))];
    const clone = cart.clone(lines);
    // `toBe` pins that the clone keeps the given array itself, so later appends to that array show
    // up in the clone.
    expect(clone.products).toBe(lines);
    expect(clone.shop).toBe(cart.shop);
    expect(clone.shippingCountryId).toBeNull();
    expect(clone.shippingMethod).toBeNull();
  });

  it('compares lines and shop only', () => {
    // Line equality includes `addedAt`. Without a fixed time each line would take its own current
    // time, and the two carts could differ by a millisecond.
    const at = new Date(2024, 0, 1);
    const a = new Cart([new CartProduct(product(), { addedAt: at })], shop);
    const b = new Cart([new CartProduct(product(), { addedAt: at })], shop);
    b.setShippingCountryId(840);
    b.setShippingMethod('store_pickup');
    expect(a.equals(b)).toBe(true);
    // `withQuantity` keeps product and time, so the quantity of 3 is the one difference.
    expect(a.equals(b.clone([b.products[0].withQuantity(3)]))).toBe(false);
  });
});

describe('refetchProducts', () => {
  // The fetcher is module state; left registered, it would make the test that expects "No products
  // fetcher" depend on test order.
  afterEach(() => setProductsByIdsFetcher(null));

  // The cart gets a copy of the array but the same line objects, so tests can see through `lines`
  // whether products were replaced in place.
  function threeLines() {
    const lines = [1, 2, 3].map((id) => new CartProduct(product({ id, price: 10 })));
    return { lines, cart: new Cart(lines.slice(), shop) };
  }

  it('puts the new products into the same line objects; a missing one keeps its product', async () => {
    const { lines, cart } = threeLines();
    const oldSecond = lines[1].product;
    // The answer is out of order and lacks id 2, so matching by position would give wrong prices;
    // matching by id gives 11, 10, 30.
    const fetcher = jest.fn(async () => [
      product({ id: 3, price: 30 }),
      product({ id: 1, price: 11 }),
    ]);
    const before = cart.products;
    await cart.refetchProducts(fetcher);
    expect(fetcher).toHaveBeenCalledWith([1, 2, 3]);
    expect(lines.map((l) => l.product.price)).toEqual([11, 10, 30]);
    expect(lines[1].product).toBe(oldSecond);
    // The list is a new array holding the same lines, so a holder comparing references can notice
    // the refresh.
    expect(cart.products).not.toBe(before);
    expect(cart.products).toEqual(before);
    expect(cart.products[0]).toBe(lines[0]);
  });

  it('takes the first answer of an id', async () => {
    const { lines, cart } = threeLines();
    await cart.refetchProducts(async () => [
      product({ id: 2, price: 1 }),
      product({ id: 2, price: 2 }),
    ]);
    expect(lines[1].product.price).toBe(1);
  });

  it('changes nothing on an empty answer and asks nothing without lines', async () => {
    const { lines, cart } = threeLines();
    const before = cart.products;
    await cart.refetchProducts(async () => []);
    // An empty answer returns before the list is copied, so even the array's identity stays.
    expect(cart.products).toBe(before);
    expect(lines.map((l) => l.product.price)).toEqual([10, 10, 10]);
    const fetcher = jest.fn(async () => []);
    // The check for no lines comes before the fetcher is used.
    await new Cart([], shop).refetchProducts(fetcher);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('fails with the fetch error and leaves the lines', async () => {
    const { lines, cart } = threeLines();
    const old = lines.map((l) => l.product);
    // The rejection leaves `refetchProducts` at its await, before any line is touched.
    await expect(
      cart.refetchProducts(async () => Promise.reject(new Error('offline'))),
    ).rejects.toThrow('offline');
    expect(lines.map((l) => l.product)).toEqual(old);
  });

  it('uses the registered fetcher, and fails clearly without one', async () => {
    const { lines, cart } = threeLines();
    await expect(cart.refetchProducts()).rejects.toThrow(/No products fetcher/);
    // The default parameter is evaluated on each call, so a fetcher registered after the cart was
    // made is still found.
    setProductsByIdsFetcher(async (ids) => ids.map((id) => product({ id, price: id })));
    await cart.refetchProducts();
    expect(lines.map((l) => l.product.price)).toEqual([1, 2, 3]);
  });
});
