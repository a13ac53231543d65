/*
 * Draws a fixed picture with two translated lines on a shaded strip; it takes no props and handles
 * no taps.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { Palette, Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';

/** The picture at the top, with the title and the subtitle over its lower part. */
export function MenuHeader() {
  // The hook redraws the header when the language changes, so both lines follow a switch made
  // further down the same page.
  const { t } = useTranslation();
  return (
    <ImageBackground
      source={require('../../../../assets/images/startup_background.jpg')}
      style={styles.header}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    >
      <View style={styles.headerText}>
        <Text role="heading" style={[CustomTheme.homeTitle(), styles.white]}>
          {t('pages.menu.title')}
        </Text>
        <Text style={[styles.white, styles.subtitle]}>{t('pages.menu.subtitle')}</Text>
      </View>
    </ImageBackground>
  );
}

/**
 * flex-end drops the text block to the bottom of the 200-high picture. The shade belongs to that
 * block, not to the picture, so it darkens only the strip behind the words.
 */
const styles = StyleSheet.create({
  header: { height: 200, justifyContent: 'flex-end' },
  headerText: { padding: Spacing.l, backgroundColor: Palette.pictureShade },
  white: { color: Shades.white },
  subtitle: {
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
    fontSize: FontSize.m,
    marginTop: Spacing.xxs,
  },
});
