/*
 * Drives a started server over its API and checks opening hours with preorder slots, the
 * customers' saved addresses, and the delivery check. The tests share one server, its database,
 * two signed-in customers and a clock that the server reads through a variable. Rows and clock
 * settings therefore carry over from test to test, and a test that moves the clock sets it back to
 * Thursday noon. Direct SQL changes to an outlet are followed by forgetting the kept `outlets`
 * statements before the next request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OmbreliaServer } from '../server';
import { postApi, postForm, startTestServer, testCustomer, type TestCustomer } from '../testing';

/** The instant a Dhaka wall-clock time names (Dhaka keeps UTC+6 all year). */
const dhaka = (text: string) => Date.parse(`${text}+06:00`);

// Orlen's position, a point 3.2 km north of it, and Telmany's, 8.5 km from Orlen.
const ORLEN = { latitude: 23.7937, longitude: 90.4146 };
/**
 * Only the latitude differs: 0.0288 degrees at about 111 km a degree gives the 3.2 km that the
 * delivery check expects back.
 */
const NORTH_3_2_KM = { latitude: 23.7937 + 0.0288, longitude: 90.4146 };
const TELMANY = { latitude: 23.869, longitude: 90.3985 };

let app: OmbreliaServer;
/**
 * Thursday noon, within the outlet's hours from 11:00. Assigning a new instant moves the server's
 * clock from the next request on.
 */
let time = dhaka('2026-12-03T12:00:00');
let nadia: TestCustomer;
let arif: TestCustomer;

// The server gets a function rather than a value, so it reads `time` afresh at each call; passing
// the number itself would freeze the clock.
beforeAll(async () => {
  app = await startTestServer({ now: () => time });
  nadia = testCustomer(app, '01711000021');
  arif = testCustomer(app, '01711000022', 'Arif', 'Hossain');
});
afterAll(() => app.close());

/**
 * The identity fields of a signed-in call. The phone goes as `token` and must belong to the same
 * customer as the session, or the call is answered with 401.
 */
const as = (who: TestCustomer) => ({ language_slug: 'en', user_id: who.id, token: who.phone, session_id: who.session });

async function addressesOf(who: TestCustomer) {
  const { reply } = await postApi(app, 'getAddress', { ...as(who), resId: 1 });
  return reply;
}

/**
 * Saves a valid address unless told otherwise: `fields` is spread last, so a test overrides just
 * what it is about. The blank `address_id` adds a new address, while an id passed in changes that
 * one.
 */
async function save(who: TestCustomer, fields: Record<string, unknown>) {
  return postApi(app, 'addAddress', {
    ...as(who), address: 'Flat 4B', landmark: 'Road 11, Gulshan 2, Dhaka 1212, Bangladesh', latitude: ORLEN.latitude,
    longitude: ORLEN.longitude, city: 'Dhaka', zipcode: '1212', address_id: '', ...fields,
  });
}

