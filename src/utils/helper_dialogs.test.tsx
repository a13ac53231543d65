/*
 * Checks the dialogs, the link launchers and the calendar prompt from the user's side: a dialog is
 * opened inside `act`, found in the rendered overlay hosts and answered by pressing its buttons.
 * Linking and the calendar module are mocked, so the tests set the system's answers and read which
 * calls reached it. Tests that look for a dialog render the hosts first; those about links need
 * none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getCalendarPermissions, requestCalendarPermissions } from 'expo-calendar';
import React from 'react';
import { Linking, Platform } from 'react-native';

import { closeAllDialogs, openDialogCount } from '../platform/dialog';
import { OverlayHosts } from '../platform/hosts';
import { startHelperTexts } from '../testing/i18n';
import {
  launchURL,
  launchWebPage,
  requestCalendarPermission,
  showAlertMessage,
  showConfirmAlert,
  HelperDialogs,
} from './helper_dialogs';

/**
 * The texts of the buttons in the order of the rendered tree, which is what lets a test check that
 * cancel comes before confirm. A node whose first child is a string holds text itself; the
 * wrappers around it are passed over.
 */
const buttonTexts = () =>
  screen.getAllByRole('button').map((button) => {
    const texts = button.findAll((node) => typeof node.children[0] === 'string');
    return texts.map((node) => node.children[0]).join('');
  });

startHelperTexts();
afterEach(() => {
  // Dialogs a test leaves open are closed here, so that the next one finds only its own.
  act(closeAllDialogs);
});

