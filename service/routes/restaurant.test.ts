/*
 * Exercises the outlet page, the dish search and the reviews against one test server whose clock
 * stands still. Small helpers send a valid request and let each case override single fields, then
 * flatten the menu so that dishes can be compared by id or name. Expected menus are mostly derived
 * from an unfiltered reply of the same server. Accepted reviews stay in the shared database, so
 * the exact averages rely on the tests running in the order they are written.
 */
import { Value } from '@sinclair/typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listOutlets } from '../db/outlets';
import type { OmbreliaServer } from '../server';
import { postApi, startTestServer, testCustomer, type TestCustomer } from '../testing';
import { DetailReply } from '@contract/outlets';

interface Option { add_ons_id: number; add_ons_price?: number }
/**
 * An is_multiple of '0' marks a group from which one option is chosen; fromPrice counts only those
 * groups.
 */
interface Group { is_multiple: string; addons_list: Option[] }
/**
 * offer_price is null for a dish without an offer, and addons_category_list is left out altogether
 * for a plain dish.
 */
interface Dish { menu_id: number; name: string; price: number; offer_price: number | null; is_veg: string; is_customize: string; addons_category_list?: Group[] }
interface Category { category_name: string; items: Dish[] }

// 2026-12-10 14:00 in Dhaka.
const NOW = Date.parse('2026-12-10T08:00:00Z');

/**
 * Shared by all the describe blocks below, including what they write to its database.
 */
let app: OmbreliaServer;
beforeAll(async () => {
  // The fixed time makes the opening state and the created_date of new reviews predictable.
  app = await startTestServer({ now: () => NOW });
});
afterAll(() => app.close());

/**
 * The given fields are spread last, so they replace the defaults. The helper insists on HTTP 200,
 * which also covers an unknown outlet, since that is reported by status 0 in the body.
 */
async function detail(fields: Record<string, unknown>) {
  const { statusCode, reply } = await postApi(app, 'getRestaurantDetail', { language_slug: 'en', restaurant_id: 4, content_id: 1004, cat_id: 41, food: '', price: '', ...fields });
  expect(statusCode).toBe(200);
  return reply as { status: number; message: string; restaurant: Record<string, unknown>[]; review: Record<string, unknown>[]; menu_item: Category[]; package: unknown[] };
}
const dishes = (menu: Category[]) => menu.flatMap((category) => category.items);
/**
 * Sorted by number so that two menus compare equal whenever they hold the same dishes, whatever
 * their order.
 */
const ids = (menu: Category[]) => dishes(menu).map((item) => item.menu_id).sort((a, b) => a - b);

/** What the cheapest choice of a dish costs: its unit with the cheapest option of each single-choice group. */
const fromPrice = (item: Dish) =>
  (item.offer_price ?? item.price) +
  (item.addons_category_list ?? []).filter((group) => group.is_multiple === '0').reduce((sum, group) => sum + Math.min(...group.addons_list.map((option) => option.add_ons_price ?? 0)), 0);

