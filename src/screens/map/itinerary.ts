// The pure parts of the in-app itinerary: the directions request and its answer, the decoding of
// the route's polylines and the texts of the top bar (the hand-off links live in utils/map_links).
import { getSetting } from '../../config/settings';
import { coordinateText, Helper } from '../../utils/helpers';

/** A point of a route: latitude, longitude in degrees. */
export type Coordinates = readonly [number, number];

/** Walking speed used for the walking time, in metres per second. */
const WALKING_SPEED = 1.1111;

export class ItineraryAnswerError extends Error {}

const pair = ([lat, lng]: Coordinates) => `${coordinateText(lat)},${coordinateText(lng)}`;

export { appleMapsLink, googleMapsLink, handOffLink } from '../../utils/map_links';

/** The driving-route request from the origin to the destination. */
export function directionsUrl(origin: Coordinates, destination: Coordinates): string {
  const query = [
    ['origin', pair(origin)],
    ['destination', pair(destination)],
    ['mode', 'driving'],
    ['avoidHighways', 'false'],
    ['avoidFerries', 'true'],
    ['avoidTolls', 'false'],
    ['key', getSetting('GOOGLE_MAP_API_KEY')],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v).replace(/%2C/gi, ',')}`)
    .join('&');
  return `${getSetting('GOOGLE_API_URL')}/maps/api/directions/json?${query}`;
}

// 64-bit reading of one value, for the rare value longer than seven characters.
function readLongValue(text: string, start: number, small: number): [number, number] {
  let result = BigInt(small);
  let shift = 35;
  let i = start;
  let b: number;
  do {
    if (i >= text.length) throw new ItineraryAnswerError('Polyline text ends inside a value');
    b = text.charCodeAt(i++) - 63;
    if (shift < 64) result = BigInt.asIntN(64, result | (BigInt(b & 0x1f) << BigInt(shift)));
    shift += 5;
  } while (b >= 0x20);
  const half = result >> 1n;
  return [Number(result & 1n ? ~half : half), i];
}

/**
 * Decodes a text of the Encoded Polyline Algorithm Format (precision 1e5, latitude first). The
 * chunks are added with plain arithmetic, not 32-bit bit operations, so long values stay exact;
 * a text that ends inside a value is an error.
 */
export function decodeEncodedPolyline(encoded: string): Coordinates[] {
  const points: Coordinates[] = [];
  let i = 0;
  let lat = 0;
  let lng = 0;
  const readValue = (): number => {
    let result = 0;
    let shift = 0;
    let b: number;
    do {
      if (i >= encoded.length) throw new ItineraryAnswerError('Polyline text ends inside a value');
      b = encoded.charCodeAt(i++) - 63;
      result += (b & 0x1f) * 2 ** shift;
      shift += 5;
      if (shift === 35 && b >= 0x20) {
        const [value, next] = readLongValue(encoded, i, result);
        i = next;
        return value;
      }
    } while (b >= 0x20);
    const half = Math.floor(result / 2);
    return result % 2 === 1 ? -(half + 1) : half;
  };
  while (i < encoded.length) {
    lat += readValue();
    lng += readValue();
    points.push([lat / 1e5, lng / 1e5]);
  }
  return points;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function field(value: unknown, key: string): unknown {
  if (!isObject(value)) throw new ItineraryAnswerError(`Expected an object holding "${key}"`);
  return value[key];
}

/**
 * The decoded pieces of a list of legs or steps: each element's own polyline, then the pieces
 * of its steps, depth first.
 */
export function getStepPolyLine(list: unknown): Coordinates[][] {
  if (!Array.isArray(list)) throw new ItineraryAnswerError('Expected a list of route parts');
  const pieces: Coordinates[][] = [];
  for (const part of list) {
    if (!isObject(part)) throw new ItineraryAnswerError('A route part is not an object');
    if ('polyline' in part) {
      const points = field(part.polyline, 'points');
      if (typeof points !== 'string') throw new ItineraryAnswerError('Polyline points are no text');
      pieces.push(decodeEncodedPolyline(points));
    }
    if ('steps' in part) pieces.push(...getStepPolyLine(part.steps));
  }
  return pieces;
}

export interface DirectionsRoute {
  durationSeconds: number;
  distanceMetres: number;
  pieces: Coordinates[][];
}

function wholeNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ItineraryAnswerError(`${what} is not a whole number`);
  }
  return value;
}

/**
 * Reads a directions answer: null when it brings no route (status other than 200, a status text
 * other than "ok" in any case, no routes); throws when a field of a route is missing or mistyped.
 */
export function readDirectionsAnswer(httpStatus: number, body: unknown): DirectionsRoute | null {
  if (httpStatus !== 200 || !isObject(body)) return null;
  if (typeof body.status !== 'string' || body.status.toLowerCase() !== 'ok') return null;
  const routes = body.routes;
  if (!Array.isArray(routes) || routes.length === 0) return null;
  const legs = field(routes[0], 'legs');
  if (!Array.isArray(legs)) throw new ItineraryAnswerError('Legs are not a list');
  const leg = legs[0];
  return {
    durationSeconds: wholeNumber(field(field(leg, 'duration'), 'value'), 'Duration'),
    distanceMetres: wholeNumber(field(field(leg, 'distance'), 'value'), 'Distance'),
    pieces: getStepPolyLine(legs),
  };
}

/** "2 h 5", "59 min", "59 sec" or "-" for a duration in seconds, by whole units cut toward zero. */
export function timeText(seconds: number): string {
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc(seconds / 60);
  const s = Math.trunc(seconds);
  if (h >= 1) return `${h} h ${m - 60 * h}`;
  if (m >= 1) return `${m} min`;
  if (s >= 1) return `${s} sec`;
  return '-';
}

/** Walking time in whole seconds for a distance in metres. */
export function walkingSeconds(metres: number): number {
  return Math.trunc(metres / WALKING_SPEED);
}

/** The distance text of the top bar ("850 m", "12 km"). */
export function distanceText(metres: number): string {
  return Helper.displayMeter(metres);
}