describe('showConfirmAlert', () => {
  // Without texts the buttons fall back to the translated no and yes; texts that are given replace
  // both.
  it.each([
    [{}, ['No', 'Yes']],
    [{ cancelString: 'Keep', confirmString: 'Delete' }, ['Keep', 'Delete']],
  ])('shows the cancel text first (%j)', (texts, expected) => {
    render(<OverlayHosts />);
    act(() => showConfirmAlert(null, 'Remove the cart?', jest.fn(), 'Cart', texts));
    expect(screen.getByText('Cart')).toBeTruthy();
    expect(screen.getByText('Remove the cart?')).toBeTruthy();
    expect(buttonTexts()).toEqual(expected);
  });

  it('runs the confirm action once the dialog has closed', () => {
    render(<OverlayHosts />);
    // Records how many dialogs are open at the moment the action runs. Checking only after the
    // press could not tell whether the dialog closed before or after the action; [0] shows it was
    // before, so an action may open a dialog of its own.
    const openWhenConfirmed: number[] = [];
    const confirm = jest.fn(() => openWhenConfirmed.push(openDialogCount()));
    act(() => showConfirmAlert(null, 'Remove?', confirm, 'Cart'));
    fireEvent.press(screen.getByText('Yes'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(openWhenConfirmed).toEqual([0]);
    expect(screen.queryByText('Remove?')).toBeNull();
  });

  // The cancel button and a tap beside the dialog are separate ways out, and neither may run the
  // action.
  it.each(['confirm-cancel', 'dialog-backdrop'])('never confirms when closed by %s', (id) => {
    render(<OverlayHosts />);
    const confirm = jest.fn();
    act(() => showConfirmAlert(null, 'Remove?', confirm, 'Cart'));
    fireEvent.press(screen.getByTestId(id));
    expect(screen.queryByText('Remove?')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });
});

it('showAlertMessage shows title and message with one Ok button that closes it', () => {
  render(<OverlayHosts />);
  act(() => showAlertMessage(null, 'The rating could not be sent.', 'Error'));
  expect(screen.getByText('Error')).toBeTruthy();
  expect(buttonTexts()).toEqual(['Ok']);
  fireEvent.press(screen.getByText('Ok'));
  expect(screen.queryByText('The rating could not be sent.')).toBeNull();
});

describe('launchURL', () => {
  it('hands the URL over unchanged', async () => {
    // The opener's result is ignored: even false counts as launched, and only a rejection is a
    // failure.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(false);
    // The spaces must arrive as they are, since encoding a value is the job of whoever builds the
    // link.
    await expect(launchURL('tel:+41 22 000 00 00')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('tel:+41 22 000 00 00');
  });

  it('fails with "Could not launch" and the URL when the opener fails', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    // The opener's own message is dropped; callers see only the URL that failed.
    await expect(launchURL('mailto:shop@example.org')).rejects.toThrow(
      new Error('Could not launch mailto:shop@example.org'),
    );
  });
});

describe('launchWebPage', () => {
  it.each(['https://shop.example.org/invoices/7.pdf', 'http://tracking.example.org/ZX42'])(
    'opens the web page %s',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await expect(launchWebPage(url)).resolves.toBeUndefined();
      expect(open).toHaveBeenCalledWith(url);
    },
  );

  // The last two start with a web scheme and are refused all the same: one has no "//" and host
  // after it, the other carries a user name and password. A check of the scheme alone would let
  // both through.
  it.each([
    'mailto:orders@example.org',
    'tel:+41220000000',
    'about:blank',
    'javascript:alert(1)',
    'http:javascript:alert(1)',
    'https://user:pw@host/',
  ])('refuses %s as an address it cannot open, and opens nothing', async (url) => {
    // the preset's Linking is a mock of its own, which keeps the calls of the tests before
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    // The message is the same as for a failed launch, so callers handle both cases alike; the
    // second check shows that the refusal comes before the system is called.
    await expect(launchWebPage(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('requestCalendarPermission', () => {
  // Prompt and query get the same answer, because the helper prompts first and then looks up
  // whether the refusal is final.
  const answer = (status: string, canAskAgain: boolean) => {
    const response = { status, canAskAgain, granted: status === 'granted', expires: 'never' };
    jest.mocked(requestCalendarPermissions).mockResolvedValue(response as never);
    jest.mocked(getCalendarPermissions).mockResolvedValue(response as never);
  };

  // Only the final refusal on iOS stops the caller. The same refusal on Android answers true, and
  // so does an iOS refusal that can still be asked again.
  it.each([
    ['ios', 'granted', true, true],
    ['ios', 'denied', true, true],
    ['ios', 'denied', false, false],
    ['android', 'denied', false, true],
    ['android', 'granted', true, true],
  ] as const)('on %s with %s (ask again: %s) answers %s', async (os, status, again, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    answer(status, again);
    render(<OverlayHosts />);
    let result: boolean | undefined;
    await act(async () => {
      result = await requestCalendarPermission(null);
    });
    expect(requestCalendarPermissions).toHaveBeenCalled();
    expect(result).toBe(expected);
    // The dialog and the answer go together: it is up exactly when the result is false.
    expect(screen.queryByText('Calendar access refused') !== null).toBe(!expected);
  });

  it("opens the app's settings page from the dialog", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    answer('denied', false);
    const appSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    // Watched to show that the button opens the app's own settings page and not a system page
    // through an intent.
    const sendIntent = jest.spyOn(Linking, 'sendIntent');
    render(<OverlayHosts />);
    await act(() => requestCalendarPermission(null));
    fireEvent.press(screen.getByTestId('calendar-dialog-settings'));
    expect(appSettings).toHaveBeenCalledTimes(1);
    expect(sendIntent).not.toHaveBeenCalled();
    expect(screen.queryByText('Calendar access refused')).toBeNull();
  });

  it('fails when the permission query fails', async () => {
    // Unlike `launchURL`, the calendar request does not reword errors: the rejection reaches the
    // caller with its own message.
    jest.mocked(requestCalendarPermissions).mockRejectedValue(new Error('no calendar'));
    await expect(requestCalendarPermission(null)).rejects.toThrow('no calendar');
  });
});

describe('HelperDialogs', () => {
  it('offers the interactive operations under one name', async () => {
    render(<OverlayHosts />);
    const confirm = jest.fn();
    // Called through the object, as screens do, to show that its entries lead to the working
    // functions.
    act(() => HelperDialogs.showConfirmAlert(null, 'Remove the address?', confirm, 'Addresses'));
    fireEvent.press(screen.getByTestId('confirm-ok'));
    expect(confirm).toHaveBeenCalledTimes(1);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(HelperDialogs.launchURL('https://example.org')).rejects.toThrow(
      'Could not launch https://example.org',
    );
  });
});
