/*
 * Drives orders through their steps over HTTP and checks what customers, drivers' positions,
 * notifications and the kitchen simulation make of them. Orders are inserted straight into the
 * database by placeOrder, moved with step and read back through listing or postApi. The tests
 * share one server and a clock that only moves forward, and orders stay in the database from one
 * test to the next, so later tests either use customers of their own, filter by id or close the
 * leftovers first. The failing-table and admin tests start separate servers, which keeps their
 * damage and settings away from the shared one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { findOutlet } from '../db/outlets';
import { findTrackedOrder } from '../db/tracking';
import { insertUser } from '../db/users';
import { distanceKm } from '../outlets/distance';
import type { OmbreliaServer } from '../server';
import { postApi, startTestServer, testCustomer, type TestCustomer } from '../testing';
import { dueStep, kitchenRound, ordersDue, runKitchen } from '../tracking/kitchen';
import { pathTo } from '../tracking/steps';

// 2026-12-20 13:00 in Dhaka; tests move the clock.
let now = Date.parse('2026-12-20T07:00:00Z');
let app: OmbreliaServer;
let nadia: TestCustomer;
let arif: TestCustomer;
beforeAll(async () => {
  // The server gets a function, not a number, so each later change to now is seen on its next
  // reading of the clock.
  app = await startTestServer({ now: () => now });
  nadia = testCustomer(app, '01711000041');
  arif = testCustomer(app, '01711000042', 'Arif', 'Hossain');
});
afterAll(() => app.close());

/**
 * Shifts by six hours and prints the result as if it were UTC, which gives Dhaka wall time in the
 * text form the order columns use: 07:00Z becomes '2026-12-20 13:00:00'. Milliseconds are cut off.
 */
