import type { Category } from '../models/category';
import type { Event } from '../models/event';
import type { Order } from '../models/order';
import type { Product } from '../models/product';
import { Shop } from '../models/shop';
import type { ShopsOffer } from '../models/shops_offer';
import { handOver } from './page_builders';

// What each route is opened with, and the names the navigator gives its pages.

/** The string-keyed argument map a screen is built with ("product", "shop", "heroTag"...). */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** The tag of the card a page was opened from (its picture's shared-element name). */
export type HeroTag = string | null;

/**
 * What each route of the table is opened with. Only ids and plain values: the navigation state
 * keeps them, the browser writes them into the page's address, and the page finds its records
 * again from them (after a reload too). `handed`: the key of the record shown where the page was
 * opened, which the page shows without reading it again; never in the address.
 */
export type RootParamList = {
  'startup-index': undefined;
  'home-tabs': undefined;
  category: { categoryId: number; heroTag?: HeroTag; handed?: string };
  categories: undefined;
  'shops-offers': undefined;
  /** `itemIds`: the offers among which the offer was shown, in their order. */
  'shops-offer': {
    itemId: number;
    itemIds: readonly number[];
    heroTag?: HeroTag;
    handed?: string;
  };
  shop: { shopId: number; heroTag?: HeroTag; handed?: string };
  shops: undefined;
  my_orders: undefined;
  my_addresses: undefined;
  login: undefined;
  register: undefined;
  'forgot-password': undefined;
  'my-account': undefined;
  'register-shop': undefined;
  product: { productId: number; heroTag?: HeroTag; handed?: string };
  carts: undefined;
  cart: { shopId: number; handed?: string };
  checkout: { shopId: number; handed?: string };
  /** A placed order of the logged-in user; `handed`: the key of the order shown where it was opened. */
  order: { orderId: number; handed?: string };
  /** Every product of a shop. */
  'shop-products': { shopId: number };
  /** Every offer of a shop. */
  'shop-offers': { shopId: number };
  event: { eventId: number; heroTag?: HeroTag; handed?: string };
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
  handed?: string;
}

/** The names of the route table. */
export type RouteName = Exclude<keyof RootParamList, 'slide-from-right'>;

/**
 * The arguments a push of route `N` takes: required where the route needs them, none where it
 * takes none. A name of none of the routes does not compile; an address or a message from
 * outside, read at run time, opens the home frame instead.
 */
export type RouteArgs<N extends RouteName> = N extends RouteName
  ? undefined extends RootParamList[N]
    ? [args?: RootParamList[N]]
    : [args: RootParamList[N]]
  : never;

/** The routes opened by their name alone (a menu tile, a quick access). */
export type BareRouteName = {
  [N in RouteName]: undefined extends RootParamList[N] ? N : never;
}[RouteName];

// The arguments of a page opened from a record on screen: its ids, and that record handed over.

/** The map route's arguments for a shop or an event on screen. */
export function mapRouteParams(item: Shop | Event, mode?: MapMode): MapRouteParams {
  const handed = handOver(item);
  return item instanceof Shop
    ? { shopId: item.id, mode, handed }
    : { eventId: item.id, mode, handed };
}

export function shopRouteParams(shop: Shop, heroTag?: HeroTag): RootParamList['shop'] {
  return { shopId: shop.id, heroTag, handed: handOver(shop) };
}

export function productRouteParams(product: Product, heroTag?: HeroTag): RootParamList['product'] {
  return { productId: product.id, heroTag, handed: handOver(product) };
}

export function eventRouteParams(event: Event, heroTag?: HeroTag): RootParamList['event'] {
  return { eventId: event.id, heroTag, handed: handOver(event) };
}

export function categoryRouteParams(
  category: Category,
  heroTag?: HeroTag,
): RootParamList['category'] {
  return { categoryId: category.id, heroTag, handed: handOver(category) };
}

/** The offers handed to an offer's page: the offer and those it was shown among. */
export interface HandedOffers {
  item: ShopsOffer;
  items: readonly ShopsOffer[];
}

export function offerRouteParams(
  item: ShopsOffer,
  items: readonly ShopsOffer[],
  heroTag?: HeroTag,
): RootParamList['shops-offer'] {
  const handed: HandedOffers = { item, items };
  return { itemId: item.id, itemIds: items.map((o) => o.id), heroTag, handed: handOver(handed) };
}

/** A shop's cart; the shop comes from its lines, which carry it. */
export function cartRouteParams(shop: Shop): RootParamList['cart'] {
  return { shopId: shop.id, handed: handOver(shop) };
}

export function checkoutRouteParams(shop: Shop): RootParamList['checkout'] {
  return { shopId: shop.id, handed: handOver(shop) };
}

/** The order route's arguments for an order on screen: the page shows that very order. */
export function orderRouteParams(order: Order): RootParamList['order'] {
  return { orderId: order.id, handed: handOver(order) };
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

/** The navigator's page for pages pushed with their builder rather than by name. */
export const SLIDE_FROM_RIGHT_ROUTE = 'slide-from-right';

/** The navigation param that names the page being left, drawn sliding out as the route slides in. */
export const LEFT_PAGE_PARAM = 'leftPage';

// React Navigation's hooks and container refs check route names and arguments against this.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the library's own declaration point
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- takes the list's members
    interface RootParamList extends AppParamList {}
  }
}
type AppParamList = RootParamList;