describe('getRestaurantTiming', () => {
  it.each([
    // Orlen's Thursday runs past midnight: the app reads a closing time on the day itself.
    [1, { MONDAY: { open: '11:00', close: '23:00' }, THURSDAY: { open: '11:00', close: '23:59' }, FRIDAY: { open: '11:00', close: '23:59' } }],
    [3, { FRIDAY: { open: '14:00', close: '23:30' }, SATURDAY: { open: '11:30', close: '23:30' } }],
    [4, { SUNDAY: { open: '10:00', close: '22:00' } }],
  ])('serves outlet %i’s hours per weekday', async (outlet, days) => {
    const { reply } = await postApi(app, 'getRestaurantTiming', { restaurantId: outlet });
    expect(reply.status).toBe(1);
    const week = (reply.timings as { timings: Record<string, unknown> }[])[0].timings;
    // All seven weekdays must be there, since the match on the next line looks only at the days
    // the case names.
    expect(Object.keys(week)).toHaveLength(7);
    expect(week).toMatchObject(days);
  });

  // At 10:30 the outlet has not opened yet (11:00). At 00:30 on Friday it still takes orders,
  // because Thursday's hours run on to 01:00.
  it.each([
    ['2026-12-03T12:00:00', 1],
    ['2026-12-03T10:30:00', 0],
    ['2026-12-04T00:30:00', 1],
  ])('says whether Orlen takes orders at %s', async (at, open) => {
    time = dhaka(at);
    const { reply } = await postApi(app, 'getRestaurantTiming', { restaurantId: '1', contentId: 1001 });
    expect(reply.open).toBe(open);
    time = dhaka('2026-12-03T12:00:00');
  });

  it('offers the preorder days with their slots, from now plus the preparation margin', async () => {
    time = dhaka('2026-12-03T21:50:00');
    const { reply } = await postApi(app, 'getRestaurantTiming', { restaurantId: 1 });
    const days = reply.preorder_days as { day: string; slots: string[] }[];
    // At 21:50 today still counts as a preorder day, as slots are left before closing; the list
    // then covers today and the two days after it.
    expect(days.map((entry) => entry.day)).toEqual(['2026-12-03', '2026-12-04', '2026-12-05']);
    // Thursday runs to 01:00: its slots go on past midnight, to 00:30.
    expect([days[0].slots[0], days[0].slots.at(-1)]).toEqual(['22:30', '00:30']);
    // Slots lie a quarter of an hour apart: 11:30 to 22:30 is 11 hours, so 44 steps and 45 slots
    // with both ends counted.
    expect([days[2].slots[0], days[2].slots.at(-1), days[2].slots.length]).toEqual(['11:30', '22:30', 45]);
    time = dhaka('2026-12-03T12:00:00');
  });

  it('leaves a closed day out', async () => {
    // The row is not put back, so this uses outlet 2, whose hours no other test here reads.
    app.db.prepare("DELETE FROM outlet_hours WHERE outlet_id = 2 AND weekday = 'TUESDAY'").run();
    (await import('../db/statements')).forget(app.db, 'outlets');
    const { reply } = await postApi(app, 'getRestaurantTiming', { restaurantId: 2 });
    expect(Object.keys((reply.timings as { timings: object }[])[0].timings)).not.toContain('TUESDAY');
  });

  it('refuses an unknown outlet', async () => {
    expect((await postApi(app, 'getRestaurantTiming', { restaurantId: 99 })).reply).toEqual({ status: 0, message: 'This restaurant could not be found' });
  });
});

describe('addresses', () => {
  it('adds, lists oldest first with the outlet’s address, changes and deletes the customer’s own', async () => {
    const first = await save(nadia, { address: 'Flat 4B' });
    // Coordinates sent as text must come back as numbers in the list below, and an empty zipcode
    // is accepted and kept empty.
    const second = await save(nadia, { address: 'Office, 7th floor', latitude: '23.7806', longitude: '90.4163', zipcode: '' });
    expect(first.reply).toMatchObject({ status: 1, message: 'Your address has been saved' });
    const firstId = first.reply.address_id as number;
    const secondId = second.reply.address_id as number;

    let listed = await addressesOf(nadia);
    expect(listed.address).toEqual([
      { address_id: firstId, address: 'Flat 4B', landmark: 'Road 11, Gulshan 2, Dhaka 1212, Bangladesh', latitude: 23.7937, longitude: 90.4146, city: 'Dhaka', zipcode: '1212' },
      { address_id: secondId, address: 'Office, 7th floor', landmark: 'Road 11, Gulshan 2, Dhaka 1212, Bangladesh', latitude: 23.7806, longitude: 90.4163, city: 'Dhaka', zipcode: '' },
    ]);
    expect(listed.restaurant_address).toEqual([{ address: 'House 54, Road 11, Gulshan 2, Dhaka 1212', latitude: 23.7937, longitude: 90.4146 }]);

    // The id goes as text and the same id comes back as a number. The list read afterwards holds
    // one entry, which shows that the address was changed in place and not added again.
    expect((await save(nadia, { address_id: String(firstId), address: 'Flat 5C' })).reply).toMatchObject({ status: 1, address_id: firstId });
    expect((await postApi(app, 'deleteAddress', { ...as(nadia), address_id: secondId })).reply).toEqual({ status: 1, message: 'Your address has been deleted' });
    listed = await addressesOf(nadia);
    expect((listed.address as { address: string }[]).map((entry) => entry.address)).toEqual(['Flat 5C']);
  });

  it('never lists, changes or deletes another customer’s address', async () => {
    const { reply } = await save(arif, { address: 'Arif’s home' });
    const arifs = reply.address_id as number;
    expect((await addressesOf(nadia)).address).not.toContainEqual(expect.objectContaining({ address_id: arifs }));
    expect((await save(nadia, { address_id: arifs, address: 'Taken over' })).reply).toEqual({
      status: 0, message: 'This address could not be found. Please choose another one',
    });
    expect((await postApi(app, 'deleteAddress', { ...as(nadia), address_id: String(arifs) })).reply.status).toBe(0);
    // Read back as the owner: the refused change and the refused deletion must both have left the
    // row as it was.
    expect((await addressesOf(arif)).address).toEqual([expect.objectContaining({ address_id: arifs, address: 'Arif’s home' })]);
  });

  it.each([
    ['a blank own line', { address: '   ' }],
    ['a latitude of 0', { latitude: 0 }],
    ['a longitude of 0', { longitude: '0' }],
    ['no position', { latitude: '', longitude: '' }],
  ])('refuses an address with %s', async (_case, fields) => {
    expect((await save(nadia, fields)).reply).toEqual({ status: 0, message: 'Proper address is required' });
  });

  it.each([
    ['getAddress', { resId: 1 }],
    ['addAddress', { address: 'x', latitude: 23.8, longitude: 90.4 }],
    ['deleteAddress', { address_id: 1 }],
  ])('%s needs the customer’s live session', async (endpoint, fields) => {
    // The session is a live one but belongs to the other customer, so being valid is not enough;
    // it has to match the `user_id`.
    const response = await postApi(app, endpoint, { ...as(nadia), session_id: arif.session, ...fields });
    expect(response.statusCode).toBe(401);
    const wrongPhone = await postApi(app, endpoint, { ...as(nadia), token: arif.phone, ...fields });
    expect(wrongPhone).toEqual({ statusCode: 401, reply: { status: 0, message: 'Your session has ended. Please sign in again.', error: { code: 'session_expired', message: 'Your session has ended. Please sign in again.' } } });
  });
});

