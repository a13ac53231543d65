// The web implementations, loaded by their own file names (jest resolves the native ones).
type Web = {
  location: typeof import('./location/index');
  share: typeof import('./share/index');
  links: typeof import('./links/index');
};

/**
 * Loads fresh copies of the three modules. The tests put their fake `navigator` or `window` in
 * place before calling this, so a module finds the fake whether it looks while loading or only
 * when called.
 */
function loadWeb(): Web {
  let web: Web | undefined;
  jest.isolateModules(() => {
    web = {
      location: require('./location/index.ts'),
      share: require('./share/index.ts'),
      links: require('./links/index.ts'),
    };
  });
  return web as Web;
}

/**
 * Taken while the file loads, before any test replaces it, so that `afterEach` can put the very
 * same property back.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function setNavigator(value: object | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('web location', () => {
  // A state of "prompt" counts as `denied` and not `deniedForever`, because the browser can still
  // ask the user; only an explicit refusal is final.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the browser permission %s as %s', async (state, expected) => {
    setNavigator({ geolocation: {}, permissions: { query: async () => ({ state }) } });
    const { location } = loadWeb();
    await expect(location.location.checkPermission()).resolves.toBe(expected);
  });

  // Code 1 is the geolocation standard's refusal by the user. Code 3, a timeout, says only that no
  // position came in time, so the permission still counts as given. With null the success callback
  // gets an empty object, which shows that the answer does not depend on coordinates.
  it.each([
    [{ code: 1, message: 'denied' }, 'deniedForever'],
    [{ code: 3, message: 'timeout' }, 'whileInUse'],
    [null, 'whileInUse'],
  ])(
    'asks the browser for a position to request the permission (failure %j)',
    async (failure, expected) => {
      const getCurrentPosition = (ok: PositionCallback, fail: PositionErrorCallback) =>
        failure ? fail(failure as GeolocationPositionError) : ok({} as GeolocationPosition);
      setNavigator({ geolocation: { getCurrentPosition } });
      const { location } = loadWeb();
      await expect(location.location.requestPermission()).resolves.toBe(expected);
    },
  );

  // A rejected permission query must not reject the check: it gives the same answer as "prompt",
  // so a caller knows that asking is still worthwhile.
  it('asks when the browser cannot tell the permission state', async () => {
    setNavigator({
      geolocation: {},
      permissions: { query: () => Promise.reject(new TypeError()) },
    });
    const { location } = loadWeb();
    await expect(location.location.checkPermission()).resolves.toBe('denied');
  });

  it('streams positions with high accuracy once allowed, and clears the watch on cancel', async () => {
    const clearWatch = jest.fn();
    const watchPosition = jest.fn(
      (success: PositionCallback, _error: unknown, _options: PositionOptions) => {
        // The fake reports its position before it has returned the watch id 5, so the first
        // position must be passed on without relying on that id.
        success({
          coords: { latitude: 1, longitude: 2, accuracy: 3 },
          timestamp: 9,
        } as GeolocationPosition);
        return 5;
      },
    );
    const permissions = { query: async () => ({ state: 'granted' }) };
    setNavigator({ geolocation: { watchPosition, clearWatch }, permissions });
    const { location } = loadWeb();
    const onPosition = jest.fn();
    const subscription = location.location.watchPosition(onPosition, jest.fn());
    // The subscription is returned at once, while the permission is looked up through a promise.
    // Waiting for `setImmediate` lets the pending promise callbacks run first; without it the
    // watch might not have started when the calls are checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(watchPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    expect(onPosition).toHaveBeenCalledWith(expect.objectContaining({ latitude: 1, longitude: 2 }));
    subscription.cancel();
    expect(clearWatch).toHaveBeenCalledWith(5);
  });

  // Starting a watch in the "prompt" state would itself make the browser ask. The stream therefore
  // reports an error through its second callback and leaves the asking to `requestPermission`.
  it('does not make the browser prompt from the stream', async () => {
    const watchPosition = jest.fn();
    const permissions = { query: async () => ({ state: 'prompt' }) };
    setNavigator({ geolocation: { watchPosition }, permissions });
    const { location } = loadWeb();
    const onError = jest.fn();
    location.location.watchPosition(jest.fn(), onError);
    await new Promise((resolve) => setImmediate(resolve));
    expect(watchPosition).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(new Error('Location permission not granted'));
  });

  // With no geolocation object there is nothing to ask about, so the permission is
  // `unableToDetermine` and not a refusal.
  it('reports no service without browser geolocation', async () => {
    setNavigator({});
    const { location } = loadWeb();
    await expect(location.location.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(location.location.checkPermission()).resolves.toBe('unableToDetermine');
  });
});

describe('web share', () => {
  it('uses the Web Share sheet when there is one', async () => {
    const webShare = jest.fn(async () => undefined);
    setNavigator({ share: webShare });
    const { share } = loadWeb();
    await expect(share.share.shareText('hello')).resolves.toBe('shared');
    // The matcher ignores keys whose value is undefined, so this holds whether a missing title is
    // left out or passed as undefined.
    expect(webShare).toHaveBeenCalledWith({ text: 'hello' });
  });

  it('reads a dismissed sheet as dismissed', async () => {
    // The Web Share API rejects with an `AbortError` when the user closes the sheet. Only the name
    // is set here, on a plain `Error`, so the name is what has to be recognised.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    setNavigator({ share: jest.fn(async () => Promise.reject(abort)) });
    const { share } = loadWeb();
    await expect(share.share.shareText('hello')).resolves.toBe('dismissed');
  });

  it('copies to the clipboard without a share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    setNavigator({ clipboard: { writeText } });
    const { share } = loadWeb();
    await expect(share.share.shareText('hello')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('hello');
  });
});

describe('web links', () => {
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  // The test environment may have no `window` of its own; the fake is then deleted, so that later
  // tests do not find one.
  afterEach(() => {
    if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
    else delete (globalThis as { window?: unknown }).window;
  });

  function fakeWindow() {
    const win = { open: jest.fn(), location: { assign: jest.fn() } };
    Object.defineProperty(globalThis, 'window', { value: win, configurable: true, writable: true });
    return win;
  }

  // A web address opens through `window.open`, and a `tel:` link goes to `location.assign`.
  // Browsers drop leading spaces and inner tabs when they parse an address, so the variants with a
  // space, capitals or a tab still mean `javascript:` and must be refused like the plain one.
  it.each([
    ['https://shop.example.org/', 'open'],
    ['tel:+41 22 000 00 00', 'assign'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(document.cookie)', 'refused'],
    ['java\tscript:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['not a link', 'refused'],
  ])('%j is %s', async (url, outcome) => {
    const win = fakeWindow();
    const { links } = loadWeb();
    const opened = links.links.openURL(url);
    // `toThrow` with a string looks for it inside the message, so the error has to quote the link
    // exactly as given, leading space and tab included.
    if (outcome === 'refused') await expect(opened).rejects.toThrow(url);
    else await expect(opened).resolves.toBe(true);
    // Both counts are checked in every case: a refused link must reach neither function, and an
    // accepted one exactly one of them.
    expect(win.open).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    expect(win.location.assign).toHaveBeenCalledTimes(outcome === 'assign' ? 1 : 0);
  });
});

describe('the browser language list', () => {
  // the browser's own module, not the phone's one jest resolves by default
  const locale = jest.requireActual(
    './platform_locale/index.ts',
  ) as typeof import('./platform_locale/index');

  // An empty or absent list falls back to the single `language`. In the last case that is an empty
  // text, which is filtered out, so the tags are [] and the platform tag is null.
  it.each([
    [['de-CH', 'en'], 'de', ['de-CH', 'en']],
    [[], 'pt-BR', ['pt-BR']],
    [undefined, 'it', ['it']],
    [[], '', []],
  ])('reads the list %p (language %p) as %p', (languages, language, expected) => {
    setNavigator({ languages, language });
    expect(locale.deviceLanguageTags()).toEqual(expected);
    expect(locale.platformLocaleTag()).toBe(expected[0] ?? null);
  });
});
