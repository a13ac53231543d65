import { StackActions, type NavigationAction } from '@react-navigation/native';
import React from 'react';
import { Platform } from 'react-native';

import { materialAppNavigator } from '../services/globals';

import { pushNamed, pushPage, pushPageAndRemoveUntil } from './push';
import { SLIDE_FROM_RIGHT_ROUTE, type RouteName } from './param_list';
import { pageBuilder } from './page_builders';

function navigatorOver(names: string[]) {
  const dispatched: NavigationAction[] = [];
  return {
    dispatched,
    getState: () => ({ routes: names.map((name, i) => ({ name, key: `${name}-${i}` })) }),
    dispatch: (action: NavigationAction) => dispatched.push(action),
  };
}

describe('pushPageAndRemoveUntil', () => {
  it.each([
    [
      ['startup-index', 'home-tabs', 'cart', SLIDE_FROM_RIGHT_ROUTE],
      ['startup-index', 'home-tabs'],
    ],
    [
      ['home-tabs', 'home-tabs', 'carts'],
      ['home-tabs', 'home-tabs'],
    ],
    [['home-tabs'], ['home-tabs']],
    [['startup-index', 'cart'], []],
  ])('over %j keeps %j, with their keys, below the new page', (names, kept) => {
    const navigator = navigatorOver(names);
    const page = React.createElement('View');
    pushPageAndRemoveUntil(navigator, () => page);
    const [action] = navigator.dispatched as {
      type: string;
      payload: { index: number; routes: { name: string; key?: string; params?: object }[] };
    }[];
    expect(action.type).toBe('RESET');
    const { routes, index } = action.payload;
    expect(routes.slice(0, -1)).toEqual(kept.map((name, i) => ({ name, key: `${name}-${i}` })));
    expect(index).toBe(kept.length);
    const last = routes[routes.length - 1];
    expect(last.name).toBe(SLIDE_FROM_RIGHT_ROUTE);
    expect(pageBuilder(last.params)?.()).toBe(page);
  });
});

describe('pushPageAndRemoveUntil in the browser', () => {
  let stateListener: (() => void) | undefined;
  const rootDispatched: NavigationAction[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(materialAppNavigator, 'isReady').mockReturnValue(true);
    jest.spyOn(materialAppNavigator, 'addListener').mockImplementation((_type, listener) => {
      stateListener = listener as () => void;
      return () => (stateListener = undefined);
    });
    jest
      .spyOn(materialAppNavigator, 'dispatch')
      .mockImplementation((action) => void rootDispatched.push(action as NavigationAction));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    rootDispatched.length = 0;
    stateListener = undefined;
  });

  it('goes back to the kept page first, then pushes the new page once that is in', () => {
    const navigator = navigatorOver(['home-tabs', 'carts', 'cart', SLIDE_FROM_RIGHT_ROUTE]);
    const page = React.createElement('View');
    pushPageAndRemoveUntil(navigator, () => page);
    expect(navigator.dispatched).toEqual([StackActions.pop(3)]);
    expect(rootDispatched).toEqual([]);
    stateListener?.();
    expect(stateListener).toBeUndefined();
    jest.runAllTimers();
    const [push] = rootDispatched as { type: string; payload: { name: string; params: object } }[];
    expect(push.type).toBe('PUSH');
    expect(push.payload.name).toBe(SLIDE_FROM_RIGHT_ROUTE);
    expect(pageBuilder(push.payload.params)?.()).toBe(page);
  });

  it('with nothing above the kept page, pushes the page at once', () => {
    const navigator = navigatorOver(['home-tabs']);
    pushPageAndRemoveUntil(navigator, () => React.createElement('View'));
    expect(navigator.dispatched.map((a) => a.type)).toEqual(['RESET']);
    expect(stateListener).toBeUndefined();
  });
});

describe('pushPage', () => {
  it('pushes the page under the route the navigator registers for plain pages', () => {
    const navigator = navigatorOver(['home-tabs']);
    const page = React.createElement('View');
    pushPage(navigator, () => page);
    const [action] = navigator.dispatched as {
      type: string;
      payload: { name: string; params: object };
    }[];
    expect(action.type).toBe('PUSH');
    expect(action.payload.name).toBe(SLIDE_FROM_RIGHT_ROUTE);
    expect(pageBuilder(action.payload.params)?.()).toBe(page);
  });

  it.each([null, undefined])('does nothing without a navigator (%p)', (navigator) => {
    expect(() => pushPage(navigator, () => React.createElement('View'))).not.toThrow();
  });
});

describe('pushNamed', () => {
  it('takes the route names and the arguments of each route only', () => {
    const navigator = navigatorOver(['home-tabs']);
    const checkedByTheCompiler = () => {
      pushNamed(navigator, 'charity');
      pushNamed(navigator, 'shop', { shopId: 1, heroTag: 'home_shop_item_1' });
      pushNamed(navigator, 'map');
      // @ts-expect-error: no route has that name
      pushNamed(navigator, 'chartiy');
      // @ts-expect-error: the orders route is written with an underscore
      pushNamed(navigator, 'my-orders');
      // @ts-expect-error: the shop page needs its shop
      pushNamed(navigator, 'shop');
      // @ts-expect-error: a shop is opened by its id
      pushNamed(navigator, 'shop', { productId: 1 });
      // @ts-expect-error: the carts list takes no arguments
      pushNamed(navigator, 'carts', { shopId: 1 });
    };
    expect(checkedByTheCompiler).toBeInstanceOf(Function);
    // at run time a name no route has, as an address brings it, opens the home frame
    pushNamed(navigator, 'chartiy' as RouteName);
    expect(navigator.dispatched).toEqual([StackActions.push('home-tabs', undefined)]);
  });
});
