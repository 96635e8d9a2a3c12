/*
 * Runs the phone platform built by `createNativePlatform` in Node, with the native libraries
 * replaced by in-memory fakes. The mocks read and write one shared `fakes` object: a test sets its
 * state, calls the platform, then checks what reached the stores, listener lists and logs. The
 * modules under test are imported only after the mocks are in place. Most tests build a new
 * platform, and a second one in the same test stands for the next start of the app over the same
 * stored data. `beforeEach` resets shared state, because the fakes outlive each test.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above the rest of the module, so the state their factories use has
 * to be lifted as well; an ordinary const would not be initialised yet if a factory read it while
 * running.
 */
const fakes = vi.hoisted(() => {
  const kv = new Map<string, string>();
  const secure = new Map<string, string>();
  const received = new Set<(message: unknown) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  const backListeners: (() => boolean)[] = [];
  return {
    kv,
    secure,
    secureWritesFail: false,
    received,
    tokenListeners,
    backListeners,
    channels: [] as string[],
    systemToasts: [] as string[],
    pictureAccess: true,
    systemAlerts: [] as string[],
    os: 'android',
    fcmFailure: null as Error | null,
    notificationPermission: { granted: true },
    initialMessage: null as null | RemoteMessage,
    // Never settles, so a position request against this default can end only through the
    // platform's own time-out.
    currentPosition: (): Promise<unknown> => new Promise(() => {}),
  };
});

vi.mock('@react-native-async-storage/async-storage', () => ({
  default: {
    getItem: (key: string) => Promise.resolve(fakes.kv.get(key) ?? null),
    // `void` drops the Map that `set` returns, so the promise resolves with undefined, as a
    // storage write does.
    setItem: (key: string, value: string) => Promise.resolve(void fakes.kv.set(key, value)),
    removeItem: (key: string) => Promise.resolve(void fakes.kv.delete(key)),
    getAllKeys: () => Promise.resolve([...fakes.kv.keys()]),
    multiRemove: (keys: string[]) => Promise.resolve(keys.forEach((key) => fakes.kv.delete(key))),
  },
}));
vi.mock('@react-native-community/netinfo', () => ({ default: { fetch: vi.fn(), addEventListener: vi.fn() } }));
vi.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.4' }));
vi.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));
vi.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: () => Promise.resolve({ granted: fakes.pictureAccess }),
  requestMediaLibraryPermissionsAsync: () => Promise.resolve({ granted: fakes.pictureAccess }),
  launchCameraAsync: () => Promise.resolve({ canceled: true, assets: null }),
  launchImageLibraryAsync: () => Promise.resolve({ canceled: true, assets: null }),
}));
vi.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getCurrentPositionAsync: () => fakes.currentPosition(),
  getLastKnownPositionAsync: () => Promise.resolve(null),
}));
vi.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  AndroidImportance: { HIGH: 4 },
  getPermissionsAsync: () => Promise.resolve(fakes.notificationPermission),
  requestPermissionsAsync: () => Promise.resolve(fakes.notificationPermission),
  setNotificationChannelAsync: (id: string) => Promise.resolve(void fakes.channels.push(id)),
}));
/**
 * Registers a listener and returns its unsubscribe function, the shape Firebase's `onMessage` and
 * `onTokenRefresh` have. Tests call the listeners left in the set to play an incoming message or a
 * new token.
 */
const listen = <T,>(set: Set<T>, listener: T) => (set.add(listener), () => void set.delete(listener));
vi.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  // The failure is looked up at each call, so a test can break messaging and restore it on the
  // same platform.
  getToken: () => (fakes.fcmFailure ? Promise.reject(fakes.fcmFailure) : Promise.resolve('fcm-token')),
  onTokenRefresh: (_messaging: unknown, listener: (token: string) => void) => listen(fakes.tokenListeners, listener),
  onMessage: (_messaging: unknown, listener: (message: unknown) => void) => listen(fakes.received, listener),
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: () => Promise.resolve(fakes.initialMessage),
}));
vi.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDeviceOnly',
  getItemAsync: (key: string) => Promise.resolve(fakes.secure.get(key) ?? null),
  setItemAsync(key: string, value: string) {
    // Rejects before touching the map, so a failed write leaves no secure value behind.
    if (fakes.secureWritesFail) return Promise.reject(new Error('keystore unavailable'));
    return Promise.resolve(void fakes.secure.set(key, value));
  },
  deleteItemAsync: (key: string) => Promise.resolve(void fakes.secure.delete(key)),
}));
vi.mock('react-native', () => ({
  Platform: {
    // A getter, because tests change `fakes.os` after the modules are loaded; a plain property
    // would stay at the value it had when the factory ran.
    get OS() {
      return fakes.os;
    },
  },
  BackHandler: {
    addEventListener(_event: string, listener: () => boolean) {
      fakes.backListeners.push(listener);
      return { remove: () => fakes.backListeners.splice(fakes.backListeners.indexOf(listener), 1) };
    },
  },
  Alert: { alert: (title: string, message: string) => fakes.systemAlerts.push(`${title}: ${message}`) },
  AppState: { currentState: 'active', addEventListener: vi.fn() },
  Dimensions: { get: () => ({ width: 390, height: 844 }) },
  Linking: {},
  Share: {},
  StatusBar: {},
  ToastAndroid: { show: (message: string) => fakes.systemToasts.push(message), SHORT: 0 },
}));

