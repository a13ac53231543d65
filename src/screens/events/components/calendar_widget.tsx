import React, { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';

import {
  SimpleGestureDetector,
  SwipeDirection,
  type HorizontalSwipe,
} from '../../../components/simple_gesture_detector';
import { currentLanguageCode } from '../../../i18n';
import type { Event } from '../../../models/event';
import { Palette, Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { inCaps } from '../../../utils/helpers';
import { dayKey, intl, startOfDay, weekdayShort } from '../../../utils/dates';
import { eventsByDay as buildEventsByDay } from '../../../models/event_dates';
import { CALENDAR_TITLE, MONTH_TITLE_FORMAT, MonthDay, WeekStrip } from './calendar_days';
import { EventItem } from './event_item';
import { MonthHeader, MonthTurnContext, type MonthTurn } from './month_header';
import { Icon } from '../../../components/icons';
import { Spacing } from '../../../theme/scale';

export type CalendarFormat = 'month' | 'week';

const WEB = Platform.OS === 'web';

function names(lang: string, options: Intl.DateTimeFormatOptions, dates: Date[]): string[] {
  return dates.map((d) => inCaps(intl(d, lang, options)));
}

/** Day and month names of the calendar view in the language, made once per language. */
function useCalendarLocale(lang: string): void {
  if (!LocaleConfig.locales[lang]) {
    const months = Array.from({ length: 12 }, (_, m) => new Date(2021, m, 1));
    // 3 January 2021 was a Sunday: the calendar view wants the week from Sunday
    const days = Array.from({ length: 7 }, (_, d) => new Date(2021, 0, 3 + d));
    LocaleConfig.locales[lang] = {
      monthNames: names(lang, { month: 'long' }, months),
      monthNamesShort: names(lang, { month: 'short' }, months),
      dayNames: names(lang, { weekday: 'long' }, days),
      // the labels above the days, written as the week strip writes them
      dayNamesShort: days.map((d) => weekdayShort(d, lang)),
      today: '',
    };
  }
  LocaleConfig.defaultLocale = lang;
}

/** The Monday of the week of the day. */
function mondayOf(day: Date): Date {
  const back = (day.getDay() + 6) % 7;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - back);
}

export interface CalendarWidgetProps {
  events: readonly Event[];
  /** Today; the clock by default. */
  today?: Date;
}

/** The calendar tab: a month or week calendar, its format arrow and the chosen day's events. */
export function CalendarWidget({ events, today }: CalendarWidgetProps) {
  const { t } = useTranslation();
  const lang = currentLanguageCode();
  useCalendarLocale(lang);
  // Built once per visit: the tab makes a new widget each time it is shown.
  const [eventsByDay] = useState(() => buildEventsByDay(events));
  const [todayStart] = useState(() => startOfDay(today ?? new Date()));
  const [selectedDay, setSelectedDay] = useState(todayStart);
  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>('month');
  // the week shown goes with this day: the chosen one, moved a week by each turn of the weeks
  const [focusedDay, setFocusedDay] = useState(todayStart);
  const weekStart = mondayOf(focusedDay);

  const _onDaySelected = (day: Date) => {
    setSelectedDay(day);
    setFocusedDay(day);
  };

  const turnWeeks = (count: number) =>
    setFocusedDay((day) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 7 * count));

  const _onVisibleDaysChanged = (format: CalendarFormat) => {
    if (format === 'week') setFocusedDay(selectedDay);
    setCalendarFormat(format);
  };

  // The days keep the events of the visit's start, each drawn as its newest record (a rating
  // makes a new one).
  const newest = useMemo(() => new Map(events.map((event) => [event.id, event])), [events]);
  const selectedKey = dayKey(selectedDay);
  const selectedEvents = (eventsByDay.get(selectedKey) ?? []).map(
    (event) => newest.get(event.id) ?? event,
  );
  const markedDates = useMemo(() => {
    const marks: Record<string, object> = {};
    for (const key of eventsByDay.keys()) {
      marks[key] = { marked: true };
    }
    marks[selectedKey] = { ...(marks[selectedKey] ?? {}), selected: true };
    // today by the injected clock, not the calendar view's own
    const todayKey = dayKey(todayStart);
    marks[todayKey] = { ...(marks[todayKey] ?? {}), today: true };
    return marks;
  }, [eventsByDay, selectedKey, todayStart]);

  const _buildTableCalendar = () =>
    calendarFormat === 'month' ? (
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
        onDayPress={(d: DateData) => _onDaySelected(new Date(d.year, d.month - 1, d.day))}
        theme={{
          arrowColor: CustomTheme.primaryColor,
          // with Monday first, Saturday and Sunday are the last two labels
          ...({
            'stylesheet.calendar.header': {
              monthText: { ...CALENDAR_TITLE, margin: Spacing.sm },
              dayTextAtIndex5: { color: CustomTheme.primaryColor },
              dayTextAtIndex6: { color: CustomTheme.primaryColor },
            },
          } as object),
        }}
      />
    ) : (
      <WeekStrip
        start={weekStart}
        focused={focusedDay}
        today={todayStart}
        selected={selectedDay}
        eventsByDay={eventsByDay}
        lang={lang}
        onPage={turnWeeks}
        onSelect={_onDaySelected}
      />
    );

  const _buildExpandableArrow = () => (
    <Pressable
      role="button"
      accessibilityLabel={t(
        calendarFormat === 'month'
          ? 'pages.events.calendar.showWeek'
          : 'pages.events.calendar.showMonth',
      )}
      style={styles.arrow}
      onPress={() => _onVisibleDaysChanged(calendarFormat === 'month' ? 'week' : 'month')}
      testID="events-calendar-format"
    >
      <Icon
        name={calendarFormat === 'month' ? 'arrowUp' : 'arrowDown'}
        size={24}
        color={Shades.grey600}
      />
    </Pressable>
  );

  const _buildEventList = () => {
    const content =
      selectedEvents.length === 0 ? (
        <Text style={styles.noEvent} testID="events-calendar-empty">
          {t('pages.events.noEvent')}
        </Text>
      ) : (
        selectedEvents.map((event) => <EventItem key={event.id} event={event} />)
      );
    return (
      <SimpleGestureDetector
        swipeConfig={{ verticalThreshold: 50 }}
        behavior="deferToChild"
        // the whole area takes the swipe, not only the cards or the empty day's text
        style={styles.fill}
        onVerticalSwipe={(direction) => {
          if (direction === SwipeDirection.up && calendarFormat !== 'week')
            _onVisibleDaysChanged('week');
          if (direction === SwipeDirection.down && calendarFormat !== 'month')
            _onVisibleDaysChanged('month');
        }}
      >
        <ScrollView
          style={styles.list}
          scrollEnabled={calendarFormat === 'week'}
          testID="events-calendar-list"
        >
          {content}
        </ScrollView>
      </SimpleGestureDetector>
    );
  };

  // The calendar's own vertical swipe: a shorter drag than over the list, up folds into a week.
  const calendarSwipe = (direction: SwipeDirection) => {
    if (direction === SwipeDirection.up && calendarFormat === 'month')
      _onVisibleDaysChanged('week');
    if (direction === SwipeDirection.down && calendarFormat === 'week')
      _onVisibleDaysChanged('month');
  };
  // A sideways swipe turns the page: to the left the next one, to the right the one before. The
  // month turns by the calendar's own swipe on a phone, by this one in the browser; the week
  // strip by this one everywhere.
  const monthTurn = useRef<MonthTurn>({ current: null }).current;
  const step = (direction: HorizontalSwipe) => (direction === SwipeDirection.left ? 1 : -1);
  const turnMonth = (direction: HorizontalSwipe) => monthTurn.current?.(step(direction));
  const turnWeek = (direction: HorizontalSwipe) => turnWeeks(step(direction));
  const sidewaysSwipe = calendarFormat === 'week' ? turnWeek : WEB ? turnMonth : undefined;

  return (
    <View style={styles.column} testID="events-calendar">
      <SimpleGestureDetector
        swipeConfig={{ verticalThreshold: 25, horizontalThreshold: 50 }}
        onVerticalSwipe={calendarSwipe}
        onHorizontalSwipe={sidewaysSwipe}
        // a mouse drawn over the days turns the page, it selects none of their texts
        style={WEB ? NO_TEXT_SELECTION : undefined}
      >
        <MonthTurnContext.Provider value={monthTurn}>
          {_buildTableCalendar()}
        </MonthTurnContext.Provider>
      </SimpleGestureDetector>
      {_buildExpandableArrow()}
      <View style={styles.fill}>{_buildEventList()}</View>
    </View>
  );
}

// the web's style (the phone's texts are not selectable)
const NO_TEXT_SELECTION = { userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  list: { flex: 1 },
  arrow: { alignSelf: 'center', padding: Spacing.xs },
  noEvent: {
    textAlign: 'center',
    marginTop: Spacing.xl,
    color: Palette.inkMuted,
    ...CustomTheme.base(),
  },
});
