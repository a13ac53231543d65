import { useEffect } from 'react';

import { location } from '../location';
import type { LatLng } from './types';

const USER_POLL_MS = 2000;

/**
 * While shown, the user's dot follows the position the location service last gave; it asks for
 * none itself. A new position asks for a drawing.
 */
export function useUserDot(
  scene: { user: LatLng | null },
  shown: boolean,
  schedule: () => void,
): void {
  useEffect(() => {
    if (!shown) return;
    let active = true;
    const read = () =>
      location.getLastKnownPosition().then(
        (position) => {
          if (!active || !position) return;
          if (
            scene.user?.latitude !== position.latitude ||
            scene.user?.longitude !== position.longitude
          ) {
            scene.user = { latitude: position.latitude, longitude: position.longitude };
            schedule();
          }
        },
        () => undefined,
      );
    void read();
    const timer = setInterval(read, USER_POLL_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [scene, shown, schedule]);
}
