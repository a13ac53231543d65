/*
 * Draws a box with a title and one button that opens the `register-shop` route. It takes no props
 * and holds no state, so a parent can create the element once and reuse it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOpenRoute } from '../../../navigation/open_route';
import { CustomTheme } from '../../../theme/custom_theme';
import { Palette, Shades } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

/** The invitation to shop owners, above the shops. */
export function RegisterBanner() {
  const { t } = useTranslation();
  // The route is opened by name alone, without parameters.
  const openRoute = useOpenRoute();
  return (
    <View style={styles.box} testID="register-banner">
      <Text style={styles.title}>{t('pages.shops.addShopTitle')}</Text>
      <Pressable
        role="button"
        onPress={() => openRoute('register-shop')}
        style={styles.button}
        testID="register-banner-button"
      >
        <Text style={styles.buttonText}>{t('pages.shops.addShopsButtonText')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex-start` keeps the button as wide as its label; the default would stretch it across the box.
 * `CustomTheme.font` is spread last in both text styles, so the keys it returns win over those
 * above.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: Palette.neutralF2,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.ml,
    marginBottom: Spacing.sm,
    alignItems: 'flex-start',
  },
  title: {
    color: Palette.ink,
    fontSize: FontSize.m,
    marginBottom: Spacing.sm,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 600),
  },
  button: {
    backgroundColor: CustomTheme.primaryColor,
    borderRadius: 4,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
  },
  buttonText: {
    color: Shades.white,
    fontSize: FontSize.s,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 600),
  },
});