/**
 * Loaded dynamically, once the mocks are registered and `listen` is initialised, so that the
 * native imports of these modules resolve to the fakes.
 */
const { createNativePlatform } = await import('./createNativePlatform');
const { fromRemoteMessage } = await import('./notifications');
const { createNativePush } = await import('./push');

/**
 * Leaves out `notification` when there is neither title nor body, and `data` when none is given,
 * so that a data-only message really lacks the notification part. `message({}, 'x')` is just `{
 * messageId: 'x' }`.
 */
const message = (content: { title?: string; body?: string; data?: Record<string, string> }, messageId = 'msg-1') =>
  ({
    messageId,
    ...(content.title || content.body ? { notification: { title: content.title, body: content.body } } : {}),
    ...(content.data ? { data: content.data } : {}),
  }) as RemoteMessage;

/**
 * Plays the system's side of a press: true when a registered listener consumed it, false when none
 * did or none is registered, which leaves the press to the system.
 */
const pressBack = () => fakes.backListeners.some((listener) => listener());

beforeEach(() => {
  fakes.kv.clear();
  fakes.secure.clear();
  fakes.secureWritesFail = false;
  fakes.received.clear();
  fakes.tokenListeners.clear();
  fakes.backListeners.length = 0;
  fakes.channels.length = 0;
  fakes.systemToasts.length = 0;
  fakes.pictureAccess = true;
  fakes.systemAlerts.length = 0;
  // Some tests switch to iOS halfway, and the following ones count on Android's channel and toast
  // behaviour.
  fakes.os = 'android';
  fakes.fcmFailure = null;
  fakes.notificationPermission = { granted: true };
  fakes.initialMessage = null;
});

// Done here rather than at the end of each test, so that a failed assertion cannot leave fake
// timers running for the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('push messages', () => {
  it.each([
    [
      'the sender id wins over the message id',
      message({ title: 'Order', body: 'On its way', data: { screenType: 'order', notificationId: '42' } }),
      { title: 'Order', body: 'On its way', notificationId: '42', data: { screenType: 'order', notificationId: '42' } },
    ],
    ['without a sender id the message id stands', message({ title: 'Hi', data: { screenType: 'noti' } }, 'abc'), { title: 'Hi', notificationId: 'abc', data: { screenType: 'noti' } }],
    ['no data, no title: only the id', message({}, 'x'), { notificationId: 'x' }],
  ])('%s', (_case, from, expected) => {
    // `toEqual` ignores properties that are undefined, so a missing title or body may be either
    // absent or undefined in the result.
    expect(fromRemoteMessage(from)).toEqual(expected);
  });

  it('sends messages with something to show to the foreground listeners and the rest as data messages', () => {
    const platform = createNativePlatform();
    const foreground = vi.fn();
    const data = vi.fn();
    platform.push.onForegroundNotification(foreground);
    platform.push.onDataMessage(data);
    // Both messages go to every listener the platform registered with Firebase, so each must be
    // sorted to exactly one side. The first has a body and arrives as a notification with its id;
    // the second arrives as its bare data map, without the message id.
    for (const listener of [...fakes.received]) {
      listener(message({ body: 'Your order is ready', data: { screenType: 'order' } }));
      listener(message({ data: { refresh: '1' } }));
    }
    expect(foreground.mock.calls).toEqual([[{ body: 'Your order is ready', notificationId: 'msg-1', data: { screenType: 'order' } }]]);
    expect(data.mock.calls).toEqual([[{ refresh: '1' }]]);
  });

  it('reports the launch notification, and none without one', async () => {
    const platform = createNativePlatform();
    await expect(platform.push.getInitialNotification()).resolves.toBeNull();
    fakes.initialMessage = message({ title: 'T', data: { notificationId: '7' } });
    // The sender's id 7 replaces the default message id `msg-1`. The same platform answered null
    // before, so the launch message may not be remembered from the first call.
    await expect(platform.push.getInitialNotification()).resolves.toMatchObject({ title: 'T', notificationId: '7' });
  });

  it("gives Firebase's token only with permission, and none when messaging fails", async () => {
    const platform = createNativePlatform();
    await expect(platform.push.getToken()).resolves.toBe('fcm-token');
    fakes.fcmFailure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(platform.push.getToken()).resolves.toBe('');
    // Messaging works again before permission is withdrawn, so the next empty token can only come
    // from the refusal.
    fakes.fcmFailure = null;
    fakes.notificationPermission = { granted: false };
    await expect(platform.push.getToken()).resolves.toBe('');
    await expect(platform.push.requestPermission()).resolves.toBe(false);
  });

  it('creates the notification channel on Android before asking (once), and none on iOS', async () => {
    await createNativePlatform().push.requestPermission();
    const android = createNativePlatform().push;
    await android.requestPermission();
    await android.getToken();
    // Three calls on two platforms give two entries: one from the first platform, and one from the
    // second although it was asked for permission and then for a token. The channel is created
    // once per platform object.
    expect(fakes.channels).toEqual(['orders', 'orders']);
    fakes.channels.length = 0;
    fakes.os = 'ios';
    await createNativePlatform().push.requestPermission();
    expect(fakes.channels).toEqual([]);
  });

  it('tells of each replaced token until the listener is removed', () => {
    const tokens: string[] = [];
    const subscription = createNativePush().onTokenChange((token) => tokens.push(token));
    for (const listener of [...fakes.tokenListeners]) listener('fcm-token-2');
    subscription.remove();
    // After `remove` the set should be empty and this loop does nothing; a listener left behind
    // would add `fcm-token-3` to the list.
    for (const listener of [...fakes.tokenListeners]) listener('fcm-token-3');
    expect(tokens).toEqual(['fcm-token-2']);
  });
});

