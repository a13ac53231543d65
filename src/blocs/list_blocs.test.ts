/*
 * Checks the controllers that load data through DataService, with that service replaced by mocks.
 * A table of members runs the same three tests on each controller: a good load, a failed load and
 * a close during the read. Later blocks test what differs: the on-sale filter, an absent orders
 * list, overlapping loads, edits by id and appended notifications. Most tests set a mock's answer,
 * record states, add an event, wait with settle and compare the state texts.
 */
import { DataService } from '../services/data_service';
import type { AnyBloc } from './bloc';
import { CategoriesBloc } from './categories_bloc/categories_bloc';
import { LoadCategories } from './categories_bloc/categories_event';
import { CharityBloc } from './charity_bloc/charity_bloc';
import { LoadCharity } from './charity_bloc/charity_event';
import { EventsBloc } from './events_bloc/events_bloc';
import { EditEvent, LoadEvents } from './events_bloc/events_event';
import { NotificationsBloc } from './notifications_bloc/notifications_bloc';
import { AddNotification, LoadNotifications } from './notifications_bloc/notifications_event';
import { NotificationsLoaded } from './notifications_bloc/notifications_state';
import { ProductsBloc } from './products_bloc/products_bloc';
import { LoadProducts } from './products_bloc/products_event';
import { ProductsCategoriesBloc } from './products_categories_bloc/products_categories_bloc';
import { LoadProductsCategories } from './products_categories_bloc/products_categories_event';
import { ShopsBloc } from './shops_bloc/shops_bloc';
import { EditShop, LoadShops } from './shops_bloc/shops_event';
import { ShopsLoaded } from './shops_bloc/shops_state';
import { ShopsOffersBloc } from './shops_offers_bloc/shops_offers_bloc';
import { LoadShopsOffers } from './shops_offers_bloc/shops_offers_event';
import { ShopsOfferscategoriesBloc } from './shops_offers_categories_bloc/shops_offers_categories_bloc';
import { LoadShopsOfferscategories } from './shops_offers_categories_bloc/shops_offers_categories_event';
import { OrdersBloc } from '../screens/my_orders/blocs/orders_bloc/orders_bloc';
import { LoadOrders } from '../screens/my_orders/blocs/orders_bloc/orders_event';
import { deferred, recordStates, settle, texts } from './testing/bloc_testing';
import type { Shop } from '../models/shop';
import type { Event } from '../models/event';
import type { Notification } from '../models/notification';

// Jest moves this call above the imports, so the controllers import the mocked service too. A
// controller added to the table needs its read listed here.
jest.mock('../services/data_service', () => ({
  DataService: {
    getShops: jest.fn(),
    getEvents: jest.fn(),
    getNotifications: jest.fn(),
    getCategories: jest.fn(),
    getCharity: jest.fn(),
    getProducts: jest.fn(),
    getProductsCategories: jest.fn(),
    getAllShopsOffers: jest.fn(),
    getShopsOfferscategories: jest.fn(),
    getOrders: jest.fn(),
  },
}));

/**
 * The same object the controllers call, retyped so that a mock can be looked up by its name.
 */
const data = DataService as unknown as Record<string, jest.Mock>;

/** Stand-ins for records: the controllers only look at ids (and products at their on-sale flag). */
function item<T>(id: number, extra: Record<string, unknown> = {}): T {
  // The cast only quiets the type checker: a record has just the fields given here.
  return { id, ...extra } as T;
}

/**
 * Thrown as a plain string, not an Error, to show that such a text reaches the failed state
 * unchanged.
 */
const UNKNOWN = "Une erreur inconnue s'est produite. Veuillez réessayer ultérieurement.";

/**
 * One row of the shared tests.
 */
interface Member {
  /**
   * Also builds the expected texts: Shops gives ShopsLoading, LoadShops and ShopsLoadingFailed, so
   * it must match the class names to the letter.
   */
  name: string;
  /**
   * A function, so that each test gets a controller of its own.
   */
  make: () => AnyBloc;
  load: () => object;
  /**
   * Key of the mocked DataService method that the controller must call.
   */
  operation: string;
  answer: unknown;
  /**
   * Exact text of the loaded state that the answer must lead to.
   */
  loaded: string;
}

/**
 * One array shared by many rows; the table's tests only load it and never edit it.
 */
