/*
 * Turns state records and fixtures into the JSON objects sent to clients, with snake_case keys for
 * most fields and one key per language for translated texts. Small helpers build dates, texts,
 * thumbnails and the caller's own rating, and the larger forms nest the smaller ones: a product or
 * an offer carries its full shop, and an order carries full products. The context passed along
 * supplies the state to look things up in, the origin put before picture paths, and the device
 * whose rating counts as the caller's own.
 */
import { countries } from './fixtures/countries';
import { languages, type Texts } from './fixtures/types';
import type {
  CategoryFixture,
  OfferFixture,
  ProductCategoryFixture,
  ShopFixture,
} from './fixtures/types';
import { picturePath, thumbnailPaths, type PictureKind } from './pictures';
import {
  ratingSummary,
  type AddressRecord,
  type EventRecord,
  type NotificationRecord,
  type OrderRecord,
  type ProductRecord,
  type State,
  type UserRecord,
} from './state';

// The JSON forms the app reads. Picture addresses are absolute, built from the address the
// client used to reach us, so the same data works from a browser, an emulator or a phone.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * A null deviceId means no caller is known, which makes myRating null throughout the answer.
 */
export type Context = { state: State; origin: string; deviceId: string | null };

/**
 * Null passes through as null, but an invalid Date makes toISOString throw.
 */
const iso = (date: Date | null) => (date ? date.toISOString() : null);

/**
 * Flattens a translated text into the parent object: field 'name' gives name_fr, name_en and so
 * on, one key per entry of languages.
 */
function texts(field: string, value: Texts): JsonObject {
  const out: JsonObject = {};
  for (const lang of languages) out[`${field}_${lang}`] = value[lang];
  return out;
}

function thumbs(ctx: Context, kind: PictureKind, key: string | number): JsonObject {
  const paths = thumbnailPaths(kind, key);
  return {
    small: ctx.origin + paths.small,
    medium: ctx.origin + paths.medium,
    large: ctx.origin + paths.large,
  };
}

/**
 * Ratings are held in two levels, first by a key such as 'shop:1', then by device id. A missing
 * entry at either level gives null, so an unrated record and an unknown device look the same to
 * the client.
 */
function myRating(ctx: Context, kind: 'shop' | 'event', id: number): Json {
  if (ctx.deviceId === null) return null;
  const own = ctx.state.ratings.get(`${kind}:${id}`)?.get(ctx.deviceId);
  return own ? { rate: own.rate, created_at: iso(own.createdAt) } : null;
}

export function shopJson(ctx: Context, shop: ShopFixture): JsonObject {
  const summary = ratingSummary(ctx.state, 'shop', shop.id);
  // The order matches shop.schedule, whose index 0 is Monday. These strings become part of the
  // JSON keys, so their exact spelling is part of the format; the server test looks for
  // schedule_satursday.
  const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'satursday', 'sunday'];
  const schedule: JsonObject = {};
  // A schedule shorter than seven entries still yields seven keys, the absent days being null.
  days.forEach((day, i) => (schedule[`schedule_${day}`] = shop.schedule[i] ?? null));
  return {
    id: shop.id,
    ...texts('name', shop.name),
    ...texts('description', shop.description),
    latitude: shop.latitude,
    longitude: shop.longitude,
    address: shop.address,
    phone: shop.phone,
    secondary_phone: shop.secondaryPhone,
    email: shop.email,
    website: shop.website,
    comercial_register_number: shop.register,
    has_comercial_local: shop.premises ? 1 : 0,
    ...schedule,
    owner_firstname: shop.owner.firstname,
    owner_lastname: shop.owner.lastname,
    owner_address: shop.owner.address,
    owner_country: shop.owner.country,
    owner_phone: shop.owner.phone,
    owner_email: shop.owner.email,
    owner_native_country: shop.owner.nativeCountry,
    country: shop.country,
    continent: shop.continent,
    image: ctx.origin + picturePath('shops', shop.id, 'large'),
    thumbnails: thumbs(ctx, 'shops', shop.id),
    categories: [...shop.categories],
    rating: summary.value,
    rating_count: summary.count,
    myRating: myRating(ctx, 'shop', shop.id),
    shipping_country_id: shop.shippingCountryId,
  };
}

/**
 * The caller passes the picture kind because the same JSON form serves more than one set of
 * categories, and equal ids in two sets would otherwise point at the same picture.
 */