const local = (ms: number) => new Date(ms + 6 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
/**
 * Counts up over the whole run, giving each order placed here its own order_key.
 */
let keys = 0;

/** An order as checkout stores it, with one line. */
function placeOrder(who: TestCustomer, fields: Record<string, unknown> = {}): number {
  const at = local(now);
  // The defaults add up: 500 - 0 + 25 + 10 + 40 = 575. Since fields is spread last, a test can
  // replace any column, but it must keep the amounts consistent itself.
  const row = {
    user_id: who.id, outlet_id: 1, order_key: `test-${++keys}`, status: 'Placed', order_delivery: 'Delivery',
    latitude: 23.7806, longitude: 90.4193, payment_type: 'cash', subtotal: 500, discount: 0, vat: 25, sd: 10,
    delivery_charge: 40, total: 575, preorder_at: null, created_at: at, order_at: at, updated_at: at, ...fields,
  };
  // SQLite's driver types the new row id as number or bigint, so it is turned into a plain number
  // to compare with the ids in JSON replies.
  const id = Number(
    app.db
      .prepare(
        `INSERT INTO orders (user_id, outlet_id, order_key, status, order_delivery, latitude, longitude, payment_type, subtotal,
           discount, vat, sd, delivery_charge, total, preorder_at, created_at, order_at, updated_at)
         VALUES (@user_id, @outlet_id, @order_key, @status, @order_delivery, @latitude, @longitude, @payment_type, @subtotal,
           @discount, @vat, @sd, @delivery_charge, @total, @preorder_at, @created_at, @order_at, @updated_at)`,
      )
      .run(row).lastInsertRowid,
  );
  // The dish is stored twice, as columns and as JSON in the line column. Both must agree with the
  // order: 2 × 250 gives the line_total and the default subtotal of 500.
  const line = { menu_id: 101, name: 'Chicken Biryani', quantity: 2, price: 250, image: '/images/dishes/101.svg', addons_category_list: [] };
  app.db
    .prepare('INSERT INTO order_lines (order_id, position, menu_id, name, quantity, unit_price, line_total, line) VALUES (?, 0, 101, ?, 2, 250, 500, ?)')
    .run(id, line.name, JSON.stringify(line));
  return id;
}

/**
 * The identity fields of a request. The phone number travels as token and the session separately,
 * so a test can swap one of them for another customer's.
 */
const who = (customer: TestCustomer) => ({ language_slug: 'en', user_id: customer.id, token: customer.phone, session_id: customer.session });
/**
 * Resolves to the raw response without checking it. A refused step does not throw, so tests that
 * depend on the outcome read the reply or the order afterwards.
 */
const step = (order_id: number, to: string) => app.inject({ method: 'POST', url: '/dev/orderStep', payload: { order_id, step: to } });
interface Listing { in_process: Record<string, unknown>[]; preorder: Record<string, unknown>[]; past: Record<string, unknown>[] }
const listing = async (customer: TestCustomer) => (await postApi(app, 'inProcessOrderDetail', who(customer))).reply as unknown as Listing;

describe('the steps of an order', () => {
  // Each row is the current step, the delivery kind, the wanted step and the steps passed on the
  // way, the target included. Undefined means there is no way there: a pickup has no OnGoing, an
  // order never goes back, and a delivered one cannot be cancelled.
  it.each([
    ['Placed', 'Delivery', 'OnGoing', ['Accepted', 'Preparing', 'OnGoing']],
    ['Placed', 'Pickup', 'Delivered', ['Accepted', 'Preparing', 'Delivered']],
    ['Preorder', 'Delivery', 'Accepted', ['Accepted']],
    ['Preparing', 'Delivery', 'Cancel', ['Cancel']],
    ['Preparing', 'Pickup', 'OnGoing', undefined],
    ['OnGoing', 'Delivery', 'Preparing', undefined],
    ['Delivered', 'Delivery', 'Cancel', undefined],
  ] as const)('%s (%s) to %s goes through %j', (status, order_delivery, to, expected) => {
    expect(pathTo({ status, order_delivery }, to)).toEqual(expected);
  });

  it('lists the order under its step, with the times, the driver and the lines the app reads', async () => {
    const id = placeOrder(nadia);
    let [order] = (await listing(nadia)).in_process;
    // The app's field names differ from the stored ones: payment_type 'cash' comes out as
    // order_type 'cod', and acceptance is a flag beside order_status.
    expect(order).toMatchObject({ order_id: id, order_status: 'Placed', order_accepted: 0, delivery_flag: 'delivery', order_type: 'cod', total: 575 });
    expect(order.items).toEqual([expect.objectContaining({ menu_id: 101, name: 'Chicken Biryani', quantity: 2, itemTotal: 500, price: 250 })]);
    expect(order.price).toContainEqual({ label: 'Delivery charge', label_key: 'Delivery', value: '40.00' });
    expect(order).not.toHaveProperty('driver');

    now += 60_000;
    // Accepted is not shown as a status of its own. The reply still says 'Placed', and the listing
    // below tells the difference by order_accepted turning from 0 to 1.
    expect((await step(id, 'Accepted')).json()).toMatchObject({ status: 1, order_status: 'Placed' });
    [order] = (await listing(nadia)).in_process;
    expect(order).toMatchObject({ order_status: 'Placed', order_accepted: 1, accept_order_time: '01:01 PM', preparing: '' });

    now += 60_000;
    // Jumping from Accepted to OnGoing passes through Preparing, so both steps get a time, and the
    // same one: two minutes after 13:00 is 01:02 PM.
    expect((await step(id, 'OnGoing')).json()).toMatchObject({ status: 1, order_status: 'OnGoing' });
    [order] = (await listing(nadia)).in_process;
    expect(order).toMatchObject({ order_status: 'OnGoing', preparing: '01:02 PM', onGoing: '01:02 PM' });
    expect(order.driver).toMatchObject({ first_name: 'Rafiq', mobile_number: '+8801800000101' });

    // Going backwards is refused with status 0, and the order stays OnGoing, which lets the next
    // call deliver it.
    expect((await step(id, 'Placed')).json()).toEqual({ status: 0, message: 'The order cannot go to that step from where it is' });
    await step(id, 'Delivered');
    const after = await listing(nadia);
    expect(after.in_process.map((o) => o.order_id)).not.toContain(id);
    expect(after.past[0]).toMatchObject({ order_id: id, order_status: 'Delivered' });
  });

  it('keeps a preorder in its own list until its kitchen starts, and a cancelled one only among the past', async () => {
    const due = local(now + 2 * 86_400_000);
    const preorder = placeOrder(nadia, { status: 'Preorder', preorder_at: due, order_at: due });
    // Same dates and first status as the other preorder, so only the cancellation can explain why
    // it lands in a different list.
    const cancelled = placeOrder(nadia, { status: 'Preorder', preorder_at: due, order_at: due });
    await step(preorder, 'Accepted');
    await step(cancelled, 'Cancel');
    const lists = await listing(nadia);
    // Compares the whole list, which also proves the cancelled preorder has left it. An accepted
    // preorder keeps the status 'Preorder' and is marked by the flag alone.
    expect(lists.preorder.map((o) => [o.order_id, o.order_status, o.order_accepted])).toEqual([[preorder, 'Preorder', 1]]);
    expect(lists.past.find((o) => o.order_id === cancelled)).toMatchObject({ order_status: 'Cancel' });
    // preorder_at is still set after this step. It is the status that moves the order over to
    // in_process.
    await step(preorder, 'Preparing');
    expect((await listing(nadia)).in_process.map((o) => o.order_id)).toContain(preorder);
  });

  it('answers only for the caller’s own orders', async () => {
    const id = placeOrder(nadia);
    await step(id, 'OnGoing');
    expect((await listing(arif)).in_process).toEqual([]);
    // The order exists and is on the road, yet Arif is told it could not be found, the same answer
    // as for an id that was never used.
    const { reply } = await postApi(app, 'driverTracking', { ...who(arif), order_id: id });
    expect(reply).toEqual({ status: 0, message: 'This order could not be found' });
    // Two ways of mixing identities: Arif's id and session with Nadia's phone give a status 0
    // reply, while Nadia's id and phone with Arif's session give a 401.
    expect((await postApi(app, 'inProcessOrderDetail', { ...who(arif), token: nadia.phone })).reply.status).toBe(0);
    expect((await postApi(app, 'inProcessOrderDetail', { ...who(nadia), session_id: arif.session })).statusCode).toBe(401);
  });
});

describe('driverTracking', () => {
  it('moves the driver from the outlet towards the door as the drive goes on, and stops at the door', async () => {
    const id = placeOrder(nadia);
    const outlet = findOutlet(app.db, 1)!;
    // Must match the default coordinates in placeOrder, because the driver heads for the position
    // stored with the order.
    const door = { latitude: 23.7806, longitude: 90.4193 };
    await step(id, 'OnGoing');
    const messages: unknown[] = [];
    // Each call also records the reply's message, so the number and order of the calls below
    // decide what the last expectation compares. The coordinates arrive as text and are turned
    // back into numbers.
    const where = async () => {
      const { reply } = await postApi(app, 'driverTracking', { ...who(nadia), order_id: id });
      messages.push(reply.message);
      const detail = reply.detail as { driverLatitude: string; driverLongitude: string };
      return { latitude: Number(detail.driverLatitude), longitude: Number(detail.driverLongitude) };
    };
    const start = await where();
    expect(distanceKm(start, outlet)).toBeLessThan(0.05);
    now += (app.settings.orderDriveSeconds * 1000) / 2;
    const halfway = await where();
    expect(distanceKm(halfway, door)).toBeLessThan(distanceKm(start, door));
    expect(distanceKm(halfway, outlet)).toBeGreaterThan(0.05);
    // Adds a full drive to the half already gone, so 1.5 times the drive has passed. The position
    // must rest at the door instead of running on past it.
    now += app.settings.orderDriveSeconds * 1000;
    expect(distanceKm(await where(), door)).toBeLessThan(0.001);
    // What the reply says follows the order: delivered is no longer on the way.
    await step(id, 'Delivered');
    // Exactly zero, where the check before allowed a metre: a delivered order is placed at the
    // door itself, and its four-decimal coordinates survive the reply's text form unchanged.
    expect(distanceKm(await where(), door)).toBe(0);
    expect(messages).toEqual([...Array<string>(3).fill('Your driver is on the way'), 'Your order has been delivered']);
  });

  it('says so for an order not on the road', async () => {
    const id = placeOrder(nadia);
    expect((await postApi(app, 'driverTracking', { ...who(nadia), order_id: id })).reply).toEqual({ status: 0, message: 'This order is not on its way yet' });
  });
});

describe('notifications of the steps', () => {
  let push: MockInstance<OmbreliaServer['push']['sendPush']>;
  beforeEach(() => {
    push = vi.spyOn(app.push, 'sendPush');
    // Drops calls recorded by an earlier test, which would otherwise count towards the
    // expectations of the next one.
    push.mockClear();
  });

  it('keeps a message per step in the customer’s language and pushes it to their devices, Delivered asking for a review', async () => {
    const samira = testCustomer(app, '01711000043', 'Samira', 'Akter');
    app.db.prepare("UPDATE users SET language = 'ar' WHERE id = ?").run(samira.id);
    app.db.prepare("INSERT INTO devices (user_id, token) VALUES (?, 'samira-phone')").run(samira.id);
    const id = placeOrder(samira, { order_delivery: 'Pickup', latitude: null, longitude: null });
    // One request, three steps: a placed pickup passes Accepted and Preparing before Delivered,
    // and each step leaves its own message and push.
    await step(id, 'Delivered');
    // Calls are compared in the order they were made. Only the last carries screenType 'delivery'
    // and a restaurant_id, which is the payload meant to lead to the review.
    expect(push.mock.calls.map(([token, payload]) => [token, payload.data])).toEqual([
      ['samira-phone', { screenType: 'order', order_id: String(id) }],
      ['samira-phone', { screenType: 'order', order_id: String(id) }],
      ['samira-phone', { screenType: 'delivery', restaurant_id: '1', order_id: String(id) }],
    ]);
    const { reply } = await postApi(app, 'getNotification', { ...who(samira), language_slug: 'ar', count: 20, page_no: 1 });
    expect(reply.notificaion_count).toBe(3);
    // Newest first, so the reverse of the steps: ready for pickup, being prepared, accepted. The
    // test clock stands still meanwhile, so times taken from it could not sort these three.
    expect((reply.notification as { notification_title: string }[]).map((n) => n.notification_title)).toEqual(['جاهز للاستلام', 'جارٍ تحضير طلبك', 'تم قبول الطلب']);
  });

  it('keeps but does not push the messages of a customer who turned notifications off', async () => {
    const quiet = testCustomer(app, '01711000044');
    app.db.prepare("UPDATE users SET notification = '0' WHERE id = ?").run(quiet.id);
    // A device is registered on purpose. Without one there would be nothing to push to, and the
    // expectation below would hold for the wrong reason.
    app.db.prepare("INSERT INTO devices (user_id, token) VALUES (?, 'quiet-phone')").run(quiet.id);
    await step(placeOrder(quiet), 'Accepted');
    expect(push).not.toHaveBeenCalled();
    expect((await postApi(app, 'getNotification', { ...who(quiet), count: 20, page_no: 1 })).reply.notificaion_count).toBe(1);
  });

  it('pages the list newest first, with an empty page past the end', async () => {
    const busy = testCustomer(app, '01711000045');
    // Cancelling is a single step, so nine orders leave nine messages.
    for (let index = 0; index < 9; index++) await step(placeOrder(busy), 'Cancel');
    // Reduces a page to the numbers after '#' in its descriptions, so that pages can be compared
    // by order.
    const titlesOf = async (page_no: number) =>
      ((await postApi(app, 'getNotification', { ...who(busy), count: 4, page_no })).reply.notification as { notification_description: string }[]).map(
        (n) => Number(/#(\d+)/.exec(n.notification_description)![1]),
      );
    const pages = [await titlesOf(1), await titlesOf(2), await titlesOf(3), await titlesOf(4)];
    // Nine messages at four a page give 4, 4 and 1, and the fourth page is an empty list rather
    // than an error.
    expect(pages.map((page) => page.length)).toEqual([4, 4, 1, 0]);
    const all = pages.flat();
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Falling numbers across the joined pages also show that no page starts out of turn.
    expect(all).toEqual([...all].sort((a, b) => b - a));
  });
});

describe('the kitchen simulation', () => {
  it('moves an order one step each time its step has lasted the pace’s time, a preorder only as its time nears', () => {
    const pace = app.settings;
    const order = findTrackedOrder(app.db, placeOrder(nadia))!;
    const created = now;
    // The limit is inclusive: one millisecond short nothing is due, and at the full time the order
    // is.
    expect(dueStep(order, created + pace.orderAcceptSeconds * 1000 - 1, pace)).toBeUndefined();
    expect(dueStep(order, created + pace.orderAcceptSeconds * 1000, pace)).toBe('Accepted');
    // Changed copies stand in for later steps without touching the database. The waiting time now
    // counts from accepted_at, not from the order's creation.
    const accepted = { ...order, status: 'Accepted' as const, accepted_at: local(created) };
    expect(dueStep(accepted, created + pace.orderPrepareSeconds * 1000, pace)).toBe('Preparing');
    // The preparation time alone is not enough for a preorder; it also waits until
    // preorderLeadMinutes before its hour. Were the lead 20 minutes, this order would become due
    // 40 minutes after created.
    const soon = { ...accepted, preorder_at: local(created + 3_600_000) };
    expect(dueStep(soon, created + pace.orderPrepareSeconds * 1000, pace)).toBeUndefined();
    expect(dueStep(soon, created + 3_600_000 - pace.preorderLeadMinutes * 60_000, pace)).toBe('Preparing');
    const cooking = { ...order, status: 'Preparing' as const, preparing_at: local(created) };
    expect(dueStep(cooking, created + pace.orderCookSeconds * 1000, pace)).toBe('OnGoing');
    // After the same cooking time a pickup goes straight to Delivered, as it has no drive.
    expect(dueStep({ ...cooking, order_delivery: 'Pickup' }, created + pace.orderCookSeconds * 1000, pace)).toBe('Delivered');
  });

  it('reads exactly the orders due to move on, by step and time, not every open one', () => {
    const pace = app.settings;
    // Only this test's orders are open (a round reads a bounded number).
    app.db.exec("UPDATE orders SET status = 'Cancel' WHERE status NOT IN ('Delivered', 'Cancel')");
    const at = (secondsAgo: number) => local(now - secondsAgo * 1000);
    // The column that holds when each step began. Placed and Preorder have no entry and are left
    // with their created_at and updated_at.
    const stepColumn: Record<string, string> = { Accepted: 'accepted_at', Preparing: 'preparing_at', OnGoing: 'on_the_way_at' };
    // Pairs around each limit: one order exactly old enough and one a second too young, or just
    // begun. Finished orders are an hour old to show that age alone never makes them due. The last
    // expectation refers to these rows by position, so their order matters.
    const ids = [
      ['Placed', pace.orderAcceptSeconds], ['Placed', pace.orderAcceptSeconds - 1], ['Preorder', pace.orderAcceptSeconds + 60],
      ['Accepted', pace.orderPrepareSeconds], ['Accepted', pace.orderPrepareSeconds - 1],
      ['Preparing', pace.orderCookSeconds], ['Preparing', 0], ['OnGoing', pace.orderDriveSeconds], ['OnGoing', pace.orderDriveSeconds - 1],
      ['Delivered', 3600], ['Cancel', 3600],
    ].map(([status, age]) => {
      const id = placeOrder(nadia, { status, updated_at: at(Number(age)), created_at: at(Number(age)) });
      if (stepColumn[status]) app.db.prepare(`UPDATE orders SET ${stepColumn[status]} = updated_at WHERE id = ?`).run(id);
      return id;
    });
    // Accepted preorders: one far ahead waits, one within the lead time is due.
    const waiting = placeOrder(nadia, { status: 'Accepted', updated_at: at(600), preorder_at: local(now + 2 * 3_600_000) });
    // Sits exactly on the lead time, which must already count as due. Both preorders were updated
    // 600 seconds ago, so preorder_at is all that separates them.
    const near = placeOrder(nadia, { status: 'Accepted', updated_at: at(600), preorder_at: local(now + pace.preorderLeadMinutes * 60_000) });
    app.db.prepare('UPDATE orders SET accepted_at = updated_at WHERE id IN (?, ?)').run(waiting, near);
    const mine = [...ids, waiting, near].map((id) => findTrackedOrder(app.db, id)!);
    // A set, because the order in which ordersDue returns its rows is not part of this check.
    const dueIds = new Set(ordersDue(app, now).map((order) => order.id));
    // The database query and dueStep hold the same rules in two places. Asking dueStep about each
    // order and comparing catches a change made to only one of them.
    const expected = mine.filter((order) => dueStep(order, now, pace) !== undefined).map((order) => order.id);
    expect(mine.map((order) => order.id).filter((id) => dueIds.has(id))).toEqual(expected);
    // Spelled out as well, since the comparison above would also pass if both sides were wrong in
    // the same way. These are the rows that reached their limit, plus the preorder within its lead
    // time.
    expect(expected).toEqual([ids[0], ids[2], ids[3], ids[5], ids[7], near]);
  });

  it('logs a damaged orders table once with what to do, and the service keeps answering', async () => {
    const lines: { msg: string }[] = [];
    // Has its own database and log stream, so the broken table does not reach the shared app. Each
    // written log line is JSON and is parsed to compare its message.
    const logged = await startTestServer({ logLevel: 'warn', logStream: { write: (line) => lines.push(JSON.parse(line) as { msg: string }) }, now: () => now });
    try {
      logged.db.exec('ALTER TABLE orders RENAME TO orders_damaged');
      // Three failing rounds must leave a single warning, and none of them may throw out of
      // kitchenRound.
      for (let round = 0; round < 3; round++) kitchenRound(logged);
      expect((await postApi(logged, 'getHome', { language_slug: 'en' })).reply.status).toBe(1);
      logged.db.exec('ALTER TABLE orders_damaged RENAME TO orders');
      // The first working round after the failures logs the recovery. The exact list below proves
      // that nothing else was logged at this level.
      kitchenRound(logged);
      expect(lines.map((line) => line.msg)).toEqual([
        expect.stringMatching(/^The order simulation is failing \(.*no such table: orders\)\. Orders stay at their step .* Check the orders table/) as string,
        'The order simulation works again',
      ]);
    } finally {
      await logged.close();
    }
  });

  it('runs every due order a step on', () => {
    const id = placeOrder(nadia);
    now += app.settings.orderAcceptSeconds * 1000;
    // Only a lower bound, because orders left open by earlier tests may be due in the same round.
    // The order's own status is checked next.
    expect(runKitchen(app)).toBeGreaterThan(0);
    expect(findTrackedOrder(app.db, id)!.status).toBe('Accepted');
  });
});

describe('the admin endpoint', () => {
  it('moves orders with the admin key and refuses without it', async () => {
    // Switches the development routes off, so the last request of the test can show that
    // /dev/orderStep is gone while the admin route works.
    const admin = await startTestServer({ dev: false, adminKey: 'k3y-for-tests' });
    try {
      const user = insertUser(admin.db, { phone: '01711000046', first_name: 'A', last_name: 'B', password_hash: 'x', password_salt: 'x' });
      // This server is not given the test clock, so the order is dated by the real one.
      const at = local(Date.now());
      const id = Number(
        admin.db
          .prepare(
            `INSERT INTO orders (user_id, outlet_id, order_key, status, order_delivery, payment_type, subtotal, total, created_at, order_at, updated_at)
             VALUES (?, 1, 'admin-1', 'Placed', 'Pickup', 'cash', 100, 107, ?, ?, ?)`,
          )
          .run(user, at, at, at).lastInsertRowid,
      );
      // Without a key the header is left out altogether, which tests a missing key apart from a
      // wrong one.
      const move = (key?: string) =>
        admin.inject({ method: 'POST', url: '/admin/orderStep', headers: key ? { 'x-admin-key': key } : {}, payload: { order_id: id, step: 'Accepted' } });
      expect((await move()).statusCode).toBe(403);
      expect((await move('wrong-key-for-tests')).statusCode).toBe(403);
      expect((await move('k3y-for-tests')).json()).toMatchObject({ status: 1, order_status: 'Placed' });
      expect((await admin.inject({ method: 'POST', url: '/dev/orderStep', payload: { order_id: id, step: 'Preparing' } })).statusCode).toBe(404);
    } finally {
      await admin.close();
    }
  });
});
