/*
 * Follows a card payment through the gateway screen: registering the total, showing the form page,
 * recognising the return address, checking the status and placing the order. openGateway starts a
 * test app and opens the gateway above the payment screen, so leaving it lands there. Registration
 * and status check share one address and are told apart by pxNumber, which only the check carries.
 * Once a payment is stored its order can be sent again, from here or from the payment screen, with
 * the same reference and no new registration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveCheckoutDetails } from '@app/actions';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { PaymentController } from './PaymentController';
import type { PaymentGatewayController } from './PaymentGatewayController';
import { PAID_ORDER_KEY } from './PaymentOrder';
import { checkoutRecord } from '@app/testing/checkoutRecord';

const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };
/**
 * The session and payment type are filled in beforehand because the helper opens the gateway
 * directly, without the "Continue" press that would write the type.
 */
const RECORD = checkoutRecord({ user_id: 7, token: '01711111111', restaurant_id: '12', total: 340, session_id: 'S-1', paymentType: 'Pay Online', items: '{"items": []}' });
const REGISTERED = { status: 1, content: { pxNumber: 'PX-77', formUrl: 'http://pay.test/form/PX-77' } };
const SETTINGS = { paymentUrl: 'http://pay.test/gw', returnUrl: 'http://pay.test/back', merchantToken: 'f'.repeat(32) };

/**
 * What the service answers: one registration reply, then lists of status and order replies used up
 * in order. statusFails is how many status checks are lost before one gets through.
 */
type Script = { register?: unknown; status?: unknown[]; orders?: unknown[]; statusFails?: number };

afterEach(() => vi.useRealTimers());

async function openGateway(script: Script = {}, paid?: unknown) {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  platform.kv.set('login', JSON.stringify(user));
  platform.kv.set('sesId', 'S-1');
  platform.kv.set('cartList', JSON.stringify({ resId: '12', items: [{ menu_id: 1, quantity: 1 }], coupon_name: '', cart_id: 3 }));
  if (paid) platform.kv.set(PAID_ORDER_KEY, JSON.stringify(paid));
  // By default there is one reply, and it says paid. A second check would find the list empty, so
  // a test that expects more must script them.
  const statuses = [...(script.status ?? [{ status: 2 }])];
  const orders = [...(script.orders ?? [{ status: 1 }])];
  let statusFails = script.statusFails ?? 0;
  const base = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 0 } },
    getUserLanguage: { body: { status: 1 } },
    addOrder: () => orders.shift() ?? { status: 1 },
    '/gw': (body) => ((body as { pxNumber?: string }).pxNumber === undefined ? (script.register ?? REGISTERED) : statuses.shift()),
  });
  // Wraps the scripted fetch so that chosen status checks fail on the network. The request list is
  // shared with the inner fetch and does not include the lost checks.
  const fetch: typeof globalThis.fetch = Object.assign(
    (input: string | URL | Request, init?: RequestInit) => {
      const url = input instanceof Request ? input.url : input.toString();
      if (url.includes('check_status') && statusFails > 0) {
        statusFails--;
        // Rejects as fetch does when the network fails. No status reply is used up, so the next
        // check still gets the first one.
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      return base(input, init);
    },
    { requests: base.requests },
  );
  const app = createTestApp({ platform, fetch, settings: SETTINGS });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  app.services.store.dispatch(saveCheckoutDetails({ ...RECORD }));
  // The payment screen is opened first so that it lies beneath the gateway.
  app.navigator!.navigate('PaymentContainer', { currency_code: 'BDT' });
  app.navigator!.navigate('PaymentGatewayContainer', { currency_code: 'BDT' });
  const gateway = app.navigator!.getState().focused!.controller as PaymentGatewayController;
  // Registration happens during this wait. With a stored payment, the order is sent here instead,
  // and the confirmation may have focus by the time the helper returns.
  await vi.advanceTimersByTimeAsync(10);
  const calls = (path: string) => base.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
  const focused = () => app.navigator!.getState().focused!.routeName;
  const settle = () => vi.advanceTimersByTimeAsync(10);
  return { app, platform, gateway, calls, focused, settle };
}

