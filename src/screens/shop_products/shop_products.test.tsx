/*
 * Checks that the products page lists only the products of the requested shop and still gives a
 * price to one that has none.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import { LoadProducts } from '../../blocs/products_bloc/products_event';
import { settle } from '../../blocs/testing/bloc_testing';
import { productJson, shopJson } from '../../models/testing/json';
import { Product } from '../../models/product';
import { DataService } from '../../services/data_service';
import { renderWithNavigator } from '../list_screen/testing/list_harness';
import { ShopsProductsScreen } from './shop_products';

describe('ShopsProductsScreen', () => {
  it("lists the shop's products, a product without a price priced as its tile and page show it", async () => {
    // Product 3 is moved to shop 8 and must be filtered out. The other two keep the default shop
    // of `productJson`, which has to match the `shopId` of 3 passed below.
    const products = [
      productJson({ id: 1, price: 12.5 }),
      productJson({ id: 2, price: null }),
      productJson({ id: 3, price: 4, shop: shopJson({ id: 8 }) }),
    ].map((json) => Product.fromJson(json));
    // The stub has to be in place before `LoadProducts` is added, since that event triggers the
    // read.
    jest.spyOn(DataService, 'getProducts').mockResolvedValue(products);
    const { blocs } = renderWithNavigator(() => <ShopsProductsScreen shopId={3} />);
    await act(async () => {
      blocs.productsBloc.add(new LoadProducts());
      await settle();
    });
    expect(screen.queryByTestId('product-row-3')).toBeNull();
    expect(within(screen.getByTestId('product-row-1')).getByText('12.50 €')).toBeTruthy();
    expect(within(screen.getByTestId('product-row-2')).getByText('0.00 €')).toBeTruthy();
  });
});
