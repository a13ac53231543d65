/*
 * Checks that a dialog opened by a page goes away when that page is covered or popped, while two
 * dialogs opened elsewhere survive. A table holds, for each dialog, how to render its page, how to
 * open it and how to find it. One parametrised test then runs the same path over the table: open,
 * cover, come back, open again, leave. After each move the number of open dialogs is compared with
 * a fixed baseline, so the two outside dialogs have to be open before the page's own. A last test
 * reuses the payment entry to check that covering checkout removes its waiting dialog without
 * stopping the confirmation behind it.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { createAppBlocs } from '../app_blocs';
import { AuthenticationLoggedIn } from '../blocs/authentication_bloc/authentication_event';
import { deferred, settle } from '../blocs/testing/bloc_testing';
import { AuthenticationData } from '../models/authentication_data';
import { Event } from '../models/event';
import { Product } from '../models/product';
import { Shop } from '../models/shop';
import { eventJson, orderJson, productJson, shopJson, userJson } from '../models/testing/json';
import { Order } from '../models/order';
import { User } from '../models/user';
import { analytics } from '../platform/analytics';
import { calendar } from '../platform/calendar';
import {
  closeAllDialogs,
  openDialogCount,
  showDialog,
  usePageDialogs,
  type PageDialogs,
} from '../platform/dialog';
import * as confirmationQueue from '../services/confirmation_queue';
import { DataService } from '../services/data_service';
import { RatingService } from '../services/rating';
import { address, line, product, renderFlow, shop } from '../testing/checkout_harness';
import { renderPage } from '../testing/page_harness';
import { AddressesScreen } from './addresses/addresses';
import { CartScreen } from './cart/cart';
import { CheckoutScreen } from './checkout/checkout';
import { EventScreen } from './event/event';
import { ProductScreen } from './product/product';
import { ShopScreen } from './shop/shop';

// Each dialog a page opens goes with the page: when another page covers it and when it leaves
// the stack; the dialogs of other pages stay.

jest.mock('../platform/payment', () => ({
  ...jest.requireActual('../platform/payment/types'),
  payment: {
    initPayment: jest.fn(),
    setupPaymentSheet: jest.fn(async () => undefined),
    presentPaymentSheet: jest.fn(async () => undefined),
  },
}));

// The reads stubbed here answer with empty lists, so the pages get a quick and constant result. An
// entry that needs other answers sets its own spies in its show function.
beforeEach(() => {
  jest.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(DataService, 'getShopShopsOffers').mockResolvedValue([]);
  jest.spyOn(DataService, 'getShopProducts').mockResolvedValue([]);
  jest.spyOn(DataService, 'getProductsByIds').mockResolvedValue([]);
});
// The open dialogs are counted across the whole module, not per rendered tree: one left over from
// a test would shift the count the next test expects. Closing them redraws components, hence the
// act.
afterEach(async () => {
  act(() => closeAllDialogs());
  await AsyncStorage.clear();
});

// A page beside the stack that stays shown, with a dialog of its own, and a dialog of no page.
let otherPage: PageDialogs;
/**
 * Draws nothing. It exists because a hook can only run inside a component, and it hands the hook's
 * result to the tests through otherPage.
 */
function OtherPage() {
  otherPage = usePageDialogs();
  return null;
}
/**
 * The render has to come first, since it is what fills otherPage. This component sits outside the
 * tested page's stack, so the moves made on that stack neither cover nor remove it.
 */
function openOtherDialogs() {
  render(<OtherPage />);
  act(() => {
    otherPage.show({ title: 'Dialog of another page', actions: [] });
    showDialog({ title: 'Dialog of no page', actions: [] });
  });
}
/**
 * The baseline: one dialog from otherPage.show and one from showDialog. With the page's own dialog
 * open the count is 2 + 1 = 3, and it must fall back to 2.
 */
const OTHERS = 2;
/**
 * Looks the two dialogs up by title, because a count of 2 would also come out if the wrong dialog
 * had been closed.
 */
const othersStay = () => {
  expect(screen.getByText('Dialog of another page')).toBeTruthy();
  expect(screen.getByText('Dialog of no page')).toBeTruthy();
};

/**
 * The ref is null until the navigation container is mounted.
 */
type Nav = React.RefObject<NavigationContainerRef<ParamListBase> | null>;
/** The page's stack: a plain page can be pushed over it, and back. */
interface Stack {
  nav: Nav;
  cover: string;
}
/**
 * Takes a navigation step and returns a function that runs it on a given stack. It waits for the
 * work the step sets off, so that a caller can check the dialogs as soon as the returned promise
 * resolves.
 */
const move = (step: (nav: NavigationContainerRef<ParamListBase>) => void) => (stack: Stack) =>
  act(async () => {
    // The assertion holds only once show has resolved, because the container is mounted by then.
    step(stack.nav.current!);
    await settle();
  });
