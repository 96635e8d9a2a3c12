// Recipes and the group's pages in the browser: the recipe list from the side menu, narrowed by the
// filter, a recipe's detail; About Us, Contact Us and Privacy Policy with the service's text; and a
// page whose HTML carries scripts, which run nothing. English and Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar } from '@app/text/ar';
import { en } from '@app/text/en';
import { atHome, useE2E, waitForTitle } from './harness';

const e2e = useE2E('recipes');

type Texts = typeof en | typeof ar;
type Language = 'en' | 'ar';

/**
 * Backslashes every character a RegExp would read as syntax, so "Who? (us)" becomes "Who\?
 * \(us\)"; in the replacement, $& stands for the character matched.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Anchored at both ends, so a title that merely contains the text does not pass for it.
 */
const exactly = (text: string) => new RegExp(`^${escaped(text)}$`);

interface Recipe {
  name: string;
  receipe_time?: number;
  receipe_detail: string;
}

/**
 * T is asserted, not checked: the reply is parsed as JSON whatever its status, so a caller finds a
 * wrong shape only when it reads a field.
 */
async function post<T>(name: string, body: Record<string, unknown>): Promise<T> {
  const reply = await fetch(new URL(`ombrelia/v1/api/${name}`, e2e.service.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

const recipes = async (language: Language, food = '', timing = '') =>
  (await post<{ items: Recipe[] }>('getReceipe', { language_slug: language, itemSearch: '', food, timing })).items;

/** The first words of a page as the service keeps it, without its markup. */
async function pageText(language: Language, slug: string): Promise<string> {
  const { cmsData } = await post<{ cmsData: { description: string }[] }>('getCMSPage', { language_slug: language, cms_slug: slug });
  // Only the first run of text is kept, since frameText looks for one piece of text inside the
  // frame. "<p>Fish &amp; chips</p><p>More</p>" splits at its tags into "", "Fish &amp; chips",
  // "", "More", "", and the first that is not empty gives "Fish & chips". &amp; is the one entity
  // decoded; HTML without text gives "".
  return firstText(cmsData[0].description);
}

/** The first text of an HTML text (the words of its first element). */
const firstText = (html: string) =>
  html
    .split(/<[^>]*>/)
    .map((text) => text.replace(/&amp;/g, '&').replace(/\s+/g, ' ').trim())
    .find((text) => text !== '') ?? '';

async function start(language: Language): Promise<Page> {
  const t: Texts = language === 'ar' ? ar : en;
  const page = await e2e.newPage();
  // The language is stored as JSON, quotes included, before the app opens, so the splash already
  // shows the texts that the next steps look for.
  await e2e.open(page, { storage: { lan: JSON.stringify(language) } });
  await page.getByRole('button', { name: exactly(t.LogIn.skip) }).click();
  await atHome(page, { title: exactly(t.Home.title), dialog: t.Home.title, close: t.general.dismiss });
  return page;
}

/**
 * Returns only when the drawer is out of the way, so that the caller's next lookups and
 * screenshots are of the screen beneath.
 */
async function menuEntry(page: Page, t: Texts, entry: string): Promise<void> {
  await page.getByRole('button', { name: t.a11y.menu, exact: true }).click();
  const item = page.getByRole('menuitem', { name: entry, exact: true });
  await item.waitFor();
  await item.click();
  // The drawer has slid out of the window (it leaves by the left or, in Arabic, the right).
  const handle = await item.elementHandle();
  // The handle keeps to the one element clicked, where a locator would search afresh. In a window
  // 390 wide the entry is gone once its right edge is at 0 or less, or its left edge at 390 or
  // more; an entry removed from the document counts as gone too.
  await page.waitForFunction((element) => {
    const box = element?.getBoundingClientRect();
    return !box || !element?.isConnected || box.right <= 0 || box.left >= window.innerWidth;
  }, handle);
}

/** The names on the recipe cards, once the list shows `count` of them. */
async function cardNames(page: Page, count: number): Promise<string[]> {
  // The wait is for the exact count, so after a filter the earlier, longer list is not read by
  // mistake. This works only while the two counts differ, which the first test checks before it
  // opens a page.
  await page.waitForFunction((wanted) => document.querySelectorAll('[role="listitem"] [role="button"]').length === wanted, count);
  // Names come in document order, so comparing them with the service's list checks the order as
  // well. A card without a name gives "" and fails that comparison instead of being skipped.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="listitem"] [role="button"]')].map((card) => card.querySelector('[data-testid="recipe-name"]')?.textContent ?? ''),
  );
}

/** The card of a recipe, by the name it shows. */
const recipeCard = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByTestId('recipe-name').getByText(name, { exact: true }) }).getByRole('button');

