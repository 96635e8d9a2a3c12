/*
 * Assembles the browser's `Platform`. Storage, network, location, push and app information are
 * created at once, while the picture picker, sharing and links sit behind `onDemand` with dynamic
 * imports, which keeps their modules out of the static imports here.
 */
import { createAlertModel } from '../alertModel';
import type { AlertModel, Platform } from '../Platform';
import { createWebAppInfo } from './appInfo';
import { createWebLocation } from './location';
import { createWebNetwork } from './network';
import { onDemand } from './onDemand';
import { createDeferredWebPush } from './deferredPush';
import { createWebStorage } from './storage';

export interface WebPlatformOptions {
  /** Origin of the local service (its push stream lives there). */
  serviceOrigin: string;
  /** The app's version name. */
  version: string;
}

export type WebPlatform = Platform & { readonly alerts: AlertModel };

/** The platform of the browser. Alerts and toasts are drawn by the app from `alerts`. */
export function createWebPlatform(options: WebPlatformOptions): WebPlatform {
  // One model is shared by the sharing and links services and the returned `alerts`, so whatever
  // they raise reaches the same place the app draws from. A second model here would leave their
  // messages unseen.
  const alerts = createAlertModel();
  const picker = onDemand(() => import('./imagePicker').then((module) => module.createWebImagePicker()));
  const sharing = onDemand(() => import('./share').then((module) => module.createWebShare(alerts)));
  const linking = onDemand(() => import('./links').then((module) => module.createWebLinks(alerts)));
  // Building this object has a side effect: creating push reads the launch notification from the
  // page's address and may replace that address in the history.
  return {
    storage: createWebStorage(),
    network: createWebNetwork(),
    location: createWebLocation(),
    push: createDeferredWebPush({ serviceOrigin: options.serviceOrigin }),
    links: {
      canOpen: (url) => linking((service) => service.canOpen(url)),
      open: (url) => linking((service) => service.open(url)),
      openSettings: () => linking((service) => service.openSettings()),
    },
    share: { share: (content) => sharing((service) => service.share(content)) },
    imagePicker: { pick: (source) => picker((service) => service.pick(source)) },
    app: createWebAppInfo({ version: options.version }),
    alerts,
    window: { getSize: () => ({ width: window.innerWidth, height: window.innerHeight }) },
  };
}