/**
 * A push adds a route on top even when one of that name is already in the stack, so the page is
 * covered and stays in the stack below.
 */
const coverPage = (stack: Stack) =>
  move((nav) => nav.dispatch(StackActions.push(stack.cover)))(stack);
/**
 * Pops the top route, whichever it is: called once after coverPage it uncovers the page, called
 * again it removes the page itself.
 */
const back = move((nav) => nav.goBack());

/**
 * Throws when no element, or more than one, has this id, so a missing button fails here and not at
 * a later check of the dialog.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  });
}

/**
 * Without a rating of the user's own the entry below presses an invitation star; with one it goes
 * through the edit button instead.
 */
const ratedShop = (myRating: object | null = null) =>
  Shop.fromJson(shopJson({ id: 12, rating: 4, rating_count: 3, myRating }));

/**
 * Creates new blocs on each call, so that no state passes from one entry to the next. The cover is
 * the name of the route that coverPage pushes.
 */
async function onPage(page: React.ReactElement): Promise<Stack> {
  const { nav } = await renderPage(page, Object.values(createAppBlocs()));
  return { nav, cover: 'opener' };
}

/**
 * Fills the cart with products 11 and 12; the cart entry presses the delete button of the first.
 * Two addresses are given unless the caller passes its own list, as the payment entry does with a
 * single one.
 */
async function onFlow(page: React.ReactElement, addresses = [address(2), address(5)]) {
  const { nav } = await renderFlow(page, {
    lines: [line(product(11, 3)), line(product(12, 3))],
    addresses,
  });
  return { nav, cover: 'product' };
}

/**
 * One element serves several entries: a React element is only a description, so rendering it again
 * starts a new instance.
 */
const CHECKOUT = <CheckoutScreen arguments={{ shop: shop(3) }} />;
/**
 * A promise settles only once, so the payment entry puts a new one here each time it is shown. The
 * last test resolves it by hand.
 */
let confirmation = deferred<Order | null>();

/**
 * One row of the table. Call show before open, because open presses elements that show has
 * rendered; show also sets the spies the row needs before it renders.
 */
interface Opener {
  /** Renders the page on its stack. */
  show: () => Promise<Stack>;
  /** Opens the dialog; `shown` finds it. */
  open: () => Promise<void>;
  /**
   * Must give null, not undefined, while the dialog is closed, since the tests check it with
   * toBeNull.
   */
  shown: () => unknown;
  /** Whether the page can open it again once it is back. */
  again?: boolean;
}

/**
 * The keys become the test names, and the last test looks up the payment row by its key: rename it
 * in both places.
 */
