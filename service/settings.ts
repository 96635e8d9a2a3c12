// What createServer takes, and the limits it falls back on.
import type { Clock } from './accounts/codes';
import type { ContentSources } from './http/headers';

/** Limits of the service; createServer options and environment settings (config.ts) override them. */
export interface Limits {
  /** Minutes a session may stay unused before it ends (each accepted request renews it). */
  sessionIdleMinutes: number;
  /** Wrong codes per phone number per hour, across codes; then its verification is locked for an hour. */
  codeTriesPerHour: number;
  /** Codes sent per phone number per hour. */
  codesPerHour: number;
  /** Requests per client address per window on sign-in, registration and the code endpoints. */
  rateLimitMax: number;
  /** Requests per phone number per window on the same endpoints. */
  rateLimitPhoneMax: number;
  rateLimitWindowMs: number;
  /** Push streams open at once per device token, and per client address. */
  pushStreamsPerToken: number;
  pushStreamsPerAddress: number;
  /** Time to receive a whole request (headers and body), and idle time of a connection. */
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
  /** Orders of a customer not yet delivered or cancelled at once; then addOrder refuses. */
  openOrdersPerCustomer: number;
  /** Orders a customer may place per hour. */
  ordersPerHour: number;
  /** Cart syncs (addtoCart) per client address per rate-limit window. */
  cartSyncMax: number;
}

export const DEFAULT_LIMITS: Limits = {
  sessionIdleMinutes: 30 * 24 * 60,
  codeTriesPerHour: 10,
  codesPerHour: 5,
  rateLimitMax: 100,
  rateLimitPhoneMax: 20,
  rateLimitWindowMs: 60_000,
  pushStreamsPerToken: 5,
  pushStreamsPerAddress: 50,
  requestTimeoutMs: 30_000,
  // Longer than the push streams' heartbeat, which keeps them busy.
  connectionTimeoutMs: 60_000,
  openOrdersPerCustomer: 5,
  ordersPerHour: 20,
  cartSyncMax: 300,
};

/** What a cart costs beyond its dishes, and how near an outlet counts as near. */
export interface Charges {
  /** VAT, in percent of the subtotal after discounts. */
  vatPercent: number;
  /** Supplementary duty (SD), in percent of the subtotal after discounts. */
  sdPercent: number;
  /** Delivery charge of an order delivered to an address: this much, plus the charge per km. */
  deliveryBaseCharge: number;
  /** Delivery charge per kilometre started, by great-circle distance from the outlet. */
  deliveryChargePerKm: number;
  /** A position farther than this from every outlet is answered with the default outlet first. */
  nearbyKm: number;
  /** Delivery zone: how far from an outlet it delivers, unless the outlet sets its own radius. */
  deliveryRadiusKm: number;
  /** Preparation margin: the first preorder slot of a day is this long after opening (or after now). */
  preparationMinutes: number;
}

export const DEFAULT_CHARGES: Charges = {
  vatPercent: 5,
  sdPercent: 2,
  deliveryBaseCharge: 30,
  deliveryChargePerKm: 10,
  nearbyKm: 50,
  deliveryRadiusKm: 8,
  preparationMinutes: 30,
};

/** How fast orders move in the development simulation, and how fast drivers drive. */
export interface OrderPace {
  /** Seconds until the outlet accepts a new order. */
  orderAcceptSeconds: number;
  /** Seconds from acceptance until the kitchen starts on it. */
  orderPrepareSeconds: number;
  /** Seconds the kitchen takes, until the driver leaves (or a pickup order is ready). */
  orderCookSeconds: number;
  /** Seconds the simulated driver takes from the outlet to the door. */
  orderDriveSeconds: number;
  /** A preorder's kitchen starts this long before the preorder's time. */
  preorderLeadMinutes: number;
  /** Driving speed in the city: travel times, and the driver's progress outside the simulation. */
  citySpeedKmh: number;
}

export const DEFAULT_PACE: OrderPace = {
  orderAcceptSeconds: 5,
  orderPrepareSeconds: 5,
  orderCookSeconds: 10,
  orderDriveSeconds: 60,
  preorderLeadMinutes: 30,
  citySpeedKmh: 18,
};

export const DEFAULT_WALLET_DEMO_PIN = '12121';

