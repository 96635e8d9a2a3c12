// The category menu as a guest meets it from the restaurant menu's icon: a dish with sizes already
// in the cart gets the question Add new / Repeat last, Repeat last raises its latest line, and the
// filter narrows the menu to vegetarian dishes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { atHome, homeOutlet, useE2E, waitForTitle } from './harness';

const e2e = useE2E('category');

const api = (name: string) => new URL(`ombrelia/v1/api/${name}`, e2e.service.url);

/**
 * Flags arrive as text: `is_veg` is '1' for a vegetarian dish, and a group whose `is_multiple` is
 * '0' lets the guest pick one entry, which is how sizes are recognised here. A dish without
 * choices may lack the list altogether.
 */
interface Dish {
  name: string;
  is_veg: string;
  addons_category_list?: { is_multiple: string; addons_list: { add_ons_name: string }[] }[];
}
type Menu = { category_name: string; items: Dish[] }[];

/**
 * `food` set to '1' asks the service for vegetarian dishes only, the same value the page sends
 * once its filter is applied.
 */
async function menuOf(outlet: number, food: '' | '1' = ''): Promise<Menu> {
  const reply = await fetch(api('getRestaurantDetail'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ language_slug: 'en', restaurant_id: outlet, food, price: '' }),
  });
  return ((await reply.json()) as { menu_item: Menu }).menu_item;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Lines of the stored cart as "name × quantity". */
async function cartLines(page: Page): Promise<string[]> {
  // A dish can fill several entries, one for each size chosen, so the same name may appear twice.
  // No stored cart gives an empty list.
  const stored = (await e2e.readStorage(page)).cartList;
  if (!stored) return [];
  return (JSON.parse(stored) as { items: { name: string; quantity: number }[] }).items.map((line) => `${line.name} × ${line.quantity}`);
}

/** The names of the dishes the category menu draws now. */
function shownDishes(page: Page): Promise<string[]> {
  // Runs inside the page, so it can use nothing from this file, and reads what is drawn at that
  // instant without waiting. "ADD Soup" and "Order (+) Soup" both give "Soup"; labels such as "Add
  // another Soup" are left out because the case differs.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="category-list"] [role="button"]')]
      .map((button) => button.getAttribute('aria-label') ?? '')
      .filter((label) => /^(Order \(\+\)|ADD) /.test(label))
      .map((label) => label.replace(/^(Order \(\+\)|ADD) /, '')),
  );
}

