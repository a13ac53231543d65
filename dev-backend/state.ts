/*
 * Builds the in-memory data of the local backend from the fixtures and holds the rules that read
 * it: password checks, ratings, postal lines, promo codes and order prices. createState turns the
 * fixtures' relative days and hours into dates counted from one moment, then seeds ratings and
 * past orders through the same helpers that are exported for later use. State is a plain mutable
 * object passed to the helpers as an argument, so changes last until another one is built. Orders
 * hold copies of what was sold and where it went, and their price is worked out from those copies
 * by orderFigures.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import * as account from './fixtures/account';
import { productCategories, offerCategories, shopCategories } from './fixtures/categories';
import { charity, events, notifications } from './fixtures/community';
import { countries } from './fixtures/countries';
import { offers } from './fixtures/offers';
import { products } from './fixtures/products';
import { shops } from './fixtures/shops';
import type {
  CategoryFixture,
  CharityFixture,
  EventFixture,
  NotificationFixture,
  OfferFixture,
  ProductCategoryFixture,
  ProductFixture,
  ShopFixture,
} from './fixtures/types';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export type Rating = { rate: number; createdAt: Date };
export type EventRecord = EventFixture & { start: Date; end: Date | null };
export type NotificationRecord = NotificationFixture & { date: Date };
export type ProductRecord = ProductFixture & { createdAt: Date; updatedAt: Date };
export type UserRecord = {
  id: number;
  name: string;
  email: string;
  salt: Buffer;
  passwordHash: Buffer;
  createdAt: Date;
  defaultShippingAddress: number | null;
  defaultBillingAddress: number | null;
};
export type AddressRecord = {
  id: number;
  userId: number;
  firstname: string | null;
  lastname: string | null;
  street: string | null;
  complement: string | null;
  city: string | null;
  postcode: string | null;
  countryId: number | null;
};
export type PromoRecord = {
  code: string;
  type: 'percentage' | 'amount';
  amount: number;
  shopIds: number[];
  /**
   * Null means the code has no end date.
   */
  endsAt: Date | null;
};
export type PostalLine = {
  fullname: string;
  address: string;
  city: string;
  npa: string;
  countryId: number;
};
/**
 * The product and shop are copies taken by soldUnit, so later edits to the state's products leave
 * a sold unit as it was.
 */
export type SoldUnit = { id: number; product: ProductRecord; shop: ShopFixture };
export type OrderRecord = {
  id: number;
  userId: number;
  orderNumber: number;
  shopId: number;
  status: string;
  units: SoldUnit[];
  shippingMethod: string;
  /**
   * Null for a store pickup, or when a fixture order's shipping address can't be found; billing is
   * required.
   */
  shipping: PostalLine | null;
  billing: PostalLine;
  promo: { code: string; type: string; amount: number } | null;
  comments: string | null;
  lang: string;
  paymentId: string | null;
  paymentIntent: string | null;
  customerId: string;
  trackingNumber: string | null;
  invoice: boolean;
  price: number;
  createdAt: Date;
  updatedAt: Date;
};

export type State = {
  now: Date;
  shops: ShopFixture[];
  products: ProductRecord[];
  offers: OfferFixture[];
  events: EventRecord[];
  categories: CategoryFixture[];
  offerCategories: CategoryFixture[];
  productCategories: ProductCategoryFixture[];
  charity: CharityFixture;
  notifications: NotificationRecord[];
  users: UserRecord[];
  tokens: Map<string, number>;
  addresses: AddressRecord[];
  orders: OrderRecord[];
  promoCodes: PromoRecord[];
  /** Keyed by "shop:<id>" or "event:<id>", then by device identifier. */
  ratings: Map<string, Map<string, Rating>>;
  /**
   * The next number to hand out for each kind of record. soldUnit takes from unit and moves it on,
   * so the fixture orders use up the first unit ids.
   */
  next: { user: number; address: number; order: number; orderNumber: number; unit: number };
};

/**
 * Gives back the salt along with the 32-byte scrypt hash, because the same salt is needed to check
 * the password later. Without a salt argument a random one is drawn, so equal passwords hash
 * differently.
 */
export function hashPassword(password: string, salt: Buffer = randomBytes(16)) {
  return { salt, passwordHash: scryptSync(password, salt, 32) };
}

export function passwordMatches(user: UserRecord, password: string): boolean {
  const candidate = scryptSync(password, user.salt, 32);
  // timingSafeEqual throws when the lengths differ, so the key length asked for here must stay
  // equal to the one in hashPassword.
  return timingSafeEqual(candidate, user.passwordHash);
}

const clone = <T>(value: T): T => structuredClone(value);

// Hashing is slow on purpose; the fixture users' hashes are made once per process so resets stay quick.
const fixtureHashes = new Map<string, { salt: Buffer; passwordHash: Buffer }>();
/**
 * Users with the same fixture password, and successive states, share these very buffers. Replace a
 * user's salt and hash to change a password; writing into the buffers would alter the others too.
 */
function fixtureHash(password: string) {
  let hash = fixtureHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    fixtureHashes.set(password, hash);
  }
  return hash;
}

