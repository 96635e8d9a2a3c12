// Positions on the map: Web Mercator pixels for the tiles, metres near a point for distances.
import type { LatLng } from './dhaka';

export const TILE_SIZE = 256;
const METRES_PER_DEGREE = 111_320;

/** World pixel of a position at a zoom (the world is TILE_SIZE × 2^zoom pixels wide). */
export function worldPixel([latitude, longitude]: LatLng, zoom: number): [x: number, y: number] {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return [((longitude + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

/** Metres a pixel covers at a latitude and zoom. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (40_075_016.686 * Math.cos((latitude * Math.PI) / 180)) / (TILE_SIZE * 2 ** zoom);
}

/** The nearest point of a polyline to a position, and how far it is in metres. */
export function nearestOnPath(point: LatLng, path: readonly LatLng[]): { at: LatLng; metres: number } {
  // Flat metres around the point: good to a few metres over the city.
  const kx = METRES_PER_DEGREE * Math.cos((point[0] * Math.PI) / 180);
  const ky = METRES_PER_DEGREE;
  const local = ([lat, lng]: LatLng) => [(lng - point[1]) * kx, (lat - point[0]) * ky] as const;
  let best = { at: path[0], metres: Infinity };
  for (let index = 1; index < path.length; index += 1) {
    const [ax, ay] = local(path[index - 1]);
    const [bx, by] = local(path[index]);
    const dx = bx - ax;
    const dy = by - ay;
    const length = dx * dx + dy * dy;
    const t = length === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / length));
    const x = ax + t * dx;
    const y = ay + t * dy;
    const metres = Math.hypot(x, y);
    if (metres < best.metres) best = { at: [point[0] + y / ky, point[1] + x / kx], metres };
  }
  return best;
}
