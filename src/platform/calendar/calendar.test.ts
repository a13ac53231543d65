/*
 * Checks what each calendar version does with the same entry. On the phone the entry's fields must
 * reach the system form under the names that call expects, and a rejected call must come back as
 * false. In the browser the iCalendar text is checked line by line, then the record of entries.
 */
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { calendar as nativeCalendar } from './index.native';

type Web = typeof import('./index');

/**
 * Months count from 0 in `Date.UTC`, so 2 is March and 6 is July. The texts hold commas, a
 * semicolon and a line break, which need escaping, and quotes, which must stay as they are.
 */
const entry = {
  title: 'Fado, evening; "live"',
  description: 'Line one\nline two',
  location: 'Rua 1, Porto',
  // 09:05 in Paris in winter (UTC+1), 18:00 in Paris in summer (UTC+2), whatever the zone here
  start: new Date(Date.UTC(2022, 2, 5, 8, 5)),
  end: new Date(Date.UTC(2022, 6, 5, 16, 0)),
  timeZone: 'Europe/Paris',
  allDay: false,
};

/**
 * A fresh module registry gives each load its own empty list of recorded entries. The callback
 * runs synchronously, so `web` is set before the return.
 */
function loadWeb(): Web {
  let web: Web | undefined;
  jest.isolateModules(() => {
    web = require('./index.ts');
  });
  return web as Web;
}

describe('calendar on the phone', () => {
  it('opens the system form with the entry, and reports a refusal as false', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(nativeCalendar.addEvent(entry)).resolves.toBe(true);
    expect(createEventInCalendarAsync).toHaveBeenCalledWith({
      title: entry.title,
      notes: entry.description,
      location: entry.location,
      startDate: entry.start,
      endDate: entry.end,
      timeZone: 'Europe/Paris',
      allDay: false,
    });
    jest.mocked(createEventInCalendarAsync).mockRejectedValueOnce(new Error('missing permission'));
    await expect(nativeCalendar.addEvent(entry)).resolves.toBe(false);
  });
});

describe('calendar in the browser', () => {
  it('writes the entry in its zone with its texts escaped, and keeps it to be read back', async () => {
    const web = loadWeb();
    const ics = web.toIcs(entry, new Date(Date.UTC(2022, 0, 1)));
    expect(ics).toContain('DTSTART;TZID=Europe/Paris:20220305T090500\r\n');
    expect(ics).toContain('DTEND;TZID=Europe/Paris:20220705T180000\r\n');
    expect(ics).toContain('SUMMARY:Fado\\, evening\\; "live"\r\n');
    // The first `\\n` is a backslash and the letter n, as written in the file; the closing `\r\n`
    // is the real line end.
    expect(ics).toContain('DESCRIPTION:Line one\\nline two\r\n');
    expect(ics).toContain('LOCATION:Rua 1\\, Porto\r\n');

    await expect(web.calendar.addEvent(entry)).resolves.toBe(true);
    expect(web.recordedCalendarEntries()).toEqual([
      { ...entry, start: entry.start.toISOString(), end: entry.end.toISOString() },
    ]);
  });
});
