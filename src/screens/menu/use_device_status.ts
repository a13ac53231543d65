/*
 * Collects what the menu shows about the device. The version line is read synchronously during the
 * first render, while the two permissions arrive later through promises and each redraw the page
 * on their own. A failed read is logged and never thrown to the page.
 */
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { logError } from '../../platform/debug_log';
import { device } from '../../platform/device';
import { location, type LocationPermission } from '../../platform/location';
import { push, type PushPermission } from '../../platform/push';
import { useMountedRef } from '../../utils/use_mounted_ref';

export interface DeviceStatus {
  /** "Version 1.0.0 (42)" with what the platform gives: without a build number "Version 1.0.0". */
  versionLine: string;
  /**
   * Null until a check has succeeded; a later check that fails leaves the last known value.
   */
  locationStatus: LocationPermission | null;
  notificationStatus: PushPermission | null;
}

function readVersionLine(): string {
  let version: string | null = null;
  let buildNumber: string | null = null;
  // If the build number throws, the version read before it is kept; if the version throws, the
  // build number is not read.
  try {
    version = device.getAppVersion();
    buildNumber = device.getBuildNumber();
  } catch (error) {
    logError('Package information', error);
  }
  // Drops null and empty parts: '2.1.0' with '42' gives "Version 2.1.0 (42)", with '' just
  // "Version 2.1.0".
  const parts = [version, buildNumber ? `(${buildNumber})` : null].filter(
    (part): part is string => !!part,
  );
  return parts.length === 0 ? '' : ['Version', ...parts].join(' ');
}

/**
 * The app's version and the two permissions, read once shown and again whenever the app comes
 * back (the user may have changed them in the settings).
 */
export function useDeviceStatus(): DeviceStatus {
  const mounted = useMountedRef();
  // The function itself is passed, so React calls it on the first render only.
  const [versionLine] = useState(readVersionLine);
  const [locationStatus, setLocationStatus] = useState<LocationPermission | null>(null);
  const [notificationStatus, setNotificationStatus] = useState<PushPermission | null>(null);

  useEffect(() => {
    const checkLocalisationPermission = () =>
      location.checkPermission().then(
        (status) => mounted.current && setLocationStatus(status),
        (error: unknown) => logError('Location permission unknown', error),
      );
    const checkNotificationPermision = () =>
      push.hasPermission().then(
        (status) => mounted.current && setNotificationStatus(status),
        (error: unknown) => logError('Notification permission unknown', error),
      );
    // Fires on every change of app state, so the checks also run when the app leaves the
    // foreground.
    const subscription = AppState.addEventListener('change', () => {
      void checkLocalisationPermission();
      void checkNotificationPermision();
    });
    void checkLocalisationPermission();
    void checkNotificationPermision();
    return () => subscription.remove();
  }, [mounted]);

  return { versionLine, locationStatus, notificationStatus };
}
