import { bearingBetween, distanceBetween } from './geometry';
import { deferredSubscription } from './subscription';
import { toPosition, type LocationFacility, type LocationPermission, type Position } from './types';

export * from './types';

// Browser geolocation: real where the browser has it.
const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' ? navigator.geolocation : undefined;

const PERMISSION_DENIED = 1;

function currentPosition(options?: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) reject(new Error('Location services are not available'));
    else api.getCurrentPosition(resolve, reject, options);
  });
}

async function permissionState(): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'unknown';
  }
}

async function checkPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'unableToDetermine';
  const state = await permissionState();
  if (state === 'granted') return 'whileInUse';
  // A browser does not ask again once the user has refused.
  if (state === 'denied') return 'deniedForever';
  // Not decided yet, or the browser cannot tell: the only way to know is to ask.
  return 'denied';
}

async function requestPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'unableToDetermine';
  try {
    await currentPosition({ maximumAge: Infinity });
    return 'whileInUse';
  } catch (error) {
    // Any other failure (no fix, time-out) comes after the user has allowed the location.
    return (error as GeolocationPositionError)?.code === PERMISSION_DENIED
      ? 'deniedForever'
      : 'whileInUse';
  }
}

let lastKnown: Position | null = null;
const remember = (position: Position): Position => {
  lastKnown = position;
  return position;
};

export const location: LocationFacility = {
  isLocationServiceEnabled: async () => geolocation() !== undefined,
  checkPermission,
  requestPermission,
  getCurrentPosition: async () => remember(toPosition(await currentPosition())),
  getLastKnownPosition: async () => lastKnown,
  // Starting a watch makes the browser prompt; the stream waits for a permission the app asked
  // for itself, where the browser can tell.
  watchPosition: (onPosition, onError) =>
    deferredSubscription(async () => {
      const api = geolocation();
      if (!api) throw new Error('Location services are not available');
      const state = await permissionState();
      if (state !== 'granted' && state !== 'unknown') {
        throw new Error('Location permission not granted');
      }
      const id = api.watchPosition(
        (position) => onPosition(remember(toPosition(position))),
        (error) => onError(new Error(error.message || `Location error ${error.code}`)),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
      return { remove: () => api.clearWatch(id) };
    }, onError),
  distanceBetween,
  bearingBetween,
  // A browser has no location settings page to open.
  openLocationSettings: async () => false,
};
