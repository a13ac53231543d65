/*
 * Drives `lazyScreen` through failed loads, failed drawing and late shared code, with the chunk
 * loader mocked so that no real script is fetched. Each test scripts the answers of successive
 * loads, lets the promises settle inside `act`, then checks what is drawn, how often the code was
 * asked for and whether a reload was requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { deferred } from '../blocs/testing/bloc_testing';
import * as chunks from '../platform/chunks';
import { lazyScreen } from './lazy_screen';
import { setShownTab, takeTabKeptForReload } from '../services/globals';

// The web's chunk loader as the screen loader sees it: the shared code, which failures the
// network caused, and the reload of the app.
jest.mock('../platform/chunks', () => ({
  loadSharedCode: jest.fn(() => Promise.resolve()),
  prefetchScreens: jest.fn(),
  sharedCodeFirst: jest.fn(() => false),
  isCodeFetchFailure: jest.fn(() => false),
  reloadApp: jest.fn(() => true),
}));
const mocked = jest.mocked(chunks);

const Greeting = () => <Text>hello</Text>;
const offline = Object.assign(new Error('could not load /tab.js'), { offline: true });

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // `mockReset` drops the counts and one-time answers of the test before, but also the default
  // answers, so each is set again here.
  mocked.loadSharedCode.mockReset().mockResolvedValue(undefined);
  mocked.sharedCodeFirst.mockReset().mockReturnValue(false);
  mocked.reloadApp.mockReset().mockReturnValue(true);
  // The `offline` flag alone decides the kind of failure: an error without it counts as code that
  // ran and failed, whose retry goes to `reloadApp` first.
  mocked.isCodeFetchFailure.mockImplementation(
    (error) => (error as { offline?: boolean }).offline === true,
  );
});

/** A lazy screen whose loads answer in turn from `answers`, and how often it was asked. */
function screenLoadedBy(answers: (() => Promise<React.ComponentType>)[]) {
  let calls = 0;
  // Past the end of the list the last answer repeats, so an extra load shows up in the count
  // rather than as a crash.
  const Lazy = lazyScreen(() => answers[Math.min(calls++, answers.length - 1)]());
  render(<Lazy />);
  return { calls: () => calls };
}

const retry = () =>
  act(async () => fireEvent.press(screen.getByTestId('screen-load-failed-retry')));

describe('the retry of a screen that could not be loaded', () => {
  it.each([
    ['the network failed', offline, false],
    ['its code failed as it ran', new Error('Requiring unknown module "773".'), true],
  ])(
    'when %s, asks for the code again in place or loads the app again',
    async (_, error, reloads) => {
      const { calls } = screenLoadedBy([
        () => Promise.reject(error),
        () => Promise.reject(error),
        () => Promise.resolve(Greeting),
      ]);
      // An empty async `act` lets the chained promises of the load settle and the boundary draw.
      await act(async () => undefined);
      expect(screen.getByTestId('screen-load-failed')).toBeTruthy();

      setShownTab(4);
      await retry();
      expect(mocked.reloadApp).toHaveBeenCalledTimes(reloads ? 1 : 0);
      // the home frame the reload draws opens on the tab shown now
      mocked.reloadApp.mock.calls[0]?.[0]?.();
      expect(takeTabKeptForReload()).toBe(reloads ? 4 : 0);
      expect(screen.queryByText('hello') !== null).toBe(!reloads);
      // a reload leaves the page as it is until the browser replaces it
      expect(calls()).toBe(reloads ? 2 : 3);
    },
  );

  it('draws again in place a screen whose code came but which failed as it drew', async () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('cannot draw');
      return <Text>hello</Text>;
    }
    screenLoadedBy([() => Promise.resolve(Fragile)]);
    await act(async () => undefined);
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    // Mended before the retry: the code is already loaded, so the new mount draws `Fragile` at
    // once without another load.
    broken = false;
    await retry();
    expect(mocked.reloadApp).not.toHaveBeenCalled();
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('asks again in place where the app cannot load itself again (the phone)', async () => {
    // A `false` from `reloadApp` makes the boundary fall through to a new attempt, which takes the
    // third answer.
    mocked.reloadApp.mockReturnValueOnce(false);
    const { calls } = screenLoadedBy([
      () => Promise.reject(new Error('boom')),
      () => Promise.reject(new Error('boom')),
      () => Promise.resolve(Greeting),
    ]);
    await act(async () => undefined);
    await retry();
    expect(screen.getByText('hello')).toBeTruthy();
    expect(calls()).toBe(3);
  });

  it('waits, once the shared code failed, for that code before asking for the screen', async () => {
    const shared = deferred<void>();
    mocked.sharedCodeFirst.mockReturnValue(true);
    mocked.loadSharedCode.mockReturnValue(shared.promise);
    const { calls } = screenLoadedBy([() => Promise.resolve(Greeting)]);
    await act(async () => undefined);
    // The screen's loader must stay uncalled while `shared` is pending.
    expect(calls()).toBe(0);
    await act(async () => shared.resolve());
    expect(calls()).toBe(1);
    expect(screen.getByText('hello')).toBeTruthy();
  });
});
