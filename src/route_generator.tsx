import React, { startTransition, useEffect, useState } from 'react';

import { LoadingComponent } from './components/loading_component';
import { loadSharedCode, prefetchScreens, setLaterScreens } from './platform/chunks';
import { useMountedRef } from './utils/use_mounted_ref';
import {
  HOME_TABS_ROUTE,
  STARTUP_ROUTE,
  setRouteResolver,
  type PageRoute,
  type RootParamList,
  type RouteArguments,
  type RouteName,
  type RouteSettings,
} from './navigation';
import {
  RouteRecord,
  categoryRecords,
  eventRecords,
  offerRecords,
  productRecords,
  shopRecords,
} from './route_records';
import { HomeScreen } from './screens/home/home';
import { HomeTabs } from './screens/home_tabs/home_tabs';
import { StartupIndexPageView } from './screens/startup/startup_index_page_view';

// The start-up pages, the home frame and the home are drawn at once; every other screen is
// loaded when first shown (on the web each one comes as its own script). No other module
// imports a screen, so that each stays out of the first script.

/** The screen's code, with the code the later screens share beside it (web). */
async function loadScreen<P>(
  load: () => Promise<React.ComponentType<P>>,
): Promise<React.ComponentType<P>> {
  const shared = loadSharedCode();
  try {
    return await load();
  } catch (error) {
    // a screen whose module lies in the shared code itself is found once that code is in
    await shared.catch(() => {
      throw error;
    });
    return load();
  }
}

/**
 * A screen whose code loads when it is first drawn, with a loading indicator until then. The
 * screen comes in as a transition rather than through Suspense, whose reveal React holds back
 * until 300 ms after the indicator showed: code that arrives sooner is drawn at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> & { prefetch: () => void } {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  const start = () => {
    pending ??= loadScreen(load).then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // the next mount tries again
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function LazyScreen(props: P) {
    const mounted = useMountedRef();
    // fixed for this instance, so the screen below is never swapped for another tree
    const [Screen, setScreen] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return;
      start().then(
        (screen) => {
          // a transition: a large screen is built in slices, between paints and taps
          if (mounted.current) startTransition(() => setScreen(() => screen));
        },
        (error: unknown) => {
          if (mounted.current) setFailure({ error });
        },
      );
    }, [Screen, mounted]);
    // a screen that cannot load fails as a broken view does, for the error boundary to show
    if (failure) throw failure.error;
    if (!Screen) return <LoadingComponent />;
    return <Screen {...(props as React.JSX.IntrinsicAttributes & P)} />;
  }
  LazyScreen.prefetch = () => prefetchScreens([load]);
  return LazyScreen;
}

const AddressesScreen = lazyScreen(() =>
  import('./screens/addresses/addresses').then((m) => m.AddressesScreen),
);
const ForgotPasswordScreen = lazyScreen(() =>
  import('./screens/auth/forgot_password/forgot_password').then((m) => m.ForgotPasswordScreen),
);
const LoginScreen = lazyScreen(() =>
  import('./screens/auth/login/login').then((m) => m.LoginScreen),
);
const MyAccountScreen = lazyScreen(() =>
  import('./screens/auth/my_account/my_account').then((m) => m.MyAccountScreen),
);
const RegisterScreen = lazyScreen(() =>
  import('./screens/auth/register/register').then((m) => m.RegisterScreen),
);
const CartScreen = lazyScreen(() => import('./screens/cart/cart').then((m) => m.CartScreen));
const CartsScreen = lazyScreen(() => import('./screens/cart/carts').then((m) => m.CartsScreen));
const CategoriesScreen = lazyScreen(() =>
  import('./screens/categories/categories').then((m) => m.CategoriesScreen),
);
const CategoryScreen = lazyScreen(() =>
  import('./screens/category/category').then((m) => m.CategoryScreen),
);
const CharityScreen = lazyScreen(() =>
  import('./screens/charity/charity').then((m) => m.CharityScreen),
);
const CheckoutScreen = lazyScreen(() =>
  import('./screens/checkout/checkout').then((m) => m.CheckoutScreen),
);
const EventScreen = lazyScreen(() => import('./screens/event/event').then((m) => m.EventScreen));
const MapScreen = lazyScreen(() => import('./screens/map/map').then((m) => m.MapScreen));
const MyOrdersScreen = lazyScreen(() =>
  import('./screens/my_orders/my_orders').then((m) => m.MyOrdersScreen),
);
const NotificationsScreen = lazyScreen(() =>
  import('./screens/notifications/notifications').then((m) => m.NotificationsScreen),
);
const ProductScreen = lazyScreen(() =>
  import('./screens/product/product').then((m) => m.ProductScreen),
);
const RegisterShopScreen = lazyScreen(() =>
  import('./screens/register_shop/register_shop').then((m) => m.RegisterShopScreen),
);
const ShopScreen = lazyScreen(() => import('./screens/shop/shop').then((m) => m.ShopScreen));
const ShopsScreen = lazyScreen(() => import('./screens/shops/shops').then((m) => m.ShopsScreen));
const ShopsOfferScreen = lazyScreen(() =>
  import('./screens/shops_offer/shops_offer').then((m) => m.ShopsOfferScreen),
);
const ShopsOffersScreen = lazyScreen(() =>
  import('./screens/shops_offers/shops_offers').then((m) => m.ShopsOffersScreen),
);
const MarketplaceScreen = lazyScreen(() =>
  import('./screens/marketplace/marketplace').then((m) => m.MarketplaceScreen),
);
const ShopsAndOffersScreen = lazyScreen(() =>
  import('./screens/shops_and_offers/shops_and_offers').then((m) => m.ShopsAndOffersScreen),
);
// The events tab brings the calendar and its libraries with it.
const EventsScreen = lazyScreen(() =>
  import('./screens/events/events').then((m) => m.EventsScreen),
);
const MenuScreen = lazyScreen(() => import('./screens/menu/menu').then((m) => m.MenuScreen));

/** The six tab screens of the home frame, in the order of its bar. */
export const tabScreens: readonly React.ComponentType[] = [
  HomeScreen,
  MarketplaceScreen,
  ShopsAndOffersScreen,
  EventsScreen,
  MapScreen,
  MenuScreen,
];

