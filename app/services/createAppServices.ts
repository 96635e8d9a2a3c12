// Wires the services every controller gets, over one platform.
import type { AppServices, Logger } from '../AppServices';
import type { Settings } from '../config/settings';
import type { Platform } from '../platform/Platform';
import type { AppStore } from '../store';
import { createLanguage, type Language } from '../text/strings';
import { createAlerts } from '../utils/alerts';
import { createConsoleLogger } from '../utils/consoleLog';
import { createApi } from './api';
import { createDeviceServices } from './device';
import { createRequestClient, type FilePart } from './requestClient';
import { createStorage } from './storage';

export interface AppServicesOptions {
  platform: Platform;
  settings: Settings;
  store: AppStore;
  /** A new English one when not given. */
  language?: Language;
  /** The global fetch when not given. */
  fetch?: typeof fetch;
  log?: Logger;
  /** How a picked image becomes a file part (the web passes one that reads its bytes). */
  filePart?: FilePart;
  /** The service has ended the customer's session (it says why). */
  sessionEnded?: (message: string) => void;
}

/** Everything but what the app builds above the services (navigation, screen loading). */
export type BaseServices = Omit<AppServices, 'navigationService' | 'prefetchScreen'>;

export function createAppServices(options: AppServicesOptions): BaseServices {
  const { platform, settings, store } = options;
  const log = options.log ?? createConsoleLogger();
  const language = options.language ?? createLanguage();
  const client = createRequestClient({
    // Bound: browsers refuse fetch called on anything but the window.
    fetch: options.fetch ?? globalThis.fetch.bind(globalThis),
    log,
    generalError: () => language.strings('general.generalWebServiceError'),
    filePart: options.filePart,
    timeoutMs: settings.requestTimeoutMs,
  });
  const storage = createStorage(platform.storage);
  return {
    platform,
    settings,
    store,
    language,
    api: createApi(client, settings, {
      sessionId: () => storage.getMarker('sesId'),
      knownSessionId: () => storage.peekMarker?.('sesId'),
      ended: (message) => options.sessionEnded?.(message),
    }),
    client,
    storage,
    device: createDeviceServices(platform, log),
    alerts: createAlerts(platform.alerts, language),
    log,
  };
}
