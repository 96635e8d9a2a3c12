/*
 * Puts the order endpoints through what a payment screen does: a dish is synced into a cart, the
 * amounts in the reply are copied into a record, and that record, intact or altered, is sent to
 * addOrder. One server and its database are shared, except by two tests that start their own, so
 * orders, payments and used coupons pile up from test to test. Counts are therefore compared
 * before and after, not against fixed numbers. The shared server takes its time from a variable
 * that is set back to noon before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { insertPayment, type PaymentMethod } from '../db/payments';
import type { OmbreliaServer } from '../server';
import { postApi, postForm, startTestServer, testCustomer, type TestCustomer } from '../testing';

/** The instant a Dhaka wall-clock time names (Dhaka keeps UTC+6 all year). */
const dhaka = (text: string) => Date.parse(`${text}+06:00`);
// Orlen is open 11:00–23:00 (until 01:00 after Thursday); 2026-12-03 is a Thursday.
const NOON = dhaka('2026-12-03T12:00:00');

let app: OmbreliaServer;
/**
 * The server reads this variable whenever it asks for the time, so a test moves the clock by
 * assigning to it.
 */
let time = NOON;
let nadia: TestCustomer;
let arif: TestCustomer;
/**
 * The dish as the menu serves it, minus its add-on list, ready to be spread into a cart line. It
 * is filled in beforeAll, so it has no value yet while the test tables are being built.
 */
let hummus: Record<string, unknown>;
let hummusAr = '';
let homeOfNadia: number;
let homeOfArif: number;
let farAway: number;
/**
 * Coordinates by address id, kept so that checkout prices a cart for the same spot as the address
 * the order then names. Another distance could mean another delivery charge.
 */
const positions = new Map<number, [number, number]>();

beforeAll(async () => {
  app = await startTestServer({ now: () => time });
  nadia = testCustomer(app, '01711000031');
  arif = testCustomer(app, '01711000032', 'Arif', 'Hossain');
  const { reply } = await postApi(app, 'getRestaurantDetail', { language_slug: 'en', restaurant_id: 1 });
  const { addons_category_list: _none, ...plain } = (reply.menu_item as { items: Record<string, unknown>[] }[])
    .flatMap((category) => category.items)
    .find((item) => item.name === 'Hummus with Pita')!;
  hummus = plain;
  const { reply: arabic } = await postApi(app, 'getRestaurantDetail', { language_slug: 'ar', restaurant_id: 1 });
  // Matched by menu_id, since the Arabic menu gives the dish another name.
  hummusAr = String((arabic.menu_item as { items: Record<string, unknown>[] }[]).flatMap((category) => category.items).find((item) => item.menu_id === plain.menu_id)!.name);
  const address = async (who: TestCustomer, latitude: number, longitude: number) => {
    const { reply: saved } = await postApi(app, 'addAddress', {
      language_slug: 'en', user_id: who.id, token: who.phone, session_id: who.session, address: 'Flat 4B', landmark: 'Gulshan 2',
      latitude, longitude, city: 'Dhaka', zipcode: '1212', address_id: '',
    });
    positions.set(saved.address_id as number, [latitude, longitude]);
    return saved.address_id as number;
  };
  // 0.0288 degrees of latitude is about 3.2 km, so Nadia's address lies due north of Arif's and
  // well inside Orlen's 8 km zone, at a charge of 70. The farAway address, at 8.5 km, lies outside
  // it.
  homeOfNadia = await address(nadia, 23.7937 + 0.0288, 90.4146);
  homeOfArif = await address(arif, 23.7937, 90.4146);
  farAway = await address(nadia, 23.869, 90.3985);
});
afterAll(() => app.close());
beforeEach(() => {
  time = NOON;
});

interface Checkout {
  who?: TestCustomer;
  quantity?: number;
  coupon?: string;
  delivery?: 'Delivery' | 'Pickup';
  addressId?: number;
}