describe('registering', () => {
  it('registers the total with the merchant and shows the form page', async () => {
    const { gateway, calls } = await openGateway();
    expect(calls('/gw')[0]).toMatchObject({ merchant_id: '699', token: 'f'.repeat(32), returnUrl: 'http://pay.test/back', amount: 340, currency: '051' });
    expect(typeof calls('/gw')[0].orderNumber).toBe('number');
    expect(gateway.state).toMatchObject({ formUrl: 'http://pay.test/form/PX-77', pxNumber: 'PX-77' });
  });

  // Each reply has a single defect and is otherwise complete, so each of the three conditions is
  // shown to refuse on its own.
  it.each([
    ['status 0', { status: 0, content: REGISTERED.content }],
    ['no form address', { status: 1, content: { pxNumber: 'PX-77' } }],
    ['an error member', { ...REGISTERED, error: { message: 'x' } }],
  ])('a reply with %s is a refusal whose "Ok" goes back', async (_, register) => {
    const { platform, gateway, focused } = await openGateway({ register });
    expect(platform.topAlert?.message).toBe('Payment failed, Please try again !');
    expect(gateway.state.formUrl).toBe('');
    platform.pressAlertButton('Ok');
    expect(focused()).toBe('PaymentContainer');
  });
});

describe('the return address', () => {
  it('checks the status once and places a paid order carrying the payment reference', async () => {
    const { gateway, calls, focused, platform } = await openGateway();
    gateway.addressChanged('http://pay.test/form/PX-77/step2');
    // An address within the form is not the return address: the one call so far is the
    // registration.
    expect(calls('/gw')).toHaveLength(1);
    gateway.addressChanged('http://pay.test/back?px=PX-77');
    // The page can report the return address more than once. The second report comes before the
    // first check has been answered and must start neither another check nor another order.
    gateway.addressChanged('http://pay.test/back?px=PX-77&again');
    await vi.advanceTimersByTimeAsync(10);
    expect(calls('/gw').filter((body) => body.pxNumber !== undefined)).toEqual([{ merchant_id: '699', token: 'f'.repeat(32), pxNumber: 'PX-77' }]);
    expect(calls('addOrder')).toHaveLength(1);
    expect(calls('addOrder')[0]).toMatchObject({ transaction_id: 'PX-77', paymentType: 'Pay Online', session_id: 'S-1' });
    expect(focused()).toBe('OrderConfirm');
    expect(platform.kv.get('cartList')).toBeUndefined();
  });

  it('a status other than paid ends in the failure dialog', async () => {
    // In a status reply 1 is not paid, though in a registration reply 1 means accepted; the paid
    // status in these tests is 2.
    const { gateway, platform, calls, focused } = await openGateway({ status: [{ status: 1 }] });
    gateway.addressChanged('http://pay.test/back');
    await vi.advanceTimersByTimeAsync(10);
    expect(platform.topAlert?.message).toBe('Payment failed, Please try again !');
    expect(calls('addOrder')).toHaveLength(0);
    platform.pressAlertButton('Ok');
    expect(focused()).toBe('PaymentContainer');
  });

  it('a status check lost on its way can be asked again', async () => {
    const { gateway, platform, calls, settle, focused } = await openGateway({ statusFails: 1 });
    gateway.addressChanged('http://pay.test/back');
    await settle();
    // isChecking must be false again after the loss, or the retry could not start.
    expect(gateway.state).toMatchObject({ statusFailed: true, isChecking: false });
    platform.pressAlertButton('Ok');
    gateway.retryStatus();
    await settle();
    expect(calls('addOrder')).toHaveLength(1);
    expect(focused()).toBe('OrderConfirm');
  });

  it('a paid order the service refuses is sent again with the same reference, also from a later visit', async () => {
    const { gateway, platform, calls, settle } = await openGateway({ orders: [{ status: 0, message: 'Busy' }] });
    gateway.addressChanged('http://pay.test/back');
    await settle();
    expect(platform.topAlert?.message).toBe('Busy');
    const kept = JSON.parse(platform.kv.get(PAID_ORDER_KEY)!) as Record<string, unknown>;
    expect(kept).toMatchObject({ transaction_id: 'PX-77', paymentType: 'Pay Online' });

    // A new app that shares only the stored payment. It neither registers nor checks the status,
    // and it sends the order on opening, so the test has nothing to call.
    const later = await openGateway({}, kept);
    expect(later.calls('/gw')).toHaveLength(0);
    expect(later.calls('addOrder')[0]).toMatchObject({ transaction_id: 'PX-77' });
    expect(later.focused()).toBe('OrderConfirm');
    expect(calls('addOrder')).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('back on the payment screen after a paid order was refused, the card payment is offered, not a new one', async () => {
    const { app, gateway, platform, calls, settle, focused } = await openGateway({ orders: [{ status: 0, message: 'Busy' }, { status: 1 }] });
    gateway.addressChanged('http://pay.test/back');
    await settle();
    // This "Ok" closes the refusal. Going back then raises the question about leaving, and the
    // second "Ok" answers it.
    platform.pressAlertButton('Ok');
    platform.pressBack();
    platform.pressAlertButton('Ok');
    // The payment screen looks in storage again when it regains focus, which takes a moment.
    await settle();
    expect(focused()).toBe('PaymentContainer');
    const payment = app.navigator!.getState().focused!.controller as PaymentController;
    expect(payment.state).toMatchObject({ method: 'online', paidOrder: { transaction_id: 'PX-77' } });
    payment.continuePressed();
    await settle();
    expect(calls('addOrder').map((order) => order.transaction_id)).toEqual(['PX-77', 'PX-77']);
    // One registration in the whole run: the second order reused the payment already made.
    expect(calls('/gw').filter((body) => body.pxNumber === undefined)).toHaveLength(1);
    expect(focused()).toBe('OrderConfirm');
  });

  it('a card payment the service says was for the order before it changed is let go, and the payment screen asks again', async () => {
    const refused = { status: 0, message: 'Changed', error: { code: 'paid_for_another_order', message: 'Your payment was for the order before it changed' } };
    // The stored payment is sent as soon as the screen opens, so its refusal is already on show
    // when the helper returns.
    const again = await openGateway({ orders: [refused] }, { user_id: 7, session_id: 'S-1', paymentType: 'Pay Online', transaction_id: 'PX-70' });
    expect(again.platform.topAlert?.message).toBe('Your payment was for the order before it changed');
    again.platform.pressAlertButton('Ok');
    await again.settle();
    expect(again.focused()).toBe('PaymentContainer');
    expect(again.platform.kv.get(PAID_ORDER_KEY)).toBeUndefined();
    const payment = again.app.navigator!.getState().focused!.controller as PaymentController;
    // On regaining focus the payment screen finds nothing stored and drops any payment it was
    // still offering.
    expect(payment.state.paidOrder).toBeUndefined();
  });

  it('back asks first: "Cancel" stays, "Ok" leaves', async () => {
    const { platform, focused } = await openGateway();
    // True means the screen handled the press itself, so nothing is left until the question is
    // answered.
    expect(platform.pressBack()).toBe(true);
    expect(platform.topAlert?.message).toBe('Cancel the ongoing transaction and Go back ?');
    platform.pressAlertButton('Cancel');
    expect(focused()).toBe('PaymentGatewayContainer');
    platform.pressBack();
    platform.pressAlertButton('Ok');
    expect(focused()).toBe('PaymentContainer');
  });
});
