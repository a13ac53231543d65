/*
 * Renders a fixed-height row whose two buttons exist only while their handlers are given. The
 * component keeps no state: passing or withholding onBack and onFilter is how the parent shows or
 * hides each button. The title takes up whatever width the buttons leave.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/icons';
import { Palette, Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { Spacing } from '../../../theme/scale';

/**
 * Leaving a handler out removes its button altogether rather than disabling it, so neither prop
 * needs a separate visibility flag.
 */
interface MapAppBarProps {
  /** The way back; none on the tab, which has nothing under it. */
  onBack?: () => void;
  /** Opens the filter; none while an itinerary is shown. */
  onFilter?: () => void;
}

/** The map's bar: the way back, the title and the filter button. */
export function MapAppBar({ onBack, onFilter }: MapAppBarProps) {
  const { t } = useTranslation();
  // The title is held to one line because the bar's height is fixed; a long translation is cut
  // short instead of wrapping out of the bar.
  return (
    <View style={styles.appBar}>
      {onBack ? (
        <Pressable
          role="button"
          accessibilityLabel={t('pages.map.back')}
          onPress={onBack}
          style={styles.barButton}
          testID="map-back"
        >
          <Icon name="arrowBack" size={24} color={Palette.ink} />
        </Pressable>
      ) : null}
      <Text role="heading" style={[CustomTheme.title(), styles.title]} numberOfLines={1}>
        {t('pages.map.title')}
      </Text>
      {onFilter ? (
        <Pressable
          role="button"
          accessibilityLabel={t('pages.map.filterTitle')}
          onPress={onFilter}
          style={styles.barButton}
          testID="map-filter-button"
        >
          <Icon name="sort" size={24} color={Palette.ink} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Because the title has flex 1, a missing button frees its 44 points and the title grows into
 * them. It therefore shifts left when there is no back button. The buttons are 44 square around a
 * 24 icon, which gives a larger touch area than the drawing.
 */
const styles = StyleSheet.create({
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.s,
    backgroundColor: Shades.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.neutralD6,
  },
  title: { flex: 1, marginHorizontal: Spacing.s },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
