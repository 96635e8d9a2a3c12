import type { PushNotification, PushService, Subscription } from '../Platform';
import { Channel } from './channel';
import { parseJson, toDataMessage, toPushNotification } from './pushPayload';
import { platformValue } from './storage';

/**
 * The service worker that shows notifications while the page is hidden and keeps the app's files
 * for starting without a signal (see public/push-sw.js).
 */
export const PUSH_WORKER_URL = '/push-sw.js';
/** The message the worker posts to a page when one of its notifications is clicked. */
export const OPENED_MESSAGE = 'push-opened';

/** The message that asks the worker to keep the files it did not keep when it installed. */
export const KEEP_REST_MESSAGE = 'keep-rest';
/** The page has settled once no file or reply has come in for this long after its load. */
export const SETTLED_QUIET_MS = 2500;
/** At the latest this long after the load, however busy the page is. */
export const SETTLED_AT_LATEST_MS = 30000;

/**
 * Calls `settled` once the page has loaded and then gone quiet: no resource (bundle, font, picture,
 * API reply) finished for SETTLED_QUIET_MS, then an idle moment; at the latest SETTLED_AT_LATEST_MS
 * after the load.
 */
export function whenSettled(settled: () => void): void {
  const start = () => {
    const loadedAt = performance.now();
    let lastSeen = loadedAt;
    let observer: PerformanceObserver | undefined;
    try {
      observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) lastSeen = Math.max(lastSeen, entry.startTime + entry.duration);
      });
      observer.observe({ type: 'resource' });
    } catch {
      // no resource timing: the quiet starts at the load
    }
    const idle = (done: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(done, { timeout: 1000 }) : setTimeout(done, 0));
    const check = () => {
      const now = performance.now();
      if (now - lastSeen < SETTLED_QUIET_MS && now - loadedAt < SETTLED_AT_LATEST_MS) {
        setTimeout(check, Math.max(100, SETTLED_QUIET_MS - (now - lastSeen)));
        return;
      }
      observer?.disconnect();
      idle(settled);
    };
    setTimeout(check, SETTLED_QUIET_MS);
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

const RETRY_FIRST_MS = 2000;
const RETRY_LAST_MS = 60000;

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID needs a secure context; a page opened over plain http on a LAN address has none.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export interface WebPushOptions {
  /** Origin of the local service, whose push stream this device listens to. */
  serviceOrigin: string;
}

/**
 * Push messaging in the browser: the device token is a random id of this browser, and the service
 * delivers to it over an event stream. While the page is hidden a notification is shown by the
 * system (through the service worker), and clicking it reports it as opened.
 */