describe('getRestaurantDetail', () => {
  it('answers the outlet, its newest reviews and its whole menu whatever cat_id names', async () => {
    const reply = await detail({});
    expect(reply.status).toBe(1);
    expect(reply.restaurant[0]).toMatchObject({ restuarant_id: 4, content_id: 1004, name: 'Telmany', phone_number: '+8801700000004', currency_symbol: '৳' });
    // Newest first, as the dates show.
    expect(reply.review.map((review) => review.created_date)).toEqual(['2026-11-22 21:58:16', '2026-11-01 18:03:27']);
    expect(reply.menu_item.map((category) => category.category_name)).toEqual([
      'Starters', 'Biryani', 'Kebab & Grill', 'Burgers', 'Pizza', 'Curries', 'Pasta', 'Desserts', 'Drinks',
    ]);
    // Category 48 instead of the default 41 must bring the same dishes.
    expect(ids((await detail({ cat_id: 48 })).menu_item)).toEqual(ids(reply.menu_item));
    expect(reply.package).toEqual([]);
  });

  it('answers JSON that is exactly what its reply schema describes', async () => {
    const response = await app.inject({ method: 'POST', url: '/ombrelia/v1/api/getRestaurantDetail', payload: { language_slug: 'ar', restaurant_id: 1 } });
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    const reply = response.json<unknown>();
    expect(Value.Check(DetailReply, reply)).toBe(true);
    // Check alone can accept properties the schema does not mention. Clean strips those, so
    // equality with the untouched reply shows there were none. It works on a clone because Clean
    // changes the value it is given.
    expect(Value.Clean(DetailReply, structuredClone(reply))).toEqual(reply);
  });

  it('serves plain dishes without an add-on list, and dishes priced by size with is_customize "1"', async () => {
    const all = dishes((await detail({})).menu_item);
    const plain = all.filter((item) => !('addons_category_list' in item));
    const withAddons = all.filter((item) => 'addons_category_list' in item);
    // An empty list would prove nothing about plain dishes, so at least one is required.
    expect(plain.length).toBeGreaterThan(0);
    expect(withAddons.every((item) => item.addons_category_list!.length > 0)).toBe(true);
    const bySize = all.filter((item) => item.is_customize === '1');
    expect(bySize.map((item) => item.name)).toContain('Margherita');
    // A dish priced by size has a unit price of 0; what it costs comes from the options of a
    // single-choice group.
    expect(bySize.every((item) => item.price === 0 && item.addons_category_list!.some((group) => group.is_multiple === '0'))).toBe(true);
  });

  it.each([
    ['1', '1'],
    ['0', '0'],
  ])('keeps only the dishes whose vegetarian flag is %s for food %j', async (food, flag) => {
    // The unfiltered menu supplies the expected ids, so the test holds no list of vegetarian
    // dishes of its own.
    const all = dishes((await detail({})).menu_item);
    const kept = dishes((await detail({ food })).menu_item);
    // Two empty lists would be equal too, so something must have been kept.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.map((item) => item.menu_id).sort((a, b) => a - b)).toEqual(all.filter((item) => item.is_veg === flag).map((item) => item.menu_id).sort((a, b) => a - b));
  });

  it.each([
    ['0', 1],
    ['1', -1],
  ])('sorts each category by price for price %j', async (price, direction) => {
    const sorted = (await detail({ price })).menu_item;
    const plain = (await detail({})).menu_item;
    // Sorting happens inside each category; the categories themselves stay in menu order.
    expect(sorted.map((category) => category.category_name)).toEqual(plain.map((category) => category.category_name));
    for (const category of sorted) {
      const prices = category.items.map(fromPrice);
      // The copy is sorted with the sign of direction: 1 gives cheapest first, -1 dearest first.
      // Comparing prices rather than dishes leaves the order of equally priced dishes open. The
      // category name labels a failure.
      expect(prices, category.category_name).toEqual([...prices].sort((a, b) => (a - b) * direction));
    }
    // Sorting must neither lose nor add a dish.
    expect(ids(sorted)).toEqual(ids(plain));
  });

  it('combines the vegetarian filter with the price order, and serves Arabic names', async () => {
    const reply = await detail({ language_slug: 'ar', food: '1', price: '1' });
    expect(reply.restaurant[0].name).toBe('تيلماني');
    // The two desserts tell the prices apart: by list price the 340 dish would lead, by what is
    // really paid 320 comes before 290.
    const desserts = reply.menu_item.find((category) => category.category_name === 'حلويات')!;
    // Kunafa (340) is on offer at 290, under the cheesecake's 320.
    expect(desserts.items.slice(0, 2).map((item) => item.name)).toEqual(['تشيز كيك التوت', 'كنافة']);
    expect(dishes(reply.menu_item).every((item) => item.is_veg === '1')).toBe(true);
  });

  it('says when the outlet does not exist', async () => {
    expect(await detail({ restaurant_id: 77 })).toEqual({ status: 0, message: 'This restaurant could not be found' });
  });
});

describe('searchDetail', () => {
  // Searches outlet 1 unless a case says otherwise, with the food and price filters empty.
  const search = async (searchText: string, fields: Record<string, unknown> = {}) => {
    const { reply } = await postApi(app, 'searchDetail', { language_slug: 'en', restaurant_id: 1, content_id: 1001, food: '', price: '', searchText, ...fields });
    return reply as { status: number; restaurant: { timings: { closing: string } }[]; menu_item: Category[] };
  };

  it('finds dishes by part of their name in either language, whatever the letter case', async () => {
    const english = await search('BiRy');
    const names = dishes(english.menu_item).map((item) => item.name);
    // Keeps the next check from passing on an empty list.
    expect(names.length).toBeGreaterThanOrEqual(5);
    expect(names.every((name) => /biry/i.test(name))).toBe(true);
    expect(english.menu_item.map((category) => category.category_name)).toEqual(['Biryani']);
    const arabic = await search('برياني', { language_slug: 'ar' });
    // Names differ between the languages, so the dishes are matched by id.
    expect(ids(arabic.menu_item)).toEqual(ids(english.menu_item));
    // A hamza on the alef, or its absence, finds the same dishes.
    expect(ids((await search('ارز', { language_slug: 'ar' })).menu_item)).toEqual(ids((await search('أرز', { language_slug: 'ar' })).menu_item));
  });

  it('answers the outlet’s opening state with only the matching dishes, and nothing for no match', async () => {
    const found = await search('tikka');
    expect(found.restaurant[0].timings.closing).toBe('open');
    // The order is part of the expectation: matches come in menu order, not by relevance.
    expect(dishes(found.menu_item).map((item) => item.name)).toEqual(['Chicken Tikka Bites', 'Chicken Tikka', 'Paneer Tikka', 'Fish Tikka']);
    expect(dishes((await search('tikka', { food: '1' })).menu_item).map((item) => item.name)).toEqual(['Paneer Tikka']);
    // Blank text counts as no search and finds nothing, rather than matching the whole menu.
    for (const text of ['pizza', '', '   ']) {
      const none = await search(text);
      // Finding nothing is still a success, and the outlet is sent along.
      expect(none).toMatchObject({ status: 1, menu_item: [] });
      expect(none.restaurant[0].timings.closing).toBe('open');
    }
  });
});

