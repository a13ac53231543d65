/*
 * Builds the JSON objects that model tests feed to the `fromJson` readers. The larger builders
 * call the smaller ones: an order holds a shop and sold products, and a sold product starts from a
 * product with its own category and shop. Each call makes new objects, so a test can change its
 * result without affecting another. Overrides are spread last and shallowly: an override for a
 * nested key replaces that whole value.
 */
import type { JsonObject } from '../json_readers';

// Backend-shaped JSON for the model tests. Each builder takes overrides of its keys.

export function thumbnailsJson(name = 'pic'): JsonObject {
  // The name only goes into the addresses, so pictures built with different names have thumbnails
  // that compare as different.
  return {
    small: `https://img.test/${name}-s.jpg`,
    medium: `https://img.test/${name}-m.jpg`,
    large: `https://img.test/${name}-l.jpg`,
  };
}

/**
 * Makes one key per language: `localizedJson('name', 'Bakery')` gives `name_fr` with "Bakery fr",
 * `name_en` with "Bakery en" and so on. The differing texts reveal a reader that mixes up
 * languages.
 */
export function localizedJson(field: string, base: string): JsonObject {
  return {
    [`${field}_fr`]: `${base} fr`,
    [`${field}_en`]: `${base} en`,
    [`${field}_de`]: `${base} de`,
    [`${field}_pt`]: `${base} pt`,
    [`${field}_it`]: `${base} it`,
  };
}

/**
 * Mixes the value shapes a reader has to cope with: coordinates as text, a flag as 1, a fractional
 * rating, and null for the second phone and the Sunday schedule. Shipping tests rely on
 * `shipping_country_id` 756 as the shop's own country.
 */
export function shopJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 3,
    ...localizedJson('name', 'Bakery'),
    ...localizedJson('description', 'Fresh bread'),
    latitude: '46.2044',
    longitude: '6.1432',
    address: 'Rue du Rhône 1',
    phone: '+41 22 000 00 00',
    secondary_phone: null,
    email: 'shop@example.test',
    website: 'example.test',
    comercial_register_number: 'CHE-1',
    has_comercial_local: 1,
    schedule_monday: '8-18',
    schedule_tuesday: '8-18',
    schedule_wednesday: '8-12',
    schedule_thursday: '8-18',
    schedule_friday: '8-18',
    schedule_satursday: '9-16',
    schedule_sunday: null,
    owner_firstname: 'Ana',
    owner_lastname: 'Lima',
    owner_address: 'Rue 2',
    owner_country: 'Switzerland',
    owner_phone: '+41 79 000 00 00',
    owner_email: 'ana@example.test',
    owner_native_country: 'Portugal',
    country: 'Switzerland',
    continent: 5,
    image: 'https://img.test/shop.jpg',
    thumbnails: thumbnailsJson('shop'),
    categories: [1, 4],
    rating: 4.5,
    rating_count: 12,
    myRating: { rate: 4, created_at: '2024-03-01 12:00:00' },
    shipping_country_id: 756,
    ...overrides,
  };
}

/**
 * The dates come in two forms, with a space and no zone, and with "T" and "Z".
 */
export function productCategoryJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 7,
    ...localizedJson('name', 'Food'),
    slug: 'food',
    delete_at: '2024-01-02 03:04:05',
    created_at: '2023-01-01 00:00:00',
    updated_at: '2023-06-01T10:00:00Z',
    ...overrides,
  };
}

/**
 * The image keys cover a filled text, null and the empty string, and only the first image has
 * thumbnails; the others have an empty object, not null. `updated_at` adds a fraction of a second
 * to the zoneless form.
 */
export function productJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 11,
    ...localizedJson('name', 'Bread'),
    ...localizedJson('description', 'Sourdough'),
    image_1: 'https://img.test/p1.jpg',
    image_2: null,
    image_3: '',
    image_4: null,
    image_5: null,
    image_6: null,
    image_1_thumbnails: thumbnailsJson('p1'),
    image_2_thumbnails: {},
    image_3_thumbnails: {},
    image_4_thumbnails: {},
    image_5_thumbnails: {},
    image_6_thumbnails: {},
    price: 10,
    shipping_price_country: 4,
    shipping_price_continent: 8,
    shipping_price_world: 15,
    shipping_time: '2 days',
    shipping_country_enabled: 1,
    shipping_continent_enabled: 1,
    shipping_world_enabled: 1,
    store_pickup_enabled: 1,
    in_stock: 1,
    on_sale: 1,
    category: productCategoryJson(),
    shop: shopJson(),
    delete_at: null,
    created_at: '2023-02-01 09:30:00',
    updated_at: '2023-02-02 09:30:00.250',
    ...overrides,
  };
}

