/*
 * Reads the app version and two permissions through a MenuDevice and keeps them in React state for
 * the menu. The readings start on mount, and the permission ones run again on each app state
 * change. Each result is stored on its own, so one failing or slow reading does not hold back the
 * others.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { logError } from '../../platform/debug_log';
import { device } from '../../platform/device';
import { location, type LocationPermission } from '../../platform/location';
import { push, type PushPermission } from '../../platform/push';
import { useMountedRef } from '../../utils/use_mounted_ref';

/** What the menu reads of the device; tests hand their own. */
export interface MenuDevice {
  locationPermission: () => Promise<LocationPermission>;
  /** Null when the platform cannot tell without asking the user. */
  notificationPermission: () => Promise<PushPermission | null>;
  packageInfo: () => Promise<{ version: string; buildNumber: string }>;
}

export const defaultDevice: MenuDevice = {
  locationPermission: () => location.checkPermission(),
  notificationPermission: () => push.hasPermission(),
  // A missing version or build number becomes an empty string, so the page never prints "null".
  packageInfo: async () => ({
    version: device.getAppVersion() ?? '',
    buildNumber: device.getBuildNumber() ?? '',
  }),
};

export interface DeviceStatus {
  version: string;
  buildNumber: string;
  locationStatus: LocationPermission | null;
  notificationStatus: PushPermission | null;
}

/**
 * The app's version and the two permissions, read once shown and again whenever the app comes
 * back (the user may have changed them in the settings).
 */
export function useDeviceStatus(menuDevice: MenuDevice): DeviceStatus {
  const mounted = useMountedRef();
  const [version, setVersion] = useState('');
  const [buildNumber, setBuildNumber] = useState('');
  const [locationStatus, setLocationStatus] = useState<LocationPermission | null>(null);
  const [notificationStatus, setNotificationStatus] = useState<PushPermission | null>(null);
  // The effect below reads the device through this ref, so a new menuDevice object takes effect at
  // the next reading without a new subscription or another package read.
  const deviceRef = useRef(menuDevice);
  useEffect(() => {
    deviceRef.current = menuDevice;
  });

  useEffect(() => {
    // A result that arrives after unmounting is dropped; a failure is logged and the last known
    // status stays.
    const checkLocalisationPermission = () =>
      deviceRef.current.locationPermission().then(
        (status) => mounted.current && setLocationStatus(status),
        (error: unknown) => logError('Location permission unknown', error),
      );
    // Null is skipped rather than stored, so an 'authorized' read earlier survives a later "cannot
    // tell".
    const checkNotificationPermision = () =>
      deviceRef.current.notificationPermission().then(
        (status) => mounted.current && status !== null && setNotificationStatus(status),
        (error: unknown) => logError('Notification permission unknown', error),
      );
    // Fires on every change, leaving the foreground included, not just on return.
    const subscription = AppState.addEventListener('change', () => {
      void checkLocalisationPermission();
      void checkNotificationPermision();
    });
    // Read once per mount, as the version cannot change while the app runs.
    deviceRef.current.packageInfo().then(
      (info) => {
        if (!mounted.current) return;
        setVersion(info.version);
        setBuildNumber(info.buildNumber);
      },
      (error: unknown) => logError('Package information', error),
    );
    void checkLocalisationPermission();
    void checkNotificationPermision();
    // Without this, each visit to the menu would leave another listener behind.
    return () => subscription.remove();
  }, [mounted]);

  return { version, buildNumber, locationStatus, notificationStatus };
}
