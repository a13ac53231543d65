/*
 * Opens pages in the rendered app through the global navigator and checks what they show, with the
 * DataService reads mocked. A table of routes drives three cases each: a handed record with a read
 * that would fail, ids with a read that fails once, and ids with an empty answer. The read is
 * mocked only after the app has started and just before the page opens, so its prepared answers
 * are there for that page. Orders have a block of their own, because their lookup also waits for a
 * login and reports failure in another way.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthenticationLoggedIn } from '../blocs/authentication_bloc/authentication_event';
import { AuthenticationData } from '../models/authentication_data';
import { Category } from '../models/category';
import { Event } from '../models/event';
import { Order } from '../models/order';
import { Product } from '../models/product';
import { Shop } from '../models/shop';
import { ShopsOffer } from '../models/shops_offer';
import {
  eventJson,
  localizedJson,
  orderJson,
  productJson,
  shopJson,
  thumbnailsJson,
  userJson,
} from '../models/testing/json';
import { User } from '../models/user';
import { DataService } from '../services/data_service';
import { materialAppNavigator } from '../services/globals';
import { flush, renderApp, routeNamesNow, setUpRootTests } from '../testing/main_test_support';
import { DISPLAYED_STARTUP_SCREENS_KEY } from '../utils/helpers';
import {
  cartRouteParams,
  categoryRouteParams,
  checkoutRouteParams,
  eventRouteParams,
  mapRouteParams,
  offerRouteParams,
  productRouteParams,
  shopRouteParams,
} from './param_list';
import { pushNamed } from './push';

// Pages opened from a record on screen show that record; pages opened from their ids alone, as
// an address or a push message opens them, find their records again, and say so when they cannot.

setUpRootTests();

// Returning the promise makes Jest wait for the stored value before the test renders the app.
beforeEach(() => AsyncStorage.setItem(DISPLAYED_STARTUP_SCREENS_KEY, 'true'));

/**
 * A home frame covered by another page counts as hidden and would be missed by a default query.
 * Counting hidden ones too shows that no second frame was opened.
 */
const homeFrames = () => screen.queryAllByTestId('home-screen', { includeHiddenElements: true });

/**
 * The ids of these records must match those in the table's by-id calls: a handed record is used
 * only when its id equals the one in the params, and a lookup searches for that same id.
 */
const shop = Shop.fromJson(shopJson({ id: 3 }));
const product = Product.fromJson(productJson({ id: 4, shop: shopJson({ id: 3 }) }))!;
const event = Event.fromJson(eventJson({ id: 5 }))!;
const category = Category.fromJson({
  id: 6,
  ...localizedJson('name', 'Food'),
  image: null,
  thumbnails: thumbnailsJson(),
})!;
const offer = ShopsOffer.fromJson({
  id: 7,
  ...localizedJson('title', 'Lunch'),
  ...localizedJson('description', 'Soup and bread'),
  category: null,
  image: null,
  thumbnails: thumbnailsJson(),
  price: null,
  shopId: 3,
  shop: shopJson({ id: 3 }),
})!;

/**
 * Literal method names, so that jest.spyOn accepts a name taken from the table.
 */
type Read = 'getShops' | 'getProductsByIds' | 'getEvents' | 'getCategories' | 'getAllShopsOffers';
const nav = materialAppNavigator;

