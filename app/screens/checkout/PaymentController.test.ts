/*
 * Runs the payment screen's controller inside a whole test app, with a fake platform, scripted
 * service replies and a fake clock. openPayment starts the app, opens the screen and hands back
 * the controller with a few probes. A test then calls the methods the view would call, lets time
 * pass with settle, and checks what was sent to addOrder, what is stored, what the checkout record
 * holds and which screen has focus. Nothing asynchronous moves on until the clock is advanced, so
 * what is expected before a settle must have happened within the call itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveCheckoutDetails, saveLanguageInStore } from '@app/actions';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import { bkashAmount, FAILURE_DELAY_MS, type PaymentController } from './PaymentController';
import { PAID_ORDER_KEY } from './PaymentOrder';
import { inDhaka } from '@app/testing/clock';
import { checkoutRecord } from '@app/testing/checkoutRecord';

/**
 * The UserID here matches the user_id of RECORD and of the stored payments below; a stored payment
 * is only picked up for the signed-in customer.
 */
const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };
/**
 * The total is not whole on purpose of the bKash cases: the page is asked for 350 while the order
 * still carries 349.25. The date and the comment start empty, so the values found in a sent order
 * were written by the controller.
 */
const RECORD = checkoutRecord({ user_id: 7, token: '01711111111', restaurant_id: '12', total: 349.25, items: '{"items": []}', order_date: '', extra_comment: '', preorder_mode: 0, preorder_date: null });

afterEach(() => vi.useRealTimers());

/**
 * The order of steps matters. The fake clock comes before the app, so the app's timers run on it;
 * storage is filled before start, which reads it; and the record is in the store before the
 * payment screen opens and adds the session id to it.
 */
async function openPayment(options: { orders?: unknown[]; paid?: unknown; restart?: boolean } = {}) {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  platform.kv.set('login', JSON.stringify(user));
  platform.kv.set('sesId', 'S-1');
  platform.kv.set('cartList', JSON.stringify({ resId: '12', items: [{ menu_id: 1, quantity: 2 }], coupon_name: '', cart_id: 3 }));
  if (options.paid) platform.kv.set(PAID_ORDER_KEY, JSON.stringify(options.paid));
  const orders = [...(options.orders ?? [])];
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 0 } },
    getUserLanguage: { body: { status: 1 } },
    // Replies are used up in order, one for each order sent, and after the last the service
    // accepts. A test that scripts one refusal thus gets a success on its second press.
    addOrder: () => (orders.length > 0 ? orders.shift() : { status: 1, message: 'Placed' }),
  });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  app.services.store.dispatch(saveCheckoutDetails({ ...RECORD }));
  app.navigator!.navigate('PaymentContainer', { currency_code: 'BDT' });
  // Taken while the payment screen has focus; once an order is placed, the focused controller is
  // another one.
  const payment = app.navigator!.getState().focused!.controller as PaymentController;
  // Lets the screen's opening work finish: it reads the session id, writes it into the record and
  // looks for a stored payment. Pressing "Continue" earlier could send an order without its
  // session.
  await vi.advanceTimersByTimeAsync(10);
  const sent = () => fetch.requests.filter((r) => r.path === 'addOrder').map((r) => r.body as Record<string, unknown>);
  const focused = () => app.navigator!.getState().focused!.routeName;
  const settle = () => vi.advanceTimersByTimeAsync(10);
  return { app, platform, payment, sent, focused, settle, store: app.services.store };
}

describe('placing a cash order', () => {
  // The two texts differ only in their first letter: CASH_AT_START is sent until a method is
  // tapped, the contract's spelling afterwards.
  it.each([
    ['untouched', undefined, 'Cash on delivery'],
    ['after tapping cash', 'cash', 'cash on delivery'],
  ] as const)('%s sends paymentType %j with the session, date and comment, then empties the cart and confirms', async (_, tap, type) => {
    // The setup moves the clock on by some 20 ms, so the order is still dated 14:45, sent as 02:45
    // PM.
    vi.setSystemTime(inDhaka(2026, 12, 17, 14, 45));
    const { payment, sent, focused, platform, store, settle } = await openPayment();
    if (tap) payment.selectMethod(tap);
    payment.changeComment('No onions');
    payment.continuePressed();
    await settle();
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ paymentType: type, session_id: 'S-1', order_date: '17-12-2026 02:45 PM', extra_comment: 'No onions', total: 349.25 });
    expect(platform.kv.get('cartList')).toBeUndefined();
    expect(store.getState().checkoutReducer.cartCount).toBe(0);
    expect(focused()).toBe('OrderConfirm');
  });

  // In the second case the record's order_id stays undefined, and the confirmation then leaves out
  // its number line.
  it.each([
    { reply: { status: 1, message: 'Placed', order_id: 4127 }, number: 4127 },
    { reply: { status: 1, message: 'Placed' }, number: undefined },
  ])('keeps the order number of the reply ($number) in the record the confirmation reads', async ({ reply, number }) => {
    const { payment, store, settle, focused } = await openPayment({ orders: [reply] });
    payment.continuePressed();
    await settle();
    expect(focused()).toBe('OrderConfirm');
    expect(store.getState().checkoutReducer.checkoutDetail.order_id).toBe(number);
  });

  it('a refused order keeps the cart and the count, and a second press sends again', async () => {
    const { payment, sent, platform, store, settle, focused } = await openPayment({ orders: [{ status: 0, message: 'Outlet closed' }] });
    // Read before the press and compared afterwards, so the test does not depend on what the count
    // is.
    const count = store.getState().checkoutReducer.cartCount;
    payment.continuePressed();
    await settle();
    expect(platform.topAlert?.message).toBe('Outlet closed');
    expect(platform.kv.get('cartList')).toBeDefined();
    expect(store.getState().checkoutReducer.cartCount).toBe(count);
    platform.pressAlertButton('Ok');
    payment.continuePressed();
    await settle();
    expect(sent()).toHaveLength(2);
    expect(focused()).toBe('OrderConfirm');
  });

  // The second press follows with no wait between, so the controller must already be busy when the
  // first call returns. The third comes after the order is placed and meets the same guard.
  it('presses while the order is on its way or after it is placed send nothing more', async () => {
    const { payment, sent, settle } = await openPayment();
    payment.continuePressed();
    payment.continuePressed();
    await settle();
    payment.continuePressed();
    await settle();
    expect(sent()).toHaveLength(1);
  });

  it('the comment takes at most 100 characters', async () => {
    const { payment } = await openPayment();
    payment.changeComment('x'.repeat(120));
    expect(payment.state.comment).toHaveLength(100);
  });
});

