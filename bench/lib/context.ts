// What measurements share, started on first use and closed once at the end: Chromium, the local
// service serving the app's web export, and the minimal app's export on a static server.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer } from '../../service/server';
import { launchChromium } from '../../tests/browser/chromium';
import { PHONE } from '../../tests/e2e/phone';
import { ensureMinimalExport } from './minimalApp';
import { APP_VERSION, WEB_ROOT } from './paths';
import { serveDirectory } from './staticServer';

export interface BenchContext {
  browser(): Promise<Browser>;
  /** Address of the local service (demo data, in-memory database) serving the app. */
  appUrl(): Promise<string>;
  /** Address of the minimal Expo app's export. */
  minimalUrl(): Promise<string>;
  /** A fresh phone-sized page in its own browser context (empty cache and storage). */
  phonePage(): Promise<{ page: Page; context: BrowserContext }>;
  close(): Promise<void>;
}

export function createBenchContext(): BenchContext {
  const closers: Array<() => Promise<void>> = [];
  const once = <T>(start: () => Promise<T>): (() => Promise<T>) => {
    let started: Promise<T> | undefined;
    return () => (started ??= start());
  };

  const browser = once(async () => {
    const launched = await launchChromium();
    closers.push(() => launched.close());
    return launched;
  });

  const appUrl = once(async () => {
    const app = await createServer({
      dbFile: ':memory:',
      minAppVersion: APP_VERSION,
      dev: true,
      webRoot: WEB_ROOT,
      demo: true,
      logLevel: 'silent',
    });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    closers.push(() => app.close());
    return `${address}/`;
  });

  const minimalUrl = once(async () => {
    const served = await serveDirectory(ensureMinimalExport());
    closers.push(() => served.close());
    return served.url;
  });

  return {
    browser,
    appUrl,
    minimalUrl,
    async phonePage() {
      const context = await (await browser()).newContext(PHONE);
      closers.push(() => context.close());
      return { page: await context.newPage(), context };
    },
    async close() {
      for (const close of closers.reverse()) await close().catch(() => undefined);
    },
  };
}
