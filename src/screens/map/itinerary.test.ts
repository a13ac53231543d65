/*
 * Checks the itinerary helpers by plain input and output, from single polyline values up to a
 * whole directions answer, then the time texts, the links and the request URL. Many polylines are
 * built with encodeValues, an encoder written for these tests, so the decoder is measured against
 * separate arithmetic as well as a ready-made text. The settings are the one piece of shared
 * state, and they are put back after the test that changes them.
 */
import { resetSettingsForTests, setSettingsForTests } from '../../config/settings';
import { coordinateText } from '../../utils/helpers';
import {
  appleMapsLink,
  decodeEncodedPolyline,
  directionsUrl,
  getStepPolyLine,
  googleMapsLink,
  handOffLink,
  ItineraryAnswerError,
  readDirectionsAnswer,
  timeText,
  walkingSeconds,
} from './itinerary';

/** Encodes whole values (already times 1e5) with plain arithmetic, so any size is exact. */
function encodeValues(values: bigint[]): string {
  let out = '';
  for (const v of values) {
    // Folds the sign into the lowest bit: 100 becomes 200, and -200 becomes 399, which the decoder
    // sees as odd and turns back into -(199 + 1).
    let n = v < 0n ? -(v * 2n) - 1n : v * 2n;
    while (n >= 32n) {
      // The low five bits go out first, with 32 added to say that more follow. For 200 that is 8 +
      // 32 + 63 = 103, "g", and the remaining 6 then gives 69, "E".
      out += String.fromCharCode(Number(32n | (n & 31n)) + 63);
      n >>= 5n;
    }
    out += String.fromCharCode(Number(n) + 63);
  }
  return out;
}

describe('decodeEncodedPolyline', () => {
  it('decodes the published example of the format', () => {
    expect(decodeEncodedPolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
  });

  it('gives no points for an empty text', () => {
    expect(decodeEncodedPolyline('')).toEqual([]);
  });

  // "_p~iF" is a complete latitude, so the second row fails on the first read of the longitude,
  // while the other two stop after a chunk that announces another.
  it.each([
    ['a latitude cut short', '_p~iF~ps|U_ulL'.slice(0, 3)],
    ['a longitude missing', '_p~iF'],
    ['a longitude cut short', '_p~iF~ps'],
  ])('refuses a text that ends inside a value: %s', (_, text) => {
    expect(() => decodeEncodedPolyline(text)).toThrow(ItineraryAnswerError);
  });

  // 32-bit bit operations would wrap these; 7 chunks and more take the 64-bit reading.
  it.each([
    [2n ** 31n, -(2n ** 31n) - 7n],
    [5_000_000_000n, -123n],
    [2n ** 40n + 1n, -(2n ** 45n)],
  ])('keeps values beyond 32 bits exact: %s, %s', (lat, lng) => {
    // Doubled, 2^40 + 1 takes 42 bits, or nine chunks of five, so the decoder hands over to its
    // BigInt reading after the seventh. toBe allows no rounding.
    const [[a, b]] = decodeEncodedPolyline(encodeValues([lat, lng]));
    expect(a).toBe(Number(lat) / 1e5);
    expect(b).toBe(Number(lng) / 1e5);
  });

  it('adds each point to the running totals', () => {
    // The values are differences: latitudes 100, 5, -105 add up to 100, 105, 0 and longitudes
    // -200, 5, 195 to -200, -195, 0.
    const text = encodeValues([100n, -200n, 5n, 5n, -105n, 195n]);
    expect(decodeEncodedPolyline(text)).toEqual([
      [0.001, -0.002],
      [0.00105, -0.00195],
      [0, 0],
    ]);
  });
});

const piece = (...values: bigint[]) => ({ points: encodeValues(values) });

describe('getStepPolyLine', () => {
  it("takes each part's polyline before its steps, nested steps depth first", () => {
    const legs = [
      {
        polyline: piece(100n, 100n),
        steps: [
          { polyline: piece(200n, 200n), steps: [{ polyline: piece(300n, 300n) }] },
          { html_instructions: 'no line here' },
          { polyline: piece(400n, 400n) },
        ],
      },
      { steps: [{ polyline: piece(500n, 500n, 1n, 1n) }] },
    ];
    // The rising numbers make the visiting order visible. The step without a polyline and the
    // second leg, which has none of its own, leave no empty piece behind.
    expect(getStepPolyLine(legs)).toEqual([
      [[0.001, 0.001]],
      [[0.002, 0.002]],
      [[0.003, 0.003]],
      [[0.004, 0.004]],
      [
        [0.005, 0.005],
        [0.00501, 0.00501],
      ],
    ]);
  });

  // A missing key is skipped, but a key that is present must hold the right type, which is why a
  // null polyline throws.
  it.each([
    ['points that are no text', [{ polyline: { points: 12 } }]],
    ['a polyline that is null', [{ polyline: null }]],
    ['steps that are no list', [{ steps: 'x' }]],
    ['a part that is no object', [3]],
  ])('refuses %s', (_, legs) => {
    expect(() => getStepPolyLine(legs)).toThrow(ItineraryAnswerError);
  });
});

describe('readDirectionsAnswer', () => {
  // extra is spread last, so a test can replace one field of a good leg; an explicit undefined
  // also overwrites the good value.
  const leg = (extra: object = {}) => ({
    duration: { value: 125 },
    distance: { value: 1800 },
    steps: [{ polyline: piece(100n, 100n, 1n, 1n) }],
    ...extra,
  });
  const answer = (status: unknown, legs: unknown[] = [leg()]) => ({ status, routes: [{ legs }] });

  it.each(['OK', 'ok', 'Ok'])('reads a route under the status %s', (status) => {
    expect(readDirectionsAnswer(200, answer(status))).toEqual({
      durationSeconds: 125,
      distanceMetres: 1800,
      pieces: [
        [
          [0.001, 0.001],
          [0.00101, 0.00101],
        ],
      ],
    });
  });

  // The first row has a good body, so the HTTP status alone is enough to give null.
  it.each([
    ['an HTTP failure', 500, answer('OK')],
    ['no status', 200, { routes: [{ legs: [leg()] }] }],
    ['a refusal', 200, answer('REQUEST_DENIED')],
    ['no route found', 200, { status: 'ZERO_RESULTS', routes: [] }],
    ['a body that is no object', 200, 'OK'],
  ])('brings no route for %s', (_, status, body) => {
    expect(readDirectionsAnswer(status, body)).toBeNull();
  });

  // Unlike the null cases above, these answers do claim a route, so a malformed field has to
  // surface as an error.
  it.each([
    ['a missing duration', leg({ duration: undefined })],
    ['a duration that is not whole', leg({ duration: { value: 12.5 } })],
    ['a distance given as text', leg({ distance: { value: '1800' } })],
  ])('fails on %s', (_, badLeg) => {
    expect(() => readDirectionsAnswer(200, answer('OK', [badLeg]))).toThrow(ItineraryAnswerError);
  });

  it('fails when the route has no legs to read', () => {
    // The first leg is undefined here, and reading its duration is what throws.
    expect(() => readDirectionsAnswer(200, answer('OK', []))).toThrow(ItineraryAnswerError);
  });
});

describe('time texts', () => {
  // Units are cut, not rounded: 7325 s is 2 hours and 122 whole minutes, 122 - 120 leaves 2, and
  // the last 5 seconds are dropped.
  it.each([
    [0, '-'],
    [0.9, '-'],
    [59, '59 sec'],
    [60, '1 min'],
    [3599, '59 min'],
    [3600, '1 h 0'],
    [3660, '1 h 1'],
    [7325, '2 h 2'],
  ])('%s s reads "%s"', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });

  // At 1.1111 m/s, 3999 m takes 3599.1 s and stays at 59 min, while 4000 m takes 3600.04 s and
  // reaches the hour.
  it.each([
    [1, 0, '-'],
    [2, 1, '1 sec'],
    [67, 60, '1 min'],
    [1000, 900, '15 min'],
    [3999, 3599, '59 min'],
    [4000, 3600, '1 h 0'],
    [10000, 9000, '2 h 30'],
  ])('walking %s m takes %s s: "%s"', (metres, seconds, text) => {
    expect(walkingSeconds(metres)).toBe(seconds);
    expect(timeText(walkingSeconds(metres))).toBe(text);
  });
});

