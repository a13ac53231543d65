import { i18next } from './i18n';
import { IOS_LOCALE_WAIT_MS, startUp, STEP_TIMEOUT_MS } from './main';
import { firebaseAvailable } from './services/globals';

// The start-up steps before the first frame, on fake timers: a step that never answers is given
// up after its time-out, and none of them can stop the start.

const quiet = { preloadPicture: async () => undefined, initPayment: async () => undefined };
const never = () => new Promise<never>(() => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Starts `startUp` and tells whether it has ended. */
function track(run: Promise<void>) {
  let done = false;
  const ended = run.then(() => {
    done = true;
  });
  // `done` is a function because a plain boolean would be copied once and stay false.
  return { ended, done: () => done };
}

describe('startUp', () => {
  it.each([
    ['fails', () => Promise.reject(new Error('broken')), 0],
    ['never answers', never, 2 * STEP_TIMEOUT_MS],
  ])(
    'goes on in French without Firebase when localisation and Firebase %s',
    async (_, failing, takes) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // German is set first, so that ending in French can only come from the fallback.
      await i18next.changeLanguage('de');
      const run = track(
        startUp({ ...quiet, initI18n: failing, initFirebase: failing, isIos: false }),
      );
      // The two steps time out one after the other: at 8000 ms each, the start is still open at
      // 15999 ms and ends at 16000.
      if (takes > 0) {
        await jest.advanceTimersByTimeAsync(takes - 1);
        expect(run.done()).toBe(false);
      }
      await jest.advanceTimersByTimeAsync(1);
      await run.ended;
      expect(i18next.language).toBe('fr');
      expect(firebaseAvailable()).toBe(false);
      expect(log.mock.calls.join('\n')).toMatch(/Localisation failed.*\n?.*Firebase failed/s);
      await i18next.changeLanguage('en');
    },
  );

  it('gives each step its own time-out, so that a slow step does not eat the next one’s', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const slow = <T,>(value: T) =>
      jest.fn(
        () =>
          new Promise<T>((resolve) => setTimeout(() => resolve(value), STEP_TIMEOUT_MS - 1_000)),
      );
    const firebase = slow(undefined);
    const run = track(
      startUp({ ...quiet, initI18n: slow('en'), initFirebase: firebase, isIos: false }),
    );
    // Each step answers after 7000 ms, 14000 in all: within its own 8000, but too late if both
    // shared one time-out.
    await jest.advanceTimersByTimeAsync(2 * (STEP_TIMEOUT_MS - 1_000));
    await run.ended;
    expect(firebase).toHaveBeenCalledTimes(1);
    expect(firebaseAvailable()).toBe(true);
    expect(i18next.language).toBe('en');
  });

  it('marks Firebase as started when it starts', async () => {
    await startUp({
      ...quiet,
      initI18n: async () => 'en',
      initFirebase: async () => undefined,
      isIos: false,
    });
    expect(firebaseAvailable()).toBe(true);
  });

  it.each([
    ['never reports it', () => null, IOS_LOCALE_WAIT_MS],
    ['reports it after 3 s', () => (Date.now() - t0 >= 3_000 ? 'en-GB' : null), 3_000],
  ])('waits on iOS for the locale when the platform %s', async (_, localeName, takes) => {
    t0 = Date.now();
    const run = track(
      startUp({
        ...quiet,
        initI18n: async () => 'en',
        initFirebase: async () => undefined,
        localeName,
        isIos: true,
      }),
    );
    // For 3000 ms the start still waits at 2900 and has ended by 3100; the slack covers the
    // polling loop.
    await jest.advanceTimersByTimeAsync(takes - 100);
    expect(run.done()).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    await run.ended;
    expect(run.done()).toBe(true);
  });
});

/**
 * Can stand below the `describe` because the closures read it only once a test runs.
 */
let t0 = 0;
