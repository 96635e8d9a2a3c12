// The outlet's menu as a guest meets it: a category tile opens it at that category, plain dishes
// go into the cart from their rows and the order bar shows the units and the service's total; the
// same in Arabic, right to left.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar } from '@app/text/ar';
import { funGetFrench_Curr } from '@app/utils/format';
import { atHome, homeOutlet as homeOutletOf, useE2E, waitForTitle } from './harness';

const e2e = useE2E('menu');

/**
 * Builds the address on each call, so e2e.service is read while a test runs and not when the file
 * loads.
 */
const api = (name: string) => new URL(`ombrelia/v1/api/${name}`, e2e.service.url);
const homeOutlet = (language: 'en' | 'ar') => homeOutletOf(e2e.service, language);

/**
 * The parts of a menu item these tests read. Prices may arrive as numbers or strings, so they go
 * through Number before they are added up.
 */
interface Dish {
  name: string;
  price?: number | string;
  offer_price?: number | string | null;
  is_customize?: string;
  addons_category_list?: { is_multiple: string; addons_category: string; addons_list: { add_ons_name: string; add_ons_price?: number | string }[] }[];
}

/** A category of the outlet with a dish that has a size group and an extras group of at least two options, and that dish. */
async function composedDish(outlet: number, categories: readonly string[]): Promise<{ category: string; dish: Dish }> {
  // The menu is asked for in English, so the category and dish names returned here match the
  // labels of an English page only.
  const reply = await fetch(api('getRestaurantDetail'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ language_slug: 'en', restaurant_id: outlet, food: '', price: '' }),
  });
  const { menu_item } = (await reply.json()) as { menu_item: { category_name: string; items: Dish[] }[] };
  // The order of the groups counts: the size group must come first and the extras second, because
  // the composing test later compares the stored groups in that order.
  const composed = (one: Dish) => {
    const groups = one.addons_category_list ?? [];
    return (
      groups.length === 2 &&
      groups[0].is_multiple === '0' &&
      groups[1].is_multiple === '1' &&
      groups[1].addons_list.length >= 2
    );
  };
  // Starts at the second category, like the default of openMenuAt. A category with no record in
  // the menu, or with no fitting dish, is passed over.
  for (const category of categories.slice(1)) {
    const dish = menu_item.find((record) => record.category_name === category)?.items.find(composed);
    if (dish) return { category, dish };
  }
  throw new Error('No dish of the menu has a size and two extras');
}

