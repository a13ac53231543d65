/*
 * Tests the menu page as a whole, with real blocs and translations and with spies or fakes for the
 * platform, the network and the push service. Each test goes through open, which sets the
 * permissions, builds the blocs, renders the page and returns what the test needs to look at. Taps
 * go through press, which waits for the work they start. The settings, the request language and
 * the interface language are shared by the tests, so afterEach puts them back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AddressesBloc } from '../../blocs/addresses_bloc/addresses_bloc';
import { ClearAddresses } from '../../blocs/addresses_bloc/addresses_event';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationLoggedIn } from '../../blocs/authentication_bloc/authentication_event';
import { AuthenticationUnAuthenticated } from '../../blocs/authentication_bloc/authentication_state';
import { CharityBloc } from '../../blocs/charity_bloc/charity_bloc';
import { settle } from '../../blocs/testing/bloc_testing';
import { resetSettingsForTests, setSettingsForTests } from '../../config/settings';
import { changeLanguage } from '../../i18n';
import { TRANSLATION_MODULES } from '../../i18n/translation_modules';
import { userJson } from '../../models/testing/json';
import { AuthenticationData } from '../../models/authentication_data';
import { User } from '../../models/user';
import { fakeDevice } from '../../platform/device/testing/fake_device';
import { links } from '../../platform/links';
import { location, type LocationPermission } from '../../platform/location';
import { push } from '../../platform/push';
import { AuthService } from '../../services/auth_service';
import { APIManager } from '../../services/api_manager';
import { NotificationsService } from '../../services/notifications';
import { RouteOpenerProvider } from '../../navigation/open_route';
import { renderPage } from '../../testing/page_harness';
import { MenuScreen } from './menu';

// Jest hoists this call above the imports, so the factory must load the fake with require instead
// of using the imported fakeDevice.
jest.mock(
  '../../platform/device',
  () => require('../../platform/device/testing/fake_device').fakeDeviceModule,
);

// The fake device is one shared object; the reset comes first so that it does not wipe the version
// and build set after it.
beforeEach(() => {
  setSettingsForTests({ WEBSITE_URL: 'https://site.test/', REST_API_URL: 'https://api.test' });
  fakeDevice.reset();
  fakeDevice.appVersion = '2.1.0';
  fakeDevice.buildNumber = '42';
});
afterEach(async () => {
  resetSettingsForTests();
  // The API manager is a singleton: a language left by one test would break the check below that
  // it is still undefined after a failed switch.
  APIManager.instance.language = undefined;
  // Wrapped in act because a page that is still mounted redraws when the language changes.
  await act(() => changeLanguage('en'));
});

/**
 * Renders the page logged out and without permissions unless told otherwise. The returned bloc is
 * the instance the page uses, so a test can read its state after a tap.
 */
async function open({
  loggedIn = false,
  locationPermission = 'denied' as LocationPermission,
} = {}) {
  // The permission spies must be in place before rendering, as the page asks for both permissions
  // as soon as it is mounted.
  jest.spyOn(location, 'checkPermission').mockResolvedValue(locationPermission);
  jest.spyOn(push, 'hasPermission').mockResolvedValue('denied');
  const auth = new AuthenticationBloc();
  if (loggedIn) {
    auth.add(new AuthenticationLoggedIn(new AuthenticationData('t', User.fromJson(userJson()))));
  }
  const addresses = new AddressesBloc();
  // The spy records the events and still passes them on, so the bloc goes on working as usual.
  const addAddresses = jest.spyOn(addresses, 'add');
  // Collects route names in place of navigating; the route arguments are dropped.
  const opened: string[] = [];
  await renderPage(
    <RouteOpenerProvider value={(name, ..._args) => opened.push(name)}>
      <MenuScreen />
    </RouteOpenerProvider>,
    [auth, addresses, new CharityBloc()],
  );
  return { auth, addAddresses, opened };
}

/**
 * Looks only inside the account group, which leaves out the cart tile above it. The ids come in
 * the order drawn, so comparing them checks the order of the entries too.
 */
const accountEntries = () =>
  within(screen.getByTestId('menu-account-group'))
    .queryAllByRole('button')
    .map((b) => b.props.testID);
/**
 * Waiting for settle inside act lets the blocs and promises started by the tap finish, and their
 * redraws apply, before the test goes on.
 */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  });

