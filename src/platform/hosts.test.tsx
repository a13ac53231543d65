/*
 * Drives toasts, banners and dialogs through the mounted `OverlayHosts`, on a fake clock. The show
 * functions are called from outside React, so they run inside `act`, which flushes the re-render
 * before the screen is queried. Each test starts with freshly mounted hosts and ends by emptying
 * what it opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { showBanner } from './banner';
import { closeAllDialogs, showDialog } from './dialog';
import { OverlayHosts } from './hosts';
import { clearToasts, hideToast, showToast } from './toast';

beforeEach(() => {
  // Comes before the render so that timers started by the hosts run on the fake clock too.
  jest.useFakeTimers();
  render(<OverlayHosts />);
});
afterEach(() => {
  // Open dialogs live in a module-level store that outlasts the rendered tree; left there, they
  // would show up in the next test's hosts.
  act(() => {
    clearToasts();
    closeAllDialogs();
  });
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('toasts', () => {
  it('shows one at a time, each for its duration', () => {
    act(() => {
      showToast({ message: 'first', durationMs: 1000 });
      showToast({ message: 'second', durationMs: 4000 });
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    wait(1000);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The second toast's 4000 ms count from when it appears, at 1000, not from when it was queued:
    // it is still there at 4999 and gone at 5000.
    wait(3999);
    expect(screen.getByText('second')).toBeTruthy();
    wait(1);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('clears the queue with the toast on screen, so a new one shows at once', () => {
    act(() => {
      showToast({ message: 'old' });
      showToast({ message: 'queued' });
      clearToasts();
      showToast({ message: 'new' });
    });
    expect(screen.getByText('new')).toBeTruthy();
    // Hiding the new toast would bring up the queued one if clearing had left it waiting.
    act(hideToast);
    expect(screen.queryByText('queued')).toBeNull();
  });

  it('gives custom content a way to close its toast', () => {
    act(() => {
      showToast({
        content: (hide) => (
          <Text onPress={hide} testID="toast-link">
            See the cart
          </Text>
        ),
        durationMs: 4000,
      });
    });
    fireEvent.press(screen.getByTestId('toast-link'));
    expect(screen.queryByText('See the cart')).toBeNull();
  });
});

describe('banners', () => {
  it('replace the banner on screen and close by themselves', () => {
    const onPress = jest.fn();
    act(() => {
      showBanner({ title: 'one' });
      showBanner({ title: 'two', onPress });
    });
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    wait(4000);
    expect(screen.queryByText('two')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('dialogs', () => {
  it('closes the top dismissible dialog with the Android back button', () => {
    const backListeners: Array<Parameters<typeof BackHandler.addEventListener>[1]> = [];
    // `DialogHost` registers its back listener in an effect once a dialog is open; the mock keeps
    // the listener so that the test can call it directly.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      backListeners.push(listener);
      return { remove: jest.fn() };
    });
    act(() => {
      showDialog({ title: 'kept', actions: [], dismissible: false });
      showDialog({ title: 'top', actions: [] });
    });
    let handled: boolean | null | undefined;
    act(() => {
      handled = backListeners.at(-1)?.({} as never);
    });
    // True marks the back press as handled, so Android does not go on to its default action.
    expect(handled).toBe(true);
    expect(screen.queryByText('top')).toBeNull();
    expect(screen.getByText('kept')).toBeTruthy();
    // Only the kept dialog's backdrop is left by now, and it has no press handler because the
    // dialog is not dismissible.
    fireEvent.press(screen.getAllByTestId('dialog-backdrop')[0]);
    expect(screen.getByText('kept')).toBeTruthy();
  });

  it('leaves its backdrop unnamed: a name needs a role, and its buttons and Escape close it', () => {
    act(() => {
      showDialog({ title: 'open', actions: [] });
    });
    const backdrop = screen.getByTestId('dialog-backdrop');
    expect([backdrop.props.role, backdrop.props.accessibilityLabel]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('reports its close once, whatever closed it', () => {
    const onClose = jest.fn();
    let handle: ReturnType<typeof showDialog> | undefined;
    act(() => {
      handle = showDialog({ title: 'once', actions: [{ label: 'Ok' }], onClose });
    });
    fireEvent.press(screen.getByText('Ok'));
    // The button has already closed the dialog, so this second close returns early without calling
    // `onClose` again.
    act(() => handle?.close());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(handle?.isOpen).toBe(false);
  });
});