/** A fresh cart priced by the checkout, and the record its payment screen sends as addOrder. */
async function checkout({ who = nadia, quantity = 2, coupon = '', delivery = 'Delivery', addressId = homeOfNadia }: Checkout = {}) {
  const [latitude, longitude] = delivery === 'Delivery' ? (positions.get(addressId) ?? ['', '']) : ['', ''];
  const position = { latitude: String(latitude), longitude: String(longitude) };
  const { reply } = await postForm(app, 'addtoCart', {
    language_slug: 'en', session_id: who.session, user_id: String(who.id), token: who.phone, restaurant_id: '1',
    items: JSON.stringify({ resId: 1, items: [{ ...hummus, quantity }], coupon_name: '', cart_id: 0 }), cart_id: '0', coupon,
    order_delivery: delivery, ...position, itemLength: '1',
  });
  // Stops here when the cart was refused. Otherwise the record would carry undefined amounts and
  // the failure would surface later as a puzzling addOrder reply.
  expect(reply.status).toBe(1);
  // The amounts are copied from the reply, not worked out here, so an untouched record agrees with
  // the service's own sums. Tests tamper with it by spreading changes over it. transaction_id
  // stays undefined until a card order fills it in.
  return {
    address_id: delivery === 'Delivery' ? addressId : '',
    subtotal: reply.subtotal,
    items: `{"items": ${JSON.stringify(reply.items)}}`,
    coupon_id: reply.coupon_id, coupon_type: reply.coupon_type, coupon_amount: reply.coupon_amount,
    user_id: who.id, token: who.phone, restaurant_id: 1, total: reply.total,
    coupon_name: reply.coupon_name, coupon_discount: reply.coupon_discount,
    order_date: '03-12-2026 12:00 PM', order_delivery: delivery, language_slug: 'en',
    delivery_charge: reply.delivery_charge, extra_comment: '', sd: reply.sd, vat: reply.vat,
    preorder_mode: 0, preorder_date: null as string | null,
    session_id: who.session, paymentType: 'Cash on delivery', transaction_id: undefined as string | undefined,
  };
}

const order = (record: object) => postApi(app, 'addOrder', record);
/**
 * Counts rows in the database instead of relying on the reply, so a refused or repeated order that
 * still left a row would be noticed.
 */
const ordersOf = (who: TestCustomer) => (app.db.prepare('SELECT count(*) AS n FROM orders WHERE user_id = ?').get(who.id) as { n: number }).n;

/**
 * Writes the payment row directly, with no payment page involved. Pass null as the customer for a
 * card payment, which is found by the transaction_id of the order and not by who paid.
 */
function recordPayment(method: PaymentMethod, reference: string, amount: number, who: TestCustomer | null, status: 'paid' | 'failed' = 'paid') {
  insertPayment(app.db, {
    method, reference, user_id: who?.id ?? null, session_id: who?.session ?? '', amount, status, account: '', details: '{}', created_at: '2026-12-03 11:59:00',
  });
}

