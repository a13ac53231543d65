// Great-circle helpers shared by the native and web location facilities.
const EARTH_RADIUS_M = 6378137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export function distanceBetween(
  startLat: number,
  startLng: number,
  endLat: number,
  endLng: number,
): number {
  const dLat = toRadians(endLat - startLat);
  const dLng = toRadians(endLng - startLng);
  // The haversine formula: `a` is the squared half chord between the points on a unit sphere,
  // which stays accurate for points close together.
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(startLat)) * Math.cos(toRadians(endLat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points, where `asin` would give NaN. One
  // degree along the equator gives about 111319 m.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function bearingBetween(
  startLat: number,
  startLng: number,
  endLat: number,
  endLng: number,
): number {
  const phi1 = toRadians(startLat);
  const phi2 = toRadians(endLat);
  const dLng = toRadians(endLng - startLng);
  // `y` is the eastward part and `x` the northward part of the direction. From (0, 0) to (0, 1),
  // `x` is 0 and `y` positive, so the result is 90; due west gives -90.
  const y = Math.sin(dLng) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLng);
  return (Math.atan2(y, x) * 180) / Math.PI;
}
