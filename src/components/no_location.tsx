/*
 * Fills its parent with a centred picture, three translated texts and one button, shown in place
 * of content that needs a position. It keeps no state and requests nothing itself: the button only
 * calls back, and the parent decides what to ask for and when to replace this view.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CustomTheme } from '../theme/custom_theme';
import { Palette, Shades } from '../theme/colors';
import { FontSize, Spacing } from '../theme/scale';

export interface NoLocationProps {
  /**
   * Called on each press, with no guard against repeated ones.
   */
  onPressed: () => void;
}

/** Asks for the location when no position is known. */
export function NoLocation({ onPressed }: NoLocationProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.centre}>
      <Image
        source={require('../../assets/images/no_location.png')}
        style={styles.picture}
        accessible={false}
      />
      <Text style={[CustomTheme.title(), styles.text]}>
        {t('general.geolocationRequired.title')}
      </Text>
      <Text style={[CustomTheme.singlePagePropertyText(), styles.text]}>
        {t('general.geolocationRequired.content')}
      </Text>
      <Pressable accessibilityRole="button" onPress={onPressed} style={styles.button}>
        <Text style={[CustomTheme.font(CustomTheme.defaultFontFamily, 600), styles.buttonText]}>
          {t('general.geolocationRequired.btn')}
        </Text>
      </Pressable>
      <Text style={[CustomTheme.disableText(), styles.text]}>
        {t('general.geolocationRequired.warning')}
      </Text>
    </View>
  );
}

/**
 * The text style is placed after the theme style in each array, so its centring and bottom margin
 * win over the theme's. Centring vertically relies on flex: 1, so the parent must give this view a
 * height.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  picture: { width: 150, height: 150, marginBottom: Spacing.l },
  text: { textAlign: 'center', marginBottom: Spacing.m },
  button: {
    backgroundColor: Palette.neutral40,
    borderRadius: 8,
    paddingHorizontal: 30,
    paddingVertical: 14,
    marginVertical: Spacing.m,
  },
  buttonText: { color: Shades.white, fontSize: FontSize.m, textAlign: 'center' },
});
