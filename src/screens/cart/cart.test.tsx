/*
 * Mounts the two cart pages inside a navigation flow and checks what the user sees against the
 * routes and the cart controller's state. A test hands its cart lines to renderFlow, acts by
 * pressing test ids or adding controller events, and then reads back texts, routes and products.
 * DataService methods are replaced with spies, and deferred promises hold an answer back where the
 * order of events matters. Each action runs inside act together with settle, so the queued
 * asynchronous work is done before the next expectation.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AddProductToCart, LoadCart } from '../../blocs/cart_bloc/cart_event';
import { CartLoaded } from '../../blocs/cart_bloc/cart_state';
import { deferred, settle } from '../../blocs/testing/bloc_testing';
import type { Product } from '../../models/product';
import { closeAllDialogs } from '../../platform/dialog';
import * as toasts from '../../platform/toast';
import { clearToasts, ToastHost } from '../../platform/toast';
import { DataService } from '../../services/data_service';
import { quotaError } from '../../services/testing/full_store';
import { LoadShops } from '../../blocs/shops_bloc/shops_event';
import { line, product, renderFlow, shop } from '../../testing/checkout_harness';
import { CartScreen } from './cart';
import { CartsScreen } from './carts';

// By default the refresh on opening finds no products, so the lines keep the data the test gave
// them. Tests about the refresh put their own answer on the same method.
beforeEach(() => {
  jest.spyOn(DataService, 'getProductsByIds').mockResolvedValue([]);
});
// Dialogs and toasts are cleared through module functions and not by unmounting, so one left open
// must not reach the next test.
afterEach(() => {
  closeAllDialogs();
  clearToasts();
});

/**
 * Shop ids. Product 3 below shares its number with shop A, but the test ids stay apart:
 * cart-item-3 is the card of shop A, cart-line-3 the row of product 3.
 */
const A = 3;
const B = 9;
/**
 * Returns the raw children prop, so it suits only elements whose single child is a string; mixed
 * children would come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const payDisabled = () => screen.getByTestId('cart-pay').props.accessibilityState?.disabled;

/**
 * The press and the wait share one act, so state updates that arrive after the press are rendered
 * before the caller goes on.
 */
async function tap(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  });
}

