/*
 * Checks the demo content from outside, by calling the service's own API on a test server and
 * reading the replies as an app would. The first block looks at the size, variety and translation
 * of four outlets' menus, then gathers the picture addresses from home and menu replies and
 * requests each one. The second block starts two servers in turn, one plain and one with a large
 * menu for outlet 2, and compares their dish counts. The menu helper carries the detail requests
 * of both blocks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { countMenuItems } from '../db/menu';
import { LARGE_MENU_DISHES } from '../db/seed';
import type { OmbreliaServer } from '../server';
import { postApi, startTestServer } from '../testing';

/**
 * The fields as they arrive in a reply: flags are the texts '0' and '1', and addons_category_list
 * is absent for a dish without add-ons, which the filter below relies on.
 */
interface Dish { name: string; image: string; is_veg: string; offer_price: number | null; menu_detail: string; addons_category_list?: { is_multiple: string }[] }
interface Category { category_name: string; items: Dish[] }

async function menu(app: OmbreliaServer, restaurant_id: number, language_slug = 'en') {
  const { reply } = await postApi(app, 'getRestaurantDetail', { language_slug, restaurant_id });
  return reply as { restaurant: { image: string }[]; menu_item: Category[] };
}

describe('the demo menus', () => {
  let app: OmbreliaServer;
  beforeAll(async () => {
    app = await startTestServer();
  });
  afterAll(() => app.close());

  // The share is taken from the real count: 60 dishes need at least 20 with add-ons, 66 need 22.
  it.each([1, 2, 3, 4])('outlet %i has eight categories and sixty dishes or more, a third with add-ons, in both languages', async (outlet) => {
    const english = (await menu(app, outlet)).menu_item;
    const arabic = (await menu(app, outlet, 'ar')).menu_item;
    const dishes = english.flatMap((category) => category.items);
    const arabicDishes = arabic.flatMap((category) => category.items);
    expect(english.length).toBeGreaterThanOrEqual(8);
    expect(dishes.length).toBeGreaterThanOrEqual(60);
    const withAddons = dishes.filter((dish) => dish.addons_category_list);
    expect(withAddons.length).toBeGreaterThanOrEqual(dishes.length / 3);
    const groups = withAddons.flatMap((dish) => dish.addons_category_list!);
    // Comparing sets demands both kinds of group, single choice and multiple choice, and no other
    // value.
    expect(new Set(groups.map((group) => group.is_multiple))).toEqual(new Set(['0', '1']));
    expect(dishes.some((dish) => dish.offer_price !== null)).toBe(true);
    expect(new Set(dishes.map((dish) => dish.is_veg))).toEqual(new Set(['0', '1']));
    // Arabic names and descriptions, one for each English one.
    expect(arabicDishes).toHaveLength(dishes.length);
    // Pairs the two replies by position, so both languages must list categories and dishes in the
    // same order.
    arabicDishes.forEach((dish, index) => {
      expect(dish.name).toMatch(/[\u0600-\u06FF]/);
      expect(dish.menu_detail).toMatch(/[\u0600-\u06FF]/);
      expect(dishes[index].menu_detail).toMatch(/^[A-Z]/);
    });
  });

  it('names only pictures the service has', async () => {
    // A set, as the same picture comes back in both languages and in several replies; each address
    // is then requested once.
    const addresses = new Set<string>();
    for (const language_slug of ['en', 'ar']) {
      const { reply } = await postApi(app, 'getHome', { language_slug, latitude: 0, longitude: 0, count: 10 });
      const home = reply as { slider: { image: string }[]; category: { image: string }[]; restaurant: { restuarant_id: number; image: string }[] };
      for (const entry of [...home.slider, ...home.category, ...home.restaurant]) addresses.add(entry.image);
      for (const { restuarant_id, name } of home.restaurant as { restuarant_id: number; name: string; image: string }[]) {
        const detail = await menu(app, restuarant_id, language_slug);
        addresses.add(detail.restaurant[0].image);
        for (const category of detail.menu_item) for (const dish of category.items) addresses.add(dish.image);
        // The outlet's own categories come with a home reply that answers it first.
        const own = await postApi(app, 'getHome', { language_slug, itemSearch: name });
        for (const category of (own.reply as { category: { image: string }[] }).category) addresses.add(category.image);
      }
    }
    // Without a lower bound, empty replies would leave the loop below nothing to check and the
    // test would pass.
    expect(addresses.size).toBeGreaterThan(90);
    for (const address of addresses) {
      // The replies hold absolute addresses, while inject needs only the path; a relative address
      // would make new URL throw and fail the test.
      const response = await app.inject({ method: 'GET', url: new URL(address).pathname });
      expect(response.statusCode, address).toBe(200);
      expect(response.headers['content-type'], address).toMatch(/^image\/svg\+xml/);
    }
  });
});

describe('the large menu for the benchmark', () => {
  it('makes the chosen outlet’s menu 500 dishes large, every one with a picture, and leaves the others alone', async () => {
    const plain = await startTestServer();
    // The baseline comes from a plain server. If it counts 260 dishes with 60 at outlet 2, the
    // large one must count 260 - 60 + 500 = 700, which shows that the other outlets kept theirs.
    const usual = { all: countMenuItems(plain.db), vasset: (await menu(plain, 2)).menu_item.flatMap((category) => category.items).length };
    await plain.close();
    const app = await startTestServer({ largeMenuOutlet: 2 });
    try {
      const large = (await menu(app, 2)).menu_item.flatMap((category) => category.items);
      expect(large).toHaveLength(LARGE_MENU_DISHES);
      // As many different names as dishes, so no name is used twice.
      expect(new Set(large.map((dish) => dish.name)).size).toBe(LARGE_MENU_DISHES);
      expect(countMenuItems(app.db)).toBe(usual.all - usual.vasset + LARGE_MENU_DISHES);
      for (const image of new Set(large.map((dish) => dish.image))) {
        expect((await app.inject({ method: 'GET', url: new URL(image).pathname })).statusCode, image).toBe(200);
      }
    } finally {
      await app.close();
    }
  });
});
