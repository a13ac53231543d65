/*
 * Pins the results of the Helper functions, mostly with tables of an input and its expected value,
 * so that a changed edge case fails under its own name. The date tests rely on the Europe/Zurich
 * time zone, and the distance texts on the two unit names loaded into i18next before the tests
 * run. The start-up flag and the asset loader keep state between calls, so their groups reset it
 * around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';

import { countries } from '../config/countries';
import { leaveTextsUnstarted } from '../testing/i18n';
import { CapExtension, Helper, inCaps } from './helpers';

leaveTextsUnstarted();
beforeAll(async () => {
  // Only the two unit names are loaded; `displayMeter` takes its "m" and "km" from here.
  await i18next.init({
    lng: 'en',
    resources: {
      en: { translation: { general: { meterAbreviation: 'm', kilometerAbreviation: 'km' } } },
    },
  });
});

describe('avoidNullOrEmptyString', () => {
  // White space decides only whether a text counts as empty; it is not trimmed from the result, so
  // ' a ' keeps both spaces.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['\t\n', null],
    [' a ', ' a '],
    ['abc', 'abc'],
  ])('%p gives %p', (input, expected) => {
    expect(Helper.avoidNullOrEmptyString(input)).toBe(expected);
  });
});

describe('parseIntOrNull', () => {
  // Texts and numbers follow different rules: a text must be a whole number from end to end, so
  // '12.5' and ' 12' give null, while a number is cut toward zero, 12.9 to 12 and -3.7 to -3
  // (rounding down would give -4). Nothing else is converted, not even true or [1].
  it.each<[unknown, number | null]>([
    ['12', 12],
    ['-12', -12],
    ['+7', 7],
    ['12.5', null],
    ['', null],
    ['-', null],
    ['abc', null],
    [' 12', null],
    [12.9, 12],
    [-3.7, -3],
    [7, 7],
    [NaN, null],
    [Infinity, null],
    [true, null],
    [null, null],
    [undefined, null],
    [[1], null],
    [{ a: 1 }, null],
  ])('%p gives %p', (input, expected) => {
    expect(Helper.parseIntOrNull(input)).toBe(expected);
  });
});

describe('parseDate (TZ Europe/Zurich)', () => {
  // The offset is negative east of UTC: one hour in winter, two in summer. Elsewhere the fixed UTC
  // text expected further down would not match, and this test names the cause.
  it('runs in the Zurich time zone', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-60);
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(-120);
  });

  // A text without a zone is local time; one with a zone is a fixed instant, so 03:00 at -05 and
  // 10:00 at +02:00 are both 08:00 UTC. Fractions of a second are read as decimals and cut to
  // milliseconds: .5 is 500 and .123456 is 123.
  it.each([
    ['2024-05-01', new Date(2024, 4, 1, 0, 0, 0, 0)],
    ['2024-05-01 10:00', new Date(2024, 4, 1, 10, 0, 0, 0)],
    ['2024-05-01T10:00:30', new Date(2024, 4, 1, 10, 0, 30, 0)],
    ['2024-05-01 10:00:00.123', new Date(2024, 4, 1, 10, 0, 0, 123)],
    ['2024-05-01 10:00:00.123456', new Date(2024, 4, 1, 10, 0, 0, 123)],
    ['2024-05-01 10:00:00.5', new Date(2024, 4, 1, 10, 0, 0, 500)],
    ['2024-05-01T08:00:00Z', new Date(Date.UTC(2024, 4, 1, 8))],
    ['2024-05-01T08:00:00.000z', new Date(Date.UTC(2024, 4, 1, 8))],
    ['2024-05-01T10:00:00+02:00', new Date(Date.UTC(2024, 4, 1, 8))],
    ['2024-05-01T10:00:00+0200', new Date(Date.UTC(2024, 4, 1, 8))],
    ['2024-05-01T03:00:00-05', new Date(Date.UTC(2024, 4, 1, 8))],
    ['2024-02-29', new Date(2024, 1, 29)],
    [
      '0050-01-01',
      (() => {
        const d = new Date(2000, 0, 1);
        // The Date constructor reads the years 0 to 99 as 1900 to 1999, so the year 50 has to be
        // set afterwards.
        d.setFullYear(50);
        return d;
      })(),
    ],
  ])('%s', (text, expected) => {
    expect(Helper.parseDate(text)?.getTime()).toBe(expected.getTime());
  });

  // Some of these have the right shape but name no real day or time. Date would roll them over,
  // 2024-04-31 to 1 May, so the parser has to reject them itself. The others miss a part, such as
  // the minutes, or have something left over at the end.
  it.each([
    '01/05/2024',
    'yesterday',
    '',
    '2024-5-1',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01 25:00',
    '2024-05-01 10:60',
    '2024-05-01 10',
    '2024-05-01X10:00',
    '2024-05-01 10:00:00.',
    '2024-05-01 10:00Zjunk',
    '2024-05-01 10:00+2',
    'null',
  ])('gives null for %p', (text) => {
    expect(Helper.parseDate(text)).toBeNull();
  });

  it('tells whether the text carried a zone', () => {
    expect(Helper.parseDateTime('2024-05-01T08:00:00Z')?.utc).toBe(true);
    expect(Helper.parseDateTime('2024-05-01T08:00:00')?.utc).toBe(false);
  });

  it('writes local and ISO texts that read back to the same instant', () => {
    // Month 10 is November, when Zurich is one hour ahead of UTC: 07:05 local is written as 06:05
    // with the "Z". The one-digit values and 42 milliseconds show the padding.
    const d = new Date(2024, 10, 3, 7, 5, 9, 42);
    expect(Helper.formatLocalDateTime(d)).toBe('2024-11-03 07:05:09.042');
    expect(Helper.parseDate(Helper.formatLocalDateTime(d))?.getTime()).toBe(d.getTime());
    expect(Helper.formatIsoDateTime(d, false)).toBe('2024-11-03T07:05:09.042');
    expect(Helper.formatIsoDateTime(d, true)).toBe('2024-11-03T06:05:09.042Z');
    expect(Helper.parseDate(Helper.formatIsoDateTime(d, true))?.getTime()).toBe(d.getTime());
  });
});

describe('getCountryByCodeNumeric', () => {
  it('finds the row of a code in the table', () => {
    // `toBe` compares identity: the result must be the table's own row, not a copy.
    expect(Helper.getCountryByCodeNumeric(756)).toBe(countries.find((c) => c.code === 756));
  });
  it.each([0, null])('gives null for %p', (code) => {
    expect(Helper.getCountryByCodeNumeric(code)).toBeNull();
  });
});

describe('calculateDistance', () => {
  it('is 0 for the same point', () => {
    expect(Helper.calculateDistance(46.2044, 6.1432, 46.2044, 6.1432)).toBe(0);
  });
  it('is half the circumference for antipodes on the equator', () => {
    // Half of 12742 × π is about 20015 km, the longest distance the function can give.
    expect(Helper.calculateDistance(0, 0, 0, 180)).toBeCloseTo((12742 * Math.PI) / 2, 6);
  });
  it('gives Geneva to Zurich at about 224 km', () => {
    // A precision of -1 accepts anything less than 5 km away from 224.
    expect(Helper.calculateDistance(46.2044, 6.1432, 47.3769, 8.5417)).toBeCloseTo(224, -1);
  });
});

describe('formatPrice', () => {
  // Two decimals with a point, and no separator for thousands.
  it.each([
    [0, '0.00 €'],
    [3, '3.00 €'],
    [12.5, '12.50 €'],
    [1234.5, '1234.50 €'],
    [2.345678, '2.35 €'],
  ])('%p gives %p', (amount, text) => {
    expect(Helper.formatPrice(amount)).toBe(text);
  });
});

describe('displayMeter', () => {
  // Up to and including 1000 the metres are shown as they are; above that they are rounded to
  // whole kilometres with halves going up, so 1499 gives 1, 1500 gives 2 and 2500 gives 3.
  it.each([
    [0, '0 m'],
    [1000, '1000 m'],
    [1001, '1 km'],
    [1499, '1 km'],
    [1500, '2 km'],
    [2499, '2 km'],
    [2500, '3 km'],
  ])('%p metres gives %p', (meters, text) => {
    expect(Helper.displayMeter(meters)).toBe(text);
  });
});

describe('formatHttpsLink', () => {
  it.each([
    ['example.org', 'https://example.org'],
    ['http://example.org', 'https://example.org'],
    ['HTTP://example.org', 'https://example.org'],
    ['https://example.org', 'https://example.org'],
    ['HTTPS://example.org', 'HTTPS://example.org'],
    ['httpbin.org', 'https://httpbin.org'],
    ['httpsbin.org', 'https://httpsbin.org'],
    ['http', 'https://http'],
    ['ab', 'https://ab'],
  ])('%p gives %p', (link, expected) => {
    expect(Helper.formatHttpsLink(link)).toBe(expected);
  });
});

describe('start-up flag', () => {
  beforeEach(() => AsyncStorage.clear());

  it('is null on a fresh installation and true once set', async () => {
    expect(await Helper.getSharedPrefsBool()).toBeNull();
    expect(await Helper.setSharedPrefsBool()).toBe(true);
    expect(await Helper.getSharedPrefsBool()).toBe(true);
    // The key and the text 'true' are what installed apps already hold; with another key the flag
    // would read as null again.
    expect(await AsyncStorage.getItem('displayed_startup_screens')).toBe('true');
  });

  it('fails when the store fails', async () => {
    // Only the next read fails; the store works again for later tests.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store closed'));
    await expect(Helper.getSharedPrefsBool()).rejects.toThrow('store closed');
  });
});

describe('getBytesFromAsset', () => {
  // The loader stays registered on Helper, so it is removed after each test; the case without a
  // loader then holds in any order.
  afterEach(() => Helper.setAssetBytesLoader(null));

  it('fails clearly without a loader', async () => {
    await expect(Helper.getBytesFromAsset('assets/images/pin.png')).rejects.toThrow(
      /assets\/images\/pin\.png/,
    );
  });

  it('asks the registered loader for an 80 pixel wide picture', async () => {
    const loader = jest.fn().mockResolvedValue(new Uint8Array([137, 80, 78, 71]));
    Helper.setAssetBytesLoader(loader);
    await expect(Helper.getBytesFromAsset('a.png')).resolves.toEqual(
      new Uint8Array([137, 80, 78, 71]),
    );
    // The width of 80 comes from Helper; the caller passes only the path.
    expect(loader).toHaveBeenCalledWith('a.png', 80);
  });
});

describe('printError', () => {
  it('prints the value in red', () => {
    // Keeps the output away from the test log while recording it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Helper.printError(new Error('boom'));
    // The first escape sequence switches the console to red and the last one resets it, so later
    // output keeps its colour. The error is printed as its name and message, without a stack.
    expect(log).toHaveBeenCalledWith('\x1b[31mError: boom\x1b[0m');
    log.mockRestore();
  });
});

describe('inCaps', () => {
  // Only the first letter changes, accented ones included, and an empty text stays empty.
  it.each([
    ['janvier 2024', 'Janvier 2024'],
    ['écrit', 'Écrit'],
    ['Mai', 'Mai'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    // The same function is offered under three names, which must give the same result.
    expect(inCaps(text)).toBe(expected);
    expect(CapExtension.inCaps(text)).toBe(expected);
    expect(Helper.inCaps(text)).toBe(expected);
  });
});
