/*
 * Draws a single arrow button that asks for the calendar format not shown now. The current format
 * comes from the parent, and a press only reports the wanted one.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../../components/icons';
import { Shades } from '../../../theme/colors';
import { Spacing } from '../../../theme/scale';
import type { CalendarFormat } from './use_calendar_state';

/** Under the calendar: up folds the month into a week, down unfolds the week. */
export function FormatArrow({
  format,
  onFormat,
}: {
  format: CalendarFormat;
  /**
   * Called with the format to change to: 'week' while the month is shown, 'month' while the week
   * is.
   */
  onFormat: (format: CalendarFormat) => void;
}) {
  const { t } = useTranslation();
  // Picks label, icon and target together, so the label names what a press brings, not what is
  // shown.
  const month = format === 'month';
  return (
    <Pressable
      role="button"
      accessibilityLabel={t(
        month ? 'pages.events.calendar.showWeek' : 'pages.events.calendar.showMonth',
      )}
      style={styles.arrow}
      onPress={() => onFormat(month ? 'week' : 'month')}
      testID="events-calendar-format"
    >
      <Icon name={month ? 'arrowUp' : 'arrowDown'} size={24} color={Shades.grey600} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { alignSelf: 'center', padding: Spacing.xs },
});
