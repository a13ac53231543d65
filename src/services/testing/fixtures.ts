// JSON forms of shops and products as the backend sends them, for tests and the bench.

const LANGS = ['fr', 'en', 'de', 'pt', 'it'] as const;

/**
 * Gives one key per language, to be spread into a record: localized('name', 'Shop 3') yields
 * name_fr "Shop 3 (fr)", name_en "Shop 3 (en)" and so on. The suffix lets a test see which
 * language was picked.
 */
function localized(field: string, text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const lang of LANGS) out[`${field}_${lang}`] = `${text} (${lang})`;
  return out;
}

function thumbnails(path: string) {
  return {
    small: `https://pictures.example/${path}/small.png`,
    medium: `https://pictures.example/${path}/medium.png`,
    large: `https://pictures.example/${path}/large.png`,
  };
}

/**
 * Everything that varies is computed from the id, so the same id gives equal data on each call. Id
 * 12, for example, has latitude "46.0120", no secondary phone, continent 2, categories [6, 1],
 * rating 3.5 with a count of 12, and an own rating of 4. The remainders also produce edge cases:
 * id 1 lists category 2 twice, and id 40 has a count of 0 beside a rating of 4.
 */
export function shopJson(id: number) {
  return {
    id,
    ...localized('name', `Shop ${id}`),
    ...localized(
      'description',
      `Fresh bread, pastries and seasonal produce from the valley, shop number ${id}.`,
    ),
    latitude: (46 + (id % 100) / 1000).toFixed(4),
    longitude: (6 + (id % 77) / 1000).toFixed(4),
    address: `Rue du Marché ${id}, 1201 Genève`,
    phone: '+41 22 555 01 12',
    secondary_phone: id % 3 === 0 ? null : '+41 79 555 10 11',
    email: `shop${id}@example.org`,
    website: `shop${id}.example.org`,
    comercial_register_number: `CHE-555.${id}`,
    has_comercial_local: id % 2,
    schedule_monday: '08:00 - 18:00',
    schedule_tuesday: '08:00 - 18:00',
    schedule_wednesday: '08:00 - 18:00',
    schedule_thursday: '08:00 - 18:00',
    schedule_friday: '08:00 - 18:00',
    schedule_satursday: '09:00 - 16:00',
    schedule_sunday: null,
    owner_firstname: 'Élise',
    owner_lastname: 'Marchetti',
    owner_address: 'Rue de Lausanne 80, 1202 Genève',
    owner_country: 'Switzerland',
    owner_phone: '+41 79 555 10 11',
    owner_email: 'owner@example.org',
    owner_native_country: 'Italy',
    country: 'Suisse',
    continent: id % 5,
    image: `https://pictures.example/shop/${id}.png`,
    thumbnails: thumbnails(`shop/${id}`),
    categories: [1 + (id % 7), 1 + (id % 3)],
    rating: 3.5 + (id % 3) / 2,
    rating_count: id % 40,
    myRating: id % 4 === 0 ? { rate: 4, created_at: '2026-11-02 10:15:00' } : null,
    shipping_country_id: 756,
  };
}

/**
 * The remainders spread the variants over a list: id 6 has continental shipping off and worldwide
 * shipping on, category 7 and shop 7. At most 9 categories and 12 shops occur, so products of a
 * long list share them; each product still carries its own full copy of the shop.
 */
export function productJson(id: number) {
  const images: Record<string, unknown> = {};
  for (let i = 1; i <= 6; i += 1) {
    // Slots 1 to 3 have a picture and 4 to 6 are null, yet all six get thumbnails, so a thumbnail
    // entry does not prove that its picture exists.
    images[`image_${i}`] = i <= 3 ? `https://pictures.example/product/${id}/${i}.png` : null;
    images[`image_${i}_thumbnails`] = thumbnails(`product/${id}/${i}`);
  }
  return {
    id,
    ...localized('name', `Product ${id}`),
    ...localized('description', `A well made thing from the community, item number ${id}.`),
    ...images,
    price: 4.5 + (id % 50),
    shipping_price_country: 5,
    shipping_price_continent: 12.5,
    shipping_price_world: 25,
    shipping_time: '2-3 days',
    shipping_country_enabled: 1,
    shipping_continent_enabled: id % 2,
    shipping_world_enabled: id % 3 === 0 ? 1 : 0,
    store_pickup_enabled: 1,
    in_stock: 1,
    on_sale: 1,
    category: {
      id: 1 + (id % 9),
      ...localized('name', `Category ${1 + (id % 9)}`),
      image: null,
      thumbnails: thumbnails(`category/${1 + (id % 9)}`),
    },
    shop: shopJson(1 + (id % 12)),
    delete_at: null,
    created_at: '2026-10-01 09:00:00',
    updated_at: '2026-11-20 14:30:00',
  };
}