describe('MenuScreen', () => {
  it.each([
    [false, ['menu-login', 'menu-register']],
    [true, ['menu-my-account', 'menu-my_orders', 'menu-my_addresses', 'menu-disconnect']],
  ])('logged in %p: shows the account entries of that state', async (loggedIn, entries) => {
    const { opened } = await open({ loggedIn });
    expect(accountEntries()).toEqual(entries);
    await press('menu-carts');
    await press(entries[0]);
    // The ids carry the route name: logged out, entries[0] is 'menu-login', so the expected list
    // is 'carts' then 'login'.
    expect(opened).toEqual(['carts', entries[0].replace('menu-', '')]);
  });

  it('logs out without a dialog, empties the address book and shows the logged-out entries', async () => {
    const { auth, addAddresses } = await open({ loggedIn: true });
    await press('menu-disconnect');
    expect(auth.state).toBeInstanceOf(AuthenticationUnAuthenticated);
    // Compares the full list of events, so a second event sent to the address book would fail the
    // test as well.
    expect(addAddresses.mock.calls.map((c) => c[0])).toEqual([expect.any(ClearAddresses)]);
    expect(accountEntries()).toEqual(['menu-login', 'menu-register']);
  });

  it('switches the language: texts at once, the push topic, and later requests', async () => {
    const topic = jest.spyOn(NotificationsService, 'setFcmTopic').mockResolvedValue();
    // The same Response object answers every call, and a body can be read only once, so this suits
    // a test in which one request reads its answer.
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"status_code":200}', { status: 200 }));
    await open();
    await press('menu-language-pt');
    expect(i18next.language).toBe('pt');
    expect(screen.getByText('O meu carrinho')).toBeTruthy();
    expect(topic).toHaveBeenCalledWith('pt');
    // Any service call would do here: it is made only to see which headers a request carries after
    // the switch.
    await AuthService.instance.forgotPassword('a@b.ch');
    // Takes the first fetch of the test; a request sent earlier, for instance on opening the page,
    // would be the one examined instead.
    const headers = fetchMock.mock.calls[0][1]?.headers as Record<string, string>;
    expect(headers['X-localization']).toBe('pt');
  });

  it('keeps the current language and says so when the texts of the one picked cannot come, and reads them at the next tap', async () => {
    const topic = jest.spyOn(NotificationsService, 'setFcmTopic').mockResolvedValue();
    // Makes the loader of the Italian texts fail, as it would without a network.
    const offline = jest
      .spyOn(TRANSLATION_MODULES, 'it')
      .mockRejectedValue(new Error('could not load it'));
    await open();
    await press('menu-language-it');
    expect(screen.getByTestId('language-failed')).toHaveTextContent(
      'This language could not be loaded. Please try again later.',
    );
    expect(i18next.language).toBe('en');
    expect(screen.getByText('My cart')).toBeTruthy();
    expect(screen.getByTestId('menu-language-en')).toBeChecked();
    // Neither the push topic nor the request language may move before the texts have arrived, or
    // they would disagree with the page.
    expect(topic).not.toHaveBeenCalled();
    expect(APIManager.instance.language).toBeUndefined();

    // With the real loader back, the second tap succeeds only if the first failure was not
    // remembered.
    offline.mockRestore();
    await press('menu-language-it');
    expect(i18next.language).toBe('it');
    expect(screen.getByText('Il mio carrello')).toBeTruthy();
    // the failure told before no longer holds
    expect(screen.queryByTestId('language-failed')).toBeNull();
    expect(topic).toHaveBeenCalledWith('it');
    expect(APIManager.instance.language).toBe('it');
  });

  it('draws the current language black and opens the site pages in it', async () => {
    const openURL = jest.spyOn(links, 'openURL').mockResolvedValue(true);
    // The language is set before the page is opened, so this checks the first drawing and not a
    // switch.
    await act(() => changeLanguage('de'));
    await open();
    // The style prop is a nested array, so it is flattened to get the colour that finally applies.
    const colour = (code: string) =>
      StyleSheet.flatten(screen.getByText(code.toUpperCase()).props.style).color;
    expect(colour('de')).toBe('#000000');
    expect(['fr', 'en', 'pt', 'it'].map(colour)).toEqual(Array(4).fill('#bdbdbd'));
    await press('menu-terms');
    await press('menu-privacy');
    // The site setting ends in a slash and the page paths begin with one; the expected addresses
    // have a single slash there, with the language code in between.
    expect(openURL.mock.calls.map((c) => c[0])).toEqual([
      'https://site.test/de/mobile-cgu/',
      'https://site.test/de/mobile-privacy-policies/',
    ]);
  });

  it('opens the settings page from a switch and leaves the switch as the permission says', async () => {
    const settings = jest.spyOn(links, 'openLocationSettings').mockResolvedValue(true);
    await open({ locationPermission: 'denied' });
    const toggle = screen.getByTestId('menu-location-switch');
    await act(async () => {
      // Plays the user turning the switch on, while the mocked permission stays 'denied'.
      fireEvent(toggle, 'valueChange', true);
      await settle();
    });
    expect(settings).toHaveBeenCalledTimes(1);
    // The value is bound to the permission, so it is still false even though the event carried
    // true.
    expect(screen.getByTestId('menu-location-switch').props.value).toBe(false);
  });

  // An empty build number counts as none, so no empty brackets appear; a missing version still
  // leaves the build number on show.
  it.each([
    ['2.1.0', '42', 'Version 2.1.0 (42)'],
    ['2.1.0', null, 'Version 2.1.0'],
    ['2.1.0', '', 'Version 2.1.0'],
    [null, '42', 'Version (42)'],
  ])('shows version %p and build %p as %p', async (version, build, line) => {
    fakeDevice.appVersion = version;
    fakeDevice.buildNumber = build;
    await open();
    expect(screen.getByTestId('menu-version').props.children).toBe(line);
  });

  it('leaves the version line out when the platform gives nothing or fails', async () => {
    fakeDevice.appVersion = null;
    fakeDevice.buildNumber = null;
    await open();
    expect(screen.queryByTestId('menu-version')).toBeNull();
    expect(screen.getByTestId('menu-credit')).toBeTruthy();
    // The version is read once per mount, so the page must go before a second open can read it
    // anew.
    screen.unmount();

    // Here the call throws instead of returning null; the page must still open, just without the
    // line.
    jest.spyOn(fakeDevice, 'getAppVersion').mockImplementation(() => {
      throw new Error('no package information');
    });
    await open();
    expect(screen.queryByTestId('menu-version')).toBeNull();
  });
});
