import { useRef } from 'react';
import { Platform } from 'react-native';

import { SwipeDirection, type HorizontalSwipe } from '../../../components/simple_gesture_detector';
import type { MonthTurn } from './month_header';
import type { CalendarFormat } from './use_calendar_state';

const WEB = Platform.OS === 'web';

/** What the swipes over the calendar and over the list of the day's events change. */
export function useCalendarSwipes(
  calendarFormat: CalendarFormat,
  _onVisibleDaysChanged: (format: CalendarFormat) => void,
  turnWeeks: (count: number) => void,
) {
  // The calendar's own vertical swipe: a shorter drag than over the list, up folds into a week.
  const onCalendarVerticalSwipe = (direction: SwipeDirection) => {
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
  const onCalendarSidewaysSwipe =
    calendarFormat === 'week' ? turnWeek : WEB ? turnMonth : undefined;
  // Over the list, each direction only towards the other format.
  const onListSwipe = (direction: SwipeDirection) => {
    if (direction === SwipeDirection.up && calendarFormat !== 'week') _onVisibleDaysChanged('week');
    if (direction === SwipeDirection.down && calendarFormat !== 'month')
      _onVisibleDaysChanged('month');
  };
  return { monthTurn, onCalendarVerticalSwipe, onCalendarSidewaysSwipe, onListSwipe };
}