describe('position fix', () => {
  const options = { enableHighAccuracy: false, timeout: 20000, maximumAge: 0 };

  it('fails with the time-out code when no fix comes in time', async () => {
    vi.useFakeTimers();
    const fix = createNativePlatform().location.getCurrentPosition(options);
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler on it and Vitest would report an unhandled rejection.
    const settled = expect(fix).rejects.toMatchObject({ code: 3 });
    // The async form also lets promise callbacks run, so a timer that is set only after an await
    // is still reached.
    await vi.advanceTimersByTimeAsync(20000);
    await settled;
  });

  it('gives the fix that comes before the time-out, and maps a refusal to code 1', async () => {
    vi.useFakeTimers();
    fakes.currentPosition = () => Promise.resolve({ coords: { latitude: 23.78, longitude: 90.41 } });
    await expect(createNativePlatform().location.getCurrentPosition(options)).resolves.toEqual({ latitude: 23.78, longitude: 90.41 });
    // The library's string code becomes the numeric one that callers check, while the message
    // passes through unchanged.
    fakes.currentPosition = () => Promise.reject(Object.assign(new Error('Not authorized'), { code: 'ERR_LOCATION_UNAUTHORIZED' }));
    await expect(createNativePlatform().location.getCurrentPosition(options)).rejects.toMatchObject({ code: 1, message: 'Not authorized' });
    // the time-out of the answered fixes does not fire later
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('storage', () => {
  it('keeps the session and the customer record in the secure store, the rest in plain storage', async () => {
    const { storage } = createNativePlatform();
    await storage.setItem('sesId', 's-1');
    await storage.setItem('login', '{"token":"t"}');
    await storage.setItem('lan', '"ar"');
    expect([...fakes.kv.keys()]).toEqual(['lan']);
    expect(Object.fromEntries(fakes.secure)).toEqual({ sesId: 's-1', login: '{"token":"t"}' });
    expect(await storage.getItem('sesId')).toBe('s-1');
    // Expo's secure store cannot list its keys, so the platform has to add `login` and `sesId` to
    // the plain ones itself. Sorted because the order is not part of the contract.
    expect((await storage.getAllKeys()).sort()).toEqual(['lan', 'login', 'sesId']);
    await storage.removeItem('sesId');
    expect(await storage.getItem('sesId')).toBeNull();
  });

  it('moves what an earlier version kept in plain storage into the secure store, once; a secure value wins', async () => {
    fakes.kv.set('sesId', 'old-session');
    fakes.kv.set('login', '{"token":"old"}');
    fakes.kv.set('cartList', '[]');
    fakes.secure.set('login', '{"token":"new"}');
    const { storage } = createNativePlatform();
    expect(await storage.getItem('sesId')).toBe('old-session');
    expect(await storage.getItem('login')).toBe('{"token":"new"}');
    // Both old copies are gone: `sesId` because it was moved, `login` because the secure store
    // already had a newer value. `cartList` is not a secure key and stays.
    expect([...fakes.kv.keys()]).toEqual(['cartList']);
    // a later write is not undone by the move
    await storage.setItem('sesId', 'next-session');
    expect(await createNativePlatform().storage.getItem('sesId')).toBe('next-session');
  });

  it('leaves a value that cannot be moved in plain storage for the next start', async () => {
    fakes.kv.set('sesId', 'old-session');
    fakes.secureWritesFail = true;
    // Any storage call sets off the move, and it must resolve even though the secure write fails.
    await createNativePlatform().storage.getAllKeys();
    expect(fakes.kv.get('sesId')).toBe('old-session');
    fakes.secureWritesFail = false;
    expect(await createNativePlatform().storage.getItem('sesId')).toBe('old-session');
    // The plain copy is deleted only once the secure write has succeeded, so a failure in between
    // cannot lose the session.
    expect(fakes.kv.has('sesId')).toBe(false);
  });

  it('clears the app keys, secure ones too (sign-out, the update wipe), and spares the platform keys', async () => {
    const { storage } = createNativePlatform();
    // Written straight to the fake, as `__platform.` keys are the platform's own. `clear` must
    // keep them and `getAllKeys` must not list them.
    fakes.kv.set('__platform.pushToken', 'keep');
    await storage.setItem('login', '{}');
    await storage.setItem('sesId', 's-1');
    await storage.setItem('lan', '"en"');
    await storage.clear();
    expect([...fakes.kv.keys()]).toEqual(['__platform.pushToken']);
    expect(fakes.secure.size).toBe(0);
    expect(await storage.getAllKeys()).toEqual([]);
  });
});

describe('hardware back', () => {
  it('asks the last subscribed handler first and stops at the first that consumes the press', () => {
    const { app } = createNativePlatform();
    const calls: string[] = [];
    // The comma expression logs the call and then returns whether the press is consumed.
    app.onHardwareBack(() => (calls.push('screen'), true));
    const dialog = app.onHardwareBack(() => (calls.push('dialog'), false));
    const modal = app.onHardwareBack(() => (calls.push('modal'), true));
    expect(pressBack()).toBe(true);
    expect(calls).toEqual(['modal']);
    modal.remove();
    calls.length = 0;
    expect(pressBack()).toBe(true);
    // With the modal gone, the dialog is asked first but returns false, so the press goes on to
    // the screen, which takes it.
    expect(calls).toEqual(['dialog', 'screen']);
    dialog.remove();
  });

  it('lets the system have the press when no handler is left', () => {
    const { app } = createNativePlatform();
    const only = app.onHardwareBack(() => true);
    expect(fakes.backListeners).toHaveLength(1);
    // Removing the last handler must also remove the system listener.
    only.remove();
    expect(fakes.backListeners).toHaveLength(0);
    expect(pressBack()).toBe(false);
  });
});

it('shows a toast with Android\'s own, and on iOS as the app\'s non-blocking toast rather than an alert', async () => {
  const { phoneToasts } = await import('./toasts');
  createNativePlatform().alerts.toast('Added to cart');
  expect(fakes.systemToasts).toEqual(['Added to cart']);
  fakes.os = 'ios';
  // Switched on before the toast is shown, so that the timer that takes it away runs on the fake
  // clock.
  vi.useFakeTimers();
  createNativePlatform().alerts.toast('Added to cart');
  expect(phoneToasts.toasts().map((toast) => toast.message)).toEqual(['Added to cart']);
  // Android's list still holds only the earlier toast and no alert was raised, so the iOS one went
  // to `phoneToasts` alone.
  expect([fakes.systemToasts, fakes.systemAlerts]).toEqual([['Added to cart'], []]);
  await vi.advanceTimersByTimeAsync(2500);
  expect(phoneToasts.toasts()).toEqual([]);
});

it.each(['camera', 'library'] as const)('tells a refused %s apart from a cancelled pick', async (source) => {
  const { imagePicker } = createNativePlatform();
  await expect(imagePicker.pick(source)).resolves.toBeNull();
  // The faked picker reports a cancel whatever the permission, so the rejection must come from the
  // permission answer.
  fakes.pictureAccess = false;
  await expect(imagePicker.pick(source)).rejects.toMatchObject({ code: 'picture-access-refused' });
});

it('takes the version from the options, else the installed one', () => {
  expect(createNativePlatform({ version: '1.0.0' }).app.version).toBe('1.0.0');
  expect(createNativePlatform().app.version).toBe('2.3.4');
});
