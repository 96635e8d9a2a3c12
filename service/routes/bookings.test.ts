/*
 * Drives the booking and package endpoints over a test server and checks the exact replies a
 * customer gets. Requests go through a small client that adds the customer's credentials, and the
 * server's clock is a function supplied here, so every date is judged against a fixed noon in
 * December 2026. A table of cases runs against both the availability check and the booking itself;
 * later suites cover repeats, ownership, the passage of time, the limit per customer and the
 * packages. Tests within a suite share one server and its data, so bookings made by one test are
 * still there for the next, and their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDemoData } from '../db/seed';
import { forget } from '../db/statements';
import type { OmbreliaServer } from '../server';
import { postApi, startTestServer, testCustomer, type TestCustomer } from '../testing';

// Thursday 3 December 2026, noon in Dhaka (06:00 UTC). Tomorrow is a Friday: Kiroda opens at
// 14:00, and Orlen's Thursday hours run to 01:00 on Friday morning.
const NOON = Date.parse('2026-12-03T06:00:00Z');
/**
 * Ids of the seeded outlets the cases rely on: Orlen has 40 seats per slot, Vasset takes no table
 * bookings, and Kiroda has 24 seats per slot.
 */
const ORLEN = 1;
const VASSET = 2;
const KIRODA = 3;

/**
 * A booking as getBooking lists it. entity_id is the booking's own id, the one deleteBooking takes
 * as event_id; booking_date is Dhaka time in the form 2026-12-05 19:30:00, not the 05-12-2026 7:30
 * PM form that is sent; package_id is null when the booking was made with an empty package.
 */
interface Booking { entity_id: number; restaurant_id: number; name: string; booking_date: string; no_of_people: number; package_id: number | null }
interface Bookings { status: number; message: string; upcoming_booking: Booking[]; past_booking: Booking[] }

/**
 * Wraps one server in calls made on behalf of a given customer. The customer is an argument of
 * each call, so one client can play several customers against the same data.
 */
function bookingClient(app: OmbreliaServer) {
  // Shared by check and book, which send the same fields to different endpoints. The caller's
  // fields are spread last and so override the defaults: a case with language_slug 'ar' gets
  // Arabic, and one with package_id '4' replaces the empty "no package" value.
  const ask = async (endpoint: string, who: TestCustomer, fields: Record<string, unknown>) => {
    const { statusCode, reply } = await postApi(app, endpoint, {
      language_slug: 'en', user_id: who.id, token: who.phone, session_id: who.session, package_id: '', ...fields,
    });
    // A refusal such as a full slot also comes with HTTP 200; the outcome is in the body's status,
    // 1 or 0. Tests that expect another HTTP code have to call postApi themselves.
    expect(statusCode).toBe(200);
    return reply as { status: number; message: string; entity_id?: number };
  };
  return {
    check: (who: TestCustomer, fields: Record<string, unknown>) => ask('bookingAvailable', who, fields),
    book: (who: TestCustomer, fields: Record<string, unknown>) => ask('bookEvent', who, fields),
    // Returns the body without looking at the HTTP status, so a refused request can be examined
    // too. The extra fields can replace a credential, as when a test sends another customer's
    // token.
    list: async (who: TestCustomer, fields: Record<string, unknown> = {}) =>
      (await postApi(app, 'getBooking', { language_slug: 'en', user_id: who.id, token: who.phone, session_id: who.session, ...fields })).reply as unknown as Bookings,
    // Sends no language_slug, yet the tests expect English messages back. event_id may be a number
    // or its string form; both are exercised below.
    remove: async (who: TestCustomer, event_id: number | string) =>
      (await postApi(app, 'deleteBooking', { user_id: who.id, token: who.phone, session_id: who.session, event_id })).reply,
  };
}

