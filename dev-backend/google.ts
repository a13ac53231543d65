/*
 * Answers the app's directions and static-map queries by arithmetic on the coordinates in the
 * query alone, with no network and no state kept between calls. `directions` reads both ends,
 * invents an L-shaped way between them, measures it by great-circle distance and packs it into the
 * shape of a Google Directions answer. `parseStaticMap` only turns its query into checked numbers
 * for a renderer, or into a refusal text. Both read coordinates through `parseLatLng`, so a place
 * name in place of "lat,lng" counts as missing.
 */
import type { JsonObject } from './serialize';

// Stand-ins for the two Google web services the app calls: a driving route and a static map.

export type LatLng = [number, number];

/** Encoded Polyline Algorithm Format, precision 1e5, latitude first. */
function encodePolyline(points: LatLng[]): string {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  // Writes one signed difference: the sign moves into the lowest bit, then groups of five bits go
  // out lowest first, with 0x20 marking that more follow. A difference of 100 (0.001 degree)
  // becomes 200, which splits into 8 and 6 and gives "gE"; -100 becomes 199 and gives "fE".
  const encode = (delta: number) => {
    let value = delta < 0 ? ~(delta << 1) : delta << 1;
    let chunk = '';
    while (value >= 0x20) {
      chunk += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
      value >>= 5;
    }
    return chunk + String.fromCharCode(value + 63);
  };
  for (const [lat, lng] of points) {
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    out += encode(la - lastLat) + encode(ln - lastLng);
    // The rounded values are kept, not the raw ones, so that rounding errors do not add up along
    // the line.
    lastLat = la;
    lastLng = ln;
  }
  return out;
}

/**
 * Null for an absent text, anything but two finite numbers, or a latitude beyond ±90 or longitude
 * beyond ±180; the limits themselves are accepted.
 */
function parseLatLng(text: string | null): LatLng | null {
  if (!text) return null;
  const parts = text.split(',').map((p) => Number(p.trim()));
  if (parts.length !== 2 || !parts.every(Number.isFinite)) return null;
  const [lat, lng] = parts;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return [lat, lng];
}

/**
 * Great-circle distance on a sphere of radius 6,371 km; one degree of latitude comes to about
 * 111,195 m.
 */
