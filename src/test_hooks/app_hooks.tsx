import React from 'react';
import { Text, View } from 'react-native';

import { testHooksEnabled } from '../config/settings';
import { standInForPlatform, type PhonePlatform } from '../platform/device';
import type { MapMode } from '../navigation/param_list';
import { pushNamed } from '../navigation/push';
import { materialAppNavigator } from '../services/globals';
import { Shades } from '../theme/colors';
import { SlideFromRightPageRoute } from '../navigation/CustomPageTransitions';

// Functions through which end-to-end tests drive the app, on `window.__testHooks`. They are
// installed at start-up only when the TEST_HOOKS setting is on.

export type Hook = (...args: never[]) => unknown;

declare global {
  var __testHooks: Record<string, Hook> | undefined;
}

/** The hooks of both the browser and the phone builds. */
export const appHooks = {
  /** Opens a plain page (one pushed with its arguments, not by name). */
  pushPlainPage: (title: string) => {
    new SlideFromRightPageRoute(null, () => (
      <View testID="plain-page" style={{ flex: 1, backgroundColor: Shades.white }}>
        <Text>{title}</Text>
      </View>
    )).push(materialAppNavigator);
  },
  /** Opens the route "map" for the shop or the event of that id; the page finds it by its id. */
  openMapRoute: (kind: 'shop' | 'event', id: number, mode?: MapMode) => {
    pushNamed(
      materialAppNavigator,
      'map',
      kind === 'shop' ? { shopId: id, mode } : { eventId: id, mode },
    );
  },
  /** The platform whose map app takes a route handed off; null for the device's own. */
  setMapHandOffPlatform: (platform: PhonePlatform | null) => standInForPlatform(platform),
};

/**
 * Puts the hooks on `globalThis.__testHooks` when the setting is on, and says whether it did;
 * does nothing otherwise.
 */
export function installHooks(hooks: Record<string, Hook>): boolean {
  if (!testHooksEnabled()) return false;
  globalThis.__testHooks = { ...globalThis.__testHooks, ...hooks };
  return true;
}
