import type { Event } from '../models/event';

// Date texts and day arithmetic of the event screens, in local time. Days are stepped through
// their calendar fields, never by adding 24 hours, so a change of daylight saving time moves
// no event to another day.

const pad2 = (n: number) => String(n).padStart(2, '0');

const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The language's date format for `options`, made once (making one takes far longer than using
 * it); French where the language is unknown to the device.
 */
export function dateFormatter(
  lang: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${lang}|${JSON.stringify(options)}`;
  let format = formatters.get(key);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(lang, options);
    } catch {
      format = new Intl.DateTimeFormat('fr', options);
    }
    formatters.set(key, format);
  }
  return format;
}

/** The date formatted in the language; in French where the language is unknown to the device. */
export function intl(date: Date, lang: string, options: Intl.DateTimeFormatOptions): string {
  return dateFormatter(lang, options).format(date);
}

/** "E": the abbreviated weekday in the language. */
export const weekdayShort = (date: Date, lang: string) => intl(date, lang, { weekday: 'short' });

/** "d.MM.yyyy" */
export const dayHeadingText = (date: Date) =>
  `${date.getDate()}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;

/** "d.M.yyyy" */
export const shortDateText = (date: Date) =>
  `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;

/** "dd.MM.y" */
export const paddedDateText = (date: Date) =>
  `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;

/** "HH:mm" */
export const timeText = (date: Date) => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;

/** "E d.MM.yyyy | H:mm" */
export const cardDateText = (date: Date, lang: string) =>
  `${weekdayShort(date, lang)} ${dayHeadingText(date)} | ${date.getHours()}:${pad2(date.getMinutes())}`;

/** "E, d.M.yyyy" */
export const pageDateText = (date: Date, lang: string) =>
  `${weekdayShort(date, lang)}, ${shortDateText(date)}`;

/** The key of the local calendar day of the date: "yyyy-MM-dd". */
export const dayKey = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/** Local midnight of the day of the date. */
export const startOfDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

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