describe('the category menu', () => {
  it('asks Add new or Repeat last for a dish in the cart, repeats its latest line, and filters to vegetarian dishes', async () => {
    const outlet = await homeOutlet(e2e.service);
    const menu = await menuOf(outlet.id);
    // A dish of the first category (open at the start) with a choice of at least two sizes.
    const dish = menu[0].items.find((one) => (one.addons_category_list ?? []).some((group) => group.is_multiple === '0' && group.addons_list.length >= 2));
    if (!dish) throw new Error(`The first category of ${outlet.name} has no dish with sizes`);
    const sizes = dish.addons_category_list!.find((group) => group.is_multiple === '0')!.addons_list;

    const page = await e2e.newPage();
    await e2e.open(page);
    await page.getByRole('button', { name: /^skip$/i }).click();
    await atHome(page);
    // The panel rises 1.5 s after home's reply; the first tile lies under its drag zone.
    await page.waitForTimeout(2500);
    await page.getByRole('button', { name: outlet.categories[1], exact: true }).click();
    const title = new RegExp(`^${escaped(outlet.name)}$`);
    await waitForTitle(page, title);
    await page.getByRole('button', { name: 'Menu by category', exact: true }).click();
    await page.getByTestId('category-list').waitFor();
    // The title is still the outlet's name once the category menu is open, so the list, not the
    // title, tells the two screens apart.
    await waitForTitle(page, title);
    await page.getByRole('button', { name: menu[0].category_name, exact: true }).waitFor();
    await e2e.screenshot(page, 'opened');

    // The first size, then the last one as a new line through the question.
    await page.getByRole('button', { name: `ADD ${dish.name}`, exact: true }).click();
    // The title has a non-breaking space between its words, which an ordinary space in the pattern
    // would not match.
    await waitForTitle(page, /^Category\u00a0detail$/);
    // No size is picked this time, so the dish goes in with the one already selected; the stored
    // cart is later expected to show `sizes[0]`.
    await page.getByRole('button', { name: 'ADD TO CART', exact: true }).click();
    await page.getByTestId('category-list').waitFor();
    const plus = page.getByRole('button', { name: `Add another ${dish.name}`, exact: true });
    await plus.click();
    const question = page.getByRole('dialog', { name: dish.name, exact: true });
    await question.waitFor();
    await e2e.screenshot(page, 'question');
    await question.getByRole('button', { name: 'ADD NEW', exact: true }).click();
    await waitForTitle(page, /^Category\u00a0detail$/);
    await page.getByRole('radio', { name: new RegExp(`^${escaped(sizes[sizes.length - 1].add_ons_name)}`) }).click();
    await page.getByRole('button', { name: 'ADD TO CART', exact: true }).click();
    // The counter adds up all lines of the dish: two lines of 1 show 2, and after the repeat 1 + 2
    // show 3.
    await page.getByLabel('2 in the cart', { exact: true }).waitFor();
    expect(await cartLines(page)).toEqual([`${dish.name} × 1`, `${dish.name} × 1`]);

    await plus.click();
    await question.getByRole('button', { name: 'REPEAT LAST', exact: true }).click();
    await question.waitFor({ state: 'hidden' });
    await page.getByLabel('3 in the cart', { exact: true }).waitFor();
    // Only the line added last grows. Had the first been raised the result would be 2 and 1, and a
    // new line would give three entries.
    expect(await cartLines(page)).toEqual([`${dish.name} × 1`, `${dish.name} × 2`]);
    const stored = JSON.parse((await e2e.readStorage(page)).cartList) as { items: { addons_category_list: { addons_list: { add_ons_name: string }[] }[] }[] };
    // Both lines bear the same name, so the stored sizes are what prove which is which: the first
    // size, then the last.
    expect(stored.items.map((line) => line.addons_category_list[0].addons_list[0].add_ons_name)).toEqual([sizes[0].add_ons_name, sizes[sizes.length - 1].add_ons_name]);

    // The filter: vegetarian dishes only.
    const vegetarian = new Set((await menuOf(outlet.id, '1')).flatMap((category) => category.items.map((one) => one.name)));
    const meat = menu[0].items.filter((one) => one.is_veg !== '1').map((one) => one.name);
    // Without a dish that is not vegetarian in this category, the filter would have nothing to
    // remove and the checks below would prove nothing.
    expect(meat.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await waitForTitle(page, /^Filter$/);
    await page.getByRole('radio', { name: 'Veg', exact: true }).click();
    await e2e.screenshot(page, 'filter');
    // The wait is set up before the click so a quick reply is not missed, and the body is checked
    // because the same address also serves the unfiltered menu.
    const narrowed = page.waitForResponse((response) => response.url().endsWith('/getRestaurantDetail') && response.request().postData()?.includes('"food":"1"') === true);
    await page.getByRole('button', { name: 'APPLY FILTER', exact: true }).click();
    await narrowed;
    await waitForTitle(page, title);
    // The redraw may come after the reply, so the list is polled. An empty list would also pass
    // both comparisons that follow.
    await expect.poll(async () => (await shownDishes(page)).length).toBeGreaterThan(0);
    const shown = await shownDishes(page);
    // Comparing the leftovers with an empty list makes a failure print the dishes that should not
    // be there.
    expect(shown.filter((name) => !vegetarian.has(name))).toEqual([]);
    expect(shown.filter((name) => meat.includes(name))).toEqual([]);
    await e2e.screenshot(page, 'vegetarian');
  });
});
