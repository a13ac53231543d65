/*
 * Provides the location facility on phones by wrapping expo-location and turning its answers into
 * the app's own types. Permission calls go through `toPermission` and positions through
 * `toPosition`, so callers see no expo types. Watching goes through `deferredSubscription`, since
 * expo starts a watch asynchronously while callers need something to cancel at once.
 */
import * as Location from 'expo-location';

import { links } from '../links';
import { bearingBetween, distanceBetween } from './geometry';
import { deferredSubscription } from './subscription';
import { toPosition, type LocationFacility, type LocationPermission } from './types';

export * from './types';

export function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  switch (response.status) {
    case Location.PermissionStatus.GRANTED:
      // `ios` is absent on Android, so a grant there counts as 'whileInUse'.
      return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
    case Location.PermissionStatus.DENIED:
      // A refusal is final only when the system will not show its prompt again.
      return response.canAskAgain ? 'denied' : 'deniedForever';
    case Location.PermissionStatus.UNDETERMINED:
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

export const location: LocationFacility = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  getCurrentPosition: async () => toPosition(await Location.getCurrentPositionAsync()),
  getLastKnownPosition: async () => {
    const last = await Location.getLastKnownPositionAsync();
    return last ? toPosition(last) : null;
  },
  // `onError` serves two paths: a start that rejects, and a failure expo reports later as a text,
  // wrapped here in an `Error`.
  watchPosition: (onPosition, onError) =>
    deferredSubscription(
      () =>
        Location.watchPositionAsync(
          { accuracy: Location.Accuracy.Highest, distanceInterval: 0 },
          (object) => onPosition(toPosition(object)),
          (reason) => onError(new Error(reason)),
        ),
      onError,
    ),
  distanceBetween,
  bearingBetween,
  openLocationSettings: () => links.openLocationSettings(),
};
