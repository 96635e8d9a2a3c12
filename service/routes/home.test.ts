/*
 * Checks the home screen's list of outlets, the storing of push tokens and the behaviour when
 * outlets are closed, through requests to a test server. The first two groups share one server
 * whose clock stands still at noon, so opening hours cannot make a result depend on when the tests
 * run. The night cases start servers of their own, because the clock and the all-day outlet are
 * fixed at start-up, and close them again. The customers for the token tests are created once and
 * shared by the cases of that group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deviceTokensOfUser } from '../db/devices';
import type { OmbreliaServer } from '../server';
import { allClosedNote } from '../outlets/startNote';
import { postApi, startTestServer, testCustomer, type TestCustomer } from '../testing';

// A Thursday at noon in Dhaka (06:00 UTC): every outlet is open.
const NOON = Date.parse('2026-12-03T06:00:00Z');

let app: OmbreliaServer;
beforeAll(async () => {
  app = await startTestServer({ now: () => NOON });
});
afterAll(() => app.close());

interface Outlet {
  restuarant_id: number;
  name: string;
  distance?: number;
  timings: { closing: string };
}

/**
 * The given fields are spread last, so a case overrides only what it is about. The helper itself
 * expects a 200, which is why the test of a refused position calls postApi directly.
 */
const home = async (fields: Record<string, unknown>) => {
  const { statusCode, reply } = await postApi(app, 'getHome', {
    language_slug: 'en', itemSearch: '', food: '', distance: '', page_no: 0, count: 5, city: '', ...fields,
  });
  expect(statusCode).toBe(200);
  return reply as { status: number; restaurant: Outlet[]; category: { entity_id: number; name: string; image: string }[]; slider: unknown[] };
};
const names = (outlets: Outlet[]) => outlets.map((outlet) => outlet.name);

