// The road route of a delivery: the Directions request's address and its encoded polyline.
import polyline from '@mapbox/polyline';

export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** The points of an encoded polyline (five decimals), in order; nothing for a text that is not one. */
export function decode(points: string): RoutePoint[] {
  try {
    return polyline.decode(points, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
  } catch {
    return [];
  }
}

/**
 * Google's Directions request from one point to another, its texts (the travel time) in the
 * app's language; the key goes last.
 */
export function directionsAddress(host: string, origin: RoutePoint, destination: RoutePoint, language: string, key: string): string {
  const point = (p: RoutePoint) => `${String(p.latitude)},${String(p.longitude)}`;
  const base = host.replace(/\/+$/, '');
  const query = `origin=${point(origin)}&destination=${point(destination)}&language=${encodeURIComponent(language)}`;
  return `${base}/maps/api/directions/json?${query}&key=${encodeURIComponent(key)}`;
}

/** The characters a dialled number can hold: digits, a leading +, and * # for service codes. */
export function dialableNumber(raw: unknown): string {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  const digits = text.replace(/[^0-9*#]/g, '');
  return digits === '' ? '' : `${text.startsWith('+') ? '+' : ''}${digits}`;
}
