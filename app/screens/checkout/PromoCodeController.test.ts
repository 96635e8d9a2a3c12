/*
 * Drives the promo code and order confirmation controllers inside a test app, with no views drawn.
 * openPromo starts the app with a stored user and scripted replies, opens the promo screen over
 * the cart, and returns the controller with readers for the focused route and the coupon requests.
 * The first group checks what replies, applied codes and back presses do to the state, the codes
 * handed back and the route. The second reuses that setup, opens the confirmation on top and
 * checks where it leads and what it sums up from the store. Time is faked, so replies arrive when
 * a test advances the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { OrderConfirmController } from './OrderConfirmController';
import type { PromoCodeController } from './PromoCodeController';

/**
 * PhoneNumber and UserID come back in the coupon request as `token` and `user_id`.
 */
const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };
/**
 * One coupon with a description and one without, for the two branches of openDetail.
 */
const COUPONS = [
  { name: 'EID10', description: '<p>10% off</p>' },
  { name: 'FLAT50', description: '' },
];

afterEach(() => vi.useRealTimers());

/**
 * The defaults give the online case with both coupons; a test overrides the coupon reply, the
 * connection or both. The `status` inside the body is the service's own result, the one beside the
 * body that of the HTTP reply.
 */
async function openPromo(reply: { status?: number; body: unknown } = { body: { status: 1, coupon_list: COUPONS } }, online = true) {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  platform.kv.set('login', JSON.stringify(user));
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 0 } },
    getUserLanguage: { body: { status: 1 } },
    couponList: reply,
  });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  // The cart goes under the promo screen, so that leaving has a screen to return to, which the
  // tests check by name.
  app.navigator!.navigate('CartContainer', { isview: true });
  const handed: string[] = [];
  // Set after start-up and before the promo screen opens, so that with `online` false it is the
  // coupon request that meets the missing connection.
  platform.setOnline(online);
  app.navigator!.navigate('PromoCodeContainer', { getData: (code: string) => handed.push(code), subTotal: 330, resId: '12' });
  // Taken while the promo screen is focused; some tests go on calling this controller after it has
  // left.
  const promo = app.navigator!.getState().focused!.controller as PromoCodeController;
  await vi.advanceTimersByTimeAsync(10);
  const focused = () => app.navigator!.getState().focused!.routeName;
  // `focused` and `requests` are functions, so a test reads them as they stand at that moment, not
  // as they were when openPromo returned.
  return { app, platform, promo, handed, focused, requests: () => fetch.requests.filter((r) => r.path === 'couponList').map((r) => r.body) };
}

describe('the promo list', () => {
  it('asks for the coupons of this cart and lists them', async () => {
    const { promo, requests } = await openPromo();
    expect(requests()).toHaveLength(1);
    // The screen's parameters turn into request fields: subTotal 330 goes out as `subtotal`, and
    // resId '12' as `restaurant_id`, still a string.
    expect(requests()[0]).toMatchObject({ language_slug: 'en', token: '01711111111', user_id: 7, restaurant_id: '12', subtotal: 330 });
    expect(promo.state.couponList.map((coupon) => coupon.name)).toEqual(['EID10', 'FLAT50']);
  });

  // Three callbacks of getCouponList end in the same dialog: status 0 is accepted and handled in
  // `success` with the service's message, a lost connection goes to `offline`, and the 500 goes to
  // `failed`, since `refused` would show nothing.
  it.each([
    ['status 0', { body: { status: 0, message: 'No coupons for this cart' } }, true, 'No coupons for this cart'],
    ['no connection', { body: { status: 1 } }, false, 'Please check your internet connection and try again'],
    ['a refused reply', { status: 500, body: { message: 'x' } }, true, '500'],
  ])('with %s a dialog says why and its "Ok" goes back', async (_, reply, online, text) => {
    const { platform, focused } = await openPromo(reply, online);
    expect(platform.topAlert?.message).toContain(text);
    expect(platform.topAlert?.title).toBe('');
    // The dialog alone doesn't leave; its button runs leave(), which goes back to the cart.
    platform.pressAlertButton('Ok');
    expect(focused()).toBe('CartContainer');
  });

  // ' SAVE20 ' is trimmed to 'SAVE20' on the way out. With nothing typed, '' still reaches getData
  // like any other code, whereas going back hands over nothing.
  it.each([
    ['"Apply" on a coupon hands its name back', (promo: PromoCodeController) => promo.applyCoupon(COUPONS[1]), 'FLAT50'],
    ['"APPLY" hands the typed code back', (promo: PromoCodeController) => (promo.changeCode(' SAVE20 '), promo.applyTyped()), 'SAVE20'],
    ['"APPLY" with nothing typed hands an empty code back', (promo: PromoCodeController) => promo.applyTyped(), ''],
  ])('%s and goes back once', async (_, act, code) => {
    const { promo, handed, focused } = await openPromo();
    act(promo);
    // A second apply after the first. Without the `done` flag the coupon case would hand over
    // 'FLAT50' and then '', and a second goBack would move off the cart.
    promo.applyTyped();
    expect(handed).toEqual([code]);
    expect(focused()).toBe('CartContainer');
  });

  // Status 3 is outside what `accepts` takes, so the reply ends in `refused`, which does nothing:
  // its coupons are dropped though the list is well formed, and the user can stay and type a code.
  it('any other status leaves the empty list and stays', async () => {
    const { promo, platform, focused } = await openPromo({ body: { status: 3, coupon_list: COUPONS } });
    expect(promo.state.couponList).toEqual([]);
    expect(platform.topAlert).toBeUndefined();
    expect(focused()).toBe('PromoCodeContainer');
  });

  // FLAT50's description is '', so openDetail returns before it sets `detail`. With EID10 open,
  // the first hardware back goes to closeDetail instead of leave; a second press would go back to
  // the cart.
  it('"More Detail" opens only a coupon with a description; back closes it first', async () => {
    const { promo, platform, focused } = await openPromo();
    promo.openDetail(COUPONS[1]);
    expect(promo.state.detail).toBeUndefined();
    promo.openDetail(COUPONS[0]);
    expect(promo.state.detail).toEqual({ name: 'EID10', description: '<p>10% off</p>' });
    platform.pressBack();
    expect(promo.state.detail).toBeUndefined();
    expect(focused()).toBe('PromoCodeContainer');
  });
});

