/*
 * Renders the app with its real navigator wrapped in a counting component, then sends
 * authentication events or moves between pages and checks how the root responds. The draw counter
 * and the navigator's keys tell a plain re-render from a rebuild: the root may render again on a
 * new state, but the navigator must not be drawn again. The analytics tests switch the module-wide
 * Firebase flag on before rendering, since the root picks its analytics client once, and switch it
 * off at the end for the tests after them.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Text } from 'react-native';

import {
  AuthenticationLoggedIn,
  AuthenticationLoggedOut,
} from './blocs/authentication_bloc/authentication_event';
import { AuthenticationStateContext } from './main';
import { userJson } from './models/testing/json';
import { AuthenticationData } from './models/authentication_data';
import { User } from './models/user';
import { flush, renderApp, setUpRootTests, visibleTab } from './testing/main_test_support';
import { pushNamed } from './navigation/push';
import type { RouteName } from './navigation/param_list';
import { analytics } from './platform/analytics';
import { changeTab, materialAppNavigator, setFirebaseAvailable } from './services/globals';
import { SlideFromRightPageRoute } from './navigation/CustomPageTransitions';
import { DISPLAYED_STARTUP_SCREENS_KEY } from './utils/helpers';

// The root component: its controllers, the authentication state it hands down, analytics, and
// how often it draws the navigator again.

// Each time the root draws the navigator (the navigator's own updates are not counted).
const mockNavigatorDraws = jest.fn();
// Jest lifts this call above the imports, so the factory requires React itself and may name an
// outer variable only if it starts with `mock`. The counter is read when the navigator is drawn,
// by which time its `const` has been set.
jest.mock('./navigation/app_navigator', () => {
  const actual = jest.requireActual('./navigation/app_navigator');
  const React = jest.requireActual('react');
  return {
    ...actual,
    AppNavigator: (props: object) => {
      mockNavigatorDraws(props);
      return React.createElement(actual.AppNavigator, props);
    },
  };
});

setUpRootTests();

beforeEach(() => AsyncStorage.setItem(DISPLAYED_STARTUP_SCREENS_KEY, 'true'));

describe('MyApp', () => {
  it('keeps the navigator and its pages through every authentication state', async () => {
    const { blocs, view } = await renderApp();
    await flush(10);
    // Tab 5 serves as a mark: a frame built from scratch would open on tab 0.
    await act(async () => changeTab(5));
    // a name read at run time, which no route has
    await act(async () => pushNamed(materialAppNavigator, 'nowhere' as RouteName));
    const before = materialAppNavigator.getRootState();
    await act(async () => blocs.authenticationBloc.add(new AuthenticationLoggedOut()));
    await flush(10);
    const after = materialAppNavigator.getRootState();
    // Keys are made when a navigator or route is created, so equal keys mean that the same ones
    // survived.
    expect(after?.key).toBe(before?.key);
    expect(after?.routes.map((r) => r.key)).toEqual(before?.routes.map((r) => r.key));
    await act(async () => materialAppNavigator.goBack());
    await flush(800); // the leaving page is removed once its animation has run
    // the frame below kept its tab: it was never rebuilt from scratch
    expect(visibleTab()).toBe(5);
    view.unmount();
  });

  it('hands each authentication state down without drawing the navigator again', async () => {
    // The probe sits on a page inside the navigator, which is not drawn again, so its text can
    // follow the state only through the context.
    function StateProbe() {
      const state = useContext(AuthenticationStateContext);
      return <Text>state: {String(state)}</Text>;
    }
    // Another test's app has its own `onScreenView`; calls left over from it would break the check
    // below for a single callback.
    mockNavigatorDraws.mockClear();
    const { blocs, view } = await renderApp();
    await flush(10);
    await act(async () =>
      new SlideFromRightPageRoute(<Text>below</Text>, () => <StateProbe />).push(
        materialAppNavigator,
      ),
    );
    await flush(400);
    // The baseline is taken once the pushed page has settled; login and logout may add nothing to
    // it.
    const draws = mockNavigatorDraws.mock.calls.length;
    expect(screen.getByText('state: AuthenticationUnAuthenticated')).toBeTruthy();

    const login = new AuthenticationData('token-1', User.fromJson(userJson({ name: 'Ana' })));
    await act(async () => blocs.authenticationBloc.add(new AuthenticationLoggedIn(login)));
    await flush(10);
    expect(screen.getByText('state: AuthenticationAuthenticated')).toBeTruthy();
    await act(async () => blocs.authenticationBloc.add(new AuthenticationLoggedOut()));
    await flush(10);
    expect(screen.getByText('state: AuthenticationUnAuthenticated')).toBeTruthy();
    expect(mockNavigatorDraws).toHaveBeenCalledTimes(draws);
    // and whenever it was drawn, it got the same callback
    expect(new Set(mockNavigatorDraws.mock.calls.map(([props]) => props.onScreenView)).size).toBe(
      1,
    );
    view.unmount();
  });

  it('reports each named page that becomes current to analytics', async () => {
    setFirebaseAvailable(true);
    const views = jest.spyOn(analytics, 'logScreenView').mockResolvedValue(undefined);
    const { view } = await renderApp();
    await flush(10);
    // a name read at run time, spelt with other capitals
    await act(async () => pushNamed(materialAppNavigator, 'Home-Tabs' as RouteName));
    await act(async () => materialAppNavigator.goBack());
    await flush(800);
    // In order: the start-up route, the home frame that replaces it, the second frame, and the
    // first one again after going back. The odd capitals are reported as the route's own name.
    expect(views.mock.calls.map((call) => call[0])).toEqual([
      'startup-index',
      'home-tabs',
      'home-tabs',
      'home-tabs',
    ]);
    view.unmount();
    setFirebaseAvailable(false);
  });

  it('logs a screen view that analytics refuses, and goes on', async () => {
    setFirebaseAvailable(true);
    jest.spyOn(analytics, 'logScreenView').mockRejectedValue(new Error('analytics down'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { view } = await renderApp();
    await flush(800);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('analytics down'));
    expect(screen.getAllByText('Hello!').length).toBeGreaterThan(0);
    view.unmount();
    setFirebaseAvailable(false);
  });

  it('closes the thirteen controllers when it goes away', async () => {
    await AsyncStorage.clear();
    const { blocs, view } = await renderApp();
    view.unmount();
    // Unmounting starts the closing but does not wait for it, so its promises need this flush.
    await flush();
    expect(Object.values(blocs).every((bloc) => bloc.isClosed)).toBe(true);
    // `every` also holds for an empty object; the count rules that out and has to change when a
    // controller is added or removed.
    expect(Object.keys(blocs)).toHaveLength(13);
  });
});