export function categoryJson(
  ctx: Context,
  category: CategoryFixture,
  kind: PictureKind,
): JsonObject {
  return {
    id: category.id,
    ...texts('name', category.name),
    image: ctx.origin + picturePath(kind, category.id, 'large'),
    thumbnails: thumbs(ctx, kind, category.id),
  };
}

export function productCategoryJson(ctx: Context, category: ProductCategoryFixture): JsonObject {
  // Both dates are computed as 365 days before state.now instead of being read from the category,
  // so they move with the state's clock.
  const created = new Date(ctx.state.now.getTime() - 365 * 86_400_000);
  return {
    id: category.id,
    ...texts('name', category.name),
    slug: category.slug,
    delete_at: null,
    created_at: iso(created),
    updated_at: iso(created),
  };
}

/**
 * Shared by productJson and orderJson. The shop is a parameter because an order unit brings its
 * own, while a catalogue product has its shop looked up. Shipping zone and stock flags are left
 * out here, and productJson adds them.
 */
function productBody(ctx: Context, product: ProductRecord, shop: ShopFixture): JsonObject {
  const images: JsonObject = {};
  const thumbnails: JsonObject = {};
  // Six image slots are written whatever the product has. With images = 2, image_1 and image_2 get
  // addresses such as the one for key '17-1', and slots 3 to 6 get null plus a thumbnails object
  // of three nulls, so readers can rely on the keys.
  for (let n = 1; n <= 6; n += 1) {
    const present = n <= product.images;
    const key = `${product.id}-${n}`;
    images[`image_${n}`] = present ? ctx.origin + picturePath('products', key, 'large') : null;
    thumbnails[`image_${n}_thumbnails`] = present
      ? thumbs(ctx, 'products', key)
      : { small: null, medium: null, large: null };
  }
  // An unknown category id gives category: null, unlike a missing shop, which makes productJson
  // throw.
  const category = ctx.state.productCategories.find((c) => c.id === product.categoryId);
  return {
    id: product.id,
    ...texts('name', product.name),
    ...texts('description', product.description),
    ...images,
    ...thumbnails,
    price: product.price,
    shipping_price_country: product.shipping[0],
    shipping_price_continent: product.shipping[1],
    shipping_price_world: product.shipping[2],
    shipping_time: product.shippingTime,
    category: category ? productCategoryJson(ctx, category) : null,
    shop: shopJson(ctx, shop),
    delete_at: null,
    created_at: iso(product.createdAt),
    updated_at: iso(product.updatedAt),
  };
}

/**
 * Throws when the product's shop is not in the state, so one such product fails the whole list
 * being built.
 */
export function productJson(ctx: Context, product: ProductRecord): JsonObject {
  const shop = ctx.state.shops.find((s) => s.id === product.shopId);
  if (!shop) throw new Error(`product ${product.id} has no shop`);
  // Each letter in zones switches one flag on: 'CK' gives country 1, continent 1, world 0 and
  // pickup 0, and an empty string gives four zeros.
  const flag = (letter: string) => (product.zones.includes(letter) ? 1 : 0);
  const body = productBody(ctx, product, shop);
  // flags stand after the shipping time, as the app writes them back
  const out: JsonObject = {};
  // Object keys keep their insertion order, so copying entry by entry puts the flags right after
  // shipping_time. The flags depend on that key: if productBody stopped writing it, they would
  // vanish without an error.
  for (const [key, value] of Object.entries(body)) {
    out[key] = value;
    if (key === 'shipping_time') {
      out.shipping_country_enabled = flag('C');
      out.shipping_continent_enabled = flag('K');
      out.shipping_world_enabled = flag('W');
      out.store_pickup_enabled = flag('P');
      out.in_stock = product.inStock ? 1 : 0;
      out.on_sale = product.onSale ? 1 : 0;
    }
  }
  return out;
}

/**
 * Like productJson, this throws when the shop cannot be found. The price is passed on unchanged.
 */
export function offerJson(ctx: Context, offer: OfferFixture): JsonObject {
  const shop = ctx.state.shops.find((s) => s.id === offer.shopId);
  if (!shop) throw new Error(`offer ${offer.id} has no shop`);
  return {
    id: offer.id,
    ...texts('title', offer.title),
    ...texts('description', offer.description),
    category: offer.category,
    image: ctx.origin + picturePath('offers', offer.id, 'large'),
    thumbnails: thumbs(ctx, 'offers', offer.id),
    price: offer.price,
    shopId: offer.shopId,
    shop: shopJson(ctx, shop),
  };
}

