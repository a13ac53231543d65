import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createAppBlocs } from '../app_blocs';
import { MyApp } from '../main';
import { materialAppNavigator } from '../services/globals';

// Shared by the tests of the root component: the whole app rendered on fake timers, with no
// backend (every list read fails at once).

/** Registers the set-up of a file of root tests. */
export function setUpRootTests(): void {
  // The tab screens load their code when first shown: loaded once here, so that no test's own
  // time limit pays for it.
  beforeAll(async () => {
    await Promise.all([
      import('../screens/marketplace/marketplace'),
      import('../screens/shops_and_offers/shops_and_offers'),
      import('../screens/events/events'),
      import('../screens/map/map'),
      import('../screens/menu/menu'),
    ]);
  }, 60_000);
  beforeAll(() => {
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
  });
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

export const routeNamesNow = () => materialAppNavigator.getRootState()?.routes.map((r) => r.name);

/** Lets `ms` of the app's time pass, every timer and animation due in it included. */
export const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The tab shown by the frame on top (a covered frame is hidden from accessibility). */
export const visibleTab = () => {
  const shown = [0, 1, 2, 3, 4, 5].filter((i) =>
    screen
      .getAllByTestId(`tab-screen-${i}`, { includeHiddenElements: true })
      .some((view) => view.props['aria-hidden'] === false),
  );
  return shown.length === 1 ? shown[0] : shown;
};

export async function renderApp() {
  const blocs = createAppBlocs();
  const view = render(<MyApp createBlocs={() => blocs} />);
  await flush();
  return { blocs, view };
}
