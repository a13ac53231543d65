import Constants from 'expo-constants';

import type { DeviceFacility, DevicePlatform, PhonePlatform } from './types';

export type { DeviceFacility, DevicePlatform, PhonePlatform } from './types';

// The browser can stand in for a phone's platform where a view follows it (the map app a
// route is handed to).
let standIn: PhonePlatform | null = null;

export function getPlatform(): DevicePlatform {
  return standIn ?? 'web';
}

/** The phone platform `getPlatform` gives from now on; null gives the device's own again. */
export function standInForPlatform(platform: PhonePlatform | null): void {
  standIn = platform;
}

// A browser has no per-device identifier to give.
export async function getDeviceId(): Promise<string> {
  return '';
}

function getAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

function getBuildNumber(): string | null {
  return null;
}

export const device: DeviceFacility = { getPlatform, getDeviceId, getAppVersion, getBuildNumber };
