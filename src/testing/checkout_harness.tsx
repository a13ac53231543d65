/*
 * Builds model objects from test JSON and mounts one page in a navigation stack, ready for a test
 * to act on. `renderFlow` stubs the data service first, then creates the controllers and sends
 * them the cart and login events, and lets these settle before rendering, so that the page starts
 * from loaded state. What it returns lets a test read the stack, reach the controllers and follow
 * the address reads.
 */
import 'react-native-gesture-handler/jestSetup';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { Text } from 'react-native';

import { createAppBlocs, type AppBlocs } from '../app_blocs';
import { LoadAddresses } from '../blocs/addresses_bloc/addresses_event';
import { AuthenticationLoggedIn } from '../blocs/authentication_bloc/authentication_event';
import { AuthenticationAppLoaded } from '../blocs/authentication_bloc/authentication_event';
import { BlocProvider } from '../blocs/bloc_provider';
import { LoadCart } from '../blocs/cart_bloc/cart_event';
import { settle } from '../blocs/testing/bloc_testing';
import { addressJson, productJson, shopJson, userJson } from '../models/testing/json';
import { Address } from '../models/address';
import { AuthenticationData } from '../models/authentication_data';
import { CartProduct } from '../models/cart_product';
import type { JsonObject } from '../models/json_readers';
import { Product } from '../models/product';
import { Shop } from '../models/shop';
import { User } from '../models/user';
import { DialogHost } from '../platform/dialog';
import { DataService } from '../services/data_service';
import { SLIDE_FROM_RIGHT_ROUTE } from '../navigation/param_list';
import { pageBuilder, type PageParams } from '../navigation/page_builders';
import { TablePage } from './table_page';

// Cart and checkout pages on a real stack above a stand-in home frame, with the app's
// controllers, the dialog host, and the data service's reads stubbed; checkout and the order
// page are the route table's.

export const shop = (id: number, overrides: JsonObject = {}) =>
  Shop.fromJson(shopJson({ id, ...overrides }));

/**
 * `overrides` is spread last, so a `shop` given there replaces the whole nested shop and `shopId`
 * no longer counts.
 */
export const product = (id: number, shopId = 3, overrides: JsonObject = {}) =>
  Product.fromJson(productJson({ id, shop: shopJson({ id: shopId }), ...overrides }));

export const line = (p: Product, quantity = 1) => new CartProduct(p, { quantity });

export const address = (id: number, overrides: JsonObject = {}) =>
  Address.fromJson(addressJson({ id, ...overrides })) as Address;

export const user = (overrides: JsonObject = {}) =>
  User.fromJson(userJson(overrides), { allowMissingCreatedAt: true }) as User;

const Stack = createStackNavigator<ParamListBase>();

/**
 * Shows a page pushed with its arguments rather than by name; renders nothing when no builder is
 * found for the route's params.
 */
function UnnamedPage({ route }: StackScreenProps<ParamListBase>) {
  // The state initializer builds the page once per mounting, so a re-render keeps the same element
  // instead of calling the builder again.
  const [page] = useState(() => pageBuilder(route.params as PageParams)?.());
  return page ?? null;
}

export interface FlowOptions {
  lines?: CartProduct[];
  /** The cart's load, in place of `lines` at once (a reload whose cart comes late). */
  loadCart?: Promise<CartProduct[]>;
  /** Logged in with this user; null: logged out. */
  user?: User | null;
  /**
   * What the stubbed address read resolves to. Null is passed on as it is; only leaving the option
   * out gives the empty list.
   */
  addresses?: Address[] | null;
}

/**
 * The defaults apply to options left out, not to null: without `user` a default account is logged
 * in, while `user: null` takes the logged-out branch.
 */
export async function renderFlow(
  page: React.ReactElement,
  { lines = [], loadCart, user: account = user(), addresses = [] }: FlowOptions = {},
) {
  // Every read gets this same promise, so a second cart load sees the same lines. While a given
  // `loadCart` is pending, the page is rendered before its cart has arrived.
  jest.spyOn(DataService, 'getCart').mockReturnValue(loadCart ?? Promise.resolve(lines));
  jest.spyOn(DataService, 'saveCart').mockResolvedValue(true);
  // Kept and returned so that a test can count the address reads or change their answer.
  const getAddresses = jest.spyOn(DataService, 'getAddresses').mockResolvedValue(addresses);
  const blocs: AppBlocs = createAppBlocs();
  blocs.cartBloc.add(new LoadCart());
  if (account) {
    blocs.authenticationBloc.add(
      new AuthenticationLoggedIn(new AuthenticationData('token-1', account)),
    );
  } else {
    // With no stored login to find, the app-loaded event below leads to the logged-out state.
    jest
      .spyOn(require('../services/auth_service').AuthService.instance, 'getAuthData')
      .mockResolvedValue(null);
    blocs.authenticationBloc.add(new AuthenticationAppLoaded());
  }
  // Lets the cart and login events be handled before the first render; without it the page would
  // mount on the controllers' initial states.
  await act(settle);
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  // The stack starts with two routes and index 1, so the page is on top and closing it uncovers
  // the home frame.
  const utils = render(
    <BlocProvider blocs={Object.values(blocs)}>
      <NavigationContainer
        ref={nav}
        initialState={{ index: 1, routes: [{ name: 'home-tabs' }, { name: 'page' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home-tabs">{() => <Text>home frame</Text>}</Stack.Screen>
          <Stack.Screen name="page">{() => page}</Stack.Screen>
          <Stack.Screen name={SLIDE_FROM_RIGHT_ROUTE} component={UnnamedPage} />
          <Stack.Screen name="product">{() => <Text>product page</Text>}</Stack.Screen>
          <Stack.Screen name="shop">{() => <Text>shop page</Text>}</Stack.Screen>
          <Stack.Screen name="cart">{() => <Text>cart route</Text>}</Stack.Screen>
          <Stack.Screen name="checkout" component={TablePage} />
          <Stack.Screen name="order" component={TablePage} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </BlocProvider>,
  );
  await act(settle);
  // Read anew on each call, from the bottom of the stack to the top; empty when there is no
  // navigation state.
  const routeNames = () => nav.current?.getRootState()?.routes.map((r) => r.name) ?? [];
  return {
    ...utils,
    blocs,
    nav,
    routeNames,
    getAddresses,
    // Only sends the event and does not wait: the caller has to let it settle before checking the
    // page.
    reloadAddresses: () => blocs.addressesBloc.add(new LoadAddresses()),
  };
}
