/*
 * Walks through the start-up pages by pressing their buttons, with the location permission request
 * held open so that each test decides when the answer arrives. The spy goes in before the app is
 * rendered, and the clock must pass the one-second delay before there is a request to answer. The
 * outcome is read from the route stack and, in two tests, from the stored mark that the pages were
 * seen.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, renderApp, routeNamesNow, setUpRootTests } from './testing/main_test_support';
import { GeolocationHelper } from './utils/geolocation_helper';
import { DISPLAYED_STARTUP_SCREENS_KEY } from './utils/helpers';

// The start-up pages of a first start, as the root shows them.

setUpRootTests();

function deferredPermission() {
  // Does nothing until the permission is requested; the mock then puts that request's resolver
  // here. The returned `answer` looks it up at call time, so it reaches the latest request.
  let answer: (granted: boolean) => void = () => {};
  const spy = jest
    .spyOn(GeolocationHelper, 'requestLocationPermission')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  return { spy, answer: (granted: boolean) => answer(granted) };
}

describe('start-up pages', () => {
  it('open the home frame once when the permission is granted after "skip"', async () => {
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
    // The late answer must not put a second home frame on top of the one that "skip" opened.
    expect(routeNamesNow()).toEqual(['home-tabs']);
    expect(await AsyncStorage.getItem(DISPLAYED_STARTUP_SCREENS_KEY)).toBe('true');
    view.unmount();
  });

  it('ask a second after the location page shows and go on when granted', async () => {
    const permission = deferredPermission();
    const { view } = await renderApp();
    await flush(10);
    fireEvent.press(screen.getByTestId('startup-discover'));
    await flush(500);
    expect(permission.spy).not.toHaveBeenCalled();
    // 500 + 600 = 1100 ms, just past the one-second delay.
    await flush(600);
    expect(permission.spy).toHaveBeenCalledTimes(1);
    await act(async () => permission.answer(true));
    await flush(10);
    expect(routeNamesNow()).toEqual(['home-tabs']);
    view.unmount();
  });

  it('drop an answer that comes in after the user went back to the welcome page', async () => {
    const permission = deferredPermission();
    const { view } = await renderApp();
    await flush(10);
    fireEvent.press(screen.getByTestId('startup-discover'));
    await flush(1100);
    fireEvent.press(screen.getByTestId('startup-back'));
    await act(async () => permission.answer(true));
    await flush(10);
    expect(routeNamesNow()).toEqual(['startup-index']);
    // With no mark stored, the next start shows these pages again.
    expect(await AsyncStorage.getItem(DISPLAYED_STARTUP_SCREENS_KEY)).toBeNull();
    view.unmount();
  });
});
