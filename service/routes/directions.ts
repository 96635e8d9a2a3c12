// The Directions stand-in (/maps/api/directions/json, in the Directions service's reply form):
// the shortest way along the demo city's roads, as an encoded polyline, with a travel time from
// its length at the city speed, worded in the language asked for (English or Arabic).
import polyline from '@mapbox/polyline';
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { Position } from '../outlets/distance';
import { drivingMinutes, drivingRoute } from '../tracking/driving';
import { pathKm } from '../tracking/roads';
import { DirectionsQuery } from '@contract/outside';

/** "23.78,90.41" as a position; undefined when it is not one. */
export function placeOf(text: string): Position | undefined {
  // Spaces around the comma are allowed, so "23.78, 90.41" is accepted. An empty part must be
  // refused here, because Number('') is 0 and "23.78," would otherwise become a place at longitude
  // 0.
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length !== 2 || parts.some((part) => part === '')) return undefined;
  const [latitude, longitude] = parts.map(Number);
  // isFinite turns away both NaN, from text such as "a,b", and "Infinity". The bounds themselves,
  // 90 and 180, are still valid.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

type Wording = 'en' | 'ar';

/** The reply's language: Arabic when asked for ("ar", "ar-EG"), English otherwise. */
const wordingOf = (language: string | undefined): Wording => (/^ar(?:[-_]|$)/i.test(language ?? '') ? 'ar' : 'en');

// Arabic counts: one and two have their own words, three to ten take the plural, more the singular.
function minutesText(minutes: number, wording: Wording): string {
  if (wording === 'en') return minutes === 1 ? '1 min' : `${minutes} mins`;
  if (minutes === 1) return 'دقيقة واحدة';
  if (minutes === 2) return 'دقيقتان';
  return minutes <= 10 ? `${minutes} دقائق` : `${minutes} دقيقة`;
}

function kmText(km: number, wording: Wording): string {
  const [amount, unit] = km < 1 ? [String(Math.round(km * 1000)), wording === 'ar' ? 'م' : 'm'] : [km.toFixed(1), wording === 'ar' ? 'كم' : 'km'];
  return `${amount} ${unit}`;
}
const latLng = (place: Position) => ({ lat: place.latitude, lng: place.longitude });

export const directionsRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/maps/api/directions/json', { schema: { querystring: DirectionsQuery } }, (request) => {
    const origin = placeOf(request.query.origin);
    const destination = placeOf(request.query.destination);
    if (!origin || !destination) return { status: 'INVALID_REQUEST', error_message: 'origin and destination must be "latitude,longitude"', routes: [] };
    const path = drivingRoute(origin, destination);
    const km = pathKm(path);
    const minutes = drivingMinutes(km, app.settings.citySpeedKmh);
    const wording = wordingOf(request.query.language);
    return {
      status: 'OK',
      routes: [
        {
          summary: '',
          legs: [
            {
              distance: { text: kmText(km, wording), value: Math.round(km * 1000) },
              duration: { text: minutesText(minutes, wording), value: minutes * 60 },
              start_location: latLng(origin),
              end_location: latLng(destination),
            },
          ],
          overview_polyline: { points: polyline.encode(path.map((place) => [place.latitude, place.longitude])) },
        },
      ],
    };
  });
  done();
};
