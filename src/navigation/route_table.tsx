import type React from 'react';

import { HomeScreen } from '../screens/home/home';
import { HomeTabs } from '../screens/home_tabs/home_tabs';
import { StartupIndexPageView } from '../screens/startup/startup_index_page_view';
import { setLaterScreens } from '../platform/chunks';
import { lazyScreen, ScreenPlace } from './lazy_screen';
import {
  HOME_TABS_ROUTE,
  STARTUP_ROUTE,
  type PageRoute,
  type RootParamList,
  type RouteName,
  type RouteSettings,
} from './param_list';
import { resolveRouteFrom, routeNames, routeSpec, type KindOf, type RouteSpec } from './routes';
import { MapRecordPage, OfferRecordsPage, OrderRecordPage, RecordPage } from './record_pages';
import { categoryRecords, eventRecords, productRecords, shopRecords } from './route_records';

// The route table: the only module that imports screens, and only the navigator imports it. The
// start-up pages, the home frame and the home are drawn at once; every other screen is loaded
// when first shown, so that each stays out of the first script.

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

/** How route `K` builds its screen: from the arguments it was opened with, if it takes any. */
type ScreenBuilder<K extends RouteName> =
  KindOf<RootParamList[K]> extends 'none'
    ? () => React.ReactElement
    : (args: RootParamList[K] | undefined) => React.ReactElement;

/** A row as the table reads it, whatever its route: what it takes and how it builds its screen. */
export interface AnyRouteRow extends RouteSpec {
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

// The screen of each route (routes.ts says what each takes). A route opened with ids shows the
// record it was handed, or finds its records again from them (record_pages.tsx).
const screenBuilders = {
  [STARTUP_ROUTE]: () => <StartupIndexPageView />,
  [HOME_TABS_ROUTE]: homeFrame,
  // ids: the category from the categories controller
  category: (p) => (
    <RecordPage records={categoryRecords} id={p?.categoryId} handed={p?.handed}>
      {(category) => <CategoryScreen arguments={{ category, heroTag: p?.heroTag }} />}
    </RecordPage>
  ),
  categories: () => <CategoriesScreen />,
  'shops-offers': () => <ShopsOffersScreen />,
  // ids: the offer and those it was shown among, from the offers controller
  'shops-offer': (p) => (
    <OfferRecordsPage itemId={p?.itemId} itemIds={p?.itemIds} handed={p?.handed}>
      {(item, items) => <ShopsOfferScreen arguments={{ item, items, heroTag: p?.heroTag }} />}
    </OfferRecordsPage>
  ),
  // ids: the shop from the shops controller
  shop: (p) => (
    <RecordPage records={shopRecords} id={p?.shopId} handed={p?.handed}>
      {(shop) => <ShopScreen arguments={{ shop, heroTag: p?.heroTag }} />}
    </RecordPage>
  ),
  shops: () => <ShopsScreen />,
  my_orders: () => <MyOrdersScreen />,
  my_addresses: () => <AddressesScreen />,
  login: () => <LoginScreen />,
  register: () => <RegisterScreen />,
  'forgot-password': () => <ForgotPasswordScreen />,
  'my-account': () => <MyAccountScreen />,
  'register-shop': () => <RegisterShopScreen />,
  // ids: the product from the products controller, else asked of the backend
  product: (p) => (
    <RecordPage records={productRecords} id={p?.productId} handed={p?.handed}>
      {(product) => <ProductScreen arguments={{ product, heroTag: p?.heroTag }} />}
    </RecordPage>
  ),
  carts: () => <CartsScreen />,
  // ids: the shop whose cart is shown (handed from its lines)
  cart: (p) => (
    <RecordPage records={shopRecords} id={p?.shopId} handed={p?.handed}>
      {(shop) => <CartScreen arguments={{ shop }} />}
    </RecordPage>
  ),
  // ids: the shop whose cart goes to checkout (its cart slides out as it comes in)
  checkout: (p) => (
    <RecordPage records={shopRecords} id={p?.shopId} handed={p?.handed}>
      {(shop) => <CheckoutScreen arguments={{ shop }} />}
    </RecordPage>
  ),
  // ids: the event from the events controller
  event: (p) => (
    <RecordPage records={eventRecords} id={p?.eventId} handed={p?.handed}>
      {(event) => <EventScreen arguments={{ event, heroTag: p?.heroTag }} />}
    </RecordPage>
  ),
  charity: () => <CharityScreen />,
  notifications: () => <NotificationsScreen />,
  // ids: the shop or the event shown, and how; none for the plain map
  map: (p) => (
    <MapRecordPage params={p}>
      {(item) => <MapScreen arguments={item && { item, mode: p?.mode }} />}
    </MapRecordPage>
  ),
  // ids: the order handed by the page that showed it, else from the user's orders
  order: (p) => (
    <OrderRecordPage orderId={p?.orderId} handed={p?.handed}>
      {(order) => <OrderScreen order={order} />}
    </OrderRecordPage>
  ),
  // ids: the shop whose products or offers are listed; the lists pick them from their controller's
  // list by that id and read no shop record
  'shop-products': (p) => <ShopsProductsScreen shopId={p?.shopId} />,
  'shop-offers': (p) => <ShopsOffersScreen shopId={p?.shopId} />,
} satisfies { [K in RouteName]: ScreenBuilder<K> };

const routeTable: RouteTable = Object.fromEntries(
  routeNames.map((name) => {
    const build = screenBuilders[name] as AnyRouteRow['build'];
    return [name, { ...routeSpec(name)!, build }];
  }),
);

/**
 * The page route of the row whose name equals the request's (exactly, case included); a name
 * no row has, or none, opens the home frame under the name "home-tabs".
 */
export function generateRouteFrom(table: RouteTable, settings: RouteSettings): PageRoute {
  const route = resolveRouteFrom(table, settings);
  const build = table[route.name].build as (args: unknown) => React.ReactElement;
  return {
    settings: { name: route.name },
    params: route.params,
    builder: () => build(route.screenArguments()),
  };
}

/** Turns route requests into page routes. Never instantiated. */
export class RouteGenerator {
  private constructor() {}

  static generateRoute(settings: RouteSettings): PageRoute {
    return generateRouteFrom(routeTable, settings);
  }
}