// Each route opened by id: the read its page looks its record up with, the record, how a record
// on screen opens it (handed) and how its address opens it (ids alone), and what its page shows.
const routes: [
  route: string,
  read: Read,
  record: object,
  handed: () => void,
  byId: () => void,
  shows: string,
][] = [
  [
    'shop',
    'getShops',
    shop,
    () => pushNamed(nav, 'shop', shopRouteParams(shop)),
    () => pushNamed(nav, 'shop', { shopId: 3 }),
    'shop-name',
  ],
  [
    'product',
    'getProductsByIds',
    product,
    () => pushNamed(nav, 'product', productRouteParams(product)),
    () => pushNamed(nav, 'product', { productId: 4 }),
    'product-name',
  ],
  [
    'event',
    'getEvents',
    event,
    () => pushNamed(nav, 'event', eventRouteParams(event)),
    () => pushNamed(nav, 'event', { eventId: 5 }),
    'event-screen',
  ],
  [
    'category',
    'getCategories',
    category,
    () => pushNamed(nav, 'category', categoryRouteParams(category)),
    () => pushNamed(nav, 'category', { categoryId: 6 }),
    'category-screen',
  ],
  [
    'shops-offer',
    'getAllShopsOffers',
    offer,
    () => pushNamed(nav, 'shops-offer', offerRouteParams(offer, [offer])),
    () => pushNamed(nav, 'shops-offer', { itemId: 7, itemIds: [7] }),
    'offer-screen',
  ],
  [
    'cart',
    'getShops',
    shop,
    () => pushNamed(nav, 'cart', cartRouteParams(shop)),
    () => pushNamed(nav, 'cart', { shopId: 3 }),
    'cart-screen',
  ],
  [
    'checkout',
    'getShops',
    shop,
    () => pushNamed(nav, 'checkout', checkoutRouteParams(shop)),
    () => pushNamed(nav, 'checkout', { shopId: 3 }),
    'checkout-screen',
  ],
  [
    'map',
    'getShops',
    shop,
    () => pushNamed(nav, 'map', mapRouteParams(shop, 'show')),
    () => pushNamed(nav, 'map', { shopId: 3, mode: 'show' }),
    'map-screen',
  ],
  [
    'map',
    'getEvents',
    event,
    () => pushNamed(nav, 'map', mapRouteParams(event, 'show')),
    () => pushNamed(nav, 'map', { eventId: 5, mode: 'show' }),
    'map-screen',
  ],
];

/** The app started without a backend (every list load failed), then `read` set up and the page opened. */
async function openWith(read: () => unknown, open: () => void) {
  // The mock comes as a callback so that it is set up after this start. Set up earlier, a one-time
  // rejection could be used up by a load of the starting app, and the page would then get the good
  // answer at once.
  const app = await renderApp();
  await flush(10);
  const spy = read();
  await act(async () => open());
  await flush(400);
  return { ...app, spy };
}

/**
 * Uses the query that gives an empty list, so that a missing page reads as false instead of
 * throwing.
 */
const shown = (testID: string) => screen.queryAllByTestId(testID).length > 0;

// The title needs the read as well as the route, since map stands in the table twice, once for a
// shop and once for an event.
describe.each(routes)(
  'the %s page looking up with %s',
  (route, read, record, handed, byId, shows) => {
    it('shows the record it was handed, reading nothing again', async () => {
      // The rejecting read is a second guard: a page that ignored its handed record would show the
      // failure instead of the record.
      const { view, spy } = await openWith(
        () => jest.spyOn(DataService, read).mockRejectedValue(new Error('down')),
        handed,
      );
      expect(shown(shows)).toBe(true);
      expect(spy).not.toHaveBeenCalled();
      view.unmount();
    });

    it('opened from its address, says when the read fails, and its retry finds the record', async () => {
      // The first call rejects and later ones answer with the record, so the retry is what makes
      // the page appear. The cast is there because the reads give lists of different models and no
      // single array type fits them all.
      const { view, spy } = await openWith(
        () =>
          jest
            .spyOn(DataService, read)
            .mockRejectedValueOnce(new Error('down'))
            .mockResolvedValue([record] as never),
        byId,
      );
      expect(screen.getByTestId('record-lookup-failed')).toBeTruthy();
      expect(screen.getByTestId('page-back')).toBeTruthy();
      expect(shown(shows)).toBe(false);
      // A failed read keeps the page on the stack with its retry. Only an answer without the
      // record makes it give way.
      expect(routeNamesNow()).toEqual(['home-tabs', route]);
      expect(homeFrames()).toHaveLength(1);
      await act(async () => {
        fireEvent.press(screen.getByTestId('record-lookup-failed-retry'));
        await flush(400);
      });
      expect(shown(shows)).toBe(true);
      // One call for the failed lookup and one for the retry; a third would mean that the page
      // read again after it had its record.
      expect(spy).toHaveBeenCalledTimes(2);
      view.unmount();
    });

    // An empty list is a successful answer, so the lookup ends in null and the gone page is drawn,
    // not the failure with its retry.
    it('opened from its address, gives way to the one home frame when the answer lacks it', async () => {
      const { view } = await openWith(
        () => jest.spyOn(DataService, read).mockResolvedValue([]),
        byId,
      );
      // Gives the gone page further time to leave the stack before the route names are read.
      await flush(800);
      expect(routeNamesNow()).toEqual(['home-tabs']);
      expect(homeFrames()).toHaveLength(1);
      view.unmount();
    });
  },
);

