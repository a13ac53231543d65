import { useMemo, useState } from 'react';

import type { Event } from '../../../models/event';
import { eventsByDay as buildEventsByDay } from '../../../models/event_dates';
import { dayKey, startOfDay } from '../../../utils/dates';

export type CalendarFormat = 'month' | 'week';

/** The Monday of the week of the day. */
function mondayOf(day: Date): Date {
  const back = (day.getDay() + 6) % 7;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - back);
}

/**
 * The chosen day, the format and the week shown, for one visit of the calendar: today chosen,
 * the month shown.
 */
export function useCalendarState(today: Date | undefined) {
  const [todayStart] = useState(() => startOfDay(today ?? new Date()));
  const [selectedDay, setSelectedDay] = useState(todayStart);
  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>('month');
  // the week shown goes with this day: the chosen one, moved a week by each turn of the weeks
  const [focusedDay, setFocusedDay] = useState(todayStart);

  const _onDaySelected = (day: Date) => {
    setSelectedDay(day);
    setFocusedDay(day);
  };

  const _onVisibleDaysChanged = (format: CalendarFormat) => {
    if (format === 'week') setFocusedDay(selectedDay);
    setCalendarFormat(format);
  };

  /** Moves the week shown by `count` weeks, later for a positive count. */
  const turnWeeks = (count: number) =>
    setFocusedDay((day) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 7 * count));

  return {
    todayStart,
    selectedDay,
    calendarFormat,
    focusedDay,
    weekStart: mondayOf(focusedDay),
    _onDaySelected,
    _onVisibleDaysChanged,
    turnWeeks,
  };
}

/**
 * The events of each day, built once per visit from the events of its start, the chosen day's
 * events and the marks of the days.
 */
export function useDayEvents(events: readonly Event[], selectedDay: Date, todayStart: Date) {
  // Built once per visit: the tab makes a new widget each time it is shown.
  const [eventsByDay] = useState(() => buildEventsByDay(events));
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
  return { eventsByDay, selectedEvents, markedDates };
}
