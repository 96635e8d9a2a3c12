// The settings as a phone build reads them: no page origin, and the platform Expo writes in.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { loadSettings } from './settings';

// loadSettings reads process.env on every call, so the platform has to be stubbed before each
// test. 'ios' selects the phone branch twice: for the origin and for the .png ending.
beforeEach(() => {
  vi.stubEnv('EXPO_OS', 'ios');
});

// Restored after each test, so an address stubbed for one row cannot reach the next.
afterEach(() => {
  vi.unstubAllEnvs();
});

it.each([
  [
    'with the service address set, the maps, tiles and payment pages move to its origin',
    'https://api.ombrelia.example/ombrelia/v1/api/',
    'https://api.ombrelia.example',
  ],
  ['without it (a development build), everything stays on the local service', '', 'http://127.0.0.1:8080'],
  ['with an address that does not parse, too (its requests fail where they are reported)', 'api.ombrelia.example', 'http://127.0.0.1:8080'],
])('%s, and the tiles are PNG', (_case, service, origin) => {
  // An empty string counts as unset. 'api.ombrelia.example' has no scheme, so it yields no origin,
  // yet serviceBaseUrl keeps it with a slash added.
  vi.stubEnv('EXPO_PUBLIC_SERVICE_BASE_URL', service);
  expect(loadSettings()).toMatchObject({
    serviceBaseUrl: service ? `${service.replace(/\/$/, '')}/` : `${origin}/ombrelia/v1/api/`,
    mapsHost: origin,
    mapTileUrl: `${origin}/maps/tiles/{z}/{x}/{y}.png`,
    paymentUrl: `${origin}/ombrelia/gateway/payment`,
  });
});

it('keeps a tile address that is set, whatever its form', () => {
  vi.stubEnv('EXPO_PUBLIC_MAP_TILE_URL', 'https://tiles.example/{z}/{x}/{y}@2x.png');
  expect(loadSettings().mapTileUrl).toBe('https://tiles.example/{z}/{x}/{y}@2x.png');
});
