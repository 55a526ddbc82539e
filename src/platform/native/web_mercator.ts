// Web Mercator on a 256-pixel tile: world pixel coordinates at a zoom level and back.
const TILE = 256;
/**
 * At this latitude y comes out at about 0, which makes the projected world square. Clamping to it
 * also keeps the logarithm finite, since at a pole 1 - sin would reach zero.
 */
const MAX_LAT = 85.05112878;

export interface Point {
  x: number;
  y: number;
}

export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

export function project(latitude: number, longitude: number, zoom: number): Point {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(point: Point, zoom: number): { latitude: number; longitude: number } {
  const size = worldSize(zoom);
  const longitude = (point.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  // The remainder is taken twice because % keeps the sign in JavaScript: -270 gives -90, then 270,
  // and ends as 90. The result lies in [-180, 180), so 180 comes back as -180.
  return { latitude, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

/** Great-circle distance in metres. */
export function haversineMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const R = 6371008.8;
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1 for nearly opposite points, where asin would return
  // NaN.
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(h)));
}
