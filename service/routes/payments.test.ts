import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession } from '../accounts/sessions';
import { insertPayment } from '../db/payments';
import type { OmbreliaServer } from '../server';
import { postApi, startTestServer, testCustomer, type TestCustomer } from '../testing';

// Orlen takes orders at noon on a Thursday.
const NOON = Date.parse('2026-12-03T12:00:00+06:00');

let app: OmbreliaServer;
let nadia: TestCustomer;
let arif: TestCustomer;

beforeAll(async () => {
  app = await startTestServer({ now: () => NOON, merchantToken: 'f'.repeat(32), allowedOrigins: ['https://shop.example'] });
  nadia = testCustomer(app, '01711000041');
  arif = testCustomer(app, '01711000042', 'Arif', 'Hossain');
});
afterAll(() => app.close());

const form = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString();

/** The data block a page hands its script. */
function pageData(html: string): Record<string, unknown> {
  // The pattern spans line breaks and stops at the first closing tag. A page without the data
  // block makes this helper throw, which fails the test at that point.
  const match = /<script type="application\/json" id="page-data">(.*?)<\/script>/s.exec(html);
  return JSON.parse(match![1]) as Record<string, unknown>;
}

const payment = (reference: string) => app.db.prepare('SELECT * FROM payments WHERE reference = ?').get(reference) as Record<string, unknown> | undefined;

/**
 * Opens the page as the app does, with a form post, and returns the response with its data block.
 * Where the payment could be started, the block holds the reference that payBkash needs; otherwise
 * it holds the record for the app.
 */
async function openBkash(who: TestCustomer, amount: number | string = 350) {
  const response = await app.inject({
    method: 'POST', url: '/ombrelia/PwmBkash/bKashPWM', headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form({ total_amount: amount, session_Id: who.session, user_Id: who.id }),
  });
  return { response, data: pageData(response.body) };
}

/**
 * The Accept header asks for the outcome as JSON, as the page's script needs it. A plain form post
 * without it gets an HTML page instead.
 */
const payBkash = (reference: unknown, fields: Record<string, string>) =>
  app.inject({ method: 'POST', url: '/ombrelia/PwmBkash/bKashPWM/pay', headers: { accept: 'application/json' }, payload: { reference, ...fields } });

