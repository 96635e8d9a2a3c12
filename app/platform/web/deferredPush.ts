// The push service's code stays out of the start-up bundle: the splash's first paint never needs
// it. What the start does need at once, the notification that opened the page, is read from the
// address here; the rest loads once the page has loaded and the browser is idle, or at the first
// call that needs it.
import type { PushNotification, PushService, Subscription } from '../Platform';
import type { WebPushOptions } from './push';
import { takeLaunchNotification } from './pushPayload';
import { afterPageLoad } from '../afterPageLoad';

type Load = () => Promise<PushService>;

/** The loaded service, fetched once; a failed fetch (no signal) is tried again at the next use. */
function loader(options: WebPushOptions): Load {
  let pending: Promise<PushService> | undefined;
  return () => {
    pending ??= import('./push').then(
      (module) => module.createWebPush(options),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
}

/** The launch notification, taken out of the address so that a reload does not report it again. */
function takeLaunch(): PushNotification | null {
  if (typeof location === 'undefined') return null;
  const taken = takeLaunchNotification(location.href);
  if (taken.href !== null) history.replaceState(history.state, '', taken.href);
  return taken.notification;
}

export function createDeferredWebPush(options: WebPushOptions): PushService {
  const load = loader(options);
  let launch = takeLaunch();
  // The stream opens for the listeners once the page has loaded; a call that needs the service
  // (permission, token) fetches it at once.
  const pageLoaded = new Promise<void>((loaded) => afterPageLoad(loaded));

  // Listeners attach in the order they were given, once the service is here.
  const listen = (attach: (service: PushService) => Subscription): Subscription => {
    let attached: Subscription | undefined;
    let removed = false;
    const tryAttach = (): void => {
      pageLoaded.then(load).then(
        (service) => {
          if (!removed) attached = attach(service);
        },
        () => {
          // No code yet (no signal): attach when the browser is back online.
          if (!removed) window.addEventListener('online', tryAttach, { once: true });
        },
      );
    };
    tryAttach();
    return {
      remove() {
        removed = true;
        window.removeEventListener('online', tryAttach);
        attached?.remove();
      },
    };
  };

  return {
    requestPermission: () => load().then((service) => service.requestPermission()),
    getToken: () => load().then((service) => service.getToken()),
    onForegroundNotification: (listener) => listen((service) => service.onForegroundNotification(listener)),
    onNotificationOpened: (listener) => listen((service) => service.onNotificationOpened(listener)),
    getInitialNotification() {
      const notification = launch;
      launch = null;
      return Promise.resolve(notification);
    },
    onDataMessage: (listener) => listen((service) => service.onDataMessage(listener)),
  };
}
