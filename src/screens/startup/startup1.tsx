/*
 * Draws the first start-up page: logo, title and text over a darkened picture, with two buttons
 * below. It keeps no state of its own; the parent decides what onNext does and whether the page is
 * in view, while the language button opens its dialog directly. The "shown" value changes nothing
 * but the buttons' focus: the page stays rendered either way.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { Heading } from '../../components/accessibility';
import { CustomTheme } from '../../theme/custom_theme';
import { showLanguageChoice } from './language_choice_content';
import { Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

interface Startup1ScreenProps {
  /**
   * Called by the discover button. The start-up pager passes the same function to both pages and
   * works out from its own position whether to move on or to finish.
   */
  onNext: () => void;
  /** False while the page is moved out of view: its buttons then take no keyboard focus. */
  shown?: boolean;
}

/** The welcome page, with a way to change the language. */
export function Startup1Screen({ onNext, shown = true }: Startup1ScreenProps) {
  // The hook also renders the page again when the language changes, so a pick in the dialog shows
  // here without any other link between the two.
  const { t } = useTranslation();
  // The arrow after the language label is hidden from screen readers and the button carries its
  // own label, so it is announced by its words alone.
  return (
    <View style={styles.page}>
      <ImageBackground
        source={require('../../../assets/images/startup_background.jpg')}
        style={StyleSheet.absoluteFill}
        imageStyle={styles.background}
        resizeMode="cover"
      />
      <View style={styles.content}>
        <Image
          source={require('../../../assets/images/app_logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <Heading level={1} style={[CustomTheme.title(), styles.title]}>
          {t('pages.startup1.title')}
        </Heading>
        <Text style={styles.text}>{t('pages.startup1.text')}</Text>
        <Pressable
          role="button"
          onPress={onNext}
          focusable={shown}
          tabIndex={shown ? 0 : -1}
          style={styles.discover}
          testID="startup-discover"
        >
          <Text style={styles.discoverLabel}>{t('pages.startup1.discover')}</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={t('pages.startup1.changeLanguage')}
          onPress={showLanguageChoice}
          focusable={shown}
          tabIndex={shown ? 0 : -1}
          style={styles.changeLanguage}
          testID="startup-change-language"
        >
          <Text style={styles.changeLanguageLabel}>
            {t('pages.startup1.changeLanguage')}
            <Text aria-hidden importantForAccessibility="no">
              {' ›'}
            </Text>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picture is drawn at half opacity over the black page, which keeps the white text readable: a
 * colour value of 200 comes out near 100. It fills the page absolutely and stands before the
 * content in the tree, so the content is painted on top of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.black },
  background: { opacity: 0.5 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 30 },
  logo: { width: 120, height: 120, alignSelf: 'center', marginBottom: Spacing.xl },
  title: {
    color: Shades.white,
    textAlign: 'center',
    fontSize: FontSize.x3l,
    marginBottom: Spacing.m,
  },
  text: {
    color: Shades.white,
    textAlign: 'center',
    fontSize: FontSize.ml,
    lineHeight: 22,
    marginBottom: Spacing.xxl,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  discover: {
    backgroundColor: CustomTheme.primaryColor,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
  },
  discoverLabel: {
    color: Shades.white,
    fontSize: FontSize.l,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  // at least 44 high, as a finger needs
  changeLanguage: {
    alignSelf: 'center',
    marginTop: Spacing.ml,
    paddingHorizontal: Spacing.m,
    minHeight: 44,
    justifyContent: 'center',
  },
  changeLanguageLabel: {
    color: Shades.white,
    fontSize: FontSize.ml,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
});
