import type React from 'react';

import { HomeScreen } from '../screens/home/home';
import { HomeTabs } from '../screens/home_tabs/home_tabs';
import { StartupIndexPageView } from '../screens/startup/startup_index_page_view';
import { setLaterScreens } from '../platform/chunks';
import { lazyScreen, ScreenPlace } from './lazy_screen';
import {
  HOME_TABS_ROUTE,
  STARTUP_ROUTE,
  type MapMode,
  type PageRoute,
  type RootParamList,
  type RouteArguments,
  type RouteName,
  type RouteSettings,
} from './param_list';
import { MapRecordPage, OfferRecordsPage, OrderRecordPage, RecordPage } from './record_pages';
import { categoryRecords, eventRecords, productRecords, shopRecords } from './route_records';

// The route table: the only module that imports screens. The start-up pages, the home frame
// and the home are drawn at once; every other screen is loaded when first shown, so that each
// stays out of the first script.

const AddressesScreen = lazyScreen(() =>
  import('../screens/addresses/addresses').then((m) => m.AddressesScreen),
);
const ForgotPasswordScreen = lazyScreen(() =>
  import('../screens/auth/forgot_password/forgot_password').then((m) => m.ForgotPasswordScreen),
);
const LoginScreen = lazyScreen(() =>
  import('../screens/auth/login/login').then((m) => m.LoginScreen),
);
const MyAccountScreen = lazyScreen(() =>
  import('../screens/auth/my_account/my_account').then((m) => m.MyAccountScreen),
);
const RegisterScreen = lazyScreen(() =>
  import('../screens/auth/register/register').then((m) => m.RegisterScreen),
);
const CartScreen = lazyScreen(() => import('../screens/cart/cart').then((m) => m.CartScreen));
const CartsScreen = lazyScreen(() => import('../screens/cart/carts').then((m) => m.CartsScreen));
const CategoriesScreen = lazyScreen(() =>
  import('../screens/categories/categories').then((m) => m.CategoriesScreen),
);
const CategoryScreen = lazyScreen(() =>
  import('../screens/category/category').then((m) => m.CategoryScreen),
);
const CharityScreen = lazyScreen(() =>
  import('../screens/charity/charity').then((m) => m.CharityScreen),
);
const CheckoutScreen = lazyScreen(() =>
  import('../screens/checkout/checkout').then((m) => m.CheckoutScreen),
);
const OrderScreen = lazyScreen(() => import('../screens/order/order').then((m) => m.OrderScreen));
const ShopsProductsScreen = lazyScreen(() =>
  import('../screens/shop_products/shop_products').then((m) => m.ShopsProductsScreen),
);
const EventScreen = lazyScreen(() => import('../screens/event/event').then((m) => m.EventScreen));
const MapScreen = lazyScreen(() => import('../screens/map/map').then((m) => m.MapScreen));
const MyOrdersScreen = lazyScreen(() =>
  import('../screens/my_orders/my_orders').then((m) => m.MyOrdersScreen),
);
const NotificationsScreen = lazyScreen(() =>
  import('../screens/notifications/notifications').then((m) => m.NotificationsScreen),
);
const ProductScreen = lazyScreen(() =>
  import('../screens/product/product').then((m) => m.ProductScreen),
);
const RegisterShopScreen = lazyScreen(() =>
  import('../screens/register_shop/register_shop').then((m) => m.RegisterShopScreen),
);
const ShopScreen = lazyScreen(() => import('../screens/shop/shop').then((m) => m.ShopScreen));
const ShopsScreen = lazyScreen(() => import('../screens/shops/shops').then((m) => m.ShopsScreen));
const ShopsOfferScreen = lazyScreen(() =>
  import('../screens/shops_offer/shops_offer').then((m) => m.ShopsOfferScreen),
);
const ShopsOffersScreen = lazyScreen(() =>
  import('../screens/shops_offers/shops_offers').then((m) => m.ShopsOffersScreen),
);
const MarketplaceScreen = lazyScreen(() =>
  import('../screens/marketplace/marketplace').then((m) => m.MarketplaceScreen),
);
const ShopsAndOffersScreen = lazyScreen(() =>
  import('../screens/shops_and_offers/shops_and_offers').then((m) => m.ShopsAndOffersScreen),
);
// The events tab brings the calendar and its libraries with it.
const EventsScreen = lazyScreen(() =>
  import('../screens/events/events').then((m) => m.EventsScreen),
);
const MenuScreen = lazyScreen(() => import('../screens/menu/menu').then((m) => m.MenuScreen));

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

