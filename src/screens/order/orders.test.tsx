/*
 * Covers an order's path from the list of orders to its detail page, plus the grouping of units
 * that the detail draws. Orders are parsed from JSON fixtures and pages are mounted through the
 * page harness with a real authentication bloc, while the data service and the link opener are
 * mocked. Each page suite has its own open helper; the list's version also installs the mocked
 * read and returns it for counting calls. Events and answers are let through with settle inside
 * act before the page is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import {
  AuthenticationLoggedIn,
  AuthenticationLoggedOut,
} from '../../blocs/authentication_bloc/authentication_event';
import { deferred, settle } from '../../blocs/testing/bloc_testing';
import { orderJson, soldProductJson, userJson } from '../../models/testing/json';
import { AuthenticationData } from '../../models/authentication_data';
import { Order } from '../../models/order';
import { User } from '../../models/user';
import { links } from '../../platform/links';
import { DataService } from '../../services/data_service';
import { renderPage } from '../../testing/page_harness';
import { OrdersBloc } from '../my_orders/blocs/orders_bloc/orders_bloc';
import { MyOrdersScreen } from '../my_orders/my_orders';
import { OrderScreen } from './order';
import { groupUnits } from '../../models/order_format';

/**
 * One JSON entry stands for one sold unit: id differs for each, while realId is shared by units of
 * the same product and is what they are grouped by.
 */
const unit = (id: number, realId: number, price: number, name = `P${realId}`) =>
  soldProductJson({ id, real_product_id: realId, price, name_en: name });
/**
 * Goes through Order.fromJson, so a change to the parsing shows up in these tests as well.
 */
const order = (over: Record<string, unknown> = {}) =>
  Order.fromJson(orderJson(over as Parameters<typeof orderJson>[0]));
/**
 * The event is only queued here; the caller has to let it settle before the bloc holds the wanted
 * state.
 */
const authBloc = (loggedIn = true) => {
  const bloc = new AuthenticationBloc();
  bloc.add(
    loggedIn
      ? new AuthenticationLoggedIn(new AuthenticationData('tok', User.fromJson(userJson())))
      : new AuthenticationLoggedOut(),
  );
  return bloc;
};
const textOf = (id: string) => screen.getByTestId(id).props.children;
/**
 * Joins nested arrays of strings and turns everything else, elements and numbers included, into
 * nothing. It therefore suits summary lines with a plain value, not those such as the total whose
 * value is a nested Text.
 */
const flat = (node: unknown): string =>
  Array.isArray(node) ? node.map(flat).join('') : typeof node === 'string' ? node : '';

describe('grouping the units of an order', () => {
  it('makes one line per real product, in first-seen order, with the first unit price', () => {
    // Product 11 comes at 10, 9 and 10 with product 12 in between, so both the merging of units
    // that are not adjacent and the choice of the first price are exercised.
    const o = order({
      products: [unit(1, 11, 10), unit(2, 12, 3), unit(3, 11, 9), unit(4, 11, 10)],
    });
    const lines = groupUnits(o);
    expect(lines.map((l) => [l.product.id, l.quantity, l.product.price])).toEqual([
      [11, 3, 10],
      [12, 1, 3],
    ]);
    // The amount adds the real unit prices, 10 + 3 + 9 + 10 = 32; quantity times the line's
    // displayed price would give 33.
    expect(o.getPriceWithoutShippingPrice()).toBe(32);
  });
});

