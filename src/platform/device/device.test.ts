import * as Application from 'expo-application';
import { Platform } from 'react-native';

import * as nativeDevice from './index.native';

// Under jest './index' resolves to the native file; the web one is asked for by its name.
const webDevice = require('./index.ts') as typeof import('./index');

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
  it('has no identifier', async () => {
    expect(webDevice.getPlatform()).toBe('web');
    await expect(webDevice.getDeviceId()).resolves.toBe('');
  });

  it('stands in for a phone platform until that is withdrawn', () => {
    webDevice.standInForPlatform('ios');
    expect(webDevice.getPlatform()).toBe('ios');
    webDevice.standInForPlatform(null);
    expect(webDevice.getPlatform()).toBe('web');
  });
});
