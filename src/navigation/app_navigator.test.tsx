/*
 * Tests how navigation states and browser addresses map to each other, then how the mounted
 * navigator redraws and reports pages. The address tests call the two linking functions directly
 * with plain states and paths. The navigator test mounts the real component with a counting
 * wrapper around its container, and a parent whose redraws hand it a new callback each time.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';

import { AppNavigator } from './app_navigator';
import { pathFromState, stateFromPath } from './linking';
import { pushNamed } from './push';
import { materialAppNavigator } from '../services/globals';
import { buildDefaultTheme } from '../theme/default_theme';
import { DISPLAYED_STARTUP_SCREENS_KEY } from '../utils/helpers';

// Counts the navigator's own renders: a redraw of the container redraws every page card.
let containerRenders = 0;
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { forwardRef, createElement } = jest.requireActual('react');
  return {
    ...actual,
    NavigationContainer: forwardRef((props: object, ref: unknown) => {
      containerRenders += 1;
      // The ref has to be passed on: `materialAppNavigator` is attached through it, and the push
      // in the last test goes through that object.
      return createElement(actual.NavigationContainer, { ...props, ref });
    }),
  };
});

beforeAll(() => {
  globalThis.fetch = jest.fn(async () => {
    throw new TypeError('Network request failed');
  }) as typeof fetch;
});

/**
 * Waits one timer task inside `act`, so promise callbacks already queued run first and their state
 * updates are applied.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('browser addresses', () => {
  const state = (name: string, params?: object) => ({
    index: 1,
    routes: [{ name: 'home-tabs' }, { name, params }],
  });

  // Ids and the mode go into the address, while `heroTag` and the home frame's `page` stay out. A
  // list is joined with commas and then escaped: [5, 2, 9] becomes `5%2C2%2C9`.
  it.each([
    ['the start-up pages', { index: 0, routes: [{ name: 'startup-index' }] }, '/'],
    ['the home frame', state('home-tabs', { page: 'p3' }), '/home-tabs'],
    [
      'a page opened with ids',
      state('event', { eventId: 7, heroTag: 'tag_7' }),
      '/event?eventId=7',
    ],
    [
      'an offer among others',
      state('shops-offer', { itemId: 2, itemIds: [5, 2, 9], heroTag: null }),
      '/shops-offer?itemId=2&itemIds=5%2C2%2C9',
    ],
    [
      'the map on a shop',
      state('map', { shopId: 4, mode: 'itinerary' }),
      '/map?shopId=4&mode=itinerary',
    ],
    ['the plain map', state('map'), '/map'],
    ['a plain page', state('slide-from-right', { page: 'p9' }), '/slide-from-right/p9'],
    ['a page opened without its ids', state('event'), '/event'],
  ])('gives %s its own address', (_what, navigationState, path) => {
    expect(pathFromState(navigationState)).toBe(path);
  });

  // Number arguments come back as numbers, not strings, and parameters the route does not take are
  // dropped: `heroTag` on a product, `shopId` on `shops`.
  it.each([
    ['/event?eventId=7', { name: 'event', params: { eventId: 7 } }],
    ['/product?productId=12&heroTag=x', { name: 'product', params: { productId: 12 } }],
    [
      '/shops-offer?itemId=2&itemIds=5%2C2%2C9',
      { name: 'shops-offer', params: { itemId: 2, itemIds: [5, 2, 9] } },
    ],
    ['/map?eventId=3&mode=show', { name: 'map', params: { eventId: 3, mode: 'show' } }],
    ['/map', { name: 'map', params: {} }],
    ['/cart?shopId=8', { name: 'cart', params: { shopId: 8 } }],
    ['/shops?shopId=8', { name: 'shops' }],
  ])('reopens %p above the home frame', (path, route) => {
    expect(stateFromPath(path)).toEqual({ index: 1, routes: [{ name: 'home-tabs' }, route] });
  });

  // A missing id, one that is not a whole number, a negative one, a bad list entry or an unknown
  // mode each discards the page, leaving the home frame alone at index 0.
  it.each([
    ['/slide-from-right/p9'],
    ['/event/p7'],
    ['/event'],
    ['/event?eventId=seven'],
    ['/event?eventId=-1'],
    ['/event?eventId=1.5'],
    ['/shops-offer?itemId=2'],
    ['/shops-offer?itemId=2&itemIds=5,x'],
    ['/map?shopId=4&mode=fly'],
  ])('opens the home frame on %p, which does not name what its page needs', (path) => {
    expect(stateFromPath(path)).toEqual({ index: 0, routes: [{ name: 'home-tabs' }] });
  });

  it.each([['/'], ['/home-tabs'], ['/shops'], ['/event/p7']])(
    'opens the start-up pages on %p until they have been seen',
    (path) => {
      // With no state from the address, the navigator begins at its own initial route.
      expect(stateFromPath(path, false)).toBeUndefined();
    },
  );
});

describe('AppNavigator', () => {
  const theme = buildDefaultTheme();

  function Parent({ seen }: { seen: (name: string, by: number) => void }) {
    const [round, setRound] = useState(0);
    // Set on each render, so the test can redraw the parent from outside; each call raises `round`
    // by one and makes a new `onScreenView` closure holding it.
    parentRedraw = () => setRound((r) => r + 1);
    return (
      <AppNavigator theme={theme} title="Zanvoro" onScreenView={(name) => seen(name, round)} />
    );
  }
  let parentRedraw: () => void = () => undefined;

  it('draws once per change of its own, and reports pages to the latest callback', async () => {
    await AsyncStorage.setItem(DISPLAYED_STARTUP_SCREENS_KEY, 'true');
    const seen = jest.fn();
    render(<Parent seen={seen} />);
    await flush();
    await flush();
    expect(seen).toHaveBeenCalledWith('home-tabs', 0);
    const drawn = containerRenders;

    for (let i = 0; i < 3; i += 1) {
      act(() => parentRedraw());
      await flush();
    }
    // Theme, title and the callbacks ref keep their identity over the three redraws, so the
    // memoized view is skipped although `onScreenView` changed each time.
    expect(containerRenders).toBe(drawn);

    // Pushes a second page with the same name. It has a new key, and reports are compared by key,
    // so it is reported again; the 3 shows that the callback of the last redraw was used, not the
    // first one's 0.
    await act(async () => pushNamed(materialAppNavigator, 'home-tabs'));
    await flush();
    expect(seen).toHaveBeenLastCalledWith('home-tabs', 3);
  });
});
