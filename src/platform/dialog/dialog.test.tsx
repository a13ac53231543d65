/*
 * Drives the dialogs through a rendered `DialogHost`: opening them by function, closing them by
 * key, button or page, and checking what stays on screen. The tests have no real browser document,
 * so a small one records the key listeners and `press` calls them directly. The last group mounts
 * a page that opens dialogs through `usePageDialogs` and follows them as the page is hidden, shown
 * again and unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CustomTheme, fontFace } from '../../theme/custom_theme';
import { HelperDialogs } from '../../utils/helper_dialogs';
import {
  closeAllDialogs,
  DialogHost,
  openDialogCount,
  showDialog,
  usePageDialogs,
  type DialogHandle,
  type PageDialogs,
} from './index';

// A browser document reduced to its key listeners.
type KeyListener = (event: { key: string; preventDefault(): void }) => void;
/**
 * Holding the listeners in a set lets a test both send them a key and check that none is left
 * behind.
 */
const keyListeners = new Set<KeyListener>();
beforeAll(() => {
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
// Closes whatever a test left open, so that the next one starts with no dialog; `act` lets the
// host draw the change.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Returns the event's `preventDefault` mock, which tells whether a dialog used the key or left it
 * to the browser.
 */
function press(key: string): jest.Mock {
  const preventDefault = jest.fn();
  act(() => keyListeners.forEach((listener) => listener({ key, preventDefault })));
  return preventDefault;
}

describe('dialog keys in the browser', () => {
  // The last column says whether the dialog stays. It decides all three expectations: a dialog
  // that stays has neither called `onClose` nor prevented the key's default, one that goes has
  // done each once.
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

  // Neither dialog sets `dismissible`, so this also holds the default to closing on Escape. The
  // first press must leave `below` alone, and after the second the set of listeners has to be
  // empty.
  it('closes only the top dialog, and listens only while one is open', () => {
    act(() => {
      showDialog({ title: 'below', actions: [] });
      showDialog({ title: 'top', actions: [] });
    });
    press('Escape');
    expect(screen.queryByText('top')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
    press('Escape');
    expect(screen.queryByText('below')).toBeNull();
    expect(keyListeners.size).toBe(0);
  });
});

it('draws its title, text and buttons in the app text family', () => {
  act(() => {
    showDialog({ title: 'Title', content: 'Body', actions: [{ label: 'Ok' }] });
  });
  // Only the part before the first hyphen is compared, so the title, text and button may use
  // different faces of one family.
  const family = fontFace(CustomTheme.textFontFamily).split('-')[0];
  for (const text of ['Title', 'Body', 'Ok']) {
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    // The text is paired with the result so that a failure names which of the three is wrong.
    expect([text, style.fontFamily?.startsWith(family)]).toEqual([text, true]);
  }
  // The action has no handler of its own, yet pressing it closes the dialog.
  fireEvent.press(screen.getByText('Ok'));
  expect(screen.queryByText('Title')).toBeNull();
});

describe("a page's dialogs", () => {
  type Open = (dialogs: PageDialogs) => void;
  // Hands its dialogs to the test at each press, so `open` runs with what the hook gave for the
  // current `shown`.
  function Page({ shown, open }: { shown: boolean; open: Open }) {
    const dialogs = usePageDialogs(shown);
    return <Pressable testID="open" onPress={() => open(dialogs)} />;
  }
  /** The page (while `mounted`) and a host of the dialogs. */
  const tree = (open: Open, { mounted = true, shown = true } = {}) => (
    <>
      {mounted ? <Page open={open} shown={shown} /> : null}
      <DialogHost />
    </>
  );

  it('close when the page that opened them unmounts, and leave the dialogs of others open', () => {
    const onClose = jest.fn();
    const open: Open = (dialogs) => {
      dialogs.show({ title: 'Route', actions: [], onClose });
      HelperDialogs.showAlertMessage(dialogs, 'No position', 'Location');
    };
    // This render becomes the one `screen` looks at, in place of the host rendered before each
    // test; that is why the tree brings a host too.
    const view = render(tree(open));
    act(() => {
      // Opened without a page's dialogs as context, so the page's unmounting must not touch it.
      showDialog({ title: 'Elsewhere', actions: [] });
    });
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('Route')).toBeTruthy();
    expect(screen.getByText('No position')).toBeTruthy();
    view.rerender(tree(open, { mounted: false }));
    expect(screen.queryByText('Route')).toBeNull();
    expect(screen.queryByText('No position')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Elsewhere')).toBeTruthy();
  });

  // Half of this is checked by the type checker: the expect-error directive is itself an error
  // once a navigation object is accepted. When run, both dialogs simply open, hence the count of
  // two.
  it("take the page's dialogs or none as their context, never another object of the page", () => {
    const navigation = { navigate: () => undefined, goBack: () => undefined };
    act(() => {
      // @ts-expect-error a navigation object would leave the dialog open after its page goes
      showDialog({ title: 'Not tied', actions: [] }, navigation);
      HelperDialogs.showAlertMessage(null, 'Of no page', 'Alert');
    });
    expect(openDialogCount()).toBe(2);
  });

  it('close when the page is no longer shown, open none meanwhile, and open again once it is back', () => {
    // Collects the handle of every press in order, so an index matches the number in the title:
    // the second press gives `opened[1]`, titled Route 1.
    let opened: DialogHandle[] = [];
    const open: Open = (dialogs) => {
      opened = [...opened, dialogs.show({ title: `Route ${opened.length}`, actions: [] })];
    };
    const view = render(tree(open));
    fireEvent.press(screen.getByTestId('open'));
    view.rerender(tree(open, { shown: false }));
    expect(opened[0].isOpen).toBe(false);
    fireEvent.press(screen.getByTestId('open'));
    // While the page is hidden `show` still returns a handle, but one that is already closed, so
    // callers need no null check.
    expect(opened[1].isOpen).toBe(false);
    expect(openDialogCount()).toBe(0);

    view.rerender(tree(open));
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('Route 2')).toBeTruthy();
    // one closed by its own button is no longer the page's to close
    fireEvent.press(screen.getByTestId('open'));
    // Closes Route 3 by its handle and leaves Route 2 to the unmount; the count then falls to zero
    // with both gone.
    act(() => opened[3].close());
    view.rerender(tree(open, { mounted: false }));
    expect(openDialogCount()).toBe(0);
  });
});