describe('OrderScreen', () => {
  async function open(o: Order, loggedIn = true) {
    return renderPage(<OrderScreen order={o} />, [authBloc(loggedIn)]);
  }

  it('shows the summary, the product lines and the addresses', async () => {
    await open(
      order({
        order_number: 57,
        created_at: '2024-05-03 10:00:00',
        products: [unit(1, 11, 10, 'Bread'), unit(2, 11, 12, 'Bread'), unit(3, 12, 2.5, 'Jam')],
        promo_code_code: 'SPRING',
        promo_code_type: 'amount',
        promo_code_amount: 5,
        shipping_country_id: 756,
      }),
    );
    expect(screen.getAllByText('Order no. 57')).toHaveLength(2); // the bar and the summary
    expect(screen.getByText('03.05.2024')).toBeTruthy();
    expect(flat(textOf('order-units'))).toBe('Number of items : 3');
    // 10 + 12 + 2.5, before the discount of 5 is taken off.
    expect(flat(textOf('order-products-amount'))).toBe('Items total : 24.50 €');
    expect(flat(textOf('order-reduction'))).toBe('Discount : 5.00 €');
    expect(screen.getByText('SPRING')).toBeTruthy();
    expect(screen.getByText('Being prepared')).toBeTruthy();
    const rows = screen.getAllByTestId('order-product');
    // The second bread costs 12, but the merged row shows the price of the first.
    expect(rows.map((r) => within(r).getAllByText(/ x /)[0].props.children)).toEqual([
      '2 x 10.00 €',
      '1 x 2.50 €',
    ]);
    // Both boxes can hold the same texts, so each search is confined to its own box.
    const shipping = within(screen.getByTestId('order-shipping-address'));
    expect(shipping.getByText('1200 Genève')).toBeTruthy();
    expect(shipping.getByText('Switzerland')).toBeTruthy();
    expect(within(screen.getByTestId('order-billing-address')).getByText('Ana Lima')).toBeTruthy();
  });

  it('shows store pickup without an address, free shipping, and no promo, invoice or tracking lines', async () => {
    await open(
      order({
        shipping_method: 'store_pickup',
        buyer_invoice_url: null,
        tracking_number: null,
      }),
    );
    const shipping = within(screen.getByTestId('order-shipping-address'));
    expect(shipping.getByText('In-store pickup')).toBeTruthy();
    // The fixture's street must not leak into the pickup box.
    expect(shipping.queryByText('Rue 2')).toBeNull();
    // A fee of zero is written out, not hidden like the optional lines checked next.
    expect(flat(textOf('order-shipping-fees'))).toBe('Shipping : 0.00 €');
    for (const id of ['order-reduction', 'order-promo-code', 'order-invoice', 'order-tracking']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('hands the tracking link and the invoice to the system launcher; a failure shows nothing', async () => {
    // Rejecting each opening lets one test check both the addresses handed over and the silence
    // after a failure.
    const openURL = jest.spyOn(links, 'openURL').mockRejectedValue(new Error('no handler'));
    await open(order({ tracking_number: 'https://track.test/42' }));
    // The settle belongs inside the act, so that the rejections have been handled before the page
    // is searched for a message.
    await act(async () => {
      fireEvent.press(screen.getByTestId('order-follow-shipment'));
      fireEvent.press(screen.getByText('1.pdf'));
      await settle();
    });
    expect(openURL.mock.calls.map((c) => c[0])).toEqual([
      'https://track.test/42',
      'https://inv.test/1.pdf',
    ]);
    expect(screen.queryByText(/Could not launch|no handler/)).toBeNull();
  });

  it('shows the login form to a logged-out user', async () => {
    await open(order(), false);
    expect(screen.getByTestId('auth-form-login')).toBeTruthy();
    expect(screen.queryByTestId('order-screen-body')).toBeNull();
  });
});

describe('MyOrdersScreen', () => {
  async function open(read: () => Promise<Order[] | null>, loggedIn = true) {
    const getOrders = jest.spyOn(DataService, 'getOrders').mockImplementation(read);
    const auth = authBloc(loggedIn);
    // The login settles before the page mounts. Arriving later, it could trigger the reload on
    // login and add a read to the counts checked below.
    await act(settle);
    const page = await renderPage(<MyOrdersScreen />, [auth]);
    return { ...page, getOrders, auth };
  }

  it('counts the units on each card and opens the order page on the order it showed', async () => {
    // Three units of one product and one of another: the card counts 4 items, while the detail
    // page later shows 2 rows.
    const first = order({
      id: 1,
      order_number: 70,
      products: [unit(1, 11, 10), unit(2, 11, 10), unit(3, 11, 10), unit(4, 12, 1)],
    });
    const second = order({ id: 2, order_number: 71, status: 'shipped' });
    // a second read of the orders would fail
    const { getOrders } = await open(async () => [first, second]);
    getOrders.mockResolvedValue(null);
    expect(screen.getByTestId('orders-count')).toHaveTextContent('2 orders');
    const card = within(screen.getByTestId('order-item-1'));
    expect(card.getByText('Items: 4')).toBeTruthy();
    // The units make 31.00, so the card shows the order's full total and not the products amount.
    expect(card.getByText('Total: 35.00 €')).toBeTruthy();
    expect(within(screen.getByTestId('order-item-2')).getByText('Shipped')).toBeTruthy();
    await act(async () => {
      fireEvent.press(card.getByTestId('order-item-details'));
      await settle();
    });
    expect(screen.getByTestId('order-screen-body')).toBeTruthy();
    expect(screen.getAllByTestId('order-product')).toHaveLength(2);
    // Navigation may keep the list mounted under the detail, so the exact number of matches is
    // left open.
    expect(screen.getAllByText('Order no. 70').length).toBeGreaterThan(0);
    // One read in all: the detail page used the order object from the list.
    expect(getOrders).toHaveBeenCalledTimes(1);
  });

  // Each row gives a label, the mocked read, the expected count and the expected failure text;
  // null means that this element must be absent. An empty list is a valid answer with a count of
  // 0, whereas a null answer is a failure.
  it.each([
    ['an empty list', async () => [], '0 orders', null],
    [
      'a failed read',
      async () => null,
      null,
      'Your orders could not be loaded. Please try again later.',
    ],
  ])('shows %s as it is', async (_what, read, count, failure) => {
    await open(read as () => Promise<Order[] | null>);
    if (count) expect(screen.getByTestId('orders-count')).toHaveTextContent(count);
    else expect(screen.queryByTestId('orders-count')).toBeNull();
    if (failure) expect(screen.getByTestId('orders-failed')).toHaveTextContent(failure);
    else expect(screen.queryByTestId('orders-failed')).toBeNull();
    // The digit in the pattern keeps the button "order-item-details" from matching.
    expect(screen.queryAllByTestId(/^order-item-\d/)).toHaveLength(0);
  });

  it('reloads once the user logs in through the inline form', async () => {
    // The mocked read looks at this flag when it is called, so the same function refuses the first
    // read and answers the one after the login.
    let loggedIn = false;
    const { getOrders, auth } = await open(
      async () => (loggedIn ? [order({ id: 3 })] : null),
      false,
    );
    expect(screen.getByTestId('auth-form-login')).toBeTruthy();
    loggedIn = true;
    await act(async () => {
      auth.add(
        new AuthenticationLoggedIn(new AuthenticationData('tok', User.fromJson(userJson()))),
      );
      await settle();
    });
    // One read at mounting and one after the login.
    expect(getOrders).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('order-item-3')).toBeTruthy();
  });

  it('closes its own controller when it leaves, dropping a late answer', async () => {
    // Keeps the read pending until the test resolves it, so the load is still under way when the
    // page leaves.
    const answer = deferred<Order[] | null>();
    // The page creates its controller itself, out of the test's reach, so the spy sits on the
    // prototype; it still calls the real close.
    const close = jest.spyOn(OrdersBloc.prototype, 'close');
    const { nav } = await open(() => answer.promise);
    await act(async () => {
      // Going back unmounts the page, and the cleanup of its effect closes the controller.
      nav.current?.goBack();
      await settle();
    });
    expect(close).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve([order()]);
      await settle();
    });
    expect(screen.queryByTestId('orders-list')).toBeNull();
  });
});
