/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSettingsForTests, setSettingsForTests } from '../config/settings';
import { Address } from '../models/address';
import { Cart } from '../models/cart';
import { CartProduct } from '../models/cart_product';
import { Product } from '../models/product';
import { Shop } from '../models/shop';
import { fakeDevice } from '../platform/device/testing/fake_device';
import { FetchDataException, UnprocessableException } from './api_manager';
import { AuthService } from './auth_service';
import { DataService, StorageKeys } from './data_service';
import {
  addressJson,
  categoryJson,
  charityJson,
  eventJson,
  notificationJson,
  orderJson,
  productJson,
  shopJson,
} from './testing/fixtures';
import {
  closedPortUrl,
  installNodeFetch,
  Reply,
  ScriptedServer,
  startScriptedServer,
} from './testing/node_http';

// Jest lifts this call above the imports, so the factory cannot use the imported `fakeDevice` and
// has to require the module itself. Both lead to the same fake, which is why setting
// `fakeDevice.deviceId` in a test changes what the service sends.
jest.mock(
  '../platform/device',
  () => require('../platform/device/testing/fake_device').fakeDeviceModule,
);
/**
 * The URLs exactly as they were passed to fetch, host included. They show what the server's view
 * may not, such as the bare brackets in `ids=[3,17]`.
 */
const fetchedUrls = installNodeFetch();

/**
 * The two fixed texts stand for different failures: this one for a request that gets no connection
 * or is refused without a message, the next one for a good answer that has no data when there is
 * no copy to serve instead.
 */
const UNKNOWN = "Une erreur inconnue s'est produite. Veuillez réessayer ultérieurement.";
const UNREACHABLE = 'Impossible de joindre le serveur';

let server: ScriptedServer;
/**
 * Replies by path, without prefix or query and without regard to the method: `routes.addresses`
 * answers the GET of the list as well as the POST of a new address.
 */
let routes: Record<string, Reply>;
/**
 * JSON.stringify drops keys whose value is undefined, so `ok({ a: undefined })` sends an answer
 * without that key. The order tests below use this for their missing-key case.
 */
const ok = (value: unknown): Reply => ({ status: 200, body: JSON.stringify(value) });
/**
 * For example `/api/v2/shop/products?shop_id=4` becomes `shop/products`, the key to set in
 * `routes`.
 */
