/*
 * Checks the recipe search against the demo recipes of a test server. One test reads the whole
 * list in both languages and follows each picture link, a table of filters compares the names that
 * remain, and the last test covers a bad cooking time. The tests only read, so they can share one
 * server and run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isInert } from '../content/html';
import type { OmbreliaServer } from '../server';
import { postApi, startTestServer } from '../testing';

interface Recipe { entity_id: number; name: string; image: string; is_veg: string; menu_detail: string; receipe_time?: number; receipe_detail: string }

let app: OmbreliaServer;
beforeAll(async () => {
  app = await startTestServer();
});
afterAll(() => app.close());

/**
 * Sends empty filters unless a case overrides them, so a case names just the fields it is about.
 * It insists on status 200, which is why the test of a refused time calls postApi itself.
 */
async function recipes(fields: Record<string, unknown>) {
  const { statusCode, reply } = await postApi(app, 'getReceipe', { language_slug: 'en', itemSearch: '', food: '', timing: '', ...fields });
  expect(statusCode).toBe(200);
  return reply as { status: number; message: string; items: Recipe[] };
}
const names = (items: Recipe[]) => items.map((recipe) => recipe.name);

/**
 * Shared by two cases that send the same filters, once as strings and once as numbers, and must
 * get the same list.
 */
const VEGETARIAN_WITHIN_30 = ['Chana Masala', 'Masoor Dal', 'Aloo Bhorta', 'Mango Lassi'];

describe('getReceipe', () => {
  it('serves a dozen recipes in both languages, each with a picture, its flag, its time and static HTML', async () => {
    const english = (await recipes({})).items;
    const arabic = (await recipes({ language_slug: 'ar' })).items;
    expect(english).toHaveLength(12);
    // The ids must match in order too, so the language changes the texts but not the sorting.
    expect(arabic.map((recipe) => recipe.entity_id)).toEqual(english.map((recipe) => recipe.entity_id));
    expect(new Set(english.map((recipe) => recipe.is_veg))).toEqual(new Set(['0', '1']));
    for (const recipe of [...english, ...arabic]) {
      expect(Number.isInteger(recipe.receipe_time), recipe.name).toBe(true);
      // The dot does not match a line break, so the detail has to be a single line from its
      // heading to the end of its list.
      expect(recipe.receipe_detail).toMatch(/^<h3>.+<\/ol>$/);
      expect(isInert(recipe.receipe_detail)).toBe(true);
      // The image is an absolute URL, and inject needs only its path.
      const picture = await app.inject({ method: 'GET', url: new URL(recipe.image).pathname });
      expect(picture.statusCode, recipe.image).toBe(200);
      expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
    arabic.forEach((recipe) => {
      // Three Latin letters in a row point to a text left untranslated, while one or two are let
      // through.
      expect(`${recipe.name} ${recipe.menu_detail} ${recipe.receipe_detail}`).not.toMatch(/[A-Za-z]{3}/);
    });
  });

  it.each([
    ['vegetarian', { food: '1' }, ['Bhuna Khichuri', 'Chana Masala', 'Masoor Dal', 'Aloo Bhorta', 'Mango Lassi', 'Rice Firni']],
    ['the others', { food: '0' }, ['Chicken Biryani', 'Beef Bhuna', 'Shorshe Ilish', 'Chicken Tikka', 'Prawn Malai Curry', 'Egg Curry']],
    ['at most 30 minutes', { timing: '30' }, ['Chana Masala', 'Masoor Dal', 'Aloo Bhorta', 'Mango Lassi', 'Egg Curry']],
    ['vegetarian within 30 minutes', { food: '1', timing: '30' }, VEGETARIAN_WITHIN_30],
    ['the filter screen’s numbers', { food: 1, timing: 30 }, VEGETARIAN_WITHIN_30],
    ['at most 4 minutes', { timing: '4' }, []],
    ['a name, whatever the letter case', { itemSearch: ' CHICKEN ' }, ['Chicken Biryani', 'Chicken Tikka']],
    ['a name and a filter', { itemSearch: 'chicken', timing: '60' }, ['Chicken Tikka']],
    ['an Arabic name', { itemSearch: 'الدجاج' }, ['Chicken Biryani', 'Chicken Tikka']],
    ['both kinds for another food value', { food: '2', timing: '5' }, ['Mango Lassi']],
  ])('keeps %s', async (_case, fields, expected) => {
    const reply = await recipes(fields);
    // The order counts as well as the names. The cases also fix the time limit as inclusive: 4
    // minutes keeps nothing, while 5 keeps Mango Lassi.
    expect(names(reply.items)).toEqual(expected);
    // An empty result is still a success with status 1, and only the message differs.
    expect(reply).toMatchObject({ status: 1, message: expected.length > 0 ? 'Recipes' : 'No recipe matches your search' });
  });

  it('refuses a cooking time that is not a number', async () => {
    const { statusCode, reply } = await postApi(app, 'getReceipe', { language_slug: 'en', timing: 'soon' });
    expect(statusCode).toBe(400);
    expect(reply).toEqual({ status: 0, message: 'timing must be a number' });
  });
});
