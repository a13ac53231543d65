/*
 * Puts together the calendar tab from hooks that hold the state and views that draw it. The chosen
 * day and the format live in one state hook; the day's events and the marks are derived from them,
 * and the swipe hook calls back into the same state. Taps, chevrons, swipes and the arrow thus
 * change one shared state, and the calendar and the list redraw together.
 */
import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { SimpleGestureDetector } from '../../../components/simple_gesture_detector';
import type { Event } from '../../../models/event';
import { DayEventList } from './day_event_list';
import { FormatArrow } from './format_arrow';
import { MonthCalendar } from './month_calendar';
import { MonthTurnContext } from './month_header';
import { useCalendarLocale } from './use_calendar_locale';
import { useCalendarState, useDayEvents } from './use_calendar_state';
import { useCalendarSwipes } from './use_calendar_swipes';
import { WeekStrip } from './week_strip';

const WEB = Platform.OS === 'web';

// the web's style (the phone's texts are not selectable)
const NO_TEXT_SELECTION = { userSelect: 'none' } as ViewStyle;

export interface CalendarWidgetProps {
  events: readonly Event[];
  /** Today; the clock by default. */
  today?: Date;
}

/** The calendar tab: a month or week calendar, its format arrow and the chosen day's events. */
export function CalendarWidget({ events, today }: CalendarWidgetProps) {
  const lang = useCalendarLocale();
  const calendar = useCalendarState(today);
  const { selectedDay, calendarFormat, todayStart, _onDaySelected, _onVisibleDaysChanged } =
    calendar;
  const days = useDayEvents(events, selectedDay, todayStart);
  // Receives the same two callbacks as the arrow and the week strip, so a swipe and a press have
  // the same effect.
  const swipes = useCalendarSwipes(calendarFormat, _onVisibleDaysChanged, calendar.turnWeeks);

  // This and the two builders below are called as functions, not rendered as components. They are
  // recreated at each render, so as components they would count as new types and remount their
  // views each time.
  const _buildTableCalendar = () =>
    calendarFormat === 'month' ? (
      <MonthCalendar
        selectedDay={selectedDay}
        markedDates={days.markedDates}
        onDaySelected={_onDaySelected}
      />
    ) : (
      <WeekStrip
        start={calendar.weekStart}
        focused={calendar.focusedDay}
        today={todayStart}
        selected={selectedDay}
        eventsByDay={days.eventsByDay}
        lang={lang}
        onPage={calendar.turnWeeks}
        onSelect={_onDaySelected}
      />
    );

  const _buildExpandableArrow = () => (
    <FormatArrow format={calendarFormat} onFormat={_onVisibleDaysChanged} />
  );

  // The list scrolls in the week format alone, and its vertical swipes go to the swipe hook.
  const _buildEventList = () => (
    <DayEventList
      events={days.selectedEvents}
      scrolls={calendarFormat === 'week'}
      onVerticalSwipe={swipes.onListSwipe}
    />
  );

  // MonthCalendar gets no callback for turning its page; the month turn reaches it through the
  // context instead.
  return (
    <View style={styles.fill} testID="events-calendar">
      <SimpleGestureDetector
        swipeConfig={{ verticalThreshold: 25, horizontalThreshold: 50 }}
        onVerticalSwipe={swipes.onCalendarVerticalSwipe}
        onHorizontalSwipe={swipes.onCalendarSidewaysSwipe}
        // a mouse drawn over the days turns the page, it selects none of their texts
        style={WEB ? NO_TEXT_SELECTION : undefined}
      >
        <MonthTurnContext.Provider value={swipes.monthTurn}>
          {_buildTableCalendar()}
        </MonthTurnContext.Provider>
      </SimpleGestureDetector>
      {_buildExpandableArrow()}
      <View style={styles.fill}>{_buildEventList()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
