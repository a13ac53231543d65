// The days of the events calendar, drawn alike in its month and week views, and their names.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import { formatNumbers } from 'react-native-calendars/src/dateutils';
import { parseDate } from 'react-native-calendars/src/interface';

import { currentLanguageCode } from '../../../i18n';
import { Palette, Shades, withOpacity } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { intl } from '../../../utils/dates';
import { FontSize } from '../../../theme/scale';

const NEAR_WHITE = Palette.grey50;
const DOT_OTHER = withOpacity(CustomTheme.primaryColor, 0.6);
const DARK = Palette.ink;
const INACTIVE = Palette.inactiveDay;

/** The shown month and year above either view. */
export const CALENDAR_TITLE: TextStyle = {
  fontSize: FontSize.l,
  color: DARK,
  ...CustomTheme.font(CustomTheme.textFontFamily, 600),
};

/** The pattern of the month view's title. */
export const MONTH_TITLE_FORMAT = 'MMMM yyyy';

/** The month and year of a day, written as the month view writes its title. */
export function monthTitle(day: Date): string {
  return String(
    formatNumbers((parseDate(day) as { toString(f: string): string }).toString(MONTH_TITLE_FORMAT)),
  );
}

export const isWeekend = (day: Date) => day.getDay() === 0 || day.getDay() === 6;

interface DayDiscProps {
  day: Date;
  selected: boolean;
  today: boolean;
  hasEvents: boolean;
  /** A day of the next or the previous month, in the month view. */
  inactive?: boolean;
  testID?: string;
}

/**
 * A day's number: on a disc in the primary colour when selected, bold when it is today (selected
 * or not), in the primary colour on a weekend; a dot when it has events.
 */
export function DayDisc({
  day,
  selected,
  today,
  hasEvents,
  inactive = false,
  testID,
}: DayDiscProps) {
  return (
    <View style={[styles.disc, selected && styles.discSelected]}>
      <Text
        testID={testID}
        style={[
          styles.dayNumber,
          isWeekend(day) && styles.weekend,
          inactive && styles.inactive,
          today && styles.today,
          selected && styles.selectedNumber,
        ]}
      >
        {day.getDate()}
      </Text>
      {hasEvents ? (
        <View style={[styles.dot, { backgroundColor: selected ? Shades.white : DOT_OTHER }]} />
      ) : null}
    </View>
  );
}

const FULL_DATE: Intl.DateTimeFormatOptions = {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
};

/**
 * A day's name for a screen reader, in the interface language: its date, then today, chosen and
 * having events where they apply (the calendar view's own name is in English).
 */
export function useDayLabel(): (
  day: Date,
  marks: { today: boolean; selected: boolean; hasEvents: boolean },
) => string {
  const { t } = useTranslation();
  const lang = currentLanguageCode();
  return (day, { today, selected, hasEvents }) =>
    [
      intl(day, lang, FULL_DATE),
      today && t('pages.events.calendar.dayToday'),
      selected && t('pages.events.calendar.daySelected'),
      hasEvents && t('pages.events.calendar.dayHasEvents'),
    ]
      .filter(Boolean)
      .join(', ');
}

/** A day of the month view (the calendar view's day component); marks say selected and today. */
export function MonthDay({
  date,
  state,
  marking,
  onPress,
  testID,
}: DayProps & { date?: DateData }) {
  const label = useDayLabel();
  if (!date) return null;
  const day = new Date(date.year, date.month - 1, date.day);
  const selected = marking?.selected === true;
  const today = marking?.today === true;
  const hasEvents = marking?.marked === true;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label(day, { today, selected, hasEvents })}
      // a button has no selected state: the chosen day is a pressed one
      aria-pressed={selected}
      onPress={() => onPress?.(date)}
      testID={testID}
    >
      <DayDisc
        day={day}
        selected={selected}
        today={today}
        hasEvents={hasEvents}
        // the view marks the days of the months around as disabled; they stay tappable
        inactive={state === 'disabled' || state === 'inactive'}
        testID={testID ? `${testID}.text` : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  weekend: { color: CustomTheme.primaryColor },
  inactive: { color: INACTIVE },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  discSelected: { backgroundColor: CustomTheme.primaryColor },
  dayNumber: { fontSize: FontSize.ml, color: DARK },
  today: { fontWeight: '700' },
  selectedNumber: { color: NEAR_WHITE },
  dot: { position: 'absolute', bottom: 4, width: 6, height: 6, borderRadius: 3 },
});
