// The phone the journeys and the benchmarks browse with: a 390×844 Android phone in English,
// with notifications and location allowed and a position in Gulshan, Dhaka, near the demo outlets.
import type { BrowserContextOptions } from 'playwright-core';

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  locale: 'en-US',
  geolocation: { latitude: 23.7925, longitude: 90.4078 },
  permissions: ['notifications', 'geolocation'],
};