export function eventJson(ctx: Context, event: EventRecord): JsonObject {
  const summary = ratingSummary(ctx.state, 'event', event.id);
  return {
    id: event.id,
    ...texts('name', event.name),
    ...texts('description', event.description),
    date_start: iso(event.start),
    date_end: iso(event.end),
    latitude: event.latitude,
    longitude: event.longitude,
    address: event.address,
    phone: event.phone,
    secondary_phone: event.secondaryPhone,
    email: event.email,
    website: event.website,
    image: ctx.origin + picturePath('events', event.id, 'large'),
    thumbnails: thumbs(ctx, 'events', event.id),
    organizer: event.organizer,
    country: event.country,
    continent: event.continent,
    rating: summary.value,
    rating_count: summary.count,
    myRating: myRating(ctx, 'event', event.id),
  };
}

export function notificationJson(n: NotificationRecord): JsonObject {
  return {
    id: n.id,
    ...texts('title', n.title),
    ...texts('description', n.description),
    date: iso(n.date),
  };
}

/**
 * There is a single charity, so its picture key is the constant 1.
 */
export function charityJson(ctx: Context): JsonObject {
  const c = ctx.state.charity;
  return {
    ...texts('name', c.name),
    ...texts('description', c.description),
    ...texts('domain', c.domain),
    image: ctx.origin + picturePath('charity', 1, 'large'),
    thumbnails: thumbs(ctx, 'charity', 1),
    address: c.address,
    email: c.email,
    phone: c.phone,
    website: c.website,
    iban: c.iban,
  };
}

/**
 * Fields are copied by name, so anything added to UserRecord stays out of the answer until it is
 * listed here.
 */
export function userJson(user: UserRecord): JsonObject {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    default_shipping_address: user.defaultShippingAddress,
    default_billing_address: user.defaultBillingAddress,
    created_at: iso(user.createdAt),
  };
}

export function addressJson(a: AddressRecord): JsonObject {
  return {
    id: a.id,
    firstname: a.firstname,
    lastname: a.lastname,
    street: a.street,
    complement: a.complement,
    city: a.city,
    postcode: a.postcode,
    country_id: a.countryId,
  };
}

/**
 * An order whose shop is no longer in the state is still written, with shop: null, where products
 * and offers would throw. Pickup orders have no shipping part, so the shipping address fields
 * become null.
 */
export function orderJson(ctx: Context, order: OrderRecord): JsonObject {
  const shop = ctx.state.shops.find((s) => s.id === order.shopId);
  // Gives null both for a missing shipping address and for a code absent from the countries table.
  const countryName = (code: number | undefined) =>
    code === undefined ? null : (countries.get(code)?.name ?? null);
  // Orders are built without a device, so the shops nested in them carry myRating: null.
  const orderCtx: Context = { ...ctx, deviceId: null };
  return {
    id: order.id,
    shop: shop ? shopJson(orderCtx, shop) : null,
    user_id: order.userId,
    order_number: order.orderNumber,
    status: order.status,
    payment_id: order.paymentId,
    payment_provider: 'stripe',
    tracking_number: order.trackingNumber ? `${ctx.origin}/tracking/${order.trackingNumber}` : null,
    comments: order.comments,
    shipping_fullname: order.shipping?.fullname ?? null,
    shipping_address: order.shipping?.address ?? null,
    shipping_city: order.shipping?.city ?? null,
    shipping_npa: order.shipping?.npa ?? null,
    shipping_country: countryName(order.shipping?.countryId),
    shipping_country_id: order.shipping?.countryId ?? null,
    billing_fullname: order.billing.fullname,
    billing_address: order.billing.address,
    billing_city: order.billing.city,
    billing_npa: order.billing.npa,
    billing_country: countryName(order.billing.countryId),
    billing_country_id: order.billing.countryId,
    products: order.units.map((unit) => ({
      ...productBody(orderCtx, { ...unit.product }, unit.shop),
      id: unit.id,
      real_product_id: unit.product.id,
    })),
    created_at: iso(order.createdAt),
    updated_at: iso(order.updatedAt),
    price: order.price,
    promo_code_code: order.promo?.code ?? null,
    promo_code_amount: order.promo?.amount ?? null,
    promo_code_type: order.promo?.type ?? null,
    buyer_invoice_url: order.invoice ? `${ctx.origin}/invoices/${order.orderNumber}` : null,
    buyer_invoice_filename: order.invoice ? `invoice-${order.orderNumber}.html` : null,
    shipping_method: order.shippingMethod,
  };
}
