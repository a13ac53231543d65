// The week strip of the events calendar: one week from Monday under its month and chevrons.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/icons';
import type { Event } from '../../../models/event';
import { Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { dayKey, weekdayShort } from '../../../utils/dates';
import { FontSize, Spacing } from '../../../theme/scale';
import { CALENDAR_TITLE, DayDisc, isWeekend, monthTitle, useDayLabel } from './calendar_days';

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
      {/* the weekday labels above the days, hidden as the month's are: each day's name says its
          weekday in full, and holds the visible number */}
      <View style={styles.weekRow} aria-hidden>
        {days.map((day) => (
          <Text
            key={dayKey(day)}
            style={[styles.weekday, isWeekend(day) && styles.weekend]}
            testID={`events-week-day-${dayKey(day)}.weekday`}
          >
            {weekdayShort(day, lang)}
          </Text>
        ))}
      </View>
      <View style={styles.daysRow} role="tablist" accessibilityLabel={title}>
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
  daysRow: { flexDirection: 'row' },
  weekDay: { flex: 1, alignItems: 'center' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.s,
    color: Shades.grey600,
    marginBottom: Spacing.xxs,
  },
  weekend: { color: CustomTheme.primaryColor },
});
