export { createWebPlatform } from './createWebPlatform';
export type { WebPlatform, WebPlatformOptions } from './createWebPlatform';
