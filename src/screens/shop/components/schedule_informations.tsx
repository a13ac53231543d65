/*
 * Lists the shop's weekly hours in a rounded box, one row per day. The component pairs each
 * translated day name with the matching schedule field in a fixed array, and the row component
 * prints the pair. Hours are free text and are neither parsed nor compared, so nothing here knows
 * whether the shop is open now.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Shop } from '../../../models/shop';
import { CustomTheme } from '../../../theme/custom_theme';
import { Palette } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

export interface DayLineProps {
  label: string;
  /**
   * Null shows the translated "unspecified" text; an empty string is not null and is printed as it
   * is.
   */
  schedule: string | null;
}

/** One weekday: its label in a fixed column, then the hours as the shop wrote them. */
function DayLine({ label, schedule }: DayLineProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.line} testID="shop-day-line">
      <Text style={styles.day}>{label}</Text>
      <Text style={styles.hours}>{schedule ?? t('general.unspecified')}</Text>
    </View>
  );
}

/** The opening hours of the seven days, Monday first. */
export function ScheduleInformations({ shop }: { shop: Shop }) {
  const { t } = useTranslation();
  // The array order is the display order. The tuple type matters: without it the label would be
  // inferred as possibly null and would not fit the row's label prop. Labels also serve as React
  // keys below, so a translation must give the seven days distinct names.
  const days: [string, string | null][] = [
    [t('pages.shop.scheduleInformations.lundi'), shop.scheduleMonday],
    [t('pages.shop.scheduleInformations.mardi'), shop.scheduleTuesday],
    [t('pages.shop.scheduleInformations.mercredi'), shop.scheduleWednesday],
    [t('pages.shop.scheduleInformations.jeudi'), shop.scheduleThursday],
    [t('pages.shop.scheduleInformations.vendredi'), shop.scheduleFriday],
    [t('pages.shop.scheduleInformations.samedi'), shop.scheduleSaturday],
    [t('pages.shop.scheduleInformations.dimanche'), shop.scheduleSunday],
  ];
  return (
    <View style={styles.section} testID="shop-schedule">
      <Text role="heading" style={CustomTheme.singlePageSecondaryTitle()}>
        {t('pages.shop.scheduleInformations.title')}
      </Text>
      <View style={styles.box}>
        {days.map(([label, schedule]) => (
          <DayLine key={label} label={label} schedule={schedule} />
        ))}
      </View>
    </View>
  );
}

/**
 * The fixed day width makes the hours start at the same x in all rows, while flex lets long hours
 * wrap in the space that remains.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: Spacing.l, paddingTop: 25 },
  box: { marginTop: Spacing.m, backgroundColor: Palette.neutralF7, borderRadius: 8, padding: 15 },
  line: { flexDirection: 'row', paddingVertical: Spacing.xxs },
  day: {
    width: 100,
    color: Palette.neutral2b,
    fontSize: FontSize.sm,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  hours: { flex: 1, ...CustomTheme.singlePagePropertyText() },
});
