import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type React from 'react';
import { Platform } from 'react-native';

import { Event } from './models/event';
import { Shop } from './models/shop';
import { materialAppNavigator } from './services/globals';
import { pageParams, type Navigator } from './utils/page_arguments';

// The operations screens use to open pages by route name. This module imports no screen: the
// route table registers itself here when it is loaded (the navigator loads it before any page).

/** The string-keyed argument map a screen is built with ("product", "shop", "heroTag"...). */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** The tag of the card a page was opened from (its picture's shared-element name). */
export type HeroTag = string | null;

/**
 * What each route of the table is opened with. Only ids and plain values: the navigation state
 * keeps them, the browser writes them into the page's address, and the page finds its records
 * again from them (after a reload too).
 */
export type RootParamList = {
  'startup-index': undefined;
  'home-tabs': undefined;
  category: { categoryId: number; heroTag?: HeroTag };
  categories: undefined;
  'shops-offers': undefined;
  /** `itemIds`: the offers among which the offer was shown, in their order. */
  'shops-offer': { itemId: number; itemIds: readonly number[]; heroTag?: HeroTag };
  shop: { shopId: number; heroTag?: HeroTag };
  shops: undefined;
  my_orders: undefined;
  my_addresses: undefined;
  login: undefined;
  register: undefined;
  'forgot-password': undefined;
  'my-account': undefined;
  'register-shop': undefined;
  product: { productId: number; heroTag?: HeroTag };
  carts: undefined;
  cart: { shopId: number };
  checkout: { shopId: number };
  /** A placed order of the logged-in user. */
  order: { orderId: number };
  /** Every product of a shop. */
  'shop-products': { shopId: number };
  /** Every offer of a shop. */
  'shop-offers': { shopId: number };
  event: { eventId: number; heroTag?: HeroTag };
  charity: undefined;
  notifications: undefined;
  /** The shop or the event to show (one of the two), and how; none for the plain map. */
  map: MapRouteParams | undefined;
  /** Pages pushed with their constructor arguments: only the key of their builder. */
  'slide-from-right': { page?: string } | undefined;
};

export type MapMode = 'show' | 'itinerary';
export interface MapRouteParams {
  shopId?: number;
  eventId?: number;
  mode?: MapMode;
}

/** The names of the route table. */
export type RouteName = Exclude<keyof RootParamList, 'slide-from-right'>;

/** The arguments a push of `N` takes: required where the route needs them, none for a name outside the table. */
export type RouteArgs<N extends string> = N extends RouteName
  ? undefined extends RootParamList[N]
    ? [args?: RootParamList[N]]
    : [args: RootParamList[N]]
  : [args?: undefined];

/** The map route's arguments for a shop or an event. */
export function mapRouteParams(item: Shop | Event, mode?: MapMode): MapRouteParams {
  return item instanceof Shop ? { shopId: item.id, mode } : { eventId: item.id, mode };
}

/** A request to open a route: its name (may be absent) and its arguments (any value, may be absent). */
export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/** A page route made by the table: its settings carry the name only, the builder the screen. */
export interface PageRoute {
  settings: { name: string };
  /** The arguments the navigation state keeps for the page (none for a route that takes none). */
  params: object | undefined;
  /** Builds the screen; for a map row it checks the arguments first and throws when they are not a map. */
  builder: () => React.ReactElement;
}

export const HOME_TABS_ROUTE = 'home-tabs';
export const STARTUP_ROUTE = 'startup-index';

type RouteResolver = (settings: RouteSettings) => PageRoute;

let resolver: RouteResolver | undefined;

/** Called once by the route table. */
export function setRouteResolver(resolve: RouteResolver): void {
  resolver = resolve;
}

function resolve(settings: RouteSettings): PageRoute {
  if (!resolver) throw new Error('The route table is not loaded');
  return resolver(settings);
}

/** Pushes the route of that name with its arguments on top of the current page. */
export function pushNamed<N extends string>(
  navigator: Navigator,
  name: N,
  ...[args]: RouteArgs<N>
): void {
  const route = resolve({ name, arguments: args });
  navigator.dispatch(StackActions.push(route.settings.name, route.params));
}

/** The navigation param that names the page being left, drawn sliding out as the route slides in. */
export const LEFT_PAGE_PARAM = 'leftPage';

/**
 * Pushes the route of that name with the slide transition: `leftPage` (the view of the page
 * that opens it) slides out to the left while the new page comes in from the right. The view
 * is not part of the page's address: a reload opens the route alone.
 */
export function pushNamedSliding<N extends string>(
  navigator: Navigator,
  leftPage: React.ReactNode,
  name: N,
  ...[args]: RouteArgs<N>
): void {
  const route = resolve({ name, arguments: args });
  const left = pageParams(() => leftPage as React.ReactElement).page;
  navigator.dispatch(
    StackActions.push(route.settings.name, { ...route.params, [LEFT_PAGE_PARAM]: left }),
  );
}

/** Replaces the current page by the route of that name (the current page cannot be returned to). */
export function pushReplacementNamed<N extends string>(
  navigator: Navigator,
  name: N,
  ...[args]: RouteArgs<N>
): void {
  const route = resolve({ name, arguments: args });
  navigator.dispatch(StackActions.replace(route.settings.name, route.params));
}

/** A navigator whose stack of pages can be read and rewritten (a screen's navigation). */
export interface StackNavigator {
  dispatch(action: NavigationAction): void;
  getState(): Pick<NavigationState, 'routes'> | undefined;
}

// Pages pushed with their constructor arguments have no name of their own: they go under the
// navigator's unnamed page route (SLIDE_FROM_RIGHT_ROUTE; not imported, as that module loads the
// stack navigator's gestures with it).
const SLIDE_FROM_RIGHT_ROUTE = 'slide-from-right';

/**
 * Pushes a page built by `builder` (no route name) on top of the current page; nothing without a
 * navigator (a screen drawn outside one, as in a test).
 */
export function pushPage(
  navigator: Navigator | null | undefined,
  builder: () => React.ReactElement,
): void {
  if (!navigator) return;
  navigator.dispatch(StackActions.push(SLIDE_FROM_RIGHT_ROUTE, pageParams(builder)));
}

/** Replaces the current page by a page built by `builder` (no route name). */
export function replacePage(navigator: Navigator, builder: () => React.ReactElement): void {
  navigator.dispatch(StackActions.replace(SLIDE_FROM_RIGHT_ROUTE, pageParams(builder)));
}

/**
 * Pushes a page built by `builder` and removes every page above the nearest one named
 * `keepName`, which stays below it; without such a page, all of them go.
 */
export function pushPageAndRemoveUntil(
  navigator: StackNavigator,
  builder: () => React.ReactElement,
  keepName: string = HOME_TABS_ROUTE,
): void {
  const routes = navigator.getState()?.routes ?? [];
  let keep = routes.length - 1;
  while (keep >= 0 && routes[keep].name !== keepName) keep -= 1;
  const kept = routes.slice(0, keep + 1);
  const page = { name: SLIDE_FROM_RIGHT_ROUTE, params: pageParams(builder) };
  if (Platform.OS === 'web' && keep >= 0 && materialAppNavigator.isReady()) {
    // In the browser the removed pages leave its history: back to the kept page's entry first,
    // then the new page takes the entries after it, so back never shows a removed page. The
    // push waits a task, for the address bar to have taken the first change as its own.
    const popped = materialAppNavigator.addListener('state', () => {
      popped();
      setTimeout(() => materialAppNavigator.dispatch(StackActions.push(page.name, page.params)));
    });
    navigator.dispatch(StackActions.pop(routes.length - 1 - keep));
    return;
  }
  // the kept pages keep their keys, so they stay mounted with their state
  const next: PartialState<NavigationState> = {
    index: kept.length,
    routes: [...kept, page] as PartialState<NavigationState>['routes'],
  };
  navigator.dispatch(CommonActions.reset(next));
}

export type { Navigator };