describe('getHome', () => {
  it.each([
    ['Uttara', 23.8759, 90.3795, ['Telmany', 'Kiroda', 'Orlen', 'Vasset']],
    ['Dhanmondi', 23.7465, 90.376, ['Vasset', 'Kiroda', 'Orlen', 'Telmany']],
    ['Gulshan', 23.7925, 90.4178, ['Orlen', 'Kiroda', 'Vasset', 'Telmany']],
    ['Mirpur', 23.8223, 90.3654, ['Kiroda', 'Orlen', 'Telmany', 'Vasset']],
    // Coordinates as the booking list sends them, as text.
    ['Banani, as text', '23.7937', '90.4006', ['Kiroda', 'Orlen', 'Vasset', 'Telmany']],
  ])('answers the outlets nearest to %s first', async (_place, latitude, longitude, order) => {
    const reply = await home({ latitude, longitude });
    expect(reply.status).toBe(1);
    expect(names(reply.restaurant)).toEqual(order);
    const distances = reply.restaurant.map((outlet) => outlet.distance!);
    // Sorting works in place, so it is done on a copy; sorting the list itself would compare it
    // with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  // London and Chittagong are valid coordinates, yet they must give the same order as no position
  // at all: far from the city, distance no longer decides.
  it.each([
    ['no position yet (0, 0)', 0, 0],
    ['an empty position', '', ''],
    ['a position in London', 51.5072, -0.1276],
    ['a position in Chittagong', 22.3569, 91.7832],
  ])('answers the default outlet first for %s', async (_case, latitude, longitude) => {
    expect(names((await home({ latitude, longitude })).restaurant)).toEqual(['Orlen', 'Vasset', 'Kiroda', 'Telmany']);
  });

  it('pages by count and page_no, and names the first outlet of the page’s categories', async () => {
    const at = { latitude: 23.8759, longitude: 90.3795, count: 3 };
    const first = await home({ ...at, page_no: 0 });
    const second = await home({ ...at, page_no: '1' });
    const beyond = await home({ ...at, page_no: 2 });
    // Four outlets at three a page give three, then one, then none. The second page number is sent
    // as text and must work like a number.
    expect([names(first.restaurant), names(second.restaurant), names(beyond.restaurant)]).toEqual([['Telmany', 'Kiroda', 'Orlen'], ['Vasset'], []]);
    // The categories follow the first outlet of the page, not of the whole list: Telmany's run
    // from 41, and Vasset, alone on the second page, starts at 21.
    expect(first.category.map((category) => category.entity_id)).toEqual([41, 42, 43, 44, 45, 46, 47, 48, 49]);
    expect(second.category[0].entity_id).toBe(21);
    // A page without outlets keeps the banners, so the home screen still shows them.
    expect(beyond).toMatchObject({ status: 1, category: [] });
    expect(beyond.slider).toHaveLength(3);
  });

  it('keeps only outlets that take bookings for isEvent 1, and outlets named like itemSearch', async () => {
    expect(names((await home({ isEvent: 1 })).restaurant)).toEqual(['Orlen', 'Kiroda']);
    expect(names((await home({ isEvent: '1', itemSearch: 'kir', page_no: 0, count: 5 })).restaurant)).toEqual(['Kiroda']);
    // Filtering must come before paging. Near Uttara the outlets that take bookings are Kiroda,
    // then Orlen, so page 1 of one each is Orlen; paging the full list first would land on Kiroda.
    expect(names((await home({ isEvent: 1, latitude: 23.8759, longitude: 90.3795, count: 1, page_no: 1 })).restaurant)).toEqual(['Orlen']);
    // Telmany exists but takes no bookings, so the two filters must both apply.
    expect((await home({ isEvent: 1, itemSearch: 'Telmany' })).restaurant).toEqual([]);
    expect(names((await home({ itemSearch: 'KIR' })).restaurant)).toEqual(['Kiroda']);
    // An Arabic request is searched by the Arabic name, from part of the word, and answers with
    // that name.
    expect(names((await home({ language_slug: 'ar', itemSearch: 'تيلم' })).restaurant)).toEqual(['تيلماني']);
    expect((await home({ itemSearch: 'nowhere' })).restaurant).toEqual([]);
    expect(names((await home({ latitude: 23.8759, longitude: 90.3795, distance: '5' })).restaurant)).toEqual(['Telmany']);
  });

  it('names the categories exactly as the first outlet’s menu names them, in each language', async () => {
    for (const language_slug of ['en', 'ar']) {
      const reply = await home({ language_slug, latitude: 23.7465, longitude: 90.376 });
      const menu = await postApi(app, 'getRestaurantDetail', { language_slug, restaurant_id: reply.restaurant[0].restuarant_id });
      const menuNames = (menu.reply.menu_item as { category_name: string }[]).map((category) => category.category_name);
      // Comparing whole arrays also holds the order of the categories equal, not only their names.
      expect(reply.category.map((category) => category.name)).toEqual(menuNames);
    }
  });

  it('refuses a position that is not a number', async () => {
    const { statusCode, reply } = await postApi(app, 'getHome', { language_slug: 'en', latitude: 'north', longitude: 90 });
    expect(statusCode).toBe(400);
    expect(reply).toEqual({ status: 0, message: 'latitude must be a number' });
  });
});

describe('changeToken', () => {
  let nadia: TestCustomer;
  let arif: TestCustomer;
  beforeAll(() => {
    nadia = testCustomer(app, '01711000001');
    arif = testCustomer(app, '01711000002', 'Arif', 'Hossain');
  });
  // The defaults are a complete, valid request, so each refused case spoils one proof of identity
  // and leaves the others right.
  const change = (fields: Record<string, unknown>) =>
    postApi(app, 'changeToken', { language_slug: 'en', token: nadia.phone, user_id: nadia.id, session_id: nadia.session, firebase_token: 'device-a', ...fields });

  it('stores the push token for the signed-in customer', async () => {
    expect((await change({})).reply.status).toBe(1);
    expect(deviceTokensOfUser(app.db, nadia.id)).toEqual(['device-a']);
  });

  // The fields are functions because the table is built while the tests are being collected,
  // before beforeAll has created nadia and arif; they are called only inside the test.
  it.each([
    ['no session', () => ({ session_id: undefined, firebase_token: 'device-b' }), 401],
    ['another customer’s session', () => ({ session_id: arif.session, firebase_token: 'device-b' }), 401],
    ['another customer’s phone', () => ({ token: arif.phone, firebase_token: 'device-b' }), 401],
  ])('refuses %s and stores nothing', async (_case, fields, statusCode) => {
    const response = await change(fields());
    expect(response.statusCode).toBe(statusCode);
    expect(response.reply.status).toBe(0);
    // Both customers are checked, so a token stored under the other account would fail the test
    // too.
    expect([...deviceTokensOfUser(app.db, nadia.id), ...deviceTokensOfUser(app.db, arif.id)]).not.toContain('device-b');
  });
});

describe('a demo that takes orders at any hour', () => {
  // Two in the morning in Dhaka: every outlet with its own hours is closed.
  const NIGHT = Date.parse('2026-12-03T02:00:00+06:00');
  // From here Kiroda is the nearest outlet, so Orlen in first place can only come from being open
  // around the clock; the other three keep their order.
  const BANANI = { latitude: 23.7937, longitude: 90.4006 };

  it.each([
    ['with an outlet open around the clock, lands on it first, wherever the customer is', 1, ['Orlen', 'Kiroda', 'Vasset', 'Telmany'], ['open', 'close', 'close', 'close']],
    ['without one, keeps the nearest first, all closed', undefined, ['Kiroda', 'Orlen', 'Vasset', 'Telmany'], ['close', 'close', 'close', 'close']],
  ])('%s', async (_, allDayOutlet, order, closing) => {
    // The finally block closes this server even when an expectation fails, so no failed case
    // leaves one running.
    const night = await startTestServer({ now: () => NIGHT, allDayOutlet });
    try {
      const { reply } = await postApi(night, 'getHome', { language_slug: 'en', itemSearch: '', page_no: 0, count: 5, ...BANANI });
      const outlets = reply.restaurant as Outlet[];
      expect(names(outlets)).toEqual(order);
      expect(outlets.map((outlet) => outlet.timings.closing)).toEqual(closing);
      const { reply: hours } = await postApi(night, 'getRestaurantTiming', { language_slug: 'en', restaurantId: 1 });
      const week = (hours.timings as { timings: Record<string, { open: string; close: string }> }[])[0].timings;
      // The setting replaces the outlet's stored hours in the timing reply as well: 00:00 to 23:59
      // in place of 11:00 to 23:00.
      expect(week.WEDNESDAY).toEqual(allDayOutlet ? { open: '00:00', close: '23:59' } : { open: '11:00', close: '23:00' });
    } finally {
      await night.close();
    }
  });
});

describe('the start-up note on opening hours', () => {
  // Time and setting vary in turn: the note appears only at night without an all-day outlet, and
  // either noon or such an outlet silences it. The pattern also requires the local time and the
  // setting that would help.
  it.each([
    ['says so at night when every outlet is closed', Date.parse('2026-12-03T02:00:00+06:00'), undefined, /Every outlet is closed now \(02:00 in Asia\/Dhaka\).*ALL_DAY_OUTLET=1/],
    ['says nothing at noon', Date.parse('2026-12-03T12:00:00+06:00'), undefined, undefined],
    ['says nothing at night with an outlet open around the clock', Date.parse('2026-12-03T02:00:00+06:00'), 1, undefined],
  ])('%s', async (_, now, allDayOutlet, note) => {
    const server = await startTestServer({ now: () => now, allDayOutlet });
    try {
      const said = allClosedNote(server.db, now);
      // No note is undefined, which toMatch cannot take, so the silent cases need a check of their
      // own.
      if (note) expect(said).toMatch(note);
      else expect(said).toBeUndefined();
    } finally {
      await server.close();
    }
  });
});
