/*
 * Renders the whole app, drives it through the shared navigator object and the services' own
 * functions, then reads back the route names on the stack and the visible tab. The rendering tests
 * flush until the first page has settled, act, flush again where a page animation has to end, and
 * unmount. That first flush matters because the root's page opener refuses while the navigator is
 * not ready. The last case renders nothing and checks the transition's settings alone.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  flush,
  renderApp,
  routeNamesNow,
  setUpRootTests,
  visibleTab,
} from './testing/main_test_support';
import { pushNamed } from './navigation/push';
import { changeTab, materialAppNavigator } from './services/globals';
import { NotificationsService } from './services/notifications';
import { SLIDE_FROM_RIGHT_ROUTE, type RouteName } from './navigation/param_list';
import { SlideFromRightPageRoute, slideFromRightOptions } from './navigation/CustomPageTransitions';
import { DISPLAYED_STARTUP_SCREENS_KEY } from './utils/helpers';

// The root's navigator: the home frame, unknown names and pages pushed with arguments.

setUpRootTests();

// Marks the start-up pages as seen; without it the app would stop at the welcome page and the
// stack would hold no home frame.
beforeEach(() => AsyncStorage.setItem(DISPLAYED_STARTUP_SCREENS_KEY, 'true'));

describe('the home frame', () => {
  it('comes straight up once the start-up pages were seen, and back cannot reach them', async () => {
    const { view } = await renderApp();
    await flush(10);
    // A single entry means that home replaced the start-up route; had it been pushed on top, back
    // would lead there.
    expect(routeNamesNow()).toEqual(['home-tabs']);
    expect(visibleTab()).toBe(0);
    view.unmount();
  });

  it('opens for unknown names, and a tab switch reaches the frame shown', async () => {
    const { view } = await renderApp();
    await flush(10);
    // a name read at run time, which no route has
    await act(async () =>
      pushNamed(materialAppNavigator, 'my-orders' as RouteName, { x: 1 } as never),
    );
    // An unknown name adds a second home frame and drops its arguments, so `x` must not turn up in
    // the params.
    expect(routeNamesNow()).toEqual(['home-tabs', 'home-tabs']);
    expect(materialAppNavigator.getCurrentRoute()?.params ?? {}).not.toHaveProperty('x');

    // the frame above leaves: the switch of the frame below is in force again
    await act(async () => materialAppNavigator.goBack());
    await flush(800); // the leaving page is removed once its animation has run
    expect(routeNamesNow()).toEqual(['home-tabs']);
    await act(async () => changeTab(4));
    expect(visibleTab()).toBe(4);
    view.unmount();
  });
});

describe('the opener the root hands the services', () => {
  it('opens the page a tapped push message asks for by its route name', async () => {
    const { view } = await renderApp();
    await flush(10);
    // Called without an argument, this must end on the notifications page, by way of the opener
    // the root registered.
    await act(async () => NotificationsService.goToRoute());
    await flush(10);
    expect(routeNamesNow()).toEqual(['home-tabs', 'notifications']);
    view.unmount();
  });
});

describe('SlideFromRightPageRoute', () => {
  it('shows the page being left beside the new one, and pops like any page', async () => {
    const { view } = await renderApp();
    await flush(10);
    const builder = jest.fn(() => <Text>checkout page</Text>);
    await act(async () =>
      new SlideFromRightPageRoute(<Text>cart page</Text>, builder).push(materialAppNavigator),
    );
    // 400 ms outlasts the 250 ms slide, so the cart page may by then count as hidden, which is why
    // its query includes hidden elements.
    await flush(400);
    expect(screen.getByText('checkout page')).toBeTruthy();
    expect(screen.getByText('cart page', { includeHiddenElements: true })).toBeTruthy();
    expect(builder).toHaveBeenCalledTimes(1);
    expect(routeNamesNow()).toEqual(['home-tabs', SLIDE_FROM_RIGHT_ROUTE]);
    await act(async () => materialAppNavigator.goBack());
    await flush(400);
    expect(screen.queryByText('checkout page')).toBeNull();
    expect(routeNamesNow()).toEqual(['home-tabs']);
    view.unmount();
  });

  it('takes 250 ms without easing both ways', () => {
    const { open, close } = slideFromRightOptions.transitionSpec as {
      open: { animation: string; config: { duration: number; easing: (t: number) => number } };
      close: { animation: string; config: { duration: number; easing: (t: number) => number } };
    };
    for (const spec of [open, close]) {
      expect(spec.animation).toBe('timing');
      expect(spec.config.duration).toBe(250);
      // Linear easing gives back its input, 0.3 for 0.3; a curve would bend it.
      expect(spec.config.easing(0.3)).toBeCloseTo(0.3);
    }
  });
});
