/*
 * Runs the location permission request against mocked expo-location answers and watches the
 * boolean it resolves to, the calls of the system prompt and the dialog on the screen. Each test
 * sets the answers with `permissions` first, then runs the request through `ask`, because the
 * mocks have to be in place before the helper reads them. The overlay hosts are rendered before
 * each test, since the dialog appears in them and not in a screen of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React from 'react';
import { Linking, Platform } from 'react-native';

import { closeAllDialogs } from '../platform/dialog';
import { OverlayHosts } from '../platform/hosts';
import { startHelperTexts } from '../testing/i18n';
import { GeolocationHelper } from './geolocation_helper';

type Answer = { status: string; canAskAgain: boolean; ios?: { scope: string } };

/**
 * The first answer is what the check reads, the second what the prompt returns; with one argument
 * the prompt changes nothing. `granted` is derived from `status`, so a test cannot set the two at
 * odds.
 */
function permissions(current: Answer, afterRequest: Answer = current) {
  const asResponse = (a: Answer) => ({ granted: a.status === 'granted', expires: 'never', ...a });
  jest
    .mocked(Location.getForegroundPermissionsAsync)
    .mockResolvedValue(asResponse(current) as never);
  jest
    .mocked(Location.requestForegroundPermissionsAsync)
    .mockResolvedValue(asResponse(afterRequest) as never);
}

async function ask(): Promise<boolean> {
  let result = false;
  // The dialog opens during the request, so `act` lets the hosts render it before `dialogShown`
  // looks.
  await act(async () => {
    result = await GeolocationHelper.requestLocationPermission(null);
  });
  return result;
}

const dialogShown = () => screen.queryByText('Location unavailable') !== null;

startHelperTexts();
beforeEach(() => {
  // Forgets the calls of earlier tests; without it, the checks that no prompt was made would count
  // theirs.
  jest.mocked(Location.requestForegroundPermissionsAsync).mockClear();
  render(<OverlayHosts />);
});
afterEach(() => {
  // Some tests end with the dialog still up; it is closed here so that the next test starts with
  // none.
  act(closeAllDialogs);
});

describe('GeolocationHelper.requestLocationPermission', () => {
  it.each([
    ['granted while in use', { status: 'granted', canAskAgain: true }],
    ['granted always', { status: 'granted', canAskAgain: true, ios: { scope: 'always' } }],
  ])('answers true without asking when %s', async (_label, answer) => {
    permissions(answer);
    expect(await ask()).toBe(true);
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(false);
  });

  it('asks when not decided yet and answers true once granted', async () => {
    // The helper prompts only on 'denied', so this passes only while the location layer reports an
    // undetermined status as 'denied'.
    permissions(
      { status: 'undetermined', canAskAgain: true },
      { status: 'granted', canAskAgain: true },
    );
    expect(await ask()).toBe(true);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(false);
  });

  it.each([
    ['refused again', { status: 'denied', canAskAgain: true }],
    ['refused for good', { status: 'denied', canAskAgain: false }],
  ])('shows the dialog and answers false when %s after asking', async (_label, after) => {
    // The first answer still allows asking, so the prompt runs; both kinds of refusal after it
    // must end in the same dialog.
    permissions({ status: 'denied', canAskAgain: true }, after);
    expect(await ask()).toBe(false);
    expect(dialogShown()).toBe(true);
  });

  it('does not ask again when denied forever; the first button opens the location settings', async () => {
    // The settings are expected to open through an intent, which exists on Android only.
    jest.replaceProperty(Platform, 'OS', 'android');
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
    permissions({ status: 'denied', canAskAgain: false });
    expect(await ask()).toBe(false);
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();

    fireEvent.press(screen.getByTestId('geolocation-dialog-settings'));
    expect(sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    expect(dialogShown()).toBe(false);
  });

  it('answers false without a dialog when the platform cannot tell', async () => {
    // A status that is neither a grant nor a refusal falls to the default branch of the helper's
    // switch.
    permissions({ status: 'unknown', canAskAgain: true });
    expect(await ask()).toBe(false);
    expect(dialogShown()).toBe(false);
  });

  it('the second button only closes the dialog', async () => {
    const settings = jest.spyOn(Linking, 'openSettings');
    permissions({ status: 'denied', canAskAgain: false });
    await ask();
    fireEvent.press(screen.getByTestId('geolocation-dialog-close'));
    expect(dialogShown()).toBe(false);
    expect(settings).not.toHaveBeenCalled();
  });
});