// Each case: the booking asked for, then the reply's status and message.
const AVAILABILITY: [string, Record<string, unknown>, number, string][] = [
  ['a free table', { restaurant_id: ORLEN, booking_date: '05-12-2026 7:30 PM', people: 4 }, 1,
    'A table for 4 people is available at Orlen on 05-12-2026 at 07:30 PM'],
  ['a time after midnight inside the night before’s hours', { restaurant_id: ORLEN, booking_date: '04-12-2026 12:30 AM', people: 2 }, 1,
    'A table for 2 people is available at Orlen on 04-12-2026 at 12:30 AM'],
  ['today', { restaurant_id: ORLEN, booking_date: '03-12-2026 9:00 PM', people: 2 }, 0,
    'Tables can be booked from tomorrow on. Please choose a later date'],
  ['a day gone by', { restaurant_id: ORLEN, booking_date: '30-11-2026 9:00 PM', people: 2 }, 0,
    'Tables can be booked from tomorrow on. Please choose a later date'],
  ['a date too far ahead', { restaurant_id: ORLEN, booking_date: '05-06-2027 7:00 PM', people: 2 }, 0,
    'Tables can be booked up to 90 days ahead. Please choose an earlier date'],
  ['a closed day', { restaurant_id: KIRODA, booking_date: '06-12-2026 7:30 PM', people: 2 }, 0,
    'Kiroda is closed on 06-12-2026. Please choose another date'],
  ['a time before opening', { restaurant_id: KIRODA, booking_date: '04-12-2026 12:30 PM', people: 2 }, 0,
    'Kiroda is closed at 12:30 PM on 04-12-2026. Please choose a time from 02:00 PM to 11:30 PM'],
  ['the closing time', { restaurant_id: ORLEN, booking_date: '05-12-2026 11:00 PM', people: 2 }, 0,
    'Orlen is closed at 11:00 PM on 05-12-2026. Please choose a time from 11:00 AM to 11:00 PM'],
  ['a full slot', { restaurant_id: ORLEN, booking_date: '05-12-2026 8:15 PM', people: 1 }, 0,
    'Orlen is fully booked at 08:15 PM on 05-12-2026. Please choose another time'],
  ['a party larger than the seats left', { restaurant_id: KIRODA, booking_date: '05-12-2026 8:29 PM', people: 5 }, 0,
    'Only 4 seats are left at Kiroda at 08:29 PM on 05-12-2026. Please choose another time or a smaller party'],
  ['the seats left exactly', { restaurant_id: KIRODA, booking_date: '05-12-2026 8:00 PM', people: 4 }, 1,
    'A table for 4 people is available at Kiroda on 05-12-2026 at 08:00 PM'],
  ['the next slot', { restaurant_id: KIRODA, booking_date: '05-12-2026 8:30 PM', people: 5 }, 1,
    'A table for 5 people is available at Kiroda on 05-12-2026 at 08:30 PM'],
  ['a party too big', { restaurant_id: ORLEN, booking_date: '05-12-2026 1:00 PM', people: 21 }, 0,
    'A table can be booked for at most 20 people. Please call Orlen for a larger party'],
  ['no people', { restaurant_id: ORLEN, booking_date: '05-12-2026 1:00 PM', people: '0' }, 0, 'Please book a table for at least one person'],
  ['an outlet without table service', { restaurant_id: VASSET, booking_date: '05-12-2026 1:00 PM', people: 2 }, 0,
    'Vasset does not take table bookings'],
  ['a date in another form', { restaurant_id: ORLEN, booking_date: '2026-12-05 19:30', people: 2 }, 0, 'Please choose your dining date and time again'],
  ['a date that does not exist', { restaurant_id: ORLEN, booking_date: '31-02-2027 7:30 PM', people: 2 }, 0, 'Please choose your dining date and time again'],
  ['an unknown outlet', { restaurant_id: 0, booking_date: '05-12-2026 7:30 PM', people: 2 }, 0, 'This restaurant could not be found'],
  ['another outlet’s package', { restaurant_id: ORLEN, booking_date: '05-12-2026 7:30 PM', people: 2, package_id: '4' }, 0,
    'This package is not offered by Orlen'],
  // Kiroda's Grill Night Platter (4): Thursday to Saturday from 6 PM; its Business Lunch (5): Sunday to Thursday, noon to 3 PM.
  ['a package on a day it is not served', { restaurant_id: KIRODA, booking_date: '08-12-2026 7:30 PM', people: 2, package_id: '4' }, 0,
    'The Grill Night Platter is served Thursday to Saturday from 6:00 PM. Please choose another day or time'],
  ['a package before its hours', { restaurant_id: KIRODA, booking_date: '05-12-2026 5:30 PM', people: 2, package_id: '4' }, 0,
    'The Grill Night Platter is served Thursday to Saturday from 6:00 PM. Please choose another day or time'],
  ['a package in its days and hours', { restaurant_id: KIRODA, booking_date: '05-12-2026 7:00 PM', people: 2, package_id: '4' }, 1,
    'A table for 2 people is available at Kiroda on 05-12-2026 at 07:00 PM'],
  ['a package at the end of its hours', { restaurant_id: KIRODA, booking_date: '07-12-2026 3:00 PM', people: 2, package_id: 5 }, 0,
    'The Business Lunch is served Sunday to Thursday, 12:00 PM to 3:00 PM. Please choose another day or time'],
  ['a package on a day it is not served, in Arabic', { language_slug: 'ar', restaurant_id: KIRODA, booking_date: '08-12-2026 7:30 PM', people: 2, package_id: '4' }, 0,
    'يُقدَّم طبق ليلة المشاوي من الخميس إلى السبت من الساعة 6:00 مساءً. يرجى اختيار يوم أو وقت آخر'],
  ['a party too big, in Arabic', { language_slug: 'ar', restaurant_id: KIRODA, booking_date: '05-12-2026 7:30 PM', people: 25 }, 0,
    'يمكن حجز طاولة لـ 20 شخصًا على الأكثر. يرجى الاتصال بـ كيرودا للمجموعات الأكبر'],
];

