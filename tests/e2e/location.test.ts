// A guest who refuses the position: home shows the location page with the group's four outlets,
// a way to the settings and a way to sign in, in English and in Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar } from '@app/text/ar';
import { useE2E } from './harness';

const e2e = useE2E('location');

const OUTLETS = ['Orlen Outlet', 'Vasset Outlet', 'Kiroda Outlet', 'Telmany Outlet'];

/** A phone whose browser refuses the position (only notifications are allowed). */
const refusingPage = (): Promise<Page> => e2e.newPage({ permissions: ['notifications'] });

/** The names of the outlet pictures the page offers, in page order. */
function outletLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('[role="dialog"] [role="link"]')].map((link) => link.getAttribute('aria-label') ?? ''));
}

describe('a refused position', () => {
  it.each([
    ['en', /^skip$/i, 'Enable Location', 'location'],
    ['ar', new RegExp(`^${ar.LogIn.skip}$`), ar.Home.enablelocation, 'location-ar'],
  ] as const)('in %s shows the location page with the four outlets', async (language, skip, heading, shot) => {
    const page = await refusingPage();
    await e2e.open(page, language === 'ar' ? { storage: { lan: JSON.stringify('ar') } } : {});
    await page.getByRole('button', { name: skip }).click();
    const dialog = page.getByRole('dialog', { name: heading });
    await dialog.waitFor({ timeout: 20000 });
    expect(await outletLinks(page)).toEqual(OUTLETS);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(language === 'ar' ? ['ar', 'rtl'] : ['en', 'ltr']);
    await e2e.screenshot(page, shot);
  });
});
