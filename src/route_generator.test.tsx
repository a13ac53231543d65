/*
 * Checks how route requests become pages and how browser addresses become navigation state. The
 * first tests run `generateRouteFrom` on a small table whose rows cover the three argument kinds
 * and build an `Echo` element; `builder()` yields that element and `propsOf` reads what the row
 * received. The later ones go through the app's own table, so they depend on its names and row
 * order.
 */
import React from 'react';
import { Text } from 'react-native';

import { stateFromPath } from './app_navigator';
import {
  generateRouteFrom,
  HOME_TABS_ROUTE,
  isArgumentMap,
  RouteGenerator,
  routeNames,
  type RouteRow,
} from './route_generator';

function Echo({ args }: { args: unknown }) {
  return <Text>{JSON.stringify(args)}</Text>;
}

// A table in the shape screens add their rows in.
const table: RouteRow[] = [
  { name: HOME_TABS_ROUTE, kind: 'none', build: (args) => <Echo args={args ?? 'home'} /> },
  { name: 'shops-offer', kind: 'map', build: (args) => <Echo args={args} /> },
  { name: 'shops-offers', kind: 'none', build: (args) => <Echo args={args} /> },
  { name: 'map', kind: 'raw', build: (args) => <Echo args={args} /> },
  { name: 'my_orders', kind: 'none', build: (args) => <Echo args={args} /> },
];

/**
 * Reads the element without rendering it, which works only while a row's `build` returns `Echo`
 * itself, not wrapped in another element.
 */
const propsOf = (element: React.ReactElement) => (element.props as { args: unknown }).args;

describe('route table', () => {
  // Names are compared whole and with case: "shops-offer" must not open "shops-offers", and
  // "my-orders" misses "my_orders". Empty, null and undefined names match no row and end at the
  // home frame.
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
    // `toBe` asks for the very same object, so a copied map would fail even with equal contents.
    expect(
      propsOf(generateRouteFrom(table, { name: 'shops-offer', arguments: args }).builder()),
    ).toBe(args);
    expect(
      propsOf(generateRouteFrom(table, { name: 'shops-offers', arguments: args }).builder()),
    ).toBeUndefined();
    // 42 is no object, so the route's `params` stay undefined; the builder still passes it on
    // because it closes over the original arguments.
    expect(propsOf(generateRouteFrom(table, { name: 'map', arguments: 42 }).builder())).toBe(42);
    // the fallback ignores what the unknown route was given
    expect(propsOf(generateRouteFrom(table, { name: 'nope', arguments: args }).builder())).toBe(
      'home',
    );
  });

  it('fails when a map row is built with something that is not a map, and accepts none', () => {
    // The check runs inside `builder()`, not while the route is made, so the helper has to call
    // both.
    const build = (value: unknown) =>
      generateRouteFrom(table, { name: 'shops-offer', arguments: value }).builder();
    expect(() => build(undefined)).not.toThrow();
    expect(propsOf(build(undefined))).toBeUndefined();
    for (const bad of [[1, 2], 'text', 7, new Date()]) expect(() => build(bad)).toThrow(TypeError);
  });

  // The prototype decides: `Object.create(null)` passes with none, while a `Map` is an object too
  // but has its own prototype.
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

  // The last path ends in a cut-off percent escape, which `decodeURIComponent` rejects with an
  // error; it must still open the home frame.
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
