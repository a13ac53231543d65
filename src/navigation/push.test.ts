/*
 * Checks which actions the push helpers dispatch, using a fake navigator that records them and
 * leaves its stack as it was. Params of a dispatched page are followed back through pageBuilder to
 * the element the builder gives, so the key and the registered builder are tested together. The
 * browser cases turn on the mocked history and fake timers, because there the push comes only
 * after a state change or a timeout, and then one more timer task. A test plays the navigator's
 * answer by calling changed().
 */
import { StackActions, type NavigationAction } from '@react-navigation/native';
import React from 'react';

import { history } from '../platform/history';

import { pushNamed, pushPage, pushPageAndRemoveUntil } from './push';
import { SLIDE_FROM_RIGHT_ROUTE } from './param_list';
import { pageBuilder } from './page_builders';

/**
 * Keys join name and position, so two pages of one name stay distinct: home-tabs twice gives
 * home-tabs-0 and home-tabs-1. The state keeps giving the starting names whatever is dispatched,
 * so tests read the actions and not a resulting stack.
 */
function navigatorOver(names: string[]) {
  const dispatched: NavigationAction[] = [];
  const listeners = new Set<() => void>();
  return {
    dispatched,
    listeners,
    getState: () => ({ routes: names.map((name, i) => ({ name, key: `${name}-${i}` })) }),
    dispatch: (action: NavigationAction) => void dispatched.push(action),
    addListener: (_type: 'state', listener: () => void) => {
      // Kept in a set so that its size tells whether the code under test has unsubscribed.
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** The navigator's state changed. */
    changed: () => listeners.forEach((listener) => listener()),
  };
}

// Jest hoists this call above the imports, so push.ts gets the mock too. With keepsPageHistory
// false, the helpers take the reset path unless a test turns it on.
jest.mock('../platform/history', () => ({
  history: { keepsPageHistory: false, stepsBackTo: jest.fn(), goBack: jest.fn() },
}));
/**
 * Drops readonly from the members so that tests can assign keepsPageHistory.
 */
const browser = history as jest.Mocked<{
  -readonly [K in keyof typeof history]: (typeof history)[K];
}>;

describe('pushPageAndRemoveUntil', () => {
  // The search goes down from the top and stops at the nearest home-tabs: in the second row it
  // stops at index 1, so both home frames stay. In the last row it finds none and ends at -1, so
  // nothing is kept and the new page stands alone.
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
    // Every route but the last must carry its old key, since a page given another key would be
    // mounted afresh and lose its state.
    expect(routes.slice(0, -1)).toEqual(kept.map((name, i) => ({ name, key: `${name}-${i}` })));
    // The index points at the new page: with two pages kept, it is 2.
    expect(index).toBe(kept.length);
    const last = routes[routes.length - 1];
    expect(last.name).toBe(SLIDE_FROM_RIGHT_ROUTE);
    // Compared by identity: the params must lead to this very builder, not to one left by another
    // row.
    expect(pageBuilder(last.params)?.()).toBe(page);
  });
});

