// An in-memory platform for tests: scriptable, and recording what was asked of it.
import { createAlertModel } from '../platform/alertModel';
import type {
  AlertModel,
  AppInfoService,
  AppStateName,
  OSName,
  PermissionState,
  PickedImage,
  Platform,
  Position,
  PositionOptions,
  PushNotification,
  Subscription,
} from '../platform/Platform';

type Listener<T> = (value: T) => void;

/**
 * Listeners sit in a Set, so the same function subscribed twice is called once per value, and
 * removing either subscription drops it.
 */
class Channel<T> {
  private readonly listeners = new Set<Listener<T>>();
  subscribe(listener: Listener<T>): Subscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(value: T): void {
    // Runs over a copy, so a listener that subscribes or removes others while being called does
    // not alter this round: one removed midway still gets the current value. Calls are
    // synchronous, and a listener that throws stops the rest.
    for (const listener of [...this.listeners]) listener(value);
  }
  get size(): number {
    return this.listeners.size;
  }
}

/**
 * The answers are looked up when the app calls, not when the platform is built, so a test can
 * change a field between two calls.
 */
export interface FakeScript {
  online: boolean;
  permission: PermissionState;
  /** A position, or an error that the fix fails with; 'timeout' never answers until the time-out. */
  position: Position | Error | 'timeout';
  servicesPrompt: 'accept' | 'decline';
  pushPermission: boolean;
  pushToken: string;
  initialNotification: PushNotification | null;
  /** Addresses that canOpen accepts; every address when undefined. */
  openableLinks?: string[];
  pickedImage: PickedImage | null;
  storageFails: boolean;
}

export class FakePlatform implements Platform {
  readonly script: FakeScript = {
    online: true,
    permission: 'granted',
    position: { latitude: 23.7808, longitude: 90.4147 },
    servicesPrompt: 'accept',
    pushPermission: true,
    pushToken: 'fake-push-token',
    initialNotification: null,
    pickedImage: null,
    storageFails: false,
  };

  /** What the app asked for, in order. */
  readonly opened: string[] = [];
  readonly shared: { title?: string; message: string; url?: string }[] = [];
  readonly positionRequests: PositionOptions[] = [];
  readonly servicesPrompts: { interval: number; fastInterval: number }[] = [];
  settingsOpened = 0;
  locationObserversStopped = 0;
  statusBarHidden = false;

  /**
   * The map behind `storage`, open to tests: seeding or reading it directly is immediate and
   * ignores `storageFails`.
   */
  readonly kv = new Map<string, string>();
  private readonly networkChanges = new Channel<boolean>();
  private readonly foreground = new Channel<PushNotification>();
  private readonly openedNotifications = new Channel<PushNotification>();
  private readonly dataMessages = new Channel<Record<string, unknown>>();
  private readonly tokenChanges = new Channel<string>();
  private readonly appStates = new Channel<AppStateName>();
  /**
   * Kept in order of registration, as pressBack asks the latest handler first. Unlike a Channel,
   * the list may hold the same handler twice.
   */
  private readonly backHandlers: (() => boolean)[] = [];
  private appState: AppStateName = 'active';
  windowSize = { width: 390, height: 844 };

  readonly app: AppInfoService;

  constructor(readonly os: OSName = 'android', readonly version = '1.0.0') {
      // `version` and `os` are copied once, here in the constructor body where the parameters are
      // already assigned; `getState` is a function, so it follows later setAppState calls.
      this.app = {
      version: this.version,
      os: this.os,
      getState: () => this.appState,
      onStateChange: (listener: (state: AppStateName) => void) => this.appStates.subscribe(listener),
      onHardwareBack: (handler: () => boolean) => {
        this.backHandlers.push(handler);
        return {
          remove: () => {
            const at = this.backHandlers.lastIndexOf(handler);
            // Without the test, removing a handler that is already gone would call splice(-1, 1)
            // and drop the last handler in the list, which belongs to someone else.
            if (at >= 0) this.backHandlers.splice(at, 1);
          },
        };
      },
      setStatusBarHidden: (hidden: boolean) => {
        this.statusBarHidden = hidden;
      },
    };
  }

  readonly alerts: AlertModel = createAlertModel();

  readonly storage = {
    // Map gives undefined for a missing key, while the storage readers compare with null. `??`
    // leaves a stored empty text as it is.
    getItem: (key: string) => this.storageCall(() => this.kv.get(key) ?? null),
    setItem: (key: string, value: string) => this.storageCall(() => void this.kv.set(key, value)),
    removeItem: (key: string) => this.storageCall(() => void this.kv.delete(key)),
    getAllKeys: () => this.storageCall(() => [...this.kv.keys()]),
    clear: () => this.storageCall(() => this.kv.clear()),
  };

  readonly network = {
    isConnected: () => Promise.resolve(this.script.online),
    subscribe: (listener: (connected: boolean) => void) => this.networkChanges.subscribe(listener),
  };

