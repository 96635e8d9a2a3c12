// A guest's cart across screens: a dish found by part of its name goes into the cart from dish
// search; the cart screen changes its quantity; the cart survives a reload of the page; deleting
// its last line empties it and the home badge goes.
import { describe, expect, it } from 'vitest';
import { atHome, homeOutlet, useE2E, waitForTitle } from './harness';

const e2e = useE2E('cart');

const api = (name: string) => new URL(`ombrelia/v1/api/${name}`, e2e.service.url);

/** A plain dish (no sizes or extras) of the home outlet's menu. */
async function plainDish(): Promise<string> {
  const post = async (name: string, body: object) =>
    (await fetch(api(name), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<unknown>;
  const outlet = await homeOutlet(e2e.service);
  const menu = (await post('getRestaurantDetail', { language_slug: 'en', restaurant_id: outlet.id, food: '', price: '' })) as {
    menu_item: { items: { name: string; addons_category_list?: unknown[] }[] }[];
  };
  const dish = menu.menu_item.flatMap((category) => category.items).find((one) => !one.addons_category_list?.length);
  if (!dish) throw new Error('The home outlet has no plain dish');
  return dish.name;
}

const units = (cartList: string | undefined) =>
  cartList === undefined ? [] : (JSON.parse(cartList) as { items: { quantity: number }[] }).items.map((line) => line.quantity);

describe('the cart', () => {
  it('takes a dish from search, changes in the cart, survives a reload and empties', async () => {
    const dish = await plainDish();
    const page = await e2e.newPage();
    await e2e.open(page);
    await page.getByRole('button', { name: /^skip$/i }).click();
    await atHome(page);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const query = dish.split(' ')[0].slice(0, 5).toLowerCase();
    await page.getByLabel('Search Here...').fill(query);
    const order = page.getByRole('button', { name: `Order (+) ${dish}`, exact: true });
    await order.waitFor();
    await e2e.screenshot(page, 'search');
    const priced = page.waitForResponse((response) => response.url().endsWith('/addtoCart'));
    await order.click();
    await priced;
    expect(units((await e2e.readStorage(page)).cartList)).toEqual([1]);

    await page.getByRole('button', { name: /^Cart/ }).click();
    await waitForTitle(page, /^Cart$/);
    await page.getByRole('button', { name: `Add another ${dish}`, exact: true }).click();
    await expect.poll(async () => units((await e2e.readStorage(page)).cartList)).toEqual([2]);
    await e2e.screenshot(page, 'cart');

    // A new page load starts at the splash; the stored cart is counted again on home.
    await page.reload();
    await page.getByRole('button', { name: /^skip$/i }).click();
    await atHome(page);
    const badge = page.getByRole('button', { name: /^Cart, 2/ });
    await badge.waitFor();
    await badge.click();
    await waitForTitle(page, /^Cart$/);
    await page.getByRole('button', { name: `Delete ${dish}`, exact: true }).click();
    await page.getByText('Are you sure you want to delete this item?').waitFor();
    await e2e.screenshot(page, 'delete');
    await page.getByRole('button', { name: /^yes$/i }).click();
    await waitForTitle(page, /^Home$/);
    expect(units((await e2e.readStorage(page)).cartList)).toEqual([]);
    expect(await page.getByRole('button', { name: /^Cart/ }).count()).toBe(0);
  });
});
