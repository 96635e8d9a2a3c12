/*
 * Runs the phone platform in Node, with the native modules replaced by in-memory fakes, and checks
 * what the app gets through the platform's interface. The mocks share one `fakes` object and read
 * it when called, so a test sets the permission, the position or the last response by assigning to
 * it, even after the platform was created. Listeners registered through the mocks are collected
 * there too, and a test plays the system by calling them.
 */
import type { NotificationRequest } from 'expo-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the vi.mock calls to the top of the module, so the state their factories use has to
 * be created by vi.hoisted to exist by then.
 */
const fakes = vi.hoisted(() => {
  const kv = new Map<string, string>();
  const received = new Set<(n: { request: unknown }) => void>();
  const backListeners: (() => boolean)[] = [];
  return {
    kv,
    received,
    backListeners,
    os: 'android',
    notificationPermission: { granted: true },
    lastResponse: null as null | { notification: { request: unknown } },
    // The time-out test needs this promise that never settles, and it runs before the test that
    // assigns other positions.
    currentPosition: (): Promise<unknown> => new Promise(() => {}),
  };
});

vi.mock('@react-native-async-storage/async-storage', () => ({
  default: {
    // A Map gives undefined for a missing key, while the store's contract is null.
    getItem: (key: string) => Promise.resolve(fakes.kv.get(key) ?? null),
    // `void` drops the Map that set() returns, so the promise resolves to undefined like a real
    // write.
    setItem: (key: string, value: string) => Promise.resolve(void fakes.kv.set(key, value)),
    removeItem: (key: string) => Promise.resolve(void fakes.kv.delete(key)),
    getAllKeys: () => Promise.resolve([...fakes.kv.keys()]),
    multiRemove: (keys: string[]) => Promise.resolve(keys.forEach((key) => fakes.kv.delete(key))),
  },
}));
vi.mock('@react-native-community/netinfo', () => ({ default: { fetch: vi.fn(), addEventListener: vi.fn() } }));
vi.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.4' }));
vi.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));
vi.mock('expo-image-picker', () => ({}));
vi.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getCurrentPositionAsync: () => fakes.currentPosition(),
  getLastKnownPositionAsync: () => Promise.resolve(null),
}));
vi.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  getPermissionsAsync: () => Promise.resolve(fakes.notificationPermission),
  requestPermissionsAsync: () => Promise.resolve(fakes.notificationPermission),
  getDevicePushTokenAsync: () => Promise.resolve({ type: 'android', data: 'fcm-token' }),
  addNotificationReceivedListener(listener: (n: { request: unknown }) => void) {
    // Foreground and data-message subscriptions both land in this set, so a test must call every
    // listener to deliver one notification.
    fakes.received.add(listener);
    return { remove: () => fakes.received.delete(listener) };
  },
  addNotificationResponseReceivedListener: () => ({ remove() {} }),
  getLastNotificationResponseAsync: () => Promise.resolve(fakes.lastResponse),
}));
vi.mock('react-native', () => ({
  Platform: {
    // A getter, so that the value of `fakes.os` is read at each access instead of being fixed when
    // the mock is built.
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
  Alert: { alert: vi.fn() },
  AppState: { currentState: 'active', addEventListener: vi.fn() },
  Dimensions: { get: () => ({ width: 390, height: 844 }) },
  Linking: {},
  Share: {},
  StatusBar: {},
  ToastAndroid: { show: vi.fn(), SHORT: 0 },
}));

/**
 * Loaded at run time, once the fakes above are in place.
 */
const { createNativePlatform } = await import('./createNativePlatform');
const { toPushNotification } = await import('./notifications');

/**
 * Builds only the fields the mapping reads, hence the cast. Title and body start as null and
 * `data` stays absent unless the case gives them.
 */
const request = (content: { title?: string | null; body?: string | null; data?: Record<string, unknown> }, identifier = 'req-1') =>
  ({ identifier, content: { title: null, body: null, ...content }, trigger: null }) as unknown as NotificationRequest;

/**
 * Like the system, stops at the first listener that returns true, and gives false when none is
 * registered. The order among the app's own handlers is not decided here, since the platform puts
 * them behind a single listener.
 */
const pressBack = () => fakes.backListeners.some((listener) => listener());

beforeEach(() => {
  fakes.kv.clear();
  fakes.received.clear();
  // Emptied in place, because the BackHandler mock pushes to and splices this same array.
  fakes.backListeners.length = 0;
  fakes.notificationPermission = { granted: true };
  fakes.lastResponse = null;
});

// The position tests switch to fake timers, which would otherwise stay on for the tests after
// them.
afterEach(() => {
  vi.useRealTimers();
});

describe('notification mapping', () => {
  it.each([
    [
      'the sender id wins over the request id, numbers become texts',
      request({ title: 'Order', body: 'On its way', data: { screenType: 'order', notificationId: 42 } }),
      { title: 'Order', body: 'On its way', notificationId: '42', data: { screenType: 'order', notificationId: 42 } },
    ],
    ['without a sender id the request id stands', request({ title: 'Hi', data: { screenType: 'noti' } }, 'abc'), { title: 'Hi', notificationId: 'abc', data: { screenType: 'noti' } }],
    ['no data, no title: only the id', request({}, 'x'), { notificationId: 'x' }],
  ])('%s', (_case, from, expected) => {
    expect(toPushNotification(from)).toEqual(expected);
  });

  it('sends notifications with something to show to the foreground listeners and the rest as data messages', () => {
    const platform = createNativePlatform();
    const foreground = vi.fn();
    const data = vi.fn();
    platform.push.onForegroundNotification(foreground);
    platform.push.onDataMessage(data);
    // Two subscriptions make two listeners, and each hears both notifications. Of the four calls
    // two are filtered out, which leaves one for `foreground` and one for `data`.
    for (const listener of [...fakes.received]) {
      listener({ request: request({ body: 'Your order is ready', data: { screenType: 'order' } }) });
      // Neither title nor body, so this one counts as a data message, and its listener gets the
      // bare data without an id.
      listener({ request: request({ data: { refresh: '1' } }) });
    }
    expect(foreground.mock.calls).toEqual([[{ body: 'Your order is ready', notificationId: 'req-1', data: { screenType: 'order' } }]]);
    expect(data.mock.calls).toEqual([[{ refresh: '1' }]]);
  });

  it('reports the launch notification from the last response, and none without one', async () => {
    const platform = createNativePlatform();
    await expect(platform.push.getInitialNotification()).resolves.toBeNull();
    fakes.lastResponse = { notification: { request: request({ title: 'T', data: { notificationId: '7' } }) } };
    await expect(platform.push.getInitialNotification()).resolves.toMatchObject({ title: 'T', notificationId: '7' });
  });

  it('gives the device token only with permission', async () => {
    const platform = createNativePlatform();
    await expect(platform.push.getToken()).resolves.toBe('fcm-token');
    // The same platform object now answers differently, which shows that getToken reads the
    // permission at each call and keeps no earlier answer.
    fakes.notificationPermission = { granted: false };
    await expect(platform.push.getToken()).resolves.toBe('');
    await expect(platform.push.requestPermission()).resolves.toBe(false);
  });
});

describe('position fix', () => {
  // With maximumAge 0 the last known position is not consulted, so the result comes from
  // `fakes.currentPosition` alone.
  const options = { enableHighAccuracy: false, timeout: 20000, maximumAge: 0 };

  it('fails with the time-out code when no fix comes in time', async () => {
    vi.useFakeTimers();
    const fix = createNativePlatform().location.getCurrentPosition(options);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody handling it, and Vitest would report that as an error.
    const settled = expect(fix).rejects.toMatchObject({ code: 3 });
    await vi.advanceTimersByTimeAsync(20000);
    await settled;
  });

  it('gives the fix that comes before the time-out, and maps a refusal to code 1', async () => {
    vi.useFakeTimers();
    fakes.currentPosition = () => Promise.resolve({ coords: { latitude: 23.78, longitude: 90.41 } });
    await expect(createNativePlatform().location.getCurrentPosition(options)).resolves.toEqual({ latitude: 23.78, longitude: 90.41 });
    // The code contains UNAUTHORIZED, which the mapping turns into 1, while the message passes
    // through unchanged.
    fakes.currentPosition = () => Promise.reject(Object.assign(new Error('Not authorized'), { code: 'ERR_LOCATION_UNAUTHORIZED' }));
    await expect(createNativePlatform().location.getCurrentPosition(options)).rejects.toMatchObject({ code: 1, message: 'Not authorized' });
    // the time-out of the answered fixes does not fire later
    expect(vi.getTimerCount()).toBe(0);
  });
});

it('clears the app keys and spares the platform keys', async () => {
  const { storage } = createNativePlatform();
  // Written straight into the fake store, under the prefix the platform keeps for itself;
  // getAllKeys must hide it and clear must leave it.
  fakes.kv.set('__platform.pushToken', 'keep');
  await storage.setItem('login', '{}');
  await storage.setItem('lan', '"en"');
  expect((await storage.getAllKeys()).sort()).toEqual(['lan', 'login']);
  await storage.clear();
  expect([...fakes.kv.keys()]).toEqual(['__platform.pushToken']);
});

describe('hardware back', () => {
  it('asks the last subscribed handler first and stops at the first that consumes the press', () => {
    const { app } = createNativePlatform();
    // Each handler logs its name and then, through the comma expression, returns whether it
    // consumed the press.
    const calls: string[] = [];
    app.onHardwareBack(() => (calls.push('screen'), true));
    const dialog = app.onHardwareBack(() => (calls.push('dialog'), false));
    const modal = app.onHardwareBack(() => (calls.push('modal'), true));
    expect(pressBack()).toBe(true);
    expect(calls).toEqual(['modal']);
    modal.remove();
    // With the modal gone the dialog is asked first; it returns false, so the press goes on to the
    // screen, which consumes it.
    calls.length = 0;
    expect(pressBack()).toBe(true);
    expect(calls).toEqual(['dialog', 'screen']);
    dialog.remove();
  });

  it('lets the system have the press when no handler is left', () => {
    const { app } = createNativePlatform();
    const only = app.onHardwareBack(() => true);
    // The first handler brings in the system listener, and removing the last one takes it out
    // again, so that the press falls through to the system.
    expect(fakes.backListeners).toHaveLength(1);
    only.remove();
    expect(fakes.backListeners).toHaveLength(0);
    expect(pressBack()).toBe(false);
  });
});

// The mocked installed version is 2.3.4, so 1.0.0 can only come from the options.
it('takes the version from the options, else the installed one', () => {
  expect(createNativePlatform({ version: '1.0.0' }).app.version).toBe('1.0.0');
  expect(createNativePlatform().app.version).toBe('2.3.4');
});