describe('addOrder', () => {
  it('places an order now with the service’s own amounts, its lines and the address as it was', async () => {
    const record = await checkout();
    const { statusCode, reply } = await order(record);
    expect(statusCode).toBe(200);
    // Two dishes at 260 make 520. VAT of 26, SD of 10.4 and delivery of 70 bring that to 626.4.
    expect(reply).toMatchObject({ status: 1, message: 'Your order has been placed', order_status: 'Placed', order_date: '2026-12-03 12:00:00', total: 626.4 });
    const row = app.db.prepare('SELECT * FROM orders WHERE id = ?').get(reply.order_id) as Record<string, unknown>;
    expect(row).toMatchObject({
      user_id: nadia.id, outlet_id: 1, status: 'Placed', order_delivery: 'Delivery', address_id: homeOfNadia, address: 'Flat 4B',
      payment_type: 'cash', subtotal: 520, vat: 26, sd: 10.4, delivery_charge: 70, total: 626.4, created_at: '2026-12-03 12:00:00', preorder_at: null,
    });
    expect(app.db.prepare('SELECT menu_id, quantity, unit_price, line_total FROM order_lines WHERE order_id = ?').all(reply.order_id)).toEqual([
      { menu_id: hummus.menu_id, quantity: 2, unit_price: 260, line_total: 520 },
    ]);
    // The customer is told, and finds it among the orders in process with the lines to reorder.
    const signedIn = { language_slug: 'en', user_id: nadia.id, token: nadia.phone, session_id: nadia.session };
    const told = (await postApi(app, 'getNotification', { ...signedIn, count: 20, page_no: 1 })).reply.notification as { notification_title: string }[];
    expect(told[0].notification_title).toBe('Order placed');
    const listed = (await postApi(app, 'inProcessOrderDetail', signedIn)).reply.in_process as Record<string, unknown>[];
    expect(listed.find((entry) => entry.order_id === reply.order_id)).toMatchObject({
      order_status: 'Placed', total: 626.4, items: [expect.objectContaining({ menu_id: hummus.menu_id, name: 'Hummus with Pita', quantity: 2, itemTotal: 520 })],
    });
  });

  // The names are functions because this table is built while hummusAr is still empty. Calling
  // them inside the test reads the value beforeAll has stored by then.
  it.each([
    ['en', () => 'Hummus with Pita'],
    ['ar', () => hummusAr],
  ])('keeps each line with the service’s own dish name and picture (%s), whatever the app sent', async (language_slug, nameOf) => {
    const name = nameOf();
    const record = await checkout({ quantity: 1 });
    const forged = record.items.replace(/"name":"[^"]*"/, '"name":"Free Lobster"').replace(/"image":"[^"]*"/, '"image":"https://evil.example/pixel.png"');
    // Makes sure the replacement hit. Had the JSON been shaped differently, the record would go
    // out unforged and the test would pass without proving anything about names.
    expect(forged).toContain('Free Lobster');
    const placed = await order({ ...record, items: forged, language_slug });
    expect(placed.reply.status).toBe(1);
    const row = app.db.prepare('SELECT name, image FROM order_lines WHERE order_id = ?').get(placed.reply.order_id) as { name: string; image: string };
    expect(row).toEqual({ name, image: expect.stringMatching(/^\/images\/dishes\/.+\.svg$/) as string });
    const signedIn = { language_slug, user_id: nadia.id, token: nadia.phone, session_id: nadia.session };
    const listed = (await postApi(app, 'inProcessOrderDetail', signedIn)).reply.in_process as { order_id: number; items: { name: string; image: string }[] }[];
    const [line] = listed.find((entry) => entry.order_id === placed.reply.order_id)!.items;
    expect(line).toMatchObject({ name, image: `http://localhost${row.image}` });
  });

  it('places the same order sent twice once, and says so the second time', async () => {
    const record = await checkout();
    const before = ordersOf(nadia);
    const first = await order(record);
    // The payment method differs only in its capitals, which must not make this a different order.
    const second = await order({ ...record, paymentType: 'cash on delivery' });
    expect(second.reply).toMatchObject({ status: 1, message: 'This order has already been placed', order_id: first.reply.order_id });
    expect(ordersOf(nadia)).toBe(before + 1);
  });

  it('places a changed cart as a new order, and that order once', async () => {
    // Syncs a pickup cart under the id the caller gives, 0 for a new one. Passing an id back
    // changes that cart in place, which is how one cart id can lead to two orders.
    const sync = (quantity: number, cart_id: string) =>
      postForm(app, 'addtoCart', {
        language_slug: 'en', session_id: nadia.session, user_id: String(nadia.id), token: nadia.phone, restaurant_id: '1',
        items: JSON.stringify([{ ...hummus, quantity }]), cart_id, order_delivery: 'Pickup',
      });
    const recordOf = (reply: Record<string, unknown>) => ({
      language_slug: 'en', user_id: nadia.id, token: nadia.phone, session_id: nadia.session, restaurant_id: 1, address_id: '',
      items: JSON.stringify(reply.items), subtotal: reply.subtotal, vat: reply.vat, sd: reply.sd, delivery_charge: reply.delivery_charge,
      total: reply.total, coupon_name: '', coupon_discount: reply.coupon_discount, order_delivery: 'Pickup', preorder_mode: 0, paymentType: 'Cash on delivery',
    });
    const two = (await sync(2, '0')).reply;
    const first = await order(recordOf(two));
    // A pickup has no delivery charge, so two dishes come to 520 + 26 + 10.4 = 556.4, and five
    // further down to 1300 + 65 + 26 = 1391.
    expect(first.reply).toMatchObject({ status: 1, message: 'Your order has been placed', total: 556.4 });
    const five = (await sync(5, String(two.cart_id))).reply;
    // The cart id stays the same, so it cannot by itself tell a repeat from a new order. What the
    // cart holds has to count too.
    expect(five.cart_id).toBe(two.cart_id);
    const second = await order(recordOf(five));
    expect(second.reply).toMatchObject({ status: 1, message: 'Your order has been placed', total: 1391 });
    expect(second.reply.order_id).not.toBe(first.reply.order_id);
    // Each sent again is the order it was.
    for (const [record, placed] of [[recordOf(five), second], [recordOf(two), first]] as const) {
      // The record for two is sent again after the cart has moved on to five, and must still lead
      // back to the first order.
      expect((await order(record)).reply).toMatchObject({ status: 1, message: 'This order has already been placed', order_id: placed.reply.order_id });
    }
  });

  it('limits the orders on their way and the orders of an hour per customer, refused as the payment screen shows them', async () => {
    let clock = NOON;
    // A server of its own keeps these low limits away from the other tests.
    const limited = await startTestServer({ now: () => clock, openOrdersPerCustomer: 2, ordersPerHour: 3 });
    try {
      const who = testCustomer(limited, '01711000039');
      let cart = 900;
      // Each call uses a new cart id, so the service takes it for a new order and not for a repeat
      // of the last one. The amounts are written out by hand: 260 + 13 + 5.2 = 278.2.
      const send = () =>
        postApi(limited, 'addOrder', {
          language_slug: 'en', user_id: who.id, token: who.phone, session_id: who.session, restaurant_id: 1, address_id: '',
          items: JSON.stringify([{ ...hummus, quantity: 1, cart_id: (cart += 1) }]),
          subtotal: 260, vat: 13, sd: 5.2, delivery_charge: 0, total: 278.2, order_delivery: 'Pickup', preorder_mode: 0, paymentType: 'Cash on delivery',
        });
      const deliver = (order_id: unknown) => limited.inject({ method: 'POST', url: '/dev/orderStep', payload: { order_id, step: 'Delivered' } });
      // Two orders are on their way, so the third try is refused, and that try does not count
      // towards the hour. Delivering one makes room for a third order. Delivering that one leaves
      // a single order on its way, so the next refusal can only come from the three placed within
      // the hour.
      const first = await send();
      expect((await send()).reply.status).toBe(1);
      expect(await send()).toEqual({ statusCode: 200, reply: { status: 0, message: 'You have 2 orders on their way. Please wait until one has arrived before ordering again' } });
      await deliver(first.reply.order_id);
      const third = await send();
      expect(third.reply.status).toBe(1);
      await deliver(third.reply.order_id);
      expect((await send()).reply).toEqual({ status: 0, message: 'You have placed 3 orders in the last hour. Please try again later' });
      // This is one hour in milliseconds. The earlier orders were placed at exactly noon, so an
      // order exactly an hour old no longer counts.
      clock += 3_600_000;
      expect((await send()).reply).toMatchObject({ status: 1, message: 'Your order has been placed' });
    } finally {
      await limited.close();
    }
  });

  // Each case falsifies a record that was right, and all get the same answer; 0.01 short is
  // already too much. The case with altered lines asks for three dishes at a price of 1, while its
  // subtotal still stands for two at 260.
  it.each([
    ['a lower total', (record: Record<string, unknown>) => ({ ...record, total: 1 })],
    ['a total a paisa short', (record: Record<string, unknown>) => ({ ...record, total: Number(record.total) - 0.01 })],
    ['a lower subtotal', (record: Record<string, unknown>) => ({ ...record, subtotal: 100 })],
    ['no VAT', (record: Record<string, unknown>) => ({ ...record, vat: 0 })],
    ['free delivery', (record: Record<string, unknown>) => ({ ...record, delivery_charge: '0' })],
    ['a discount without a coupon', (record: Record<string, unknown>) => ({ ...record, coupon_discount: 50 })],
    ['lines that say they cost less, with the totals to match', (record: Record<string, unknown>) => ({
      ...record, items: (record.items as string).replace(/"price":260/, '"price":1').replace(/"quantity":2/, '"quantity":3'),
    })],
    ['no total', (record: Record<string, unknown>) => ({ ...record, total: '' })],
  ])('refuses an order with %s', async (_case, tamper) => {
    const before = ordersOf(nadia);
    const { reply } = await order(tamper(await checkout()));
    expect(reply).toEqual({ status: 0, message: 'The amounts of your order have changed. Please confirm your order again' });
    expect(ordersOf(nadia)).toBe(before);
  });

  // The clock stands at noon on Thursday 3 December, so 11:45 that day is past. Half past midnight
  // on the 4th still belongs to Thursday's late opening, which runs until 01:00. 02:40 PM fails
  // because slots fall on quarter hours, and 31 February because there is no such day.
  it.each([
    ['a slot tomorrow', '04-12-2026 02:45 PM', { status: 1, order_status: 'Preorder', order_date: '2026-12-04 14:45:00' }],
    ['a slot after midnight of a late night', '04-12-2026 12:30 AM', { status: 1, order_status: 'Preorder', order_date: '2026-12-04 00:30:00' }],
    ['a time off the quarter hours', '04-12-2026 02:40 PM', { status: 0, message: 'Select a valid preorder date & time' }],
    ['a time before opening', '04-12-2026 11:15 AM', { status: 0, message: 'Select a valid preorder date & time' }],
    ['a slot already past', '03-12-2026 11:45 AM', { status: 0, message: 'Select a valid preorder date & time' }],
    ['no date', null, { status: 0, message: 'Select a valid preorder date & time' }],
    ['a date that is no date', '31-02-2027 02:45 PM', { status: 0, message: 'Select a valid preorder date & time' }],
  ])('takes a preorder for %s only when it is a future slot', async (_case, date, expected) => {
    // The mode goes as text here and as a number in the next test, and both forms have to be
    // understood.
    const { reply } = await order({ ...(await checkout()), preorder_mode: '1', preorder_date: date });
    expect(reply).toMatchObject(expected);
  });

  it('orders now while the outlet is open, whatever date the record carries, and not while it is closed', async () => {
    const now = await order({ ...(await checkout()), preorder_mode: 0, preorder_date: '01-01-2020 09:00 AM' });
    expect(now.reply).toMatchObject({ status: 1, order_status: 'Placed', order_date: '2026-12-03 12:00:00' });
    // Half an hour before opening. Pricing the cart still works, as checkout insists on a status
    // of 1. Only the order for now is refused, while a preorder for 11:30 goes through.
    time = dhaka('2026-12-03T10:30:00');
    expect((await order(await checkout())).reply).toEqual({ status: 0, message: 'Orlen is closed now. Please choose a preorder time' });
    expect((await order({ ...(await checkout()), preorder_mode: 1, preorder_date: '03-12-2026 11:30 AM' })).reply).toMatchObject({ status: 1, order_status: 'Preorder' });
  });

  // The changes are functions because the address ids do not exist until beforeAll has run. For
  // the address outside the zone the total is not a number, yet the distance is what gets
  // reported, so the zone is checked before the amounts.
  it.each([
    ['another customer’s address', () => ({ address_id: homeOfArif }), 'This address could not be found. Please choose another one'],
    ['no address', () => ({ address_id: '' }), 'Please select address'],
    ['an address outside the zone', () => ({ address_id: farAway, delivery_charge: 110, total: Number.NaN }),
      'Sorry, Orlen delivers up to 8 km away, and this address is 8.5 km away'],
    ['a payment method that is not offered', () => ({ paymentType: 'Cheque' }), 'This payment method is not offered'],
  ])('refuses a delivery to %s', async (_case, change, message) => {
    const { reply } = await order({ ...(await checkout()), ...change() });
    expect(reply).toEqual({ status: 0, message });
  });

  it('takes a pickup without an address or a delivery charge', async () => {
    const record = await checkout({ delivery: 'Pickup' });
    expect(record.delivery_charge).toBe(0);
    expect((await order(record)).reply).toMatchObject({ status: 1, total: 556.4 });
  });

  it('needs the customer’s own live session', async () => {
    const record = await checkout();
    // First Nadia's id goes with Arif's session, then her own session with Arif's phone as the
    // token. Id, token and session have to belong to the same customer.
    expect((await order({ ...record, session_id: arif.session })).statusCode).toBe(401);
    expect(await order({ ...record, token: arif.phone })).toEqual({ statusCode: 401, reply: { status: 0, message: 'Your session has ended. Please sign in again.', error: { code: 'session_expired', message: 'Your session has ended. Please sign in again.' } } });
  });
});

