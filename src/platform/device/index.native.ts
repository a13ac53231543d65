/*
 * Answers device questions from expo-application, reading Platform.OS at each call.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceFacility, DevicePlatform } from './types';

export type { DeviceFacility, DevicePlatform } from './types';

export function getPlatform(): DevicePlatform {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'other';
}

export async function getDeviceId(): Promise<string> {
  const platform = getPlatform();
  // iOS gives its identifier asynchronously and may give null, which becomes the empty text; a
  // rejection passes through to the caller.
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