  readonly location = {
    checkPermission: () => Promise.resolve(this.script.permission),
    requestPermission: () => Promise.resolve(this.script.permission),
    getCurrentPosition: (options: PositionOptions) => {
      // Recorded before the answer is chosen, so requests that fail or time out are listed too.
      this.positionRequests.push(options);
      const answer = this.script.position;
      if (answer === 'timeout') {
        // Stays pending until `options.timeout` milliseconds have passed on the timer, then
        // rejects; a test with fake timers has to advance them that far.
        return new Promise<Position>((_, reject) =>
          setTimeout(() => reject(Object.assign(new Error('Location request timed out'), { code: 3 })), options.timeout),
        );
      }
      // A copy, so a caller that changes the position it received does not change the script.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ ...answer });
    },
    promptEnableServices: (options: { interval: number; fastInterval: number }) => {
      this.servicesPrompts.push(options);
      return this.script.servicesPrompt === 'accept' ? Promise.resolve() : Promise.reject(new Error('declined'));
    },
    stopObserving: () => {
      this.locationObserversStopped++;
    },
  };

  readonly push = {
    requestPermission: () => Promise.resolve(this.script.pushPermission),
    // Without permission the promise still resolves, with an empty token, so callers must test the
    // text and not rely on a rejection.
    getToken: () => Promise.resolve(this.script.pushPermission ? this.script.pushToken : ''),
    onForegroundNotification: (listener: (n: PushNotification) => void) => this.foreground.subscribe(listener),
    onNotificationOpened: (listener: (n: PushNotification) => void) => this.openedNotifications.subscribe(listener),
    getInitialNotification: () => Promise.resolve(this.script.initialNotification),
    onDataMessage: (listener: (m: Record<string, unknown>) => void) => this.dataMessages.subscribe(listener),
    onTokenChange: (listener: (token: string) => void) => this.tokenChanges.subscribe(listener),
  };

  readonly links = {
    // With no list every address is accepted, but an empty list accepts none: `includes` gives
    // false, which `??` keeps. Addresses must match exactly. `open` does not consult this answer.
    canOpen: (url: string) => Promise.resolve(this.script.openableLinks?.includes(url) ?? true),
    open: (url: string) => {
      this.opened.push(url);
      return Promise.resolve();
    },
    openSettings: () => {
      this.settingsOpened++;
      return Promise.resolve();
    },
  };

  readonly share = {
    share: (content: { title?: string; message: string; url?: string }) => {
      this.shared.push(content);
      return Promise.resolve();
    },
  };

  readonly imagePicker = {
    pick: (_source: 'library' | 'camera') => Promise.resolve(this.script.pickedImage),
  };

  readonly window = { getSize: () => ({ ...this.windowSize }) };

  // --- driving the fake from a test ---

  setOnline(online: boolean): void {
    // Set before the listeners run, so one that calls `isConnected` in response already gets the
    // new state. Assigning `script.online` directly changes the answer but notifies nobody.
    this.script.online = online;
    this.networkChanges.emit(online);
  }

  setAppState(state: AppStateName): void {
    this.appState = state;
    this.appStates.emit(state);
  }

  receiveForeground(notification: PushNotification): void {
    // Nothing is queued: a notification sent before the app subscribes is lost.
    this.foreground.emit(notification);
  }

  openFromTray(notification: PushNotification): void {
    // Reaches the listeners of an app already running; the notification that
    // `getInitialNotification` reports is set through the script instead.
    this.openedNotifications.emit(notification);
  }

  /** The messaging service hands the device a new token. */
  replacePushToken(token: string): void {
    this.script.pushToken = token;
    this.tokenChanges.emit(token);
  }

  /** Presses the hardware back button; true when a handler consumed it. */
  pressBack(): boolean {
    // Goes from the newest handler to the oldest and stops at the first that returns true. With
    // handlers A then B, B is asked first, and A only if B returns false. Counting down also lets
    // a handler remove itself while it runs without another being skipped.
    for (let i = this.backHandlers.length - 1; i >= 0; i--) if (this.backHandlers[i]()) return true;
    return false;
  }

  /**
   * Lets a test check that subscriptions were released: the counts should return to their earlier
   * values after a teardown. Token listeners and back handlers are not included.
   */
  get listenerCounts() {
    return {
      network: this.networkChanges.size,
      foreground: this.foreground.size,
      opened: this.openedNotifications.size,
      data: this.dataMessages.size,
      appState: this.appStates.size,
    };
  }

  /** The alert on top, as a test sees it. */
  get topAlert() {
    const all = this.alerts.alerts();
    // Undefined when no alert is open, which pressAlertButton turns into an error.
    return all[all.length - 1];
  }

  /** Presses a button of the alert on top by its text. */
  pressAlertButton(text: string): void {
    const alert = this.topAlert;
    if (!alert) throw new Error(`no alert is shown (wanted to press "${text}")`);
    // The text must match exactly, and the first match wins if two buttons share it. The error
    // below lists the texts that are there.
    const index = alert.buttons.findIndex((b) => b.text === text);
    if (index < 0) throw new Error(`alert has no "${text}" button: ${alert.buttons.map((b) => b.text).join(', ')}`);
    this.alerts.press(alert.id, index);
  }

  /**
   * The failure switch is read at the call, and a failing call never runs its action, so `kv`
   * stays unchanged. Otherwise the action runs in a later microtask: straight after an unawaited
   * `setItem`, `kv` still holds the old value. An exception in the action becomes a rejection.
   */
  private storageCall<T>(action: () => T): Promise<T> {
    if (this.script.storageFails) return Promise.reject(new Error('storage unavailable'));
    return Promise.resolve().then(action);
  }
}
