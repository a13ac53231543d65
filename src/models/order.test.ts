/*
 * Checks orders from reading the backend's JSON to the figures shown to a customer. Each case
 * changes a few fields of a fixture order and passes it through `Order.fromJson`, so the status
 * texts and prices are tested on orders that were really read. Reading is strict about most kinds
 * of value and names the field that failed, while a unit without a price is accepted and only
 * fails once a figure needs it. The figures build on each other: unit prices and shipping make the
 * sum that a promo code then reduces.
 */
import i18next from 'i18next';

import { leaveTextsUnstarted } from '../testing/i18n';
import { orderJson, shopJson, soldProductJson } from './testing/json';
import { JsonReadError } from './json_readers';
import { Order } from './order';

leaveTextsUnstarted();
// The status cases compare against these texts, so the initialisation has to finish before any
// test runs.
beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          models: {
            order: {
              status: {
                payment_in_process: 'Payment in process',
                processing: 'Processing',
                waiting_for_payment: 'Waiting for payment',
                waiting_for_supply: 'Waiting for supply',
                canceled: 'Canceled',
                shipped: 'Shipped',
              },
            },
          },
        },
      },
    },
  });
});

const order = (o: Record<string, unknown> = {}) => Order.fromJson(orderJson(o));
/**
 * Gives each unit its own id from 600 up. A null price is allowed, for the cases where a figure
 * must fail.
 */
const units = (...prices: (number | null)[]) =>
  prices.map((price, i) => soldProductJson({ id: 600 + i, price }));

describe('Order.fromJson', () => {
  it('reads the order, its units and texts as sent', () => {
    const o = order();
    expect(o.id).toBe(900);
    expect(o.shop?.id).toBe(3);
    expect(o.products.map((p) => p.id)).toEqual([501, 502]);
    // Blank and empty texts stay as sent here; `readText` would turn both into null.
    expect(o.comments).toBe(' ');
    expect(o.trackingNumber).toBe('');
    expect(o.billingCountryId).toBe(756);
    expect(o.createdAt).toEqual(new Date(2024, 4, 1, 10));
  });

  // The country id is read leniently: an integer text counts as the number, and "CH" gives null
  // instead of failing the whole order.
  it.each<[unknown, number | null]>([
    [756, 756],
    ['756', 756],
    [756.0, 756],
    ['CH', null],
    [null, null],
  ])('reads shipping_country_id %p as %p', (value, id) => {
    expect(order({ shipping_country_id: value }).shippingCountryId).toBe(id);
  });

  it('reads a null shop as none', () => {
    expect(order({ shop: null }).shop).toBeNull();
  });

  // Failures inside a nested object or list carry the full path, such as "products[1].price" for
  // the second unit. The order's own id is strict, so the text "900" is refused although a country
  // id may come as text.
  it.each([
    ['products', { products: undefined }],
    ['products', { products: null }],
    ['products[1].price', { products: [soldProductJson(), soldProductJson({ price: '1' })] }],
    ['shop.latitude', { shop: shopJson({ latitude: 1 }) }],
    ['shop', { shop: 'Bakery' }],
    ['id', { id: '900' }],
    ['user_id', { user_id: 5.5 }],
    ['order_number', { order_number: '1001' }],
    ['status', { status: 3 }],
    ['price', { price: '12.5' }],
    ['promo_code_amount', { promo_code_amount: '5' }],
  ])('fails naming %s', (field, o) => {
    // Catching by hand lets the test look at `field`. If nothing is thrown, `error` stays
    // undefined and the instance check fails.
    let error: unknown;
    try {
      order(o);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).field).toBe(field);
  });

  it('compares by value', () => {
    // Two separate reads give two distinct objects, so this passes only when the contents are
    // compared.
    expect(order().equals(order())).toBe(true);
    expect(order().equals(order({ status: 'shipped' }))).toBe(false);
    expect(order().equals(order({ products: units(10) }))).toBe(false);
  });
});

// Halves go away from zero on both sides: -0.125 gives -0.13, where a plain `Math.round` on
// hundredths would give -0.12. The number written 1.005 is stored slightly below that value, so it
// rounds to 1.
describe('Order.dp', () => {
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [2.5, 2.5],
    [-2.345, -2.35],
    [12.504, 12.5],
    [0, 0],
    [1.005, 1],
  ])('rounds %p to %p', (value, rounded) => {
    expect(Order.dp(value)).toBe(rounded);
  });
});