describe('addReview', () => {
  let nadia: TestCustomer;
  let arif: TestCustomer;
  // Two customers are needed: one to add a second rating, and one whose session can be misused for
  // the other.
  beforeAll(() => {
    nadia = testCustomer(app, '01711000021');
    arif = testCustomer(app, '01711000022', 'Arif', 'Hossain');
  });
  // who supplies a matching id and session; fields come after them, so a case can break that pair.
  const review = (fields: Record<string, unknown>, who = nadia) =>
    postApi(app, 'addReview', { language_slug: 'en', restaurant_id: 2, user_id: who.id, session_id: who.session, rating: 4, review: 'Lovely', ...fields });
  // Covers every outlet, so a rating changed on the wrong one is noticed as well.
  const ratings = () => listOutlets(app.db).map((outlet) => outlet.rating);

  // 0.25 and 3.3 are off the half steps, the others out of range. '6' is sent as text, to show
  // that text is converted and then held to the same limits.
  it.each([0, 0.25, 3.3, 5.5, -1, '6'])('refuses a rating of %j', async (rating) => {
    const before = ratings();
    expect((await review({ rating })).reply).toEqual({ status: 0, message: 'Please give from half a star to five stars' });
    expect(ratings()).toEqual(before);
  });

  it('takes half stars, updates the outlet’s average and lists the review first', async () => {
    // Vasset's demo reviews give 4 and 4.5.
    expect((await detail({ restaurant_id: 2 })).restaurant[0].rating).toBe('4.3');
    // The two demo ratings average 4.25, shown as 4.3. With 0.5 added the sum is 9 over three
    // reviews, so 3.0.
    expect((await review({ rating: 0.5, review: 'Cold food' })).reply).toEqual({ status: 1, rating: '3.0', message: 'Thank you for your review' });
    // A rating sent as text and an empty review are both accepted. The sum is now 14 over four
    // reviews, so 3.5.
    expect((await review({ rating: '5', review: '' }, arif)).reply).toMatchObject({ status: 1, rating: '3.5' });
    const reply = await detail({ restaurant_id: 2 });
    expect(reply.restaurant[0].rating).toBe('3.5');
    // Both new reviews carry the same fixed time, so this also shows that the later one is listed
    // first on a tie. The rating comes back as a number although it was sent as text.
    expect(reply.review[0]).toEqual({ image: '', first_name: 'Arif', last_name: 'Hossain', review: '', rating: 5, created_date: '2026-12-10 14:00:00' });
  });

  it('keeps a review to 250 characters', async () => {
    // The accented letter takes two bytes in UTF-8, so the limit is shown to count characters and
    // not bytes.
    expect((await review({ review: 'é'.repeat(250) })).reply.status).toBe(1);
    const { statusCode, reply } = await review({ review: 'a'.repeat(251) });
    // One character too many is refused as a malformed request, unlike a bad rating, which gets a
    // normal reply with status 0.
    expect(statusCode).toBe(400);
    expect(reply).toEqual({ status: 0, message: 'review must be at most 250 characters' });
  });

  it('takes feedback without an outlet and changes no outlet’s rating', async () => {
    const before = ratings();
    const { reply } = await postApi(app, 'addReview', { user_id: nadia.id, session_id: nadia.session, rating: 2, review: 'The app could be faster' });
    expect(reply).toEqual({ status: 1, message: 'Thank you for your feedback' });
    expect(ratings()).toEqual(before);
    // The feedback is stored as a review row without an outlet; pluck returns the bare count.
    expect(app.db.prepare('SELECT count(*) FROM reviews WHERE outlet_id IS NULL AND user_id = ?').pluck().get(nadia.id)).toBe(1);
  });

  // The fields are functions because arif is assigned in beforeAll, after this table has been
  // built.
  it.each([
    ['no session', () => ({ session_id: undefined }), 401],
    ['another customer’s session', () => ({ session_id: arif.session }), 401],
    ['an unknown customer', () => ({ user_id: 99999 }), 401],
  ])('refuses %s', async (_case, fields, statusCode) => {
    const count = app.db.prepare('SELECT count(*) FROM reviews').pluck().get();
    const response = await review(fields());
    expect(response.statusCode).toBe(statusCode);
    expect(response.reply.status).toBe(0);
    // The count over the whole table shows that nothing was stored under any customer.
    expect(app.db.prepare('SELECT count(*) FROM reviews').pluck().get()).toBe(count);
  });

  it('refuses a review of an outlet that does not exist', async () => {
    expect((await review({ restaurant_id: 404 })).reply).toEqual({ status: 0, message: 'This restaurant could not be found' });
  });
});
