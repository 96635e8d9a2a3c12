// Settings of the local ordering service, read from environment variables.
import { isAbsolute, resolve } from 'node:path';
import { DEFAULT_CHARGES, DEFAULT_LIMITS, DEFAULT_PACE, DEFAULT_WALLET_DEMO_PIN, type Charges, type Limits, type OrderPace } from './settings';
import { isVersionText } from './version';

/** The repository root: the service lives in <root>/service. */
export const REPO_ROOT = resolve(__dirname, '..');

export interface ServiceConfig extends Limits, Charges, OrderPace {
  port: number;
  host: string;
  /** Path of the SQLite file, or ":memory:". */
  dbFile: string;
  /** Installed app versions below this one are asked to update. */
  minAppVersion: string;
  /** Development mode: the development endpoints. Only OMBRELIA_ENV=development turns it on. */
  dev: boolean;
  /** Directory of the web export served at "/". */
  webRoot: string;
  /** Seed demo data into an empty database. */
  demo: boolean;
  /** Log level: trace, debug, info, warn, error or silent. */
  logLevel: string;
  /** Origins besides the service's own that may call the API from a browser. */
  allowedOrigins: string[];
  /** The service's address as customers reach it, when that is not where it listens. */
  publicUrl: string | undefined;
  /** Key of the one-time codes' HMAC; unset, one is generated into the data folder. */
  secret: string | undefined;
  /** The demo outlet whose menu is seeded 500 dishes large. */
  largeMenuOutlet: number | undefined;
  /** The demo outlet seeded open around the clock (development mode: outlet 1 unless told "none"). */
  allDayOutlet: number | undefined;
  /** Development mode: orders move by themselves. */
  simulateOrders: boolean;
  /** Key of the admin endpoint that moves orders; unset, the endpoint is off. */
  adminKey: string | undefined;
  /** The card gateway stand-in's merchant id and token (unset: any token). */
  merchantId: string;
  merchantToken: string | undefined;
  /** The PIN the wallet payment page stand-in takes. */
  walletDemoPin: string;
  /** The payment stand-ins take demo payments (default: in development only). */
  paymentStandIns: boolean;
}

/** Each limit's environment variable. */
export const LIMIT_VARIABLES: Record<keyof Limits, string> = {
  sessionIdleMinutes: 'SESSION_IDLE_MINUTES',
  codeTriesPerHour: 'CODE_TRIES_PER_HOUR',
  codesPerHour: 'CODES_PER_HOUR',
  rateLimitMax: 'RATE_LIMIT_MAX',
  rateLimitPhoneMax: 'RATE_LIMIT_PHONE_MAX',
  rateLimitWindowMs: 'RATE_LIMIT_WINDOW_MS',
  pushStreamsPerToken: 'PUSH_STREAMS_PER_TOKEN',
  pushStreamsPerAddress: 'PUSH_STREAMS_PER_ADDRESS',
  requestTimeoutMs: 'REQUEST_TIMEOUT_MS',
  connectionTimeoutMs: 'CONNECTION_TIMEOUT_MS',
  openOrdersPerCustomer: 'OPEN_ORDERS_PER_CUSTOMER',
  ordersPerHour: 'ORDERS_PER_HOUR',
  cartSyncMax: 'CART_SYNC_MAX',
};

/** Each charge's environment variable. */
export const CHARGE_VARIABLES: Record<keyof Charges, string> = {
  vatPercent: 'VAT_PERCENT',
  sdPercent: 'SD_PERCENT',
  deliveryBaseCharge: 'DELIVERY_BASE_CHARGE',
  deliveryChargePerKm: 'DELIVERY_CHARGE_PER_KM',
  nearbyKm: 'NEARBY_KM',
  deliveryRadiusKm: 'DELIVERY_RADIUS_KM',
  preparationMinutes: 'PREPARATION_MINUTES',
};

/** Each pace's environment variable. */
export const PACE_VARIABLES: Record<keyof OrderPace, string> = {
  orderAcceptSeconds: 'ORDER_ACCEPT_SECONDS',
  orderPrepareSeconds: 'ORDER_PREPARE_SECONDS',
  orderCookSeconds: 'ORDER_COOK_SECONDS',
  orderDriveSeconds: 'ORDER_DRIVE_SECONDS',
  preorderLeadMinutes: 'PREORDER_LEAD_MINUTES',
  citySpeedKmh: 'CITY_SPEED_KMH',
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function fromRoot(path: string): string {
  return isAbsolute(path) ? path : resolve(REPO_ROOT, path);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new Error(`${name} must be on or off (1/0, true/false), not "${value}"`);
}

function count(env: Env, name: string, fallback: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) throw new Error(`${name} must be a whole number above 0, not "${value}"`);
  return number;
}

