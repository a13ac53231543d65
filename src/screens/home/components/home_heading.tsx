/*
 * Shows the home page's picture and title in two forms: a large heading with a subtitle, and a
 * compact one for the header. Both use the same picture and the same translation key, so a new
 * text or image reaches both. Neither knows the scroll position; the parent chooses when each is
 * shown.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Heading } from '../../../components/accessibility';
import { Palette } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';

/**
 * Metro needs a literal path in require to bundle the picture.
 */
const HOME_PICTURE = require('../../../../assets/images/home_africa.png');

/** The header's title once the page has scrolled: the heading's picture and title, smaller. */
export function HomeHeaderTitle() {
  const { t } = useTranslation();
  // The title is plain Text, so this copy adds no second level 1 heading beside the one in
  // HomeHeading.
  return (
    <View style={styles.headerTitle}>
      <Image source={HOME_PICTURE} style={styles.headerPicture} resizeMode="contain" />
      <Text style={[CustomTheme.font(CustomTheme.defaultFontFamily, 600), styles.headerText]}>
        {t('pages.home.section.searchTitle')}
      </Text>
    </View>
  );
}

/** The page heading: the picture beside the title, the subtitle below. */
export function HomeHeading() {
  const { t } = useTranslation();
  // Level 1 ranks this title above the section titles, which use level 2.
  return (
    <View style={styles.heading}>
      <View style={styles.headingRow}>
        <Image source={HOME_PICTURE} style={styles.headingPicture} resizeMode="contain" />
        <Heading level={1} style={[CustomTheme.homeTitle(), styles.headingText]}>
          {t('pages.home.section.searchTitle')}
        </Heading>
      </View>
      <Text style={CustomTheme.subTitleAccent()}>{t('pages.home.section.searchSubTitle')}</Text>
    </View>
  );
}

/**
 * flexShrink lets a long title wrap beside the picture; React Native does not shrink row items by
 * default, and the text would run past the edge.
 */
const styles = StyleSheet.create({
  headerTitle: { flexDirection: 'row', alignItems: 'center' },
  headerPicture: { width: 27, height: 27, marginRight: Spacing.s },
  headerText: { fontSize: FontSize.m, color: Palette.ink },
  heading: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.ml },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xxs },
  headingPicture: { width: 27, height: 27, marginRight: Spacing.sm },
  headingText: { flexShrink: 1 },
});
