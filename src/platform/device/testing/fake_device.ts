/*
 * An in-memory device whose answers a test sets through plain fields. The module object handed to
 * `jest.mock` passes each call on to the one shared `fakeDevice`, so a field changed in a test
 * shows at the next call, and `reset` must run between tests that change any.
 */
import type { DeviceFacility, DevicePlatform } from '../types';

/**
 * A device for tests: `jest.mock('<path>/platform/device', () =>
 * require('<path>/platform/device/testing/fake_device').fakeDeviceModule)`, then set `fakeDevice` fields.
 */
class FakeDevice implements DeviceFacility {
  platform: DevicePlatform = 'ios';
  deviceId = 'test-device-id';
  appVersion: string | null = '1.0.0';
  buildNumber: string | null = '1';
  /** When set, `getDeviceId` fails with it. */
  failure: Error | null = null;
  /** How many times the identifier was asked. */
  calls = 0;

  getPlatform(): DevicePlatform {
    return this.platform;
  }

  async getDeviceId(): Promise<string> {
    // Counted before the failure is thrown, so failed requests count too.
    this.calls += 1;
    if (this.failure) throw this.failure;
    // As on the native side, a platform that is neither phone has no identifier.
    return this.platform === 'other' ? '' : this.deviceId;
  }

  getAppVersion(): string | null {
    return this.appVersion;
  }

  getBuildNumber(): string | null {
    return this.buildNumber;
  }

  reset(): void {
    this.platform = 'ios';
    this.deviceId = 'test-device-id';
    this.appVersion = '1.0.0';
    this.buildNumber = '1';
    this.failure = null;
    this.calls = 0;
  }
}

export const fakeDevice = new FakeDevice();

/**
 * Arrow functions keep `this` bound to the fake when code imports them by name.
 */
export const fakeDeviceModule = {
  getPlatform: () => fakeDevice.getPlatform(),
  getDeviceId: () => fakeDevice.getDeviceId(),
  getAppVersion: () => fakeDevice.getAppVersion(),
  getBuildNumber: () => fakeDevice.getBuildNumber(),
  device: fakeDevice as DeviceFacility,
};
