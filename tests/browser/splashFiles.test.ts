// The page's splash script on a slow phone link: a guest's start fetches the splash's faces and
// pictures only once the start bundle is nearly in, and a returning customer's start fetches
// home's code instead of the splash's files.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, useE2E } from '../e2e/harness';

const e2e = useE2E('splash-files');

interface Fetched {
  href: string;
  as: string;
  crossOrigin: string | null;
}

/** A page on a 1.6 Mbit/s link with 150 ms round trips, with `storage` written before the app starts. */
async function slowPhone(storage: Record<string, string> = {}): Promise<Page> {
  const context = await e2e.browser.newContext(PHONE);
  const page = await context.newPage();
  page.on('close', () => void context.close());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 });
  await page.addInitScript((entries) => {
    if (window === window.top) for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(storage));
  return page;
}

const namedFiles = (page: Page) => page.locator('meta[name="ombrelia-splash-files"]').getAttribute('content').then((content) => (content ?? '').split(' '));

/** What the splash script asked for, once it has (the app's own fetches are not links). */
async function fetchedByScript(page: Page): Promise<Fetched[]> {
  await page.waitForFunction(() => document.querySelectorAll('head link[rel="preload"]').length > 0, undefined, { timeout: 20000 });
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('head link[rel="preload"]')].map((link) => ({
      href: new URL(link.href).pathname,
      as: link.as,
      crossOrigin: link.getAttribute('crossorigin'),
    })),
  );
}

describe('the splash script', () => {
  it("fetches a guest's splash files after the start bundle's bytes, the faces as FontFace does", async () => {
    const page = await slowPhone();
    try {
      await page.goto(e2e.service.url, { waitUntil: 'commit' });
      const fetched = await fetchedByScript(page);
      const files = await namedFiles(page);
      expect(files.some((file) => file.endsWith('.woff2')) && files.some((file) => /\.(webp|png)$/.test(file))).toBe(true);
      expect(fetched).toEqual(
        files.map((href) => (href.endsWith('.woff2') ? { href, as: 'font', crossOrigin: 'anonymous' } : { href, as: 'image', crossOrigin: null })),
      );
      // ~108 kB at 1.6 Mbit/s is over half a second: they were not asked for beside the bundle.
      const askedAfter = () =>
        page.evaluate(() => {
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          const start = entries.find((entry) => /\/index-[0-9a-f]+\.js$/.test(entry.name));
          const face = entries.find((entry) => entry.name.endsWith('.woff2'));
          return start && face ? face.startTime - start.startTime : undefined;
        });
      await expect.poll(askedAfter, { timeout: 20000 }).toBeDefined();
      expect(await askedAfter()).toBeGreaterThan(400);
    } finally {
      await page.close();
    }
  });

  it("fetches a returning customer's home code instead of the splash's files", async () => {
    const page = await slowPhone({ login: JSON.stringify({ UserID: '7', PhoneNumber: '01711000000' }), lan: JSON.stringify('ar') });
    try {
      await page.goto(e2e.service.url, { waitUntil: 'commit' });
      const fetched = await fetchedByScript(page);
      const groups = new Map(
        ((await page.locator('meta[name="ombrelia-group-bundles"]').getAttribute('content')) ?? '').split(' ').map((entry) => entry.split('=') as [string, string]),
      );
      const shared = await page.locator('meta[name="ombrelia-shared-bundle"]').getAttribute('content');
      expect(fetched).toEqual([shared, groups.get('home'), groups.get('shell'), groups.get('text-ar')].map((href) => ({ href, as: 'script', crossOrigin: null })));
    } finally {
      await page.close();
    }
  });
});