/** Skips the splash as a guest, closes the promotion and taps a category tile (the second by default) once the panel is up. */
async function openMenuAt(page: Page, language: 'en' | 'ar', chosen?: string): Promise<{ outlet: number; category: string }> {
  // Asked for in the page's language, because the tile is found by its category name and the menu
  // by the outlet's name in the title.
  const outlet = await homeOutlet(language);
  const skip = language === 'ar' ? ar.LogIn.skip : 'SKIP';
  await page.getByRole('button', { name: new RegExp(`^${skip}$`, 'i') }).click();
  if (language === 'ar') await atHome(page, { title: new RegExp(`^${ar.Home.title}$`), dialog: ar.Home.title, close: ar.general.dismiss });
  else await atHome(page);
  const category = chosen ?? outlet.categories[1];
  const tile = page.getByRole('button', { name: category, exact: true });
  // The panel rises 1.5 s after home's reply.
  await page.waitForTimeout(2500);
  await tile.click();
  // The outlet's name goes into a pattern, so its special characters are escaped: "A.B (C)"
  // becomes "A\.B \(C\)" and matches only itself. The title shows that the menu is open, not that
  // its list has reached the category; settledAt waits for that.
  await waitForTitle(page, new RegExp(`^${outlet.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
  return { outlet: outlet.id, category };
}

/** The top of the named section header, relative to the top of the menu's list. */
function headerTop(page: Page, caption: string): Promise<number | null> {
  // The callback runs in the browser and cannot see this function's variables, so the caption is
  // handed over as an argument.
  return page.evaluate((wanted) => {
    const list = document.querySelector<HTMLElement>('[data-testid="menu-list"]');
    if (!list) return null;
    // Runs of white space, line breaks included, are reduced to one space before comparing, so a
    // caption that wraps or is split over elements still matches.
    const heading = [...list.querySelectorAll<HTMLElement>('[role="heading"]')].find(
      (element) => element.innerText.replace(/\s+/g, ' ').trim() === wanted,
    );
    // Measured from the heading's parent, not from the heading's own text box. A missing heading
    // gives null, which can't pass for a position of 0.
    return heading ? Math.round(heading.parentElement!.getBoundingClientRect().top - list.getBoundingClientRect().top) : null;
  }, caption);
}

/**
 * Waits until the named header lies less than one pixel above or below the top of the list, and
 * fails after 10 seconds. The lookup of headerTop is repeated inside because a browser callback
 * cannot call functions of this file.
 */
async function settledAt(page: Page, caption: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const list = document.querySelector<HTMLElement>('[data-testid="menu-list"]');
      const heading = list && [...list.querySelectorAll<HTMLElement>('[role="heading"]')].find((e) => e.innerText.replace(/\s+/g, ' ').trim() === wanted);
      // A list or heading that is not drawn yet counts as not settled, so the wait goes on instead
      // of throwing.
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
    const { category } = await openMenuAt(page, 'en');
    await settledAt(page, category);
    expect(await headerTop(page, category)).toBe(0);
    // count() looks once without waiting, so this relies on the menu having settled above.
    expect(await page.getByTestId('order-bar').count()).toBe(0);
    await e2e.screenshot(page, 'opened');

    // One dish, by its name: rows still drawing above it change which button comes first.
    const dish = await page.getByRole('button', { name: /^Order \(\+\)/ }).first().getAttribute('aria-label');
    const order = page.getByRole('button', { name: dish ?? '', exact: true });
    // The wait is set up before the click; set up afterwards, it could miss a quick reply.
    const priced = page.waitForResponse((response) => response.url().endsWith('/addtoCart'));
    await order.click();
    await priced;
    // Set up only after the first reply has come, otherwise that reply could end this wait and its
    // total would cover one unit instead of two.
    const again = page.waitForResponse((response) => response.url().endsWith('/addtoCart'));
    await order.click();
    const reply = (await (await again).json()) as { total: number };
    const bar = page.getByTestId('order-bar');
    // The bar shows whole units of money: a total of 540.75 is looked for as "540 Tk". It is
    // polled because the bar may redraw a little after the reply.
    await expect.poll(() => bar.innerText()).toContain(`${Math.trunc(reply.total)} Tk`);
    // The word boundary keeps a count such as 20 from passing as 2.
    expect(await bar.innerText()).toMatch(/^2\b/);
    const stored = JSON.parse((await e2e.readStorage(page)).cartList) as { items: { quantity: number }[] };
    // One line with two units: the second tap must raise the quantity, as two lines of one would
    // give [1, 1].
    expect(stored.items.map((line) => line.quantity)).toEqual([2]);
    await e2e.screenshot(page, 'ordered');
  });

  it('composes a dish with a size and two extras, and its row then shows one unit', async () => {
    const page = await e2e.newPage();
    await e2e.open(page);
    const home = await homeOutlet('en');
    const { category, dish } = await composedDish(home.id, home.categories);
    await openMenuAt(page, 'en', category);
    await settledAt(page, category);
    await page.getByRole('button', { name: `ADD ${dish.name}`, exact: true }).click();
    // The title has a no-break space between its words; a plain space in the pattern would not
    // match it.
    await waitForTitle(page, /^Category\u00a0detail$/);
    const groups = dish.addons_category_list!;
    const sizes = groups.find((group) => group.is_multiple === '0')!;
    const extras = groups.find((group) => group.is_multiple === '1')!;
    // The last option of the size group is taken as the large one, by position and not by name.
    const large = sizes.addons_list[sizes.addons_list.length - 1].add_ons_name;
    await page.getByRole('radio', { name: new RegExp(`^${large}`) }).click();
    for (const option of extras.addons_list.slice(0, 2)) await page.getByRole('checkbox', { name: new RegExp(`^${option.add_ons_name}`) }).click();
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(2);
    // Above the button, what the dish comes to with these choices: its own price as its row shows
    // it, then the large size and the two extras.
    const own = dish.is_customize === '1' ? 0 : Number(dish.offer_price === null || dish.offer_price === undefined || dish.offer_price === '' ? dish.price : dish.offer_price);
    // Size first, then the two extras; an option without a price adds 0.
    const chosenPrices = [sizes.addons_list[sizes.addons_list.length - 1], ...extras.addons_list.slice(0, 2)].map((option) => Number(option.add_ons_price ?? 0));
    // With an own price of 250, a size of 1,000 and extras of 30 and 20.5, this gives "1,300.50".
    // A customizable dish starts from 0, so there the options alone make the amount.
    const expected = (own + chosenPrices.reduce((sum, price) => sum + price, 0)).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // Whatever sign stands before the amount is accepted, but nothing may follow it.
    await expect.poll(() => page.getByTestId('running-amount').innerText()).toMatch(new RegExp(`^Total\\s+\\S+ ${expected.replace('.', '\\.')}$`));
    await e2e.screenshot(page, 'options');
    const priced = page.waitForResponse((response) => response.url().endsWith('/addtoCart'));
    await page.getByRole('button', { name: 'ADD TO CART', exact: true }).click();
    await priced;
    await waitForTitle(page, /\S/);
    // This label is the sign that the dish's row has taken up the new unit; the title check before
    // it accepts any title that is not blank.
    await page.getByLabel('1 in the cart', { exact: true }).waitFor();
    const stored = JSON.parse((await e2e.readStorage(page)).cartList) as { items: { addons_category_list: { addons_list: { add_ons_name: string }[] }[] }[] };
    const chosen = stored.items[0].addons_category_list.map((group) => group.addons_list.map((option) => option.add_ons_name));
    // The cart must keep only the chosen options, one list for each group: the size alone, then
    // both extras in menu order.
    expect(chosen).toEqual([[large], extras.addons_list.slice(0, 2).map((option) => option.add_ons_name)]);
    await e2e.screenshot(page, 'composed');
  });

  it.each(['en', 'ar'] as const)('shows a dish on offer at its offer price, the old one struck through (%s)', async (language) => {
    const home = await homeOutlet(language);
    const reply = await fetch(api('getRestaurantDetail'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ language_slug: language, restaurant_id: home.id, food: '', price: '' }),
    });
    const { menu_item } = (await reply.json()) as { menu_item: { category_name: string; items: { name: string; price: number; offer_price: number | null }[] }[] };
    // The category must also be one of the home page's tiles, since openMenuAt reaches the menu by
    // tapping it.
    const category = menu_item.find((record) => home.categories.slice(1).includes(record.category_name) && record.items.some((dish) => dish.offer_price !== null))!;
    const dish = category.items.find((one) => one.offer_price !== null)!;
    const page = await e2e.newPage();
    await e2e.open(page, language === 'ar' ? { storage: { lan: JSON.stringify('ar') } } : {});
    await openMenuAt(page, language, category.category_name);
    await settledAt(page, category.category_name);
    // Formatted with the app's own function, so the expected texts follow any change in how the
    // app writes amounts.
    const [offer, was] = [dish.offer_price, dish.price].map((amount) => `৳ ${funGetFrench_Curr(amount, 1)}`);
    await page.getByText(offer, { exact: false }).first().waitFor();
    // The old price is struck through, inside the same price text as the offer.
    const shown = await page.evaluate(
      ([now, before]) =>
        [...document.querySelectorAll<HTMLElement>('[data-testid="menu-list"] *')]
          .filter((element) => element.children.length === 0 && element.textContent?.includes(before) && getComputedStyle(element).textDecorationLine === 'line-through')
          .map((element) => element.parentElement?.textContent ?? '')
          .filter((text) => text.includes(now)).length,
      [offer, was],
    );
    // Counts innermost elements that hold the old price, are struck through and have a parent
    // whose text also contains the offer. One is enough, and several dishes may share the same two
    // prices.
    expect(shown).toBeGreaterThan(0);
    await e2e.screenshot(page, `offer-${language}`);
  });

  it('is mirrored in Arabic, with its texts and the category menu icon named in Arabic', async () => {
    const page = await e2e.newPage();
    // The stored language is a JSON string, quotes included.
    await e2e.open(page, { storage: { lan: JSON.stringify('ar') } });
    const { category } = await openMenuAt(page, 'ar');
    await settledAt(page, category);
    const back = await page.getByRole('button', { name: ar.a11y.back, exact: true }).boundingBox();
    const icon = await page.getByRole('button', { name: ar.a11y.categoryMenu, exact: true }).boundingBox();
    // Both positions are measured from the left edge whatever the text direction, so a larger x
    // puts the back button to the right of the icon: 340 against 16 passes, the reverse fails.
    expect(back!.x).toBeGreaterThan(icon!.x);
    await e2e.screenshot(page, 'opened-ar');
  });
});
