/*
 * Checks reading and comparing of `Event`, `Charity` and `Notification` records. Each starts from
 * valid JSON with a few keys overridden, and failures are judged by the field path in the error.
 * The three differ in strictness: a notification accepts its id as text and rejects an unreadable
 * date, while an event turns an unreadable start text into null.
 */
import { eventJson, localizedJson, thumbnailsJson } from './testing/json';
import { Charity } from './charity';
import { Event } from './event';
import { JsonReadError } from './json_readers';
import { Notification } from './notification';

/**
 * Returns undefined when the read succeeds, so a missing failure shows up as a wrong field name.
 * Errors of other kinds are rethrown, so a crash in a reader cannot pass for a validation failure.
 */
function failingField(read: () => unknown): string | undefined {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return e.field;
    throw e;
  }
  return undefined;
}

describe('Event', () => {
  it('reads dates in local time and the fields shared with shops', () => {
    const e = Event.fromJson(eventJson());
    // Months count from 0 in the `Date` constructor, so 6 is July.
    expect(e.dateStart).toEqual(new Date(2024, 6, 1, 10));
    expect(e.dateEnd).toEqual(new Date(2024, 6, 1, 18));
    expect([e.id, e.latitude, e.longitude, e.rating, e.ratingCount]).toEqual([
      21, 46.5197, 6.6323, 5, 1,
    ]);
    expect(e.thumbnails.large).toBe('https://img.test/fair-l.jpg');
    expect(e.myRate).toBeNull();
  });

  it('reads an event without end, or with an unreadable start', () => {
    // A null end is a normal event without end; text that is no date gives null too, whereas a
    // number in `date_start` fails in the table below.
    expect(Event.fromJson(eventJson({ date_end: undefined })).dateEnd).toBeNull();
    expect(Event.fromJson(eventJson({ date_start: 'soon' })).dateStart).toBeNull();
  });

  it('reads myRating as a shop does', () => {
    const e = Event.fromJson(
      eventJson({ myRating: { rate: 3, created_at: '2024-02-02T10:00:00' } }),
    );
    expect(e.myRate).toBe(3);
    expect(e.myRateDate).toEqual(new Date(2024, 1, 2, 10));
  });

  // Types are not converted: a numeric longitude fails just as a textual rating does. Errors
  // inside a nested object carry its key as a prefix, as in `myRating.rate`.
  it.each([
    ['latitude', { latitude: undefined }],
    ['longitude', { longitude: 6.6 }],
    ['thumbnails', { thumbnails: null }],
    ['id', { id: null }],
    ['continent', { continent: '5' }],
    ['rating_count', { rating_count: 1.5 }],
    ['rating', { rating: '5' }],
    ['myRating.rate', { myRating: { rate: true } }],
    ['organizer', { organizer: {} }],
    ['date_start', { date_start: 20240701 }],
  ])('fails naming %s', (field, o) => {
    expect(failingField(() => Event.fromJson(eventJson(o)))).toBe(field);
  });

  it('compares by value', () => {
    expect(Event.fromJson(eventJson()).equals(Event.fromJson(eventJson()))).toBe(true);
    expect(Event.fromJson(eventJson()).equals(Event.fromJson(eventJson({ date_end: null })))).toBe(
      false,
    );
  });

  it('makes a new record for a new rating and leaves the old one as it was', () => {
    const event = Event.fromJson(eventJson({ rating: 4, rating_count: 3 }));
    const at = new Date(2026, 2, 5, 10);
    // The caller supplies the finished average and count; `withRating` copies them and computes
    // nothing.
    const rated = event.withRating({ rating: 4.5, ratingCount: 4, myRate: 5, myRateDate: at });
    expect(rated).toBeInstanceOf(Event);
    expect([rated.rating, rated.ratingCount, rated.myRate, rated.myRateDate]).toEqual([
      4.5,
      4,
      5,
      at,
    ]);
    // Spreading `rated` passes every field, not just the rating ones, and yields a second object
    // that must be equal by value.
    expect(rated.equals(event.withRating({ ...rated }))).toBe(true);
    // The source must keep 4 and 3, since other holders may still show that record.
    expect([event.rating, event.ratingCount, event.myRate, event.myRateDate]).toEqual([
      4,
      3,
      null,
      null,
    ]);
    expect(rated.equals(Event.fromJson(eventJson({ rating: 4, rating_count: 3 })))).toBe(false);
  });
});

