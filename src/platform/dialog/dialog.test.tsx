import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomTheme, fontFace } from '../../theme/custom_theme';
import { closeAllDialogs, DialogHost, showDialog } from './index';

// A browser document reduced to its key listeners.
type KeyListener = (event: { key: string; preventDefault(): void }) => void;
const keyListeners = new Set<KeyListener>();
beforeAll(() => {
  // configurable is what lets afterAll delete the property again.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      addEventListener: (type: string, listener: KeyListener) => {
        if (type === 'keydown') keyListeners.add(listener);
      },
      removeEventListener: (type: string, listener: KeyListener) => {
        if (type === 'keydown') keyListeners.delete(listener);
      },
    },
  });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});
beforeEach(() => render(<DialogHost />));
afterEach(() => act(() => closeAllDialogs()));

/**
 * Sends one key to every current listener and returns the preventDefault mock, so a test can tell
 * whether the key was taken.
 */
function press(key: string): jest.Mock {
  const preventDefault = jest.fn();
  act(() => keyListeners.forEach((listener) => listener({ key, preventDefault })));
  return preventDefault;
}

describe('dialog keys in the browser', () => {
  // The last column says whether the dialog stays. Staying also means no onClose call and no
  // preventDefault; closing means exactly one of each.
  it.each([
    ['closes a dialog that a tap outside closes', true, 'Escape', false],
    ['leaves a dialog that a tap outside leaves', false, 'Escape', true],
    ['ignores other keys', true, 'Enter', true],
  ])('%s', (_what, dismissible, key, stays) => {
    const onClose = jest.fn();
    act(() => {
      showDialog({ title: 'Question', actions: [{ label: 'Ok' }], dismissible, onClose });
    });
    const prevented = press(key);
    expect(screen.queryByText('Question') !== null).toBe(stays);
    expect(onClose).toHaveBeenCalledTimes(stays ? 0 : 1);
    expect(prevented).toHaveBeenCalledTimes(stays ? 0 : 1);
  });

  it('closes only the top dialog, and listens only while one is open', () => {
    act(() => {
      showDialog({ title: 'below', actions: [] });
      showDialog({ title: 'top', actions: [] });
    });
    // One Escape must close one dialog: if the lower one reacted as well, 'below' would already be
    // missing here.
    press('Escape');
    expect(screen.queryByText('top')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
    press('Escape');
    expect(screen.queryByText('below')).toBeNull();
    // An empty set shows that closing the dialogs removed their listeners.
    expect(keyListeners.size).toBe(0);
  });
});

it('draws its title, text and buttons in the app text family', () => {
  act(() => {
    showDialog({ title: 'Title', content: 'Body', actions: [{ label: 'Ok' }] });
  });
  // Keeps the part of the face name before the first hyphen, so the title, body and button match
  // despite their different weights.
  const family = fontFace(CustomTheme.textFontFamily).split('-')[0];
  for (const text of ['Title', 'Body', 'Ok']) {
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    expect([text, style.fontFamily?.startsWith(family)]).toEqual([text, true]);
  }
  fireEvent.press(screen.getByText('Ok'));
  expect(screen.queryByText('Title')).toBeNull();
});