/**
 * Fixture data is copied rather than referenced, so changes made to one state don't leak into the
 * next one built.
 */
export function createState(now: Date = new Date()): State {
  const at = (daysAgo: number) => new Date(now.getTime() - daysAgo * DAY);
  // The update date falls three days after creation but not past now: created 10 days ago gives
  // updated 7 days ago, created 2 days ago gives now.
  const productRecords = products.map((p) => ({
    ...clone(p),
    createdAt: at(p.createdDaysAgo),
    updatedAt: at(Math.max(0, p.createdDaysAgo - 3)),
  }));
  // Events count from midnight UTC, not from the current time, so startHour is a UTC hour. With
  // now at 15:00 UTC on 10 March, startInDays 2 and startHour 19 give 19:00 UTC on 12 March.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const eventRecords = events.map((e) => {
    const start = new Date(today + e.startInDays * DAY + e.startHour * HOUR);
    return {
      ...clone(e),
      start,
      end: e.durationHours === null ? null : new Date(start.getTime() + e.durationHours * HOUR),
    };
  });
  // Orders and ratings start empty because the steps that fill them look things up in this object.
  const state: State = {
    now,
    shops: clone(shops),
    products: productRecords,
    offers: clone(offers),
    events: eventRecords,
    categories: clone(shopCategories),
    offerCategories: clone(offerCategories),
    productCategories: clone(productCategories),
    charity: clone(charity),
    notifications: notifications.map((n) => ({
      ...clone(n),
      date: new Date(now.getTime() - n.hoursAgo * HOUR),
    })),
    users: account.users.map((u) => ({
      id: u.id,
      name: u.name,
      email: u.email,
      ...fixtureHash(u.password),
      createdAt: at(u.createdDaysAgo),
      defaultShippingAddress: u.defaultShippingAddress,
      defaultBillingAddress: u.defaultBillingAddress,
    })),
    tokens: new Map(),
    addresses: account.addresses.map((a) => ({ ...a })),
    orders: [],
    promoCodes: account.promoCodes.map((c) => ({
      code: c.code,
      type: c.type,
      amount: c.amount,
      shopIds: [...c.shopIds],
      endsAt: c.endsInDays === null ? null : new Date(now.getTime() + c.endsInDays * DAY),
    })),
    ratings: new Map(),
    next: { user: 100, address: 100, order: 100, orderNumber: 20001, unit: 1 },
  };
  for (const shop of state.shops) seedRatings(state, 'shop', shop.id);
  for (const event of state.events) seedRatings(state, 'event', event.id);
  // Runs after the seeded ratings: a map holds one rating per device, so a seeded one under the
  // same device id would be replaced.
  for (const r of account.demoDeviceRatings) {
    ratingsOf(state, r.kind, r.id).set(account.DEMO_DEVICE_ID, {
      rate: r.rate,
      createdAt: at(r.daysAgo),
    });
  }
  // Needs the shops, products, addresses and promo codes already in the state. A fixture pointing
  // at a missing shop, product or billing address throws, so the state isn't built.
  for (const o of account.orders) {
    const shopRecord = state.shops.find((s) => s.id === o.shopId);
    if (!shopRecord) throw new Error(`fixture order ${o.id}: no shop ${o.shopId}`);
    // A null id matches no address and gives null.
    const line = (id: number | null) => {
      const a = state.addresses.find((x) => x.id === id);
      return a ? postalLine(a) : null;
    };
    const billing = line(o.billingAddressId);
    if (!billing) throw new Error(`fixture order ${o.id}: no billing address`);
    // A code that isn't found leaves the order without a promo instead of failing.
    const promo = o.promoCode ? state.promoCodes.find((c) => c.code === o.promoCode) : undefined;
    const createdAt = at(o.daysAgo);
    const record: OrderRecord = {
      id: o.id,
      userId: o.userId,
      orderNumber: o.orderNumber,
      shopId: o.shopId,
      status: o.status,
      units: o.products.map((pid) => soldUnit(state, pid)),
      shippingMethod: o.shippingMethod,
      shipping: o.shippingMethod === 'store_pickup' ? null : line(o.shippingAddressId),
      billing,
      promo: promo ? { code: promo.code, type: promo.type, amount: promo.amount } : null,
      comments: o.comments,
      lang: 'fr',
      paymentId: o.status === 'temporary' ? null : `pi_fixture_${o.id}`,
      paymentIntent: null,
      customerId: `cus_fixture_${o.userId}`,
      trackingNumber: o.tracking ? `TRK${o.orderNumber}CH` : null,
      invoice: o.invoice,
      price: 0,
      createdAt,
      updatedAt: new Date(createdAt.getTime() + 2 * HOUR),
    };
    // The total needs the finished record, hence the price of 0 until here.
    record.price = orderTotal(record);
    state.orders.push(record);
  }
  return state;
}

function seedRatings(state: State, kind: 'shop' | 'event', id: number): void {
  const map = ratingsOf(state, kind, id);
  for (const [device, rate, daysAgo] of account.seededRatings(kind, id)) {
    map.set(device, { rate, createdAt: new Date(state.now.getTime() - daysAgo * DAY) });
  }
}