/**
 * Starts from a product and takes out the flags that a sold unit does not have. The spread order
 * matters: 501 must come after the base to replace the product's id 11, and the overrides come
 * last, so they can even put a removed flag back.
 */
export function soldProductJson(overrides: JsonObject = {}): JsonObject {
  const base = productJson();
  for (const key of [
    'shipping_country_enabled',
    'shipping_continent_enabled',
    'shipping_world_enabled',
    'store_pickup_enabled',
    'in_stock',
    'on_sale',
  ]) {
    // Deleting removes the key itself, where setting it to undefined would leave it present. The
    // base was made by this call, so no other fixture changes.
    delete base[key];
  }
  return { ...base, id: 501, real_product_id: 11, ...overrides };
}

/**
 * The start has no zone while the end carries an offset: 18:00 at +02:00 is 16:00 UTC.
 */
export function eventJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 21,
    ...localizedJson('name', 'Fair'),
    ...localizedJson('description', 'Summer fair'),
    date_start: '2024-07-01 10:00:00',
    date_end: '2024-07-01T18:00:00+02:00',
    latitude: '46.5197',
    longitude: '6.6323',
    address: 'Place 1',
    phone: null,
    secondary_phone: null,
    email: 'fair@example.test',
    website: 'https://fair.example.test',
    image: 'https://img.test/fair.jpg',
    thumbnails: thumbnailsJson('fair'),
    organizer: 'Town',
    country: 'Switzerland',
    continent: 5,
    rating: 5,
    rating_count: 1,
    myRating: null,
    ...overrides,
  };
}

/**
 * The price 12.5 is the sum of the two units, 10 and 2.5; it is a fixed value, so a test that
 * overrides `products` must override `price` too if they are to agree. The country ids differ in
 * type on purpose of coverage: shipping has the number 756, billing the text "756".
 * `tracking_number` is empty and `comments` a single space.
 */
export function orderJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 900,
    shop: shopJson(),
    user_id: 5,
    order_number: 1001,
    status: 'processing',
    payment_id: 'pi_1',
    payment_provider: 'card',
    tracking_number: '',
    comments: ' ',
    shipping_fullname: 'Ana Lima',
    shipping_address: 'Rue 2',
    shipping_city: 'Genève',
    shipping_npa: '1200',
    shipping_country: 'Switzerland',
    shipping_country_id: 756,
    billing_fullname: 'Ana Lima',
    billing_address: 'Rue 2',
    billing_city: 'Genève',
    billing_npa: '1200',
    billing_country: 'Switzerland',
    billing_country_id: '756',
    products: [soldProductJson({ id: 501, price: 10 }), soldProductJson({ id: 502, price: 2.5 })],
    created_at: '2024-05-01 10:00:00',
    updated_at: '2024-05-02 10:00:00',
    price: 12.5,
    promo_code_code: null,
    promo_code_amount: null,
    promo_code_type: null,
    buyer_invoice_url: 'https://inv.test/1.pdf',
    buyer_invoice_filename: '1.pdf',
    shipping_method: 'normal_shipping',
    ...overrides,
  };
}

/**
 * `created_at` has six fraction digits and a "Z", and the default shipping address 2 matches the
 * id in `addressJson`.
 */
export function userJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 5,
    name: 'Ana',
    email: 'ana@example.test',
    default_shipping_address: 2,
    default_billing_address: null,
    created_at: '2023-09-01T08:15:30.000000Z',
    ...overrides,
  };
}

export function addressJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 2,
    firstname: 'Ana',
    lastname: 'Lima',
    street: 'Rue 2',
    complement: null,
    city: 'Genève',
    postcode: '1200',
    country_id: 756,
    ...overrides,
  };
}
