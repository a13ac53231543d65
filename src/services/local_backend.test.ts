/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type Backend, type LoggedRequest, startBackend } from '../../dev-backend/server';
import { resetSettingsForTests, setSettingsForTests } from '../config/settings';
import { Address } from '../models/address';
import { CartProduct } from '../models/cart_product';
import { Helper } from '../utils/helpers';
import { fakeDevice } from '../platform/device/testing/fake_device';
import {
  APIManager,
  FetchDataException,
  TimeoutException,
  UnauthorisedException,
  UnprocessableException,
} from './api_manager';
import { AuthService } from './auth_service';
import { confirmPaidOrder } from './confirmation_queue';
import { DataService, StorageKeys } from './data_service';
import { RatingService, RatingType } from './rating';
import { installNodeFetch } from './testing/node_http';

// The services against the local backend over HTTP, as the app talks to it.

jest.mock(
  '../platform/device',
  () => require('../platform/device/testing/fake_device').fakeDeviceModule,
);
// Runs as the module loads, before the hooks below start the backend and send the first request.
installNodeFetch();

/**
 * Set in beforeAll, since its url is known only once the server runs. Read it inside hooks and
 * tests, not at the top level.
 */
let backend: Backend;
const auth = AuthService.instance;
/**
 * Tests set language and timeoutMs here and expect the requests of DataService and AuthService to
 * follow, so a value left behind would reach later tests. That is why beforeEach resets both.
 */
const api = new APIManager();

/**
 * Sends a command to the backend's control routes and gives back its JSON. Only the path
 * "requests" without a body goes out as GET; a command without a body is still a POST. The HTTP
 * status is not checked.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backend.url}/__control/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Reads the requests the backend logged for one path. The path is encoded because some contain a
 * slash, such as shop/rate. Callers pick entries by position, so the order in which a test makes
 * its calls matters.
 */
async function received(path: string): Promise<LoggedRequest[]> {
  const response = await fetch(
    `${backend.url}/__control/requests?path=${encodeURIComponent(path)}`,
  );
  return ((await response.json()) as { requests: LoggedRequest[] }).requests;
}

/**
 * Checks the status here because a refused login resolves like a good one. Without the check, a
 * test would fail only later, at its first account request.
 */
async function logIn(): Promise<void> {
  const answer = await auth.login('demo@example.com', 'demo-market-2026');
  expect(answer.status_code).toBe(200);
}

// Writing has to be started once for the whole run: until then list_copies only queues the
// answers, and copiesWritten resolves without waiting for them.
beforeAll(async () => {
  // as the app does once its first frame is painted
  DataService.startWritingCopies();
  // Port 0 asks for any free port, so the address is taken from backend.url and never written out.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await control('reset', {});
  // The order matters: a write still under way from the previous test could land after the clear
  // and leave its copy in the next test's store.
  await DataService.copiesWritten();
  await AsyncStorage.clear();
  fakeDevice.reset();
  auth.accessToken = undefined;
  api.language = undefined;
  // One test lowers this to 200 ms, which would make slower requests of later tests time out.
  api.timeoutMs = 20_000;
  setSettingsForTests({ REST_API_URL: `${backend.url}/api/v2` });
});
afterEach(() => {
  resetSettingsForTests();
});

