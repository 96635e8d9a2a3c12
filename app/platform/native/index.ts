export { createNativePlatform } from './createNativePlatform';
export type { NativePlatformOptions } from './createNativePlatform';
