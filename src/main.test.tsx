import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createAppBlocs } from './app_blocs';
import { AuthenticationLoggedOut } from './blocs/authentication_bloc/authentication_event';
import { i18next, initI18n } from './i18n';
import { MyApp, startUp } from './main';
import { pushNamed } from './navigation';
import { analytics } from './platform/analytics';
import {
  changeTab,
  firebaseAvailable,
  materialAppNavigator,
  setFirebaseAvailable,
} from './services/globals';
import {
  SLIDE_FROM_RIGHT_ROUTE,
  SlideFromRightPageRoute,
  slideFromRightOptions,
} from './utils/CustomPageTransitions';
import { GeolocationHelper } from './utils/geolocation_helper';
import { DISPLAYED_STARTUP_SCREENS_KEY } from './utils/helpers';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// No backend here: every list read fails at once.
beforeAll(async () => {
  globalThis.fetch = jest.fn(async () => {
    throw new TypeError('Network request failed');
  }) as typeof fetch;
  await initI18n({ deviceLanguageCode: 'en' });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

const routeNamesNow = () => materialAppNavigator.getRootState()?.routes.map((r) => r.name);
const flush = (ms = 0) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// The tab shown by the frame on top (a covered frame is hidden from accessibility).
const visibleTab = () => {
  const shown = [0, 1, 2, 3, 4, 5].filter((i) =>
    screen
      .getAllByTestId(`tab-screen-${i}`, { includeHiddenElements: true })
      .some((view) => view.props['aria-hidden'] === false),
  );
  return shown.length === 1 ? shown[0] : shown;
};

async function renderApp() {
  const blocs = createAppBlocs();
  const view = render(<MyApp createBlocs={() => blocs} />);
  await flush();
  return { blocs, view };
}

describe('MyApp', () => {
  it('goes straight to the home frame once the start-up pages were seen, which back cannot reach', async () => {
    await AsyncStorage.setItem(DISPLAYED_STARTUP_SCREENS_KEY, 'true');
    const { view } = await renderApp();
    await flush(10);
    expect(routeNamesNow()).toEqual(['home-tabs']);
    expect(visibleTab()).toBe(0);
    view.unmount();
  });

  it('opens unknown names as the home frame, and a tab switch reaches the frame shown', async () => {
    await AsyncStorage.setItem(DISPLAYED_STARTUP_SCREENS_KEY, 'true');
    const { view } = await renderApp();
    await flush(10);
    await act(async () => pushNamed(materialAppNavigator, 'my-orders', { x: 1 }));
    expect(routeNamesNow()).toEqual(['home-tabs', 'home-tabs']);
    expect(materialAppNavigator.getCurrentRoute()?.params).not.toHaveProperty('x');

    // the frame above leaves: the switch of the frame below is in force again
    await act(async () => materialAppNavigator.goBack());
    await flush(800); // the leaving page is removed once its animation has run
    expect(routeNamesNow()).toEqual(['home-tabs']);
    await act(async () => changeTab(4));
    expect(visibleTab()).toBe(4);
    view.unmount();
  });

  it('keeps the navigator and its pages through every authentication state', async () => {
    await AsyncStorage.setItem(DISPLAYED_STARTUP_SCREENS_KEY, 'true');
    const { blocs, view } = await renderApp();
    await flush(10);
    await act(async () => changeTab(5));
    await act(async () => pushNamed(materialAppNavigator, 'nowhere'));
    const before = materialAppNavigator.getRootState();
    await act(async () => blocs.authenticationBloc.add(new AuthenticationLoggedOut()));
    await flush(10);
    const after = materialAppNavigator.getRootState();
    expect(after?.key).toBe(before?.key);
    expect(after?.routes.map((r) => r.key)).toEqual(before?.routes.map((r) => r.key));
    await act(async () => materialAppNavigator.goBack());
    await flush(800); // the leaving page is removed once its animation has run
    // the frame below kept its tab: it was never rebuilt from scratch
    expect(visibleTab()).toBe(5);
    view.unmount();
  });

  it('reports each named page that becomes current to analytics', async () => {
    await AsyncStorage.setItem(DISPLAYED_STARTUP_SCREENS_KEY, 'true');
    setFirebaseAvailable(true);
    const views = jest.spyOn(analytics, 'logScreenView').mockResolvedValue(undefined);
    const { view } = await renderApp();
    await flush(10);
    await act(async () => pushNamed(materialAppNavigator, 'Home-Tabs'));
    await act(async () => materialAppNavigator.goBack());
    await flush(800);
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
    await AsyncStorage.setItem(DISPLAYED_STARTUP_SCREENS_KEY, 'true');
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
    const { blocs, view } = await renderApp();
    view.unmount();
    await flush();
    expect(Object.values(blocs).every((bloc) => bloc.isClosed)).toBe(true);
    expect(Object.keys(blocs)).toHaveLength(13);
  });
});

describe('start-up pages', () => {
  function deferredPermission() {
    let answer: (granted: boolean) => void = () => {};
    const spy = jest
      .spyOn(GeolocationHelper, 'requestLocationPermission')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    return { spy, answer: (granted: boolean) => answer(granted) };
  }

  it('opens the home frame once when the permission is granted after "skip"', async () => {
    const permission = deferredPermission();
    const { view } = await renderApp();
    await flush(10);
    fireEvent.press(screen.getByTestId('startup-discover'));
    await flush(1100);
    expect(permission.spy).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('startup-ignore'));
    await flush(10);
    expect(routeNamesNow()).toEqual(['home-tabs']);

    await act(async () => permission.answer(true));
    await flush(10);
    expect(routeNamesNow()).toEqual(['home-tabs']);
    expect(await AsyncStorage.getItem(DISPLAYED_STARTUP_SCREENS_KEY)).toBe('true');
    view.unmount();
  });

  it('asks a second after the location page shows and goes on when granted', async () => {
    const permission = deferredPermission();
    const { view } = await renderApp();
    await flush(10);
    fireEvent.press(screen.getByTestId('startup-discover'));
    await flush(500);
    expect(permission.spy).not.toHaveBeenCalled();
    await flush(600);
    await act(async () => permission.answer(true));
    await flush(10);
    expect(routeNamesNow()).toEqual(['home-tabs']);
    view.unmount();
  });

  it('drops an answer that comes in after the user went back to the welcome page', async () => {
    const permission = deferredPermission();
    const { view } = await renderApp();
    await flush(10);
    fireEvent.press(screen.getByTestId('startup-discover'));
    await flush(1100);
    fireEvent.press(screen.getByTestId('startup-back'));
    await act(async () => permission.answer(true));
    await flush(10);
    expect(routeNamesNow()).toEqual(['startup-index']);
    expect(await AsyncStorage.getItem(DISPLAYED_STARTUP_SCREENS_KEY)).toBeNull();
    view.unmount();
  });
});

describe('startUp', () => {
  const quiet = { preloadPicture: async () => undefined, initPayment: async () => undefined };

  it.each([
    ['fails', () => Promise.reject(new Error('broken'))],
    ['never answers', () => new Promise<never>(() => {})],
  ])('goes on in French without Firebase when localisation and Firebase %s', async (_, failing) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await i18next.changeLanguage('de');
    await startUp({
      ...quiet,
      initI18n: failing,
      initFirebase: failing,
      stepTimeoutMs: 50,
      isIos: false,
    });
    expect(i18next.language).toBe('fr');
    expect(firebaseAvailable()).toBe(false);
    expect(log.mock.calls.join('\n')).toMatch(/Localisation failed.*\n?.*Firebase failed/s);
    await i18next.changeLanguage('en');
  });

  it('marks Firebase as started when it starts', async () => {
    await startUp({
      ...quiet,
      initI18n: async () => 'en',
      initFirebase: async () => undefined,
      isIos: false,
    });
    expect(firebaseAvailable()).toBe(true);
  });

  it('waits on iOS for the locale, at most 10 seconds', async () => {
    jest.useFakeTimers();
    try {
      let done = false;
      const started = startUp({
        ...quiet,
        initI18n: async () => 'en',
        initFirebase: async () => undefined,
        localeName: () => null,
        isIos: true,
      }).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(9_000);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1_100);
      await started;
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('SlideFromRightPageRoute', () => {
  it('shows the page being left beside the new one, and pops like any page', async () => {
    await AsyncStorage.setItem(DISPLAYED_STARTUP_SCREENS_KEY, 'true');
    const { view } = await renderApp();
    await flush(10);
    const builder = jest.fn(() => <Text>checkout page</Text>);
    await act(async () =>
      new SlideFromRightPageRoute(<Text>cart page</Text>, builder).push(materialAppNavigator),
    );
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
      expect(spec.config.easing(0.3)).toBeCloseTo(0.3);
    }
  });
});
