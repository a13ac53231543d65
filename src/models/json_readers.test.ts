/*
 * Pins down what each JSON field reader accepts, what it turns into null and what it rejects. Most
 * of it is one table whose rows pair a reader with an input and a result, run by a single test
 * body that places the input under the key "v". Separate tests cover what the table cannot
 * express: several keys read together, the path reported for nested failures, and coordinates
 * written and read back.
 */
import {
  JsonObject,
  JsonReadError,
  localizedKeys,
  readCoordinate,
  readDate,
  readFlag,
  readInt,
  readIntList,
  readIntOrText,
  readLocalized,
  readNumber,
  readObjectList,
  readPlainText,
  readRequiredInt,
  readStrictDate,
  readText,
  readThumbnails,
  writeCoordinate,
} from './json_readers';

/**
 * Symbols are used as markers because they cannot equal a JSON value or a reader's result; null
 * could not serve, since it is a real input and a real result in the table.
 */
const FAIL = Symbol('fails');
/**
 * Kept apart from null because readers may meet either, and the table tries both.
 */
const ABSENT = Symbol('absent');
/**
 * The shape shared by the readers that take the object and the key, which is what lets them all
 * stand in one table and be called the same way.
 */
type Reader = (json: JsonObject, key: string) => unknown;

// [reading, reader, value under "v" (ABSENT for no key), result or FAIL]
const cases: [string, Reader, unknown, unknown][] = [
  ['text', readText, 'Bread', 'Bread'],
  ['text', readText, '  Bread ', '  Bread '],
  ['text', readText, ABSENT, null],
  ['text', readText, null, null],
  ['text', readText, '', null],
  ['text', readText, '   ', null],
  ['text', readText, 12, FAIL],
  ['text', readText, true, FAIL],
  ['text', readText, '\u00a0\u2003\ufeff\n', null],
  ['text', readText, '\u200b', '\u200b'],
  ['plain text', readPlainText, 'x', 'x'],
  ['plain text', readPlainText, ABSENT, null],
  ['plain text', readPlainText, null, null],
  ['plain text', readPlainText, '  ', '  '],
  ['plain text', readPlainText, 3, FAIL],
  ['integer', readInt, 7, 7],
  ['integer', readInt, ABSENT, null],
  ['integer', readInt, null, null],
  ['integer', readInt, '', FAIL],
  ['integer', readInt, '7', FAIL],
  ['integer', readInt, 7.5, FAIL],
  ['required integer', readRequiredInt, 7, 7],
  ['required integer', readRequiredInt, ABSENT, FAIL],
  ['required integer', readRequiredInt, null, FAIL],
  ['required integer', readRequiredInt, '7', FAIL],
  // beyond 2^53 two ids read as one; 1e400 in JSON parses to Infinity
  ['required integer', readRequiredInt, 2 ** 53, FAIL],
  ['required integer', readRequiredInt, Infinity, FAIL],
  ['integer', readInt, 2 ** 53 + 2, FAIL],
  ['integer', readInt, -Infinity, FAIL],
  ['number', readNumber, Infinity, FAIL],
  ['number', readNumber, -Infinity, FAIL],
  ['number', readNumber, NaN, FAIL],
  ['integer list', readIntList, [1, 2 ** 53], FAIL],
  ['integer or text', readIntOrText, '9'.repeat(400), null],
  ['integer or text', readIntOrText, '9007199254740993', null],
  ['integer or text', readIntOrText, 1e300, null],
  ['number', readNumber, 12, 12],
  ['number', readNumber, 12.5, 12.5],
  ['number', readNumber, ABSENT, null],
  ['number', readNumber, null, null],
  ['number', readNumber, '', FAIL],
  ['number', readNumber, '12', FAIL],
  ['integer or text', readIntOrText, '756', 756],
  ['integer or text', readIntOrText, 756.0, 756],
  ['integer or text', readIntOrText, 756.9, 756],
  ['integer or text', readIntOrText, 'CH', null],
  ['integer or text', readIntOrText, ABSENT, null],
  ['integer or text', readIntOrText, null, null],
  ['integer or text', readIntOrText, '', null],
  ['integer or text', readIntOrText, true, null],
  ['flag', readFlag, 1, true],
  ['flag', readFlag, 1.0, true],
  ['flag', readFlag, 0, false],
  ['flag', readFlag, true, false],
  ['flag', readFlag, '1', false],
  ['flag', readFlag, null, false],
  ['flag', readFlag, ABSENT, false],
  ['flag', readFlag, 2, false],
  ['date', readDate, '2023-11-05 10:00:00', new Date(2023, 10, 5, 10)],
  ['date', readDate, '2023-11-05T09:00:00Z', new Date(2023, 10, 5, 10)],
  ['date', readDate, ABSENT, null],
  ['date', readDate, null, null],
  ['date', readDate, '', null],
  ['date', readDate, 'yesterday', null],
  ['date', readDate, 'null', null],
  ['date', readDate, 1700000000, FAIL],
  ['strict date', readStrictDate, '2023-11-05 10:00:00', new Date(2023, 10, 5, 10)],
  ['strict date', readStrictDate, ABSENT, null],
  ['strict date', readStrictDate, null, null],
  ['strict date', readStrictDate, '', FAIL],
  ['strict date', readStrictDate, 'yesterday', FAIL],
  ['strict date', readStrictDate, 5, FAIL],
  ['coordinate', readCoordinate, '46.2044', 46.2044],
  ['coordinate', readCoordinate, ' -6.5 ', -6.5],
  ['coordinate', readCoordinate, '7', 7],
  ['coordinate', readCoordinate, ABSENT, FAIL],
  ['coordinate', readCoordinate, null, FAIL],
  ['coordinate', readCoordinate, '', FAIL],
  ['coordinate', readCoordinate, '  ', FAIL],
  ['coordinate', readCoordinate, 'abc', FAIL],
  ['coordinate', readCoordinate, '46.2abc', FAIL],
  ['coordinate', readCoordinate, '0x1f', FAIL],
  ['coordinate', readCoordinate, ' 0X1F', FAIL],
  ['coordinate', readCoordinate, '0b1', FAIL],
  ['coordinate', readCoordinate, '0o7', FAIL],
  ['coordinate', readCoordinate, '0.5', 0.5],
  ['coordinate', readCoordinate, '-0.25', -0.25],
  ['coordinate', readCoordinate, '00', 0],
  ['coordinate', readCoordinate, 'Infinity', FAIL],
  ['coordinate', readCoordinate, 46.2044, FAIL],
  ['integer list', readIntList, [1, 2], [1, 2]],
  ['integer list', readIntList, [], []],
  ['integer list', readIntList, ABSENT, FAIL],
  ['integer list', readIntList, null, FAIL],
  ['integer list', readIntList, [1, '2'], FAIL],
  ['integer list', readIntList, [1.5], FAIL],
  ['integer list', readIntList, '1,2', FAIL],
  [
    'thumbnails',
    readThumbnails,
    { small: 's', medium: ' ', large: null },
    { small: 's', medium: null, large: null },
  ],
  ['thumbnails', readThumbnails, {}, { small: null, medium: null, large: null }],
  ['thumbnails', readThumbnails, ABSENT, FAIL],
  ['thumbnails', readThumbnails, null, FAIL],
  ['thumbnails', readThumbnails, [], FAIL],
  ['thumbnails', readThumbnails, 'x', FAIL],
  ['thumbnails', readThumbnails, { small: 3 }, FAIL],
];