// the later tabs' code is fetched in the background once the home is drawn (web)
setLaterScreens(() => {
  for (const screen of tabScreens) if ('prefetch' in screen) (screen.prefetch as () => void)();
});

/** How a row hands the request's arguments to its screen. */
type ArgumentsKind =
  /** the arguments are ignored */
  | 'none'
  /** the whole argument map, checked to be a map, is the screen's one argument */
  | 'map'
  /** the arguments object unchanged and unchecked */
  | 'raw';

/** How a field of a route's arguments is written in a browser address. */
export type FieldKind =
  /** a whole number */
  | 'id'
  /** whole numbers separated by commas */
  | 'ids'
  /** "show" or "itinerary" */
  | 'mode'
  /** kept in the navigation state only, never in the address (a card's hero tag) */
  | 'transient';

export interface RouteRow {
  name: string;
  kind: ArgumentsKind;
  /** The fields of the arguments and whether the page needs them ("?" after the kind: optional). */
  fields?: Readonly<Record<string, FieldKind | `${FieldKind}?`>>;
  build: (args: unknown) => React.ReactElement;
}

/** A row whose builder is typed with its route's arguments. */
function row<N extends RouteName>(
  name: N,
  kind: ArgumentsKind,
  build: (args: RootParamList[N]) => React.ReactElement,
  fields?: RouteRow['fields'],
): RouteRow {
  return { name, kind, fields, build: build as (args: unknown) => React.ReactElement };
}

/** Builds the page of the row of that name with no arguments (a page whose records are gone). */
function homeFrame(): React.ReactElement {
  return <HomeTabs screens={tabScreens} />;
}

/**
 * The page of a route opened with ids: a loading indicator while its records are looked up,
 * the home frame when they no longer exist.
 */
function WithRecords<T>({
  found,
  children,
}: {
  found: T | null | undefined;
  children: (found: T) => React.ReactElement;
}) {
  if (found === undefined) return <LoadingComponent />;
  if (found === null) return homeFrame();
  return children(found);
}

function ShopPage({ params }: { params: RootParamList['shop'] | undefined }) {
  const shop = RouteRecord.use(shopRecords, params?.shopId);
  return (
    <WithRecords found={shop}>
      {(s) => <ShopScreen args={{ shop: s, heroTag: params?.heroTag }} />}
    </WithRecords>
  );
}

function ProductPage({ params }: { params: RootParamList['product'] | undefined }) {
  const product = RouteRecord.use(productRecords, params?.productId);
  return (
    <WithRecords found={product}>
      {(p) => <ProductScreen args={{ product: p, heroTag: params?.heroTag }} />}
    </WithRecords>
  );
}

function EventPage({ params }: { params: RootParamList['event'] | undefined }) {
  const event = RouteRecord.use(eventRecords, params?.eventId);
  return (
    <WithRecords found={event}>
      {(e) => <EventScreen arguments={{ event: e, heroTag: params?.heroTag }} />}
    </WithRecords>
  );
}

function CategoryPage({ params }: { params: RootParamList['category'] | undefined }) {
  const category = RouteRecord.use(categoryRecords, params?.categoryId);
  return (
    <WithRecords found={category}>
      {(c) => <CategoryScreen routeArguments={{ category: c, heroTag: params?.heroTag }} />}
    </WithRecords>
  );
}

