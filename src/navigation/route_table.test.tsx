/*
 * Checks the way from a route name or browser address to a page, and the loading of a screen's
 * code. The first group resolves names against a small table of its own, then tries the argument
 * check, the app's real table and the address parser. The second builds a page for every route
 * name and compares them all with each other. These two groups read elements without drawing them;
 * the last one renders lazy screens and settles their code by hand through deferred promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { stateFromPath } from './linking';
import { deferred } from '../blocs/testing/bloc_testing';
import { generateRouteFrom, RouteGenerator, type RouteTable } from './route_table';
import { isArgumentMap, routeNames } from './routes';
import { HOME_TABS_ROUTE } from './param_list';
import { lazyScreen, ScreenPlace } from './lazy_screen';
import type { RootParamList, RouteName } from './param_list';

function Echo({ args }: { args: unknown }) {
  return <Text>{JSON.stringify(args)}</Text>;
}

// A table in the shape screens add their rows in.
const echo = (args: unknown) => <Echo args={args} />;
/**
 * Has rows of each kind: none, map and raw. The home row shows "home" only when it gets no
 * arguments, so a fallback that passed on an unknown route's arguments would be noticed.
 */
const table: RouteTable = {
  [HOME_TABS_ROUTE]: { kind: 'none', build: (args: unknown) => <Echo args={args ?? 'home'} /> },
  'shops-offer': { kind: 'map', build: echo },
  'shops-offers': { kind: 'none', build: echo },
  map: { kind: 'raw', build: echo },
  my_orders: { kind: 'none', build: echo },
};

/**
 * Reads the prop from the undrawn element, so a test can check that the very same object was
 * handed on.
 */
const propsOf = (element: React.ReactElement) => (element.props as { args: unknown }).args;

describe('route table', () => {
  // Names match exactly: a hyphen for an underscore or a capital letter is enough to fall back to
  // the home frame, as are an empty, null or undefined name.
  it.each([
    ['shops-offer', 'shops-offer'],
    ['shops-offers', 'shops-offers'],
    ['my_orders', 'my_orders'],
    ['my-orders', HOME_TABS_ROUTE],
    ['Shops-Offers', HOME_TABS_ROUTE],
    ['', HOME_TABS_ROUTE],
    [null, HOME_TABS_ROUTE],
    [undefined, HOME_TABS_ROUTE],
  ])('opens %p under the name %p', (name, expected) => {
    expect(generateRouteFrom(table, { name, arguments: { item: 1 } }).settings).toEqual({
      name: expected,
    });
  });

  it('hands the whole map to map rows, nothing to plain rows and anything to raw rows', () => {
    const offer = { id: 3 };
    const args = { item: offer, items: [offer], heroTag: undefined };
    expect(
      propsOf(generateRouteFrom(table, { name: 'shops-offer', arguments: args }).builder()),
    ).toBe(args);
    expect(
      propsOf(generateRouteFrom(table, { name: 'shops-offers', arguments: args }).builder()),
    ).toBeUndefined();
    expect(propsOf(generateRouteFrom(table, { name: 'map', arguments: 42 }).builder())).toBe(42);
    // the fallback ignores what the unknown route was given
    expect(propsOf(generateRouteFrom(table, { name: 'nope', arguments: args }).builder())).toBe(
      'home',
    );
  });

  it('fails when a map row is built with something that is not a map, and accepts none', () => {
    // Makes the route and builds its screen in one call, because the arguments are only read when
    // the builder runs.
    const build = (value: unknown) =>
      generateRouteFrom(table, { name: 'shops-offer', arguments: value }).builder();
    expect(() => build(undefined)).not.toThrow();
    expect(propsOf(build(undefined))).toBeUndefined();
    for (const bad of [[1, 2], 'text', 7, new Date()]) expect(() => build(bad)).toThrow(TypeError);
  });

  // Only plain objects count as maps, those without a prototype included. Arrays, Map instances
  // and null are refused although typeof calls them objects too.
  it.each([
    [{}, true],
    [Object.create(null), true],
    [{ a: 1 }, true],
    [[], false],
    [new Map(), false],
    [null, false],
    ['x', false],
  ])('reads %p as a map: %p', (value, expected) => {
    expect(isArgumentMap(value)).toBe(expected);
  });

  it('starts with the start-up pages and the home frame, and sends unknown names home', () => {
    expect(routeNames.slice(0, 2)).toEqual(['startup-index', 'home-tabs']);
    expect(RouteGenerator.generateRoute({ name: 'nowhere' }).settings.name).toBe('home-tabs');
  });

  // The last address ends in an incomplete percent escape, which decodeURIComponent throws on; it
  // has to lead home like an unknown name. The query of an unknown address is dropped.
  it.each([
    ['/', undefined],
    ['/startup-index', undefined],
    ['/home-tabs', { index: 0, routes: [{ name: 'home-tabs' }] }],
    ['/does-not-exist?x=1', { index: 0, routes: [{ name: 'home-tabs' }] }],
    ['/%E0%A4%A', { index: 0, routes: [{ name: 'home-tabs' }] }],
  ])('opens the browser address %p', (path, expected) => {
    expect(stateFromPath(path)).toEqual(expected);
  });
});

