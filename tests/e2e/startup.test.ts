// Starting the app as a customer does: the splash's choices, skipping to home, the Arabic layout,
// the update prompt, and a push notification arriving while the app is open.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar } from '@app/text/ar';
import { atHome, PUSH_TOKEN_KEY, useE2E, visibleText, waitForText, waitForTitle } from './harness';

const e2e = useE2E('startup');

const SPLASH_TEXTS = ['SIGN IN', 'SKIP', "Don't have an account?", 'SIGN UP'];
const VERSION_ALERT = ['A new version is available', 'Please update your app'];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Taps SKIP and waits for home, closing its promotion first: while the promotion is up, the page
 * beneath (the menu button with it) is hidden from assistive technology and so from the locators.
 */
async function skipToHome(page: Page, language: 'en' | 'ar' = 'en'): Promise<void> {
  const arabic = language === 'ar';
  await page.getByRole('button', { name: new RegExp(`^${arabic ? ar.LogIn.skip : 'SKIP'}$`, 'i') }).click();
  await atHome(page, arabic ? { title: new RegExp(`^${ar.Home.title}$`), dialog: ar.Home.title, close: ar.general.dismiss } : {});
  await page.getByRole('button', { name: arabic ? ar.a11y.menu : 'Menu', exact: true }).waitFor();
}

/**
 * Presses the menu icon and returns the box of the panel that slid in: the largest element, new or
 * moved since the press, that now lies wholly inside the window, as tall as most of it and not as
 * wide as all of it (which would be the shade behind a drawer).
 */