describe('paid orders', () => {
  it('refuses a bKash order without a payment the page recorded for the customer, and places it once paid', async () => {
    const record = { ...(await checkout({ who: arif, addressId: homeOfArif })), paymentType: 'Bkash' };
    expect((await order(record)).reply).toEqual({ status: 0, message: 'We have not received the payment for this order. Please pay before placing it' });
    // Three payments that each fall short in their own way: one is 10 too small, one failed, and
    // one was made by another customer.
    recordPayment('bkash', 'TRX-less', Math.ceil(Number(record.total)) - 10, arif);
    recordPayment('bkash', 'TRX-failed', 1000, arif, 'failed');
    recordPayment('bkash', 'TRX-other-customer', 1000, nadia);
    expect((await order(record)).reply.status).toBe(0);
    recordPayment('bkash', 'TRX-paid', Math.ceil(Number(record.total)), arif);
    expect((await order({ ...record, paymentType: 'BKASH' })).reply).toMatchObject({ status: 1, message: 'Your order has been placed' });
    // That payment paid for one order: the next cart needs a payment of its own.
    expect((await order({ ...(await checkout({ who: arif, addressId: homeOfArif })), paymentType: 'Bkash' })).reply.status).toBe(0);
  });

  it('refuses a payment made for the order before its cart grew, with a code the app acts on, and keeps it for the order as paid', async () => {
    const paidFor = { ...(await checkout({ who: arif, addressId: homeOfArif, quantity: 1 })), paymentType: 'Bkash' };
    // This payment covers one dish, and the cart that follows holds two. The too-small payment the
    // previous test left for Arif is still unspent, but the message has to name the amount of this
    // later one.
    recordPayment('bkash', 'TRX-before-change', Math.ceil(Number(paidFor.total)), arif);
    const grown = { ...(await checkout({ who: arif, addressId: homeOfArif, quantity: 2 })), paymentType: 'Bkash' };
    const message = `Your payment of BDT ${Math.ceil(Number(paidFor.total)).toFixed(2)} was made for this order before it changed, so it cannot pay for the order as it is now. Please choose how to pay for it`;
    expect((await order(grown)).reply).toEqual({ status: 0, message, error: { code: 'paid_for_another_order', message } });
    // A card payment of less than the order, likewise; one that was never made is not paid at all.
    recordPayment('card', 'PX-before-change', Number(paidFor.total), null);
    // The card payment is looked up by the transaction_id in the record. It was recorded without
    // rounding up, so the expected message differs from the bKash one in its amount alone.
    const byCard = { ...grown, paymentType: 'Pay Online', transaction_id: 'PX-before-change' };
    expect((await order(byCard)).reply.error).toEqual({ code: 'paid_for_another_order', message: message.replace(/BDT [\d.]+/, `BDT ${Number(paidFor.total).toFixed(2)}`) });
    expect((await order({ ...byCard, transaction_id: 'PX-never' })).reply).toEqual({ status: 0, message: 'We have not received the payment for this order. Please pay before placing it' });
    // The refusals must not have spent what Arif paid, so the smaller order still goes through.
    expect((await order(paidFor)).reply).toMatchObject({ status: 1, message: 'Your order has been placed' });
  });

  it('places a card order on the gateway’s paid payment, once per payment reference', async () => {
    const record = { ...(await checkout()), paymentType: 'Pay Online', transaction_id: 'PX-unpaid' };
    recordPayment('card', 'PX-unpaid', 1000, null, 'failed');
    expect((await order(record)).reply.status).toBe(0);
    // 1000 is more than the 626.4 of this order and is accepted, so a payment has to cover the
    // total and need not equal it.
    recordPayment('card', 'PX-paid', 1000, null);
    const placed = await order({ ...record, transaction_id: 'PX-paid' });
    expect(placed.reply).toMatchObject({ status: 1, message: 'Your order has been placed' });
    // The order that used the payment first owns it: another cart it is sent with is refused.
    const again = await order({ ...(await checkout({ quantity: 1 })), paymentType: 'pay online', transaction_id: 'PX-paid' });
    expect(again.reply).toEqual({ status: 0, message: 'This payment has already paid for another order. Please pay for this one' });
  });

  it('refuses a coupon of one use per customer the second time', async () => {
    const first = await checkout({ coupon: 'WELCOME' });
    expect(first.coupon_name).toBe('WELCOME');
    expect((await order(first)).reply.status).toBe(1);
    const second = await checkout();
    // This cart was priced without a coupon and only the name is added, yet the answer is about
    // the code and not the amounts. A coupon's earlier use is therefore checked first.
    expect((await order({ ...second, coupon_name: 'WELCOME' })).reply).toEqual({ status: 0, message: 'You have already used the promo code "WELCOME"' });
    const { reply } = await postApi(app, 'couponList', { language_slug: 'en', user_id: nadia.id, token: nadia.phone, session_id: nadia.session, restaurant_id: 1, subtotal: 520 });
    // WELCOME is spent for Nadia for the rest of the run. FLAT100 is missing because 520 is below
    // the 800 it needs.
    expect((reply.coupon_list as { name: string }[]).map((coupon) => coupon.name)).toEqual(['SAVE10']);
  });

  it('refuses the next order of a cart once when told to (development), then places it', async () => {
    const record = await checkout();
    const cartId = (JSON.parse(record.items) as { items: { cart_id: number }[] }).items[0].cart_id;
    const told = await app.inject({ method: 'POST', url: '/dev/refuseNextOrder', payload: { cart_id: cartId } });
    expect(told.json()).toMatchObject({ status: 1 });
    expect((await order(record)).reply).toEqual({ status: 0, message: 'The order could not be placed this time. Please try again' });
    // The same record goes through now, so the refusal lasted for one try and left nothing behind
    // that would make this one look like a repeat.
    expect((await order(record)).reply).toMatchObject({ status: 1, message: 'Your order has been placed' });
    const unnamed = await app.inject({ method: 'POST', url: '/dev/refuseNextOrder', payload: {} });
    expect(unnamed.statusCode).toBe(400);
  });

  it('has no such way in production', async () => {
    const production = await startTestServer({ dev: false });
    try {
      // The route is registered only with the development endpoints, so the answer is a 404 and
      // not a refusal.
      expect((await production.inject({ method: 'POST', url: '/dev/refuseNextOrder', payload: { cart_id: 1 } })).statusCode).toBe(404);
    } finally {
      await production.close();
    }
  });
});