export function createWebPush(options: WebPushOptions): PushService {
  // An address with a path (the API's base URL) also does: only its origin counts.
  const origin = new URL(options.serviceOrigin, location.href).origin;
  const storedToken = platformValue('pushToken');
  const deviceToken = (): string => {
    let token = storedToken.get();
    if (!token) {
      token = `web-${randomUuid()}`;
      storedToken.set(token);
    }
    return token;
  };

  const foreground = new Channel<PushNotification>();
  const opened = new Channel<PushNotification>();
  const data = new Channel<Record<string, unknown>>();
  // Opened before anyone listened (a click that focused this page early in its start).
  const waitingOpened: PushNotification[] = [];

  const notificationsSupported = typeof Notification !== 'undefined';
  const workersSupported = typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
  const permission = (): NotificationPermission => (notificationsSupported ? Notification.permission : 'denied');

  let worker: Promise<ServiceWorkerRegistration | null> | null = null;
  const registerWorker = (): Promise<ServiceWorkerRegistration | null> => {
    if (!worker && workersSupported) worker = navigator.serviceWorker.register(PUSH_WORKER_URL).catch(() => null);
    return worker ?? Promise.resolve(null);
  };

  const deliverOpened = (notification: PushNotification) => {
    if (opened.size === 0) waitingOpened.push(notification);
    else opened.emit(notification);
  };

  // Without a worker (plain http, old browsers) the page shows the notification itself.
  const showFromPage = (notification: PushNotification, title: string, body: string): boolean => {
    try {
      const shown = new Notification(title, { body, tag: notification.notificationId });
      shown.onclick = () => {
        window.focus();
        shown.close();
        deliverOpened(notification);
      };
      return true;
    } catch {
      // Android's Chrome allows notifications only through a worker.
      return false;
    }
  };

  const showBySystem = async (notification: PushNotification): Promise<boolean> => {
    const title = notification.title ?? document.title;
    const body = notification.body ?? '';
    const registration = await registerWorker();
    if (registration) {
      try {
        await registration.showNotification(title, { body, tag: notification.notificationId, data: notification });
        return true;
      } catch {
        // no active worker yet: fall through
      }
    }
    return showFromPage(notification, title, body);
  };

  const receive = (notification: PushNotification) => {
    if (document.visibilityState !== 'hidden' || permission() !== 'granted') {
      // Visible, or no way to show it while hidden: the app shows its own dialog.
      foreground.emit(notification);
      return;
    }
    void showBySystem(notification).then((shown) => {
      if (!shown) foreground.emit(notification);
    });
  };

  let source: EventSource | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let retryMs = RETRY_FIRST_MS;
  const listened = () => foreground.size + opened.size + data.size > 0;

  const openStream = () => {
    if (source || retry || typeof EventSource === 'undefined') return;
    const stream = new EventSource(`${origin}/push/events/${encodeURIComponent(deviceToken())}`);
    stream.addEventListener('open', () => {
      retryMs = RETRY_FIRST_MS;
    });
    stream.addEventListener('notification', (event: MessageEvent<string>) => {
      const notification = toPushNotification(parseJson(event.data));
      if (notification) receive(notification);
    });
    stream.addEventListener('data', (event: MessageEvent<string>) => {
      const message = toDataMessage(parseJson(event.data));
      if (message) data.emit(message);
    });
    stream.addEventListener('error', () => {
      // A dropped connection is retried by EventSource itself; a refused one (an HTTP error) is not.
      if (stream.readyState !== EventSource.CLOSED) return;
      stream.close();
      source = null;
      retry = setTimeout(() => {
        retry = null;
        if (listened()) openStream();
      }, retryMs);
      retryMs = Math.min(retryMs * 2, RETRY_LAST_MS);
    });
    source = stream;
  };

  const closeStreamIfUnheard = () => {
    if (listened()) return;
    source?.close();
    source = null;
    if (retry) clearTimeout(retry);
    retry = null;
  };

  const listen = <T>(channel: Channel<T>, listener: (value: T) => void): Subscription => {
    const subscription = channel.subscribe(listener);
    openStream();
    return {
      remove() {
        subscription.remove();
        closeStreamIfUnheard();
      },
    };
  };

  if (typeof window !== 'undefined') {
    window.addEventListener('online', () => {
      if (!retry) return;
      clearTimeout(retry);
      retry = null;
      retryMs = RETRY_FIRST_MS;
      if (listened()) openStream();
    });
  }

  if (workersSupported) {
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const message = event.data as { type?: unknown; notification?: unknown } | null;
      if (message?.type !== OPENED_MESSAGE) return;
      const notification = toPushNotification(message.notification);
      if (notification) deliverOpened(notification);
    });
    navigator.serviceWorker.startMessages();
  }
  // Registered with or without permission to notify, since it also keeps the app for offline
  // starts; once the page has settled (home drawn and its pictures in, or the customer reading the
  // splash), so that its downloads never share a slow link with the start. It then keeps the rest.
  if (workersSupported) {
    whenSettled(() => {
      void registerWorker().then(async (registration) => {
        if (!registration) return;
        const ready = await navigator.serviceWorker.ready;
        ready.active?.postMessage({ type: KEEP_REST_MESSAGE });
      });
    });
  }

  return {
    async requestPermission() {
      if (!notificationsSupported) return false;
      let state = Notification.permission;
      if (state === 'default') state = await Notification.requestPermission();
      if (state !== 'granted') return false;
      void registerWorker();
      return true;
    },
    getToken: () => Promise.resolve(permission() === 'granted' ? deviceToken() : ''),
    onForegroundNotification: (listener) => listen(foreground, listener),
    onNotificationOpened(listener) {
      const subscription = listen(opened, listener);
      const waiting = waitingOpened.splice(0);
      if (waiting.length > 0) queueMicrotask(() => waiting.forEach((notification) => listener(notification)));
      return subscription;
    },
    // The page's address is read as the app starts (deferredPush.ts), before this code arrives.
    getInitialNotification: () => Promise.resolve(null),
    onDataMessage: (listener) => listen(data, listener),
  };
}