describe('public reads against the local backend', () => {
  it('read every public list into records and store the copies', async () => {
    fakeDevice.deviceId = 'device 42';
    // These six reads run side by side, so their order in the backend's log is not fixed. The
    // checks below therefore look requests up by path.
    const [shops, products, events, categories, offerCategories, productCategories] =
      await Promise.all([
        DataService.getShops(),
        DataService.getProducts(),
        DataService.getEvents(),
        DataService.getCategories(),
        DataService.getShopsOfferscategories(),
        DataService.getProductsCategories(),
      ]);
    const notifications = await DataService.getNotifications();
    const charity = await DataService.getCharity();
    const offers = await DataService.getAllShopsOffers();
    expect(shops.length).toBeGreaterThanOrEqual(12);
    expect(products.length).toBeGreaterThanOrEqual(40);
    expect(events.length).toBeGreaterThanOrEqual(12);
    expect(offers.length).toBeGreaterThanOrEqual(15);
    for (const list of [categories, offerCategories, productCategories, notifications]) {
      expect(list.length).toBeGreaterThan(0);
    }
    expect(charity.name.fr).toBeTruthy();

    const shopProducts = await DataService.getShopProducts(shops[0].id);
    expect(shopProducts.every((p) => p.shop.id === shops[0].id)).toBe(true);
    await DataService.getShopShopsOffers(shops[0].id);

    // Copies are written after a frame, not when the read resolves. Without this wait the store
    // could still answer null.
    await DataService.copiesWritten();
    // Goes through the keys themselves, so a key added to StorageKeys fails here until this test
    // also makes the read that fills it. The cart is left out because nothing is saved to it here.
    for (const key of Object.values(StorageKeys).filter((k) => k !== StorageKeys.cart)) {
      expect(await AsyncStorage.getItem(key)).not.toBeNull();
    }

    const [shopsRequest] = await received('shops');
    // The raw url shows the space of "device 42" sent as a plus sign, while the parsed query below
    // shows it decoded again.
    expect(shopsRequest.url).toBe('/api/v2/shops?device_id=device+42');
    expect(shopsRequest.query).toEqual({ device_id: 'device 42' });
    expect(shopsRequest.headers.accept).toBe('application/json');
    // beforeEach cleared the language and the token, so a public read must carry neither header.
    expect(shopsRequest.headers['x-localization']).toBeUndefined();
    expect(shopsRequest.headers.authorization).toBeUndefined();
    const [offersRequest] = await received('shops-offers');
    // The whole url is compared, which also proves that the device identifier is not sent with the
    // offers.
    expect(offersRequest.url).toBe('/api/v2/shops-offers');
    const [byShop] = await received('shop/products');
    // Comparing the full list of entries makes an extra parameter fail the test, not just a
    // missing one.
    expect(byShop.queryEntries).toEqual([['shop_id', String(shops[0].id)]]);
  });

  it('serve the stored copy for an answer without data, and keep it through failures', async () => {
    const shops = await DataService.getShops();
    // The copy must be in the store before the failures start, as it is both the fallback and the
    // value compared at the end.
    await DataService.copiesWritten();
    const copy = await AsyncStorage.getItem(StorageKeys.shops);
    expect(copy).not.toBeNull();

    // A successful answer that lacks data is the one case here that falls back to the copy, so the
    // same shop ids come back.
    await control('fail-next', {
      path: 'shops',
      status: 200,
      body: { status_code: 200 },
    });
    expect((await DataService.getShops()).map((s) => s.id)).toEqual(shops.map((s) => s.id));

    // A server error is passed on to the caller even though a copy exists.
    await control('fail-next', { path: 'shops', status: 500 });
    await expect(DataService.getShops()).rejects.toThrow('Simulated failure');
    // This answer has data, but its record cannot be read as a shop. The read must reject, and the
    // bad list must not replace the copy.
    await control('fail-next', {
      path: 'shops',
      status: 200,
      body: { data: [{ id: 'x' }] },
    });
    await expect(DataService.getShops()).rejects.toBeDefined();
    // Waits first, so that a wrongly queued write would have landed before the comparison.
    await DataService.copiesWritten();
    expect(await AsyncStorage.getItem(StorageKeys.shops)).toBe(copy);
  });

  it('fetch a cart’s products by id and refresh the stored cart', async () => {
    const [first, second] = await DataService.getProducts();
    // The second line is given no quantity and comes back as 1.
    await DataService.saveCart([new CartProduct(first, { quantity: 3 }), new CartProduct(second)]);
    const lines = await DataService.getCart();
    expect(lines.map((l) => [l.product.id, l.quantity])).toEqual([
      [first.id, 3],
      [second.id, 1],
    ]);
    const [request] = await received('productsByIds');
    // The ids travel as one bracketed text in cart order, for example [5,8], not as repeated
    // parameters.
    expect(request.query.ids).toBe(`[${first.id},${second.id}]`);
  });

  it('rate a shop and withdraw the rating under the device identifier', async () => {
    fakeDevice.deviceId = 'rater-1';
    const shop = (await DataService.getShops())[0];
    const rated = (await RatingService.rate(shop.id, 4, RatingType.SHOP)) as Record<
      string,
      unknown
    >;
    expect(rated).toMatchObject({
      count: expect.any(Number),
      value: expect.any(Number),
    });
    // Reads the shops again, since the rating has to come back from the backend for this device
    // rather than from the record already held.
    const [mine] = (await DataService.getShops()).filter((s) => s.id === shop.id);
    expect(mine.myRate).toBe(4);
    await RatingService.deleteRate(shop.id, RatingType.SHOP);

    const [post] = await received('shop/rate');
    // The whole number 4 goes out as "4.0"; the fields are compared with their order.
    expect(post.formEntries).toEqual([
      ['device_id', 'rater-1'],
      ['rate', '4.0'],
      ['shop_id', String(shop.id)],
    ]);
    // The log keeps both calls under the same path, so the deletion is the second entry. It
    // carries its fields in the query and leaves the body empty.
    const deletion = (await received('shop/rate'))[1];
    expect(deletion).toMatchObject({ method: 'DELETE', body: '' });
    expect(deletion.queryEntries).toEqual([
      ['device_id', 'rater-1'],
      ['shop_id', String(shop.id)],
    ]);
    // An id the backend does not know must reject instead of resolving with an empty rating.
    await expect(RatingService.rate(999_999, 3, RatingType.EVENT)).rejects.toBeInstanceOf(Error);
  });
});

