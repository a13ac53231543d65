/*
 * Runs both implementations of `HistoryFacility`: the browser's against a faked `navigation` and
 * `window.history`, the phone's as jest resolves it. Each table row fakes an entry list and a
 * current index, then compares the steps counted back to `/home-tabs`. The fake `navigation` is
 * deleted after each test, so no entries carry over to the next.
 */
import type { HistoryFacility } from './types';
import { history as phone } from './index.native';

// The browser's implementation, loaded by its own file name (jest resolves the phone one).
function loadWeb(): HistoryFacility {
  let web: { history: HistoryFacility } | undefined;
  // The callback runs synchronously, so `web` is set before the return below asserts it.
  jest.isolateModules(() => {
    web = require('./index.ts');
  });
  return web!.history;
}

type Entry = { url: string | null; sameDocument: boolean };

/**
 * Without `entries` the global exists but holds undefined, which `typeof` reports just like a
 * missing one. `current` defaults to the last entry.
 */
function setEntries(entries: Entry[] | undefined, current = (entries?.length ?? 1) - 1) {
  const value = entries && {
    currentEntry: { index: current },
    entries: () => entries.map((entry, index) => ({ ...entry, index })),
  };
  Object.defineProperty(globalThis, 'navigation', { value, configurable: true, writable: true });
}

const at = (path: string, sameDocument = true): Entry => ({
  url: `http://127.0.0.1:8081${path}`,
  sameDocument,
});

afterEach(() => {
  delete (globalThis as { navigation?: unknown }).navigation;
});

describe('the browser history', () => {
  // In the second row the search starts at index 3, finds the path at 2 and gives 4 - 2 = 2; the
  // match at index 0 is not reached.
  it.each<[string, Entry[] | undefined, number, number | undefined]>([
    ['the nearest entry at the path', [at('/home-tabs'), at('/cart'), at('/checkout')], 2, 2],
    [
      'the nearest of two',
      [at('/home-tabs'), at('/shop'), at('/home-tabs'), at('/cart'), at('/checkout')],
      4,
      2,
    ],
    ['none before the current entry', [at('/cart'), at('/home-tabs')], 0, undefined],
    ['an entry of another document', [at('/home-tabs', false), at('/checkout')], 1, undefined],
    [
      'an entry without address',
      [{ url: null, sameDocument: true }, at('/checkout')],
      1,
      undefined,
    ],
    ['no Navigation API', undefined, 0, undefined],
  ])('counts the steps back to %s', (_case, entries, current, steps) => {
    setEntries(entries, current);
    expect(loadWeb().stepsBackTo('/home-tabs')).toBe(steps);
  });

  it('steps the window history back', () => {
    const go = jest.fn();
    Object.defineProperty(window, 'history', { value: { go }, configurable: true });
    try {
      const web = loadWeb();
      expect(web.keepsPageHistory).toBe(true);
      web.goBack(3);
      expect(go).toHaveBeenCalledWith(-3);
    } finally {
      delete (window as { history?: unknown }).history;
    }
  });
});

it('on the phone the navigator keeps the only history', () => {
  // A match lies one step back here, so undefined shows that the phone does not read these
  // entries.
  setEntries([at('/home-tabs'), at('/checkout')]);
  expect(phone.keepsPageHistory).toBe(false);
  expect(phone.stepsBackTo('/home-tabs')).toBeUndefined();
});
