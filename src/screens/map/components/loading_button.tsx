/*
 * Draws a centred spinner with a text beside it, taking no props and holding no state, so whoever
 * renders it decides how long it stays.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Palette, Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';

/** The pill shown at the top of the map while a route is requested. */
export function LoadingButton() {
  const { t } = useTranslation();
  // With pointerEvents "none" on the outer row, which spans the full width, touches pass through
  // to what lies beneath. The pill carries the progressbar role and busy state, so the wait is
  // announced as well as drawn.
  return (
    <View style={styles.row} pointerEvents="none" testID="map-itinerary-loading">
      <View style={styles.pill} role="progressbar" aria-busy aria-label={t('pages.map.loading')}>
        <ActivityIndicator size={15} color={CustomTheme.primaryColor} style={styles.spinner} />
        <Text style={styles.text}>{t('pages.map.loading')}</Text>
      </View>
    </View>
  );
}

/**
 * A radius of 999 is far more than half the pill's height, so the ends stay fully round whatever
 * the text size.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingTop: Spacing.ml },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Shades.white,
    borderRadius: 999,
    paddingHorizontal: Spacing.ml,
    paddingVertical: Spacing.s,
    elevation: 2,
    shadowColor: Shades.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  spinner: { width: 15, height: 15, marginRight: Spacing.sm },
  text: { fontSize: FontSize.m, color: Palette.ink, fontFamily: CustomTheme.textFontFamily },
});