/** The kind of a route taking `P`: none for no arguments, raw where they may be absent. */
type KindOf<P> = [P] extends [undefined] ? 'none' : undefined extends P ? 'raw' : 'map';

type FieldKindOf<V> = V extends number
  ? 'id'
  : V extends readonly number[]
    ? 'ids'
    : V extends MapMode
      ? 'mode'
      : 'transient';

/** Each field of `P` with its kind, "?" after it where `P` may leave it out. */
type FieldsOf<P> = {
  readonly [
    F in keyof P
  ]-?: `${FieldKindOf<NonNullable<P[F]>>}${object extends Pick<P, F> ? '?' : ''}`;
};

/** The row of route `K`: its kind, its fields and its builder follow its arguments. */
export type RouteRow<K extends RouteName> =
  KindOf<RootParamList[K]> extends 'none'
    ? { kind: 'none'; build: () => React.ReactElement }
    : {
        kind: KindOf<RootParamList[K]>;
        fields: FieldsOf<NonNullable<RootParamList[K]>>;
        build: (args: RootParamList[K] | undefined) => React.ReactElement;
      };

/** A row as the table reads it, whatever its route. */
export interface AnyRouteRow {
  kind: ArgumentsKind;
  fields?: Readonly<Record<string, string>>;
  build: (args: never) => React.ReactElement;
}

/** A table of rows by route name, in the order names are compared. */
export type RouteTable = Readonly<Record<string, AnyRouteRow>>;

/** The home frame with its tabs. */
function homeFrame(): React.ReactElement {
  return (
    <ScreenPlace.Provider value="tab">
      <HomeTabs screens={tabScreens} />
    </ScreenPlace.Provider>
  );
}

// The route table, in the order names are compared. A row marked "ids" is opened with ids and
// plain values only; its page finds its records again from them, so a reload or a shared
// address reopens it. The other rows take no arguments.
// Pages pushed with their builder under "slide-from-right" (push.ts) are not rows: those
// that need something of their caller that is no plain value (the filters and the new-address
// form hand their choice back through a callback), and those whose records cannot be found
// again (the gallery, payment success). A reload on one of them opens the home frame.
const routeTable = {
  [STARTUP_ROUTE]: { kind: 'none', build: () => <StartupIndexPageView /> },
  [HOME_TABS_ROUTE]: { kind: 'none', build: homeFrame },
  // ids: the category from the categories controller
  category: {
    kind: 'map',
    fields: { categoryId: 'id', heroTag: 'transient?' },
    build: (p) => (
      <RecordPage records={categoryRecords} id={p?.categoryId}>
        {(category) => <CategoryScreen arguments={{ category, heroTag: p?.heroTag }} />}
      </RecordPage>
    ),
  },
  categories: { kind: 'none', build: () => <CategoriesScreen /> },
  'shops-offers': { kind: 'none', build: () => <ShopsOffersScreen /> },
  // ids: the offer and those it was shown among, from the offers controller
  'shops-offer': {
    kind: 'map',
    fields: { itemId: 'id', itemIds: 'ids', heroTag: 'transient?' },
    build: (p) => (
      <OfferRecordsPage itemId={p?.itemId} itemIds={p?.itemIds}>
        {(item, items) => <ShopsOfferScreen arguments={{ item, items, heroTag: p?.heroTag }} />}
      </OfferRecordsPage>
    ),
  },
  // ids: the shop from the shops controller
  shop: {
    kind: 'map',
    fields: { shopId: 'id', heroTag: 'transient?' },
    build: (p) => (
      <RecordPage records={shopRecords} id={p?.shopId}>
        {(shop) => <ShopScreen arguments={{ shop, heroTag: p?.heroTag }} />}
      </RecordPage>
    ),
  },
  shops: { kind: 'none', build: () => <ShopsScreen /> },
  my_orders: { kind: 'none', build: () => <MyOrdersScreen /> },
  my_addresses: { kind: 'none', build: () => <AddressesScreen /> },
  login: { kind: 'none', build: () => <LoginScreen /> },
  register: { kind: 'none', build: () => <RegisterScreen /> },
  'forgot-password': { kind: 'none', build: () => <ForgotPasswordScreen /> },
  'my-account': { kind: 'none', build: () => <MyAccountScreen /> },
  'register-shop': { kind: 'none', build: () => <RegisterShopScreen /> },
  // ids: the product from the products controller, else asked of the backend
  product: {
    kind: 'map',
    fields: { productId: 'id', heroTag: 'transient?' },
    build: (p) => (
      <RecordPage records={productRecords} id={p?.productId}>
        {(product) => <ProductScreen arguments={{ product, heroTag: p?.heroTag }} />}
      </RecordPage>
    ),
  },
  carts: { kind: 'none', build: () => <CartsScreen /> },
  // ids: the shop whose cart is shown
  cart: {
    kind: 'map',
    fields: { shopId: 'id' },
    build: (p) => (
      <RecordPage records={shopRecords} id={p?.shopId}>
        {(shop) => <CartScreen arguments={{ shop }} />}
      </RecordPage>
    ),
  },
  // ids: the shop whose cart goes to checkout (its cart slides out as it comes in)
  checkout: {
    kind: 'map',
    fields: { shopId: 'id' },
    build: (p) => (
      <RecordPage records={shopRecords} id={p?.shopId}>
        {(shop) => <CheckoutScreen arguments={{ shop }} />}
      </RecordPage>
    ),
  },
  // ids: the event from the events controller
  event: {
    kind: 'map',
    fields: { eventId: 'id', heroTag: 'transient?' },
    build: (p) => (
      <RecordPage records={eventRecords} id={p?.eventId}>
        {(event) => <EventScreen arguments={{ event, heroTag: p?.heroTag }} />}
      </RecordPage>
    ),
  },
  charity: { kind: 'none', build: () => <CharityScreen /> },
  notifications: { kind: 'none', build: () => <NotificationsScreen /> },
  // ids: the shop or the event shown, and how; none for the plain map
  map: {
    kind: 'raw',
    fields: { shopId: 'id?', eventId: 'id?', mode: 'mode?' },
    build: (p) => (
      <MapRecordPage params={p}>
        {(item) => <MapScreen arguments={item && { item, mode: p?.mode }} />}
      </MapRecordPage>
    ),
  },
  // ids: the order handed by the page that showed it, else from the user's orders
  order: {
    kind: 'map',
    fields: { orderId: 'id', handed: 'transient?' },
    build: (p) => (
      <OrderRecordPage orderId={p?.orderId} handed={p?.handed}>
        {(order) => <OrderScreen order={order} />}
      </OrderRecordPage>
    ),
  },
  // ids: the shop whose products or offers are listed (the lists find them themselves)
  'shop-products': {
    kind: 'map',
    fields: { shopId: 'id' },
    build: (p) => <ShopsProductsScreen shopId={p?.shopId} />,
  },
  'shop-offers': {
    kind: 'map',
    fields: { shopId: 'id' },
    build: (p) => <ShopsOffersScreen shopId={p?.shopId} />,
  },
} satisfies { [K in RouteName]: RouteRow<K> };

