import { logError } from '../debug_log';
import type { CalendarEntry, CalendarFacility } from './types';

export * from './types';

// A browser has no device calendar: an entry is handed over as an iCalendar file, which needs
// no permission. The entries are kept so that they can be read back.
const recorded: CalendarEntry[] = [];

const pad = (n: number) => String(n).padStart(2, '0');

/** Wall-clock time of the instant in the zone, as iCalendar writes it (20220305T090500). */
function icsLocalTime(date: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${get('year')}${get('month')}${get('day')}T${get('hour')}${get('minute')}${get('second')}`;
}

/** Text value of an iCalendar property: backslash, semicolon, comma and line breaks escaped. */
function icsText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');
}

/** @public the browser's calendar test reads it from a module loaded afresh */
export function toIcs(entry: CalendarEntry, now: Date = new Date()): string {
  const stamp = `${now.getUTCFullYear()}${pad(now.getUTCMonth() + 1)}${pad(now.getUTCDate())}T${pad(
    now.getUTCHours(),
  )}${pad(now.getUTCMinutes())}${pad(now.getUTCSeconds())}Z`;
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//community app//calendar entry//EN',
    'BEGIN:VEVENT',
    `UID:${now.getTime()}-${recorded.length}@community-app`,
    `DTSTAMP:${stamp}`,
    `DTSTART;TZID=${entry.timeZone}:${icsLocalTime(entry.start, entry.timeZone)}`,
    `DTEND;TZID=${entry.timeZone}:${icsLocalTime(entry.end, entry.timeZone)}`,
    `SUMMARY:${icsText(entry.title)}`,
    `DESCRIPTION:${icsText(entry.description)}`,
    `LOCATION:${icsText(entry.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

function download(entry: CalendarEntry): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(new Blob([toIcs(entry)], { type: 'text/calendar' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = 'event.ics';
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

export const calendar: CalendarFacility = {
  requestPermission: async () => 'granted',
  isPermanentlyDenied: async () => false,
  addEvent: async (entry) => {
    recorded.push({ ...entry });
    try {
      download(entry);
    } catch (error) {
      logError('Calendar file not handed over', error);
    }
    return true;
  },
};

/** Copies of the entries handed over so far, oldest first, with their times as ISO texts. */
export function recordedCalendarEntries(): Array<
  Omit<CalendarEntry, 'start' | 'end'> & {
    start: string;
    end: string;
  }
> {
  return recorded.map((e) => ({ ...e, start: e.start.toISOString(), end: e.end.toISOString() }));
}
