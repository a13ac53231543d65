import type { ParamListBase } from '@react-navigation/native';
import React from 'react';

import {
  HOME_TABS_ROUTE,
  STARTUP_ROUTE,
  setRouteResolver,
  type PageRoute,
  type RouteArguments,
  type RouteSettings,
} from './navigation';
import { AddressesScreen } from './screens/addresses/addresses';
import { ForgotPasswordScreen } from './screens/auth/forgot_password/forgot_password';
import { LoginScreen } from './screens/auth/login/login';
import { MyAccountScreen } from './screens/auth/my_account/my_account';
import { RegisterScreen } from './screens/auth/register/register';
import { CartScreen } from './screens/cart/cart';
import { CartsScreen } from './screens/cart/carts';
import { CategoriesScreen } from './screens/categories/categories';
import { CategoryScreen } from './screens/category/category';
import { CharityScreen } from './screens/charity/charity';
import { CheckoutScreen } from './screens/checkout/checkout';
import { EventScreen } from './screens/event/event';
import { HomeTabs } from './screens/home_tabs/home_tabs';
import { MapScreen } from './screens/map/map';
import { MyOrdersScreen } from './screens/my_orders/my_orders';
import { NotificationsScreen } from './screens/notifications/notifications';
import { ProductScreen } from './screens/product/product';
import { RegisterShopScreen } from './screens/register_shop/register_shop';
import { ShopScreen } from './screens/shop/shop';
import { ShopsScreen } from './screens/shops/shops';
import { ShopsOfferScreen } from './screens/shops_offer/shops_offer';
import { ShopsOffersScreen } from './screens/shops_offers/shops_offers';
import { StartupIndexPageView } from './screens/startup/startup_index_page_view';

/** How a row hands the request's arguments to its screen. */
type ArgumentsKind =
  /** the arguments are ignored */
  | 'none'
  /** the whole argument map, checked to be a map, is the screen's one argument */
  | 'map'
  /** the arguments object unchanged and unchecked */
  | 'raw';

export interface RouteRow {
  name: string;
  kind: ArgumentsKind;
  build: (args: unknown) => React.ReactElement;
}

// The route table, in the order names are compared. Screens of later features add their row here.
const routeTable: readonly RouteRow[] = [
  { name: STARTUP_ROUTE, kind: 'none', build: () => <StartupIndexPageView /> },
  { name: HOME_TABS_ROUTE, kind: 'none', build: () => <HomeTabs /> },
  {
    name: 'category',
    kind: 'map',
    build: (args) => <CategoryScreen routeArguments={args as RouteArguments | undefined} />,
  },
  { name: 'categories', kind: 'none', build: () => <CategoriesScreen /> },
  { name: 'shops-offers', kind: 'none', build: () => <ShopsOffersScreen /> },
  {
    name: 'shops-offer',
    kind: 'map',
    build: (args) => <ShopsOfferScreen args={args as RouteArguments | undefined} />,
  },
  {
    name: 'shop',
    kind: 'map',
    build: (args) => <ShopScreen args={args as RouteArguments | undefined} />,
  },
  { name: 'shops', kind: 'none', build: () => <ShopsScreen /> },
  { name: 'my_orders', kind: 'none', build: () => <MyOrdersScreen /> },
  { name: 'my_addresses', kind: 'none', build: () => <AddressesScreen /> },
  { name: 'login', kind: 'none', build: () => <LoginScreen /> },
  { name: 'register', kind: 'none', build: () => <RegisterScreen /> },
  { name: 'forgot-password', kind: 'none', build: () => <ForgotPasswordScreen /> },
  { name: 'my-account', kind: 'none', build: () => <MyAccountScreen /> },
  { name: 'register-shop', kind: 'none', build: () => <RegisterShopScreen /> },
  {
    name: 'product',
    kind: 'map',
    build: (args) => <ProductScreen args={args as RouteArguments | undefined} />,
  },
  { name: 'carts', kind: 'none', build: () => <CartsScreen /> },
  {
    name: 'cart',
    kind: 'map',
    build: (args) => <CartScreen arguments={args as RouteArguments | undefined} />,
  },
  {
    name: 'checkout',
    kind: 'map',
    build: (args) => <CheckoutScreen arguments={args as RouteArguments | undefined} />,
  },
  {
    name: 'event',
    kind: 'map',
    build: (args) => <EventScreen arguments={args as RouteArguments | undefined} />,
  },
  { name: 'charity', kind: 'none', build: () => <CharityScreen /> },
  { name: 'notifications', kind: 'none', build: () => <NotificationsScreen /> },
  { name: 'map', kind: 'raw', build: (args) => <MapScreen arguments={args} /> },
];

/** Names of the table, in order; the navigator declares one screen per name. */
export const routeNames: readonly string[] = routeTable.map((row) => row.name);

/** True for a plain map from text keys to values. */
export function isArgumentMap(value: unknown): value is RouteArguments {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function argumentsFor(row: RouteRow, args: unknown): unknown {
  switch (row.kind) {
    case 'none':
      return undefined;
    case 'raw':
      return args;
    case 'map':
      if (args === undefined || args === null) return undefined;
      // Every caller passes a map: anything else is a programming error.
      if (!isArgumentMap(args)) {
        throw new TypeError(`Route "${row.name}" takes an argument map, got ${String(args)}`);
      }
      return args;
  }
}

/**
 * The page route of the first row whose name equals the request's (exactly, case included);
 * a name no row has, or none, opens the home frame under the name "home-tabs".
 */
export function generateRouteFrom(table: readonly RouteRow[], settings: RouteSettings): PageRoute {
  const row =
    table.find((r) => r.name === settings.name) ??
    (table.find((r) => r.name === HOME_TABS_ROUTE) as RouteRow);
  const args = settings.arguments;
  return {
    settings: { name: row.name },
    builder: () => row.build(argumentsFor(row, args)),
  };
}

/** Turns route requests into page routes. Never instantiated. */
export class RouteGenerator {
  private constructor() {}

  static generateRoute(settings: RouteSettings): PageRoute {
    return generateRouteFrom(routeTable, settings);
  }

  /** True when the route of that name ignores its arguments (its page can open from a bare name). */
  static opensWithoutArguments(name: string): boolean {
    const row = routeTable.find((r) => r.name === name);
    return row !== undefined && row.kind === 'none';
  }

  /** The builder of the table row of that name, used when the navigator opens a route with no builder waiting (its initial route, a link). */
  static defaultBuilder(name: string): () => React.ReactElement {
    return RouteGenerator.generateRoute({ name }).builder;
  }
}

setRouteResolver((settings) => RouteGenerator.generateRoute(settings));

export { HOME_TABS_ROUTE, STARTUP_ROUTE };
export type { PageRoute, RouteArguments, RouteSettings };
export type RootParamList = ParamListBase;
