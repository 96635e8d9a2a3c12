// The ordering journey in Arabic, right to left: home, the outlet's menu (and its category menu with
// the filter), a dish's options, dish search and the cart, each looked at (and checked with
// axe-core) on the way.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar } from '@app/text/ar';
import { atHome, homeOutlet, useE2E, waitForTitle } from './harness';

const e2e = useE2E('arabic');

const api = (name: string) => new URL(`ombrelia/v1/api/${name}`, e2e.service.url);
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const exactly = (text: string) => new RegExp(`^${escaped(text)}$`);

interface Dish {
  name: string;
  addons_category_list?: { is_multiple: string }[];
}

/** The outlet's menu in Arabic, by category name. */
async function arabicMenu(outlet: number): Promise<Map<string, Dish[]>> {
  const reply = await fetch(api('getRestaurantDetail'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ language_slug: 'ar', restaurant_id: outlet, food: '', price: '' }),
  });
  const { menu_item } = (await reply.json()) as { menu_item: { category_name: string; items: Dish[] }[] };
  return new Map(menu_item.map((category) => [category.category_name, category.items]));
}

/** The page reads right to left, and the bar's back arrow stands at its right end. */
async function expectRightToLeft(page: Page): Promise<void> {
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
  const back = await page.getByRole('button', { name: ar.a11y.back, exact: true }).first().boundingBox();
  expect(back!.x).toBeGreaterThan(390 / 2);
}

describe('the journey in Arabic', () => {
  it('runs right to left from home through the menu, options and search to the cart', async () => {
    const outlet = await homeOutlet(e2e.service, 'ar');
    const menu = await arabicMenu(outlet.id);
    const category = outlet.categories[1];
    // A dish with a size to choose, which the options screen chooses at once.
    const composed = menu.get(category)?.find((dish) => (dish.addons_category_list ?? []).some((group) => group.is_multiple === '0'));
    const plain = [...menu.values()].flat().find((dish) => (dish.addons_category_list ?? []).length === 0);
    if (!composed || !plain) throw new Error(`The menu of ${outlet.name} lacks a dish with sizes in ${category}, or a plain dish`);

    const page = await e2e.newPage();
    await e2e.open(page, { storage: { lan: JSON.stringify('ar') } });
    await page.getByRole('button', { name: exactly(ar.LogIn.skip) }).click();
    await atHome(page, { title: exactly(ar.Home.title), dialog: ar.Home.title, close: ar.general.dismiss });
    // The panel rises 1.5 s after home's reply.
    await page.waitForTimeout(2500);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
    await e2e.screenshot(page, 'home');

    await page.getByRole('button', { name: category, exact: true }).click();
    await waitForTitle(page, exactly(outlet.name));
    await expectRightToLeft(page);
    await e2e.screenshot(page, 'menu');

    // The same outlet by category, and its filter, then back to the menu.
    await page.getByRole('button', { name: ar.a11y.categoryMenu, exact: true }).click();
    await page.getByTestId('category-list').waitFor();
    await expectRightToLeft(page);
    await e2e.screenshot(page, 'category');
    await page.getByRole('button', { name: ar.a11y.filter, exact: true }).click();
    await waitForTitle(page, exactly(ar.Filter.title));
    await expectRightToLeft(page);
    await e2e.screenshot(page, 'filter');
    await page.getByRole('button', { name: ar.a11y.back, exact: true }).first().click();
    await waitForTitle(page, exactly(outlet.name));
    await page.getByRole('button', { name: ar.a11y.back, exact: true }).first().click();
    await page.getByTestId('menu-list').waitFor();

    await page.getByRole('button', { name: `${ar.restaurant.add} ${composed.name}`, exact: true }).click();
    await waitForTitle(page, exactly(ar.restaurant.categoryTitle));
    await expectRightToLeft(page);
    expect(await page.getByTestId('running-amount').innerText()).toMatch(new RegExp(`^${ar.Cart.total}\\s+\\S+ [\\d,]+\\.\\d\\d\u2069?$`));
    await e2e.screenshot(page, 'options');
    const priced = page.waitForResponse((response) => response.url().endsWith('/addtoCart'));
    await page.getByRole('button', { name: ar.fixed.addToCart.toUpperCase(), exact: true }).click();
    await priced;
    await waitForTitle(page, exactly(outlet.name));
    await page.getByRole('button', { name: ar.a11y.back, exact: true }).first().click();
    await waitForTitle(page, exactly(ar.Home.title));

    await page.getByRole('button', { name: ar.a11y.search, exact: true }).click();
    await page.getByLabel(ar.fixed.searchHere).fill(plain.name.split(' ')[0]);
    const order = page.getByRole('button', { name: `${ar.fixed.orderPlus} ${plain.name}`, exact: true });
    await order.waitFor();
    await expectRightToLeft(page);
    await e2e.screenshot(page, 'search');
    const again = page.waitForResponse((response) => response.url().endsWith('/addtoCart'));
    await order.click();
    await again;

    await page.getByRole('button', { name: ar.a11y.cartCount.replace('{count}', '2'), exact: true }).click();
    await waitForTitle(page, exactly(ar.Cart.title));
    // The screens beneath stay mounted: the lines are read from the cart's own list.
    const lines = page.getByTestId('cart-list');
    await lines.getByText(composed.name, { exact: true }).waitFor();
    await lines.getByText(plain.name, { exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await e2e.screenshot(page, 'cart');
  });
});