// The rows show where similar readers part. For 756.9, `readIntOrText` cuts to 756, while
// `readInt` rejects a fraction such as 7.5. For "yesterday", `readDate` gives null and
// `readStrictDate` fails. A flag is true for the number 1 alone, so `true` and "1" both give
// false. For the coordinate " 0X1F", `Number` gives 31, but after the blank comes a 0 followed by
// an X, which marks a radix prefix, so it fails; "0.5" has a point there and passes.
describe('field readings', () => {
  // Each tuple becomes an object so that the title can name `$reading` and `$value`, and the body
  // can take its parts by name.
  it.each(cases.map(([reading, read, value, expected]) => ({ reading, read, value, expected })))(
    '$reading of $value',
    ({ read, value, expected }) => {
      // ABSENT yields an object without the key, while null is stored under it as a present value.
      const json: JsonObject = value === ABSENT ? {} : { v: value };
      if (expected === FAIL) {
        // One expectation checks the error class and the next its message; the read is simply
        // repeated, as the readers keep no state.
        expect(() => read(json, 'v')).toThrow(JsonReadError);
        // The closing quote is left out on purpose: a failure inside the value is reported with a
        // longer path, such as "v.small" for a thumbnail size or "v[1]" for a list item, and must
        // match as well as plain "v".
        expect(() => read(json, 'v')).toThrow(/"v/);
      } else {
        // `toEqual` compares dates by their time and lists by their items, which fits readers that
        // return new objects.
        expect(read(json, 'v')).toEqual(expected);
      }
    },
  );

  // Covers three ways of having no text: spaces in English, an empty string in Italian and no key
  // at all in Portuguese. All end as null, and the five codes are still present.
  it('reads a localised text into all five codes, blank and missing as null', () => {
    const name = readLocalized(
      { name_fr: 'Pain', name_en: '   ', name_de: 'Brot', name_it: '' },
      localizedKeys('name'),
    );
    expect(name).toEqual({ fr: 'Pain', en: null, de: 'Brot', pt: null, it: null });
  });

  it('fails a localised text on a non-string, naming its key', () => {
    expect(() => readLocalized({ name_de: 5 }, localizedKeys('name'))).toThrow(/"name_de"/);
  });

  it('names the path of a nested failure', () => {
    expect(() => readThumbnails({ thumbnails: { medium: 1 } }, 'thumbnails')).toThrow(
      /"thumbnails\.medium"/,
    );
    // Indexes count from 0: the first item reads well, the second holds a text where an integer is
    // needed, and the list reader puts "items[1]" in front of the inner key "n".
    expect(() =>
      readObjectList({ items: [{ n: 1 }, { n: 'x' }] }, 'items', (o) => readRequiredInt(o, 'n')),
    ).toThrow(/"items\[1\]\.n"/);
    // The item itself is no object, so the path stops at the index and the callback is not called.
    expect(() => readObjectList({ items: [1] }, 'items', (o) => o)).toThrow(/"items\[0\]"/);
  });

  // A whole number keeps its ".0", so 7 is written "7.0". The sum 0.1 + 0.2 needs all its digits,
  // because a text shortened to "0.3" would read back as a different number.
  it.each([
    [46.2044, '46.2044'],
    [7, '7.0'],
    [-0.1, '-0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the coordinate %p as %p, which reads back to it', (value, text) => {
    expect(writeCoordinate(value)).toBe(text);
    // `toBe` allows no tolerance, so the coordinate must survive writing and reading exactly.
    expect(readCoordinate({ v: text }, 'v')).toBe(value);
  });
});
