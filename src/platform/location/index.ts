import { bearingBetween, distanceBetween } from './geometry';
import type { LocationFacility, LocationPermission, Position } from './types';

export * from './types';

// Browser geolocation: real where the browser has it.
const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' ? navigator.geolocation : undefined;

const PERMISSION_DENIED = 1;

function toPosition(position: GeolocationPosition): Position {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? null,
    altitude: coords.altitude ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp: position.timestamp,
  };
}

function currentPosition(options?: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) reject(new Error('Location services are not available'));
    else api.getCurrentPosition(resolve, reject, options);
  });
}

async function checkPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'unableToDetermine';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    // A browser does not ask again once the user has refused.
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  } catch {
    // Without the Permissions API the only way to know is to ask.
    return 'denied';
  }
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
  watchPosition: (onPosition, onError) => {
    const api = geolocation();
    if (!api) {
      let cancelled = false;
      setTimeout(() => {
        if (!cancelled) onError(new Error('Location services are not available'));
      }, 0);
      return {
        cancel() {
          cancelled = true;
        },
      };
    }
    const id = api.watchPosition(
      (position) => onPosition(remember(toPosition(position))),
      (error) => onError(new Error(error.message || `Location error ${error.code}`)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    let cancelled = false;
    return {
      cancel() {
        if (cancelled) return;
        cancelled = true;
        api.clearWatch(id);
      },
    };
  },
  distanceBetween,
  bearingBetween,
  // A browser has no location settings page to open.
  openLocationSettings: async () => false,
};