const two = [item(1), item(2)];
const members: Member[] = [
  {
    name: 'Shops',
    make: () => new ShopsBloc(),
    load: () => new LoadShops(),
    operation: 'getShops',
    answer: two,
    loaded: 'ShopsLoaded 2 shops',
  },
  {
    name: 'Events',
    make: () => new EventsBloc(),
    load: () => new LoadEvents(),
    operation: 'getEvents',
    answer: two,
    loaded: 'EventsLoaded 2 events',
  },
  {
    name: 'Notifications',
    make: () => new NotificationsBloc(),
    load: () => new LoadNotifications(),
    operation: 'getNotifications',
    answer: two,
    loaded: 'NotificationsLoaded 2 notifications',
  },
  {
    name: 'Categories',
    make: () => new CategoriesBloc(),
    load: () => new LoadCategories(),
    operation: 'getCategories',
    answer: two,
    loaded: 'CategoriesLoaded 2 categories',
  },
  {
    name: 'Charity',
    // The answer is one record instead of a list, so the loaded text has no count.
    make: () => new CharityBloc(),
    load: () => new LoadCharity(),
    operation: 'getCharity',
    answer: item(1),
    loaded: 'CharityLoaded',
  },
  {
    name: 'Products',
    // Both records need onSale true, since the controller drops the others and the count would
    // fall below 2.
    make: () => new ProductsBloc(),
    load: () => new LoadProducts(),
    operation: 'getProducts',
    answer: [item(1, { onSale: true }), item(2, { onSale: true })],
    loaded: 'ProductsLoaded 2 products',
  },
  {
    name: 'ProductsCategories',
    // The expected text has a capital C in Categories, unlike the other category rows, and is
    // compared exactly.
    make: () => new ProductsCategoriesBloc(),
    load: () => new LoadProductsCategories(),
    operation: 'getProductsCategories',
    answer: two,
    loaded: 'ProductsCategoriesLoaded 2 Categories',
  },
  {
    name: 'ShopsOffers',
    make: () => new ShopsOffersBloc(),
    load: () => new LoadShopsOffers(),
    operation: 'getAllShopsOffers',
    answer: two,
    loaded: 'ShopsOffersLoaded 2 shopsOffers',
  },
  {
    name: 'ShopsOfferscategories',
    make: () => new ShopsOfferscategoriesBloc(),
    load: () => new LoadShopsOfferscategories(),
    operation: 'getShopsOfferscategories',
    answer: two,
    loaded: 'ShopsOfferscategoriesLoaded 2 categories',
  },
  {
    name: 'Orders',
    make: () => new OrdersBloc(),
    load: () => new LoadOrders(),
    operation: 'getOrders',
    answer: two,
    loaded: 'OrdersLoaded 2 orders',
  },
];

beforeEach(() => {
  // mockReset clears answers as well as call counts, so neither an answer nor a count leaks into
  // the next test.
  for (const mock of Object.values(data)) mock.mockReset();
});

