import { dayKey, startOfDay } from '../utils/dates';
import type { Event } from './event';

// The days of events, in local time. Days are stepped through their calendar fields, never by
// adding 24 hours, so a change of daylight saving time moves no event to another day.

/** An event without an end ends at its start. */
export const endOf = (event: Event): Date | null => event.dateEnd ?? event.dateStart;

/**
 * The events of each calendar day, by `dayKey`: an event is on every day from the day of its
 * start to the day of its end. Events without a start are on no day, nor are events that end
 * before they start.
 */
export function eventsByDay(events: readonly Event[]): Map<string, Event[]> {
  const days = new Map<string, Event[]>();
  for (const event of events) {
    const start = event.dateStart;
    const end = endOf(event);
    if (!start || !end) continue;
    const last = startOfDay(end).getTime();
    for (
      let day = startOfDay(start);
      day.getTime() <= last;
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
    ) {
      const key = dayKey(day);
      const list = days.get(key);
      if (list) list.push(event);
      else days.set(key, [event]);
    }
  }
  return days;
}

/**
 * The events of the list, earliest start first, in a new array: without finished ones unless
 * asked (an event that ends right now is finished). Events without a start are left out.
 */
export function listedEvents(
  events: readonly Event[],
  showFinishedEvents: boolean,
  now: Date,
): Event[] {
  const at = now.getTime();
  return events
    .filter((event) => {
      if (!event.dateStart) return false;
      if (showFinishedEvents) return true;
      return (endOf(event) as Date).getTime() > at;
    })
    .sort((a, b) => (a.dateStart as Date).getTime() - (b.dateStart as Date).getTime());
}