describe('an order opened from its address', () => {
  const order = Order.fromJson(orderJson({ id: 5, order_number: 57 }));
  // The event is added and flushed inside act, so the order lookup that the login sets off can
  // settle before the test goes on.
  const logIn = (blocs: Awaited<ReturnType<typeof renderApp>>['blocs']) =>
    act(async () => {
      blocs.authenticationBloc.add(
        new AuthenticationLoggedIn(new AuthenticationData('tok', User.fromJson(userJson()))),
      );
      await flush();
    });

  // Passes the id without a handed key, so the page has to look the order up. It returns with the
  // page open and nobody logged in; each test logs in when it needs to.
  async function openOrder(orderId: number) {
    const app = await renderApp();
    await flush(10);
    await act(async () => pushNamed(materialAppNavigator, 'order', { orderId }));
    await flush(400);
    return app;
  }

  it('asks for the login form while logged out, then shows the order', async () => {
    const getOrders = jest.spyOn(DataService, 'getOrders').mockResolvedValue([order]);
    const { view, blocs } = await openOrder(5);
    expect(screen.getByTestId('auth-form-login')).toBeTruthy();
    // The lookup's effect returns early while logged out. The login state is among its
    // dependencies, so logging in is enough to start the read, without opening the page again.
    expect(getOrders).not.toHaveBeenCalled();
    await logIn(blocs);
    expect(screen.getByTestId('order-screen-body')).toBeTruthy();
    // The number 57 differs from the id 5, so this text cannot come from the id in the params.
    expect(screen.getAllByText('Order no. 57').length).toBeGreaterThan(0);
    view.unmount();
  });

  it('shows a failed read with a retry that finds it', async () => {
    // This read reports a failure by answering null, where the reads of the table reject. The page
    // turns null into its failed state.
    const getOrders = jest
      .spyOn(DataService, 'getOrders')
      .mockResolvedValueOnce(null)
      .mockResolvedValue([order]);
    const { view, blocs } = await openOrder(5);
    await logIn(blocs);
    expect(screen.getByTestId('order-lookup-failed')).toBeTruthy();
    expect(screen.getByTestId('page-back')).toBeTruthy();
    expect(routeNamesNow()).toEqual(['home-tabs', 'order']);
    expect(homeFrames()).toHaveLength(1);
    await act(async () => {
      // The retry raises the attempt counter, which runs the effect again and makes the second
      // getOrders call expected below.
      fireEvent.press(screen.getByTestId('order-lookup-failed-retry'));
      await flush();
    });
    expect(screen.getByTestId('order-screen-body')).toBeTruthy();
    expect(getOrders).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  it('gives way to the home frame when the user has no such order', async () => {
    jest.spyOn(DataService, 'getOrders').mockResolvedValue([order]);
    // The user's only order has id 5, so the search for 6 finds nothing. That gives a lookup with
    // a null order, which is kept apart from a failed read and draws the gone page.
    const { view, blocs } = await openOrder(6);
    await logIn(blocs);
    await flush(800);
    expect(routeNamesNow()).toEqual(['home-tabs']);
    expect(homeFrames()).toHaveLength(1);
    view.unmount();
  });
});