describe('checkOrderDelivery', () => {
  const check = (position: { latitude: number | string; longitude: number | string }, fields: Record<string, unknown> = {}) =>
    postApi(app, 'checkOrderDelivery', {
      ...as(nadia), order_delivery: 'Delivery', users_latitude: position.latitude, users_longitude: position.longitude, restaurant_id: 1, ...fields,
    });

  it.each([
    ['next door', ORLEN, { status: 1, distance: 0, delivery_charge: 40 }],
    ['3.2 km away', NORTH_3_2_KM, { status: 1, distance: 3.2, delivery_charge: 70 }],
    ['8.5 km away, outside the 8 km zone', TELMANY, { status: 0, message: 'Sorry, Orlen delivers up to 8 km away, and this address is 8.5 km away' }],
    ['without a position', { latitude: '', longitude: '' }, { status: 0, message: 'Please place your address on the map' }],
  ])('an address %s', async (_case, position, expected) => {
    expect((await check(position)).reply).toMatchObject(expected);
  });

  it('charges what the cart sync charges for the same address', async () => {
    // Takes a dish without add-on groups, so that a line with just an id and a quantity can be
    // priced.
    const { reply: detail } = await postApi(app, 'getRestaurantDetail', { language_slug: 'en', restaurant_id: 1 });
    const plain = (detail.menu_item as { items: { menu_id: number; addons_category_list?: unknown[] }[] }[])
      .flatMap((category) => category.items)
      .find((item) => !item.addons_category_list?.length)!;
    for (const position of [ORLEN, NORTH_3_2_KM]) {
      // Synced as a guest, with blank `user_id` and `token`: the cart is priced all the same, and
      // the charge depends on the outlet and the position.
      const { reply: cart } = await postForm(app, 'addtoCart', {
        language_slug: 'en', user_id: '', token: '', restaurant_id: '1', cart_id: '0', coupon: '', order_delivery: 'Delivery',
        latitude: String(position.latitude), longitude: String(position.longitude), itemLength: '1',
        items: JSON.stringify({ items: [{ menu_id: plain.menu_id, quantity: 1 }] }),
      });
      expect(cart.status).toBe(1);
      expect((await check(position)).reply.delivery_charge).toBe(cart.delivery_charge);
    }
  });

  it('takes a pickup anywhere, and an outlet’s own radius over the setting', async () => {
    // The same point, 8.5 km away, is refused for delivery under the 8 km setting. A pickup passes
    // because the zone does not apply to it, and a radius of 10 km on the outlet itself then lets
    // the delivery through.
    expect((await check(TELMANY, { order_delivery: 'Pickup' })).reply.status).toBe(1);
    app.db.prepare('UPDATE outlets SET delivery_radius_km = 10 WHERE id = 1').run();
    (await import('../db/statements')).forget(app.db, 'outlets');
    try {
      expect((await check(TELMANY)).reply.status).toBe(1);
    } finally {
      // NULL hands the outlet back to the general setting. It stands in `finally` so that a failed
      // expectation does not leave the wider zone in the shared database.
      app.db.prepare('UPDATE outlets SET delivery_radius_km = NULL WHERE id = 1').run();
      (await import('../db/statements')).forget(app.db, 'outlets');
    }
  });
});