describe('CartsScreen', () => {
  it("groups lines of shops A, B, A into two cards, A first, counting A's units", async () => {
    const lines = [
      line(product(1, A, { price: 12.5 }), 2),
      line(product(2, B, { price: 3 })),
      line(product(3, A, { price: 1 })),
    ];
    const { routeNames } = await renderFlow(<CartsScreen />, { lines });
    // The pattern ends at the digits, which keeps out the nested cart-item-total-3 and
    // cart-item-open-3.
    const cards = screen.getAllByTestId(/^cart-item-\d+$/);
    expect(cards.map((c) => c.props.testID)).toEqual([`cart-item-${A}`, `cart-item-${B}`]);
    // 2 x 12.50 plus 1 x 1.00 makes 26.00, and the units add up to 3 although shop A has only two
    // lines.
    expect(text(`cart-item-total-${A}`)).toBe('26.00 €');
    expect(within(cards[0]).getByText(/3 items/)).toBeTruthy();
    // The end anchor makes the singular form count: "1 items" would not match.
    expect(within(cards[1]).getByText(/1 item$/)).toBeTruthy();
    await tap(`cart-item-open-${B}`);
    expect(routeNames()).toEqual(['home-tabs', 'page', 'cart']);
  });

  it('keeps its cards through a failed reload', async () => {
    const { blocs } = await renderFlow(<CartsScreen />, { lines: [line(product(1, A))] });
    // Set after renderFlow and for one call only, so the first load succeeds and just the reload
    // fails.
    jest.spyOn(DataService, 'getCart').mockRejectedValueOnce(new Error('store closed'));
    await act(async () => {
      blocs.cartBloc.add(new LoadCart());
      await settle();
    });
    expect(screen.getByTestId(`cart-item-${A}`)).toBeTruthy();
    expect(screen.queryByText(/store closed/)).toBeNull();
  });

  it('redraws a card whose line got one more unit', async () => {
    const bread = product(1, A, { price: 2 });
    const { blocs } = await renderFlow(<CartsScreen />, { lines: [line(bread)] });
    // Adding a product that is already in the cart raises its line from 1 to 2 units, so the total
    // goes from 2.00 to 4.00.
    await act(async () => {
      blocs.cartBloc.add(new AddProductToCart(bread));
      await settle();
    });
    expect(text(`cart-item-total-${A}`)).toBe('4.00 €');
    expect(within(screen.getByTestId(`cart-item-${A}`)).getByText(/2 items/)).toBeTruthy();
  });

  it('shows the empty state once the cart has loaded without lines', async () => {
    await renderFlow(<CartsScreen />, { lines: [] });
    expect(screen.getByTestId('cart-empty-state')).toBeTruthy();
    // The list of carts is empty both while loading and after an empty load; only the state tells
    // the two apart.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});

describe('CartScreen', () => {
  const SHOP_A = shop(A);
  // The lines may belong to several shops, while the page always gets shop A. The refresh on
  // opening stays on, as refetchOnOpen is left at its default.
  const open = (lines: ReturnType<typeof line>[]) =>
    renderFlow(<CartScreen arguments={{ shop: SHOP_A }} />, { lines });

  it("shows the shop's rows with quantity and unit price, and the total twice", async () => {
    await open([line(product(1, A, { price: 12.5 }), 3), line(product(2, B))]);
    // Product 2 belongs to shop B and must not get a row here. The total is then 3 x 12.50 =
    // 37.50, the same in both places because shipping is not added.
    expect(screen.getAllByTestId(/^cart-line-\d+$/)).toHaveLength(1);
    expect(text('cart-line-price-1')).toBe('3 x 12.50 €');
    expect(text('cart-products-total')).toBe('37.50 €');
    expect(text('cart-total-to-pay')).toBe('37.50 €');
    expect(payDisabled()).toBe(false);
  });

  it('redraws a row whose line got one more unit, with its totals', async () => {
    const bread = product(1, A, { price: 12.5 });
    const { blocs } = await open([line(bread)]);
    await act(async () => {
      blocs.cartBloc.add(new AddProductToCart(bread));
      await settle();
    });
    expect(text('cart-line-price-1')).toBe('2 x 12.50 €');
    expect(text('cart-products-total')).toBe('25.00 €');
  });

  // Each case trips one of the two conditions for paying. In the second, product 1 leaves only
  // pickup and product 2 only shipping within the country, so both are on sale but share no
  // method.
  it.each([
    {
      case: 'a product off sale',
      products: [product(1, A, { on_sale: 0 }), product(2, A)],
      warning: true,
      shippingError: false,
    },
    {
      case: 'pickup only beside shipping only',
      products: [
        product(1, A, {
          shipping_country_enabled: 0,
          shipping_continent_enabled: 0,
          shipping_world_enabled: 0,
        }),
        product(2, A, {
          store_pickup_enabled: 0,
          shipping_continent_enabled: 0,
          shipping_world_enabled: 0,
        }),
      ],
      warning: false,
      shippingError: true,
    },
  ])('$case blocks payment', async ({ products, warning, shippingError }) => {
    await open(products.map((p: Product) => line(p)));
    // Product 1 is the one off sale in the first case, so its row alone is checked.
    expect(screen.queryByTestId('cart-line-unavailable-1') !== null).toBe(warning);
    expect(screen.queryByTestId('cart-shipping-error') !== null).toBe(shippingError);
    expect(payDisabled()).toBe(true);
  });

  it('deletes the only line and closes the page', async () => {
    // The line of shop B shows that closing depends on this shop's lines, not on the whole cart
    // being empty.
    const { blocs, routeNames } = await open([line(product(1, A)), line(product(2, B))]);
    await tap('cart-line-delete-1');
    await tap('confirm-ok');
    expect(routeNames()).toEqual(['home-tabs']);
    await act(settle);
    expect((blocs.cartBloc.state as CartLoaded).products.map((l) => l.product.id)).toEqual([2]);
  });

  // With two lines before the delete the page has something left to show, so the route stays.
  it('deletes one of two lines and stays; cancel changes nothing', async () => {
    const { routeNames } = await open([line(product(1, A)), line(product(3, A))]);
    await tap('cart-line-delete-1');
    await tap('confirm-cancel');
    expect(screen.getAllByTestId(/^cart-line-\d+$/)).toHaveLength(2);
    await tap('cart-line-delete-1');
    await tap('confirm-ok');
    expect(routeNames()).toEqual(['home-tabs', 'page']);
    expect(screen.getAllByTestId(/^cart-line-\d+$/).map((r) => r.props.testID)).toEqual([
      'cart-line-3',
    ]);
  });

  // The first case would close the page if the delete were saved, the second would not; a refusal
  // must leave both open.
  it.each([
    { case: "the shop's last line", lines: [line(product(1, A)), line(product(2, B))] },
    { case: 'one of two lines', lines: [line(product(1, A)), line(product(3, A))] },
  ])('says so when the store refuses to delete $case, and keeps showing it', async ({ lines }) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The toast is drawn by ToastHost, so it has to be mounted beside the page for its text to be
    // found.
    const { blocs, routeNames } = await renderFlow(
      <>
        <CartScreen arguments={{ shop: SHOP_A }} />
        <ToastHost />
      </>,
      { lines },
    );
    const rows = screen.getAllByTestId(/^cart-line-\d+$/).map((r) => r.props.testID);
    // Every save from here on is refused, once the rows to compare with have been read.
    jest.spyOn(DataService, 'saveCart').mockRejectedValue(quotaError());
    await tap('cart-line-delete-1');
    await tap('confirm-ok');
    expect(screen.getByTestId('cart-line-not-removed-toast')).toHaveTextContent(
      'Not removed: your cart could not be saved on this device. Free up some space and try again.',
    );
    expect(routeNames()).toEqual(['home-tabs', 'page']);
    expect(screen.getAllByTestId(/^cart-line-\d+$/).map((r) => r.props.testID)).toEqual(rows);
    // The controller must still hold all the lines in their order, including the one of shop B
    // that the page does not show.
    const ids = (blocs.cartBloc.state as CartLoaded).products.map((l) => l.product.id);
    expect(ids).toEqual(lines.map((l) => l.product.id));
    log.mockRestore();
  });

  it('tells a refused delete that comes back after the page was left', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { nav } = await renderFlow(<CartScreen arguments={{ shop: SHOP_A }} />, {
      lines: [line(product(1, A)), line(product(3, A))],
    });
    // Holds the store's answer open, so the page can be left between the confirmation and the
    // refusal.
    const saved = deferred<boolean>();
    jest.spyOn(DataService, 'saveCart').mockReturnValue(saved.promise);
    // No ToastHost is mounted in this test, so the call itself is watched instead of the drawn
    // toast.
    const toast = jest.spyOn(toasts, 'showToast');
    await tap('cart-line-delete-1');
    await tap('confirm-ok');
    await act(async () => nav.current?.goBack());
    // Makes sure the page is really unmounted before the save fails; otherwise the test would take
    // the path of a mounted page.
    expect(screen.queryByTestId('cart-screen')).toBeNull();
    await act(async () => {
      saved.reject(quotaError());
      await settle();
    });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ testID: 'cart-line-not-removed-toast' }),
    );
    log.mockRestore();
  });

  it('refreshes the products once on opening; one gone from the catalogue keeps its data', async () => {
    // Kept pending so that the page opens with the old prices and the fresh ones arrive later.
    const fresh = deferred<Product[]>();
    const fetch = jest.spyOn(DataService, 'getProductsByIds').mockReturnValueOnce(fresh.promise);
    const { blocs } = await open([
      line(product(1, A, { price: 10 })),
      line(product(3, A, { price: 2 })),
    ]);
    expect(fetch).toHaveBeenCalledWith([1, 3]);
    // The answer leaves out product 3, which therefore keeps 2.00 while product 1 goes from 10.00
    // to 11.00.
    await act(async () => {
      fresh.resolve([product(1, A, { price: 11 })]);
      await settle();
    });
    expect(text('cart-line-price-1')).toBe('1 x 11.00 €');
    expect(text('cart-line-price-3')).toBe('1 x 2.00 €');
    // the controller's lines are the same objects
    const prices = (blocs.cartBloc.state as CartLoaded).products.map((l) => l.product.price);
    expect(prices).toEqual([11, 2]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Checkout is pushed together with a copy of the cart page. The count of one call shows that the
  // copy does not fetch the products again.
  it('opens checkout for the shop without a second refresh', async () => {
    const fetch = jest.spyOn(DataService, 'getProductsByIds').mockResolvedValue([]);
    jest.spyOn(DataService, 'getShops').mockResolvedValue([SHOP_A]);
    const { routeNames, nav, blocs } = await open([line(product(1, A))]);
    // the checkout page finds its shop again by id
    blocs.shopsBloc.add(new LoadShops());
    await tap('cart-pay');
    expect(routeNames()).toEqual(['home-tabs', 'page', 'checkout']);
    expect(nav.current?.getCurrentRoute()?.params).toMatchObject({ shopId: A });
    expect(await screen.findByTestId('checkout-screen')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state for a shop without lines', async () => {
    // The cart as a whole has a line, but none of shop A, so the page has no cart and draws
    // neither rows nor the pay button.
    await open([line(product(2, B))]);
    expect(screen.getByTestId('cart-empty-state')).toBeTruthy();
    expect(screen.queryByTestId('cart-pay')).toBeNull();
  });
});
