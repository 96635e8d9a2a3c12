/*
 * Checks how environment variables become the service's settings, and which notes the start-up
 * prints for them. Each case hands loadConfig a small object of its own in place of process.env,
 * so variables set on the machine cannot change a result, and the cases share no state. Two whole
 * configurations are compared first, one from an empty environment and one with overrides; tables
 * of short cases then cover the modes, the all-day outlet and refused values. The notes are tested
 * on configurations built by loadConfig, so those cases depend on its defaults too.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadConfig, REPO_ROOT, startupNotes } from './config';
import { DEFAULT_CHARGES, DEFAULT_LIMITS, DEFAULT_PACE } from './settings';

describe('loadConfig', () => {
  it('has defaults that put data and the web export at the repository root', () => {
    // The limits, charges and pace come from the same constants loadConfig uses, so changing a
    // default in settings does not fail here, while the values written out do. toEqual treats an
    // undefined member like an absent one: those entries fail only when a value appears.
    expect(loadConfig({})).toEqual({
      ...DEFAULT_LIMITS,
      ...DEFAULT_CHARGES,
      ...DEFAULT_PACE,
      port: 8080,
      host: '127.0.0.1',
      dbFile: join(REPO_ROOT, '.data', 'ombrelia.sqlite'),
      minAppVersion: '1.0.0',
      dev: false,
      webRoot: join(REPO_ROOT, 'dist'),
      demo: true,
      logLevel: 'info',
      allowedOrigins: [],
      publicUrl: undefined,
      secret: undefined,
      largeMenuOutlet: undefined,
      allDayOutlet: undefined,
      simulateOrders: true,
      adminKey: undefined,
      merchantId: '699',
      merchantToken: undefined,
      walletDemoPin: '12121',
      paymentStandIns: false,
    });
  });

  it('reads each setting, relative paths against the repository root', () => {
    const config = loadConfig({
      PORT: '0', HOST: '0.0.0.0', DB_FILE: 'tmp/x.sqlite', MIN_APP_VERSION: '2.10', OMBRELIA_ENV: 'production',
      WEB_ROOT: '/srv/web', DEMO_DATA: 'off', LOG_LEVEL: 'warn',
      SESSION_IDLE_MINUTES: '60', CODE_TRIES_PER_HOUR: '3', CODES_PER_HOUR: '2', RATE_LIMIT_MAX: '50', RATE_LIMIT_PHONE_MAX: '7',
      RATE_LIMIT_WINDOW_MS: '30000', PUSH_STREAMS_PER_TOKEN: '2', PUSH_STREAMS_PER_ADDRESS: '9', REQUEST_TIMEOUT_MS: '5000',
      CONNECTION_TIMEOUT_MS: '20000', OPEN_ORDERS_PER_CUSTOMER: '3', ORDERS_PER_HOUR: '8', CART_SYNC_MAX: '40', ALLOWED_ORIGINS: ' http://192.168.1.20:8081/ , https://Shop.Example ', PUBLIC_URL: 'https://ombrelia.example/',
      SERVICE_SECRET: 'kept-by-the-deployment',
      VAT_PERCENT: '7.5', SD_PERCENT: '0', DELIVERY_BASE_CHARGE: '50', DELIVERY_CHARGE_PER_KM: '12.5', NEARBY_KM: '20',
      DELIVERY_RADIUS_KM: '5.5', PREPARATION_MINUTES: '45',
      LARGE_MENU_OUTLET: '2', ALL_DAY_OUTLET: '3',
      ORDER_ACCEPT_SECONDS: '2', ORDER_PREPARE_SECONDS: '3', ORDER_COOK_SECONDS: '4', ORDER_DRIVE_SECONDS: '90',
      PREORDER_LEAD_MINUTES: '45', CITY_SPEED_KMH: '25', SIMULATE_ORDERS: 'off', ADMIN_KEY: 'admin-key-of-the-deployment',
      MERCHANT_ID: '700', MERCHANT_TOKEN: '0123456789abcdef0123456789abcdef', WALLET_DEMO_PIN: '24680', PAYMENT_STAND_INS: 'on',
    });
    expect(config).toEqual({
      port: 0, host: '0.0.0.0', dbFile: join(REPO_ROOT, 'tmp', 'x.sqlite'), minAppVersion: '2.10', dev: false,
      webRoot: '/srv/web', demo: false, logLevel: 'warn',
      sessionIdleMinutes: 60, codeTriesPerHour: 3, codesPerHour: 2, rateLimitMax: 50, rateLimitPhoneMax: 7, rateLimitWindowMs: 30000,
      pushStreamsPerToken: 2, pushStreamsPerAddress: 9, requestTimeoutMs: 5000, connectionTimeoutMs: 20000,
      openOrdersPerCustomer: 3, ordersPerHour: 8, cartSyncMax: 40,
      allowedOrigins: ['http://192.168.1.20:8081', 'https://shop.example'], publicUrl: 'https://ombrelia.example',
      secret: 'kept-by-the-deployment',
      vatPercent: 7.5, sdPercent: 0, deliveryBaseCharge: 50, deliveryChargePerKm: 12.5, nearbyKm: 20,
      deliveryRadiusKm: 5.5, preparationMinutes: 45, largeMenuOutlet: 2, allDayOutlet: 3,
      orderAcceptSeconds: 2, orderPrepareSeconds: 3, orderCookSeconds: 4, orderDriveSeconds: 90, preorderLeadMinutes: 45,
      citySpeedKmh: 25, simulateOrders: false, adminKey: 'admin-key-of-the-deployment',
      merchantId: '700', merchantToken: '0123456789abcdef0123456789abcdef', walletDemoPin: '24680', paymentStandIns: true,
    });
    // Not a path: resolved against the root like other relative values, it would name a file on
    // disk.
    expect(loadConfig({ DB_FILE: ':memory:' }).dbFile).toBe(':memory:');
  });

  // The mode is trimmed and lowercased, then must equal the whole word, so "dev" counts as
  // production. Empty text counts as unset, which is production too.
  it.each([
    ['development', true],
    ['Development', true],
    [' DEVELOPMENT ', true],
    ['production', false],
    ['Production', false],
    ['prod', false],
    ['dev', false],
    ['', false],
  ])('OMBRELIA_ENV=%j is development: %s', (mode, dev) => {
    expect(loadConfig({ OMBRELIA_ENV: mode }).dev).toBe(dev);
  });

  // Development opens outlet 1 unless told otherwise, and "none" in any case turns that off. A
  // number given outright works in either mode.
  it.each([
    [{ OMBRELIA_ENV: 'development' }, 1],
    [{ OMBRELIA_ENV: 'development', ALL_DAY_OUTLET: 'None' }, undefined],
    [{ OMBRELIA_ENV: 'development', ALL_DAY_OUTLET: '4' }, 4],
    [{}, undefined],
    [{ ALL_DAY_OUTLET: '2' }, 2],
  ])('%j opens outlet %s around the clock', (env, outlet) => {
    expect(loadConfig(env).allDayOutlet).toBe(outlet);
  });

  // Each row breaks one rule: 70000 is over the highest port, 0 is too low for a count, and -5 is
  // below the least amount. One bad entry refuses the whole ALLOWED_ORIGINS list, and the ftp
  // address parses but fails the protocol check.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ CODES_PER_HOUR: '0' }, /CODES_PER_HOUR/],
    [{ SESSION_IDLE_MINUTES: 'a month' }, /SESSION_IDLE_MINUTES/],
    [{ ALLOWED_ORIGINS: 'http://ok.example, not an address' }, /ALLOWED_ORIGINS/],
    [{ PUBLIC_URL: 'ftp://files.example' }, /PUBLIC_URL/],
    [{ PORT: '70000' }, /PORT/],
    [{ MIN_APP_VERSION: 'v-next' }, /MIN_APP_VERSION/],
    [{ DEMO_DATA: 'maybe' }, /DEMO_DATA/],
    [{ VAT_PERCENT: '-5' }, /VAT_PERCENT/],
    [{ DELIVERY_CHARGE_PER_KM: 'ten' }, /DELIVERY_CHARGE_PER_KM/],
    [{ LARGE_MENU_OUTLET: '0' }, /LARGE_MENU_OUTLET/],
    [{ ALL_DAY_OUTLET: 'Orlen' }, /ALL_DAY_OUTLET/],
    [{ ORDER_DRIVE_SECONDS: '0' }, /ORDER_DRIVE_SECONDS/],
  ])('refuses %j', (env, message) => {
    // The pattern is matched against the error's message, so a refusal must name its variable.
    expect(() => loadConfig(env)).toThrow(message);
  });
});

describe('the start-up notes', () => {
  it.each([
    ['production', {}, [/^Online payment is off/, /^MERCHANT_TOKEN is not set: the card gateway refuses every request/]],
    ['production with a token', { MERCHANT_TOKEN: 'k' }, [/^Online payment is off/]],
    ['production with the stand-ins', { PAYMENT_STAND_INS: 'on' }, [/^Payment stand-ins are on \(PAYMENT_STAND_INS\)/, /^MERCHANT_TOKEN is not set/]],
    ['development', { OMBRELIA_ENV: 'development' }, [/^Development mode/, /^Payment stand-ins are on:/]],
    ['development without the stand-ins', { OMBRELIA_ENV: 'development', PAYMENT_STAND_INS: 'off' }, [/^Development mode/, /^Online payment is off/]],
  ])('say what %s takes', (_case, env, notes) => {
    expect(startupNotes(loadConfig(env))).toEqual(notes.map((note) => expect.stringMatching(note) as string));
  });
});
