/*
 * Draws a picture card with a dark layer, a title and a pill-shaped label, and reports a tap
 * through onTap. The whole card is the one press target: the pill is a plain View that only looks
 * like a button.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette, Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';

/** The card that leads to the charity page. */
export function CharityBanner({ onTap }: { onTap: () => void }) {
  // The pill borrows its words from the shop registration section's key, so editing that
  // translation changes this card as well.
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} testID="menu-charity">
      <ImageBackground
        source={require('../../../../assets/images/oeuvre_caricative_background.jpg')}
        style={styles.charity}
        imageStyle={styles.charityImage}
        resizeMode="cover"
      >
        <View style={styles.charityShade}>
          <Text numberOfLines={2} style={styles.charityTitle}>
            {t('pages.menu.charityTitle')}
          </Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{t('pages.shops.section.registerShop.button')}</Text>
          </View>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The radius of 10 is set twice because imageStyle rounds the picture alone; without it on the
 * shade, the dark layer's square corners would show past the rounded picture. The shade fills the
 * 140-high card with flex 1, and space-between then pushes the title to its top and the pill to
 * its bottom.
 */
const styles = StyleSheet.create({
  charity: { height: 140, width: '100%' },
  charityImage: { borderRadius: 10 },
  charityShade: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: Palette.pictureShadeDark,
    padding: Spacing.ml,
    justifyContent: 'space-between',
  },
  charityTitle: {
    color: Shades.white,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    fontSize: FontSize.xl,
  },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: CustomTheme.primaryColor,
    borderRadius: 14,
    paddingHorizontal: Spacing.m,
    paddingVertical: 5,
  },
  pillText: {
    color: Shades.white,
    fontSize: FontSize.s,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
});
