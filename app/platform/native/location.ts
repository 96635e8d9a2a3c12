/*
 * Gives one-shot positions and permission states over expo-location, in the app's own terms. A
 * request goes through `fix`, whose failures become errors with code 1 or 2, and a time-out around
 * it adds code 3. It does not ask for permission itself; callers do that through
 * requestPermission.
 */
import * as Location from 'expo-location';
import { Platform as ReactNativePlatform } from 'react-native';
import type { LocationService, PermissionState, Position, PositionOptions } from '../Platform';
import { withTimeout } from './timeout';

/** The codes the app sees, which are the Geolocation API's. */
export const LOCATION_ERROR = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

const locationError = (code: number, message: string) => Object.assign(new Error(message), { code });

/**
 * Accepts whatever was thrown, null included. A text code such as ERR_LOCATION_UNAUTHORIZED gives
 * PERMISSION_DENIED (1); other codes, or none, give POSITION_UNAVAILABLE (2). A missing or empty
 * message gets the general text.
 */
function toLocationError(error: unknown) {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' && message ? message : 'Location unavailable';
  const refused = typeof code === 'string' && /UNAUTHORIZED|PERMISSION/.test(code);
  return locationError(refused ? LOCATION_ERROR.PERMISSION_DENIED : LOCATION_ERROR.POSITION_UNAVAILABLE, text);
}

/**
 * `blocked` means the system will not ask again, so another request shows no prompt and only the
 * system settings can change the answer.
 */
function toPermissionState(response: Location.LocationPermissionResponse): PermissionState {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

const toPosition = (fix: Location.LocationObject): Position => ({
  latitude: fix.coords.latitude,
  longitude: fix.coords.longitude,
});

async function fix(options: PositionOptions): Promise<Position> {
  // With maximumAge 0 a cached position is never used. With 60000, one up to a minute old is
  // returned at once, and a new fix is taken only if there is none.
  if (options.maximumAge > 0) {
    const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (cached) return toPosition(cached);
  }
  const accuracy = options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
  return toPosition(await Location.getCurrentPositionAsync({ accuracy }));
}

export function createNativeLocation(): LocationService {
  return {
    checkPermission: async () => toPermissionState(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => toPermissionState(await Location.requestForegroundPermissionsAsync()),
    // expo-location has no time-out of its own.
    getCurrentPosition: (options) =>
      withTimeout(
        fix(options).catch((error: unknown) => Promise.reject(toLocationError(error))),
        options.timeout,
        () => locationError(LOCATION_ERROR.TIMEOUT, 'Location request timed out'),
      ),
    // Android asks to switch the network provider on (its dialog rejects when declined); iOS has no such prompt.
    promptEnableServices: () =>
      ReactNativePlatform.OS === 'android' ? Location.enableNetworkProviderAsync() : Promise.resolve(),
    // Fixes are one-shot; no watcher is left running that would need stopping.
    stopObserving() {},
  };
}
