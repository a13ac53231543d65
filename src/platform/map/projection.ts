// Web Mercator: the projection of the map tiles, here for the browser's own map view.
import type { CameraPosition, LatLng } from './types';

const TILE_SIZE = 256;
const MAX_LATITUDE = 85.05112878;

export interface Point {
  x: number;
  y: number;
}

/** The point in the unit square of the world (x east, y south). */
export function project({ latitude, longitude }: LatLng): Point {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: (longitude + 180) / 360,
    y: 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI),
  };
}

export function unproject({ x, y }: Point): LatLng {
  const n = Math.PI - 2 * Math.PI * y;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: x * 360 - 180,
  };
}

export const worldSize = (zoom: number) => TILE_SIZE * 2 ** zoom;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Where a world point shows in a view of that size under the camera (bearing turns the map). */
export function toScreen(
  world: Point,
  camera: CameraPosition,
  width: number,
  height: number,
  center: Point = project(camera.target),
): Point {
  const size = worldSize(camera.zoom);
  const dx = (world.x - center.x) * size;
  const dy = (world.y - center.y) * size;
  const c = Math.cos(rad(camera.bearing));
  const s = Math.sin(rad(camera.bearing));
  return { x: width / 2 + dx * c + dy * s, y: height / 2 - dx * s + dy * c };
}

/** The world point under a screen point. */
export function fromScreen(
  screen: Point,
  camera: CameraPosition,
  width: number,
  height: number,
): Point {
  const center = project(camera.target);
  const size = worldSize(camera.zoom);
  const sx = screen.x - width / 2;
  const sy = screen.y - height / 2;
  const c = Math.cos(rad(camera.bearing));
  const s = Math.sin(rad(camera.bearing));
  return { x: center.x + (sx * c - sy * s) / size, y: center.y + (sx * s + sy * c) / size };
}

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The camera at the fraction t (0..1) of an eased move; the bearing turns the short way. */
export function interpolateCamera(
  from: CameraPosition,
  to: CameraPosition,
  t: number,
): CameraPosition {
  const k = ease(Math.max(0, Math.min(1, t)));
  const a = project(from.target);
  const b = project(to.target);
  let turn = ((((to.bearing - from.bearing) % 360) + 540) % 360) - 180;
  if (turn === -180) turn = 180;
  return {
    target: unproject({ x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k }),
    zoom: from.zoom + (to.zoom - from.zoom) * k,
    bearing: (((from.bearing + turn * k) % 360) + 360) % 360,
    tilt: from.tilt + (to.tilt - from.tilt) * k,
  };
}
