// The app's settings. Each can be overridden at build time with its EXPO_PUBLIC_ variable;
// Metro inlines only literal `process.env.EXPO_PUBLIC_…` reads, so each is spelled out.

export interface Settings {
  /** Base address of the ordering service; its path ends in /ombrelia/v1/api/. */
  serviceBaseUrl: string;
  /** Host of Google's Directions and Geocoding services (the local service stands in for it). */
  mapsHost: string;
  googleApiKey: string;
  /** Map tiles in the standard {z}/{x}/{y} form; the local service draws them by default. */
  mapTileUrl: string;
  merchantId: string;
  merchantToken: string;
  paymentUrl: string;
  returnUrl: string;
  appStoreUrl: string;
  playStoreUrl: string;
  /** The group's web page, opened from the location fallback page. */
  groupWebPage: string;
  /** The fixed four-digit text the profile update sends as `password` (the screen never asks for it). */
  profilePasswordText: string;
  /** A request that has not answered after this long fails as a lost connection would. */
  requestTimeoutMs: number;
  /** The outlets' time zone (IANA name): the days, slots and dates the app offers or sends are read on its clock. */
  outletTimeZone: string;
}

const API_PATH = '/ombrelia/v1/api/';
// The local service's stand-in for the card gateway: its script, and where its form page returns.
const GATEWAY_PATH = '/ombrelia/gateway/payment';
const GATEWAY_RETURN_PATH = '/ombrelia/gateway/return';
// Expo writes the platform into the bundle (process.env.EXPO_OS), so the web's build keeps only
// its own branch of each choice below.
const MAP_TILE_PATH = '/maps/tiles/{z}/{x}/{y}';

function env(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function positiveNumber(value: unknown, fallback: number): number {
  const number = typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/**
 * The page's own origin on the web. On phones the service address's, so that one setting moves the
 * maps host, the tiles and the payment pages with it; the local service's without one.
 */
function defaultOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  if (location?.origin && location.origin !== 'null') return location.origin;
  if (process.env.EXPO_OS === 'ios' || process.env.EXPO_OS === 'android') {
    // React Native's URL has no canParse: the scheme and host are read off the text.
    const service: unknown = process.env.EXPO_PUBLIC_SERVICE_BASE_URL;
    const origin = typeof service === 'string' ? /^https?:\/\/[^/?#\s]+/i.exec(service)?.[0] : undefined;
    if (origin) return origin;
  }
  return 'http://127.0.0.1:8080';
}

export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export function loadSettings(): Settings {
  const origin = defaultOrigin();
  return {
    serviceBaseUrl: withTrailingSlash(env(process.env.EXPO_PUBLIC_SERVICE_BASE_URL, origin + API_PATH)),
    mapsHost: env(process.env.EXPO_PUBLIC_MAPS_HOST, origin),
    googleApiKey: env(process.env.EXPO_PUBLIC_GOOGLE_API_KEY, ''),
    // Browsers draw the SVG tiles, sharp at any pixel ratio; phones' map views decode no SVG.
    mapTileUrl: env(
      process.env.EXPO_PUBLIC_MAP_TILE_URL,
      `${origin}${MAP_TILE_PATH}${process.env.EXPO_OS === 'ios' || process.env.EXPO_OS === 'android' ? '.png' : '.svg'}`,
    ),
    merchantId: env(process.env.EXPO_PUBLIC_MERCHANT_ID, '699'),
    merchantToken: env(process.env.EXPO_PUBLIC_MERCHANT_TOKEN, ''),
    paymentUrl: env(process.env.EXPO_PUBLIC_PAYMENT_URL, origin + GATEWAY_PATH),
    returnUrl: env(process.env.EXPO_PUBLIC_RETURN_URL, origin + GATEWAY_RETURN_PATH),
    appStoreUrl: env(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/ombrelia/id0000000000'),
    playStoreUrl: env(
      process.env.EXPO_PUBLIC_PLAY_STORE_URL,
      'https://play.google.com/store/apps/details?id=com.ombrelia.app',
    ),
    groupWebPage: env(process.env.EXPO_PUBLIC_GROUP_WEB_PAGE, 'https://ombrelia.com'),
    profilePasswordText: env(process.env.EXPO_PUBLIC_PROFILE_PASSWORD_TEXT, '0000'),
    requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
    outletTimeZone: env(process.env.EXPO_PUBLIC_OUTLET_TIME_ZONE, 'Asia/Dhaka'),
  };
}

/** The host part of the service address (scheme, host and port), where the payment pages live. */
export function serviceHost(settings: Settings): string {
  const url = new URL(settings.serviceBaseUrl);
  return url.origin;
}
