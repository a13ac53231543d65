/*
 * Checks both versions of `onAppReturn` against fakes that let the test fire events by hand. The
 * browser cases put a `window` and a `document` on `globalThis`, while the phone case replaces
 * `AppState.addEventListener` and keeps the listener it is given. Each case that listens counts
 * the calls to `back`, then undoes the subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onAppReturn as onPhoneReturn } from './index.native';

// The browser's implementation, loaded by its own file name (jest resolves the phone's).
const { onAppReturn: onBrowserReturn } = require('./index.ts') as typeof import('./index');

type Listeners = Map<string, Set<() => void>>;
/**
 * One Set per event type, so a listener added twice is held once, and `removeEventListener` needs
 * the same function that was added.
 */
function target(listeners: Listeners) {
  return {
    addEventListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) =>
      listeners.get(type)?.delete(listener),
  };
}

describe('the app coming back', () => {
  // The fake page must go after each test, or the case without a page would find it.
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
    delete (globalThis as { document?: unknown }).document;
  });

  it('in the browser: back online, or its tab shown again; not when hidden; never after the undo', () => {
    const onWindow: Listeners = new Map();
    const onDocument: Listeners = new Map();
    const doc = { ...target(onDocument), visibilityState: 'visible' };
    // Has to precede `onBrowserReturn`, which looks up the window and the document when it is
    // called.
    Object.assign(globalThis, { window: target(onWindow), document: doc });
    const back = jest.fn();
    const undo = onBrowserReturn(back);
    const fire = (on: Listeners, type: string) => on.get(type)?.forEach((listener) => listener());

    fire(onWindow, 'online');
    doc.visibilityState = 'hidden';
    fire(onDocument, 'visibilitychange');
    // The one call comes from "online"; the visibility change found the tab hidden and was passed
    // over.
    expect(back).toHaveBeenCalledTimes(1);
    doc.visibilityState = 'visible';
    fire(onDocument, 'visibilitychange');
    expect(back).toHaveBeenCalledTimes(2);
    undo();
    fire(onWindow, 'online');
    fire(onDocument, 'visibilitychange');
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('in the browser without a page: nothing, and no failure', () => {
    expect(() => onBrowserReturn(jest.fn())()).not.toThrow();
  });

  it('on the phone: brought to the front again', () => {
    let change: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change = listener as typeof change;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    const back = jest.fn();
    const undo = onPhoneReturn(back);
    change('background');
    change('active');
    change('active');
    // "background" is only remembered, the first "active" differs from it and calls `back`, and
    // the second follows "active", so the count stays at 1.
    expect(back).toHaveBeenCalledTimes(1);
    undo();
    expect(remove).toHaveBeenCalled();
  });
});
