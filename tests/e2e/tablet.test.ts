// A tablet's window (768×1024): the app keeps its phone column, and home's panel and the dialogues
// fit the window, in English and in Arabic. No outlet hours are involved: home and its dialogues
// show at any hour, and the harness pins the clocks anyway.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar } from '@app/text/ar';
import { en } from '@app/text/en';
import { useE2E } from './harness';

const e2e = useE2E('tablet');
const TABLET = { width: 768, height: 1024 };

type Box = { x: number; y: number; width: number; height: number };
/** The app's column, as home measured it. */
let column: Box | null = null;

/** The box of `target`, which must lie wholly inside the window and inside the app's column. */
async function insideWindow(page: Page, target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  const { x, y, width, height } = box!;
  expect(x).toBeGreaterThanOrEqual(0);
  expect(y).toBeGreaterThanOrEqual(0);
  expect(x + width).toBeLessThanOrEqual(TABLET.width + 0.5);
  expect(y + height).toBeLessThanOrEqual(TABLET.height + 0.5);
  column ??= await page.getByTestId('home').boundingBox();
  expect(x).toBeGreaterThanOrEqual(column!.x - 0.5);
  expect(x + width).toBeLessThanOrEqual(column!.x + column!.width + 0.5);
  return box!;
}

describe('at 768×1024', () => {
  it.each<{ language: string; text: typeof ar; storage: Record<string, string> }>([
    { language: 'en', text: en, storage: {} },
    { language: 'ar', text: ar, storage: { lan: '"ar"' } },
  ])('home keeps a phone column whose panel and dialogues fit the window ($language)', async ({ language, text, storage }) => {
    const page = await e2e.newPage({ viewport: TABLET });
    await e2e.open(page, { storage });
    await page.getByRole('button', { name: new RegExp(`^${text.LogIn.skip}$`, 'i') }).click();

    const promotion = page.getByRole('dialog', { name: text.Home.title, exact: true });
    await promotion.waitFor();
    await page.getByTestId('promotion').locator('img').first().waitFor();
    // Measured at rest: the screenshot waits for the pop-up's entrance.
    await e2e.screenshot(page, `promotion-${language}`);
    await insideWindow(page, page.getByTestId('promotion'));
    await insideWindow(page, promotion.getByText(text.general.dismiss, { exact: true }));
    await promotion.getByText(text.general.dismiss, { exact: true }).click();
    await promotion.waitFor({ state: 'hidden' });

    // The panel rises 1.5 s after home's reply; at rest, its top and its tiles are in the window.
    await page.waitForTimeout(2500);
    const strip = page.getByTestId('outlet-strip');
    const panel = strip.locator('..');
    const { y: top } = await insideWindow(page, strip);
    expect(top).toBeLessThan(TABLET.height / 2);
    const panelBox = (await panel.boundingBox())!;
    expect([panelBox.x, panelBox.width]).toEqual([column!.x, column!.width]);
    await e2e.screenshot(page, `panel-${language}`);
    const tiles = panel.getByRole('button');
    await insideWindow(page, tiles.first());

    // The side menu slides in over the column, not past it.
    await page.getByRole('button', { name: text.a11y.menu, exact: true }).click();
    const orders = page.getByRole('menuitem', { name: text.order.title, exact: true });
    await orders.waitFor();
    // The drawer slides in (driven from script, so no animation of the page's to wait for).
    const menu = page.getByRole('menu');
    let before = '';
    await expect.poll(async () => {
      const now = JSON.stringify(await menu.boundingBox());
      const still = now === before;
      before = now;
      await page.waitForTimeout(150);
      return still;
    }).toBe(true);
    await e2e.screenshot(page, `menu-${language}`);
    await insideWindow(page, menu);
    // A guest's My orders asks to sign in first: the alert fits too.
    await orders.click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    await e2e.screenshot(page, `alert-${language}`);
    // The dialogue's box (its backdrop fills the window): its title and its button.
    await insideWindow(page, alert.getByRole('heading'));
    await insideWindow(page, alert.getByRole('button', { name: text.dialog.okay, exact: true }));
  });
});
