/*
 * Tests the shop registration page on both platforms, along with its two address helpers.
 * Platform, settings and language are global, so each test sets what it needs and afterEach puts
 * them back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';
import { Platform } from 'react-native';

import { resetSettingsForTests, setSettingsForTests } from '../../config/settings';
import { links } from '../../platform/links';
import { contactPageAddress, hostOf, RegisterShopScreen } from './register_shop';

/**
 * Taken before any test changes the platform.
 */
const realOS = Platform.OS;
/**
 * configurable keeps the property redefinable, which the later calls and the restore rely on.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

// The trailing slash is deliberate input: the address expected below has a single slash before the
// language.
beforeEach(() => setSettingsForTests({ WEBSITE_URL: 'https://www.site.test/' }));
afterEach(async () => {
  setOS(realOS);
  resetSettingsForTests();
  // Other tests here compare English texts, so a language left on German would break them.
  await i18next.changeLanguage('en');
});

describe('RegisterShopScreen', () => {
  it('on Android links the contact page of the current language through its host name', async () => {
    setOS('android');
    await i18next.changeLanguage('de');
    // Rejecting checks the press and the failure path in one go.
    const opened = jest.spyOn(links, 'openURL').mockRejectedValue(new Error('no browser'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<RegisterShopScreen />);
    fireEvent.press(screen.getByText('www.site.test'));
    expect(opened).toHaveBeenCalledWith('https://www.site.test/de/nous-contacter/');
    // a failed opening leaves the page as it was
    expect(screen.getByTestId('register-shop-screen')).toBeTruthy();
  });

  it('on iOS shows the website text and no link', () => {
    setOS('ios');
    render(<RegisterShopScreen />);
    expect(screen.getByText('Visit our website, Contact section')).toBeTruthy();
    expect(screen.queryByText('www.site.test')).toBeNull();
  });

  it('shows no link when the build names no web site', () => {
    setOS('android');
    setSettingsForTests({ WEBSITE_URL: '' });
    // The helper must report null itself, since the page decides by that value.
    expect(contactPageAddress('fr')).toBeNull();
    render(<RegisterShopScreen />);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('names its back button in the current language', async () => {
    await i18next.changeLanguage('de');
    render(<RegisterShopScreen />);
    expect(screen.getByTestId('register-shop-back').props.accessibilityLabel).toBe('Zurück');
  });

  // The second row loses its scheme, then everything from the port's colon on.
  it.each([
    ['https://www.site.test/fr/nous-contacter/', 'www.site.test'],
    ['http://site.test:8080/x', 'site.test'],
  ])('host of %p is %p', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
