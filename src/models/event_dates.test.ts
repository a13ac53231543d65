/** @jest-environment node */
import { cardDateText, dayHeadingText, pageDateText } from '../utils/dates';
import { Event } from './event';
import { eventsByDay, listedEvents } from './event_dates';
import { eventJson } from './testing/json';

// jest runs in Europe/Zurich: summer time starts on 29 March 2026 and ends on 25 October 2026.
const event = (id: number, start: string | null, end: string | null) =>
  Event.fromJson(eventJson({ id, date_start: start, date_end: end }));

/**
 * Turns the Map into a plain object of ids, so a failing comparison prints day keys and numbers.
 * Order inside each day's list still counts.
 */
const idsByDay = (events: Event[]) =>
  Object.fromEntries([...eventsByDay(events)].map(([day, list]) => [day, list.map((e) => e.id)]));

describe('eventsByDay', () => {
  it.each([
    [
      'across the start of summer time',
      '2026-03-28 10:00:00',
      '2026-03-30 09:00:00',
      ['2026-03-28', '2026-03-29', '2026-03-30'],
    ],
    [
      'across the end of summer time (a 25-hour day)',
      '2026-10-24 23:30:00',
      '2026-10-26 00:30:00',
      ['2026-10-24', '2026-10-25', '2026-10-26'],
    ],
    ['on the 23-hour day alone', '2026-03-29 00:00:00', '2026-03-29 23:59:00', ['2026-03-29']],
    [
      'ending at the midnight that begins a day',
      '2026-10-24 20:00:00',
      '2026-10-26 00:00:00',
      ['2026-10-24', '2026-10-25', '2026-10-26'],
    ],
    [
      'over a month end',
      '2026-02-27 08:00:00',
      '2026-03-02 08:00:00',
      ['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02'],
    ],
  ])('lists an event once on every day it runs, %s', (_case, start, end, days) => {
    // An extra, missing or doubled day fails here. Steps of 24 hours would go from 25 October
    // 00:00 to 23:00 the same day, listing the event twice on the 25th and never on the 26th.
    expect(idsByDay([event(1, start, end)])).toEqual(Object.fromEntries(days.map((d) => [d, [1]])));
  });

  it('leaves out events without a start or ending before they start; no end means one day', () => {
    // Event 2 enters the loop with its first day already past its last, so no day is added. Event
    // 3 comes before event 4 although it starts later: a day keeps the order of the input.
    const days = idsByDay([
      event(1, null, '2026-05-02 10:00:00'),
      event(2, '2026-05-03 10:00:00', '2026-05-01 10:00:00'),
      event(3, '2026-05-04 10:00:00', null),
      event(4, '2026-05-04 08:00:00', '2026-05-04 09:00:00'),
    ]);
    expect(days).toEqual({ '2026-05-04': [3, 4] });
  });
});

describe('listedEvents', () => {
  const now = new Date(2026, 5, 1, 12, 0, 0);
  // Starts are out of order on purpose, and event 4 has a future end but no start, so it appears
  // in neither expected list.
  const list = [
    event(1, '2026-06-03 09:00:00', '2026-06-03 10:00:00'),
    event(2, '2026-05-31 09:00:00', '2026-06-01 12:00:00'), // ends right now: finished
    event(3, '2026-05-30 09:00:00', '2026-06-01 12:01:00'),
    event(4, null, '2026-07-01 12:00:00'),
    event(5, '2026-06-02 09:00:00', null), // ends at its start, still to come
    event(6, '2026-05-01 09:00:00', null), // ended at its start, long ago
  ];

  // At noon on 1 June, event 3 still has one minute to run and stays, while event 2 ends at that
  // instant and shows only with finished events.
  it.each([
    [false, [3, 5, 1]],
    [true, [6, 3, 2, 5, 1]],
  ])('with finished events shown %p, lists %p earliest first', (showFinished, ids) => {
    expect(listedEvents(list, showFinished, now).map((e) => e.id)).toEqual(ids);
  });

  // The list is shared by the cases above, so sorting it in place would also change what they are
  // given.
  it('sorts a copy and leaves the list it was given as it was', () => {
    const before = list.map((e) => e.id);
    const listed = listedEvents(list, true, now);
    expect(listed).not.toBe(list);
    expect(list.map((e) => e.id)).toEqual(before);
  });
});

describe('date texts', () => {
  // Month 2 is March. The single-digit day, month, hour and minute show which parts each text
  // pads.
  const start = new Date(2022, 2, 5, 9, 5);
  it.each([
    ['en', 'Sat 5.03.2022 | 9:05', 'Sat, 5.3.2022'],
    ['fr', 'sam. 5.03.2022 | 9:05', 'sam., 5.3.2022'],
  ])('in %s a card reads %p and the page %p', (lang, card, page) => {
    expect(cardDateText(start, lang)).toBe(card);
    expect(pageDateText(start, lang)).toBe(page);
    expect(dayHeadingText(start)).toBe('5.03.2022');
  });
});