describe('hand-off links', () => {
  it.each([
    [true, 46.5, 6.25, 'https://maps.apple.com/?daddr=46.5,6.25&dirflg=d'],
    [
      false,
      46.5,
      6.25,
      'https://www.google.com/maps/dir/?api=1&dir_action=navigate&destination=46.5,6.25',
    ],
    [
      false,
      46,
      -7,
      'https://www.google.com/maps/dir/?api=1&dir_action=navigate&destination=46.0,-7.0',
    ],
    [true, 0.1 + 0.2, 7, 'https://maps.apple.com/?daddr=0.30000000000000004,7.0&dirflg=d'],
  ])('ios %s, %s, %s gives %s', (ios, lat, lng, link) => {
    expect(handOffLink(ios, lat, lng)).toBe(link);
  });

  it('percent-encodes an address, so it cannot add or change query fields', () => {
    const address = "Rue de l'Église 3, 1000 Lausanne&dirflg=w#x";
    expect(googleMapsLink(address)).toBe(
      'https://www.google.com/maps/dir/?api=1&dir_action=navigate&destination=' +
        "Rue%20de%20l'%C3%89glise%203,%201000%20Lausanne%26dirflg%3Dw%23x",
    );
    expect(appleMapsLink(address)).toBe(
      "https://maps.apple.com/?daddr=Rue%20de%20l'%C3%89glise%203,%201000%20Lausanne%26dirflg%3Dw%23x&dirflg=d",
    );
    // Parsing the link again proves that "&", "=" and "#" stayed inside the one field.
    expect(new URL(appleMapsLink(address)).searchParams.get('daddr')).toBe(address);
  });

  // Whole numbers gain ".0", and negative zero keeps its sign, which plain string conversion would
  // lose.
  it.each([
    [46, '46.0'],
    [46.84459, '46.84459'],
    [-0, '-0.0'],
    [-120.95, '-120.95'],
  ])('writes the coordinate %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('directionsUrl', () => {
  afterEach(resetSettingsForTests);

  it('asks for a driving route with the fixed options, in order, and the key', () => {
    // The "&" in the key must come out as %26, or it would start a new query field; the commas
    // between coordinates stay readable.
    setSettingsForTests({ GOOGLE_API_URL: 'https://maps.test/', GOOGLE_MAP_API_KEY: 'k&y' });
    expect(directionsUrl([46.2, 6], [46.5, 6.625])).toBe(
      'https://maps.test/maps/api/directions/json?origin=46.2,6.0&destination=46.5,6.625' +
        '&mode=driving&avoidHighways=false&avoidFerries=true&avoidTolls=false&key=k%26y',
    );
  });
});
