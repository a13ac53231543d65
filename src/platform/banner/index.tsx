/*
 * Shows one banner at a time above the app's screens. `showBanner` works outside React: it puts an
 * entry in a store shared by the whole module, and the mounted `BannerHost` follows that store and
 * draws its first entry. The timer, the close button, a tap and a newer banner all end a banner
 * through the same `close`, which takes the entry out of the store. Without a mounted host the
 * entry is still stored and timed, but nothing is drawn.
 */
import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { OverlayStore, useOverlayItems } from '../overlay_store';
import type { BannerHandle, BannerOptions } from './types';
import { Palette, Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

export * from './types';

const BANNER_DURATION_MS = 4000;

interface ShownBanner {
  key: number;
  options: BannerOptions;
  handle: BannerHandle;
}

const banners = new OverlayStore<ShownBanner>();
let nextKey = 1;

/** Shows an in-app banner at the top of the screen; a newer banner replaces an older one. */
export function showBanner(options: BannerOptions): BannerHandle {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const entry: ShownBanner = {
    key: nextKey++,
    options,
    handle: {
      // Uses the enclosing `timer` and `entry` rather than `this`, so it can be handed over bare
      // to `setTimeout` and `onPress`. Clearing the timer means a banner closed early leaves no
      // call pending.
      close() {
        if (timer) clearTimeout(timer);
        timer = null;
        banners.remove(entry);
      },
    },
  };
  // Loops over a copy because each `close` removes from the store. It must run before the new
  // entry is added, or the new banner would be closed along with the older ones.
  for (const older of [...banners.getSnapshot()]) older.handle.close();
  banners.add(entry);
  // Only a missing duration falls back to 4000: a `durationMs` of 0 is kept and closes the banner
  // as soon as timers run.
  timer = setTimeout(entry.handle.close, options.durationMs ?? BANNER_DURATION_MS);
  return entry.handle;
}

/** Mount once near the root, after the navigator. */
export function BannerHost() {
  const { t } = useTranslation();
  const [current] = useOverlayItems(banners);
  // Read from the context directly, so without a provider the insets are null and the offsets
  // below become 0; `useSafeAreaInsets` would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  // Stays below the hooks, which must run in the same order on every render, banner or not.
  if (!current) return null;
  const { options, handle } = current;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.layer,
        { top: insets?.top ?? 0, left: insets?.left ?? 0, right: insets?.right ?? 0 },
      ]}
    >
      <View style={styles.card} testID={options.testID ?? 'banner'}>
        <Pressable
          accessibilityRole="button"
          style={styles.entry}
          testID="banner-tap"
          onPress={() => {
            // Closed first, so the banner is gone even if `onPress` throws, and a banner shown
            // from `onPress` does not meet this one.
            handle.close();
            options.onPress?.();
          }}
        >
          <View style={styles.heading}>
            {options.label !== undefined || options.icon !== undefined ? (
              <View style={styles.labelRow}>
                {options.icon !== undefined ? (
                  <Image source={options.icon} style={styles.icon} resizeMode="contain" />
                ) : null}
                {options.label !== undefined ? (
                  <Text style={styles.label} numberOfLines={3}>
                    {options.label}
                  </Text>
                ) : null}
              </View>
            ) : null}
            {options.title ? <Text style={styles.title}>{options.title}</Text> : null}
          </View>
          {options.body ? <Text style={styles.body}>{options.body}</Text> : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('general.a11y.close')}
          hitSlop={8}
          style={styles.close}
          testID="banner-close"
          onPress={handle.close}
        >
          <Text style={styles.closeIcon}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The layer lies over the screen without taking part in its layout; with "box-none" its padding
 * around the card lets touches through to what is beneath.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', paddingHorizontal: Spacing.s, paddingTop: Spacing.s },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Shades.white,
    borderRadius: 4,
    paddingVertical: Spacing.s,
    paddingLeft: Spacing.ml,
    paddingRight: Spacing.s,
    elevation: 2,
    shadowColor: Shades.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  entry: { flex: 1 },
  heading: { marginBottom: Spacing.xxxs },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  icon: { width: 20, height: 20, marginRight: 5 },
  label: { fontSize: FontSize.xxs, color: Shades.black, flexShrink: 1 },
  title: { fontSize: FontSize.l, color: Shades.black },
  body: { fontSize: FontSize.m, color: Shades.grey600 },
  close: { padding: Spacing.s },
  closeIcon: { fontSize: FontSize.xl, color: Palette.neutral43 },
});