describe('account operations against the local backend', () => {
  it('log in, read the own profile and refuse a wrong password as an answer', async () => {
    await logIn();
    const myself = await auth.getMyself();
    expect((myself.user as { email: string }).email).toBe('demo@example.com');
    const [request] = await received('myself');
    expect(request.headers.authorization).toBe(`Bearer ${auth.accessToken}`);
    // Nothing here sets api.language, yet this request carries a language, unlike the public reads
    // above.
    expect(request.headers['x-localization']).toBe('fr');

    const token = auth.accessToken;
    // A wrong password resolves with another status_code instead of rejecting, and the token of
    // the earlier login stays in use.
    const refused = await auth.login('demo@example.com', 'wrong');
    expect(refused.status_code).not.toBe(200);
    expect(auth.accessToken).toBe(token);
  });

  it('get the error kinds of the request layer', async () => {
    // beforeEach removed the token, so this call goes out without a login.
    await expect(auth.getMyself()).rejects.toBeInstanceOf(UnauthorisedException);
    // The name is empty and the address belongs to the account logIn uses, so both fields are
    // refused. The catch turns the rejection into a value whose message is JSON text with one
    // entry per refused field.
    const error = await auth.register('demo@example.com', '', 'x', 'y').catch((e) => e);
    expect(error).toBeInstanceOf(UnprocessableException);
    expect(Object.keys(JSON.parse(error.message).errors)).toEqual(
      expect.arrayContaining(['name', 'email']),
    );

    await logIn();
    // Status 0 stands for a request that gets no answer. The input is built after this line, but
    // it reads only products and addresses, so the failure is still there for the order.
    await control('fail-next', { path: 'orders', status: 0 });
    await expect(DataService.createOrder(await orderInput())).rejects.toMatchObject({
      message: 'No Internet connection',
    });
    // Lowered only after the login and the order, so that just the next call is affected: it waits
    // 200 ms for an answer held back for 1000 ms.
    api.timeoutMs = 200;
    await control('delay-next', { path: 'myself', ms: 1_000 });
    await expect(auth.getMyself()).rejects.toBeInstanceOf(TimeoutException);
  });

  it('keep the address book in step with the backend', async () => {
    await logIn();
    api.language = 'de';
    // The list can be null, which counts as empty here. The ids are kept to show at the end that
    // adding and deleting leave the book as it was.
    const before = (await DataService.getAddresses()) ?? [];
    expect(before.length).toBeGreaterThan(0);
    const added = (await DataService.addAddress(
      new Address({
        firstname: 'Jo',
        lastname: 'Muster',
        street: 'Bahnhofstrasse 1',
        complement: null,
        city: 'Zürich',
        postcode: '8001',
        country: Helper.getCountryByCodeNumeric(756),
      }),
    )) as Address;
    expect(added.id).toEqual(expect.any(Number));
    // Spreading the added record keeps its id, so the call changes that address instead of adding
    // another.
    const edited = (await DataService.editAddress(
      new Address({ ...added, city: 'Winterthur' }),
    )) as Address;
    expect(edited.city).toBe('Winterthur');
    await DataService.deleteAddress(edited);
    expect((await DataService.getAddresses())?.map((a) => a.id)).toEqual(before.map((a) => a.id));

    // Reading the list is logged under the same path, so the POST has to be picked out.
    const [add] = (await received('addresses')).filter((r) => r.method === 'POST');
    // Seven fields were given and six are sent: the null complement is dropped, and the country
    // goes out as country_id.
    expect(add.formEntries.map(([k]) => k)).toEqual([
      'firstname',
      'lastname',
      'street',
      'city',
      'postcode',
      'country_id',
    ]);
    expect(add.headers['x-localization']).toBe('de');
    const [put] = await received(`addresses/${added.id}`);
    // An edit carries its fields in the query with an empty body, while adding sends them as a
    // form.
    expect(put).toMatchObject({ method: 'PUT', body: '' });
    expect(put.query).toMatchObject({
      id: String(added.id),
      city: 'Winterthur',
    });
    expect(put.query.complement).toBeUndefined();
  });

  it('verify promo codes for a shop', async () => {
    await logIn();
    await expect(DataService.verifyPromoCode('LAC20', 1)).resolves.toMatchObject({
      code: 'LAC20',
      type: 'percentage',
      amount: 20,
    });
    // The same code at another shop resolves to null, so callers must treat null as "not valid
    // here" and not wait for an error.
    await expect(DataService.verifyPromoCode('LAC20', 2)).resolves.toBeNull();
    const [request] = await received('promo-code/verify');
    expect(request.queryEntries).toEqual([
      ['code', 'LAC20'],
      ['shopId', '1'],
    ]);
  });

  // Needs a login first, because it reads the address book. Products whose sale or stock flag is
  // unset are accepted and only an explicit false excludes them, but pickup must be enabled to fit
  // the shipping method. Listing the same product twice orders two of it.
  async function orderInput() {
    const products = (await DataService.getProducts()).filter(
      (p) => p.shop.id === 1 && p.onSale !== false && p.inStock !== false && p.storePickupEnabled,
    );
    const billing = ((await DataService.getAddresses()) ?? [])[0];
    return {
      billingAddress: billing,
      comments: 'Merci',
      language: 'fr',
      products: [products[0], products[0]],
      shippingAddress: null,
      shippingMethod: 'store_pickup',
    };
  }

  it('create, confirm and list an order, and carry the checkout error codes', async () => {
    await logIn();
    const input = await orderInput();
    const created = await DataService.createOrder(input);
    expect(created.paymentIntent).toEqual(expect.any(String));
    expect(created.customerId).toEqual(expect.any(String));
    // The fallback only satisfies the type; the check above has already shown that the payment
    // intent is a string.
    const confirmed = await confirmPaidOrder(created.order, created.paymentIntent ?? '');
    expect(confirmed?.id).toBe(created.order.id);
    expect((await DataService.getOrders())?.map((o) => o.id)).toContain(created.order.id);

    const [request] = (await received('orders')).filter((r) => r.method === 'POST');
    // Quantity is expressed by repeating the id: two of product 5 give [5,5].
    expect(request.form.products).toBe(`[${input.products[0].id},${input.products[0].id}]`);
    // With no shipping address its fields are left out of the form altogether, not sent empty.
    expect(request.form.shipping_fullname).toBeUndefined();
    expect(request.form.shipping_method).toBe('store_pickup');

    // Only the promo code differs from the accepted order, so the refusal must come from it. The
    // code is read from errorCode, which lets the checkout tell refusals apart without parsing the
    // message.
    const refused = await DataService.createOrder({
      ...input,
      promoCode: 'NOPE',
    }).catch((e) => e);
    expect(refused).toBeInstanceOf(FetchDataException);
    expect(refused.errorCode).toBe('promo_code_unavailable');
  });
});
