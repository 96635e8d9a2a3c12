import { createAlertModel } from '../alertModel';
import type { AlertModel, Platform } from '../Platform';
import { createWebAppInfo } from './appInfo';
import { createWebImagePicker } from './imagePicker';
import { createWebLinks } from './links';
import { createWebLocation } from './location';
import { createWebNetwork } from './network';
import { createWebPush } from './push';
import { createWebShare } from './share';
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
  const alerts = createAlertModel();
  return {
    storage: createWebStorage(),
    network: createWebNetwork(),
    location: createWebLocation(),
    push: createWebPush({ serviceOrigin: options.serviceOrigin }),
    links: createWebLinks(alerts),
    share: createWebShare(alerts),
    imagePicker: createWebImagePicker(),
    app: createWebAppInfo({ version: options.version }),
    alerts,
    window: { getSize: () => ({ width: window.innerWidth, height: window.innerHeight }) },
  };
}
