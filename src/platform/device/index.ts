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

/** Where the browser keeps its identifier. */
const DEVICE_ID_KEY = 'device_id';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // outside a secure context (a page served over plain http to another machine) there is no
  // randomUUID, but there are random bytes
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // a browser that refuses the site its storage throws on the mere access
    return null;
  }
}

function readStored(store: Storage | null): string | null {
  try {
    const stored = store?.getItem(DEVICE_ID_KEY) ?? null;
    return stored !== null && UUID.test(stored) ? stored : null;
  } catch {
    return null;
  }
}

function store(storeTo: Storage | null, id: string): void {
  try {
    storeTo?.setItem(DEVICE_ID_KEY, id);
  } catch {
    // a full or refused storage: the identifier serves this visit only
  }
}

// Made for this visit while the storage holds none; kept so that every request of the visit
// sends the same one.
let visitId: string | null = null;

/**
 * The browser's own identifier, made once at random and kept in its storage, so that each
 * browser has its own ratings. Read from the storage at each call: every tab of the browser
 * follows the one stored.
 */
export async function getDeviceId(): Promise<string> {
  const local = storage();
  const stored = readStored(local);
  if (stored !== null) return stored;
  visitId ??= randomUuid();
  store(local, visitId);
  return readStored(local) ?? visitId;
}

function getAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

function getBuildNumber(): string | null {
  return null;
}

export const device: DeviceFacility = { getPlatform, getDeviceId, getAppVersion, getBuildNumber };
