// Reverse geocoding of a map position through the Geocoding host of the settings (Google's reply
// format; the local service stands in for it): the location text, the city and the postal code.
import type { Settings } from '@app/config/settings';

export interface GeocodedPlace {
  locationText: string;
  city: string;
  zipCode: string;
}

interface AddressComponent {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
}

export function geocodeUrl(settings: Pick<Settings, 'mapsHost' | 'googleApiKey'>, latitude: number, longitude: number, language: string): string {
  const host = settings.mapsHost.replace(/\/+$/, '');
  const query = new URLSearchParams({ latlng: `${latitude},${longitude}`, key: settings.googleApiKey, language });
  return `${host}/maps/api/geocode/json?${query.toString()}`;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first result's texts; undefined when the reply holds no result. */
export function readGeocodeReply(reply: unknown): GeocodedPlace | undefined {
  const results = (reply as { results?: unknown } | null | undefined)?.results;
  const first = Array.isArray(results) ? (results[0] as { formatted_address?: unknown; address_components?: unknown } | undefined) : undefined;
  if (!first || typeof first !== 'object') return undefined;
  const components = (Array.isArray(first.address_components) ? first.address_components : []) as AddressComponent[];
  const find = (type: string) => components.find((component) => Array.isArray(component?.types) && component.types.includes(type));
  return {
    locationText: text(first.formatted_address),
    city: text(find('administrative_area_level_1')?.long_name),
    zipCode: text(find('postal_code')?.short_name),
  };
}
