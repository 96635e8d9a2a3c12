// The keyboard alone, as a customer without a pointer meets the app: signing up from the splash
// (links on Enter, buttons on Space and Enter, fields by Tab), each new screen taking the focus and
// naming itself, and a radio group that is one Tab stop whose arrows choose. No outlet hours are
// involved, so no clock needs pinning.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar } from '../../app/text/ar';
import { en } from '../../app/text/en';
import { atHome, useE2E, waitForTitle } from './harness';

const e2e = useE2E('keyboard');

/** The focused element's accessible name, its role and its ring (width and the inner band). */
function focused(page: Page): Promise<{ name: string; role: string; tag: string; outline: string; ring: string; checked: string | null }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const style = element ? getComputedStyle(element) : null;
    const labelled = element?.getAttribute('aria-labelledby');
    const name =
      element?.getAttribute('aria-label') ??
      (labelled ? (document.getElementById(labelled)?.textContent ?? '') : (element?.innerText ?? ''));
    return {
      name: name.trim(),
      role: element?.getAttribute('role') ?? '',
      tag: element?.tagName ?? '',
      outline: style ? `${style.outlineStyle} ${style.outlineWidth}` : '',
      ring: style?.boxShadow ?? '',
      checked: element?.getAttribute('aria-checked') ?? null,
    };
  });
}

/** Presses Tab until the focus is on the element named `name`; fails after `limit` presses. */
async function tabTo(page: Page, name: string | RegExp, limit = 40): Promise<void> {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    if (matches((await focused(page)).name)) return;
  }
  await page.screenshot({ path: `/tmp/shots22/tab-fail.png` });
  const where = await focused(page);
  throw new Error(`Tab never reached ${String(name)}; the focus is on "${where.name}" (${where.tag} ${where.role})`);
}

const announced = (page: Page) => page.locator('[data-testid="screen-announcer"]').textContent();

let nextPhone = 1716000000;

describe('by keyboard alone', () => {
  it('signs up from the splash with a code, every control reached by Tab and shown with a ring', async () => {
    const page = await e2e.newPage();
    const phone = `0${(nextPhone += 1)}`;
    await e2e.open(page);
    await page.getByRole('button', { name: 'SKIP' }).waitFor();

    await tabTo(page, "Don't have an account? SIGN UP");
    const link = await focused(page);
    expect(link.role).toBe('link');
    // At least 2 px, with the white inner band for dark grounds.
    expect(link.outline).toBe('solid 2px');
    expect(link.ring).toContain('rgb(255, 255, 255)');
    await e2e.screenshot(page, 'splash-link-focused');
    await page.keyboard.press('Enter');

    // The screen's code arrives on demand; the new screen then takes the focus itself.
    await page.getByLabel('Name', { exact: true }).waitFor();
    await expect.poll(async () => (await focused(page)).tag).not.toBe('BODY');
    await tabTo(page, 'Name');
    const field = await focused(page);
    expect(field.tag).toBe('INPUT');
    expect(field.outline).toBe('solid 2px');
    await page.keyboard.type('Nadia');
    await tabTo(page, 'Phone Number');
    await page.keyboard.type(phone);
    await tabTo(page, 'Password');
    await page.keyboard.type('secret1');
    await e2e.screenshot(page, 'sign-up-filled');
    await tabTo(page, 'SIGN UP');
    await page.keyboard.press(' ');

    await waitForTitle(page, /^OTP Verification$/);
    // The new screen holds the focus and has said its name.
    await expect.poll(() => announced(page)).toBe('OTP Verification');
    await tabTo(page, 'OTP');
    await page.keyboard.type(await e2e.latestCode(phone, 'activation'));
    await tabTo(page, 'VERIFY');
    await page.keyboard.press('Enter');
    await atHome(page);
    await expect.poll(() => announced(page)).toBe('Home');
  });

  it.each<{ language: string; text: typeof ar; storage: Record<string, string> }>([
    { language: 'en', text: en, storage: {} },
    { language: 'ar', text: ar, storage: { lan: '"ar"' } },
  ])('chooses in a radio group with the arrows, the group one Tab stop ($language)', async ({ language, text, storage }) => {
    const page = await e2e.newPage();
    await e2e.open(page, { storage });
    const skip = page.getByRole('button', { name: new RegExp(`^${text.LogIn.skip}$`, 'i') });
    await skip.focus();
    await page.keyboard.press('Enter');
    await waitForTitle(page, new RegExp(`^${text.Home.title}$`));
    // The promotion's Close is a link: Enter closes it.
    await page.getByRole('dialog', { name: text.Home.title, exact: true }).waitFor();
    await tabTo(page, text.general.dismiss);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: text.Home.title, exact: true }).waitFor({ state: 'hidden' });
    await tabTo(page, text.a11y.menu);
    await page.keyboard.press('Enter');
    await tabTo(page, text.restaurant.recipe);
    await page.keyboard.press('Enter');
    await waitForTitle(page, new RegExp(`^${text.restaurant.recipe}$`));
    await tabTo(page, text.a11y.filter);
    await page.keyboard.press('Enter');
    await waitForTitle(page, new RegExp(`^${text.Filter.title}$`));

    const { veg, nonveg, both } = text.Filter.foodtype;
    await tabTo(page, new RegExp(`^(${veg}|${nonveg}|${both})$`));
    const first = await focused(page);
    expect(first).toMatchObject({ role: 'radio', checked: 'true' });
    const order = [veg, nonveg, both];
    const next = order[(order.indexOf(first.name) + 1) % order.length];
    const after = order[(order.indexOf(next) + 1) % order.length];
    // Down always moves on, and so does the arrow toward the reading end: left in Arabic.
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toMatchObject({ name: next, role: 'radio', checked: 'true' });
    await page.keyboard.press(language === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    expect(await focused(page)).toMatchObject({ name: after, role: 'radio', checked: 'true' });
    await page.keyboard.press('ArrowUp');
    await e2e.screenshot(page, 'filter-radio-moved');
    // Tab leaves the group at once: its other radios are no stops.
    await page.keyboard.press('Tab');
    expect(order).not.toContain((await focused(page)).name);
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toMatchObject({ name: next, checked: 'true' });
  });
});