/**
 * Creates the map on first use and returns the live one, so setting a rating on it changes the
 * state.
 */
export function ratingsOf(state: State, kind: 'shop' | 'event', id: number): Map<string, Rating> {
  const key = `${kind}:${id}`;
  let map = state.ratings.get(key);
  if (!map) {
    map = new Map();
    state.ratings.set(key, map);
  }
  return map;
}

/**
 * Reads without creating a map. No ratings gives a null value rather than a division by zero; 4, 5
 * and 5 give 4.67.
 */
export function ratingSummary(state: State, kind: 'shop' | 'event', id: number) {
  const map = state.ratings.get(`${kind}:${id}`);
  const count = map?.size ?? 0;
  if (!map || count === 0) return { value: null, count: 0 };
  let sum = 0;
  for (const r of map.values()) sum += r.rate;
  return { value: Math.round((sum / count) * 100) / 100, count };
}

/**
 * Copies the address as text, so an order doesn't follow later changes to it. Missing parts become
 * empty strings, a missing country 0, and trim removes the space left by an absent first or last
 * name.
 */
function postalLine(a: AddressRecord): PostalLine {
  return {
    fullname: `${a.firstname ?? ''} ${a.lastname ?? ''}`.trim(),
    address: a.street ?? '',
    city: a.city ?? '',
    npa: a.postcode ?? '',
    countryId: a.countryId ?? 0,
  };
}

/**
 * Throws when the product or its shop is missing, before a unit id is used up.
 */
export function soldUnit(state: State, productId: number): SoldUnit {
  const product = state.products.find((p) => p.id === productId);
  const shop = product && state.shops.find((s) => s.id === product.shopId);
  if (!product || !shop) throw new Error(`no product ${productId}`);
  const id = state.next.unit;
  state.next.unit += 1;
  return { id, product: clone(product), shop: clone(shop) };
}

/**
 * Rounds halves away from zero on both sides: 0.125 gives 0.13 and -0.125 gives -0.13, where
 * Math.round alone would take -12.5 to -12.
 */
const roundCents = (value: number) => (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;

/** Shipping price of a product to a destination country: country, continent or world price. */
function zonePrice(product: ProductFixture, shop: ShopFixture, destination: number | null): number {
  const from = countries.get(shop.shippingCountryId);
  const to = destination === null ? undefined : countries.get(destination);
  const [country, continent, world] = product.shipping;
  // An unknown country or no destination is charged the country price.
  if (!from || !to || from.code === to.code) return country;
  return from.continent === to.continent ? continent : world;
}

/** The zone a destination falls in for a shop, as the letter of the product's shipping flags. */
export function zoneLetter(shop: ShopFixture, destination: number): 'C' | 'K' | 'W' {
  // Tests the countries in the same order as zonePrice; keep the two in step, or the letter and
  // the price charged will disagree.
  const from = countries.get(shop.shippingCountryId);
  const to = countries.get(destination);
  if (!from || !to || from.code === to.code) return 'C';
  return from.continent === to.continent ? 'K' : 'W';
}

/**
 * Shipping is the dearest unit's price, not the sum, and a percentage promo applies to products
 * plus shipping. Units at 10.00 and 15.50 with shipping of 4 and 7 give 25.50 + 7; a 10 percent
 * promo takes off 3.25, leaving 29.25. A product without a price counts as 0.
 */
export function orderFigures(order: OrderRecord) {
  const productsPrice = roundCents(order.units.reduce((sum, u) => sum + (u.product.price ?? 0), 0));
  const destination = order.shipping?.countryId ?? null;
  const shipping =
    order.shippingMethod === 'store_pickup'
      ? 0
      : roundCents(
          order.units.reduce(
            (max, u) => Math.max(max, zonePrice(u.product, u.shop, destination)),
            0,
          ),
        );
  let reduction = 0;
  if (order.promo) {
    reduction =
      order.promo.type === 'percentage'
        ? roundCents(((productsPrice + shipping) / 100) * order.promo.amount)
        : roundCents(order.promo.amount);
  }
  // An amount promo larger than the order brings the total to 0, while reduction still reports the
  // full amount.
  const total = Math.max(0, roundCents(productsPrice + shipping - reduction));
  return { productsPrice, shipping, reduction, total };
}

export function orderTotal(order: OrderRecord): number {
  return orderFigures(order).total;
}

export function promoUsable(promo: PromoRecord, shopId: number, now: Date): boolean {
  // A code still works at the exact moment it ends.
  if (promo.endsAt && promo.endsAt.getTime() < now.getTime()) return false;
  // An empty shop list means the code is valid in any shop.
  return promo.shopIds.length === 0 || promo.shopIds.includes(shopId);
}

/**
 * Ignores case, and finds expired codes too; promoUsable decides whether a code applies.
 */
export function findPromo(state: State, code: string): PromoRecord | undefined {
  const wanted = code.toUpperCase();
  return state.promoCodes.find((c) => c.code.toUpperCase() === wanted);
}
