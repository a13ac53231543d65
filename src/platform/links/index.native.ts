/*
 * Opens addresses and settings pages through React Native's `Linking`. An address for which
 * `openableKind` returns null is refused before it reaches `Linking`; otherwise each method
 * resolves to true once its `Linking` call has, and a failure there rejects to the caller.
 */
import { Linking, Platform } from 'react-native';

import { openableKind } from './openable';
import type { LinksFacility } from './types';

export * from './types';
export { isWebAddress, openableKind } from './openable';

export const links: LinksFacility = {
  openURL: async (url) => {
    if (openableKind(url) === null) throw new Error(`Cannot open ${url}`);
    await Linking.openURL(url);
    return true;
  },
  openAppSettings: async () => {
    await Linking.openSettings();
    return true;
  },
  openLocationSettings: async () => {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    } else {
      // iOS lets an app open only its own settings page.
      await Linking.openSettings();
    }
    return true;
  },
};