/** The text inside the page view named `title`. */
async function frameText(page: Page, title: string, expected: string): Promise<void> {
  // The title goes into a quoted CSS attribute selector, so it must not hold a double quote.
  const frame = page.frameLocator(`iframe[title="${title}"]`);
  try {
    await frame.locator('body', { hasText: expected }).waitFor({ timeout: 15000 });
  } catch {
    // A bare timeout would not tell a missing frame from wrong text, so the error quotes up to 500
    // characters of what the frame holds, or "(no frame)" when its body cannot be read within a
    // second.
    const shown = await frame.locator('body').innerText({ timeout: 1000 }).catch(() => '(no frame)');
    throw new Error(`The page view "${title}" does not show "${expected}"; it shows:\n${shown.slice(0, 500)}`);
  }
}

describe('recipes and the group pages', () => {
  it('lists the recipes, narrows them to vegetarian ones of 30 minutes at most and opens one', async () => {
    // What the screen should show is asked of the service itself, so the test names no recipe and
    // survives a change in the service's data.
    const all = await recipes('en');
    const narrowed = await recipes('en', '1', '30');
    // Without these two bounds the filter could pass unproved: an empty result would match an
    // empty screen, and an equal one would match a list that was never narrowed.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(all.length);

    const page = await start('en');
    await menuEntry(page, en, en.restaurant.recipe);
    await waitForTitle(page, exactly(en.restaurant.recipe));
    expect(await cardNames(page, all.length)).toEqual(all.map((recipe) => recipe.name));
    await e2e.screenshot(page, 'list');

    await page.getByRole('button', { name: en.a11y.filter, exact: true }).click();
    await waitForTitle(page, exactly(en.Filter.title));
    await page.getByRole('radio', { name: en.Filter.foodtype.veg, exact: true }).click();
    // The cooking time starts at 30 minutes.
    await page.getByText(`30 ${en.Filter.min}`).waitFor();
    // An exact name is case-sensitive, and the button shows its label in capitals.
    await page.getByRole('button', { name: en.Filter.apply.toUpperCase(), exact: true }).click();
    await waitForTitle(page, exactly(en.restaurant.recipe));
    expect(await cardNames(page, narrowed.length)).toEqual(narrowed.map((recipe) => recipe.name));
    await e2e.screenshot(page, 'filtered');

    const chosen = narrowed[0];
    await recipeCard(page, chosen.name).click();
    await page.getByRole('heading', { name: chosen.name, exact: true }).waitFor();
    // The cooking time is optional in the reply, so it is looked for only when the recipe has one.
    if (chosen.receipe_time !== undefined) await page.getByText(`${chosen.receipe_time} ${en.Filter.minutes}`, { exact: true }).waitFor();
    await frameText(page, chosen.name, firstText(chosen.receipe_detail));
    await e2e.screenshot(page, 'detail');
  });

  it.each([
    { entry: en.sidebar.about, slug: 'about-us', look: 'about' },
    { entry: en.sidebar.contact, slug: 'contact-us', look: 'contact' },
    { entry: en.sidebar.privacy, slug: 'privacy-policy', look: 'privacy' },
  ])('shows $entry with the service\'s text', async ({ entry, slug, look }) => {
    const expected = await pageText('en', slug);
    const page = await start('en');
    await menuEntry(page, en, entry);
    await waitForTitle(page, exactly(entry));
    await frameText(page, entry, expected);
    await e2e.screenshot(page, look);
  });

  it('runs nothing of a page whose HTML carries scripts', async () => {
    const page = await start('en');
    const beacons: string[] = [];
    const dialogs: string[] = [];
    // Listening starts before the page is opened, so that no early request is missed. The "/ran-"
    // prefix is shared by the pictures that the planted script and handlers would ask for.
    page.on('request', (request) => {
      if (request.url().includes('/ran-')) beacons.push(request.url());
    });
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself; left
    // open, an alert would block the page and hang the test.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Set before the menu entry is pressed, so the screen's own request gets this reply and not
    // the service's.
    await page.route(
      (url) => url.pathname.endsWith('/getCMSPage'),
      (route) =>
        route.fulfill({
          json: {
            status: 1,
            message: 'ok',
            cmsData: [
              {
                description: [
                  '<p>Welcome to our kitchen</p>',
                  '<script>new Image().src = "/ran-script"; top.__ran = 1; alert("script");</script>',
                  '<img src="/no-such-picture.png" onerror="new Image().src = \'/ran-onerror\'; top.__ran = 2;">',
                  '<svg onload="new Image().src = \'/ran-svg\'"></svg>',
                ].join(''),
              },
            ],
          },
        }),
    );
    // The wait begins before the click, because the picture may already have failed by the time
    // the text is seen.
    const failedPicture = page.waitForResponse((response) => response.url().endsWith('/no-such-picture.png'));
    await menuEntry(page, en, en.sidebar.about);
    await frameText(page, en.sidebar.about, 'Welcome to our kitchen');
    // The frame's page has loaded and its picture failed: whatever could run would have run.
    await failedPicture.catch(() => undefined);
    await page.frameLocator(`iframe[title="${en.sidebar.about}"]`).locator('p').waitFor();
    const frame = page.frames().find((one) => one.url() === 'about:srcdoc');
    await frame?.waitForLoadState('load');
    // The script and the onerror handler would write to the top window, 1 and 2 respectively. The
    // svg's handler leaves no such mark, only a request, which is why the beacons are checked as
    // well.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran ?? null)).toBeNull();
    // The markup itself must be gone, not merely kept from running. Were the frame not found, this
    // would be undefined and not 0, so the test would fail and not pass empty.
    expect(await frame?.evaluate(() => document.querySelectorAll('script, [onerror], [onload]').length)).toBe(0);
    expect({ beacons, dialogs }).toEqual({ beacons: [], dialogs: [] });
  });

  it('reads right to left in Arabic: the recipes, a recipe and a page', async () => {
    const all = await recipes('ar');
    const page = await start('ar');
    await menuEntry(page, ar, ar.restaurant.recipe);
    await waitForTitle(page, exactly(ar.restaurant.recipe));
    expect(await cardNames(page, all.length)).toEqual(all.map((recipe) => recipe.name));
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
    await e2e.screenshot(page, 'list-ar');

    const chosen = all[0];
    await recipeCard(page, chosen.name).click();
    await page.getByRole('heading', { name: chosen.name, exact: true }).waitFor();
    await frameText(page, chosen.name, firstText(chosen.receipe_detail));
    const back = await page.getByRole('button', { name: ar.a11y.back, exact: true }).first().boundingBox();
    // 195 is the middle of a window 390 wide: in a right-to-left layout the back button belongs in
    // the right half.
    expect(back!.x).toBeGreaterThan(390 / 2);
    await e2e.screenshot(page, 'detail-ar');

    await page.getByRole('button', { name: ar.a11y.back, exact: true }).first().click();
    await waitForTitle(page, exactly(ar.restaurant.recipe));
    await menuEntry(page, ar, ar.sidebar.about);
    await waitForTitle(page, exactly(ar.sidebar.about));
    await frameText(page, ar.sidebar.about, await pageText('ar', 'about-us'));
    // The frame holds a document of its own, which does not take its direction from the app's
    // page, so it is checked separately.
    expect(await page.frameLocator(`iframe[title="${ar.sidebar.about}"]`).locator('html').getAttribute('dir')).toBe('rtl');
    await e2e.screenshot(page, 'about-ar');
  });
});
