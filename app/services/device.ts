// The app's thin operations over the phone: network state, location permission and fix, push token,
// and the screen frame's connectivity watch. Each operation answers through exactly one callback.
import type { DeviceServices, Logger } from '../AppServices';
import type { NetworkService, Platform, Position, PositionOptions, Subscription } from '../platform/Platform';

export const LOCATION_TIMEOUT_MS = 20000;

export const POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  timeout: LOCATION_TIMEOUT_MS,
  maximumAge: 0,
};

/**
 * A fix asked for ahead (startLocationFix, as the customer heads home) is what the next
 * getCurrentLocation takes when that comes within this long of the asking; later, it asks anew.
 */
export const EARLY_FIX_MS = 5000;

/** The error of a fix that did not come in time, shaped as the platforms report theirs. */
export function locationTimeoutError(): Error & { code: number } {
  return Object.assign(new Error('Location request timed out'), { code: 3 });
}

export function createDeviceServices(platform: Platform, log: Logger): DeviceServices {
  const requestLocationPermission: DeviceServices['requestLocationPermission'] = (permission, onGranted, onRefused) => {
    platform.location.requestPermission().then(
      (state) => {
        log.debug('location permission', permission, state);
        if (state === 'granted') onGranted();
        else onRefused(state);
      },
      (error: unknown) => {
        log.debug('location permission request failed', error);
        onRefused('unavailable');
      },
    );
  };

  // One fix asked for ahead, taken by the next getCurrentLocation.
  let early: { askedAt: number; fix: Promise<Position> } | undefined;
  const takeEarlyFix = (): Promise<Position> | undefined => {
    const taken = early && Date.now() - early.askedAt <= EARLY_FIX_MS ? early.fix : undefined;
    early = undefined;
    return taken;
  };

  return {
    knownNetStatus: () => platform.network.connectedNow?.(),

    netStatus(callback) {
      platform.network.isConnected().then(
        (connected) => callback(connected),
        (error: unknown) => {
          log.debug('network state unknown', error);
          callback(false);
        },
      );
    },

    checkLocationPermission(permission, onGranted, onRefused) {
      // Whatever the current state, the request follows: it returns at once when already granted.
      const next = (state: unknown) => {
        log.debug('location permission now', permission, state);
        requestLocationPermission(permission, onGranted, onRefused);
      };
      platform.location.checkPermission().then(next, next);
    },

    requestLocationPermission,

    getCurrentLocation(onSuccess, onFailure) {
      let answered = false;
      const fail = (error: unknown) => {
        if (answered) return;
        answered = true;
        clearTimeout(timer);
        log.debug('location fix failed', error);
        onFailure(error);
      };
      // The platform is asked for the same time-out, but a provider that never answers must not
      // leave the screen waiting.
      const timer = setTimeout(() => fail(locationTimeoutError()), LOCATION_TIMEOUT_MS);
      (takeEarlyFix() ?? platform.location.getCurrentPosition({ ...POSITION_OPTIONS })).then((position) => {
        if (answered) return;
        answered = true;
        clearTimeout(timer);
        onSuccess({ latitude: position.latitude, longitude: position.longitude });
      }, fail);
    },

    startLocationFix() {
      // Only with the permission already given: asking for a fix would otherwise raise the
      // browser's prompt before the screen that explains it.
      platform.location.checkPermission().then(
        (state) => {
          if (state !== 'granted' || early) return;
          const fix = platform.location.getCurrentPosition({ ...POSITION_OPTIONS });
          // Its failure is reported to whoever takes it.
          fix.catch(() => undefined);
          early = { askedAt: Date.now(), fix };
        },
        (error: unknown) => log.debug('location permission unknown', error),
      );
    },

    checkFirebasePermission(onToken, onFailure) {
      const refuse = (reason: unknown) => {
        log.debug('no push token', reason);
        onFailure(reason);
      };
      const obtain = async (): Promise<string> => {
        if (!(await platform.push.requestPermission())) throw new Error('Notification permission refused');
        const token = await platform.push.getToken();
        if (typeof token !== 'string' || token === '') throw new Error('Push token is empty');
        return token;
      };
      // Two handlers of one `then`: a fault inside onToken never reaches onFailure.
      obtain().then(onToken, refuse);
    },
  };
}

/**
 * The screen frame's connectivity watch: tells the screen of connection changes while it has focus,
 * and on regaining focus only of a state that differs from the one it last knew.
 */
export class ConnectivityWatch {
  private lastKnown = true;
  private subscription?: Subscription;
  // Identifies the current focus period and the latest report in it, so a stale answer is dropped.
  private generation = 0;

  constructor(
    private readonly network: NetworkService,
    private readonly handler: (connected: boolean) => void,
  ) {}

  focus(): void {
    if (this.subscription) return;
    const generation = ++this.generation;
    this.subscription = this.network.subscribe((connected) => {
      this.generation++;
      this.report(connected);
    });
    // Change reports alone would miss a change made while the screen was away; the current state
    // counts as a report unless a newer one came first.
    this.network.isConnected().then(
      (connected) => {
        if (generation === this.generation) this.report(connected);
      },
      () => undefined,
    );
  }

  blur(): void {
    this.generation++;
    this.subscription?.remove();
    this.subscription = undefined;
  }

  private report(connected: boolean): void {
    if (connected === this.lastKnown) return;
    this.lastKnown = connected;
    this.handler(connected);
  }
}
