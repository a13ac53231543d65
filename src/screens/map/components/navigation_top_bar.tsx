/*
 * Shows a route's title, a leave button and three figures side by side. Raw numbers come in as
 * props, and distanceText and timeText turn them into text just before display. A figure that is
 * not known yet appears as a dash, so the layout stays the same while values arrive. Leaving is
 * only reported through onLeave; the bar does not hide itself.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTheme } from '../../../theme/custom_theme';
import { distanceText, timeText } from '../itinerary';
import { Icon, type IconName } from '../../../components/icons';
import { Palette, Shades } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

/**
 * Each figure may be null on its own, so a known distance can stand beside an unknown driving
 * time.
 */
export interface NavigationTopBarProps {
  /**
   * Called on press without its result being awaited, so a caller with asynchronous work must
   * handle failures itself.
   */
  onLeave: () => void;
  /** whole metres */
  distance: number | null;
  /** seconds */
  drivingDuration: number | null;
  /** seconds */
  walkingDuration: number | null;
}

/**
 * One column of the lower row. It receives finished text, so units and missing values are settled
 * by the caller. The testID sits on the Text, which lets a test read the figure directly.
 */
function Figure({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Icon name={icon} size={22} color={CustomTheme.primaryColor} />
      <Text style={styles.figureText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The itinerary's bar: title and leave button, then distance, driving and walking times. */
export function NavigationTopBar({
  onLeave,
  distance,
  drivingDuration,
  walkingDuration,
}: NavigationTopBarProps) {
  const { t } = useTranslation();
  // The checks compare with null rather than testing for truth, because 0 is a real value: a
  // distance of 0 goes to distanceText, while null gives '-'. Both times share timeText and so
  // must both be in seconds.
  return (
    <View style={styles.bar} testID="map-navigation-bar">
      <View style={styles.header}>
        <Text role="heading" style={CustomTheme.cardTitle()}>
          {t('pages.map.yourItinerary')}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel={t('pages.map.leaveBtn')}
          onPress={onLeave}
          style={styles.leave}
          testID="map-itinerary-leave"
        >
          <Icon name="close" size={16} color={Palette.ink} />
          <Text style={styles.leaveText}>{t('pages.map.leaveBtn')}</Text>
        </Pressable>
      </View>
      <View style={styles.figures}>
        <Figure
          icon="navigation"
          text={distance == null ? '-' : distanceText(distance)}
          testID="map-itinerary-distance"
        />
        <Figure
          icon="car"
          text={drivingDuration == null ? '-' : timeText(drivingDuration)}
          testID="map-itinerary-driving"
        />
        <Figure
          icon="walk"
          text={walkingDuration == null ? '-' : timeText(walkingDuration)}
          testID="map-itinerary-walking"
        />
      </View>
    </View>
  );
}

/**
 * Each figure has flex 1, so the three columns stay equally wide whatever their texts, and a
 * change from '-' to a longer time does not push the others aside. The shadow properties serve iOS
 * and `elevation` serves Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Shades.white,
    paddingHorizontal: 15,
    paddingVertical: Spacing.m,
    shadowColor: Shades.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  leave: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.neutralC9,
    borderRadius: 999,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  leaveText: {
    marginLeft: Spacing.xxs,
    fontSize: FontSize.sm,
    color: Palette.ink,
    fontFamily: CustomTheme.textFontFamily,
  },
  figures: { flexDirection: 'row', marginTop: Spacing.m },
  figure: { flex: 1, alignItems: 'center' },
  figureText: {
    marginTop: Spacing.xxs,
    fontSize: FontSize.sm,
    color: Palette.ink,
    fontFamily: CustomTheme.textFontFamily,
  },
});