describe('Charity', () => {
  const charityJson = (o: Record<string, unknown> = {}) => ({
    ...localizedJson('name', 'Help'),
    ...localizedJson('description', 'We help'),
    ...localizedJson('domain', 'Children'),
    image: 'https://img.test/ch.jpg',
    thumbnails: thumbnailsJson('ch'),
    address: 'Rue 3',
    email: 'help@example.test',
    phone: null,
    website: 'help.example.test',
    iban: 'CH00 0000',
    ...o,
  });

  it('reads the charity and a blank IBAN as none', () => {
    // A blank text and null must give the same record, or the two charities would compare as
    // different.
    const c = Charity.fromJson(charityJson({ iban: '  ' }));
    expect(c.domain.de).toBe('Children de');
    expect(c.iban).toBeNull();
    expect(c.equals(Charity.fromJson(charityJson({ iban: null })))).toBe(true);
  });

  it.each([
    ['thumbnails', { thumbnails: undefined }],
    ['email', { email: 1 }],
    ['domain_it', { domain_it: [] }],
  ])('fails naming %s', (field, o) => {
    expect(failingField(() => Charity.fromJson(charityJson(o)))).toBe(field);
  });
});

describe('Notification', () => {
  // The French description and other languages are left out on purpose of no failure: missing
  // translations are read as null.
  const notificationJson = (o: Record<string, unknown> = {}) => ({
    id: 42,
    title_fr: 'Nouvelles',
    title_en: 'News',
    description_en: 'Market on Sunday',
    date: '2023-11-05 10:00:00',
    ...o,
  });

  // Ids may arrive as numbers or as whole-number texts; both end up as numbers, so they compare
  // equal later.
  it.each<[unknown, number]>([
    [42, 42],
    ['42', 42],
    ['-3', -3],
  ])('reads the id %p as %p', (id, expected) => {
    expect(Notification.fromJson(notificationJson({ id })).id).toBe(expected);
  });

  it.each([['abc'], [4.2], [null], [undefined], [''], [true]])('fails on the id %p', (id) => {
    expect(failingField(() => Notification.fromJson(notificationJson({ id })))).toBe('id');
  });

  // The row ending in Z is an instant in UTC, and it equals 10:00 local just where local time is
  // one hour ahead on that date. The suite therefore needs such a time zone; the row without
  // offset is read as local time anywhere.
  it.each<[unknown, Date | null]>([
    ['2023-11-05 10:00:00', new Date(2023, 10, 5, 10)],
    ['2023-11-05T09:00:00Z', new Date(2023, 10, 5, 10)],
    [undefined, null],
    [null, null],
  ])('reads the date %p', (date, expected) => {
    expect(Notification.fromJson(notificationJson({ date })).date).toEqual(expected);
  });

  // Absent or null means no date, but a value that is present and unreadable is an error, the
  // empty text included.
  it.each([['yesterday'], [''], [1699174800]])('fails on the date %p', (date) => {
    expect(failingField(() => Notification.fromJson(notificationJson({ date })))).toBe('date');
  });

  it('reads a push message whose values are all texts', () => {
    const n = Notification.fromJson({ id: '7', title_en: 'Hi', date: '2024-01-01T00:00:00' });
    expect(n.title).toEqual({ fr: null, en: 'Hi', de: null, pt: null, it: null });
    // The text id and the numeric id, and the two spellings of midnight, must lead to equal
    // records.
    expect(
      n.equals(Notification.fromJson({ id: 7, title_en: 'Hi', date: '2024-01-01 00:00' })),
    ).toBe(true);
  });
});
