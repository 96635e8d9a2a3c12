// The outlet's menu as a guest meets it: a category tile opens it at that category, plain dishes
// go into the cart from their rows and the order bar shows the units and the service's total; the
// same in Arabic, right to left.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar } from '../../app/text/ar';
import { atHome, PHONE, useE2E, waitForTitle } from './harness';

const e2e = useE2E('menu');

/** The home outlet's categories and name, as the service serves them to the journeys' position. */
async function homeOutlet(language: 'en' | 'ar'): Promise<{ name: string; categories: string[] }> {
  const reply = await fetch(new URL('ombrelia/v1/api/getHome', e2e.service.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      language_slug: language,
      latitude: PHONE.geolocation!.latitude,
      longitude: PHONE.geolocation!.longitude,
      itemSearch: '',
      food: '',
      distance: '',
      page_no: 0,
      count: 5,
      city: '',
    }),
  });
  const home = (await reply.json()) as { category: { name: string }[]; restaurant: { name: string }[] };
  return { name: home.restaurant[0].name, categories: home.category.map((category) => category.name) };
}

/** Skips the splash as a guest, closes the promotion and taps the second category tile once the panel is up. */
async function openMenuAt(page: Page, language: 'en' | 'ar'): Promise<string> {
  const outlet = await homeOutlet(language);
  const skip = language === 'ar' ? ar.LogIn.skip : 'SKIP';
  await page.getByRole('button', { name: new RegExp(`^${skip}$`, 'i') }).click();
  if (language === 'ar') await atHome(page, { title: new RegExp(`^${ar.Home.title}$`), dialog: ar.Home.title, close: ar.general.dismiss });
  else await atHome(page);
  const category = outlet.categories[1];
  const tile = page.getByRole('button', { name: category, exact: true });
  // The panel rises 1.5 s after home's reply.
  await page.waitForTimeout(2500);
  await tile.click();
  await waitForTitle(page, new RegExp(`^${outlet.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
  return category;
}

/** The top of the named section header, relative to the top of the menu's list. */
function headerTop(page: Page, caption: string): Promise<number | null> {
  return page.evaluate((wanted) => {
    const list = document.querySelector<HTMLElement>('[data-testid="menu-list"]');
    if (!list) return null;
    const heading = [...list.querySelectorAll<HTMLElement>('[role="heading"]')].find(
      (element) => element.innerText.replace(/\s+/g, ' ').trim() === wanted,
    );
    return heading ? Math.round(heading.parentElement!.getBoundingClientRect().top - list.getBoundingClientRect().top) : null;
  }, caption);
}

async function settledAt(page: Page, caption: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const list = document.querySelector<HTMLElement>('[data-testid="menu-list"]');
      const heading = list && [...list.querySelectorAll<HTMLElement>('[role="heading"]')].find((e) => e.innerText.replace(/\s+/g, ' ').trim() === wanted);
      if (!list || !heading) return false;
      return Math.abs(heading.parentElement!.getBoundingClientRect().top - list.getBoundingClientRect().top) < 1;
    },
    caption,
    { timeout: 10000 },
  );
}

describe('the restaurant menu', () => {
  it('opens at the tapped category, and two plain dishes show 2 units and the service total in the order bar', async () => {
    const page = await e2e.newPage();
    await e2e.open(page);
    const category = await openMenuAt(page, 'en');
    await settledAt(page, category);
    expect(await headerTop(page, category)).toBe(0);
    expect(await page.getByTestId('order-bar').count()).toBe(0);
    await e2e.screenshot(page, 'opened');

    const order = page.getByRole('button', { name: /^Order \(\+\)/ }).first();
    const priced = page.waitForResponse((response) => response.url().endsWith('/addtoCart'));
    await order.click();
    await priced;
    const again = page.waitForResponse((response) => response.url().endsWith('/addtoCart'));
    await order.click();
    const reply = (await (await again).json()) as { total: number };
    const bar = page.getByTestId('order-bar');
    await expect.poll(() => bar.innerText()).toContain(`${Math.trunc(reply.total)} Tk`);
    expect(await bar.innerText()).toMatch(/^2\b/);
    const stored = JSON.parse((await e2e.readStorage(page)).cartList) as { items: { quantity: number }[] };
    expect(stored.items.map((line) => line.quantity)).toEqual([2]);
    await e2e.screenshot(page, 'ordered');
  });

  it('is mirrored in Arabic, with its texts and the category menu icon named in Arabic', async () => {
    const page = await e2e.newPage();
    await e2e.open(page, { storage: { lan: JSON.stringify('ar') } });
    const category = await openMenuAt(page, 'ar');
    await settledAt(page, category);
    const back = await page.getByRole('button', { name: ar.a11y.back, exact: true }).boundingBox();
    const icon = await page.getByRole('button', { name: ar.a11y.categoryMenu, exact: true }).boundingBox();
    expect(back!.x).toBeGreaterThan(icon!.x);
    await e2e.screenshot(page, 'opened-ar');
  });
});
