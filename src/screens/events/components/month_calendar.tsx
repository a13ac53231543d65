// The month of the events calendar: the calendar view, with our header in the browser.
import React from 'react';
import { Platform } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { CustomTheme } from '../../../theme/custom_theme';
import { dayKey } from '../../../utils/dates';
import { Spacing } from '../../../theme/scale';
import { CALENDAR_TITLE, MONTH_TITLE_FORMAT, MonthDay } from './calendar_days';
import { MonthHeader } from './month_header';

const WEB = Platform.OS === 'web';

const THEME = {
  arrowColor: CustomTheme.primaryColor,
  // with Monday first, Saturday and Sunday are the last two labels
  ...({
    'stylesheet.calendar.header': {
      monthText: { ...CALENDAR_TITLE, margin: Spacing.sm },
      dayTextAtIndex5: { color: CustomTheme.primaryColor },
      dayTextAtIndex6: { color: CustomTheme.primaryColor },
    },
  } as object),
};

interface MonthCalendarProps {
  selectedDay: Date;
  /** The marks of the days by key: with events, chosen, today. */
  markedDates: Record<string, object>;
  onDaySelected: (day: Date) => void;
}

/** The month of the chosen day, from Monday, its days marked; a tap on a day chooses it. */
export function MonthCalendar({ selectedDay, markedDates, onDaySelected }: MonthCalendarProps) {
  return (
    <Calendar
      testID="events-calendar-month"
      customHeader={WEB ? MonthHeader : undefined}
      current={dayKey(selectedDay)}
      firstDay={1}
      monthFormat={MONTH_TITLE_FORMAT}
      // the calendar's own swipe turns its own header only, which the browser's is not
      enableSwipeMonths={!WEB}
      markedDates={markedDates}
      dayComponent={MonthDay}
      onDayPress={(d: DateData) => onDaySelected(new Date(d.year, d.month - 1, d.day))}
      theme={THEME}
    />
  );
}
