// Starting the app with no signal, in English and in Arabic: a guest opens it once (the service
// worker keeps the app), puts a dish in the cart, loses the connection (the browser's own switch)
// and reloads. The app starts from the worker's copy: the splash, home as it is without a
// connection and the stored cart. When the connection comes back, home loads its data.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar } from '@app/text/ar';
import { en } from '@app/text/en';
import { atHome, homeOutlet, PHONE, useE2E, visibleText, waitForTitle } from './harness';

const e2e = useE2E('offline');

const LANGUAGES: { code: 'en' | 'ar'; text: typeof ar; storage: Record<string, string> }[] = [
  { code: 'en', text: en, storage: {} },
  { code: 'ar', text: ar, storage: { lan: '"ar"' } },
];

/** The first dish of the home outlet's menu that goes into the cart without options, in a language. */
async function dishWithoutOptions(language: 'en' | 'ar'): Promise<string> {
  const outlet = await homeOutlet(e2e.service, language);
  const reply = await fetch(new URL('ombrelia/v1/api/getRestaurantDetail', e2e.service.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ language_slug: language, restaurant_id: outlet.id, food: '', price: '' }),
  });
  const { menu_item } = (await reply.json()) as { menu_item: { items: { name: string; addons_category_list?: unknown[] }[] }[] };
  for (const category of menu_item) {
    const dish = category.items.find((item) => (item.addons_category_list ?? []).length === 0);
    if (dish) return dish.name;
  }
  throw new Error(`The home outlet's menu (${language}) has no dish without options`);
}

/** Requests the page sends to the API while `during` runs. */
async function apiCallsDuring(page: Page, during: () => Promise<void>): Promise<string[]> {
  const calls: string[] = [];
  const seen = (request: { url(): string }) => {
    if (request.url().includes('/ombrelia/v1/api/')) calls.push(request.url().split('/').pop() ?? '');
  };
  page.on('request', seen);
  try {
    await during();
  } finally {
    page.off('request', seen);
  }
  return calls;
}

describe('starting with no signal', () => {
  it.each(LANGUAGES)('shows the splash, home and the stored cart from the kept app, and loads home when online again ($code)', async ({ code, text, storage }) => {
    const dish = await dishWithoutOptions(code);
    const home = await homeOutlet(e2e.service, code);
    const homeLabels = code === 'ar' ? { title: new RegExp(`^${text.Home.title}$`), dialog: text.Home.title, close: text.general.dismiss } : {};
    const skip = (page: Page) => page.getByRole('button', { name: new RegExp(`^${text.LogIn.skip}$`, 'i') });
    const cartBadge = (page: Page, count: number) =>
      page.getByRole('button', { name: text.a11y.cartCount.replace('{count}', String(count)), exact: true });

    const page = await e2e.newPage();
    await e2e.open(page, { storage });
    // Once the worker serves the page it has kept the whole app: it takes control only after that.
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 30000 });

    await skip(page).click();
    await atHome(page, homeLabels);
    await page.getByRole('button', { name: text.a11y.search, exact: true }).click();
    await page.getByLabel(text.fixed.searchHere).fill(dish.slice(0, 4));
    const priced = page.waitForResponse((response) => response.url().endsWith('/addtoCart'));
    await page.getByRole('button', { name: `${text.fixed.orderPlus} ${dish}`, exact: true }).click();
    await priced;

    await page.context().setOffline(true);
    await page.reload();
    await skip(page).waitFor();
    expect(await page.title()).toBe('Ombrelia');
    await e2e.screenshot(page, `${code}-splash`);
    // Chromium's emulation cuts the network for the new document but reports it online
    // (navigator.onLine); pressing the switch again tells the page, as a phone without signal would.
    await page.context().setOffline(false);
    await page.context().setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);

    const offlineCalls = await apiCallsDuring(page, async () => {
      await skip(page).click();
      await waitForTitle(page, homeLabels.title ?? /^Home$/);
      // Home without a connection: its bar with the stored cart's units, no outlet data and no message.
      await cartBadge(page, 1).waitFor();
      const shown = await visibleText(page);
      for (const category of home.categories) expect(shown).not.toContain(category);
      expect(shown).not.toContain(text.general.noInternetTitle);
      await e2e.screenshot(page, `${code}-home`);

      await cartBadge(page, 1).click();
      await waitForTitle(page, new RegExp(`^${text.Cart.title}$`));
      await page.getByText(dish, { exact: true }).first().waitFor();
      await e2e.screenshot(page, `${code}-cart`);
      // The cart's way back is named after where it leads.
      await page.getByRole('button', { name: text.Home.title, exact: true }).click();
      await waitForTitle(page, homeLabels.title ?? /^Home$/);
    });
    // Knowing it is offline, home did not ask for its data.
    expect(offlineCalls).not.toContain('getHome');

    const reloaded = page.waitForResponse((response) => response.url().endsWith('/getHome') && response.ok());
    await page.context().setOffline(false);
    await reloaded;
    await atHome(page, homeLabels);
    // The category panel rises into the window once the reply is in, and comes to rest.
    const tile = page.getByRole('button', { name: home.categories[0], exact: true });
    let last = Infinity;
    await expect
      .poll(
        async () => {
          const y = (await tile.boundingBox())?.y ?? Infinity;
          const resting = y === last && y < PHONE.viewport!.height;
          last = y;
          return resting;
        },
        { timeout: 15000 },
      )
      .toBe(true);
    await cartBadge(page, 1).waitFor();
    await e2e.screenshot(page, `${code}-online`);
  });
});
