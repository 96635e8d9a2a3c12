// Reverse geocoding from the street map, in the form of Google's Geocoding replies: the nearest
// road (when one is near) and the area the position lies in, with the city and postal code.
import { distanceKm } from '../outlets/distance';
import { AREA_REACH_KM, AREAS, CITY, COUNTRY, ROADS, roadPositions, type Area, type LatLng } from './dhaka';
import { ARABIC_NAMES } from './dhaka.ar';
import { nearestOnPath } from './geometry';

/** A road counts as the position's own within this distance. */
export const ROAD_REACH_METRES = 400;

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: { location: { lat: number; lng: number }; location_type: string };
  place_id: string;
  types: string[];
}

/**
 * reverseGeocode itself answers OK or ZERO_RESULTS and sets no error_message.
 */
export interface GeocodeReply {
  results: GeocodeResult[];
  status: 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST';
  error_message?: string;
}

/**
 * The short name repeats the long one unless given; here only the country passes its own.
 */
const component = (name: string, types: string[], short = name): AddressComponent => ({ long_name: name, short_name: short, types });
/**
 * Seven decimals of a degree are about a centimetre, enough to drop the floating-point tail of a
 * computed position.
 */
const rounded = (value: number) => Math.round(value * 1e7) / 1e7;

/**
 * Gives the nearest area however far away it is; the caller applies the limit. On a tie the area
 * listed first stays.
 */
function nearestArea(point: LatLng): { area: Area; km: number } {
  let best = { area: AREAS[0], km: Infinity };
  for (const area of AREAS) {
    const km = distanceKm({ latitude: point[0], longitude: point[1] }, { latitude: area.centre[0], longitude: area.centre[1] });
    if (km < best.km) best = { area, km };
  }
  return best;
}

/**
 * Measures every road and keeps the closest within reach, 400 m included. Undefined means that
 * none is that near.
 */
function nearestRoad(point: LatLng): { name: string; index: number; at: LatLng } | undefined {
  let best: { name: string; index: number; at: LatLng; metres: number } | undefined;
  ROADS.forEach((road, index) => {
    const found = nearestOnPath(point, roadPositions(road));
    if (found.metres <= ROAD_REACH_METRES && (!best || found.metres < best.metres)) best = { name: road.name, index, ...found };
  });
  return best;
}

/** A name in the reply's language: Arabic when asked for ("ar", "ar-BD"), English otherwise. */
function namer(language: string | undefined): (name: string) => string {
  return language?.split(/[-_]/)[0] === 'ar' ? (name) => ARABIC_NAMES[name] ?? name : (name) => name;
}

/** Results for a position, most precise first: its road (when near one), then its area; names in `language`. */
export function reverseGeocode(point: LatLng, language?: string): GeocodeReply {
  const { area, km } = nearestArea(point);
  if (km > AREA_REACH_KM) return { results: [], status: 'ZERO_RESULTS' };
  const named = namer(language);
  const [areaName, city, country] = [named(area.name), named(CITY), named(COUNTRY.name)];
  // Arabic joins with its own comma.
  const comma = language?.split(/[-_]/)[0] === 'ar' ? '، ' : ', ';
  const areaParts = [
    component(areaName, ['sublocality_level_1', 'sublocality', 'political']),
    component(city, ['locality', 'political']),
    component(city, ['administrative_area_level_1', 'political']),
    component(country, ['country', 'political'], COUNTRY.code),
    component(area.postalCode, ['postal_code']),
  ];
  const place = `${areaName}${comma}${city} ${area.postalCode}${comma}${country}`;
  const areaResult: GeocodeResult = {
    address_components: areaParts,
    formatted_address: place,
    geometry: { location: { lat: area.centre[0], lng: area.centre[1] }, location_type: 'APPROXIMATE' },
    place_id: `ombrelia:area:${area.name}`,
    types: ['sublocality_level_1', 'sublocality', 'political'],
  };
  const road = nearestRoad(point);
  if (!road) return { results: [areaResult], status: 'OK' };
  const roadName = named(road.name);
  const roadResult: GeocodeResult = {
    address_components: [component(roadName, ['route']), ...areaParts],
    // "Road 11, Gulshan 2" names its area already.
    formatted_address: road.name.endsWith(area.name)
      ? `${roadName}${comma}${city} ${area.postalCode}${comma}${country}`
      : `${roadName}${comma}${place}`,
    geometry: { location: { lat: rounded(road.at[0]), lng: rounded(road.at[1]) }, location_type: 'GEOMETRIC_CENTER' },
    place_id: `ombrelia:road:${road.index}:${area.name}`,
    types: ['route'],
  };
  return { results: [roadResult, areaResult], status: 'OK' };
}