/**
 * Pads to two digits: 5 becomes "05", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Local date-time text as the backend writes it ("2026-11-02 10:15:00"). */
function localDateText(d: Date): string {
  // getMonth counts from 0, so November (10) needs the + 1 to be written as 11. The getters use
  // the time zone of the running process, so one instant can give different texts on different
  // machines; milliseconds are dropped.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function categoryJson(id: number) {
  return {
    id,
    ...localized('name', `Category ${id}`),
    image: null,
    thumbnails: thumbnails(`category/${id}`),
  };
}

/**
 * Only the id, the texts and the thumbnail paths vary. The dates are fixed, so whether the event
 * is past or still to come depends on the clock the test runs with.
 */
export function eventJson(id: number) {
  return {
    id,
    ...localized('name', `Event ${id}`),
    ...localized('description', `Community event ${id}`),
    date_start: '2026-12-24 18:00:00',
    date_end: '2026-12-24 22:00:00',
    latitude: '46.2044',
    longitude: '6.1432',
    address: 'Plaine de Plainpalais, Genève',
    phone: null,
    secondary_phone: null,
    email: 'events@example.org',
    website: null,
    image: null,
    thumbnails: thumbnails(`event/${id}`),
    organizer: 'Community',
    country: 'Suisse',
    continent: 0,
    rating: 4,
    rating_count: 2,
    myRating: null,
  };
}

/**
 * The caller chooses the date, which allows notifications of different ages or in a given order.
 */
export function notificationJson(id: number, date: Date) {
  return {
    id,
    ...localized('title', `News ${id}`),
    ...localized('description', `Something happened (${id})`),
    date: localDateText(date),
  };
}

/**
 * Takes no id and carries none: it gives one fixed record.
 */
export function charityJson() {
  return {
    ...localized('name', 'Solidarity'),
    ...localized('description', 'Helping the community'),
    ...localized('domain', 'Food bank'),
    image: null,
    thumbnails: thumbnails('charity/1'),
    address: 'Rue Verte 1, Genève',
    email: 'help@example.org',
    phone: '+41 22 555 00 00',
    website: 'charity.example.org',
    iban: 'CH00 0000 0000 0000 0000 0',
  };
}

/**
 * `extra` is spread last, so it can replace a default as well as add a field: { city: 'Lausanne' }
 * takes the place of "Genève".
 */
export function addressJson(id: number | null, extra: Record<string, unknown> = {}) {
  return {
    id,
    firstname: 'Élise',
    lastname: 'Marchetti',
    street: 'Rue de Lausanne 80',
    complement: null,
    city: 'Genève',
    postcode: '1202',
    country_id: 756,
    ...extra,
  };
}

/**
 * The order number follows the id (7 gives 1007), while the shop is shop 1 whatever the id. The
 * price is a fixed 25.5 beside an empty product list, so it cannot be derived from the lines.
 */
export function orderJson(id: number, status = 'paid') {
  return {
    id,
    shop: shopJson(1),
    user_id: 1,
    order_number: 1000 + id,
    status,
    payment_id: null,
    payment_provider: 'stripe',
    tracking_number: null,
    comments: '',
    shipping_fullname: 'Élise Marchetti',
    shipping_address: 'Rue de Lausanne 80',
    shipping_city: 'Genève',
    shipping_npa: '1202',
    shipping_country: 'Suisse',
    shipping_country_id: 756,
    billing_fullname: 'Élise Marchetti',
    billing_address: 'Rue de Lausanne 80',
    billing_city: 'Genève',
    billing_npa: '1202',
    billing_country: 'Suisse',
    billing_country_id: 756,
    products: [],
    created_at: '2026-11-02 10:15:00',
    updated_at: '2026-11-02 10:15:00',
    price: 25.5,
    promo_code_code: null,
    promo_code_amount: null,
  };
}

/**
 * The default id 1 matches the user_id of orderJson, so the two records belong together unless
 * another id is passed. Both default addresses are null; a test that needs one has to set it.
 */
export function userJson(id = 1) {
  return {
    id,
    name: 'Élise',
    email: 'elise@example.org',
    default_shipping_address: null,
    default_billing_address: null,
    created_at: '2026-01-05 08:00:00',
  };
}