const OPENERS: Record<string, Opener> = {
  "the shop's rating confirmation": {
    show: () => onPage(<ShopScreen arguments={{ shop: ratedShop() }} />),
    open: () => press('shop-rating-section-invitation-star-4'),
    shown: () => screen.queryByTestId('rate-confirm-dialog'),
  },
  "the shop's rating change": {
    show: () =>
      onPage(<ShopScreen arguments={{ shop: ratedShop({ rate: 2, created_at: null }) }} />),
    // The first press opens a menu and the second picks the edit entry in it. The menu must no
    // longer count as open afterwards, since the test expects exactly one dialog above the
    // baseline.
    open: async () => {
      await press('shop-rating-section-edit');
      await press('rating-menu-edit');
    },
    shown: () => screen.queryByTestId('edit-rate-modal'),
  },
  "the alert of the event's refused rating": {
    show: () => {
      jest.spyOn(RatingService, 'rate').mockRejectedValue(new Error('offline'));
      const event = Event.fromJson(eventJson({ id: 7, myRating: null }));
      return onPage(<EventScreen arguments={{ event }} />);
    },
    // The star opens a confirmation and continuing sends the rating, which the stub rejects. By
    // then only the alert may be open, not the confirmation before it.
    open: async () => {
      await press('event-rating-section-invitation-star-3');
      await press('rate-confirm-continue');
    },
    shown: () => screen.queryByText('Your rating could not be sent. Please try again later.'),
  },
  "the event's way to the calendar settings": {
    show: () => {
      // denied for good on iOS: the dialog points to the settings page
      jest.replaceProperty(Platform, 'OS', 'ios');
      jest.spyOn(calendar, 'addEvent').mockResolvedValue(false);
      jest.spyOn(calendar, 'requestPermission').mockResolvedValue('denied');
      jest.spyOn(calendar, 'isPermanentlyDenied').mockResolvedValue(true);
      const event = Event.fromJson(eventJson({ id: 7 }));
      return onPage(<EventScreen arguments={{ event }} />);
    },
    open: () => press('event-action-calendar'),
    shown: () => screen.queryByTestId('calendar-dialog-settings'),
  },
  "the cart's delete confirmation": {
    show: () => onFlow(<CartScreen arguments={{ shop: shop(3) }} />),
    open: () => press('cart-line-delete-11'),
    shown: () => screen.queryByTestId('confirm-ok'),
  },
  "checkout's promo code": {
    show: () => onFlow(CHECKOUT),
    open: () => press('checkout-add-promo'),
    shown: () => screen.queryByTestId('coupon-modal-code'),
  },
  "checkout's address choice": {
    show: () => onFlow(CHECKOUT),
    open: () => press('checkout-shipping-box'),
    shown: () => screen.queryByTestId('address-selection-validate'),
  },
  "checkout's wait for the payment's confirmation": {
    show: () => {
      confirmation = deferred<Order | null>();
      jest.spyOn(DataService, 'createOrder').mockResolvedValue({
        paymentIntent: 'pi_9_secret_1',
        customerId: null,
        order: Order.fromJson(orderJson({ id: 77 })),
      });
      // Nothing settles this promise by itself, so when the waiting dialog closes in the shared
      // test, it is the navigation that closed it.
      jest.spyOn(confirmationQueue, 'confirmPaidOrder').mockReturnValue(confirmation.promise);
      return onFlow(CHECKOUT, [address(2)]);
    },
    open: () => press('checkout-place-order'),
    // a spinner alone, in a dialog beside the others
    shown: () => (screen.queryAllByTestId('dialog-backdrop').length > OTHERS ? 'waiting' : null),
    again: false,
  },
  "the address book's delete confirmation": {
    show: async () => {
      jest.spyOn(DataService, 'getAddresses').mockResolvedValue([address(1), address(2)]);
      const blocs = createAppBlocs();
      const user = User.fromJson(userJson()) as User;
      blocs.authenticationBloc.add(new AuthenticationLoggedIn(new AuthenticationData('t', user)));
      // Lets the login event be handled before the page is rendered, so that the page starts with
      // a logged-in user.
      await act(settle);
      const { nav } = await renderPage(<AddressesScreen />, Object.values(blocs));
      return { nav, cover: 'opener' };
    },
    // The book holds two addresses, so the delete id can match several buttons and the press
    // helper would throw; the first match is taken.
    open: async () => {
      await act(async () => {
        fireEvent.press(screen.getAllByTestId('address-delete')[0]);
        await settle();
      });
    },
    shown: () => screen.queryByText('Confirmation de suppression'),
  },
  "the product's shipping prices": {
    show: () => {
      const shipped = Product.fromJson(
        productJson({
          shipping_price_country: 5,
          shipping_price_continent: 8,
          shipping_price_world: 12,
          shipping_country_enabled: 1,
          shipping_continent_enabled: 1,
          shipping_world_enabled: 1,
          shop: shopJson({ shipping_country_id: 756 }),
        }),
      );
      return onPage(<ProductScreen arguments={{ product: shipped }} />);
    },
    open: () => press('product-shipping-line'),
    shown: () => screen.queryByTestId('shipping-dialog'),
  },
};

describe('the dialogs a page opens', () => {
  it.each(Object.entries(OPENERS))(
    '%s closes when another page covers the page and when the page leaves',
    async (_name, { show, open, shown, again = true }) => {
      // Comes before the page's own dialog because the payment row recognises its spinner only by
      // there being more than two backdrops.
      openOtherDialogs();
      const stack = await show();
      await open();
      expect(shown()).toBeTruthy();
      expect(openDialogCount()).toBe(OTHERS + 1);

      await coverPage(stack);
      expect(shown()).toBeNull();
      expect(openDialogCount()).toBe(OTHERS);
      // uncovered: nothing comes back, and the page opens it again
      await back(stack);
      expect(openDialogCount()).toBe(OTHERS);
      // When the page opens its dialog again, the next step back removes the page with a dialog
      // open. The payment row skips this and leaves with none open.
      if (again) {
        await open();
        expect(shown()).toBeTruthy();
      }

      // The cover is already gone, so this step pops the page itself.
      await back(stack);
      expect(shown()).toBeNull();
      expect(openDialogCount()).toBe(OTHERS);
      othersStay();
    },
  );

  // The order is confirmed only after checkout has been covered and its spinner has closed. The
  // number 58 is set only on the order resolved here, so finding it shows that the success page
  // got the confirmed order.
  it("lets the payment's confirmation run to the success page when a page covered checkout", async () => {
    const { open, show, shown } = OPENERS["checkout's wait for the payment's confirmation"];
    openOtherDialogs();
    const stack = await show();
    await open();
    await coverPage(stack);
    expect(shown()).toBeNull();
    await act(async () => {
      confirmation.resolve(Order.fromJson(orderJson({ id: 77, order_number: 58 })));
      await settle();
    });
    expect(screen.getByTestId('payment-success-order-number')).toHaveTextContent(/no\. 58/);
    expect(openDialogCount()).toBe(OTHERS);
    othersStay();
  });
});
