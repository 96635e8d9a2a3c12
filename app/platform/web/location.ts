import type { LocationService, PermissionState, Position, PositionOptions } from '../Platform';

/** The codes of the Geolocation API, which are also the phone's. */
export const LOCATION_ERROR = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

export type LocationError = Error & { code: number };

export function locationError(code: number, message: string): LocationError {
  return Object.assign(new Error(message), { code });
}

function toLocationError(error: GeolocationPositionError): LocationError {
  return locationError(error.code, error.message || 'Location unavailable');
}

async function queryPermission(): Promise<PermissionStatus['state'] | null> {
  if (!navigator.permissions?.query) return null;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

export function createWebLocation(): LocationService {
  const geolocation = (): Geolocation | undefined => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined);

  const getCurrentPosition = (options: PositionOptions) =>
    new Promise<Position>((resolve, reject) => {
      const geo = geolocation();
      if (!geo) {
        reject(locationError(LOCATION_ERROR.POSITION_UNAVAILABLE, 'Location is not available in this browser'));
        return;
      }
      geo.getCurrentPosition(
        (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
        (error) => reject(toLocationError(error)),
        { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: options.maximumAge },
      );
    });

  return {
    async checkPermission(): Promise<PermissionState> {
      if (!geolocation()) return 'unavailable';
      const state = await queryPermission();
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'blocked';
      // 'prompt', or no Permissions API: not granted yet, and a request may still change that.
      return 'denied';
    },

    async requestPermission(): Promise<PermissionState> {
      if (!geolocation()) return 'unavailable';
      const state = await queryPermission();
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'blocked';
      // The browser asks when a position is wanted; any answer but a refusal means it was allowed.
      try {
        await getCurrentPosition({ enableHighAccuracy: false, timeout: 30000, maximumAge: Infinity });
        return 'granted';
      } catch (error) {
        return (error as LocationError).code === LOCATION_ERROR.PERMISSION_DENIED ? 'blocked' : 'granted';
      }
    },

    getCurrentPosition,

    // The browser has no services prompt: a switched-off location shows as a failed fix.
    promptEnableServices: () => Promise.resolve(),

    // Fixes are one-shot; no watch is left running that would need stopping.
    stopObserving() {},
  };
}