// Both endpoints judge alike: the booking never trusts an earlier check.
describe.each([
  ['bookingAvailable', (status: number, message: string) => ({ status, message })],
  ['bookEvent', (status: number, message: string) => ({ status, message: status === 1 ? message.replace(/^A table for (.+) is available at (.+) on (.+) at (.+)$/, 'Your table for $1 at $2 is booked for $3 at $4') : message })],
])('%s', (endpoint, expected) => {
  // Filled in beforeAll, so these can be used inside hooks and tests but not in the it.each table,
  // which is read while the tests are being collected.
  let app: OmbreliaServer;
  let client: ReturnType<typeof bookingClient>;
  let nadia: TestCustomer;
  // Runs once for each endpoint, so the booking run starts on its own server rather than on the
  // one used for the availability run.
  beforeAll(async () => {
    app = await startTestServer({ now: () => NOON });
    client = bookingClient(app);
    nadia = testCustomer(app, '01711000001');
    // Kiroda closes on Sundays here; the demo outlets open every day.
    app.db.prepare("DELETE FROM outlet_hours WHERE outlet_id = ? AND weekday = 'SUNDAY'").run(KIRODA);
    // The hours were changed by raw SQL, so this has to come before the first request that judges
    // opening times.
    forget(app.db, 'outlets');
    // Orlen's 8 PM slot full (40 seats), 20 of Kiroda's 24 taken at 8 PM.
    const others = ['01711000002', '01711000003', '01711000004'].map((phone) => testCustomer(app, phone, 'Guest'));
    // Three different guests are used because one party is at most 20: two of them fill Orlen's 40
    // seats, the third leaves 24 - 20 = 4 at Kiroda. The times 8:00, 8:10 and 8:20 all count
    // towards the half-hour slot that starts at 8:00, which is why 8:29 still finds 4 seats and
    // 8:30 finds a new slot. "as const" keeps each entry a typed triple, so who, the outlet and
    // the date keep their own types.
    for (const [who, restaurant_id, booking_date] of [[others[0], ORLEN, '05-12-2026 8:00 PM'], [others[1], ORLEN, '05-12-2026 8:20 PM'], [others[2], KIRODA, '05-12-2026 8:10 PM']] as const) {
      // Without this check a failed setup booking would only show up later, as a wrong seat count
      // in unrelated cases.
      expect((await client.book(who, { restaurant_id, booking_date, people: 20 })).status).toBe(1);
    }
  });
  afterAll(() => app.close());

  // In the bookEvent run each case with status 1 really books for the same customer, so the order
  // of the table counts: "the seats left exactly" takes Kiroda's last 4 seats and must follow the
  // case that expects 4 to be left. The five successes also stay below the limit of ten upcoming
  // bookings; a table with more than ten would start to be refused.
  it.each(AVAILABILITY)('answers %s', async (_case, fields, status, message) => {
    const reply = await (endpoint === 'bookEvent' ? client.book : client.check)(nadia, fields);
    // Only status and message are compared, because a successful booking also carries an entity_id
    // that toEqual would reject. For bookEvent, expected rewrites the availability sentence into
    // the confirmation: "A table for 4 people is available at Orlen on ..." becomes "Your table
    // for 4 people at Orlen is booked for ...". Refusals must be word for word the same.
    expect({ status: reply.status, message: reply.message }).toEqual(expected(status, message));
  });
});

