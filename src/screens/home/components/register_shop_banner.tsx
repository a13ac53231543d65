/*
 * Draws a picture banner with a title and a pill-shaped label, and calls onTap wherever it is
 * pressed. It keeps no state, and the parent decides where the tap leads.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { Shades, withOpacity } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';

/**
 * A local asset, so the banner does not depend on an image address from the loaded data.
 */
const BANNER_PICTURE = require('../../../../assets/images/startup_background.jpg');

/** The banner that invites shop owners to register, between the shops and the events. */
export function RegisterShopBanner({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  // The pill is a plain View, because the whole banner is the button: a press beside the pill
  // works too, and screen readers meet one control and not two.
  return (
    <Pressable role="button" onPress={onTap} style={styles.banner} testID="home-register-shop">
      <ImageBackground source={BANNER_PICTURE} style={styles.bannerPicture} resizeMode="cover">
        <View style={styles.bannerShade}>
          <Text style={styles.bannerTitle} numberOfLines={2}>
            {t('pages.shops.section.registerShop.title')}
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
 * bannerPicture and bannerShade both need flex: 1 to fill the 140 of the banner; otherwise the
 * shade would darken just the part behind the text. alignItems: 'flex-start' keeps the pill as
 * wide as its words, where the default would stretch it across the banner.
 */
const styles = StyleSheet.create({
  banner: {
    marginHorizontal: Spacing.l,
    marginVertical: Spacing.m,
    height: 140,
    borderRadius: 10,
    overflow: 'hidden',
  },
  bannerPicture: { flex: 1 },
  bannerShade: {
    flex: 1,
    backgroundColor: withOpacity(Shades.black, 0.3),
    padding: Spacing.ml,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  bannerTitle: {
    color: Shades.white,
    fontSize: 17,
    marginBottom: Spacing.m,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  pill: {
    backgroundColor: CustomTheme.primaryColor,
    borderRadius: 20,
    paddingHorizontal: Spacing.ml,
    paddingVertical: Spacing.s,
  },
  pillText: {
    color: Shades.white,
    fontSize: FontSize.sm,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
});