export interface ServerOptions extends Partial<Limits>, Partial<Charges>, Partial<OrderPace>, ContentSources {
  /** SQLite file, or ":memory:". */
  dbFile: string;
  minAppVersion: string;
  /** Development mode: the development endpoints. */
  dev: boolean;
  /** Directory of the app's web export, served at "/". */
  webRoot?: string;
  /** Seed demo data into empty tables (default true). */
  demo?: boolean;
  /** Pino level; "silent" in tests. Default "info". */
  logLevel?: string;
  /** Where log lines go (default standard output). */
  logStream?: { write(line: string): void };
  /** Where the SMS stand-in prints its one line per code (default standard output; none when silent). */
  smsLine?: (line: string) => void;
  /** The service's clock, in milliseconds since the epoch (default Date.now). */
  now?: Clock;
  /**
   * Requests on behalf of a signed-in customer must carry a live `session_id` (default true).
   * Off only to run a client that does not send it yet.
   */
  requireSession?: boolean;
  /** Origins besides the service's own that may call the API from a browser ("http://host:port"). */
  allowedOrigins?: string[];
  /** The address replies use for the service's pictures when the request's host is not one of its own. */
  publicUrl?: string;
  /** Key of the one-time codes' HMAC; default a secret kept in the data folder (random for ":memory:"). */
  secret?: string;
  /** The demo outlet (by id) whose menu is seeded 500 dishes large, for the benchmark; default none. */
  largeMenuOutlet?: number;
  /**
   * The demo outlet (by id) that takes orders around the clock: seeded with hours for the whole
   * day, and home then serves the outlets open at the moment before the others; default none.
   */
  allDayOutlet?: number;
  /** The merchant the card gateway stand-in serves (default "699"), and its token (default: not checked). */
  merchantId?: string;
  merchantToken?: string;
  /** Orders move by themselves (development mode only; default on there). */
  simulateOrders?: boolean;
  /** Key of the admin endpoint that moves orders (header x-admin-key); without one it is off. */
  adminKey?: string;
  /** The PIN the wallet payment page stand-in takes (shown on the page: it is a demo); default 12121. */
  walletDemoPin?: string;
  /**
   * The payment stand-ins (wallet page, card gateway, card page) take demo payments; default on in
   * development only. Off, they answer that online payment is not available and orders take cash.
   */
  paymentStandIns?: boolean;
}

export interface Settings extends Limits, Charges, OrderPace {
  simulateOrders: boolean;
  adminKey: string | undefined;
  walletDemoPin: string;
  paymentStandIns: boolean;
  merchantId: string;
  /** Empty: any token is taken in development, none in production. */
  merchantToken: string;
  minAppVersion: string;
  dev: boolean;
  now: Clock;
  requireSession: boolean;
  allowedOrigins: string[];
  publicUrl: string | undefined;
  allDayOutlet: number | undefined;
}

export function resolveSettings(options: ServerOptions): Settings {
  const limits: Limits = { ...DEFAULT_LIMITS };
  for (const name of Object.keys(DEFAULT_LIMITS) as (keyof Limits)[]) {
    const value = options[name];
    if (value !== undefined) limits[name] = value;
  }
  const charges: Charges = { ...DEFAULT_CHARGES };
  for (const name of Object.keys(DEFAULT_CHARGES) as (keyof Charges)[]) {
    const value = options[name];
    if (value !== undefined) charges[name] = value;
  }
  const pace: OrderPace = { ...DEFAULT_PACE };
  for (const name of Object.keys(DEFAULT_PACE) as (keyof OrderPace)[]) {
    const value = options[name];
    if (value !== undefined) pace[name] = value;
  }
  return {
    ...limits,
    ...charges,
    ...pace,
    simulateOrders: options.dev && (options.simulateOrders ?? true),
    adminKey: options.adminKey || undefined,
    walletDemoPin: options.walletDemoPin || DEFAULT_WALLET_DEMO_PIN,
    paymentStandIns: options.paymentStandIns ?? options.dev,
    merchantId: options.merchantId || '699',
    merchantToken: options.merchantToken ?? '',
    minAppVersion: options.minAppVersion,
    dev: options.dev,
    now: options.now ?? Date.now,
    requireSession: options.requireSession ?? true,
    allDayOutlet: options.allDayOutlet,
    allowedOrigins: (options.allowedOrigins ?? []).map((origin) => origin.replace(/\/+$/, '').toLowerCase()),
    publicUrl: options.publicUrl?.replace(/\/+$/, ''),
  };
}