describe.each(members)('$name controller', ({ name, make, load, operation, answer, loaded }) => {
  it('starts loading without a request, then loads on its event', async () => {
    data[operation].mockResolvedValue(answer);
    const bloc = make();
    expect(String(bloc.state)).toBe(`${name}Loading`);
    expect(String(load())).toBe(`Load${name}`);
    // Building the controller and the event must not start a read; only adding the event does.
    expect(data[operation]).not.toHaveBeenCalled();
    // Recording starts after construction, so the initial state is not in the list and the first
    // entry comes from the load.
    const states = recordStates(bloc);
    bloc.add(load());
    await settle();
    expect(texts(states)).toEqual([`${name}Loading`, loaded]);
    expect(states[0]).not.toBe(bloc.state); // a new loading state, delivered although one was current
    expect(data[operation]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a thrown text, unchanged', UNKNOWN, UNKNOWN],
    ['the string form of an error', new Error('boom'), 'Error: boom'],
  ])('fails with %s', async (_what, thrown, message) => {
    // Two cases: the plain string stays as it is, while new Error('boom') becomes 'Error: boom'.
    data[operation].mockRejectedValue(thrown);
    const bloc = make();
    const states = recordStates(bloc);
    bloc.add(load());
    await settle();
    expect(texts(states)).toEqual([
      `${name}Loading`,
      `${name}LoadingFailed { errorMessage: ${message} }`,
    ]);
    // Checks the field itself too, apart from its place in the printed text.
    expect((bloc.state as { errorMessage: string }).errorMessage).toBe(message);
  });

  it('emits nothing once closed while its read is waiting', async () => {
    // A promise the test settles by hand, which keeps the read open across the close.
    const answerLater = deferred<unknown>();
    data[operation].mockReturnValue(answerLater.promise);
    const bloc = make();
    const states = recordStates(bloc);
    bloc.add(load());
    await bloc.close();
    // The read succeeds only now, and its loaded state must be discarded.
    answerLater.resolve(answer);
    await settle();
    // An event added after close must be ignored as well: the read count below stays at 1.
    bloc.add(load());
    expect(texts(states)).toEqual([`${name}Loading`]);
    expect(data[operation]).toHaveBeenCalledTimes(1);
  });
});

describe('list controllers in detail', () => {
  it('hands the list of the answer itself to the loaded state', async () => {
    const shops = [item<Shop>(1)];
    data.getShops.mockResolvedValue(shops);
    const bloc = new ShopsBloc();
    bloc.add(new LoadShops());
    await settle();
    // toBe compares identity: the state holds the very array that was answered, not a copy.
    expect((bloc.state as ShopsLoaded).shops).toBe(shops);
  });

  it('keeps only products whose on-sale flag is exactly true', async () => {
    data.getProducts.mockResolvedValue([
      item(1, { onSale: true }),
      item(2, { onSale: false }),
      item(3, { onSale: null }),
      item(4),
      item(5, { onSale: true }),
    ]);
    const bloc = new ProductsBloc();
    bloc.add(new LoadProducts());
    await settle();
    expect(String(bloc.state)).toBe('ProductsLoaded 2 products');
    // False, null and a missing flag are all dropped, which leaves ids 1 and 5 in their order.
    expect(
      (bloc.state as unknown as { products: { id: number }[] }).products.map((p) => p.id),
    ).toEqual([1, 5]);

    // A reload replaces the earlier result, and a list with nothing on sale gives a loaded state
    // with 0 products, not a failure.
    data.getProducts.mockResolvedValue([item(2, { onSale: false })]);
    bloc.add(new LoadProducts());
    await settle();
    expect(String(bloc.state)).toBe('ProductsLoaded 0 products');
  });

  it('turns an absent orders list into OrdersLoaded without a list, printable', async () => {
    data.getOrders.mockResolvedValue(null);
    const bloc = new OrdersBloc();
    const states = recordStates(bloc);
    bloc.add(new LoadOrders());
    await settle();
    // Null is no failure here, and the text form must not read a length from it.
    expect(texts(states)).toEqual(['OrdersLoading', 'OrdersLoaded no orders']);
    expect((bloc.state as unknown as { orders: unknown }).orders).toBeNull();
  });

  it('lets two loads interleave: each emits its own states as its answer arrives', async () => {
    const first = deferred<Shop[]>();
    const second = deferred<Shop[]>();
    // The first load gets the first promise and the second load the second, so the test can answer
    // them in reverse order.
    data.getShops.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const bloc = new ShopsBloc();
    const states = recordStates(bloc);
    bloc.add(new LoadShops());
    bloc.add(new LoadShops());
    // The later load answers first with one shop, then the earlier one with two, which gives the
    // counts 1 and 2 in that order.
    second.resolve([item(2)]);
    await settle();
    first.resolve([item(1), item(11)]);
    await settle();
    expect(texts(states)).toEqual([
      'ShopsLoading',
      'ShopsLoading',
      'ShopsLoaded 1 shops',
      'ShopsLoaded 2 shops',
    ]);
    // The kept list is the one that arrived last.
    bloc.add(new EditShop(item<Shop>(11, { name: 'new' })));
    // Id 11 is only in the first load's answer, so the edit shows which list was kept.
    expect((bloc.state as ShopsLoaded).shops).toEqual([item(1), item(11, { name: 'new' })]);
  });
});

// Shops and events follow the same rules for edits, so one set of tests runs on both.
describe.each([
  {
    name: 'EditShop',
    make: () => new ShopsBloc(),
    read: 'getShops',
    load: () => new LoadShops(),
    edit: (id: number, tag: string) => new EditShop(item<Shop>(id, { tag })),
    // The two loaded states name their lists differently; this reads the right one.
    list: (bloc: ShopsBloc | EventsBloc) => (bloc.state as unknown as { shops: unknown }).shops,
  },
  {
    name: 'EditEvent',
    make: () => new EventsBloc(),
    read: 'getEvents',
    load: () => new LoadEvents(),
    edit: (id: number, tag: string) => new EditEvent(item<Event>(id, { tag })),
    list: (bloc: ShopsBloc | EventsBloc) => (bloc.state as unknown as { events: unknown }).events,
  },
])('$name', ({ make, read, load, edit, list }) => {
  // Gives a controller whose load has finished. Tests record states only after this, so the load's
  // own states don't count.
  async function loaded(answer: unknown[]): Promise<ShopsBloc | EventsBloc> {
    data[read].mockResolvedValue(answer);
    const bloc = make();
    // The controller may be of either type and each accepts only its own events; the cast to never
    // satisfies both.
    bloc.add(load() as never);
    await settle();
    return bloc;
  }

  it('replaces every item with the id, in place, in a new list and emits at once', async () => {
    // Id 1 appears twice, so the edit must replace the first and third items and leave the second.
    const answer = [item(1), item(2), item(1)];
    const bloc = await loaded(answer);
    const before = bloc.state;
    const states = recordStates(bloc);
    bloc.add(edit(1, 'rated') as never);
    // No settle is needed before this: an edit emits while add is still running.
    expect(states).toHaveLength(1);
    expect(list(bloc)).toEqual([item(1, { tag: 'rated' }), item(2), item(1, { tag: 'rated' })]);
    expect(list(bloc)).not.toBe(answer);
    expect(answer).toEqual([item(1), item(2), item(1)]); // the delivered state is untouched
    expect(before).not.toBe(bloc.state);
  });

  it('emits the unchanged list for an unknown id', async () => {
    const bloc = await loaded([item(1)]);
    const states = recordStates(bloc);
    bloc.add(edit(9, 'x') as never);
    // An edit that matches nothing still emits one state, with equal items.
    expect(states).toHaveLength(1);
    expect(list(bloc)).toEqual([item(1)]);
  });

  it('does nothing before a first successful load', async () => {
    // The failed load leaves no kept list, so the edit below has nothing to work on and emits
    // nothing.
    data[read].mockRejectedValue('offline');
    const bloc = make();
    bloc.add(load() as never);
    await settle();
    const states = recordStates(bloc);
    bloc.add(edit(1, 'x') as never);
    expect(states).toHaveLength(0);
  });

  it('builds on the last good list after a failed load', async () => {
    const bloc = await loaded([item(1), item(2)]);
    // The failure changes the state but not the kept list, so the edit brings back a loaded state
    // with both items.
    data[read].mockRejectedValue('offline');
    bloc.add(load() as never);
    await settle();
    bloc.add(edit(2, 'x') as never);
    expect(list(bloc)).toEqual([item(1), item(2, { tag: 'x' })]);
  });
});

describe('AddNotification', () => {
  it('appends to the kept list in place, duplicates included', async () => {
    data.getNotifications.mockResolvedValue([item(1)]);
    const bloc = new NotificationsBloc();
    bloc.add(new LoadNotifications());
    await settle();
    const first = bloc.state as NotificationsLoaded;
    const pushed = item<Notification>(7);
    bloc.add(new AddNotification(pushed));
    bloc.add(new AddNotification(pushed));
    const last = bloc.state as NotificationsLoaded;
    expect(last).not.toBe(first);
    expect(last.notifications).toEqual([item(1), pushed, pushed]);
    // Unlike the edits above, appending changes the array that the earlier state also holds, so
    // both states show the same three items.
    expect(first.notifications).toBe(last.notifications);
    expect(String(last)).toBe('NotificationsLoaded 3 notifications');
  });

  // No load has run, so there is no list to append to and no state is emitted.
  it('is dropped before the first successful load', () => {
    const bloc = new NotificationsBloc();
    const states = recordStates(bloc);
    bloc.add(new AddNotification(item<Notification>(7)));
    expect(states).toHaveLength(0);
  });
});