const pathOf = (url: string) => url.replace(/^\/api\/v2\//, '').split('?')[0];

// Until writing is started the service only holds its copies back, as the tests with a start of
// their own show further down. The shared instance is therefore started once here, for all tests
// that look into the store.
beforeAll(async () => {
  // as the app does once its first frame is painted
  DataService.startWritingCopies();
  server = await startScriptedServer();
  // `routes` is looked up anew for each request, so a test may replace a reply between two reads.
  // A path without a reply gets a 404 whose message is "Not found", and one test below counts on
  // that text.
  server.reply(
    (req) => routes[pathOf(req.url)] ?? { status: 404, body: '{"message":"Not found"}' },
  );
});
afterAll(() => server.close());
beforeEach(async () => {
  // Both lists are emptied in place, because the server and the installed fetch go on adding to
  // these same arrays; a new array would no longer be filled.
  server.requests.length = 0;
  fetchedUrls.length = 0;
  routes = {};
  // Undoes what a test set on the fake, such as `failure`, which would otherwise make the reads of
  // later tests reject before they send anything.
  fakeDevice.reset();
  // copies of the test before are written before the store is emptied
  await DataService.copiesWritten();
  await AsyncStorage.clear();
  // A token is present in every test unless the test removes it. That gives the check that public
  // reads send no Authorization header its meaning.
  AuthService.instance.accessToken = 'secret-token';
  setSettingsForTests({ REST_API_URL: `${server.url}/api/v2` });
});
afterEach(() => {
  resetSettingsForTests();
});

// a copy is read once the writes asked for so far are done
const stored = async (key: string) => {
  // A read answers before its copy is written, so looking into the store straight away could still
  // find the previous text.
  await DataService.copiesWritten();
  return AsyncStorage.getItem(key);
};

describe('public reads', () => {
  // The identifier is form-encoded: in `A1 B2&x=1` the space becomes `+`, `&` becomes `%26` and
  // `=` becomes `%3D`, so it cannot break up the query. The shops come back as 2, 1, the order in
  // which the server sent them.
  it('send a plain GET with the percent-encoded device identifier and Accept only', async () => {
    fakeDevice.deviceId = 'A1 B2&x=1';
    routes.shops = ok({ data: [shopJson(2), shopJson(1)] });
    const shops = await DataService.getShops();
    expect(shops.map((s) => s.id)).toEqual([2, 1]);
    expect(shops[0]).toBeInstanceOf(Shop);
    const [req] = server.requests;
    expect(req.url).toBe('/api/v2/shops?device_id=A1+B2%26x%3D1');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['x-localization']).toBeUndefined();
    expect(req.headers.authorization).toBeUndefined();
  });

  // name, read, endpoint, copy key, a good element, an element its reader rejects
  const withCopy: [string, () => Promise<unknown[]>, string, string, unknown, unknown][] = [
    ['getShops', DataService.getShops, 'shops', StorageKeys.shops, shopJson(3), { id: 'x' }],
    ['getEvents', DataService.getEvents, 'events', StorageKeys.events, eventJson(3), null],
    [
      'getCategories',
      DataService.getCategories,
      'categories',
      'categoriesData',
      categoryJson(3),
      { id: 3 },
    ],
    [
      'getShopsOfferscategories',
      DataService.getShopsOfferscategories,
      'shopsOffersCategories',
      'shopsOffersCategoriesData',
      categoryJson(3),
      { id: 3, thumbnails: 'none' },
    ],
    [
      'getProductsCategories',
      DataService.getProductsCategories,
      'productsCategories',
      'productsCategoriesData',
      { id: 3, name_fr: 'Pain', slug: 'pain' },
      // product categories never fail to read: only an answer that is no list is refused
      undefined,
    ],
  ];

  // The reads are handed over detached and called as plain `read()`, so each of them has to work
  // without `this`.
  describe.each(withCopy)('%s', (_name, read, endpoint, key, element, bad) => {
    it('stores a good answer as it arrived and serves it when an answer has no data', async () => {
      routes[endpoint] = ok({ data: [element] });
      await expect(read()).resolves.toHaveLength(1);
      // The copy is the answer's own list, not the models made from it, so keys that the readers
      // ignore stay in the store too.
      expect(await stored(key)).toBe(JSON.stringify([element]));

      // A missing `data` and a null one are treated alike. The second round also shows that
      // serving the copy does not use it up.
      for (const answer of [{}, { data: null }]) {
        routes[endpoint] = ok(answer);
        const fromCopy = await read();
        expect(fromCopy).toHaveLength(1);
        expect((fromCopy[0] as { id: number }).id).toBe(3);
      }
    });

    // An unreadable answer is an error, not an answer without data: the read rejects instead of
    // falling back to the copy, and the copy stays for later.
    it('keeps the good copy when an answer cannot be read', async () => {
      await AsyncStorage.setItem(key, JSON.stringify([element]));
      const answers: unknown[] = [{ id: 3 }, 'text'];
      // Compared with undefined rather than tested for truth, because null is the rejected element
      // of the events row. In that last answer a readable element comes first, and even so nothing
      // of the list may reach the store.
      if (bad !== undefined) answers.push([element, bad]);
      for (const data of answers) {
        routes[endpoint] = ok({ data });
        await expect(read()).rejects.toBeDefined();
      }
      expect(await stored(key)).toBe(JSON.stringify([element]));
    });

    // An unused key nested deeper than the copy's writer can follow, or a store that refuses.
    const deepAnswer = () => {
      // The nesting is put together as text, since JSON.stringify recurses and could not produce
      // an object this deep for the test either.
      const depth = 200_000;
      const deep = '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
      // Cuts off the record's closing brace and adds one more key before closing it again:
      // `{"id":3}` would become `{"id":3,"unused":{"a":...}}`. The reader still finds a good
      // element.
      const record = JSON.stringify(element).slice(0, -1) + `,"unused":${deep}}`;
      return { status: 200, body: `{"data":[${record}]}` };
    };
    it.each([
      ['a copy too deep to write', deepAnswer, false],
      ['a store that refuses the write', () => ok({ data: [element] }), true],
    ])('keeps the read and the old copy with %s, and says why', async (_label, answer, refuse) => {
      // The old copy has two elements and the answer has one, so the last look into the store can
      // tell whether the old copy was replaced.
      await AsyncStorage.setItem(key, JSON.stringify([element, element]));
      routes[endpoint] = answer();
      // Refuses a single write, and so has to come after the `setItem` that prepares the old copy,
      // which would otherwise use up the refusal.
      if (refuse) jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await expect(read()).resolves.toHaveLength(1);
      expect(await stored(key)).toBe(JSON.stringify([element, element]));
      expect(log).toHaveBeenCalledWith(expect.stringContaining(`${key}: the copy was not written`));
    });

    // The store was emptied before the test, so nothing is left to serve and the read has to
    // reject.
    it('fails without data and without a copy', async () => {
      routes[endpoint] = ok({ data: null });
      await expect(read()).rejects.toThrow(UNREACHABLE);
    });
  });

  // An empty list is a full answer. It overwrites the copy with `[]`, and that copy counts as
  // present later: the second read gives an empty list, neither event 1 nor the error for a
  // missing copy.
  it('an empty list replaces the copy and is served from it later', async () => {
    await AsyncStorage.setItem(StorageKeys.events, JSON.stringify([eventJson(1)]));
    routes.events = ok({ data: [] });
    await expect(DataService.getEvents()).resolves.toEqual([]);
    routes.events = ok({});
    await expect(DataService.getEvents()).resolves.toEqual([]);
  });

  // Null elements are skipped by this reader, whereas a malformed one such as `{ id: 3 }` makes
  // the whole read fail. The copy keeps all four elements, so the skipping has to happen again
  // whenever it is read back.
  it('leaves out elements the reader answers none for, and stores the answer unfiltered', async () => {
    const data = [null, categoryJson(1), null, categoryJson(2)];
    routes.categories = ok({ data });
    const categories = await DataService.getCategories();
    expect(categories.map((c) => c.id)).toEqual([1, 2]);
    expect(await stored(StorageKeys.categories)).toBe(JSON.stringify(data));
  });

  // The copy stands in only for a good answer without data. Any refusal reaches the caller, and a
  // 201 counts as one for these reads although it is a success status in HTTP.
  it.each([
    ['the server message', { status: 500, body: '{"message":"Maintenance"}' }, 'Maintenance'],
    ['the fixed text without a message', { status: 503, body: '{"error":1}' }, UNKNOWN],
    ['the message of a 201 answer', { status: 201, body: '{"message":"Created"}' }, 'Created'],
  ])('a refused read fails with %s and does not use the copy', async (_label, reply, text) => {
    await AsyncStorage.setItem(StorageKeys.shops, JSON.stringify([shopJson(1)]));
    routes.shops = reply;
    // Turns the rejection into a value. If the copy were served by mistake, this would be a list
    // of shops and the comparisons below would fail.
    const error = await DataService.getShops().catch((e) => e);
    // A plain Error would print as `Error: Maintenance`. Here the printed form has to be the bare
    // message, equal to `message`.
    expect(String(error)).toBe(text);
    expect(error.message).toBe(text);
  });

  // A 200 whose body is not JSON surfaces as the parser's own SyntaxError, while a refused
  // connection is turned into the fixed text.
  it('fails with the fixed text without a connection, and with a format error on non-JSON', async () => {
    routes.shops = { status: 200, body: '<html>' };
    await expect(DataService.getShops()).rejects.toBeInstanceOf(SyntaxError);
    setSettingsForTests({ REST_API_URL: `${await closedPortUrl()}/api/v2` });
    await expect(DataService.getShops()).rejects.toThrow(UNKNOWN);
    await expect(DataService.getAllShopsOffers()).rejects.toThrow(UNKNOWN);
  });

  it('lets a failure of the device information through before anything is sent', async () => {
    fakeDevice.failure = new Error('no device information');
    await expect(DataService.getProducts()).rejects.toThrow('no device information');
    expect(server.requests).toHaveLength(0);
  });

  // Age is measured against the `now` that is passed in. Notification 1 is exactly 240 hours old,
  // which is ten days and too old; 2 is 14,399 minutes old, one minute short of the limit; 3 lies
  // an hour in the future and is kept.
  it('keeps notifications under ten days old and stores them all', async () => {
    const now = new Date(2026, 11, 21, 12, 0, 0);
    const at = (ms: number) => new Date(now.getTime() - ms);
    const data = [
      notificationJson(1, at(240 * 3_600_000)),
      notificationJson(2, at((9 * 24 * 60 + 23 * 60 + 59) * 60_000)),
      notificationJson(3, at(-3_600_000)),
    ];
    routes.notifications = ok({ data });
    expect((await DataService.getNotifications(now)).map((n) => n.id)).toEqual([2, 3]);
    // All three are stored, so the age limit has to be applied on reading the copy as well. The
    // read below shows that: it serves the copy and still gives only 2 and 3.
    expect(JSON.parse((await stored(StorageKeys.notifications)) as string)).toHaveLength(3);
    routes.notifications = ok({ data: null });
    expect((await DataService.getNotifications(now)).map((n) => n.id)).toEqual([2, 3]);
  });

  // The charity is a single object, not a list, but follows the same rule: an answer without data
  // is served from the copy.
  it('reads the charity and keeps its copy', async () => {
    routes.charity = ok({ data: charityJson() });
    const charity = await DataService.getCharity();
    expect(await stored(StorageKeys.charity)).toBe(JSON.stringify(charityJson()));
    routes.charity = ok({});
    expect((await DataService.getCharity()).equals(charity)).toBe(true);
  });

  // The ids go out in the order asked for, 3 then 17, but the products come back in the server's
  // order, 17 then 3. A caller must match them by id, not by position.
  it('asks the products by id in the given order, without a copy', async () => {
    routes.productsByIds = ok({ data: [productJson(17), productJson(3)] });
    const products = await DataService.getProductsByIds([3, 17]);
    expect(products.map((p) => p.id)).toEqual([17, 3]);
    expect(fetchedUrls[0]).toBe(
      `${server.url}/api/v2/productsByIds?device_id=test-device-id&ids=[3,17]`,
    );

    // On a platform the service has no identifier for, `device_id` is sent empty rather than left
    // out. An empty id list is still asked for, as `ids=[]`.
    fakeDevice.platform = 'other';
    routes.productsByIds = ok({ data: [] });
    await DataService.getProductsByIds([]);
    expect(fetchedUrls[1]).toMatch(/\/productsByIds\?device_id=&ids=\[\]$/);

    routes.productsByIds = ok({});
    await expect(DataService.getProductsByIds([1])).rejects.toThrow(UNREACHABLE);
    // A fractional id is refused before sending, so the count below stays at three: the requests
    // for `[3,17]`, `[]` and `[1]`.
    await expect(DataService.getProductsByIds([1.5])).rejects.toBeInstanceOf(RangeError);
    expect(server.requests).toHaveLength(3);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('reads all offers and a shop’s products and offers without the device identifier', async () => {
    routes['shops-offers'] = ok({ data: [] });
    routes['shop/products'] = ok({ data: [productJson(5)] });
    routes['shop/shops-offers'] = { status: 201, body: '{"message":"nope"}' };
    await expect(DataService.getAllShopsOffers()).resolves.toEqual([]);
    await expect(DataService.getShopProducts(4)).resolves.toHaveLength(1);
    await expect(DataService.getShopShopsOffers(4)).rejects.toThrow('nope');
    // NaN is refused before a request is made, which is why only three URLs follow.
    await expect(DataService.getShopProducts(NaN)).rejects.toBeInstanceOf(RangeError);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v2/shops-offers',
      '/api/v2/shop/products?shop_id=4',
      '/api/v2/shop/shops-offers?shop_id=4',
    ]);
  });

  it('writes a copy after the read has answered, and only when the answer changed', async () => {
    await AsyncStorage.setItem(StorageKeys.shops, JSON.stringify([shopJson(1)]));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // If `setItem` is already spied on, `spyOn` gives back the same spy with its old calls, and
    // the preparing write must not count either.
    setItem.mockClear();
    const shopWrites = () => setItem.mock.calls.filter(([key]) => key === StorageKeys.shops);
    routes.shops = ok({ data: [shopJson(2)] });
    await DataService.getShops();
    // not yet written; an answer without data meanwhile is served from the newer copy
    expect(shopWrites()).toHaveLength(0);
    routes.shops = ok({});
    // The store still holds shop 1 at this point. The read gives shop 2, so a copy waiting to be
    // written takes precedence over the stored one.
    expect((await DataService.getShops()).map((s) => s.id)).toEqual([2]);
    expect(await stored(StorageKeys.shops)).toBe(JSON.stringify([shopJson(2)]));
    expect(shopWrites()).toHaveLength(1);

    // The same answer as the one already stored: the count below stays at one, so an unchanged
    // list costs no write.
    routes.shops = ok({ data: [shopJson(2)] });
    await DataService.getShops();
    expect(await stored(StorageKeys.shops)).toBe(JSON.stringify([shopJson(2)]));
    expect(shopWrites()).toHaveLength(1);
  });

  // The bad record sits at index 400, with readable ones before and after it. The read has to
  // reject instead of returning the other 600, and the good list has to keep its order across the
  // slices.
  it('reads a long list across its slices, and refuses it whole for one bad record', async () => {
    routes.products = ok({ data: Array.from({ length: 601 }, (_, i) => productJson(i + 1)) });
    const products = await DataService.getProducts();
    expect(products.map((p) => p.id)).toEqual(Array.from({ length: 601 }, (_, i) => i + 1));
    const data = Array.from({ length: 601 }, (_, i) => productJson(i + 1)) as unknown[];
    data[400] = { id: 'x' };
    routes.products = ok({ data });
    await expect(DataService.getProducts()).rejects.toBeDefined();
  });

  // The early requests are sent without being awaited, so the test gives them 200 ms to arrive.
  // Their order of arrival is not fixed, hence the sorting.
  it('sends the lists the home draws at once, and each first read takes its early answer', async () => {
    routes.shops = ok({ data: [shopJson(1)] });
    routes['shops-offers'] = ok({ data: [] });
    DataService.requestStartLists();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(server.requests.map((r) => pathOf(r.url)).sort()).toEqual([
      'categories',
      'events',
      'shops',
      'shops-offers',
    ]);
    // Changed after the early answers came in: the first read must still give shop 1, and only the
    // second one asks again and gets shop 2.
    routes.shops = ok({ data: [shopJson(2)] });
    // early answers, then fresh ones; the lists the home does not draw are asked for when read
    expect((await DataService.getShops()).map((s) => s.id)).toEqual([1]);
    await expect(DataService.getAllShopsOffers()).resolves.toEqual([]);
    // No reply was set for this path, so the early request got the 404. Its failure is kept for
    // the first read just as an answer would be, and no fifth request is sent.
    await expect(DataService.getCategories()).rejects.toThrow('Not found');
    expect(server.requests).toHaveLength(4);
    expect((await DataService.getShops()).map((s) => s.id)).toEqual([2]);
    routes.products = ok({ data: [productJson(2)] });
    expect((await DataService.getProducts()).map((p) => p.id)).toEqual([2]);
    expect(server.requests.map((r) => pathOf(r.url)).slice(4)).toEqual(['shops', 'products']);
  });
});