describe('bKash', () => {
  // Rounding to the nearest would give 349 and 120 for the first and last rows. The last total is
  // a text, which is turned into a number first.
  it.each([
    [349.25, 350],
    [350, 350],
    ['120.01', 121],
  ])('a total of %j is sent to the page as %i', (total, amount) => {
    expect(bkashAmount(total)).toBe(amount);
  });

  it.each([
    ['en', /\/ombrelia\/PwmBkash\/bKashPWM$/],
    ['ar', /\/ombrelia\/PwmBkash\/bKashPWM\?language_slug=ar$/],
  ])('asks for the page in the app\'s language (%s), the English address as it was', async (language, address) => {
    const { payment, store } = await openPayment();
    // The address is worked out at each read from the language in the store, so a change made
    // after the screen opened counts.
    store.dispatch(saveLanguageInStore(language));
    expect(payment.bkashPageUrl).toMatch(address);
  });

  it('shows the page with the rounded total, session and user, and places a paid order once', async () => {
    const { payment, sent, platform, settle, focused } = await openPayment();
    payment.selectMethod('bkash');
    payment.continuePressed();
    expect(payment.state.isPageShown).toBe(true);
    expect(payment.bkashPageUrl).toMatch(/\/ombrelia\/PwmBkash\/bKashPWM$/);
    expect(payment.bkashPageBody).toEqual({ total_amount: 350, session_Id: 'S-1', user_Id: 7 });
    payment.pageMessage(JSON.stringify({ errorCode: null, message: '' }));
    // The first message hides the page at once, and a message that arrives while the page is
    // hidden is dropped; that is what keeps a repeated success from placing a second order.
    payment.pageMessage(JSON.stringify({ errorCode: null, message: '' }));
    await settle();
    expect(platform.alerts.alerts().map((a) => a.message)).toContain('Payment Successful');
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ paymentType: 'Bkash', session_id: 'S-1' });
    expect(focused()).toBe('OrderConfirm');
    // The payment is stored before its order is sent, so an empty key here means it was cleared
    // once the order was placed.
    expect(platform.kv.get(PAID_ORDER_KEY)).toBeUndefined();
  });

  // An errorCode of 0 is a failure too: only null or a missing code counts as paid. A plain truth
  // test would take 0 for a success and send the order.
  it.each([
    ['errorCode 0', { errorCode: 0, message: 'Wrong PIN' }],
    ['an error text', { errorCode: '2056', message: 'Wrong PIN' }],
  ])('a message with %s hides the page and tells the message a second later; nothing is sent', async (_, message) => {
    const { payment, sent, platform } = await openPayment();
    payment.selectMethod('bkash');
    payment.continuePressed();
    payment.pageMessage(JSON.stringify(message));
    expect(payment.state.isPageShown).toBe(false);
    // Checked on both sides of the delay: nothing at 990 ms, the message by 1010 ms.
    await vi.advanceTimersByTimeAsync(FAILURE_DELAY_MS - 10);
    expect(platform.topAlert).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20);
    expect(platform.topAlert?.message).toBe('Wrong PIN');
    expect(sent()).toHaveLength(0);
  });

  // The first text fails to parse and the second parses to an array. Both are turned away before
  // the page is hidden, so the customer can go on paying.
  it.each([
    ['not JSON', 'hello'],
    ['a list', '[1]'],
  ])('a message that is %s is ignored', async (_, data) => {
    const { payment } = await openPayment();
    payment.selectMethod('bkash');
    payment.continuePressed();
    payment.pageMessage(data);
    expect(payment.state.isPageShown).toBe(true);
  });

  it('a paid order that fails keeps the payment, stored; placing it again sends no new payment, also after a restart', async () => {
    const { payment, sent, platform, settle, focused } = await openPayment({ orders: [{ status: 0, message: 'Try later' }] });
    payment.selectMethod('bkash');
    payment.continuePressed();
    payment.pageMessage('{"errorCode":null}');
    await settle();
    expect(focused()).toBe('PaymentContainer');
    expect(payment.state.paidOrder).toMatchObject({ paymentType: 'Bkash', session_id: 'S-1', user_id: 7 });
    const kept = platform.kv.get(PAID_ORDER_KEY);
    expect(JSON.parse(kept!)).toMatchObject({ paymentType: 'Bkash', session_id: 'S-1' });

    // A restart: the payment screen opened anew finds the payment and offers the order again.
    const again = await openPayment({ paid: JSON.parse(kept!) });
    // This is a second app with its own storage and requests; only the stored payment is carried
    // over from the first.
    expect(again.payment.state).toMatchObject({ method: 'bkash', paidOrder: { paymentType: 'Bkash' } });
    // Ignored, because a payment already made keeps its method.
    again.payment.selectMethod('cash');
    expect(again.payment.state.method).toBe('bkash');
    again.payment.continuePressed();
    await again.settle();
    expect(again.payment.state.isPageShown).toBe(false);
    expect(again.sent()).toHaveLength(1);
    expect(again.sent()[0]).toMatchObject({ paymentType: 'Bkash', session_id: 'S-1' });
    expect(again.focused()).toBe('OrderConfirm');
    expect(again.platform.kv.get(PAID_ORDER_KEY)).toBeUndefined();
    // Counts the first app's orders, which the second app's order must not add to.
    expect(sent()).toHaveLength(1);
  });

  it('a payment the service says was for the order before it changed is let go: told why, free to pay again', async () => {
    // The error's code is what lets the payment go, and the alert shows the error's own message,
    // not the reply's outer one.
    const refused = { status: 0, message: 'Paid for another order', error: { code: 'paid_for_another_order', message: 'Your payment was for the order before it changed' } };
    const stored = { user_id: 7, session_id: 'S-1', paymentType: 'Bkash', total: 300 };
    const { payment, sent, platform, settle, focused } = await openPayment({ paid: stored, orders: [refused] });
    payment.continuePressed();
    await settle();
    expect(platform.topAlert?.message).toBe('Your payment was for the order before it changed');
    expect(platform.kv.get(PAID_ORDER_KEY)).toBeUndefined();
    expect(payment.state.paidOrder).toBeUndefined();
    platform.pressAlertButton('Ok');
    // Another method can be chosen, and the order is placed with it.
    payment.selectMethod('cash');
    payment.continuePressed();
    await settle();
    // The first order takes its type from the stored payment, the second from the tap on cash.
    expect(sent().map((body) => body.paymentType)).toEqual(['Bkash', 'cash on delivery']);
    expect(focused()).toBe('OrderConfirm');
  });

  it('any other refusal keeps the payment for the next try', async () => {
    const stored = { user_id: 7, session_id: 'S-1', paymentType: 'Bkash', total: 300 };
    const { payment, platform, settle } = await openPayment({ paid: stored, orders: [{ status: 0, message: 'Try later', error: { code: 'other', message: 'Try later' } }] });
    payment.continuePressed();
    await settle();
    expect(platform.topAlert?.message).toBe('Try later');
    // Compared whole: the refused attempt must neither add to the stored payment nor drop a part
    // of it.
    expect(JSON.parse(platform.kv.get(PAID_ORDER_KEY)!)).toEqual(stored);
    expect(payment.state.paidOrder).toEqual(stored);
  });

  it("another customer's stored payment is not taken", async () => {
    const { payment } = await openPayment({ paid: { user_id: 99, session_id: 'S-9', paymentType: 'Bkash' } });
    expect(payment.state.paidOrder).toBeUndefined();
  });

  it('a page that does not load closes with the toast', async () => {
    const { payment, platform } = await openPayment();
    payment.selectMethod('bkash');
    payment.continuePressed();
    payment.pageFailed();
    expect(payment.state.isPageShown).toBe(false);
    expect(platform.alerts.toasts().map((t) => t.message)).toEqual(['Could not complete request']);
  });
});

describe('card', () => {
  // Nothing is awaited after the press, so the record is written and the gateway opened within the
  // call. The comment travels in the record; the route's parameters hold the currency alone.
  it('"Pay Online" opens the gateway with the currency and the comment in the record', async () => {
    const { payment, focused, app, store } = await openPayment();
    payment.selectMethod('online');
    payment.changeComment('Ring twice');
    payment.continuePressed();
    expect(focused()).toBe('PaymentGatewayContainer');
    expect(app.navigator!.getState().focused!.params).toEqual({ currency_code: 'BDT' });
    expect(store.getState().checkoutReducer.checkoutDetail).toMatchObject({ paymentType: 'Pay Online', extra_comment: 'Ring twice' });
  });
});
