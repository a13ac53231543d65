/*
 * Holds the map's controller in a ref and moves the camera through it. A press on the my-location
 * button runs through permission, position and camera move in that order, and stops at the first
 * step that gives nothing. Reading the last known position stands apart from the hook, for callers
 * that want a position without a dialog.
 */
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { logError } from '../../platform/debug_log';
import type { PageDialogs } from '../../platform/dialog';
import { location, type Position } from '../../platform/location';
import type { CameraPosition, MapController } from '../../platform/map';
import { GeolocationHelper } from '../../utils/geolocation_helper';
import { HelperDialogs } from '../../utils/helper_dialogs';
import { useMountedRef } from '../../utils/use_mounted_ref';

/** The device's last known position; none when there is none or it cannot be read. */
export async function lastKnownPosition(): Promise<Position | null> {
  try {
    // The await matters: a bare return of the promise would let a rejection pass by this catch.
    return await location.getLastKnownPosition();
  } catch (error) {
    logError('Last known position', error);
    return null;
  }
}

/**
 * The map's camera: its controller once the map is created, and the move to the user, whose
 * dialogs are the page's.
 */
export function useMapCamera(dialogs: PageDialogs) {
  const { t } = useTranslation();
  const mounted = useMountedRef();
  const mapController = useRef<MapController | null>(null);
  const isLocationButtonEnabled = useRef(true);

  const animateCamera = useCallback(async (camera: CameraPosition) => {
    // Until the controller is set this does nothing and still resolves, so callers need not check
    // that the map exists.
    await mapController.current?.animateCamera(camera);
  }, []);

  const onMyLocationButtonPressed = useCallback(async () => {
    if (!isLocationButtonEnabled.current) return;
    // Presses made while one is being handled are dropped. A ref takes effect at once, before any
    // render.
    isLocationButtonEnabled.current = false;
    try {
      if (!(await GeolocationHelper.requestLocationPermission(dialogs))) return;
      let position: Position | null = null;
      try {
        // The current position is asked for only when the last known one is null or undefined. If
        // either call rejects, position stays null and the alert below is shown.
        position = (await location.getLastKnownPosition()) ?? (await location.getCurrentPosition());
      } catch (error) {
        logError('Position', error);
      }
      if (!mounted.current) return;
      if (!position) {
        HelperDialogs.showAlertMessage(
          dialogs,
          t('pages.map.locationErrorMessage'),
          t('pages.map.locationErrorTitle'),
        );
        return;
      }
      await animateCamera({
        target: { latitude: position.latitude, longitude: position.longitude },
        zoom: 18,
        bearing: 0,
        tilt: 0,
      });
    } finally {
      // In finally, so that the early returns for a refused permission or a missing position also
      // enable the button again.
      isLocationButtonEnabled.current = true;
    }
  }, [animateCamera, dialogs, mounted, t]);

  return { mapController, animateCamera, onMyLocationButtonPressed };
}