describe('when the copies are written', () => {
  // A start of its own: the module as it is before the app's first frame, with its own store.
  type Start = { data: typeof DataService; store: typeof AsyncStorage };
  // A fresh module registry gives a service whose writing has not been started. The server's
  // address has to be set on the settings module of that same registry, since the one set in
  // `beforeEach` belongs to another instance.
  function freshStart(): Start {
    let start: Start | undefined;
    jest.isolateModules(() => {
      const settings = require('../config/settings') as typeof import('../config/settings');
      settings.setSettingsForTests({ REST_API_URL: `${server.url}/api/v2` });
      const store = require('@react-native-async-storage/async-storage');
      // The store has to come from the same registry as the service, or the test would look into a
      // store the service never writes to. `default ?? store` accepts the module with or without a
      // default export.
      start = {
        data: (require('./data_service') as typeof import('./data_service')).DataService,
        store: store.default ?? store,
      };
    });
    // `isolateModules` runs its callback before it returns, so `start` is set by now. TypeScript
    // cannot see that, hence the cast.
    return start as Start;
  }

  // the page's frames: each one painted when the test says so
  let frames: (() => void)[];
  const globals = globalThis as { requestAnimationFrame?: (step: () => void) => number };
  beforeEach(() => {
    frames = [];
    // `push` returns the new length, a number above zero, which serves as the frame's handle.
    globals.requestAnimationFrame = (step) => frames.push(step);
  });
  afterEach(() => {
    // Has to be removed again: a later test that ran into it would wait for a frame that nobody
    // paints.
    delete globals.requestAnimationFrame;
  });
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
  async function paintFrame() {
    // `splice(0)` empties the list before the first step runs, so a step that asks for another
    // frame gets it at the next paint and not within this one. The task awaited afterwards lets
    // timers set by the steps run.
    for (const step of frames.splice(0)) step();
    await nextTask();
  }
  const ids = (records: { id: number }[]) => records.map((r) => r.id);

  it('keeps the answers for the first painted frame, then writes each after the next frame', async () => {
    const { data, store } = freshStart();
    routes.shops = ok({ data: [shopJson(1)] });
    routes.events = ok({ data: [eventJson(2)] });
    await data.getShops();
    await data.getEvents();
    // however long the first frame takes, nothing is written before it
    await paintFrame();
    // A frame has been painted, but `startWritingCopies` has not been called, and only that call
    // counts as the first frame. The store therefore has to be still empty.
    await nextTask();
    expect(await store.getItem(StorageKeys.shops)).toBeNull();
    // an answer without data meanwhile is served from the copy that waits
    routes.shops = ok({ data: null });
    expect(ids(await data.getShops())).toEqual([1]);

    // No frame is painted between these two calls, so the copies held back until the start must
    // reach the store without one.
    data.startWritingCopies();
    await data.copiesWritten();
    expect(await store.multiGet([StorageKeys.shops, StorageKeys.events])).toEqual([
      [StorageKeys.shops, JSON.stringify([shopJson(1)])],
      [StorageKeys.events, JSON.stringify([eventJson(2)])],
    ]);

    // later answers: written once the frame after them is painted, the latest per list
    routes.shops = ok({ data: [shopJson(3)] });
    await data.getShops();
    routes.shops = ok({ data: [shopJson(4)] });
    // Two answers arrive before the next frame. The store keeps shop 1 until the paint, then goes
    // straight to shop 4; the single `setItem` call proves that shop 3 was never written.
    await data.getShops();
    await nextTask();
    expect(await store.getItem(StorageKeys.shops)).toBe(JSON.stringify([shopJson(1)]));
    const setItem = jest.spyOn(store, 'setItem');
    setItem.mockClear();
    await paintFrame();
    await data.copiesWritten();
    expect(await store.getItem(StorageKeys.shops)).toBe(JSON.stringify([shopJson(4)]));
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('hands what waits to the store at once when the page goes, before or after the first frame', async () => {
    const { data, store } = freshStart();
    const setItem = jest.spyOn(store, 'setItem');
    setItem.mockClear();
    routes.shops = ok({ data: [shopJson(1)] });
    await data.getShops();
    // Not awaited, and checked directly afterwards: `setItem` has to be called within this very
    // call. It also has to work although writing has not been started yet.
    data.writeCopiesNow();
    // asked for before it returns: a page going away runs nothing later
    expect(setItem).toHaveBeenCalledWith(StorageKeys.shops, JSON.stringify([shopJson(1)]));

    data.startWritingCopies();
    routes.categories = ok({ data: [categoryJson(2)] });
    await data.getCategories();
    // a failed read meanwhile neither writes nor drops what waits
    routes.shops = { status: 500, body: '{"message":"down"}' };
    await expect(data.getShops()).rejects.toThrow('down');
    data.writeCopiesNow();
    expect(setItem).toHaveBeenLastCalledWith(
      StorageKeys.categories,
      JSON.stringify([categoryJson(2)]),
    );
    // the frame that follows finds nothing left to write
    await paintFrame();
    await data.copiesWritten();
    // One write for the shops and one for the categories. A third would mean that the frame wrote
    // again what had already been handed over.
    expect(setItem).toHaveBeenCalledTimes(2);
    // After the refused read, an answer without data still gets shop 1, so the failure did not
    // damage the copy.
    routes.shops = ok({});
    expect(ids(await data.getShops())).toEqual([1]);
  });

  // The write of shop 1 starts with the frame and stops inside the store's `getItem`. Meanwhile
  // shop 2 arrives and is written at once. When the first write is released, it has to notice that
  // it is outdated; otherwise shop 1 would end up as the final copy.
  it('never lets a write under way put back an older answer than the one the page wrote as it went', async () => {
    const { data, store } = freshStart();
    data.startWritingCopies();
    routes.shops = ok({ data: [shopJson(1)] });
    await data.getShops();
    // the write of the first answer is held up in the store
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before anything can
    // call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces it, so that the held call can still read the real store once
    // it is released.
    const getItem = store.getItem.bind(store);
    // Only the first `getItem` is held; later ones go straight through to the store.
    jest.spyOn(store, 'getItem').mockImplementationOnce(async (key: string) => {
      await held;
      return getItem(key);
    });
    await paintFrame();
    routes.shops = ok({ data: [shopJson(2)] });
    await data.getShops();
    data.writeCopiesNow();
    release();
    await paintFrame();
    await data.copiesWritten();
    expect(await store.getItem(StorageKeys.shops)).toBe(JSON.stringify([shopJson(2)]));
  });
});

describe('account operations', () => {
  // A null id stands for an address the backend has not numbered yet, the form in which a new one
  // is added.
  const address = (id: number | null, extra = {}) =>
    Address.fromJson(addressJson(id, extra)) as Address;

  it('send the bearer token with Accept and the language', async () => {
    routes.addresses = ok({ addresses: [addressJson(1), addressJson(2)] });
    const addresses = await DataService.getAddresses();
    expect(addresses?.map((a) => a.id)).toEqual([1, 2]);
    // The question mark is there even without parameters, because the account reads send no device
    // identifier.
    expect(fetchedUrls[0]).toBe(`${server.url}/api/v2/addresses?`);
    expect(server.requests[0].headers).toMatchObject({
      authorization: 'Bearer secret-token',
      accept: 'application/json',
      'x-localization': 'fr',
    });
  });

  it('send no Authorization header when nobody is logged in', async () => {
    AuthService.instance.accessToken = undefined;
    routes.orders = ok({ orders: [] });
    await DataService.getOrders();
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  // Unlike the public reads, these resolve to null when they fail. One unreadable order is enough
  // to lose the whole list, and an answer without its `orders` key counts as unreadable too, not
  // as an empty list.
  it.each([
    ['getAddresses', () => DataService.getAddresses(), 'addresses', { addresses: [{ id: 'x' }] }],
    ['getOrders', () => DataService.getOrders(), 'orders', { orders: [orderJson(1), { id: 2 }] }],
    ['getOrders', () => DataService.getOrders(), 'orders', {}],
  ])(
    '%s gives none and logs the error when the answer cannot be read',
    async (_n, call, path, body) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      routes[path] = ok(body);
      await expect(call()).resolves.toBeNull();
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\x1b\[31m.*\x1b\[0m$/));
      // The logged error must not carry the bearer token that went out with the request.
      expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
    },
  );

  // A refused request gives the same null as an unreadable answer, so a caller cannot tell the two
  // apart by the result.
  it('getOrders gives none when the request fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    routes.orders = { status: 500, body: '' };
    await expect(DataService.getOrders()).resolves.toBeNull();
    routes.orders = ok({ orders: [orderJson(4, 'shipped')] });
    expect((await DataService.getOrders())?.[0].status).toBe('shipped');
  });

  // Each kind of request carries its data elsewhere: the POST as a form body without an id, the
  // PUT with the id and all fields in the query and an empty body, the DELETE with nothing but the
  // id in the query.
  it('add, edit and delete an address with the wire forms of their kinds', async () => {
    routes.addresses = ok({ address: addressJson(9) });
    routes['addresses/7'] = ok({ address: addressJson(7, { city: 'Lyon' }) });
    expect((await DataService.addAddress(address(null)))?.id).toBe(9);
    expect((await DataService.editAddress(address(7)))?.city).toBe('Lyon');
    expect((await DataService.deleteAddress(address(7)))?.id).toBe(7);

    // The three calls were awaited one after the other, so the requests stand in that order.
    const [add, edit, del] = server.requests;
    expect(add).toMatchObject({ method: 'POST', url: '/api/v2/addresses' });
    expect(add.body).toBe(
      'firstname=%C3%89lise&lastname=Marchetti&street=Rue+de+Lausanne+80&city=Gen%C3%A8ve' +
        '&postcode=1202&country_id=756',
    );
    expect(edit).toMatchObject({ method: 'PUT', body: '' });
    expect(edit.url).toBe(
      '/api/v2/addresses/7?id=7&firstname=%C3%89lise&lastname=Marchetti&street=Rue+de+Lausanne+80' +
        '&city=Gen%C3%A8ve&postcode=1202&country_id=756',
    );
    expect(del).toMatchObject({ method: 'DELETE', url: '/api/v2/addresses/7?id=7', body: '' });
  });

  // The id is part of the path for editing and deleting, so a missing one is refused before
  // sending. Refusals by the server reach the caller as exceptions here, not as null as with the
  // account reads.
  it('refuse an address without a whole-number id before sending, and pass refusals on', async () => {
    await expect(DataService.editAddress(address(null))).rejects.toBeInstanceOf(RangeError);
    await expect(DataService.deleteAddress(address(null))).rejects.toBeInstanceOf(RangeError);
    expect(server.requests).toHaveLength(0);
    routes.addresses = { status: 422, body: '{"errors":{"city":["required"]}}' };
    await expect(DataService.addAddress(address(null))).rejects.toBeInstanceOf(
      UnprocessableException,
    );
  });

  // The spy only listens. An answer without data and a 404 both give null, and neither may leave a
  // line in the log.
  it('verify a promo code, giving none silently on any failure', async () => {
    const log = jest.spyOn(console, 'log');
    routes['promo-code/verify'] = ok({
      data: { code: 'SUMMER 10', type: 'percentage', amount: 10 },
    });
    const code = await DataService.verifyPromoCode('SUMMER 10', 3);
    expect(code).toMatchObject({ code: 'SUMMER 10', type: 'percentage', amount: 10 });
    expect(server.requests[0].url).toBe('/api/v2/promo-code/verify?code=SUMMER+10&shopId=3');
    routes['promo-code/verify'] = ok({});
    await expect(DataService.verifyPromoCode('X', 3)).resolves.toBeNull();
    routes['promo-code/verify'] = { status: 404, body: '{"message":"unknown"}' };
    await expect(DataService.verifyPromoCode('X', 3)).resolves.toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  // Quantity is expressed by repetition: two of product 12 and one of 15, sent as `[12,12,15]`.
  const products = [12, 12, 15].map((id) => Product.fromJson(productJson(id)));
  const orderAnswer = {
    stripe_payment_intent: 'pi_secret_1',
    stripe_customer_id: 'cus_1',
    order: orderJson(31, 'pending'),
  };

  it('create an order with the form in its order and read the payment details', async () => {
    routes.orders = ok(orderAnswer);
    const result = await DataService.createOrder({
      billingAddress: address(1),
      comments: 'Ring twice',
      language: 'de',
      products,
      promoCode: 'SUMMER',
      shippingAddress: address(2, { firstname: 'Jo', lastname: 'Doe', city: 'Bern' }),
      shippingMethod: 'normal_shipping',
    });
    expect(result.paymentIntent).toBe('pi_secret_1');
    expect(result.customerId).toBe('cus_1');
    expect(result.order.id).toBe(31);
    // Parsing the body decodes the values but keeps the order of the keys, so the list below pins
    // the order in which the form is sent.
    const form = new URLSearchParams(server.requests[0].body);
    expect([...form.keys()]).toEqual([
      'products',
      'shipping_fullname',
      'shipping_address',
      'shipping_city',
      'shipping_npa',
      'shipping_country_id',
      'billing_fullname',
      'billing_address',
      'billing_city',
      'billing_npa',
      'billing_country_id',
      'comments',
      'promo_code',
      'lang',
      'shipping_method',
    ]);
    expect(form.get('products')).toBe('[12,12,15]');
    expect(form.get('shipping_fullname')).toBe('Jo Doe');
    expect(form.get('shipping_city')).toBe('Bern');
    expect(form.get('billing_fullname')).toBe('Élise Marchetti');
    expect(form.get('lang')).toBe('de');
  });

  // The backend has already created the order when it answers, so payment details that are missing
  // or of the wrong type must not make the call reject. The caller gets the order, with null for
  // the detail that could not be read.
  it.each([
    ['no customer id', { stripe_customer_id: null }, 'pi_secret_1', null],
    ['a customer id that is no text', { stripe_customer_id: 42 }, 'pi_secret_1', null],
    ['no customer id key', { stripe_customer_id: undefined }, 'pi_secret_1', null],
    ['no client secret', { stripe_payment_intent: null }, null, 'cus_1'],
    ['a client secret that is no text', { stripe_payment_intent: {} }, null, 'cus_1'],
  ])(
    'give the created order to the caller with %s',
    async (_name, change, paymentIntent, customerId) => {
      routes.orders = ok({ ...orderAnswer, ...change });
      const result = await DataService.createOrder({
        billingAddress: address(1),
        comments: '',
        language: 'fr',
        products,
        shippingMethod: 'store_pickup',
      });
      expect(result).toMatchObject({ paymentIntent, customerId });
      expect(result.order.id).toBe(31);
    },
  );

  // A null promo code and the shipping fields are left out altogether, while empty comments are
  // still sent as `comments=`. `slice(2)` leaves only product 15.
  it('create a store-pickup order without shipping fields or promo code', async () => {
    routes.orders = ok(orderAnswer);
    await DataService.createOrder({
      billingAddress: address(1),
      comments: '',
      language: 'fr',
      products: products.slice(2),
      promoCode: null,
      shippingAddress: null,
      shippingMethod: 'store_pickup',
    });
    expect(server.requests[0].body).toBe(
      'products=%5B15%5D&billing_fullname=%C3%89lise+Marchetti&billing_address=Rue+de+Lausanne+80' +
        '&billing_city=Gen%C3%A8ve&billing_npa=1202&billing_country_id=756&comments=&lang=fr' +
        '&shipping_method=store_pickup',
    );
  });

  // The code sits at `errors.error_code` in the answer and has to arrive as `errorCode` on the
  // exception, so that a caller can react to the reason of the refusal.
  it('pass the server error code of a refused order to the caller', async () => {
    routes.orders = { status: 409, body: '{"errors":{"error_code":"promo_code_unavailable"}}' };
    const error = await DataService.createOrder({
      billingAddress: address(1),
      comments: '',
      language: 'fr',
      products,
      shippingMethod: 'store_pickup',
    }).catch((e) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error.errorCode).toBe('promo_code_unavailable');
  });
});

describe('stored cart', () => {
  // The time is fixed, so a line built again inside an assertion does not differ from the saved
  // one by the moment it was made.
  const line = (id: number, quantity: number) =>
    new CartProduct(Product.fromJson(productJson(id)), {
      quantity,
      addedAt: new Date(2026, 10, 2, 10, 15),
    });

  it('saves the lines and reads them back with the products the backend now describes', async () => {
    await expect(DataService.saveCart([line(1, 2), line(2, 1)])).resolves.toBe(true);
    routes.productsByIds = ok({ data: [{ ...productJson(1), price: 99 }] });
    const leftOut: CartProduct[][] = [];
    const lines = await DataService.getCart((gone) => leftOut.push(gone));
    expect(fetchedUrls[0]).toMatch(/&ids=\[1,2\]$/);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ quantity: 2 });
    expect(lines[0].product.price).toBe(99);
    // the caller hears which line the backend no longer has
    expect(leftOut.map((gone) => gone.map((l) => l.equals(line(2, 1))))).toEqual([[true]]);
  });

  // Without a connection no line may be dropped: an unreachable backend says nothing about which
  // products still exist.
  it('reads the lines as stored while the backend cannot be reached', async () => {
    await DataService.saveCart([line(1, 2), line(2, 1)]);
    setSettingsForTests({ REST_API_URL: `${await closedPortUrl()}/api/v2` });
    const lines = await DataService.getCart();
    expect(lines.map((l) => [l.product.id, l.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(lines[1].equals(line(2, 1))).toBe(true);
  });

  // Nothing readable is stored, so the backend is not asked at all. The empty `why` of the second
  // row accepts any red message, since the parser's wording is not pinned.
  it.each([
    ['no stored cart', null, 'No data'],
    ['a cart that is not JSON', '[{', ''],
  ])('gives an empty cart for %s and says why in red', async (_label, text, why) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (text !== null) await AsyncStorage.setItem(StorageKeys.cart, text);
    await expect(DataService.getCart()).resolves.toEqual([]);
    // `\x1b` becomes the escape character in the string itself, while the doubled backslash
    // reaches the pattern and makes the bracket literal.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^\x1b\\[31m.*${why}`)));
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the readable lines when one stored line cannot be read, and says why in red', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const good = line(2, 3).toJson();
    // The first line holds nothing but a quantity and a product and cannot be read; the second is
    // in the form that `toJson` writes. Only product 2 is then asked for, so an unreadable line
    // costs neither the cart nor a place in the request.
    await AsyncStorage.setItem(
      StorageKeys.cart,
      JSON.stringify([{ quantity: 1, product: productJson(1) }, good]),
    );
    routes.productsByIds = ok({ data: [productJson(2)] });
    const lines = await DataService.getCart();
    expect(lines.map((l) => [l.product.id, l.quantity])).toEqual([[2, 3]]);
    expect(fetchedUrls[0]).toMatch(/&ids=\[2\]$/);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('\x1b[31m'));
  });

  // A cart saved as empty differs from none stored: it reads well, so the request goes out with
  // `ids=[]`.
  it('still asks the backend for an empty stored cart', async () => {
    await DataService.saveCart([]);
    routes.productsByIds = ok({ data: [] });
    await expect(DataService.getCart()).resolves.toEqual([]);
    expect(fetchedUrls[0]).toMatch(/&ids=\[\]$/);
  });

  it('lets a shop cart fetch its products again through the products-by-id read', async () => {
    const lines = [line(1, 1), line(2, 1)];
    const cart = new Cart(lines, lines[0].product.shop);
    routes.productsByIds = ok({ data: [{ ...productJson(2), price: 1.25 }] });
    await cart.refetchProducts();
    expect(lines[1].product.price).toBe(1.25);
    expect(lines[0].product.price).toBe(Product.fromJson(productJson(1)).price);
  });
});