// These tests build on each other: the first leaves two bookings for nadia, the second deletes one
// of them and adds arif's, and the third expects arif's to be his only one.
describe('bookings of a customer', () => {
  // The server is given a function that reads this variable, so assigning to it moves the server's
  // time without a restart.
  let clock = NOON;
  let app: OmbreliaServer;
  let client: ReturnType<typeof bookingClient>;
  let nadia: TestCustomer;
  let arif: TestCustomer;
  beforeAll(async () => {
    app = await startTestServer({ now: () => clock });
    client = bookingClient(app);
    nadia = testCustomer(app, '01711000001');
    arif = testCustomer(app, '01711000002', 'Arif', 'Hossain');
  });
  afterAll(() => app.close());

  it('books once for the same customer, outlet, time and party, and stores the date read in Dhaka time', async () => {
    // The Grill Night Platter, served on Saturday evenings.
    const party = { restaurant_id: KIRODA, booking_date: '05-12-2026 7:30 PM', people: 4, package_id: 4 };
    const first = await client.book(nadia, party);
    // The same moment typed differently, with two spaces, a leading zero and lower-case pm. It
    // must be recognised as the same booking, not compared as text.
    const again = await client.book(nadia, { ...party, booking_date: '05-12-2026  07:30 pm' });
    expect(first).toMatchObject({ status: 1, message: 'Your table for 4 people at Kiroda is booked for 05-12-2026 at 07:30 PM' });
    // The repeat is answered as a success with the same entity_id, so sending a request twice does
    // no harm. The availability check, by contrast, says that the table is already booked.
    expect(again).toEqual(first);
    expect((await client.check(nadia, party)).message).toBe('You have already booked this table at Kiroda on 05-12-2026 at 07:30 PM');
    // Another party size is another booking.
    const larger = await client.book(nadia, { ...party, people: 6, package_id: '' });
    expect(larger.entity_id).not.toBe(first.entity_id);
    const { upcoming_booking } = await client.list(nadia);
    // The picked fields leave out the rest of the record. Both bookings are for the same time, and
    // the array comparison also fixes their order: the earlier one made comes first.
    expect(upcoming_booking.map(({ entity_id, booking_date, no_of_people, package_id, name }) => ({ entity_id, booking_date, no_of_people, package_id, name }))).toEqual([
      { entity_id: first.entity_id, booking_date: '2026-12-05 19:30:00', no_of_people: 4, package_id: 4, name: 'Kiroda' },
      { entity_id: larger.entity_id, booking_date: '2026-12-05 19:30:00', no_of_people: 6, package_id: null, name: 'Kiroda' },
    ]);
    // Ten seats taken in that slot, not fourteen.
    expect((await client.check(arif, { ...party, people: 14, package_id: '' })).status).toBe(1);
    // Kiroda has 24 seats, and 4 + 6 = 10 are taken, which leaves 14. Had the repeated request
    // been stored again, 14 would be taken and the party of 14 above would be refused. Checking
    // takes no seats, so the two checks do not affect each other.
    expect((await client.check(arif, { ...party, people: 15, package_id: '' })).message).toMatch(/^Only 14 seats are left/);
  });

  it('lists only the caller’s bookings, and deletes only the caller’s own upcoming ones', async () => {
    const arifs = await client.book(arif, { restaurant_id: ORLEN, booking_date: '10-12-2026 1:00 PM', people: 3 });
    // Read once, before anything is deleted; the id to delete further down is taken from this
    // list.
    const listed = await client.list(nadia);
    expect([...listed.upcoming_booking, ...listed.past_booking].map((booking) => booking.entity_id)).not.toContain(arifs.entity_id);
    // Someone else's booking gets the same answer as one that does not exist, so the reply does
    // not reveal that the id is in use. The list read next shows that the booking survived.
    expect(await client.remove(nadia, arifs.entity_id!)).toEqual({ status: 0, message: 'This booking could not be found' });
    expect((await client.list(arif)).upcoming_booking.map((booking) => booking.entity_id)).toEqual([arifs.entity_id]);

    const own = listed.upcoming_booking[0].entity_id;
    // The id is sent as a string here and as a number in the repeat below; the repeat finds
    // nothing because the booking is already gone.
    expect(await client.remove(nadia, String(own))).toEqual({ status: 1, message: 'Your booking has been deleted' });
    expect((await client.list(nadia)).upcoming_booking.map((booking) => booking.entity_id)).not.toContain(own);
    expect(await client.remove(nadia, own)).toEqual({ status: 0, message: 'This booking could not be found' });
  });

  it('moves a booking to the past once its time has come, and keeps it there', async () => {
    const before = (await client.list(arif)).upcoming_booking;
    // Exactly the booked moment, 07:00 UTC plus six hours, so this tests the boundary: a booking
    // whose time equals now already counts as past and can no longer be deleted.
    clock = Date.parse('2026-12-10T07:00:00Z'); // 13:00 in Dhaka, the booking's own time
    try {
      const after = await client.list(arif);
      expect(after).toMatchObject({ status: 1, upcoming_booking: [], past_booking: [{ entity_id: before[0].entity_id, booking_date: '2026-12-10 13:00:00' }] });
      expect(await client.remove(arif, before[0].entity_id)).toEqual({ status: 0, message: 'A past booking cannot be deleted' });
    } finally {
      // Restored in finally, so that a failed assertion does not leave the later tests of this
      // suite running a week ahead.
      clock = NOON;
    }
  });

  it('answers both lists to a customer without bookings, and to a refusal', async () => {
    const fresh = testCustomer(app, '01711000009');
    expect(await client.list(fresh)).toEqual({ status: 1, upcoming_booking: [], past_booking: [], message: 'Your bookings' });
    // A valid session combined with another customer's token is refused: the credentials have to
    // belong together.
    expect(await client.list(fresh, { token: arif.phone })).toMatchObject({ status: 0, error: { code: 'session_expired' } });
    // Posted directly because the client would add a session_id; leaving it out is the point, and
    // so is reading the HTTP status, which the client's list drops.
    const expired = await postApi(app, 'getBooking', { language_slug: 'en', user_id: fresh.id, token: fresh.phone });
    expect(expired.statusCode).toBe(401);
  });

  it('holds at most ten upcoming bookings per customer', async () => {
    const busy = testCustomer(app, '01711000010');
    // Ten bookings, one a day from the 11th to the 20th. Separate days keep them from being taken
    // for repeats or running into the seat limit, and two-digit days need no padding in the date.
    for (let day = 11; day <= 20; day += 1) {
      expect((await client.book(busy, { restaurant_id: ORLEN, booking_date: `${day}-12-2026 2:00 PM`, people: 2 })).status).toBe(1);
    }
    // The 21st is within the 90 days and has free seats, so only the limit can refuse it. toEqual
    // also proves that the refusal carries no entity_id.
    expect(await client.book(busy, { restaurant_id: ORLEN, booking_date: '21-12-2026 2:00 PM', people: 2 })).toEqual({
      status: 0, message: 'You have 10 upcoming bookings already. Please delete one before booking another table',
    });
  });
});