describe('the confirmation', () => {
  // The count is set to 4 first, so that 0 shows it was reset and 4 that it was left alone.
  it.each([
    ['"Track your Order" sets the count to 0', (c: OrderConfirmController) => c.trackOrder(), 0],
    ['the header arrow leaves the count', (c: OrderConfirmController) => c.goBack(), 4],
  ])('%s and shows My orders with the home stack at its first screen', async (_, act, count) => {
    const { app } = await openPromo();
    app.services.store.dispatch({ type: 'SAVE_CART_COUNT', value: 4 });
    app.navigator!.navigate('OrderConfirm');
    act(app.navigator!.getState().focused!.controller as OrderConfirmController);
    await vi.advanceTimersByTimeAsync(10);
    expect(app.services.store.getState().checkoutReducer.cartCount).toBe(count);
    expect(app.navigator!.getState().focused!.routeName).toBe('MyOrderContainer');
    // The confirmation was opened with the cart and the promo screen still below it; neither may
    // remain in the Home stack. Should the drawer or its Home entry be absent, `homeStack` is
    // undefined and the comparison fails.
    const drawer = app.navigator!.getState().routes.find((route) => route.kind === 'drawer');
    const homeStack = drawer?.kind === 'drawer' ? drawer.entries.find((entry) => entry.name === 'Home') : undefined;
    expect(homeStack?.routes.map((route) => route.routeName)).toEqual(['MainContainer']);
  });

  // It has no total, order_delivery or order_id, so the rows a case expects come from what it adds
  // itself.
  const base = { items: '{"items":[]}', user_id: 7, token: 't', restaurant_id: 12, order_date: '', language_slug: 'en', extra_comment: '' };
  // A total may be a number or a string and is shown with grouped thousands and two decimals:
  // 1250.5 gives '৳ 1,250.50' and '330' gives '৳ 330.00'. The preorder date appears with
  // preorder_mode 1 and not with 0. An order id such as 4127 leads the rows, while an object or a
  // blank string gives no row at all.
  it.each([
    {
      kind: 'a delivery now',
      record: { ...base, total: 1250.5, order_delivery: 'Delivery', preorder_mode: 0, preorder_date: null },
      summary: [
        { label: 'Total', value: '৳ 1,250.50' },
        { label: '', value: 'Home Delivery' },
      ],
    },
    {
      kind: 'a preordered pickup',
      record: { ...base, total: '330', order_delivery: 'Pickup', preorder_mode: 1, preorder_date: '17-12-2026 02:45 PM' },
      summary: [
        { label: 'Total', value: '৳ 330.00' },
        { label: '', value: 'Pick Up Delivery' },
        { label: 'Preorder Date', value: '17-12-2026 02:45 PM' },
      ],
    },
    {
      kind: 'an order the service numbered',
      record: { ...base, total: 99, order_id: 4127 },
      summary: [
        { label: '#Order id', value: '4127' },
        { label: 'Total', value: '৳ 99.00' },
      ],
    },
    { kind: 'a number that is no number', record: { ...base, order_id: { id: 1 } }, summary: [] },
    { kind: 'an empty number', record: { ...base, order_id: ' ' }, summary: [] },
    { kind: 'no record', record: {}, summary: [] },
  ])('repeats the total, the way and a preorder\'s time of $kind from the checkout record', async ({ record, summary }) => {
    const { app } = await openPromo();
    app.services.store.dispatch({ type: 'TYPE_SAVE_CHECKOUT_DETAILS', value: record });
    // Both values go into the store before the confirmation opens, as the summary is read right
    // after with no timer step between.
    app.services.store.dispatch({ type: 'SAVE_CURRENCY_SYMBOL', value: '৳' });
    app.navigator!.navigate('OrderConfirm');
    expect((app.navigator!.getState().focused!.controller as OrderConfirmController).summary).toEqual(summary);
  });
});
