/*
 * Gives the web build's fixed platform, an empty identifier and no build number; only the version
 * is looked up, in the Expo configuration.
 */
import Constants from 'expo-constants';

import type { DeviceFacility, DevicePlatform } from './types';

export type { DeviceFacility, DevicePlatform } from './types';

export function getPlatform(): DevicePlatform {
  return 'web';
}

// A browser has no per-device identifier to give.
export async function getDeviceId(): Promise<string> {
  return '';
}

export function getAppVersion(): string | null {
  // Null when there is no configuration or it names no version.
  return Constants.expoConfig?.version ?? null;
}

export function getBuildNumber(): string | null {
  return null;
}

export const device: DeviceFacility = { getPlatform, getDeviceId, getAppVersion, getBuildNumber };