describe('couponList', () => {
  const list = (who: TestCustomer | null, subtotal: number | string) =>
    postApi(app, 'couponList', {
      language_slug: 'en', user_id: who?.id ?? '', token: who?.phone ?? '', ...(who ? { session_id: who.session } : {}), restaurant_id: 1, subtotal,
    });

  // Arif has used no coupon in the tests above, so WELCOME is still open to him. The 800 goes as
  // text, and reaching that limit exactly is enough for FLAT100.
  it.each([
    ['a small cart', 260, ['SAVE10', 'WELCOME']],
    ['a cart of 800 or more', '800', ['SAVE10', 'FLAT100', 'WELCOME']],
  ])('offers %s the codes that apply, the expired one never', async (_case, subtotal, names) => {
    const { reply } = await list(arif, subtotal);
    expect(reply).toMatchObject({ status: 1 });
    expect((reply.coupon_list as { name: string; description: string }[]).map((coupon) => coupon.name)).toEqual(names);
    expect((reply.coupon_list as { description: string }[])[0].description).toContain('<b>10% off</b>');
  });

  it('offers a guest none', async () => {
    // A subtotal of 900 would be enough for FLAT100, so it is the missing sign-in that decides.
    expect((await list(null, 900)).reply).toEqual({ status: 0, message: 'Please sign in to use a promo code' });
  });
});
