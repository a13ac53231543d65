/*
 * Renders the two screens inside a test navigator and drives them through their blocs. DataService
 * methods are replaced by spies, load events are added inside act, and settle lets the blocs
 * finish before the screen is read. The marketplace tests cover the cart badge and the sort tabs;
 * the other suite covers the counts and the navigation of its two entries.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AddProductToCart, LoadCart } from '../../blocs/cart_bloc/cart_event';
import { LoadProducts } from '../../blocs/products_bloc/products_event';
import { LoadShops } from '../../blocs/shops_bloc/shops_event';
import { LoadShopsOffers } from '../../blocs/shops_offers_bloc/shops_offers_event';
import { settle } from '../../blocs/testing/bloc_testing';
import { productJson, shopJson } from '../../models/testing/json';
import { CartProduct } from '../../models/cart_product';
import { Product } from '../../models/product';
import { Shop } from '../../models/shop';
import { DataService } from '../../services/data_service';
import { renderWithNavigator } from '../list_screen/testing/list_harness';
import { ShopsAndOffersScreen } from '../shops_and_offers/shops_and_offers';
import { MarketplaceScreen } from './marketplace';

/**
 * Products belong to shop 1 unless told otherwise; the badge test passes 2 to get a cart that
 * spans two shops.
 */
const product = (id: number, price: number, shopId = 1) =>
  Product.fromJson(
    productJson({ id, price, name_en: `Product ${id}`, shop: shopJson({ id: shopId }) }),
  );

/**
 * The query form gives null when the badge is missing, where getByTestId would throw, so its
 * absence can be asserted.
 */
const badge = () => within(screen.getByTestId('marketplace-screen')).queryByTestId('badge');

describe('MarketplaceScreen', () => {
  it('shows the cart badge only once the carts are loaded, and follows every change at once', async () => {
    const p1 = product(1, 5);
    const p2 = product(2, 9, 2);
    let stored: CartProduct[] = [];
    // The function reads the variable at each call, so assigning stored later changes what the
    // next LoadCart returns.
    jest.spyOn(DataService, 'getCart').mockImplementation(async () => stored);
    jest.spyOn(DataService, 'saveCart').mockResolvedValue(true);
    const { blocs } = renderWithNavigator(() => <MarketplaceScreen />);
    expect(badge()).toBeNull();

    await act(async () => {
      blocs.cartBloc.add(new LoadCart());
      await settle();
    });
    // An empty cart that has loaded is an empty list and not null, so the badge is shown with 0.
    expect(badge()).toHaveTextContent('0');

    stored = [new CartProduct(p1, { quantity: 2 }), new CartProduct(p2, { quantity: 3 })];
    await act(async () => {
      blocs.cartBloc.add(new LoadCart());
      await settle();
    });
    expect(badge()).toHaveTextContent('5'); // two shops together

    await act(async () => {
      blocs.cartBloc.add(new AddProductToCart(p1));
      await settle();
    });
    // Adding one more p1 takes the sum from 5 to 6 without another LoadCart.
    expect(badge()).toHaveTextContent('6');
  });

  it('orders by price on its third tab, cheapest first; distance is the fourth', async () => {
    jest
      .spyOn(DataService, 'getProducts')
      .mockResolvedValue([product(1, 12), product(2, 3), product(3, 7)]);
    const { blocs } = renderWithNavigator(() => <MarketplaceScreen />);
    await act(async () => {
      blocs.productsBloc.add(new LoadProducts());
      await settle();
    });
    // A function, so that each call reads the list as it is rendered at that moment.
    const shown = () =>
      within(screen.getByTestId('marketplace-screen'))
        .queryAllByTestId(/^product-item-/)
        .map((e) => e.props.testID);
    fireEvent.press(screen.getByTestId('sort-tab-2'));
    // The prices are 12, 3 and 7 for products 1, 2 and 3, so ascending order is 3, 7, 12, which is
    // products 2, 3, 1.
    expect(shown()).toEqual(['product-item-2', 'product-item-3', 'product-item-1']);
    // the distance tab is the fourth here
    fireEvent.press(screen.getByTestId('sort-tab-3'));
    // The location prompt is what tells the distance tab from the price tab here.
    expect(screen.getByText('Turn on location')).toBeTruthy();
  });
});

describe('ShopsAndOffersScreen', () => {
  it('shows each count once its list loads, in the plural form of the number', async () => {
    // Ids run from 1 to n, so shops(12) holds twelve distinct shops.
    const shops = (n: number) =>
      Array.from({ length: n }, (_, i) => Shop.fromJson(shopJson({ id: i + 1 })) as Shop);
    const getShops = jest.spyOn(DataService, 'getShops').mockResolvedValueOnce(shops(1));
    // The offers fail in the same step in which the shops succeed, which shows that one count does
    // not depend on the other.
    jest.spyOn(DataService, 'getAllShopsOffers').mockRejectedValueOnce(new Error('HTTP 500'));
    const { blocs, opened } = renderWithNavigator(() => <ShopsAndOffersScreen />);
    const count = (id: string) => screen.getByTestId(`shops-and-offers-${id}-count`);
    // The count element is there before any load, only with empty text; getByTestId would throw if
    // it were missing.
    expect(count('shops').props.children).toBe('');

    await act(async () => {
      blocs.shopsBloc.add(new LoadShops());
      blocs.shopsOffersBloc.add(new LoadShopsOffers());
      await settle();
    });
    expect(count('shops')).toHaveTextContent('1 shop');
    expect(count('offers').props.children).toBe(''); // failed: no count

    // Queues the answer for the second load only; the first one was used up above.
    getShops.mockResolvedValueOnce(shops(12));
    await act(async () => {
      blocs.shopsBloc.add(new LoadShops());
      await settle();
    });
    expect(count('shops')).toHaveTextContent('12 shops');

    fireEvent.press(screen.getByTestId('shops-and-offers-offers'));
    fireEvent.press(screen.getByTestId('shops-and-offers-shops'));
    // The names are listed in the order of the presses, offers first, so a swapped pair of routes
    // would fail.
    expect(opened.map((o) => o.name)).toEqual(['shops-offers', 'shops']);
  });
});
