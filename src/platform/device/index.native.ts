import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceFacility, DevicePlatform, PhonePlatform } from './types';

export type { DeviceFacility, DevicePlatform, PhonePlatform } from './types';

function systemPlatform(): DevicePlatform {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'other';
}

let standIn: PhonePlatform | null = null;

export function getPlatform(): DevicePlatform {
  return standIn ?? systemPlatform();
}

/** The phone platform `getPlatform` gives from now on; null gives the device's own again. */
export function standInForPlatform(platform: PhonePlatform | null): void {
  standIn = platform;
}

// asked of the system itself: a stand-in platform has no identifier of its own
export async function getDeviceId(): Promise<string> {
  const platform = systemPlatform();
  if (platform === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  if (platform === 'android') return Application.getAndroidId() ?? '';
  return '';
}

export function getAppVersion(): string | null {
  // Turns undefined into null, so callers have one missing value to check.
  return Application.nativeApplicationVersion ?? null;
}

export function getBuildNumber(): string | null {
  return Application.nativeBuildVersion ?? null;
}

export const device: DeviceFacility = { getPlatform, getDeviceId, getAppVersion, getBuildNumber };
