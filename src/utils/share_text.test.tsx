/*
 * Checks the text that is shared for an item and what the user is told afterwards. The text cases
 * set the language and the download address, then compare the whole string. The sharing cases
 * replace share.shareText with a spy, so no real sheet opens, and choose its outcome: shared,
 * copied or failed. Settings, toasts and language are shared between tests, so they are set before
 * or put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';

import { resetSettingsForTests, setSettingsForTests } from '../config/settings';
import { share } from '../platform/share';
import { clearToasts, ToastHost } from '../platform/toast';
import { buildShareText, shareItem } from './share_text';

beforeEach(() => setSettingsForTests({ DOWNLOAD_PAGE_URL: 'https://get.example.test/app' }));
afterEach(async () => {
  resetSettingsForTests();
  act(() => clearToasts());
  await i18next.changeLanguage('en');
});

describe('share text', () => {
  // A null name is filled in as empty text, which leaves the two blanks in a row expected in the
  // last case.
  it.each([
    ['en', 'Bakery', 'Check out Bakery on the Zanvoro app!\n https://get.example.test/app'],
    [
      'de',
      'Bäckerei',
      'Sehen Sie sich Bäckerei in der Zanvoro-App an!\n https://get.example.test/app',
    ],
    ['en', null, 'Check out  on the Zanvoro app!\n https://get.example.test/app'],
  ])('in %p for %p', async (lng, name, expected) => {
    await i18next.changeLanguage(lng);
    expect(buildShareText(name)).toBe(expected);
  });

  it('leaves the address line out of a build that names no download page', () => {
    // An empty address is falsy, so the line break and blank are dropped along with it.
    setSettingsForTests({ DOWNLOAD_PAGE_URL: '' });
    expect(buildShareText('Bakery')).toBe('Check out Bakery on the Zanvoro app!');
  });

  it('hands the text alone to the share sheet', async () => {
    const sheet = jest.spyOn(share, 'shareText').mockResolvedValue('shared');
    await shareItem('Bakery', { current: true });
    expect(sheet).toHaveBeenCalledWith(
      'Check out Bakery on the Zanvoro app!\n https://get.example.test/app',
    );
  });

  it('tells a copy or a failure only to a page still open, and never shows the raw error', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<ToastHost />);
    const sheet = jest.spyOn(share, 'shareText');

    // Each "Once" outcome is used up by the next shareItem call, so outcomes and calls must stay
    // in pairs.
    sheet.mockRejectedValueOnce(new Error('NotAllowedError: secret detail'));
    // The rejection is caught inside shareItem, so this await resolves even though sharing failed;
    // with current false no notice follows.
    await act(() => shareItem('Bakery', { current: false }));
    expect(screen.queryByTestId('share-toast')).toBeNull();

    sheet.mockResolvedValueOnce('copied');
    await act(() => shareItem('Bakery', { current: false }));
    expect(screen.queryByTestId('share-toast')).toBeNull();

    sheet.mockRejectedValueOnce(new Error('NotAllowedError: secret detail'));
    await act(() => shareItem('Bakery', { current: true }));
    expect(screen.getByTestId('share-toast')).toHaveTextContent('Sharing could not be opened');
    expect(screen.queryByText(/secret detail/)).toBeNull();

    // Both notices carry the same testID, so the failure notice has to go before the copied one is
    // looked up.
    act(() => clearToasts());
    sheet.mockResolvedValueOnce('copied');
    await act(() => shareItem('Bakery', { current: true }));
    expect(screen.getByTestId('share-toast')).toHaveTextContent('Text copied, ready to paste');
  });
});