function OfferPage({ params }: { params: RootParamList['shops-offer'] | undefined }) {
  const offer = RouteRecord.use(offerRecords, params?.itemId);
  const items = RouteRecord.useAll(offerRecords, offer ? params?.itemIds : undefined);
  return (
    <WithRecords found={offer && items && ([offer, items] as const)}>
      {([item, list]) => (
        <ShopsOfferScreen args={{ item, items: list, heroTag: params?.heroTag }} />
      )}
    </WithRecords>
  );
}

function ShopCartPage({
  params,
  page,
}: {
  params: RootParamList['cart'] | undefined;
  page: 'cart' | 'checkout';
}) {
  const shop = RouteRecord.use(shopRecords, params?.shopId);
  return (
    <WithRecords found={shop}>
      {(s) =>
        page === 'cart' ? (
          <CartScreen arguments={{ shop: s }} />
        ) : (
          <CheckoutScreen arguments={{ shop: s }} />
        )
      }
    </WithRecords>
  );
}

function MapPage({ params }: { params: RootParamList['map'] }) {
  const shop = RouteRecord.use(shopRecords, params?.shopId);
  const event = RouteRecord.use(eventRecords, params?.eventId);
  // without a shop or an event: the plain map
  if (params?.shopId === undefined && params?.eventId === undefined) return <MapScreen />;
  return (
    <WithRecords found={params.shopId !== undefined ? shop : event}>
      {(item) => <MapScreen arguments={{ item, mode: params.mode }} />}
    </WithRecords>
  );
}

// The route table, in the order names are compared. A row marked "ids" is opened with ids and
// plain values only; its page finds its records again from them, so a reload or a shared
// address reopens it. The other rows take no arguments.
// Pages pushed with their builder under "slide-from-right" (navigation.ts) are not rows: those
// that need something of their caller that is no plain value (the filters and the new-address
// form hand their choice back through a callback; checkout from its cart draws the cart sliding
// out), and those that have no route name of their own (the gallery, a shop's products and
// offers, an order, payment success). A reload on one of them opens the home frame.
const routeTable: readonly RouteRow[] = [
  row(STARTUP_ROUTE, 'none', () => <StartupIndexPageView />),
  row(HOME_TABS_ROUTE, 'none', homeFrame),
  // ids: the category from the categories controller
  row('category', 'map', (p) => <CategoryPage params={p} />, {
    categoryId: 'id',
    heroTag: 'transient?',
  }),
  row('categories', 'none', () => <CategoriesScreen />),
  row('shops-offers', 'none', () => <ShopsOffersScreen />),
  // ids: the offer and those it was shown among, from the offers controller
  row('shops-offer', 'map', (p) => <OfferPage params={p} />, {
    itemId: 'id',
    itemIds: 'ids',
    heroTag: 'transient?',
  }),
  // ids: the shop from the shops controller
  row('shop', 'map', (p) => <ShopPage params={p} />, { shopId: 'id', heroTag: 'transient?' }),
  row('shops', 'none', () => <ShopsScreen />),
  row('my_orders', 'none', () => <MyOrdersScreen />),
  row('my_addresses', 'none', () => <AddressesScreen />),
  row('login', 'none', () => <LoginScreen />),
  row('register', 'none', () => <RegisterScreen />),
  row('forgot-password', 'none', () => <ForgotPasswordScreen />),
  row('my-account', 'none', () => <MyAccountScreen />),
  row('register-shop', 'none', () => <RegisterShopScreen />),
  // ids: the product from the products controller, else asked of the backend
  row('product', 'map', (p) => <ProductPage params={p} />, {
    productId: 'id',
    heroTag: 'transient?',
  }),
  row('carts', 'none', () => <CartsScreen />),
  // ids: the shop whose cart is shown
  row('cart', 'map', (p) => <ShopCartPage params={p} page="cart" />, { shopId: 'id' }),
  // ids: the shop whose cart goes to checkout (its cart pushes it with a builder, for the slide)
  row('checkout', 'map', (p) => <ShopCartPage params={p} page="checkout" />, { shopId: 'id' }),
  // ids: the event from the events controller
  row('event', 'map', (p) => <EventPage params={p} />, { eventId: 'id', heroTag: 'transient?' }),
  row('charity', 'none', () => <CharityScreen />),
  row('notifications', 'none', () => <NotificationsScreen />),
  // ids: the shop or the event shown, and how; none for the plain map
  row('map', 'raw', (p) => <MapPage params={p} />, {
    shopId: 'id?',
    eventId: 'id?',
    mode: 'mode?',
  }),
];

/** Names of the table, in order; the navigator declares one screen per name. */
export const routeNames = routeTable.map((r) => r.name) as readonly RouteName[];

