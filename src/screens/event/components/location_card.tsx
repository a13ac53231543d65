import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithDefault } from '../../../components/custom_image_network';
import { getSetting } from '../../../config/settings';
import { CustomTheme } from '../../../theme/custom_theme';
import { Icon } from '../../../components/icons';

/** A coordinate as its decimal text; a whole degree keeps one decimal place (46 as 46.0). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The static map image of the place: centred on it at zoom 13, 600 × 300, one marker on it. */
export function staticMapUrl(latitude: number, longitude: number): string {
  const at = `${coordinateText(latitude)},${coordinateText(longitude)}`;
  return (
    `${getSetting('GOOGLE_API_URL')}/maps/api/staticmap?center=${at}` +
    `&zoom=13&size=600x300&maptype=roadmap&markers=color:0x0A944B%7C${at}` +
    `&key=${encodeURIComponent(getSetting('GOOGLE_MAP_API_KEY'))}`
  );
}

export interface LocationCardProps {
  latitude: number;
  longitude: number;
  onTap?: (() => void) | null;
  testID: string;
}

/** The location card of the shop and event pages: a title, a subtitle and a small map. */
export function LocationCard({ latitude, longitude, onTap, testID }: LocationCardProps) {
  const { t } = useTranslation();
  const title = t('pages.shop.location.title');
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      disabled={!onTap}
      onPress={onTap ?? undefined}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <Text role="heading" style={CustomTheme.singlePageSecondaryTitle()}>
        {title}
      </Text>
      <View style={styles.subTitleRow}>
        <Text style={CustomTheme.subTitleAccent()}>{t('pages.shop.location.subTitle')}</Text>
        <Icon name="arrowForward" size={16} color={CustomTheme.primaryColor} />
      </View>
      <NetworkImageWithDefault
        url={staticMapUrl(latitude, longitude)}
        width="100%"
        height={200}
        fit="cover"
        testID={`${testID}-map`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 20 },
  pressed: { opacity: 0.7 },
  subTitleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 12 },
});