describe('the bKash page', () => {
  it.each([
    ['as a form', 'application/x-www-form-urlencoded', (fields: Record<string, string | number>) => form(fields)],
    ['as JSON', 'application/json', (fields: Record<string, string | number>) => JSON.stringify(fields)],
    ['as the JSON text labelled a form (the phones)', 'application/x-www-form-urlencoded', (fields: Record<string, string | number>) => JSON.stringify(fields)],
    ['as the JSON text labelled plain text', 'text/plain;charset=UTF-8', (fields: Record<string, string | number>) => JSON.stringify(fields)],
    ['as the JSON text with no label', undefined, (fields: Record<string, string | number>) => JSON.stringify(fields)],
  ])('opens with the amount when posted %s, framed by the app’s own pages only, its script allowed by a nonce', async (_case, type, encode) => {
    const response = await app.inject({
      method: 'POST', url: '/ombrelia/PwmBkash/bKashPWM', headers: type ? { 'content-type': type } : {},
      payload: encode({ total_amount: 350, session_Id: nadia.session, user_Id: String(nadia.id) }),
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('BDT 350.00');
    expect(response.body).toMatch(/<label for="pin">PIN<\/label>/);
    const policy = String(response.headers['content-security-policy']);
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)![1];
    expect(response.body).toContain(`<script nonce="${nonce}">`);
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("default-src 'none'");
    expect(response.headers['x-frame-options']).toBeUndefined();
    const { reference } = pageData(response.body);
    expect(payment(reference as string)).toMatchObject({ method: 'bkash', status: 'pending', amount: 350, user_id: nadia.id, session_id: nadia.session });
  });

  // The fields are functions because the customers do not exist yet when the table is built. In
  // both cases the page already holds the final record, and its script posts that to the app
  // without waiting for the customer.
  it.each([
    ['another customer’s session', () => ({ total_amount: 350, session_Id: arif.session, user_Id: nadia.id }), { errorCode: '2000', message: 'This payment could not be started. Please sign in again' }],
    ['no amount', () => ({ total_amount: '', session_Id: nadia.session, user_Id: nadia.id }), { errorCode: '2071', message: 'The amount to pay is not valid' }],
  ])('tells the app at once when opened with %s', async (_case, fields, record) => {
    const response = await app.inject({ method: 'POST', url: '/ombrelia/PwmBkash/bKashPWM', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form(fields()) });
    expect(pageData(response.body)).toMatchObject({ record });
    expect(response.body).toContain('post(data.record);');
  });

  // The number that is no wallet comes with the right PIN, so it is the number alone that fails
  // the payment. A wrong entry here ends the payment; the card form below asks again instead.
  it.each([
    ['the demo PIN', { wallet: '01712345678', pin: '12121', action: 'pay' }, { errorCode: null, message: 'Payment successful' }, 'paid'],
    ['a wrong PIN', { wallet: '01712345678', pin: '11111', action: 'pay' }, { errorCode: '2014', message: 'Wrong PIN. The payment was not made' }, 'failed'],
    ['a number that is no wallet', { wallet: '12345', pin: '12121', action: 'pay' }, { errorCode: '2001', message: 'This bKash account number is not valid' }, 'failed'],
    ['Cancel', { action: 'cancel' }, { errorCode: '2055', message: 'You cancelled the payment' }, 'cancelled'],
  ])('records a payment with %s and answers the message the app reads', async (_case, fields, outcome, status) => {
    // Each case opens a payment of its own, since a settled one cannot be used again. Paying a
    // second time with correct details repeats the success, with errorCode null, if it was paid,
    // and gives 2062 if it had failed or been cancelled.
    const { data } = await openBkash(nadia);
    const reply = await payBkash(data.reference, fields);
    expect(reply.json()).toMatchObject(outcome);
    expect(payment(data.reference as string)).toMatchObject({ status });
    // A settled payment stays as it ended.
    expect((await payBkash(data.reference, { wallet: '01712345678', pin: '12121', action: 'pay' })).json<{ errorCode: unknown }>().errorCode).toBe(status === 'paid' ? null : '2062');
  });

  it.each([
    { slug: '', lang: 'lang="en">', label: 'Your bKash account number', wrongPin: 'Wrong PIN. The payment was not made' },
    { slug: '?language_slug=ar', lang: 'lang="ar" dir="rtl">', label: 'رقم حسابك في bKash', wrongPin: 'الرقم السري خاطئ. لم يتم الدفع' },
    { slug: '?language_slug=fr', lang: 'lang="en">', label: 'Your bKash account number', wrongPin: 'Wrong PIN. The payment was not made' },
  ])('speaks the language its address asks for ($slug), the amount in BDT, and tells the app in it', async ({ slug, lang, label, wrongPin }) => {
    const response = await app.inject({
      method: 'POST', url: `/ombrelia/PwmBkash/bKashPWM${slug}`, headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form({ total_amount: 279, session_Id: nadia.session, user_Id: nadia.id }),
    });
    expect(response.body).toContain(lang);
    expect(response.body).toContain(`<label for="wallet-number">${label}</label>`);
    expect(response.body).toContain('BDT 279.00');
    const data = pageData(response.body);
    // The page's own calls keep the language, so its outcome comes back in it.
    const pay = await app.inject({ method: 'POST', url: data.payUrl as string, headers: { accept: 'application/json' }, payload: { reference: data.reference, wallet: '01712345678', pin: '11111', action: 'pay' } });
    expect(pay.json()).toMatchObject({ errorCode: '2014', message: wrongPin });
    const refused = await app.inject({ method: 'POST', url: `/ombrelia/PwmBkash/bKashPWM${slug}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form({ total_amount: '', session_Id: nadia.session, user_Id: nadia.id }) });
    expect(refused.body).toContain(lang);
  });

  it('answers a form posted without its script with a page that tells the app', async () => {
    const { data } = await openBkash(nadia);
    // No Accept header is sent, as when a browser submits the form by itself. The transaction id
    // told to the app is the payment's reference.
    const response = await app.inject({
      method: 'POST', url: '/ombrelia/PwmBkash/bKashPWM/pay', headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form({ reference: data.reference as string, wallet: '01712345678', pin: '12121', action: 'pay' }),
    });
    expect(pageData(response.body)).toMatchObject({ record: { errorCode: null, trxID: data.reference } });
  });
});

describe('the card gateway', () => {
  // The command goes in the query string, and the merchant's id and token in the body. The fields
  // are spread last, so a test can replace the merchant or the token with a wrong one.
  const call = (command: string, fields: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: `/ombrelia/gateway/payment?c=${command}`, payload: { merchant_id: '699', token: 'f'.repeat(32), ...fields } });
  // Registers a payment and returns its reference, pxNumber, with the address of the form page
  // where the customer pays.
  const register = async (amount = 349.25) =>
    (await call('register', { returnUrl: 'http://localhost/ombrelia/gateway/return', amount, currency: '051', orderNumber: 0.42 })).json<{
      status: number; content: { pxNumber: string; formUrl: string };
    }>();
  // formUrl is a full address, while the request is injected into the server without a network, so
  // only its path is used.
  const pay = (formUrl: string, fields: Record<string, string>) =>
    app.inject({ method: 'POST', url: new URL(formUrl).pathname, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form(fields) });
  // In these tests the gateway answers 1 while the payment is open, 2 once it is paid and 3 after
  // a decline.
  const statusOf = async (pxNumber: string) => (await call('check_status', { pxNumber })).json<{ status: number }>().status;

  it.each([
    ['another merchant', { merchant_id: '700' }],
    ['a wrong token', { token: '0'.repeat(32) }],
    ['no amount', { amount: '' }],
  ])('refuses to register for %s', async (_case, fields) => {
    expect((await call('register', { amount: 100, ...fields })).json()).toMatchObject({ status: 0 });
  });

  // One card number is written with spaces and the other without, and both are recognised. The
  // declined card also leads back to the return address; only the status in the address and the
  // one the gateway reports tell them apart.
  it.each([
    ['a card that pays', '4242 4242 4242 4242', 'paid', 2],
    ['a card that is declined', '4000000000000002', 'failed', 3],
  ])('takes %s on its form page and returns to the return address', async (_case, card, outcome, status) => {
    const registered = await register();
    expect(registered.status).toBe(1);
    const { pxNumber, formUrl } = registered.content;
    const page = await app.inject({ method: 'GET', url: new URL(formUrl).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('BDT 349.25');
    expect(await statusOf(pxNumber)).toBe(1);
    const paid = await pay(formUrl, { card_number: card, expiry: '12/28', cvc: '123', name: 'Nadia Rahman', action: 'pay' });
    // 303 makes the browser fetch the return address with GET, so the card details are not posted
    // on to it.
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe(`http://localhost/ombrelia/gateway/return?pxNumber=${pxNumber}&status=${outcome}`);
    expect(await statusOf(pxNumber)).toBe(status);
  });

  // A mistake on the form shows the page again with HTTP 200 and leaves the status at 1, so the
  // customer can correct it and pay on the same payment. 01/25 has expired because the test clock
  // stands in December 2026.
  it.each([
    ['a number that is not a test card', { card_number: '4111111111111111', expiry: '12/28', cvc: '123' }, 'Use one of the test card numbers below'],
    ['an expired card', { card_number: '4242424242424242', expiry: '01/25', cvc: '123' }, 'This card has expired'],
    ['no security code', { card_number: '4242424242424242', expiry: '12/28', cvc: '' }, 'Enter the 3 or 4 digits of the security code'],
  ])('asks again for %s, the payment left open', async (_case, fields, problem) => {
    const { content } = await register();
    const again = await pay(content.formUrl, { ...fields, action: 'pay' });
    expect(again.statusCode).toBe(200);
    expect(again.body).toContain(problem);
    expect(await statusOf(content.pxNumber)).toBe(1);
  });

  it.each([
    ['another site', 'https://evil.example/steal', false],
    ['a host that only starts like this one', 'http://localhost.evil.example/ombrelia/gateway/return', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an address without a scheme', '//evil.example/steal', false],
    ['this service', 'http://localhost/ombrelia/gateway/return?from=app', true],
    ['an allowed origin', 'https://shop.example/paid', true],
  ])('takes a return address on %s only when it is the service’s own or allowed', async (_case, returnUrl, taken) => {
    const registered = (await call('register', { returnUrl, amount: 100, currency: '051', orderNumber: 1 })).json<{ status: number; message: string; content?: { formUrl: string } }>();
    if (!taken) {
      expect(registered).toEqual({ status: 0, message: 'returnUrl must be an address of this service or of an allowed origin' });
      return;
    }
    const paid = await pay(registered.content!.formUrl, { card_number: '4242424242424242', expiry: '12/28', cvc: '123', action: 'pay' });
    expect(paid.headers.location).toMatch(new RegExp(`^${returnUrl.replace(/[?.]/g, '\\$&')}[?&]pxNumber=`));
  });

  it('places the card order on the paid payment, whose reference the order carries', async () => {
    const { content } = await register(100);
    await pay(content.formUrl, { card_number: '4242424242424242', expiry: '12/28', cvc: '123', action: 'pay' });
    // Of the card number only the last four digits are kept, behind asterisks.
    expect(payment(content.pxNumber)).toMatchObject({ method: 'card', status: 'paid', account: '**** 4242', amount: 100 });
    // pxNumber X belongs to no payment registered here. The return page passes the status from its
    // address on to the app, so this checks the message only and says nothing about a payment in
    // the table.
    const page = await app.inject({ method: 'GET', url: '/ombrelia/gateway/return?pxNumber=X&status=paid' });
    expect(pageData(page.body)).toMatchObject({ record: { event: 'gatewayReturn', status: 'paid' } });
    // Cancel on a fresh payment.
    const other = await register();
    // Cancelling needs no card fields; the action alone ends the payment and leads back to the
    // return address.
    const cancelled = await pay(other.content.formUrl, { action: 'cancel' });
    expect(cancelled.headers.location).toContain('status=cancelled');
  });
});

describe('the other card page', () => {
  it('records the payment and tells the app how it ended, as the bKash page does', async () => {
    const opened = await app.inject({
      method: 'POST', url: '/web/Sslpayment/sslEndPoint', headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form({ total_amount: 349.25, tran_id: 'Ab3dEf6hIj9kLm2n', cus_phone: nadia.phone }),
    });
    expect(opened.body).toContain('BDT 349.25');
    // Here the caller chooses the reference: tran_id becomes the payment's reference as it is. The
    // customer is found by phone number, as no user id is sent.
    expect(payment('Ab3dEf6hIj9kLm2n')).toMatchObject({ method: 'sslcommerz', status: 'pending', user_id: nadia.id });
    const paid = await app.inject({
      method: 'POST', url: '/web/Sslpayment/sslEndPoint/pay', headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form({ tran_id: 'Ab3dEf6hIj9kLm2n', card_number: '4000000000000002', expiry: '12/28', cvc: '123', action: 'pay' }),
    });
    expect(pageData(paid.body)).toMatchObject({ record: { errorCode: 'declined', message: 'Your card was declined. The payment was not made' } });
    // The same tran_id was already used by the declined payment, so opening the page again reports
    // a duplicate and does not start a second attempt. This post is JSON where the first was a
    // form.
    const reopened = await app.inject({ method: 'POST', url: '/web/Sslpayment/sslEndPoint', payload: { total_amount: 349.25, tran_id: 'Ab3dEf6hIj9kLm2n', cus_phone: nadia.phone } });
    expect(pageData(reopened.body)).toMatchObject({ record: { errorCode: 'duplicate' } });
  });
});

describe('a bKash order end to end', () => {
  it('is placed on the page’s payment for the session, and refused after a wrong PIN', async () => {
    const { reply: detail } = await postApi(app, 'getRestaurantDetail', { language_slug: 'en', restaurant_id: 1 });
    const dish = (detail.menu_item as { items: Record<string, unknown>[] }[]).flatMap((category) => category.items).find((item) => item.name === 'Hummus with Pita')!;
    // One portion for pickup: 260 + 13 + 5.2 with no delivery charge makes 278.2. The undefined
    // add-on list disappears when the line is turned into JSON. The cart id is made up, and both
    // attempts carry the same one.
    const record = {
      language_slug: 'en', user_id: arif.id, token: arif.phone, session_id: arif.session, restaurant_id: 1, address_id: '',
      items: `{"items": ${JSON.stringify([{ ...dish, addons_category_list: undefined, quantity: 1, cart_id: 777 }])}}`,
      subtotal: 260, vat: 13, sd: 5.2, delivery_charge: 0, total: 278.2, coupon_name: '', coupon_discount: 0,
      order_delivery: 'Pickup', preorder_mode: 0, preorder_date: null, paymentType: 'Bkash', extra_comment: '',
    };
    // 279 is the total of 278.2 rounded up to a whole taka. The wrong PIN settles this payment as
    // failed, so the order is refused although its amount would fit.
    const failed = await openBkash(arif, 279);
    await payBkash(failed.data.reference, { wallet: '01712345678', pin: '00000', action: 'pay' });
    expect((await postApi(app, 'addOrder', record)).reply).toMatchObject({ status: 0, message: 'We have not received the payment for this order. Please pay before placing it' });
    // A failed payment cannot be paid again, so the page is opened anew for a second payment under
    // the same session. The record sent after it is unchanged; only the payment differs.
    const paid = await openBkash(arif, 279);
    await payBkash(paid.data.reference, { wallet: '01712345678', pin: '12121', action: 'pay' });
    expect((await postApi(app, 'addOrder', record)).reply).toMatchObject({ status: 1, message: 'Your order has been placed' });
    // The payment now names the order it paid for, which ties it to that order and keeps it from
    // paying for another.
    expect(payment(paid.data.reference as string)!.order_id).not.toBeNull();
  });
});

describe('a bKash payment made on another session of the customer', () => {
  it('pays for the order sent from the first session', async () => {
    const { reply: detail } = await postApi(app, 'getRestaurantDetail', { language_slug: 'en', restaurant_id: 1 });
    const dish = (detail.menu_item as { items: Record<string, unknown>[] }[]).flatMap((category) => category.items).find((item) => item.name === 'Hummus with Pita')!;
    const rafi = testCustomer(app, '01711000044', 'Rafi', 'Karim');
    const second = { ...rafi, session: startSession(app.db, rafi.id, NOON, 60) };
    const opened = await openBkash(second, 279);
    await payBkash(opened.data.reference, { wallet: '01712345678', pin: '12121', action: 'pay' });
    const placed = await postApi(app, 'addOrder', {
      language_slug: 'en', user_id: rafi.id, token: rafi.phone, session_id: rafi.session, restaurant_id: 1, address_id: '',
      items: JSON.stringify([{ ...dish, addons_category_list: undefined, quantity: 1, cart_id: 778 }]),
      subtotal: 260, vat: 13, sd: 5.2, delivery_charge: 0, total: 278.2, order_delivery: 'Pickup', preorder_mode: 0, paymentType: 'Bkash',
    });
    expect(placed.reply).toMatchObject({ status: 1, message: 'Your order has been placed' });
    expect(payment(opened.data.reference as string)!.order_id).toBe(placed.reply.order_id);
  });
});

describe('payments in production', () => {
  const UNAVAILABLE = 'Online payment is not available at the moment. Please choose cash on delivery';

  it('takes no demo payment: the pages and the gateway say so, and orders said paid online are refused', async () => {
    const production = await startTestServer({ dev: false, now: () => NOON });
    try {
      const who = testCustomer(production, '01711000043');
      const page = await production.inject({ method: 'POST', url: '/ombrelia/PwmBkash/bKashPWM', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form({ total_amount: 279, session_Id: who.session, user_Id: who.id }) });
      expect(pageData(page.body)).toMatchObject({ record: { errorCode: 'unavailable', message: UNAVAILABLE } });
      const card = await production.inject({ method: 'POST', url: '/web/Sslpayment/sslEndPoint/pay', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form({ tran_id: 'Ab3dEf6hIj9kLm2n', card_number: '4242424242424242', expiry: '12/28', cvc: '123' }) });
      expect(pageData(card.body)).toMatchObject({ record: { errorCode: 'unavailable', message: UNAVAILABLE } });
      const gateway = await production.inject({ method: 'POST', url: '/ombrelia/gateway/payment?c=register', payload: { merchant_id: '699', token: 'any', amount: 279 } });
      expect(gateway.json()).toEqual({ status: 0, message: UNAVAILABLE });

      // Even a payment record that says paid does not make an online order.
      insertPayment(production.db, { method: 'bkash', reference: 'TRX-PROD', user_id: who.id, session_id: who.session, amount: 279, status: 'paid', account: '', details: '{}', created_at: '2026-12-03 11:59:00' });
      const { reply: detail } = await postApi(production, 'getRestaurantDetail', { language_slug: 'en', restaurant_id: 1 });
      const dish = (detail.menu_item as { items: Record<string, unknown>[] }[]).flatMap((category) => category.items).find((item) => item.name === 'Hummus with Pita')!;
      const record = {
        language_slug: 'en', user_id: who.id, token: who.phone, session_id: who.session, restaurant_id: 1, address_id: '',
        items: JSON.stringify([{ ...dish, addons_category_list: undefined, quantity: 1 }]),
        subtotal: 260, vat: 13, sd: 5.2, delivery_charge: 0, total: 278.2, order_delivery: 'Pickup', preorder_mode: 0,
      };
      for (const paymentType of ['Bkash', 'Pay Online', 'sslcommerz']) {
        expect((await postApi(production, 'addOrder', { ...record, paymentType, transaction_id: 'TRX-PROD' })).reply).toEqual({ status: 0, message: UNAVAILABLE });
      }
      expect((await postApi(production, 'addOrder', { ...record, paymentType: 'Cash on delivery' })).reply).toMatchObject({ status: 1 });
    } finally {
      await production.close();
    }
  });

  it('with the stand-ins turned on, still refuses every gateway request while MERCHANT_TOKEN is unset', async () => {
    const staging = await startTestServer({ dev: false, paymentStandIns: true, now: () => NOON });
    try {
      for (const token of ['', 'any', undefined]) {
        const gateway = await staging.inject({ method: 'POST', url: '/ombrelia/gateway/payment?c=register', payload: { merchant_id: '699', token, amount: 279 } });
        expect(gateway.json()).toEqual({ status: 0, message: 'Unknown merchant' });
      }
    } finally {
      await staging.close();
    }
  });
});

describe('payments left open', () => {
  it('are removed at start-up a day after the page was opened; settled ones stay', async () => {
    // The database has to outlive the first server, so it is a file in a temporary folder of its
    // own.
    const folder = mkdtempSync(join(tmpdir(), 'ombrelia-payments-'));
    const options = { dbFile: join(folder, 'data.sqlite'), now: () => Date.parse('2026-12-05T12:00:00+06:00') };
    try {
      const first = await startTestServer(options);
      // The clock stands at noon on 5 December, so the limit is noon on the 4th. The payment
      // opened at 11:59 is 24 hours and one minute old and goes; the one from 12:01 is a minute
      // short of a day and stays. The paid one is four days old, which shows that age alone
      // removes nothing.
      for (const [reference, status, created_at] of [
        ['TRX-OLD-OPEN', 'pending', '2026-12-04 11:59:00'],
        ['TRX-NEW-OPEN', 'pending', '2026-12-04 12:01:00'],
        ['TRX-OLD-PAID', 'paid', '2026-12-01 10:00:00'],
      ] as const) {
        insertPayment(first.db, { method: 'bkash', reference, user_id: null, session_id: '', amount: 100, status, account: '', details: '{}', created_at });
      }
      await first.close();
      // The rows were added after the first server had started, so it is this second start on the
      // same file that removes the old one.
      const again = await startTestServer(options);
      const left = again.db.prepare('SELECT reference FROM payments ORDER BY reference').all();
      // Closed before the comparison, so the file is no longer in use when the folder is deleted,
      // even if the expectation fails.
      await again.close();
      expect(left).toEqual([{ reference: 'TRX-NEW-OPEN' }, { reference: 'TRX-OLD-PAID' }]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
