/*
 * Runs both implementations of the device module: the native one with `Platform.OS` overridden and
 * expo-application mocked, the web one in the same jest environment. The native half checks how
 * the system's answers, including null and a failure, reach the caller. The browser half swaps
 * `globalThis.localStorage` for a controllable one and loads a fresh copy of the web module for
 * each visit, because that module remembers the identifier it made in a variable. A test therefore
 * sets up the storage before it asks a visit for its identifier, and the hooks put the platform
 * and the storage back.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import * as nativeDevice from './index.native';

// Under jest './index' resolves to the native file; the web one is asked for by its name.
const webDevice = require('./index.ts') as typeof import('./index');

/**
 * The native module reads `Platform.OS` at each call, so overriding it takes effect without
 * loading the module again. `configurable` lets the next call, and the restore after each test,
 * define it anew.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;
afterEach(() => setOS(originalOS));

describe('device (native)', () => {
  it.each([
    ['ios', 'ios', 'ios-vendor-id'],
    ['android', 'android', 'android-id'],
    ['windows', 'other', ''],
  ])('on %s gives platform %s and identifier %j', async (os, platform, id) => {
    setOS(os);
    expect(nativeDevice.getPlatform()).toBe(platform);
    await expect(nativeDevice.getDeviceId()).resolves.toBe(id);
  });

  // `getDeviceId` turns the null into the empty text with `??`. The mocked null holds for one call
  // only, so later tests get the mock's usual identifier.
  it('gives the empty text when iOS has no identifier for vendor, and the app version and build', async () => {
    setOS('ios');
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(null);
    await expect(nativeDevice.getDeviceId()).resolves.toBe('');
    expect(nativeDevice.getAppVersion()).toBe('1.0.0');
    expect(nativeDevice.getBuildNumber()).toBe('1');
  });

  it('gives a stand-in platform until it is withdrawn, and the identifier of its own', async () => {
    setOS('ios');
    nativeDevice.standInForPlatform('android');
    expect(nativeDevice.getPlatform()).toBe('android');
    await expect(nativeDevice.getDeviceId()).resolves.toBe('ios-vendor-id');
    nativeDevice.standInForPlatform(null);
    expect(nativeDevice.getPlatform()).toBe('ios');
  });

  it('lets a failure of the system reach the caller', async () => {
    setOS('ios');
    jest.mocked(Application.getIosIdForVendorAsync).mockRejectedValueOnce(new Error('keychain'));
    await expect(nativeDevice.getDeviceId()).rejects.toThrow('keychain');
  });
});

describe('device (web)', () => {
  it('stands in for a phone platform until that is withdrawn', () => {
    webDevice.standInForPlatform('ios');
    expect(webDevice.getPlatform()).toBe('ios');
    webDevice.standInForPlatform(null);
    expect(webDevice.getPlatform()).toBe('web');
  });
});

describe('the browser identifier', () => {
  // Lower case only, with 4 opening the third group and 8, 9, a or b the fourth: the same form the
  // web module demands of a stored text.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const KEY = 'device_id';
  // The descriptor is kept rather than the value, so that a getter is restored as a getter. It is
  // undefined where the environment has no `localStorage`, and then the replacement is deleted
  // instead.
  const realStorage = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (realStorage) Object.defineProperty(globalThis, 'localStorage', realStorage);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  /** A browser's storage: a map, or one that refuses to be read or written. */
  function browserStorage(refuse: { access?: boolean; write?: boolean } = {}) {
    const items = new Map<string, string>();
    const storage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => {
        // Here reading still works and finds nothing, so `getDeviceId` falls back on the
        // identifier held for the visit.
        if (refuse.write) throw new DOMException('full', 'QuotaExceededError');
        items.set(key, value);
      },
    };
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // A getter, so that the refusal comes from merely naming `localStorage`, before any method
      // is called on it.
      get: () => {
        if (refuse.access) throw new DOMException('refused', 'SecurityError');
        return storage;
      },
    });
    // The map itself is handed out, so a test can look at what was stored or change it as another
    // tab would.
    return items;
  }

  /** The web module as a page load starts it: nothing made yet for the visit. */
  function newVisit(): typeof import('./index') {
    // `isolateModules` gives the copy its own registry, so its variables start empty; two visits
    // share nothing but the global storage.
    let module: typeof import('./index') | undefined;
    jest.isolateModules(() => {
      module = require('./index.ts');
    });
    return module!;
  }

  it('is made once at random, kept in the storage and found again after a reload', async () => {
    const items = browserStorage();
    const first = await newVisit().getDeviceId();
    expect(first).toMatch(UUID);
    expect(items.get(KEY)).toBe(first);
    // This copy has made no identifier yet, so the first one can reach it only through the
    // storage.
    const reload = newVisit();
    await expect(reload.getDeviceId()).resolves.toBe(first);
    await expect(reload.getDeviceId()).resolves.toBe(first);

    browserStorage();
    const otherBrowser = await newVisit().getDeviceId();
    expect(otherBrowser).toMatch(UUID);
    expect(otherBrowser).not.toBe(first);
  });

  it('follows the one another tab stored, and replaces a stored text that is no identifier', async () => {
    const items = browserStorage();
    const visit = newVisit();
    const own = await visit.getDeviceId();
    // The visit already remembers its own identifier, yet the stored one wins because the storage
    // is read first at each call.
    items.set(KEY, '0b7c9c8e-5c2d-4e7a-9f1b-2a3c4d5e6f70');
    await expect(visit.getDeviceId()).resolves.toBe('0b7c9c8e-5c2d-4e7a-9f1b-2a3c4d5e6f70');

    // The empty text is not null, so it is the pattern that turns it down, as it does the other
    // two. Each value gets a new visit, which makes an identifier and writes it over the garbage.
    for (const garbage of ['', 'demo-device', own.toUpperCase()]) {
      items.set(KEY, garbage);
      const made = await newVisit().getDeviceId();
      expect(made).toMatch(UUID);
      expect(items.get(KEY)).toBe(made);
    }
  });

  it.each([
    ['no storage at all', () => undefined],
    ['a storage the browser refuses', () => browserStorage({ access: true })],
    ['a full storage', () => browserStorage({ write: true })],
  ])('with %s still gives one identifier for the whole visit', async (_what, prepare) => {
    // Makes the first case true whatever the environment offers; the other two then define their
    // own storage.
    delete (globalThis as { localStorage?: unknown }).localStorage;
    prepare();
    const visit = newVisit();
    const id = await visit.getDeviceId();
    expect(id).toMatch(UUID);
    await expect(visit.getDeviceId()).resolves.toBe(id);
    // Nothing could be kept, so a second visit has to make a different identifier.
    await expect(newVisit().getDeviceId()).resolves.not.toBe(id);
  });

  it('is made of random bytes where the page has no randomUUID (plain http)', async () => {
    browserStorage();
    // hidden behind an own property of the same name, as a page served over plain http has none
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    // The spy still calls the real function, so the bytes stay random while the calls are counted:
    // one for each of the two visits.
    const bytes = jest.spyOn(crypto, 'getRandomValues');
    try {
      const ids = [await newVisit().getDeviceId()];
      // Without an empty storage the second visit would find the first identifier and draw no
      // bytes.
      browserStorage();
      ids.push(await newVisit().getDeviceId());
      expect(ids.every((id) => UUID.test(id))).toBe(true);
      expect(ids[0]).not.toBe(ids[1]);
      expect(bytes).toHaveBeenCalledTimes(2);
    } finally {
      // Removing the own property uncovers the inherited `randomUUID` again, even when an
      // expectation above failed.
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(typeof crypto.randomUUID).toBe('function');
  });
});