describe('packages', () => {
  let app: OmbreliaServer;
  beforeAll(async () => {
    app = await startTestServer({ now: () => NOON });
  });
  afterAll(() => app.close());

  // An outlet without packages, such as Vasset or outlet 4, must answer an empty list rather than
  // leave the field out. The names are compared in order, so the order of the packages is fixed as
  // well.
  it.each([
    [ORLEN, 'en', ['Candlelight Dinner for Two', 'Family Feast', 'Birthday Celebration']],
    [KIRODA, 'ar', ['طبق ليلة المشاوي', 'غداء العمل']],
    [VASSET, 'en', []],
    [4, 'en', []],
  ])('outlet %i lists its packages in %s', async (restaurant_id, language_slug, names) => {
    const { reply } = await postApi(app, 'getRestaurantDetail', { language_slug, restaurant_id });
    const packages = reply.package as { package_id: number; name: string; price: number; detail: string; availability: string }[];
    expect(packages.map((offer) => offer.name)).toEqual(names);
    for (const offer of packages) {
      // Compares the exact set of keys, so a field added to or dropped from the reply fails here.
      // For an outlet without packages the loop does not run, and the comparison of names is the
      // whole test.
      expect(Object.keys(offer).sort()).toEqual(['availability', 'detail', 'name', 'package_id', 'price']);
      expect([Number.isInteger(offer.package_id), offer.price > 0, offer.detail.startsWith('<p>'), offer.availability !== '']).toEqual([true, true, true, true]);
    }
  });

  // Puts the shared database into the state of an older one, with no packages, every outlet marked
  // as taking bookings and no seats, then seeds again and expects the booking data to be filled
  // in. It changes the data the tests above read, so it stays last.
  it('come to a database seeded before bookings existed, with the outlets that take them', async () => {
    app.db.exec('DELETE FROM packages; UPDATE outlets SET takes_bookings = 1, booking_seats = 0');
    // Both tables were changed by raw SQL, so both are forgotten before the seed and the requests
    // that follow.
    forget(app.db, 'outlets');
    forget(app.db, 'packages');
    seedDemoData(app.db);
    const { reply } = await postApi(app, 'getHome', { language_slug: 'en', isEvent: 1 });
    // Every outlet had been marked as taking bookings, so a list of just these two shows that
    // seeding also cleared the mark on the others.
    expect((reply.restaurant as { name: string }[]).map((outlet) => outlet.name)).toEqual(['Orlen', 'Kiroda']);
    const detail = await postApi(app, 'getRestaurantDetail', { language_slug: 'en', restaurant_id: ORLEN });
    expect(detail.reply.package).toHaveLength(3);
    // Seats had been set to 0, so a free table for 20, the largest party allowed, shows that the
    // seat count was restored too.
    expect((await bookingClient(app).check(testCustomer(app, '01711000001'), { restaurant_id: ORLEN, booking_date: '05-12-2026 7:30 PM', people: 20 })).status).toBe(1);
  });
});