async function openDrawer(page: Page, menuLabel = 'Menu'): Promise<Box> {
  await page.evaluate(() => {
    const layout = new WeakMap<Element, string>();
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const r = element.getBoundingClientRect();
      layout.set(element, `${r.x},${r.y},${r.width},${r.height}`);
    }
    (window as unknown as { __layout: WeakMap<Element, string> }).__layout = layout;
  });
  await page.getByRole('button', { name: menuLabel, exact: true }).click();
  const panel = () =>
    page.evaluate(() => {
      const layout = (window as unknown as { __layout: WeakMap<Element, string> }).__layout;
      const [width, height] = [window.innerWidth, window.innerHeight];
      let best: { x: number; y: number; width: number; height: number } | null = null;
      for (const element of Array.from(document.querySelectorAll('body *'))) {
        const r = element.getBoundingClientRect();
        if (layout.get(element) === `${r.x},${r.y},${r.width},${r.height}`) continue;
        if (r.left < -1 || r.right > width + 1 || r.height < height * 0.6) continue;
        if (r.width < width * 0.4 || r.width > width * 0.95) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.opacity === '0') continue;
        if (!best || r.width * r.height > best.width * best.height) best = { x: r.x, y: r.y, width: r.width, height: r.height };
      }
      return best;
    });
  // The drawer slides: wait until two readings a little apart agree.
  let last: Box | null = null;
  for (let attempt = 0; attempt < 40; attempt += 1) {
    await page.waitForTimeout(150);
    const now = await panel();
    if (now && last && JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error(`No drawer panel came to rest after pressing "menu" (last reading: ${JSON.stringify(last)})`);
}

describe('splash', () => {
  it('offers Sign In, Skip and Sign Up to a new customer and writes nothing of its own', async () => {
    const page = await e2e.newPage();
    const versionChecked = page.waitForResponse((response) => response.url().includes('getVersionNumber')).then(
      () => true,
      () => false,
    );
    await e2e.open(page);
    await waitForText(page, SPLASH_TEXTS);
    expect(await versionChecked).toBe(true);
    await e2e.screenshot(page, 'splash');

    for (const name of [/^sign in$/i, /^skip$/i]) {
      await expect(page.getByRole('button', { name }).isVisible()).resolves.toBe(true);
    }
    // The service's minimum is the app's own version: no update prompt.
    expect(await visibleText(page)).not.toContain(VERSION_ALERT[0]);
    // Only the platform's own entries (the push token) may be there.
    const keys = Object.keys(await e2e.readStorage(page)).filter((key) => !key.startsWith('__platform.'));
    expect(keys).toEqual([]);
  });

  it('SKIP lands on home, whose drawer opens from the left', async () => {
    const page = await e2e.newPage();
    await e2e.open(page);
    await waitForText(page, SPLASH_TEXTS);
    await skipToHome(page);
    expect(await visibleText(page)).not.toContain('SIGN IN');
    await e2e.screenshot(page, 'home');

    const drawer = await openDrawer(page);
    await e2e.screenshot(page, 'drawer');
    expect(drawer.x).toBeLessThanOrEqual(1);
  });

  it('turns right to left in Arabic: the menu icon on the right, the drawer from the right', async () => {
    const page = await e2e.newPage();
    await e2e.open(page, { storage: { lan: JSON.stringify('ar') } });
    await page.getByRole('button', { name: ar.LogIn.skip }).waitFor();
    await e2e.screenshot(page, 'splash-ar');
    await skipToHome(page, 'ar');
    await e2e.screenshot(page, 'home-ar');

    const width = page.viewportSize()?.width ?? 390;
    const menu = await page.getByRole('button', { name: ar.a11y.menu, exact: true }).boundingBox();
    expect(menu).not.toBeNull();
    expect(menu!.x).toBeGreaterThan(width / 2);

    const drawer = await openDrawer(page, ar.a11y.menu);
    await e2e.screenshot(page, 'drawer-ar');
    expect(drawer.x + drawer.width).toBeGreaterThanOrEqual(width - 1);
    expect(drawer.x).toBeGreaterThan(1);
  });

  it('asks for an update when the service wants a newer app; cancel only closes the prompt', async () => {
    const strict = await e2e.startService({ minAppVersion: '99.0.0' });
    const page = await e2e.newPage();
    await e2e.open(page, { service: strict });
    await waitForText(page, VERSION_ALERT);
    await e2e.screenshot(page, 'update-prompt');
    await expect(page.getByRole('button', { name: /^update$/i }).isVisible()).resolves.toBe(true);

    await page.getByRole('button', { name: /^cancel$/i }).click();
    await page.waitForFunction((title) => !document.body.innerText.includes(title), VERSION_ALERT[0]);
    await waitForText(page, SPLASH_TEXTS);
    await e2e.screenshot(page, 'update-cancelled');
  });
});

describe('a push while the app is open', () => {
  it.each([
    { screenType: 'noti', lands: /Notification/, restID: undefined },
    { screenType: 'order', lands: /My ?Order/, restID: undefined },
    { screenType: 'delivery', lands: /My ?Order/, restID: '7' },
  ])('$screenType: its dialog shows, and Ok opens the screen it names', async ({ screenType, lands, restID }) => {
    const page = await e2e.newPage();
    await e2e.open(page);
    await waitForText(page, SPLASH_TEXTS);
    await skipToHome(page);
    const token = await e2e.pushToken(page);
    expect((await e2e.readStorage(page))[PUSH_TOKEN_KEY]).toBe(token);

    const title = `Order update ${screenType}`;
    const body = `Your order moved on (${screenType})`;
    await e2e.sendPush(token, { title, body, data: { screenType, restaurant_id: restID ?? '' } });
    await waitForText(page, [title, body]);
    await e2e.screenshot(page, `push-${screenType}`);
    const ok = page.getByRole('button', { name: /^ok$/i });
    expect(await ok.count()).toBe(1);

    await ok.click();
    await page.waitForFunction((text) => !document.body.innerText.includes(text), body);
    await waitForTitle(page, lands);
    await e2e.screenshot(page, `push-${screenType}-opened`);
    if (restID !== undefined) expect((await e2e.readStorage(page)).restID).toBe(restID);
  });
});
