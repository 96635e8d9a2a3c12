// The outlets at two in the morning in Dhaka, when every one keeps its own hours and is closed: home
// still lists them and opens a menu, whose dishes show without order buttons, and the category menu
// says it takes no orders. In English and Arabic.
import { describe, expect, it } from 'vitest';
import { ar } from '@app/text/ar';
import { en } from '@app/text/en';
import { atHome, homeOutlet, useE2E, waitForText, waitForTitle } from './harness';

// A Wednesday at two in the morning in Dhaka.
const e2e = useE2E('closed', { now: new Date('2026-12-23T02:00:00+06:00') });

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('a closed outlet', () => {
  it.each([
    ['en', en],
    ['ar', ar],
  ] as const)('in %s shows its menu without order buttons and says it takes no orders', async (language, t) => {
    const outlet = await homeOutlet(e2e.service, language);
    const page = await e2e.newPage({ timezoneId: 'Asia/Dhaka' });
    await e2e.open(page, { storage: language === 'ar' ? { lan: JSON.stringify('ar') } : {} });
    await page.getByRole('button', { name: new RegExp(`^${escaped(t.LogIn.skip)}$`, 'i') }).click();
    await atHome(page, { title: new RegExp(`^${escaped(t.Home.title)}$`), dialog: t.Home.title, close: t.general.dismiss });
    // The panel rises 1.5 s after home's reply.
    await page.waitForTimeout(2500);
    await page.getByRole('button', { name: outlet.categories[1], exact: true }).click();
    const title = new RegExp(`^${escaped(outlet.name)}$`);
    await waitForTitle(page, title);
    await page.getByTestId('menu-list').getByRole('heading').first().waitFor();
    expect(await page.getByTestId('menu-list').getByRole('button').count()).toBe(0);
    await e2e.screenshot(page, `menu-${language}`);

    await page.getByRole('button', { name: t.a11y.categoryMenu, exact: true }).click();
    await page.getByTestId('category-list').waitFor();
    await waitForText(page, t.restaurant.orderunavailable);
    await e2e.screenshot(page, `category-${language}`);
  });
});