function amount(env: Env, name: string, fallback: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!Number.isFinite(number) || number < 0) throw new Error(`${name} must be a number of 0 or more, not "${value}"`);
  return number;
}

function origin(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must hold addresses such as http://192.168.1.20:8081, not "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must hold http or https addresses, not "${value}"`);
  return url.origin;
}

export function loadConfig(env: Env = process.env): ServiceConfig {
  const portText = text(env, 'PORT') ?? '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number from 0 to 65535, not "${portText}"`);
  }
  const minAppVersion = text(env, 'MIN_APP_VERSION') ?? '1.0.0';
  if (!isVersionText(minAppVersion)) {
    throw new Error(`MIN_APP_VERSION must be a dotted version such as 1.2.0, not "${minAppVersion}"`);
  }
  const dbFile = text(env, 'DB_FILE') ?? '.data/ombrelia.sqlite';
  // Anything but "development" is production, unset included: npm start asks for development.
  const mode = text(env, 'OMBRELIA_ENV')?.toLowerCase() ?? 'production';
  const dev = mode === 'development';
  const limits: Limits = { ...DEFAULT_LIMITS };
  for (const [name, variable] of Object.entries(LIMIT_VARIABLES) as [keyof Limits, string][]) {
    limits[name] = count(env, variable, DEFAULT_LIMITS[name]);
  }
  const charges: Charges = { ...DEFAULT_CHARGES };
  for (const [name, variable] of Object.entries(CHARGE_VARIABLES) as [keyof Charges, string][]) {
    charges[name] = amount(env, variable, DEFAULT_CHARGES[name]);
  }
  const pace: OrderPace = { ...DEFAULT_PACE };
  for (const [name, variable] of Object.entries(PACE_VARIABLES) as [keyof OrderPace, string][]) {
    pace[name] = count(env, variable, DEFAULT_PACE[name]);
  }
  const publicUrl = text(env, 'PUBLIC_URL');
  const largeMenu = text(env, 'LARGE_MENU_OUTLET');
  const allDay = text(env, 'ALL_DAY_OUTLET')?.toLowerCase() ?? (mode === 'development' ? '1' : 'none');
  return {
    ...limits,
    ...charges,
    ...pace,
    port,
    host: text(env, 'HOST') ?? '127.0.0.1',
    dbFile: dbFile === ':memory:' ? dbFile : fromRoot(dbFile),
    minAppVersion,
    dev,
    webRoot: fromRoot(text(env, 'WEB_ROOT') ?? 'dist'),
    demo: flag(env, 'DEMO_DATA', true),
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
    allowedOrigins: (text(env, 'ALLOWED_ORIGINS') ?? '')
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '')
      .map((entry) => origin('ALLOWED_ORIGINS', entry)),
    publicUrl: publicUrl === undefined ? undefined : origin('PUBLIC_URL', publicUrl),
    secret: text(env, 'SERVICE_SECRET'),
    largeMenuOutlet: largeMenu === undefined ? undefined : count(env, 'LARGE_MENU_OUTLET', 1),
    allDayOutlet: allDay === 'none' ? undefined : count({ ALL_DAY_OUTLET: allDay }, 'ALL_DAY_OUTLET', 1),
    simulateOrders: flag(env, 'SIMULATE_ORDERS', true),
    adminKey: text(env, 'ADMIN_KEY'),
    walletDemoPin: text(env, 'WALLET_DEMO_PIN') ?? DEFAULT_WALLET_DEMO_PIN,
    merchantId: text(env, 'MERCHANT_ID') ?? '699',
    merchantToken: text(env, 'MERCHANT_TOKEN'),
    paymentStandIns: flag(env, 'PAYMENT_STAND_INS', dev),
  };
}

/** What the start-up prints besides the address: the modes that change what the service takes. */
export function startupNotes(config: Pick<ServiceConfig, 'dev' | 'paymentStandIns' | 'merchantToken'>): string[] {
  const notes: string[] = [];
  if (config.dev) notes.push('Development mode: the /dev/ endpoints are on (only OMBRELIA_ENV=development turns them on).');
  if (config.paymentStandIns) {
    notes.push(
      `Payment stand-ins are on${config.dev ? '' : ' (PAYMENT_STAND_INS)'}: the wallet page, the card gateway and the card page take demo payments (the test card, the wallet's demo PIN).`,
    );
  } else {
    notes.push('Online payment is off: no payment provider is configured, so orders are cash on delivery (PAYMENT_STAND_INS=on turns on the demo payment pages).');
  }
  if (!config.dev && !config.merchantToken) notes.push('MERCHANT_TOKEN is not set: the card gateway refuses every request.');
  return notes;
}