/** Names of the table, in order; the navigator declares one screen per name. */
export const routeNames = Object.keys(routeTable) as readonly RouteName[];

/** The row of exactly that name (case included), if the table has one. */
function rowOf(table: RouteTable, name: string | null | undefined): AnyRouteRow | undefined {
  return typeof name === 'string' && Object.hasOwn(table, name) ? table[name] : undefined;
}

/** True for a plain map from text keys to values. */
export function isArgumentMap(value: unknown): value is RouteArguments {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function argumentsFor(name: string, r: AnyRouteRow, args: unknown): unknown {
  switch (r.kind) {
    case 'none':
      return undefined;
    case 'raw':
      return args;
    case 'map':
      if (args === undefined || args === null) return undefined;
      // Every caller passes a map: anything else is a programming error.
      if (!isArgumentMap(args)) {
        throw new TypeError(`Route "${name}" takes an argument map, got ${String(args)}`);
      }
      return args;
  }
}

/**
 * The page route of the row whose name equals the request's (exactly, case included); a name
 * no row has, or none, opens the home frame under the name "home-tabs".
 */
export function generateRouteFrom(table: RouteTable, settings: RouteSettings): PageRoute {
  const own = rowOf(table, settings.name);
  const name = own ? (settings.name as string) : HOME_TABS_ROUTE;
  const found = own ?? (table[HOME_TABS_ROUTE] as AnyRouteRow);
  const args = settings.arguments;
  const build = found.build as (args: unknown) => React.ReactElement;
  return {
    settings: { name },
    params: found.kind === 'none' || args === null || typeof args !== 'object' ? undefined : args,
    builder: () => build(argumentsFor(name, found, args)),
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
    const found = rowOf(routeTable, name);
    return found !== undefined && found.kind === 'none';
  }

  /** The builder of the table row of that name, used when the navigator opens a route with no builder waiting (its initial route, a link). */
  static defaultBuilder(name: string): () => React.ReactElement {
    return RouteGenerator.generateRoute({ name }).builder;
  }
}

/** The row of the app's table of exactly that name, if it has one. */
export function routeRow(name: string): AnyRouteRow | undefined {
  return rowOf(routeTable, name);
}
