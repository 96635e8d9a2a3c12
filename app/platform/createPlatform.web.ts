// The web export: alerts and toasts are drawn by the app from `alertModel`.
import type { AppPlatform, PlatformOptions } from './createPlatform';
import { createWebPlatform } from './web';

export type { AppPlatform, PlatformOptions } from './createPlatform';

export function createPlatform(options: PlatformOptions): AppPlatform {
  const platform = createWebPlatform(options);
  return { ...platform, alertModel: platform.alerts };
}
