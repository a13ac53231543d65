/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/account';
import { nodeFetch, rawGetStatus } from './http-client';
import { isLoopbackHost } from './http-rules.cjs';
import { startBackend, type Backend, type LoggedRequest } from './server';

/**
 * Body is a whole JSON answer and Obj an object inside one; both leave values unknown, so a test
 * has to cast a field before using it as more than a value to compare.
 */
type Body = Record<string, unknown>;
type Obj = Record<string, unknown>;

/**
 * Both are filled in by beforeAll, so they may be read inside tests and helpers but not while the
 * describe blocks are being set up.
 */
let backend: Backend;
let api: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only from backend.url
  // once the server has started.
  backend = await startBackend({ port: 0 });
  api = `${backend.url}/api/v2`;
});

afterAll(() => backend.close());

// The tests share one backend, so ratings, accounts, orders, pending rules and the request log
// would carry over from one test to the next without this reset. Several expectations rely on it,
// such as exact counts and the list of logged requests.
beforeEach(() => control('POST', 'reset'));

/**
 * Calls one of the backend's control endpoints and returns the parsed answer without its HTTP
 * status. A body of {} still counts as a body and is sent as JSON, while leaving it out sends
 * neither body nor content type, as the reset does.
 */
async function control(method: string, name: string, body?: unknown): Promise<Body> {
  const res = await nodeFetch(`${backend.url}/__control/${name}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Body;
}

/**
 * Makes one API call the way a client would: fields go out form-encoded, the token as a bearer
 * header and the language in X-localization. The answer must be JSON, because it is parsed
 * whatever the status, so tests of non-JSON answers use nodeFetch directly.
 */
async function call(
  method: string,
  path: string,
  options: { form?: Record<string, string>; token?: string; lang?: string } = {},
): Promise<{ status: number; body: Body }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.lang) headers['X-localization'] = options.lang;
  // An empty form object is truthy, so { form: {} } still announces a form, with an empty body.
  if (options.form) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  const res = await nodeFetch(`${api}/${path}`, {
    method,
    headers,
    body: options.form ? new URLSearchParams(options.form).toString() : undefined,
  });
  return { status: res.status, body: (await res.json()) as Body };
}

async function login(): Promise<string> {
  const { body } = await call('POST', 'login', {
    form: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  // A refused login also comes back as HTTP 200, so success has to be read from status_code inside
  // the body.
  expect(body.status_code).toBe(200);
  return body.access_token as string;
}

const list = (body: Body) => body.data as Obj[];
/**
 * Null is accepted but undefined is not, so a field missing from an answer fails the check while
 * an explicitly empty one passes.
 */
const isText = (v: unknown) => v === null || typeof v === 'string';
/**
 * The typeof test alone would let null through, since typeof null is 'object', and reading a size
 * from it would then throw instead of failing the expectation.
 */
const isThumbnails = (v: unknown) =>
  typeof v === 'object' &&
  v !== null &&
  ['small', 'medium', 'large'].every((k) => isText((v as Obj)[k]) && k in (v as Obj));
/**
 * Checks one translated field in its five languages: fiveTexts(shop, 'name') looks at name_fr,
 * name_en, name_de, name_pt and name_it. A translation may be null, but its key has to be there.
 */
const fiveTexts = (o: Obj, field: string) =>
  ['fr', 'en', 'de', 'pt', 'it'].every((l) => `${field}_${l}` in o && isText(o[`${field}_${l}`]));

/**
 * Checks the shape of a shop, wherever it appears: in the shop list, and nested in products and
 * offers, which must therefore carry the full shop and not a shortened one.
 */
function expectShop(shop: Obj): void {
  expect(Number.isInteger(shop.id)).toBe(true);
  expect(fiveTexts(shop, 'name') && fiveTexts(shop, 'description')).toBe(true);
  for (const key of ['latitude', 'longitude']) {
    // Coordinates travel as text that must parse to a finite number; a JSON number here would
    // fail.
    expect(typeof shop[key]).toBe('string');
    expect(Number.isFinite(Number(shop[key]))).toBe(true);
  }
  // Flags are the numbers 0 and 1, not booleans. This key and the one below are spelled as they
  // are sent, so tidying the spelling would break the match with the answer.
  expect([0, 1]).toContain(shop.has_comercial_local);
  expect('schedule_satursday' in shop).toBe(true);
  expect(isThumbnails(shop.thumbnails)).toBe(true);
  // A shop refers to its categories by whole-number ids, not by nested objects.
  expect((shop.categories as unknown[]).every(Number.isInteger)).toBe(true);
  expect(Number.isInteger(shop.continent) && Number.isInteger(shop.shipping_country_id)).toBe(true);
  expect(Number.isInteger(shop.rating_count)).toBe(true);
  // A shop without ratings has a null rating next to a rating_count of 0, as shop 15 does in the
  // fixtures.
  expect(shop.rating === null || typeof shop.rating === 'number').toBe(true);
}

describe('public lists', () => {
  it('answers every list in the form the readers take, with pictures served by the backend', async () => {
    const shops = list((await call('GET', 'shops?device_id=demo-device')).body);
    expect(shops.length).toBeGreaterThanOrEqual(12);
    shops.forEach(expectShop);
    // Collecting the continents in a Set drops repeats, so this asks for shops on at least five
    // different continents, not merely for five shops.
    expect(new Set(shops.map((s) => s.continent)).size).toBeGreaterThanOrEqual(5);
    // the demo device rated shop 1; other devices' ratings are not "mine"
    expect(shops.find((s) => s.id === 1)?.myRating).toEqual({
      rate: 5,
      created_at: expect.any(String),
    });
    // With an empty device_id no rating belongs to the caller, so the same shop comes back with
    // myRating null.
    const anonymous = list((await call('GET', 'shops?device_id=')).body);
    expect(anonymous.find((s) => s.id === 1)?.myRating).toBeNull();

    const products = list((await call('GET', 'products?device_id=')).body);
    expect(products).toHaveLength(40);
    for (const p of products) {
      // Each of the six picture slots must have its thumbnails object, even if the sizes inside it
      // are null.
      for (let n = 1; n <= 6; n += 1) expect(isThumbnails(p[`image_${n}_thumbnails`])).toBe(true);
      expect(typeof p.price).toBe('number');
      expectShop(p.shop as Obj);
      for (const flag of [
        'shipping_country_enabled',
        'shipping_continent_enabled',
        'shipping_world_enabled',
        'store_pickup_enabled',
        'in_stock',
        'on_sale',
      ]) {
        expect([0, 1]).toContain(p[flag]);
      }
    }
    // Joins the four delivery flags of each product into a key such as "1010". Four flags of 0 or
    // 1 give 2 × 2 × 2 × 2 = 16 keys, so a size of 16 means the catalogue covers every combination
    // of delivery options.
    const combos = new Set(
      products.map((p) =>
        [
          'shipping_country_enabled',
          'shipping_continent_enabled',
          'shipping_world_enabled',
          'store_pickup_enabled',
        ]
          .map((k) => p[k])
          .join(''),
      ),
    );
    expect(combos.size).toBe(16);

    const offers = list((await call('GET', 'shops-offers')).body);
    expect(offers).toHaveLength(15);
    offers.forEach((o) => {
      expect(fiveTexts(o, 'title') && isText(o.price) && Number.isInteger(o.shopId)).toBe(true);
      expectShop(o.shop as Obj);
    });

    const events = list((await call('GET', 'events?device_id=')).body);
    expect(events).toHaveLength(12);
    // Taken once so that past, future and current events, and later the notification ages, are all
    // measured against the same instant.
    const now = Date.now();
    const starts = events.map((e) => Date.parse(e.date_start as string));
    expect(starts.some((s) => s < now) && starts.some((s) => s > now)).toBe(true);
    // At least one event must be running now: begun before this moment and ending after it. Past
    // and future starts alone would not guarantee that.
    expect(
      events.some(
        (e) => Date.parse(e.date_start as string) < now && Date.parse(e.date_end as string) > now,
      ),
    ).toBe(true);

    for (const path of ['categories', 'shopsOffersCategories']) {
      const categories = list((await call('GET', `${path}?device_id=`)).body);
      expect(categories.length).toBeGreaterThan(0);
      categories.forEach((c) =>
        expect(fiveTexts(c, 'name') && isThumbnails(c.thumbnails)).toBe(true),
      );
    }
    const productCategories = list((await call('GET', 'productsCategories?device_id=')).body);
    productCategories.forEach((c) =>
      expect(typeof c.slug === 'string' && 'delete_at' in c).toBe(true),
    );

    const notifications = list((await call('GET', 'notifications?device_id=')).body);
    // Dividing by the 86,400,000 milliseconds of a day turns each date into an age in days. The
    // list must hold notifications on both sides of ten days.
    const ages = notifications.map((n) => (now - Date.parse(n.date as string)) / 86_400_000);
    expect(ages.some((a) => a < 10) && ages.some((a) => a > 10)).toBe(true);

    const charity = (await call('GET', 'charity?device_id=')).body.data as Obj;
    expect(fiveTexts(charity, 'domain') && isThumbnails(charity.thumbnails)).toBe(true);

    // The picture address from the product is fetched exactly as given, so it has to be a full URL
    // that the backend can really serve.
    const picture = await nodeFetch(products[0].image_1 as string);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG begins with one non-text byte followed by the letters P, N and G, so bytes 1 to 3 show
    // that the content is a picture and not just labelled as one.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  }, 20_000);

  it('reads products by ids and a shop’s own products and offers', async () => {
    // The ids come as a bracketed list. Asking for 17, 3 and 999 yields 3 then 17: the order of
    // the request is not kept, and an unknown id is left out without an error.
    const byIds = list((await call('GET', 'productsByIds?device_id=&ids=[17,3,999]')).body);
    expect(byIds.map((p) => p.id)).toEqual([3, 17]);
    expect(list((await call('GET', 'productsByIds?device_id=&ids=[]')).body)).toEqual([]);
    // The same kind of list without its brackets is malformed and gets a 400 with a message,
    // whereas the empty list [] above is valid and gives no products.
    const bad = await call('GET', 'productsByIds?device_id=&ids=3,4');
    expect(bad.status).toBe(400);
    expect(typeof bad.body.message).toBe('string');

    const shopProducts = list((await call('GET', 'shop/products?shop_id=1')).body);
    expect(shopProducts.length).toBeGreaterThan(0);
    expect(shopProducts.every((p) => (p.shop as Obj).id === 1)).toBe(true);
    const shopOffers = list((await call('GET', 'shop/shops-offers?shop_id=3')).body);
    expect(shopOffers.every((o) => o.shopId === 3)).toBe(true);
    // An unknown shop is a 404, not an empty list.
    expect((await call('GET', 'shop/products?shop_id=4242')).status).toBe(404);
  });
});

describe('accounts', () => {
  it.each([
    ['GET', 'myself'],
    ['POST', 'myself/edit'],
    ['GET', 'addresses'],
    ['POST', 'addresses'],
    ['PUT', 'addresses/1?firstname=x'],
    ['DELETE', 'addresses/1?id=1'],
    ['GET', 'promo-code/verify?code=CINQ&shopId=1'],
    ['GET', 'orders'],
    ['POST', 'orders'],
    ['POST', 'orders/confirm'],
  ])('refuses %s %s without a valid bearer token', async (method, path) => {
    // POST rows send an empty form, so they look like real form posts that merely lack a token;
    // the other methods send no body.
    const form = method === 'POST' ? {} : undefined;
    expect((await call(method, path, { form })).status).toBe(401);
    // A made-up token must be refused just like a missing one, and with a message the client can
    // show.
    const forged = await call(method, path, { form, token: 'not-a-token' });
    expect(forged.status).toBe(401);
    expect(typeof forged.body.message).toBe('string');
  });

  it('logs in, refuses a wrong password inside a 200 answer, and registers with field errors', async () => {
    // A wrong password is reported in two layers: the HTTP status stays 200 and the body's
    // status_code says 401. A client that looked at the HTTP status alone would take this for a
    // success, so the absence of access_token is checked too.
    const wrong = await call('POST', 'login', { form: { email: DEMO_EMAIL, password: 'nope' } });
    expect(wrong.status).toBe(200);
    expect(wrong.body.status_code).toBe(401);
    expect(wrong.body.access_token).toBeUndefined();

    const token = await login();
    const me = await call('GET', 'myself', { token });
    expect(me.body).toMatchObject({ status_code: 200, user: { id: 1, email: DEMO_EMAIL } });
    expect(typeof (me.body.user as Obj).created_at).toBe('string');

    // The language is fixed to English because the messages are compared word for word. Both
    // faults must be reported together, each under its own field name, rather than stopping at the
    // first.
    const taken = await call('POST', 'register', {
      lang: 'en',
      form: { name: 'Someone', email: DEMO_EMAIL, password: 'secret1', passwordConfirm: 'secret2' },
    });
    expect(taken.status).toBe(422);
    expect(taken.body.errors).toEqual({
      email: ['This e-mail address is already taken.'],
      passwordConfirm: ['The passwords do not match.'],
    });

    const created = await call('POST', 'register', {
      form: {
        name: 'Ana Nova',
        email: 'ana@example.com',
        password: 'secret1',
        passwordConfirm: 'secret1',
      },
    });
    expect(created.body).toMatchObject({ status_code: 200, user: { name: 'Ana Nova' } });
    // The token from the registration is usable at once, without a separate login.
    const again = await call('GET', 'myself', { token: created.body.access_token as string });
    expect((again.body.user as Obj).email).toBe('ana@example.com');

    const edited = await call('POST', 'myself/edit', {
      token,
      form: { name: 'Camille Renamed', email: 'ana@example.com' },
    });
    expect(edited.status).toBe(422);
    expect(Object.keys(edited.body.errors as Obj)).toEqual(['email']);
    // Sending the name alone succeeds, so an edit may leave out the fields it does not change.
    const renamed = await call('POST', 'myself/edit', { token, form: { name: 'Camille Renamed' } });
    expect((renamed.body.updated_user as Obj).name).toBe('Camille Renamed');
  });

  it('keeps the address book per user: add, edit through the query, delete', async () => {
    const token = await login();
    const book = (await call('GET', 'addresses', { token })).body.addresses as Obj[];
    expect(book.length).toBeGreaterThanOrEqual(3);
    const added = await call('POST', 'addresses', {
      token,
      form: {
        firstname: 'Zoé',
        lastname: 'Demo',
        street: 'Via Roma 1',
        city: 'Lugano',
        postcode: '6900',
        country_id: '756',
      },
    });
    const id = (added.body.address as Obj).id as number;
    // The complement was not sent and comes back as null instead of being absent, and the country
    // id sent as text comes back as a number.
    expect(added.body.address).toMatchObject({ complement: null, country_id: 756 });

    // An edit carries its fields in the query string and has no body. There a plus sign stands for
    // a space, so Via+Nassa+5 must be stored as "Via Nassa 5", and Zo%C3%A9 is Zoé in UTF-8.
    const edited = await call(
      'PUT',
      `addresses/${id}?firstname=Zo%C3%A9&lastname=Demo&street=Via+Nassa+5&city=Lugano&postcode=6900&country_id=756`,
      { token },
    );
    expect((edited.body.address as Obj).street).toBe('Via Nassa 5');
    // Leaving out country_id is refused even though the stored address has one: unlike a profile
    // edit, an address edit needs its required fields again.
    const missingCountry = await call(
      'PUT',
      `addresses/${id}?firstname=Z&lastname=D&street=S&city=C&postcode=1`,
      { token },
    );
    expect(missingCountry.status).toBe(422);

    // A deletion answers with the address it removed; repeating it finds nothing and gives 404.
    expect(
      (await call('DELETE', `addresses/${id}?id=${id}`, { token })).body.address,
    ).toMatchObject({ id });
    expect((await call('DELETE', `addresses/${id}?id=${id}`, { token })).status).toBe(404);
    // another user's address is not reachable
    expect((await call('DELETE', 'addresses/5?id=5', { token })).status).toBe(404);
    // An id that is not a number is treated as an address that does not exist.
    expect((await call('PUT', 'addresses/abc?id=abc', { token })).status).toBe(404);
  });
});

describe('checkout', () => {
  // A complete billing part, so that an order built from it is not stopped by missing billing
  // fields before it reaches the rule under test.
  const billing = {
    billing_fullname: 'Camille Demo',
    billing_address: 'Rue de Carouge 54',
    billing_city: 'Genève',
    billing_npa: '1205',
    billing_country_id: '756',
  };
  // Spread this before any field that replaces one of its values, because in an object literal the
  // later key wins.
  const shipping = {
    shipping_fullname: 'Camille Demo',
    shipping_address: 'Rue de Carouge 54',
    shipping_city: 'Genève',
    shipping_npa: '1205',
    shipping_country_id: '756',
  };

  it('verifies promo codes of both types for the shop they belong to', async () => {
    const token = await login();
    // The code is encoded because one of the cases is a single space, which could not stand in the
    // URL as it is.
    const verify = (code: string, shopId: number) =>
      call('GET', `promo-code/verify?code=${encodeURIComponent(code)}&shopId=${shopId}`, { token });
    expect((await verify('BIENVENUE10', 4)).body.data).toEqual({
      code: 'BIENVENUE10',
      type: 'percentage',
      amount: 10,
    });
    // The code is matched without regard to case: "cinq" is found and comes back in its stored
    // form, CINQ. Its type says that the 5 is a sum of money, where the 10 above is a percentage.
    expect((await verify('cinq', 4)).body.data).toEqual({
      code: 'CINQ',
      type: 'amount',
      amount: 5,
    });
    expect((await verify('LAC20', 1)).status).toBe(200);
    // LAC20 was just accepted for shop 1, so its refusal for shop 2 is due to the shop alone. The
    // const assertion keeps each row a pair of a code and a number; without it TypeScript would
    // mix both into one type and verify would not accept them.
    for (const [code, shop] of [
      ['LAC20', 2],
      ['ETE2026', 1],
      ['NOPE', 1],
      [' ', 1],
    ] as const) {
      const refused = await verify(code, shop);
      expect(refused.status).toBe(404);
      expect(refused.body.data).toBeUndefined();
    }
  });

  // Each row pairs an order with the error code expected for it. Rows with store_pickup leave out
  // the shipping fields and still reach a business rule, so those fields are not required for
  // pickup.
  it.each([
    ['an unknown product', { products: '[999]', shipping_method: 'store_pickup' }, 'need_update'],
    [
      'products of two shops',
      { products: '[1,5]', shipping_method: 'store_pickup' },
      'need_update',
    ],
    [
      'a product not on sale',
      { products: '[34]', shipping_method: 'store_pickup' },
      'product_unavailable',
    ],
    [
      'a product out of stock',
      { products: '[23]', ...shipping, shipping_method: 'normal_shipping' },
      'product_unavailable',
    ],
    [
      'pickup of a product without pickup',
      { products: '[5]', shipping_method: 'store_pickup' },
      'shipping_not_available',
    ],
    [
      'a zone the product does not ship to',
      {
        products: '[4]',
        ...shipping,
        shipping_country_id: '840',
        shipping_method: 'normal_shipping',
      },
      'shipping_not_available',
    ],
    [
      'an unknown shipping country',
      {
        products: '[3]',
        ...shipping,
        shipping_country_id: '999',
        shipping_method: 'normal_shipping',
      },
      'country_not_found',
    ],
    [
      'a promo code of another shop',
      { products: '[5]', ...shipping, promo_code: 'LAC20', shipping_method: 'normal_shipping' },
      'promo_code_unavailable',
    ],
    [
      'an expired promo code',
      { products: '[5]', ...shipping, promo_code: 'ETE2026', shipping_method: 'normal_shipping' },
      'promo_code_unavailable',
    ],
  ])('refuses an order with %s with its error code', async (_label, fields, code) => {
    const token = await login();
    const { status, body } = await call('POST', 'orders', {
      token,
      form: { ...billing, comments: '', lang: 'fr', ...fields },
    });
    // The exact status is left open, but it must differ from those with a meaning of their own,
    // such as 422, whose errors are keyed by field name. These refusals carry a single error_code
    // instead.
    expect([200, 400, 401, 403, 422]).not.toContain(status);
    expect(body.errors).toEqual({ error_code: code });
  });

  it('refuses an incomplete order form as unprocessable', async () => {
    const token = await login();
    // With normal_shipping the shipping address is required as well as the billing one.
    // arrayContaining lets the answer name further missing fields besides the four listed.
    const { status, body } = await call('POST', 'orders', {
      token,
      form: { products: '[3]', billing_fullname: 'X', shipping_method: 'normal_shipping' },
    });
    expect(status).toBe(422);
    expect(Object.keys(body.errors as Obj)).toEqual(
      expect.arrayContaining([
        'billing_city',
        'billing_country_id',
        'shipping_address',
        'shipping_country_id',
      ]),
    );
  });

  it('creates an order with its payment secret, confirms it and lists it first', async () => {
    const token = await login();
    // Product 3 appears twice in the list because two units are ordered. The later
    // shipping_country_id of 250 replaces the 756 from the shared address, while billing keeps
    // 756, so the two country names in the answer must differ.
    const created = await call('POST', 'orders', {
      token,
      form: {
        products: '[3,3,4]',
        ...shipping,
        ...billing,
        shipping_country_id: '250',
        comments: 'Sonnez deux fois',
        promo_code: 'BIENVENUE10',
        lang: 'de',
        shipping_method: 'normal_shipping',
      },
    });
    expect(created.status).toBe(200);
    expect(created.body.stripe_payment_intent).toMatch(/^pi_\w+_secret_\w+$/);
    expect(created.body.stripe_customer_id).toMatch(/^cus_/);
    const order = created.body.order as Obj;
    const units = order.products as Obj[];
    // The order holds one entry per unit, in the order sent: real_product_id points at the
    // product, and id is the unit's own. The two units of product 3 therefore share the first but
    // not the second, which gives three distinct ids.
    expect(units.map((u) => u.real_product_id)).toEqual([3, 3, 4]);
    expect(new Set(units.map((u) => u.id)).size).toBe(3);
    // 14.90 + 14.90 + 7.80 = 37.60; continent shipping to France is 12; 10 % off
    expect(order).toMatchObject({
      status: 'payment_in_process',
      shipping_country_id: 250,
      shipping_country: 'France',
      billing_country: 'Switzerland',
      promo_code_code: 'BIENVENUE10',
      promo_code_type: 'percentage',
      promo_code_amount: 10,
      price: 44.64,
      comments: 'Sonnez deux fois',
    });

    // Confirming moves this order from payment_in_process to processing; the id goes as text
    // because form fields are strings.
    const confirmed = await call('POST', 'orders/confirm', {
      token,
      form: { orderId: String(order.id) },
    });
    expect((confirmed.body.order as Obj).status).toBe('processing');
    const orders = (await call('GET', 'orders', { token })).body.orders as Obj[];
    // The newest order comes first in the list.
    expect(orders[0].id).toBe(order.id);
    // Comparing sets ignores order and repeats but allows no status beyond these eight. The order
    // just confirmed is now processing, so payment_in_process must come from another order in the
    // account.
    expect(new Set(orders.map((o) => o.status))).toEqual(
      new Set([
        'processing',
        'completed',
        'shipped',
        'waiting_for_supply',
        'waiting_for_payment',
        'canceled',
        'payment_in_process',
        'temporary',
      ]),
    );
    // A pickup order still has the shipping fields, set to null.
    const pickup = orders.find((o) => o.shipping_method === 'store_pickup') as Obj;
    expect(pickup.shipping_fullname).toBeNull();
  });
});

describe('ratings', () => {
  it('keeps one rating per device and gives the new average and count', async () => {
    // The state before rating is kept so that the last step can check that withdrawing brings back
    // exactly this count and average.
    const before = list((await call('GET', 'shops?device_id=phone-a')).body).find(
      (s) => s.id === 2,
    ) as Obj;
    const rated = await call('POST', 'shop/rate', {
      form: { device_id: 'phone-a', rate: '3.0', shop_id: '2' },
    });
    // One more rating shows that phone-a had not yet rated shop 2.
    expect(rated.body.count).toBe((before.rating_count as number) + 1);
    const changed = await call('POST', 'shop/rate', {
      form: { device_id: 'phone-a', rate: '5.0', shop_id: '2' },
    });
    // A second rating from the same device replaces its first: the count stays, and the average
    // rises because a 3 became a 5.
    expect(changed.body.count).toBe(rated.body.count);
    expect(changed.body.value).toBeGreaterThan(rated.body.value as number);
    const mine = list((await call('GET', 'shops?device_id=phone-a')).body).find(
      (s) => s.id === 2,
    ) as Obj;
    // The rating was sent as the text 5.0 and is read back as the number 5.
    expect((mine.myRating as Obj).rate).toBe(5);

    const withdrawn = await call('DELETE', 'shop/rate?device_id=phone-a&shop_id=2');
    expect(withdrawn.body).toMatchObject({ count: before.rating_count, value: before.rating });

    // An empty device_id is accepted as a rater. Event 9 starts without ratings, so this one
    // rating is the whole average: value 4, count 1.
    const event = await call('POST', 'event/rate', {
      form: { device_id: '', rate: '4.0', event_id: '9' },
    });
    expect(event.body).toMatchObject({ value: 4, count: 1 });
    // A rate of 6 is out of range and is refused as a bad field, while an unknown shop, below, is
    // a 404.
    expect(
      (await call('POST', 'event/rate', { form: { device_id: 'x', rate: '6', event_id: '9' } }))
        .status,
    ).toBe(422);
    expect(
      (await call('POST', 'shop/rate', { form: { device_id: 'x', rate: '2', shop_id: '777' } }))
        .status,
    ).toBe(404);
  });
});

describe('controls', () => {
  it('fails the next call of a path once, with the status and body asked for', async () => {
    // A path can be given in short form, as here, or in full with /api/v2 as in the next rule.
    // Both rules wait side by side, each for its own path, so the login in between uses up
    // neither.
    await control('POST', 'fail-next', {
      path: 'orders',
      status: 409,
      body: { errors: { error_code: 'need_update' } },
    });
    await control('POST', 'fail-next', { path: '/api/v2/shops', status: 500, body: 'not json' });
    const token = await login();
    const failed = await call('GET', 'orders', { token });
    expect(failed).toEqual({ status: 409, body: { errors: { error_code: 'need_update' } } });
    // The rule was spent by the previous call, so this one gets the normal answer.
    expect((await call('GET', 'orders', { token })).status).toBe(200);

    // The helper call would fail here, because it parses the answer as JSON. A string body given
    // to the rule must arrive as that bare text, without JSON quotes.
    const raw = await nodeFetch(`${api}/shops?device_id=`);
    expect(raw.status).toBe(500);
    expect(await raw.text()).toBe('not json');

    // Status 0 stands for no answer at all: the request rejects, as it would on a network failure,
    // and the next call works again.
    await control('POST', 'fail-next', { path: 'charity', status: 0 });
    await expect(nodeFetch(`${api}/charity?device_id=`)).rejects.toThrow();
    expect((await call('GET', 'charity?device_id=')).status).toBe(200);
  });

  it('holds the next call of a path for the delay asked for', async () => {
    await control('POST', 'delay-next', { path: 'events', ms: 300 });
    const started = Date.now();
    expect((await call('GET', 'events?device_id=')).status).toBe(200);
    // Ten milliseconds are allowed for small differences between the timer and the clock read
    // here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const second = Date.now();
    await call('GET', 'events?device_id=');
    // Staying below the 300 ms delay shows that it applied to one call only, with room left for
    // the request itself.
    expect(Date.now() - second).toBeLessThan(250);
  });

  it('records method, target, query, headers and form fields in order, and clears them', async () => {
    const token = await login();
    await call('GET', 'orders?', { token, lang: 'it' });
    await call('POST', 'shop/rate', { form: { device_id: 'd1', rate: '4.0', shop_id: '12' } });
    const { requests } = (await control('GET', 'requests')) as { requests: LoggedRequest[] };
    // The exact match also shows that control calls, such as the reset before this test, are not
    // recorded.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v2/login',
      'GET /api/v2/orders',
      'POST /api/v2/shop/rate',
    ]);
    // The recorded url keeps the bare question mark that path leaves out, so a test can check
    // exactly what a client sent.
    expect(requests[1].url).toBe('/api/v2/orders?');
    // Header names are recorded in lower case, as Node delivers them, so X-localization must be
    // looked up as x-localization.
    expect(requests[1].headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'x-localization': 'it',
    });
    // The entries keep the order and the text as sent: "4.0" is not turned into 4, and a client
    // that reordered its fields would be noticed.
    expect(requests[2].formEntries).toEqual([
      ['device_id', 'd1'],
      ['rate', '4.0'],
      ['shop_id', '12'],
    ]);
    expect(requests[2].contentType).toBe('application/x-www-form-urlencoded');

    // The filter takes the short path too, although the log stores the full one.
    const only = (await control('GET', 'requests?path=shop/rate')) as { requests: LoggedRequest[] };
    expect(only.requests).toHaveLength(1);
    await control('DELETE', 'requests');
    expect(((await control('GET', 'requests')) as { requests: unknown[] }).requests).toEqual([]);
  });

  it('puts the fixtures back on reset and can grow the catalogue', async () => {
    // Gives shop 15 a rating that the reset has to remove; without it the check at the end would
    // pass even if ratings were left alone.
    await call('POST', 'shop/rate', { form: { device_id: 'd1', rate: '1.0', shop_id: '15' } });
    // The numbers are totals, not additions: 300 shops means 300 in the list, counting the 15 from
    // the fixtures.
    await control('POST', 'scale', { shops: 300, products: 500, events: 50 });
    expect(list((await call('GET', 'shops?device_id=')).body)).toHaveLength(300);
    expect(list((await call('GET', 'products?device_id=')).body)).toHaveLength(500);
    await control('POST', 'reset');
    const shops = list((await call('GET', 'shops?device_id=')).body);
    expect(shops).toHaveLength(15);
    expect(shops.find((s) => s.id === 15)).toMatchObject({ rating: null, rating_count: 0 });
  });
});

describe('web pages of other origins', () => {
  const WEB_APP = 'http://localhost:8081';
  const OTHER = 'http://pages.example';
  // Used to tell whether a reset has run: the count for shop 15 is 0 in the fixtures and stays at
  // 1 after a single rating.
  const ratingOf15 = async () =>
    list((await call('GET', 'shops?device_id=')).body).find((s) => s.id === 15)?.rating_count;

  it('lets only the web app’s own origin read the API, preflight included', async () => {
    // Each row is the origin sent, the method and the allowed origin expected in the answer, where
    // null means no such header. The text 'null' is what browsers send for a page without a usable
    // origin, and undefined sends no Origin at all. Another port on this machine counts as another
    // origin.
    const cases: [string | undefined, string, string | null][] = [
      [WEB_APP, 'OPTIONS', WEB_APP],
      [WEB_APP, 'GET', WEB_APP],
      [OTHER, 'OPTIONS', null],
      [OTHER, 'GET', null],
      ['http://127.0.0.1:19006', 'GET', null],
      ['null', 'GET', null],
      [undefined, 'GET', null],
    ];
    for (const [origin, method, expected] of cases) {
      const headers: Record<string, string> = origin ? { Origin: origin } : {};
      // A browser's preflight names the method it is asking about in this header.
      if (method === 'OPTIONS') headers['Access-Control-Request-Method'] = 'GET';
      // No token is sent, so the GETs are refused with 401, and the web app's origin must still be
      // allowed to read that refusal.
      const res = await nodeFetch(`${api}/orders?`, { method, headers });
      // The origin and method are compared along with the result so that a failure shows which row
      // it came from.
      expect([origin, method, res.headers.get('access-control-allow-origin')]).toEqual([
        origin,
        method,
        expected,
      ]);
      // The answer depends on the origin, so Vary must say so even when the origin is refused;
      // otherwise a cache could give one origin the answer meant for another.
      expect(res.headers.get('vary')).toMatch(/Origin/);
      if (method === 'OPTIONS') {
        expect(res.status).toBe(expected ? 204 : 403);
        if (expected) {
          // Authorization and X-localization are headers that a page may send across origins only
          // if the preflight allows them, so the web app's API calls depend on both.
          expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
          expect(res.headers.get('access-control-allow-headers')).toMatch(/X-localization/);
        }
      }
    }
    expect(((await control('GET', 'requests')) as { requests: unknown[] }).requests).toEqual(
      // the GETs are logged, the preflights are not
      [1, 2, 3, 4, 5].map(() => expect.objectContaining({ method: 'GET', path: '/api/v2/orders' })),
    );
  });

  it('refuses every control request a page can send without a preflight', async () => {
    // This rating marks the state: if one of the refused requests still ran a reset, the count
    // checked near the end would fall from 1 to 0.
    await call('POST', 'shop/rate', { form: { device_id: 'd1', rate: '4.0', shop_id: '15' } });
    // The first two rows use content types that a browser sends to another origin without asking
    // first. The third shows that the web app's origin, though allowed on the API, is refused on
    // the controls. The last row has no browser headers, so its content type alone decides, which
    // gives 415 instead of 403.
    const cases: {
      what: string;
      method: string;
      name: string;
      headers: Record<string, string>;
      body?: string;
      status: number;
    }[] = [
      {
        what: 'a text/plain login from a page',
        method: 'POST',
        name: 'login',
        headers: { Origin: OTHER, 'Content-Type': 'text/plain' },
        body: '{}',
        status: 403,
      },
      {
        what: 'a form posting a reset',
        method: 'POST',
        name: 'reset',
        headers: { Origin: OTHER, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'a=1',
        status: 403,
      },
      {
        what: 'a login from the web app itself',
        method: 'POST',
        name: 'login',
        headers: { Origin: WEB_APP, 'Content-Type': 'application/json' },
        body: '{}',
        status: 403,
      },
      {
        what: 'a picture or script load of a control',
        method: 'GET',
        name: 'fixtures',
        headers: { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors' },
        status: 403,
      },
      {
        what: 'a page of the same site on another port',
        method: 'GET',
        name: 'requests',
        headers: { 'Sec-Fetch-Site': 'same-site' },
        status: 403,
      },
      {
        what: 'a login whose body is not JSON',
        method: 'POST',
        name: 'login',
        headers: { 'Content-Type': 'text/plain' },
        body: '{"email":"demo@example.com"}',
        status: 415,
      },
    ];
    for (const c of cases) {
      const res = await nodeFetch(`${backend.url}/__control/${c.name}`, {
        method: c.method,
        headers: c.headers,
        body: c.body,
      });
      const text = await res.text();
      expect([c.what, res.status]).toEqual([c.what, c.status]);
      // The status is not enough: the body must not contain a token either, since a login that ran
      // and then answered 403 would still have given one out.
      expect([c.what, text.includes('access_token')]).toEqual([c.what, false]);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    // Even the web app's origin fails a preflight here, so a browser will not go on to send a JSON
    // control request.
    const preflight = await nodeFetch(`${backend.url}/__control/login`, {
      method: 'OPTIONS',
      headers: { Origin: WEB_APP, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // nothing was reset
    expect(await ratingOf15()).toBe(1);
    // test code and command-line clients still drive them
    expect(await control('POST', 'login', {})).toMatchObject({ access_token: expect.any(String) });
    // Browsers send the value none when the user opens an address directly instead of a page
    // causing the request, so the controls can still be opened by hand.
    const direct = await nodeFetch(`${backend.url}/__control/fixtures`, {
      headers: { 'Sec-Fetch-Site': 'none' },
    });
    expect(direct.status).toBe(200);
  });
});

describe('google web services', () => {
  // Unpacks an encoded polyline into latitude and longitude pairs. The starting point is zero for
  // each string, so a step can be decoded on its own.
  function decode(encoded: string): [number, number][] {
    const points: [number, number][] = [];
    let index = 0;
    let lat = 0;
    let lng = 0;
    // Reads one signed number and moves index past it. Each character, less 63, holds five bits of
    // data plus 0x20 if more follow, lowest bits first. The final lowest bit is the sign: "A"
    // gives 2 and so 1, "@" gives 1 and so -1, and "_@" gives 0 + (1 << 5) = 32 and so 16.
    const next = () => {
      let result = 0;
      let shift = 0;
      let b: number;
      do {
        b = encoded.charCodeAt(index++) - 63;
        result |= (b & 0x1f) << shift;
        shift += 5;
      } while (b >= 0x20);
      return result & 1 ? ~(result >> 1) : result >> 1;
    };
    while (index < encoded.length) {
      // Each pair is the difference from the point before, so the sums run on across the loop.
      // Latitude comes first in the string, and swapping these two lines would swap the
      // coordinates.
      lat += next();
      lng += next();
      // The sums count hundred-thousandths of a degree: 4620440 becomes 46.2044.
      points.push([lat / 1e5, lng / 1e5]);
    }
    return points;
  }

  it('answers a driving route whose step polylines run from origin to destination', async () => {
    const url = `${backend.url}/google/maps/api/directions/json?origin=46.2044,6.1432&destination=46.5197,6.6323&mode=driving&avoidHighways=false&avoidFerries=true&avoidTolls=false&key=dev`;
    const body = (await (await nodeFetch(url)).json()) as Obj;
    expect(body.status).toBe('OK');
    const leg = ((body.routes as Obj[])[0].legs as Obj[])[0];
    expect(
      Number.isInteger((leg.distance as Obj).value) &&
        Number.isInteger((leg.duration as Obj).value),
    ).toBe(true);
    // Joins the points of all steps in travel order, so the first and last points are the ends of
    // the whole route.
    const points = (leg.steps as Obj[]).flatMap((s) =>
      decode((s.polyline as Obj).points as string),
    );
    // Exact equality works because these coordinates have at most five decimals, so nothing is
    // lost in the encoding.
    expect(points[0]).toEqual([46.2044, 6.1432]);
    expect(points[points.length - 1]).toEqual([46.5197, 6.6323]);

    // The key is the last parameter, so it can be cut out without harming the rest of the URL.
    // Refusals and missing routes are read from the status field in the body.
    const denied = (await (await nodeFetch(url.replace('&key=dev', ''))).json()) as Obj;
    expect(denied.status).toBe('REQUEST_DENIED');
    const far = (await (
      await nodeFetch(url.replace('46.5197,6.6323', '-33.8,151.2'))
    ).json()) as Obj;
    expect(far).toMatchObject({ status: 'ZERO_RESULTS', routes: [] });
  });

  it('draws a static map of the size asked for', async () => {
    const res = await nodeFetch(
      `${backend.url}/google/maps/api/staticmap?center=46.2065,6.147&zoom=13&size=600x300&maptype=roadmap&markers=color:0x0A944B%7C46.2065,6.147&key=dev`,
    );
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, after the
    // 8-byte signature and the 8-byte start of the first chunk. This reads the real size of the
    // picture, not what a header claims.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 300]);
  });
});

describe('names it answers for', () => {
  // The name must match as a whole, ignoring case and one optional port. A name that merely begins
  // with an accepted one gets 421, as do a different loopback address, text after the closing
  // bracket and a second port.
  it.each([
    ['127.0.0.1', 200],
    ['127.0.0.1:8080', 200],
    ['localhost:8081', 200],
    ['LOCALHOST', 200],
    ['[::1]:9000', 200],
    ['rebound.example:8080', 421],
    ['127.0.0.1.rebound.example', 421],
    ['localhost.rebound.example:8080', 421],
    ['127.0.0.2:8080', 421],
    ['[::1]x', 421],
    ['127.0.0.1:8080:80', 421],
  ])('Host "%s" gets %i, on the API, the pictures and the controls', async (host, status) => {
    for (const path of ['/api/v2/shops?device_id=', '/images/shops/1/small.png']) {
      const res = await nodeFetch(`${backend.url}${path}`, { headers: { Host: host } });
      expect([path, res.status]).toEqual([path, status]);
    }
    // The controls must apply the same host rule, even to a client that sends no browser headers.
    const reset = await nodeFetch(`${backend.url}/__control/reset`, {
      method: 'POST',
      headers: { Host: host },
    });
    expect(reset.status).toBe(status);
    if (status === 421) expect(await reset.text()).not.toMatch(/reset/);
  });

  // Each row is wrapped in a second array because it.each spreads the outer one into arguments;
  // the inner array then arrives whole as hosts.
  it.each([
    [['127.0.0.1', 'rebound.example']],
    [['rebound.example:8080', 'localhost:8080']],
    [['127.0.0.1', '127.0.0.1']],
  ])('a request with the Hosts %j gets 400, whichever comes first', async (hosts) => {
    // The header lines are written out one by one because an object of headers could not hold Host
    // twice.
    const lines = hosts.map((host) => `Host: ${host}`);
    for (const path of ['/api/v2/shops?device_id=', '/images/shops/1/small.png', '/tracking/AB1']) {
      expect([path, await rawGetStatus(backend.url, path, lines)]).toEqual([path, 400]);
    }
    // With just the first of the two hosts the answer is 200 or 421, depending on the name. The
    // 400 above therefore comes from the repetition, even when both lines are equal.
    expect(await rawGetStatus(backend.url, '/tracking/AB1', [lines[0]])).toBe(
      isLoopbackHost(hosts[0]) ? 200 : 421,
    );
  });
});

describe('compression', () => {
  // Leaving out accept sends no Accept-Encoding header, which is a different case from asking for
  // identity.
  const get = (path: string, accept?: string) =>
    nodeFetch(`${backend.url}${path}`, {
      headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
    });
  // Undoes the compression named by the answer itself. nodeFetch hands over the bytes as they were
  // sent, which also lets the tests measure their real size.
  const decoded = async (res: Awaited<ReturnType<typeof get>>) => {
    const raw = Buffer.from(await res.arrayBuffer());
    const encoding = res.headers.get('content-encoding');
    if (encoding === 'br') return brotliDecompressSync(raw).toString('utf8');
    if (encoding === 'gzip') return gunzipSync(raw).toString('utf8');
    return raw.toString('utf8');
  };

  // Brotli is chosen over gzip even when gzip is named first, and q=0 rules it out although it is
  // named. Without the header nothing is compressed.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('answers a JSON list asked with Accept-Encoding %s as %s', async (accept, encoding) => {
    const plain = await decoded(await get('/api/v2/shops?device_id='));
    const res = await get('/api/v2/shops?device_id=', accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Vary names Accept-Encoding on uncompressed answers too, so a cache does not reuse one of
    // them for a client that asked for another form.
    expect(res.headers.get('vary')).toBe('Origin, Accept-Encoding');
    const raw = Buffer.from(await res.arrayBuffer());
    // The announced length must be that of the compressed bytes, since that is what the client
    // receives.
    expect(Number(res.headers.get('content-length'))).toBe(raw.length);
    if (encoding) expect(raw.length).toBeLessThan(plain.length / 3);
    // The body was already read for its length and is read again here, so the response from
    // nodeFetch has to allow repeated reading.
    expect(JSON.parse(await decoded(res))).toEqual(JSON.parse(plain));
  });

  it('leaves pictures and answers too small to gain as they are', async () => {
    const picture = await get('/images/shops/1/small.png', 'br, gzip');
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('content-encoding')).toBeNull();
    // The short 404 answer stays plain although the client accepts both encodings.
    const small = await get('/api/v2/nothing-here', 'br, gzip');
    expect(small.status).toBe(404);
    expect(small.headers.get('content-encoding')).toBeNull();
    expect(JSON.parse(await small.text())).toMatchObject({ status_code: 404 });
  });
});

describe('methods and bodies', () => {
  // The rows take in pages, pictures, controls and an unknown path, so HEAD must also repeat the
  // 404 of a GET.
  it.each([
    ['/api/v2/shops?device_id=', 'application/json; charset=utf-8'],
    ['/images/shops/1/small.png', 'image/png'],
    ['/invoices/10231', 'text/html; charset=utf-8'],
    ['/tracking/AB1', 'text/html; charset=utf-8'],
    [
      '/google/maps/api/directions/json?origin=46.2,6.1&destination=46.3,6.2&key=k',
      'application/json; charset=utf-8',
    ],
    ['/__control/fixtures', 'application/json; charset=utf-8'],
    ['/api/v2/nothing-here', 'application/json; charset=utf-8'],
  ])('answers HEAD %s as GET, without the body', async (path, type) => {
    const get = await nodeFetch(`${backend.url}${path}`);
    const head = await nodeFetch(`${backend.url}${path}`, { method: 'HEAD' });
    const length = (await get.arrayBuffer()).byteLength;
    expect(length).toBeGreaterThan(0);
    expect([head.status, head.headers.get('content-type')]).toEqual([get.status, type]);
    // HEAD announces the length the GET body would have while sending none of it, so 0 would be
    // wrong here.
    expect(Number(head.headers.get('content-length'))).toBe(length);
    expect(await head.text()).toBe('');
  });

  /** Posts `size` bytes of form, announced by their length or sent in chunks of unknown length. */
  const postBody = (size: number, chunked: boolean) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const target = new URL(`${api}/login`);
      // Uses Node's own request because the test has to choose how the body is framed: without a
      // Content-Length, Node sends it in chunks.
      const req = httpRequest(
        {
          method: 'POST',
          hostname: target.hostname,
          port: target.port,
          path: target.pathname,
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded',
            ...(chunked ? {} : { 'Content-Length': size }),
          },
        },
        (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      // A connection broken off before the answer arrives rejects the promise, so the backend must
      // deliver its 413 and not simply hang up on a body that is too large.
      req.on('error', reject);
      const chunk = 'x'.repeat(64 * 1024);
      // Sends exactly size bytes, which must agree with the announced length. For 3,000,000 that
      // is 45 pieces of 65,536 and a last one of 50,880.
      for (let sent = 0; sent < size; sent += chunk.length) {
        req.write(chunk.slice(0, Math.min(chunk.length, size - sent)));
      }
      req.end();
    });

  it.each([
    ['announced by its length', false],
    ['sent in chunks', true],
  ])('answers a body over its limit %s with 413, then the next request', async (_how, chunked) => {
    // The limit lies somewhere between the 900,000 bytes accepted below and these 3,000,000.
    const answer = await postBody(3_000_000, chunked);
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toMatchObject({ status_code: 413 });
    expect((await call('GET', 'shops?device_id=')).status).toBe(200);
    // a body within the limit is read as before: a form without the login's fields
    const small = await postBody(900_000, chunked);
    // Reaching the field check with 422 shows that the body was read to its end and parsed, not
    // cut off by the limit.
    expect(small.status).toBe(422);
  });
});
