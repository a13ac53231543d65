/*
 * Applies a list of allowed orientations through expo-screen-orientation. On iOS the list is
 * translated entry by entry, since the platform accepts any combination. Elsewhere androidLock
 * reduces it to a single lock, which can allow more than was asked for.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { OrientationFacility, ScreenOrientation as Allowed } from './types';

export * from './types';

/**
 * The Record type makes the compiler demand an entry here for each orientation added to the union.
 */
const IOS: Record<Allowed, ScreenOrientation.Orientation> = {
  portraitUp: ScreenOrientation.Orientation.PORTRAIT_UP,
  portraitDown: ScreenOrientation.Orientation.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
};

// Android has no "any set" lock: pick the narrowest lock that allows every requested orientation.
function androidLock(allowed: ReadonlySet<Allowed>): ScreenOrientation.OrientationLock {
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  if (portrait && landscape) {
    // DEFAULT leaves the choice to the system on Android, so portraitUp with landscapeLeft doesn't
    // keep landscapeRight out.
    return allowed.has('portraitDown')
      ? ScreenOrientation.OrientationLock.ALL
      : ScreenOrientation.OrientationLock.DEFAULT;
  }
  if (landscape) {
    if (allowed.has('landscapeLeft') && allowed.has('landscapeRight')) {
      return ScreenOrientation.OrientationLock.LANDSCAPE;
    }
    return allowed.has('landscapeLeft')
      ? ScreenOrientation.OrientationLock.LANDSCAPE_LEFT
      : ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT;
  }
  if (allowed.has('portraitUp') && allowed.has('portraitDown')) {
    return ScreenOrientation.OrientationLock.PORTRAIT;
  }
  // An empty set would also end here as PORTRAIT_UP; setAllowedOrientations rejects an empty list
  // first.
  return allowed.has('portraitDown')
    ? ScreenOrientation.OrientationLock.PORTRAIT_DOWN
    : ScreenOrientation.OrientationLock.PORTRAIT_UP;
}

export const orientation: OrientationFacility = {
  setAllowedOrientations: async (orientations) => {
    if (orientations.length === 0) throw new Error('At least one orientation must be allowed');
    // Drops duplicates, so the iOS array names each orientation once.
    const allowed = new Set(orientations);
    if (Platform.OS === 'ios') {
      await ScreenOrientation.lockPlatformAsync({
        screenOrientationArrayIOS: [...allowed].map((o) => IOS[o]),
      });
    } else {
      await ScreenOrientation.lockAsync(androidLock(allowed));
    }
  },
};