// Every route of the parameter list, with arguments it is opened with.
const OPENED_WITH: { [K in RouteName]: RootParamList[K] } = {
  'startup-index': undefined,
  'home-tabs': undefined,
  category: { categoryId: 1 },
  categories: undefined,
  'shops-offers': undefined,
  'shops-offer': { itemId: 1, itemIds: [1] },
  shop: { shopId: 1 },
  shops: undefined,
  my_orders: undefined,
  my_addresses: undefined,
  login: undefined,
  register: undefined,
  'forgot-password': undefined,
  'my-account': undefined,
  'register-shop': undefined,
  product: { productId: 1 },
  carts: undefined,
  cart: { shopId: 1 },
  checkout: { shopId: 1 },
  order: { orderId: 1 },
  'shop-products': { shopId: 1 },
  'shop-offers': { shopId: 1 },
  event: { eventId: 1 },
  charity: undefined,
  notifications: undefined,
  map: { shopId: 1, mode: 'show' },
};

describe('the route table', () => {
  // a page's component and what it is given, the pages it builds from its records included
  const pageOf = (name: string, args?: unknown) => {
    const page = RouteGenerator.generateRoute({ name, arguments: args }).builder();
    // JSON.stringify leaves functions out, so they are written as their source text. Cart and
    // checkout need this: both are a RecordPage over the shop records with id 1, and differ only
    // in the function that draws the shop.
    const text = (_key: string, value: unknown) =>
      typeof value === 'function' ? value.toString() : value;
    return { type: page.type, props: JSON.stringify(page.props, text) };
  };

  it('opens each route name on a page of its own, under its own name', () => {
    // The arguments matter for the comparison: shops-offers and shop-offers build the same screen,
    // and only the shopId of the second tells them apart.
    const pages = Object.entries(OPENED_WITH).map(([name, args]) => {
      expect(RouteGenerator.generateRoute({ name, arguments: args }).settings.name).toBe(name);
      return [name, pageOf(name, args)] as const;
    });
    // Each page is compared with the whole list, itself included, so a page of its own matches
    // exactly one name. Pairing the name with the matches makes a failure say which route it was.
    for (const [name, page] of pages) {
      const same = pages.filter(
        ([, other]) => other.type === page.type && other.props === page.props,
      );
      // no other name (the home frame's included) opens the same page
      expect([name, same.map(([other]) => other)]).toEqual([name, [name]]);
    }
    // Catches a route name that has no entry above. The names are copied first because sort
    // changes the array in place, and routeNames is shared.
    expect([...routeNames].sort()).toEqual(Object.keys(OPENED_WITH).sort());
  });
});

describe('a screen loaded when first drawn', () => {
  const Greeting = ({ name }: { name: string }) => <Text>{`hello ${name}`}</Text>;

  it('shows the loading indicator until its code is in, then the screen; later copies at once', async () => {
    // Stays pending until the test resolves it, which keeps the loading state on screen long
    // enough to be checked.
    const code = deferred<React.ComponentType<{ name: string }>>();
    const Lazy = lazyScreen(() => code.promise);
    render(<Lazy name="Ana" />);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('hello Ana')).toBeTruthy();

    // Nothing is awaited after this render: the code that came in for the first copy is kept by
    // Lazy, so the second draws its text straight away.
    render(<Lazy name="Bo" />);
    expect(screen.getByText('hello Bo')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it.each([
    ['a page', 'page' as const, true],
    ['a tab', 'tab' as const, false],
  ])(
    'shows, as %s, the failure of its code with a retry that asks for the code again',
    async (_what, place, withBack) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // One promise for each expected load: the first, the automatic second try, and the one asked
      // for by the retry button.
      const attempts = [
        deferred<React.ComponentType<{ name: string }>>(),
        deferred<React.ComponentType<{ name: string }>>(),
        deferred<React.ComponentType<{ name: string }>>(),
      ];
      let calls = 0;
      // The counter picks the promise and counts the loads: calls 0, 1 and 2 take the three in
      // order.
      const Lazy = lazyScreen(() => attempts[calls++].promise);
      render(
        <ScreenPlace.Provider value={place}>
          <Text>around</Text>
          <Lazy name="Ana" />
        </ScreenPlace.Provider>,
      );
      await act(async () => attempts[0].reject(new Error('offline')));
      // the shared code is none here, so the one failed load is tried once more before failing
      await act(async () => attempts[1].reject(new Error('offline')));
      // The pattern is anchored only at the start, so further text inside the failure view, such
      // as a button's label, does not break the match.
      expect(screen.getByTestId('screen-load-failed')).toHaveTextContent(
        /^Loading failed\. Please try again later\./,
      );
      expect(screen.queryByTestId('page-back') !== null).toBe(withBack);
      // The failure takes the place of the lazy screen alone; what is drawn beside it stays.
      expect(screen.getByText('around')).toBeTruthy();

      // The loading indicator must be back right after the press, before the third load has
      // answered.
      fireEvent.press(screen.getByTestId('screen-load-failed-retry'));
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      await act(async () => attempts[2].resolve(Greeting));
      expect(screen.getByText('hello Ana')).toBeTruthy();
      expect(calls).toBe(3);
    },
  );
});