/** True for a plain map from text keys to values. */
export function isArgumentMap(value: unknown): value is RouteArguments {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function argumentsFor(r: RouteRow, args: unknown): unknown {
  switch (r.kind) {
    case 'none':
      return undefined;
    case 'raw':
      return args;
    case 'map':
      if (args === undefined || args === null) return undefined;
      // Every caller passes a map: anything else is a programming error.
      if (!isArgumentMap(args)) {
        throw new TypeError(`Route "${r.name}" takes an argument map, got ${String(args)}`);
      }
      return args;
  }
}

/**
 * The page route of the first row whose name equals the request's (exactly, case included);
 * a name no row has, or none, opens the home frame under the name "home-tabs".
 */
export function generateRouteFrom(table: readonly RouteRow[], settings: RouteSettings): PageRoute {
  const found =
    table.find((r) => r.name === settings.name) ??
    (table.find((r) => r.name === HOME_TABS_ROUTE) as RouteRow);
  const args = settings.arguments;
  return {
    settings: { name: found.name },
    params: found.kind === 'none' || args === null || typeof args !== 'object' ? undefined : args,
    builder: () => found.build(argumentsFor(found, args)),
  };
}

const fieldText = (kind: FieldKind, value: unknown): string | undefined => {
  switch (kind) {
    case 'id':
      return Number.isSafeInteger(value) ? String(value) : undefined;
    case 'ids':
      return Array.isArray(value) && value.every((v) => Number.isSafeInteger(v))
        ? value.join(',')
        : undefined;
    case 'mode':
      return value === 'show' || value === 'itinerary' ? value : undefined;
    case 'transient':
      return undefined;
  }
};

const WHOLE = /^(0|[1-9][0-9]{0,15})$/;

const fieldValue = (kind: FieldKind, text: string): unknown => {
  switch (kind) {
    case 'id':
      return WHOLE.test(text) ? Number(text) : undefined;
    case 'ids': {
      if (text === '') return [];
      const parts = text.split(',');
      return parts.every((p) => WHOLE.test(p)) ? parts.map(Number) : undefined;
    }
    case 'mode':
      return text === 'show' || text === 'itinerary' ? text : undefined;
    case 'transient':
      return undefined;
  }
};

function fieldsOf(r: RouteRow): [string, FieldKind, boolean][] {
  return Object.entries(r.fields ?? {}).map(([key, spec]) => {
    const optional = spec.endsWith('?');
    return [key, (optional ? spec.slice(0, -1) : spec) as FieldKind, optional];
  });
}

/** Turns route requests into page routes. Never instantiated. */
export class RouteGenerator {
  private constructor() {}

  static generateRoute(settings: RouteSettings): PageRoute {
    return generateRouteFrom(routeTable, settings);
  }

  /** True when the route of that name ignores its arguments (its page can open from a bare name). */
  static opensWithoutArguments(name: string): boolean {
    const found = routeTable.find((r) => r.name === name);
    return found !== undefined && found.kind === 'none';
  }

  /** The builder of the table row of that name, used when the navigator opens a route with no builder waiting (its initial route, a link). */
  static defaultBuilder(name: string): () => React.ReactElement {
    return RouteGenerator.generateRoute({ name }).builder;
  }

  /**
   * The query of a browser address for a page of that route with these arguments ("" when it
   * takes none); undefined when the page cannot be opened again from an address.
   */
  static addressQuery(name: string, params: unknown): string | undefined {
    const found = routeTable.find((r) => r.name === name);
    if (found === undefined) return undefined;
    if (found.kind === 'none') return '';
    const given = (isArgumentMap(params) ? params : {}) as Record<string, unknown>;
    const query = new URLSearchParams();
    for (const [key, kind, optional] of fieldsOf(found)) {
      if (kind === 'transient') continue;
      if (given[key] === undefined && optional) continue;
      const text = fieldText(kind, given[key]);
      if (text === undefined) return undefined;
      query.set(key, text);
    }
    return query.toString();
  }

  /**
   * The arguments of a page of that route read back from an address's query; undefined when
   * the route takes none, or null when the query does not hold what the page needs.
   */
  static argumentsFromQuery(name: string, query: URLSearchParams): object | undefined | null {
    const found = routeTable.find((r) => r.name === name);
    if (found === undefined || found.kind === 'none') return undefined;
    const args: Record<string, unknown> = {};
    for (const [key, kind, optional] of fieldsOf(found)) {
      if (kind === 'transient') continue;
      const text = query.get(key);
      if (text === null) {
        if (optional) continue;
        return null;
      }
      const value = fieldValue(kind, text);
      if (value === undefined) return null;
      args[key] = value;
    }
    return args;
  }
}

setRouteResolver((settings) => RouteGenerator.generateRoute(settings));

export { HOME_TABS_ROUTE, STARTUP_ROUTE };
export type { PageRoute, RootParamList, RouteArguments, RouteSettings };
