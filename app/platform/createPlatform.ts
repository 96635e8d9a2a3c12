// Phones. The web's counterpart is createPlatform.web.ts, which Metro picks for the web export.
import { createNativePlatform } from './native';
import type { AlertModel, Platform } from './Platform';

export interface PlatformOptions {
  /** Origin of the ordering service (the web listens to its push stream there). */
  serviceOrigin: string;
  /** The app's version name. */
  version: string;
}

/**
 * The platform of this build. Where the app draws alerts and toasts itself (the web), `alertModel`
 * holds them (it is the same object as `alerts`); on a phone the system draws them and it is absent.
 */
export type AppPlatform = Platform & { readonly alertModel?: AlertModel };

export function createPlatform(options: PlatformOptions): AppPlatform {
  return createNativePlatform({ version: options.version });
}