function haversineMetres([lat1, lng1]: LatLng, [lat2, lng2]: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

const distanceText = (m: number) => (m < 1000 ? `${m} m` : `${(m / 1000).toFixed(1)} km`);
/**
 * Hours appear only from 3600 s on: 3900 gives "1 hour 5 mins". Below half a minute the text still
 * says 1, so a trip never takes 0 mins.
 */
function durationText(s: number): string {
  const h = Math.floor(s / 3600);
  const min = Math.round((s % 3600) / 60);
  return h > 0 ? `${h} hour${h > 1 ? 's' : ''} ${min} mins` : `${Math.max(1, min)} mins`;
}

/** Longest road trip we pretend to know; beyond it there is no route (an ocean in between). */
const MAX_ROUTE_METRES = 3_000_000;

/**
 * Failures are told in `status`, as Google does, and not by throwing. The key only has to be
 * present; its value is not compared with anything.
 */
export function directions(query: URLSearchParams): JsonObject {
  if (!query.get('key')) {
    return {
      error_message:
        'You must use an API key to authenticate each request to Google Maps Platform APIs.',
      routes: [],
      status: 'REQUEST_DENIED',
    };
  }
  const origin = parseLatLng(query.get('origin'));
  const destination = parseLatLng(query.get('destination'));
  if (!origin || !destination) {
    return {
      error_message: "Invalid request. Missing the 'origin' or 'destination' parameter.",
      routes: [],
      status: 'INVALID_REQUEST',
    };
  }
  const straight = haversineMetres(origin, destination);
  if (straight > MAX_ROUTE_METRES) {
    return { geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' };
  }
  // An L-shaped way through the streets: first along the meridian, then along the parallel,
  // each leg split into a few steps with a slight bend so the line looks drawn by hand.
  const corner: LatLng = [destination[0], origin[1]];
  const pieces: LatLng[][] = [];
  for (const [from, to] of [
    [origin, corner],
    [corner, destination],
  ] as [LatLng, LatLng][]) {
    const stepCount = 2;
    // Cuts the leg into equal parts: from latitude 48.0 to 48.2 the parts are 48.0 to 48.1 and
    // 48.1 to 48.2. Each part starts where the last one ended, which keeps the line unbroken.
    for (let s = 0; s < stepCount; s += 1) {
      const a: LatLng = [
        from[0] + ((to[0] - from[0]) * s) / stepCount,
        from[1] + ((to[1] - from[1]) * s) / stepCount,
      ];
      const b: LatLng = [
        from[0] + ((to[0] - from[0]) * (s + 1)) / stepCount,
        from[1] + ((to[1] - from[1]) * (s + 1)) / stepCount,
      ];
      // The midpoint is pushed sideways by 5% of the part's length in degrees. Going north from
      // (48.0, 2.0) to (48.1, 2.0), it lands at (48.05, 1.995).
      const mid: LatLng = [
        (a[0] + b[0]) / 2 + (b[1] - a[1]) * 0.05,
        (a[1] + b[1]) / 2 - (b[0] - a[0]) * 0.05,
      ];
      pieces.push([a, mid, b]);
    }
  }
  // When both ends share a latitude or a longitude, one leg has no length and its parts are
  // dropped here. Numbering comes after the filter, so the first step kept is the one that says
  // "Head".
  const steps = pieces
    .filter((pts) => haversineMetres(pts[0], pts[2]) > 0 || pieces.length === 1)
    .map((pts, i) => {
      // Measured over the bend and lengthened by 15%, since streets are seldom straight; at least
      // 1 m, so no step reports a zero distance.
      const metres = Math.max(
        1,
        Math.round((haversineMetres(pts[0], pts[1]) + haversineMetres(pts[1], pts[2])) * 1.15),
      );
      const seconds = Math.max(1, Math.round(metres / 11.1)); // about 40 km/h in town
      return {
        distance: { text: distanceText(metres), value: metres },
        duration: { text: durationText(seconds), value: seconds },
        end_location: { lat: pts[2][0], lng: pts[2][1] },
        html_instructions: i === 0 ? 'Head <b>along the street</b>' : 'Continue <b>straight</b>',
        polyline: { points: encodePolyline(pts) },
        start_location: { lat: pts[0][0], lng: pts[0][1] },
        travel_mode: 'DRIVING',
      };
    });
  // With origin and destination on the same point every part was dropped, yet the leg still needs
  // a step: a single one of 1 m and 1 s stands in.
  const usedSteps =
    steps.length > 0
      ? steps
      : [
          {
            distance: { text: '1 m', value: 1 },
            duration: { text: '1 min', value: 1 },
            end_location: { lat: destination[0], lng: destination[1] },
            html_instructions: 'You have arrived',
            polyline: { points: encodePolyline([origin, destination]) },
            start_location: { lat: origin[0], lng: origin[1] },
            travel_mode: 'DRIVING',
          },
        ];
  // The totals add up the rounded step values, so the leg always equals the sum of the steps it
  // lists.
  const metres = usedSteps.reduce((sum, s) => sum + s.distance.value, 0);
  const seconds = usedSteps.reduce((sum, s) => sum + s.duration.value, 0);
  // Neighbouring parts repeat their shared point; the repeat encodes as a zero difference, "??",
  // and does not change the drawn line.
  const all = pieces.flat();
  return {
    geocoded_waypoints: [
      { geocoder_status: 'OK', place_id: 'dev-origin', types: ['street_address'] },
      { geocoder_status: 'OK', place_id: 'dev-destination', types: ['street_address'] },
    ],
    routes: [
      {
        bounds: {
          northeast: {
            lat: Math.max(origin[0], destination[0]),
            lng: Math.max(origin[1], destination[1]),
          },
          southwest: {
            lat: Math.min(origin[0], destination[0]),
            lng: Math.min(origin[1], destination[1]),
          },
        },
        copyrights: 'Map data: local development backend',
        legs: [
          {
            distance: { text: distanceText(metres), value: metres },
            duration: { text: durationText(seconds), value: seconds },
            end_address: query.get('destination') ?? '',
            end_location: { lat: destination[0], lng: destination[1] },
            start_address: query.get('origin') ?? '',
            start_location: { lat: origin[0], lng: origin[1] },
            steps: usedSteps,
            traffic_speed_entry: [],
            via_waypoint: [],
          },
        ],
        overview_polyline: { points: encodePolyline(all.length > 0 ? all : [origin, destination]) },
        summary: 'Local streets',
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}

/**
 * As `parseStaticMap` fills it, width and height lie in 1 to 640 and zoom in 0 to 21; colours are
 * red, green, blue from 0 to 255.
 */
export type StaticMapRequest = {
  width: number;
  height: number;
  zoom: number;
  center: LatLng;
  markers: { colour: [number, number, number]; position: LatLng }[];
};

/** Reads the static-map query ("center", "zoom", "size", "markers=color:0xRRGGBB|lat,lng"). */
export function parseStaticMap(query: URLSearchParams): StaticMapRequest | string {
  // A returned string is the refusal text; callers tell it from a map by its type.
  if (!query.get('key'))
    return 'The Google Maps Platform server rejected your request. Missing key.';
  const size = /^(\d{1,4})x(\d{1,4})$/.exec(query.get('size') ?? '');
  if (!size) return 'The Google Maps Platform server rejected your request. Invalid size.';
  // Sizes are clamped, not refused: "800x400" gives 640 by 400. A side of five digits already
  // fails the pattern above.
  const width = Math.min(640, Math.max(1, Number(size[1])));
  const height = Math.min(640, Math.max(1, Number(size[2])));
  const zoomText = query.get('zoom');
  // No zoom means 13, while one that is not a number becomes 0 and 30 becomes 21.
  const zoom = zoomText === null ? 13 : Math.min(21, Math.max(0, Number(zoomText) || 0));
  const markers: StaticMapRequest['markers'] = [];
  for (const marker of query.getAll('markers')) {
    // This colour stays when the marker names none in the 0xRRGGBB form; "color:0xFF8000" replaces
    // it with 255, 128, 0.
    let colour: [number, number, number] = [220, 60, 50];
    let position: LatLng | null = null;
    for (const part of marker.split('|')) {
      const hex = /^color:0x([0-9a-fA-F]{6})$/.exec(part);
      if (hex) {
        const n = parseInt(hex[1], 16);
        colour = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
      } else if (!part.includes(':')) {
        // Parts with a colon are style settings and are passed over. Of several positions in one
        // marker the last counts.
        position = parseLatLng(part);
      }
    }
    if (position) markers.push({ colour, position });
  }
  // Without a readable centre the map centres on the first marker that has a position.
  const center = parseLatLng(query.get('center')) ?? markers[0]?.position ?? null;
  if (!center) return 'The Google Maps Platform server rejected your request. Missing center.';
  return { width, height, zoom, center, markers };
}
