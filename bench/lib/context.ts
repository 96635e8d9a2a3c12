// What measurements share, started on first use and closed once at the end: Chromium, the local
// service serving the app's web export, the minimal app's export on a static server, and results
// that more than one measurement reads (memo).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer, type ServerOptions } from '@service/server';
import { launchChromium } from '../../tests/browser/chromium';
import { PHONE } from '../../tests/e2e/phone';
import { ensureMinimalExport } from './minimalApp';
import { APP_VERSION, WEB_ROOT } from './paths';
import { serveDirectory } from './staticServer';

export interface BenchContext {
  browser(): Promise<Browser>;
  /** Address of the local service (demo data, in-memory database) serving the app and its API. */
  appUrl(): Promise<string>;
  /** Address of the minimal Expo app's export. */
  minimalUrl(): Promise<string>;
  /** Address of another local service like appUrl's, with options of its own (a 500-dish menu, say). */
  serviceWith(options: Partial<ServerOptions>): Promise<string>;
  /** A fresh phone-sized page in its own browser context (empty cache and storage). */
  phonePage(): Promise<{ page: Page; context: BrowserContext }>;
  /** The result of `start`, computed once per run under `key`. */
  memo<T>(key: string, start: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/**
 * Limits far above what the runs send (many cold starts and load runs from one address), so the
 * figures are the service's own work and not its refusals.
 */
const GENEROUS_LIMITS: Partial<ServerOptions> = {
  rateLimitMax: 10_000_000,
  rateLimitPhoneMax: 10_000_000,
  rateLimitWindowMs: 60_000,
  codesPerHour: 1_000_000,
  codeTriesPerHour: 1_000_000,
  pushStreamsPerAddress: 10_000,
  pushStreamsPerToken: 10_000,
  cartSyncMax: 10_000_000,
  openOrdersPerCustomer: 1_000_000,
  ordersPerHour: 1_000_000,
};

/**
 * The service's clock: today at 14:00 in Dhaka (08:00 UTC), when the demo outlets are open, going
 * on from there at the wall clock's pace, so that a run at night measures open outlets too.
 */
export function openHourClock(wallClock: () => number = Date.now): () => number {
  const open = new Date(wallClock());
  open.setUTCHours(8, 0, 0, 0);
  const offset = open.getTime() - wallClock();
  return () => wallClock() + offset;
}

export function createBenchContext(): BenchContext {
  const closers: Array<() => Promise<void>> = [];
  const memos = new Map<string, Promise<unknown>>();
  const once = <T>(start: () => Promise<T>): (() => Promise<T>) => {
    let started: Promise<T> | undefined;
    return () => (started ??= start());
  };

  const browser = once(async () => {
    const launched = await launchChromium();
    closers.push(() => launched.close());
    return launched;
  });

  const serviceWith = async (extra: Partial<ServerOptions>) => {
    const options: ServerOptions = {
      ...GENEROUS_LIMITS,
      dbFile: ':memory:',
      minAppVersion: APP_VERSION,
      dev: true,
      webRoot: WEB_ROOT,
      demo: true,
      logLevel: 'silent',
      now: openHourClock(),
      ...extra,
    };
    const app = await createServer(options);
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    closers.push(() => app.close());
    return `${address.replace('localhost', '127.0.0.1')}/`;
  };
  const appUrl = once(() => serviceWith({}));

  const minimalUrl = once(async () => {
    const served = await serveDirectory(await ensureMinimalExport());
    closers.push(() => served.close());
    return served.url;
  });

  return {
    browser,
    appUrl,
    minimalUrl,
    serviceWith,
    async phonePage() {
      const context = await (await browser()).newContext(PHONE);
      closers.push(() => context.close());
      return { page: await context.newPage(), context };
    },
    memo<T>(key: string, start: () => Promise<T>) {
      let result = memos.get(key) as Promise<T> | undefined;
      if (!result) {
        result = start();
        memos.set(key, result);
      }
      return result;
    },
    async close() {
      for (const close of closers.reverse()) await close().catch(() => undefined);
    },
  };
}
