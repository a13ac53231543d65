import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NetworkImageWithDefault } from './custom_image_network';
import { Icon } from './icons';
import { eventMarkerIconPath, shopMarkerIconPath } from '../models/marker_icons';
import { getSetting } from '../config/settings';
import type { Event } from '../models/event';
import { Shop } from '../models/shop';
import { logError } from '../platform/debug_log';
import { MapView, type MapMarker } from '../platform/map';
import { CustomTheme } from '../theme/custom_theme';
import { coordinateText, Helper } from '../utils/helpers';
import { useMountedRef } from '../utils/use_mounted_ref';
import { Spacing } from '../theme/scale';

/** The static map image of the place: centred on it at zoom 13, 600 × 300, one marker on it. */
export function staticMapUrl(latitude: number, longitude: number): string {
  const at = `${coordinateText(latitude)},${coordinateText(longitude)}`;
  return (
    `${getSetting('GOOGLE_API_URL')}/maps/api/staticmap?center=${at}` +
    `&zoom=13&size=600x300&maptype=roadmap&markers=color:0x0A944B%7C${at}` +
    `&key=${encodeURIComponent(getSetting('GOOGLE_MAP_API_KEY'))}`
  );
}

export interface LocationSectionProps {
  /** The shop or the event whose place is shown. */
  item: Shop | Event;
  onTap?: (() => void) | null;
  /** The page's side inset, where the page gives its sections one. */
  style?: StyleProp<ViewStyle>;
  /** The platform, for tests; the running one by default. */
  os?: string;
}

/**
 * The item's one map marker, loaded once after the first frame; null until its picture is
 * decoded, and for good when it cannot be.
 */
function useLocationMarker(markerIcon: string, latitude: number, longitude: number) {
  const [markers, setMarkers] = useState<MapMarker[] | null>(null);
  const mounted = useMountedRef();
  useEffect(() => {
    Helper.getBytesFromAsset(markerIcon).then(
      (icon) => {
        if (mounted.current) {
          setMarkers([
            { id: 'marker_1', position: { latitude, longitude }, icon, anchor: { x: 0.5, y: 1 } },
          ]);
        }
      },
      (error: unknown) => logError('Location marker not loaded', error),
    );
    // loaded once: a later rebuild with other arguments keeps the first marker
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return markers;
}

/** Where the shop or the event is: a title, a subtitle and a small map that opens the map screen. */
export function LocationSection({ item, onTap, style, os = Platform.OS }: LocationSectionProps) {
  const { latitude, longitude } = item;
  const isShop = item instanceof Shop;
  const markerIcon = isShop ? shopMarkerIconPath(item) : eventMarkerIconPath;
  const testID = isShop ? 'shop-location-section' : 'event-location-section';
  const { t } = useTranslation();
  const title = t('pages.shop.location.title');
  const markers = useLocationMarker(markerIcon, latitude, longitude);
  return (
    <Pressable
      // named by what it shows: the title and the line under it
      role="button"
      disabled={!onTap}
      onPress={onTap ?? undefined}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
      testID={testID}
    >
      <Text role="heading" style={CustomTheme.singlePageSecondaryTitle()}>
        {title}
      </Text>
      <View style={styles.subTitleRow}>
        <Text style={CustomTheme.subTitleAccent()}>{t('pages.shop.location.subTitle')}</Text>
        <Icon name="arrowForward" size={16} color={CustomTheme.primaryColor} />
      </View>
      {os === 'android' ? (
        // Android draws a lite map with the marker; until the marker is ready the box stays empty
        <View style={styles.mapBox} testID={`${testID}-map`}>
          {markers && (
            <MapView
              liteMode
              mapType="terrain"
              toolbarEnabled={false}
              initialCamera={{ target: { latitude, longitude }, zoom: 17, bearing: 0, tilt: 0 }}
              markers={markers}
              polylines={NO_POLYLINES}
              style={styles.map}
            />
          )}
        </View>
      ) : (
        <NetworkImageWithDefault
          url={staticMapUrl(latitude, longitude)}
          width="100%"
          height={200}
          fit="cover"
          testID={`${testID}-map`}
        />
      )}
    </Pressable>
  );
}

const NO_POLYLINES: never[] = [];

const styles = StyleSheet.create({
  mapBox: { height: 200, width: '100%' },
  map: { flex: 1 },
  card: { paddingVertical: Spacing.l },
  pressed: { opacity: 0.7 },
  subTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.xxs,
    marginBottom: Spacing.m,
  },
});