describe('pushPageAndRemoveUntil in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    browser.keepsPageHistory = true;
    // The reset clears calls and answers of earlier tests. An undefined answer makes the helper
    // pop the stack itself instead of stepping the browser back.
    browser.stepsBackTo.mockReset().mockReturnValue(undefined);
    browser.goBack.mockReset();
  });
  afterEach(() => {
    jest.useRealTimers();
    // The mock is one object shared by the whole file, so the flag must go back for the tests
    // outside this block.
    browser.keepsPageHistory = false;
  });

  const pushed = (navigator: ReturnType<typeof navigatorOver>) =>
    navigator.dispatched.filter((a) => a.type === 'PUSH') as unknown as {
      payload: { name: string; params: object };
    }[];

  it('goes back to the kept page first, then pushes the new page on that navigator once that is in', () => {
    const navigator = navigatorOver(['home-tabs', 'carts', 'cart', SLIDE_FROM_RIGHT_ROUTE]);
    const page = React.createElement('View');
    pushPageAndRemoveUntil(navigator, () => page);
    // Four pages with home-tabs at index 0 leave 4 - 1 - 0 = 3 to pop. The push is still missing
    // here because no state change has been reported.
    expect(navigator.dispatched).toEqual([StackActions.pop(3)]);
    expect(browser.goBack).not.toHaveBeenCalled();
    navigator.changed();
    // The listener is removed as soon as the change arrives, before the push itself is dispatched
    // from a timer.
    expect(navigator.listeners.size).toBe(0);
    jest.runAllTimers();
    const [push, ...more] = pushed(navigator);
    expect(more).toEqual([]);
    expect(push.payload.name).toBe(SLIDE_FROM_RIGHT_ROUTE);
    expect(pageBuilder(push.payload.params)?.()).toBe(page);
  });

  // One page lies above home-tabs here, so the browser is used only for more than one step: 5 goes
  // through goBack(5), while 1 equals the stack's own count and becomes pop(1).
  it.each([
    ['steps the browser back over entries the stack no longer has', 5, 1],
    ['pops when the browser holds no more entries than the stack', 1, 0],
  ])('after a reload, %s', (_case, stepsBack, browserBacks) => {
    browser.stepsBackTo.mockReturnValue(stepsBack);
    const navigator = navigatorOver(['home-tabs', 'checkout']);
    pushPageAndRemoveUntil(navigator, () => React.createElement('View'));
    expect(browser.stepsBackTo).toHaveBeenCalledWith('/home-tabs');
    expect(browser.goBack.mock.calls).toEqual(browserBacks ? [[stepsBack]] : []);
    expect(navigator.dispatched).toEqual(browserBacks ? [] : [StackActions.pop(1)]);
    navigator.changed();
    jest.runAllTimers();
    expect(pushed(navigator)).toHaveLength(1);
  });

  it('pushes the page even when the browser never steps back', () => {
    browser.stepsBackTo.mockReturnValue(4);
    const navigator = navigatorOver(['home-tabs', 'carts', 'checkout']);
    pushPageAndRemoveUntil(navigator, () => React.createElement('View'));
    // One millisecond short of the 1500 the helper waits for the browser. Running the remaining
    // timers then fires the wait and the zero-delay push it schedules.
    jest.advanceTimersByTime(1499);
    expect(pushed(navigator)).toHaveLength(0);
    jest.runAllTimers();
    expect(pushed(navigator)).toHaveLength(1);
    // A change that comes after the timeout must not push the page a second time.
    navigator.changed();
    jest.runAllTimers();
    expect(pushed(navigator)).toHaveLength(1);
  });

  // Even with the browser's history on, nothing has to be removed, so the helper resets at once
  // and subscribes to nothing.
  it('with nothing above the kept page, pushes the page at once', () => {
    const navigator = navigatorOver(['home-tabs']);
    pushPageAndRemoveUntil(navigator, () => React.createElement('View'));
    expect(navigator.dispatched.map((a) => a.type)).toEqual(['RESET']);
    expect(navigator.listeners.size).toBe(0);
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

  // The helper returns before it registers the builder, so none is left waiting under a key.
  it.each([null, undefined])('does nothing without a navigator (%p)', (navigator) => {
    expect(() => pushPage(navigator, () => React.createElement('View'))).not.toThrow();
  });
});

describe('pushNamed', () => {
  // The type check reports an expect-error mark whose next line compiles, so loosening the
  // argument types breaks this test at compile time.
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
    // The calls are also run, wrong ones included, to show what the route table makes of them:
    // carts, for one, drops the arguments it does not take.
    checkedByTheCompiler();
    // at run time a name no route has, as an address brings it, opens the home frame
    expect(navigator.dispatched).toEqual([
      StackActions.push('charity', undefined),
      StackActions.push('shop', { shopId: 1, heroTag: 'home_shop_item_1' }),
      StackActions.push('map', undefined),
      StackActions.push('home-tabs', undefined),
      StackActions.push('home-tabs', undefined),
      StackActions.push('shop', undefined),
      StackActions.push('shop', { productId: 1 }),
      StackActions.push('carts', undefined),
    ]);
  });
});