describe('Order.getStatus', () => {
  // Two pairs of statuses share a text, and an unknown or null status shows a dash. "toString"
  // guards against a lookup that would find the method every plain object inherits.
  it.each([
    ['temporary', 'Payment in process'],
    ['payment_in_process', 'Payment in process'],
    ['processing', 'Processing'],
    ['waiting_for_payment', 'Waiting for payment'],
    ['waiting_for_supply', 'Waiting for supply'],
    ['canceled', 'Canceled'],
    ['completed', 'Shipped'],
    ['shipped', 'Shipped'],
    ['refunded', '-'],
    ['toString', '-'],
    [null, '-'],
  ])('shows %p as %p', (status, text) => {
    expect(order({ status }).getStatus()).toBe(text);
  });
});

describe('order figures', () => {
  it('adds each unit once and rounds', () => {
    // 10.004 + 2.5 is 12.504, which rounds to 12.5.
    expect(order({ products: units(10.004, 2.5) }).getPriceWithoutShippingPrice()).toBe(12.5);
    expect(order({ products: [] }).getPriceWithoutShippingPrice()).toBe(0);
  });

  // Shipping is charged once per order at the dearest unit's price, so units at 4.5 and 7 cost 7
  // and not 11.5. The country id picks between country, continent and world price, and an
  // unreadable id falls back to the country price.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'the highest unit price',
      {
        products: [
          soldProductJson({ shipping_price_country: 4.5 }),
          soldProductJson({ shipping_price_country: 7 }),
        ],
      },
      7,
    ],
    ['store pickup', { shipping_method: 'store_pickup' }, 0],
    ['no units', { products: [] }, 0],
    ['the continent price', { shipping_country_id: 250 }, 8],
    ['the world price', { shipping_country_id: '840' }, 15],
    ['the country price for an unreadable country', { shipping_country_id: 'CH' }, 4],
    ['a rounded price', { products: [soldProductJson({ shipping_price_country: 4.005 })] }, 4.01],
  ])('ships at %s', (_name, o, price) => {
    expect(order(o).getShippingPrice()).toBe(price);
  });

  // products 50 (two units of 25), shipping 10
  const base = { products: units(25, 25).map((u) => ({ ...u, shipping_price_country: 10 })) };
  // The percentage applies to products and shipping together: 10 percent of 60 is 6. An amount of
  // 70 is reported in full as the reduction, but the total stops at 0 instead of going to -10. A
  // code, a known type and an amount are all needed; with one missing the reduction is 0.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['no code', {}, 0, 60],
    [
      'a percentage code of 10',
      { promo_code_code: 'P', promo_code_type: 'percentage', promo_code_amount: 10 },
      6,
      54,
    ],
    [
      'an amount code of 70',
      { promo_code_code: 'A', promo_code_type: 'amount', promo_code_amount: 70 },
      70,
      0,
    ],
    [
      'an amount code of 0.125',
      { promo_code_code: 'A', promo_code_type: 'amount', promo_code_amount: 0.125 },
      0.13,
      59.87,
    ],
    [
      'a code of another type',
      { promo_code_code: 'G', promo_code_type: 'gift', promo_code_amount: 5 },
      0,
      60,
    ],
    ['a code without amount', { promo_code_code: 'A', promo_code_type: 'amount' }, 0, 60],
    ['a code without type', { promo_code_code: 'A', promo_code_amount: 5 }, 0, 60],
    ['an amount without code', { promo_code_type: 'amount', promo_code_amount: 5 }, 0, 60],
  ])('with %s: reduction %p, total %p', (_name, o, reduction, total) => {
    const ord = order({ ...base, ...o });
    expect(ord.getReduction()).toBe(reduction);
    expect(ord.getTotalPrice()).toBe(total);
  });

  it('rounds the percentage reduction from rounded figures', () => {
    // With shipping at 0 the base is 12.504, rounded to 12.5; 10 percent of it is 1.25, which
    // leaves 11.25.
    const ord = order({
      products: units(10.004, 2.5).map((u) => ({ ...u, shipping_price_country: 0 })),
      promo_code_code: 'P',
      promo_code_type: 'percentage',
      promo_code_amount: 10,
    });
    expect(ord.getReduction()).toBe(1.25);
    expect(ord.getTotalPrice()).toBe(11.25);
  });

  it('fails the figures that need a price when a unit has none', () => {
    // Reading succeeds with the null price, so this line must not throw. The percentage code makes
    // the reduction depend on the unit prices too.
    const ord = order({
      products: units(10, null),
      promo_code_code: 'P',
      promo_code_type: 'percentage',
      promo_code_amount: 10,
    });
    expect(() => ord.getPriceWithoutShippingPrice()).toThrow(/no price/);
    expect(() => ord.getReduction()).toThrow(/no price/);
    expect(() => ord.getTotalPrice()).toThrow(/no price/);
  });
});
