// The days of the events calendar, drawn alike in its month and week views.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import { formatNumbers } from 'react-native-calendars/src/dateutils';
import { parseDate } from 'react-native-calendars/src/interface';

import { Icon } from '../../../components/icons';
import { currentLanguageCode } from '../../../i18n';
import type { Event } from '../../../models/event';
import { Palette, Shades, withOpacity } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { dayKey, intl, weekdayShort } from '../../../utils/dates';
import { FontSize, Spacing } from '../../../theme/scale';

const NEAR_WHITE = Palette.grey50;
const DOT_OTHER = withOpacity(CustomTheme.primaryColor, 0.6);
const DARK = Palette.ink;
const MUTED = Shades.grey600;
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
function monthTitle(day: Date): string {
  return String(
    formatNumbers((parseDate(day) as { toString(f: string): string }).toString(MONTH_TITLE_FORMAT)),
  );
}

const isWeekend = (day: Date) => day.getDay() === 0 || day.getDay() === 6;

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
function DayDisc({ day, selected, today, hasEvents, inactive = false, testID }: DayDiscProps) {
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
function useDayLabel(): (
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

interface WeekStripProps {
  start: Date;
  /** The day whose month the title names: the chosen one, or where the weeks were turned to. */
  focused: Date;
  today: Date;
  selected: Date;
  eventsByDay: Map<string, Event[]>;
  lang: string;
  onPage: (step: number) => void;
  onSelect: (day: Date) => void;
}

/**
 * One week from Monday, with the month and year of the focused day above it and chevrons to the
 * next weeks.
 */
export function WeekStrip({
  start,
  focused,
  today,
  selected,
  eventsByDay,
  lang,
  onPage,
  onSelect,
}: WeekStripProps) {
  const { t } = useTranslation();
  const label = useDayLabel();
  const days = Array.from(
    { length: 7 },
    (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i),
  );
  const title = monthTitle(focused);
  return (
    <View style={styles.week} testID="events-calendar-week">
      <View style={styles.weekHeader}>
        <Pressable
          role="button"
          accessibilityLabel={t('pages.events.calendar.previousWeek')}
          onPress={() => onPage(-1)}
          style={styles.chevron}
        >
          <View style={styles.flip}>
            <Icon name="chevronRight" size={20} color={CustomTheme.primaryColor} />
          </View>
        </Pressable>
        <Text style={CALENDAR_TITLE} testID="events-calendar-week.title">
          {title}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel={t('pages.events.calendar.nextWeek')}
          onPress={() => onPage(1)}
          style={styles.chevron}
        >
          <Icon name="chevronRight" size={20} color={CustomTheme.primaryColor} />
        </Pressable>
      </View>
      <View style={styles.weekRow} role="tablist" accessibilityLabel={title}>
        {days.map((day) => {
          const key = dayKey(day);
          const isSelected = key === dayKey(selected);
          const isToday = key === dayKey(today);
          const hasEvents = eventsByDay.has(key);
          return (
            <Pressable
              key={key}
              // each day a tab, named by its date as a month day is; the tab says which one is
              // chosen, whose events show below
              role="tab"
              aria-selected={isSelected}
              accessibilityLabel={label(day, { today: isToday, selected: false, hasEvents })}
              onPress={() => onSelect(day)}
              style={styles.weekDay}
              testID={`events-week-day-${key}`}
            >
              <Text
                style={[styles.weekday, isWeekend(day) && styles.weekend]}
                testID={`events-week-day-${key}.weekday`}
              >
                {weekdayShort(day, lang)}
              </Text>
              <DayDisc
                day={day}
                selected={isSelected}
                today={isToday}
                hasEvents={hasEvents}
                testID={`events-week-day-${key}.text`}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  week: { paddingHorizontal: Spacing.s, paddingTop: Spacing.s },
  weekHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: { padding: Spacing.sm },
  flip: { transform: [{ scaleX: -1 }] },
  weekRow: { flexDirection: 'row', marginTop: Spacing.xs },
  weekDay: { flex: 1, alignItems: 'center' },
  weekday: { fontSize: FontSize.s, color: MUTED, marginBottom: Spacing.xxs },
  weekend: { color: CustomTheme.primaryColor },
  inactive: { color: INACTIVE },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  discSelected: { backgroundColor: CustomTheme.primaryColor },
  dayNumber: { fontSize: FontSize.ml, color: DARK },
  today: { fontWeight: '700' },
  selectedNumber: { color: NEAR_WHITE },
  dot: { position: 'absolute', bottom: 4, width: 6, height: 6, borderRadius: 3 },
});
