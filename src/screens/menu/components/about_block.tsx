/*
 * Draws two rows from its props and the translations, keeping no state of its own. The second row
 * is a single pressable, so a tap on the version text and a tap on the logo both end in
 * onCreditTap. An empty versionLine removes only the text: the logo stays, and with it the way to
 * the maker's site.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';

interface AboutBlockProps {
  /** The version and build, empty while the platform has not told them. */
  versionLine: string;
  /**
   * Takes no argument: the parent decides what opens, and this block knows no address.
   */
  onCreditTap: () => void;
}

/** The general information, then the version beside the maker's credit. */
export function AboutBlock({ versionLine, onCreditTap }: AboutBlockProps) {
  // Besides the visible text, t gives the logo its accessibility label, since a picture has no
  // words for a screen reader to say.
  const { t } = useTranslation();
  return (
    <>
      <View style={styles.info}>
        <Image
          source={require('../../../../assets/images/icons/bottomTabsIcons/africa.png')}
          style={styles.infoIcon}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.infoText}>{t('pages.menu.generalInformationsText')}</Text>
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={onCreditTap}
        style={styles.credit}
        testID="menu-credit"
      >
        {versionLine !== '' ? (
          <Text style={styles.version} testID="menu-version">
            {versionLine}
          </Text>
        ) : null}
        <Image
          source={require('../../../../assets/images/orbanvik_logo.png')}
          style={styles.makerLogo}
          resizeMode="contain"
          accessibilityLabel={t('pages.menu.credit')}
        />
      </Pressable>
    </>
  );
}

/**
 * The information text has flex 1 to take the width left by the 32-wide icon and wrap inside it.
 * In both text styles fontSize stands after the spread, so it wins over a size the theme style may
 * bring.
 */
const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'center' },
  infoIcon: { width: 32, height: 32, marginRight: Spacing.m },
  infoText: { flex: 1, ...CustomTheme.base(), fontSize: FontSize.sm, color: Palette.inkSoft },
  credit: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.l },
  version: { ...CustomTheme.disableText(), fontSize: FontSize.s, marginRight: Spacing.xxs },
  makerLogo: { width: 90, height: 24 },
});
