import {
  HOME_TABS_ROUTE,
  STARTUP_ROUTE,
  type MapMode,
  type RootParamList,
  type RouteArguments,
  type RouteName,
  type RouteSettings,
} from './param_list';

// The routes as the pushes and the browser address know them: their names, how each takes its
// arguments and how those are written in an address. No screen is imported here: the route
// table (route_table.tsx) adds the screens, and only the navigator imports it.

/** How a route hands the request's arguments to its screen. */
export type ArgumentsKind =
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
export type KindOf<P> = [P] extends [undefined] ? 'none' : undefined extends P ? 'raw' : 'map';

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

/** What route `K` takes: its kind and its fields follow its arguments. */
export type RouteSpecOf<K extends RouteName> =
  KindOf<RootParamList[K]> extends 'none'
    ? { kind: 'none' }
    : { kind: KindOf<RootParamList[K]>; fields: FieldsOf<NonNullable<RootParamList[K]>> };

/** What a route takes, whatever its name. */
export interface RouteSpec {
  kind: ArgumentsKind;
  fields?: Readonly<Record<string, string>>;
}

/** Routes by name, in the order names are compared. */
export type RouteSpecs = Readonly<Record<string, RouteSpec>>;

// The routes, in the order names are compared. A route with fields is opened with ids and plain
// values only; its page finds its records again from them, so a reload or a shared address
// reopens it. The other routes take no arguments.
// Pages pushed with their builder under "slide-from-right" (push.ts) are no routes here: those
// that need something of their caller that is no plain value (the filters and the new-address
// form hand their choice back through a callback), and those whose records cannot be found
// again (the gallery, payment success). A reload on one of them opens the home frame.
const routeSpecs = {
  [STARTUP_ROUTE]: { kind: 'none' },
  [HOME_TABS_ROUTE]: { kind: 'none' },
  category: {
    kind: 'map',
    fields: { categoryId: 'id', heroTag: 'transient?', handed: 'transient?' },
  },
  categories: { kind: 'none' },
  'shops-offers': { kind: 'none' },
  'shops-offer': {
    kind: 'map',
    fields: { itemId: 'id', itemIds: 'ids', heroTag: 'transient?', handed: 'transient?' },
  },
  shop: { kind: 'map', fields: { shopId: 'id', heroTag: 'transient?', handed: 'transient?' } },
  shops: { kind: 'none' },
  my_orders: { kind: 'none' },
  my_addresses: { kind: 'none' },
  login: { kind: 'none' },
  register: { kind: 'none' },
  'forgot-password': { kind: 'none' },
  'my-account': { kind: 'none' },
  'register-shop': { kind: 'none' },
  product: {
    kind: 'map',
    fields: { productId: 'id', heroTag: 'transient?', handed: 'transient?' },
  },
  carts: { kind: 'none' },
  cart: { kind: 'map', fields: { shopId: 'id', handed: 'transient?' } },
  checkout: { kind: 'map', fields: { shopId: 'id', handed: 'transient?' } },
  event: { kind: 'map', fields: { eventId: 'id', heroTag: 'transient?', handed: 'transient?' } },
  charity: { kind: 'none' },
  notifications: { kind: 'none' },
  map: {
    kind: 'raw',
    fields: { shopId: 'id?', eventId: 'id?', mode: 'mode?', handed: 'transient?' },
  },
  order: { kind: 'map', fields: { orderId: 'id', handed: 'transient?' } },
  'shop-products': { kind: 'map', fields: { shopId: 'id' } },
  'shop-offers': { kind: 'map', fields: { shopId: 'id' } },
} satisfies { [K in RouteName]: RouteSpecOf<K> };

/** Names of the routes, in order; the navigator declares one screen per name. */
export const routeNames = Object.keys(routeSpecs) as readonly RouteName[];

/** The route of exactly that name (case included), if there is one. */
function specIn(specs: RouteSpecs, name: string | null | undefined): RouteSpec | undefined {
  return typeof name === 'string' && Object.hasOwn(specs, name) ? specs[name] : undefined;
}

/** The app's route of exactly that name (case included), if it has one. */
export function routeSpec(name: string): RouteSpec | undefined {
  return specIn(routeSpecs, name);
}

/** True for a plain map from text keys to values. */
export function isArgumentMap(value: unknown): value is RouteArguments {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function argumentsFor(name: string, spec: RouteSpec, args: unknown): unknown {
  switch (spec.kind) {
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

/** A route request resolved to a route: the name it opens under and what it is given. */
export interface ResolvedRoute {
  /** The route's own name, or "home-tabs" for a name no route has. */
  name: string;
  /** The arguments the navigation state keeps for the page (none for a route that takes none). */
  params: object | undefined;
  /** The arguments its screen is built with; throws for a map route given no map. */
  screenArguments: () => unknown;
}

/**
 * The route whose name equals the request's (exactly, case included) among `specs`; a name no
 * route has, or none, opens the home frame under the name "home-tabs".
 */
export function resolveRouteFrom(specs: RouteSpecs, settings: RouteSettings): ResolvedRoute {
  const own = specIn(specs, settings.name);
  const name = own ? (settings.name as string) : HOME_TABS_ROUTE;
  const found = own ?? (specs[HOME_TABS_ROUTE] as RouteSpec);
  const args = settings.arguments;
  return {
    name,
    params: found.kind === 'none' || args === null || typeof args !== 'object' ? undefined : args,
    screenArguments: () => argumentsFor(name, found, args),
  };
}

/** The app's route for a request (see `resolveRouteFrom`). */
export function resolveRoute(settings: RouteSettings): ResolvedRoute {
  return resolveRouteFrom(routeSpecs, settings);
}
