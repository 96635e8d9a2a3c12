/*
 * Drives the checkout controller inside a complete test app, with a fake platform, scripted server
 * replies and fake timers. `openCheckout` seeds storage, starts the app and opens the screen,
 * which already sends one price request, so later requests start at index 1 of `sent()`. Tests
 * then call controller methods, advance the timers to let requests and replies through, and look
 * at the state, the stored cart, the store, alerts and navigation. Two tests replace `addToCart`
 * to hold replies back and release them in a chosen order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '@app/testing/FakePlatform';
import { saveLanguageInStore } from '@app/actions';
import { createTestApp, rootSummary, scriptedFetch } from '@app/testing/harness';
import type { CheckOutController, CheckOutParams } from './CheckOutController';
import { inDhaka } from '@app/testing/clock';

const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };
const rice = { menu_id: 10, name: 'Plain Rice', price: 120, is_customize: '0', quantity: 2 };
const lassi = { menu_id: 30, name: 'Lassi', price: '100', offer_price: '90', quantity: 1 };
/**
 * The stored cart has id 44 and code EID10, while the default reply has id 45 and an empty code,
 * so a test can tell whether the stored cart was replaced by a reply.
 */
const stored = { resId: '12', items: [rice, lassi], coupon_name: 'EID10', cart_id: 44 };
const PARAMS: CheckOutParams = { delivery_status: 'Delivery', latitude: 23.79, longitude: 90.41, address_id: 5, preOrderMode: 0 };

/**
 * A successful reply by default; `extra` is spread last, so a test overrides just the fields it is
 * about. The price list deliberately holds a null delivery charge and a coupon amount, which the
 * breakdown is expected to leave out.
 */
function priced(extra: Record<string, unknown> = {}) {
  return {
    status: 1,
    total: '340.00',
    subtotal: 330,
    items: [rice, lassi],
    price: [
      { label: 'sub total', value: 330 },
      { label: 'Discount', value: 10 },
      { label: 'Coupon Amount', value: 10 },
      { label: 'delivery charge', value: null },
      { label: 'VAT (5%)', value: 16.5 },
    ],
    is_apply: 0,
    coupon_name: '',
    currency_code: 'BDT',
    cart_id: 45,
    delivery_charge: 40,
    vat: 16.5,
    sd: 0,
    ...extra,
  };
}

type Answer = (body: Record<string, string>) => unknown;

// `openCheckout` switches to fake timers in each test, so the real ones are put back here.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Order matters: the fake timers and the stored login, session and cart must be in place before
 * the app starts and reads them. `cart: null` stores no cart at all, while leaving `cart` out
 * stores the default one. `online: false` takes effect after start-up but before the checkout
 * opens.
 */
async function openCheckout(options: { answer?: Answer; cart?: unknown; params?: CheckOutParams; online?: boolean } = {}) {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  platform.kv.set('login', JSON.stringify(user));
  platform.kv.set('sesId', 'S-1');
  if (options.cart !== null) platform.kv.set('cartList', JSON.stringify(options.cart ?? stored));
  // Replies to be used once, in order. Tests push to it after opening, so the opening request gets
  // the default answer and the next one gets the pushed reply.
  const answers: ((body: Record<string, string>) => unknown)[] = [];
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 0 } },
    getUserLanguage: { body: { status: 1 } },
    // Picks the reply when the request arrives: first a queued answer, then the test's own
    // `answer`, then `priced()`.
    addtoCart: (body) => {
      const fields = Object.fromEntries((body as FormData).entries()) as Record<string, string>;
      const next = answers.shift() ?? options.answer ?? (() => priced());
      return next(fields);
    },
  });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  if (options.online === false) platform.setOnline(false);
  app.navigator!.navigate('CheckOutContainer', options.params ?? PARAMS);
  // The controller is taken right after navigation; the 10 ms that follow let the opening price
  // request finish before the test gets hold of it.
  const checkout = app.navigator!.getState().focused!.controller as CheckOutController;
  await vi.advanceTimersByTimeAsync(10);
  // Collects every cart request so far, oldest first. Form fields arrive as text, which is why
  // expectations compare with '7' or '23.79' although the inputs were numbers.
  const sent = () =>
    fetch.requests.filter((r) => r.path === 'addtoCart').map((r) => Object.fromEntries((r.body as FormData).entries()) as Record<string, string>);
  // Reads storage at the moment of the call, so call it again after a change; it gives null when
  // no cart is stored.
  const storedCart = () => JSON.parse(platform.kv.get('cartList') ?? 'null') as Record<string, unknown> | null;
  const focused = () => app.navigator!.getState().focused!.routeName;
  return { app, platform, checkout, sent, storedCart, focused, answers, store: app.services.store };
}

describe('pricing the cart', () => {
  it('sends the stored cart with its code, address and session, and keeps the reply as the stored cart', async () => {
    const { checkout, sent, storedCart, store } = await openCheckout();
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({
      restaurant_id: '12',
      session_id: 'S-1',
      user_id: '7',
      token: '01711111111',
      cart_id: '44',
      coupon: 'EID10',
      order_delivery: 'Delivery',
      latitude: '23.79',
      longitude: '90.41',
      itemLength: '2',
    });
    // The reply's id and empty code replace the stored 44 and EID10, while `resId` survives. The
    // count of 3 adds up quantities (2 rice and 1 lassi), not lines.
    expect(checkout.state).toMatchObject({ currency: 'BDT', cart_id: 45, deliveryCharge: 40, isLoading: false });
    expect(storedCart()).toMatchObject({ resId: '12', cart_id: 45, coupon_name: '' });
    expect(store.getState().checkoutReducer).toMatchObject({ total: '340.00', cartCount: 3 });
  });

  it('shows the breakdown without empty entries or the coupon amount, the discount preceded by a minus', async () => {
    const { checkout } = await openCheckout();
    // Five entries come in and three are shown: the null delivery charge and the coupon amount are
    // dropped. The lower-case "sub total" is expected as "Sub Total", and amounts get the currency
    // and two decimals.
    expect(checkout.priceRows).toEqual([
      { label: 'Sub Total', amount: 'BDT 330.00' },
      { label: 'Discount', amount: '- BDT 10.00' },
      { label: 'VAT (5%)', amount: 'BDT 16.50' },
    ]);
    expect(checkout.totalText).toBe('BDT 340.00');
  });

  it('marks the discount by its kind when its label is in another language', async () => {
    // The visible labels are Arabic, so a check on `label` could not find the discount; the minus
    // has to follow `label_key`.
    const { checkout } = await openCheckout({
      answer: () => priced({ price: [{ label: 'الخصم', label_key: 'Discount', value: 10 }, { label: 'الإجمالي', label_key: 'Total', value: 340 }] }),
    });
    expect(checkout.priceRows.map((row) => row.amount)).toEqual(['- BDT 10.00', 'BDT 340.00']);
  });

  it.each([
    ['outside the zone', { delivery_available: 0, delivery_message: 'Sorry, Orlen delivers up to 8 km away' }, 'Sorry, Orlen delivers up to 8 km away'],
    ['inside it', { delivery_available: 1 }, undefined],
    ['no word on it (pick-up)', {}, undefined],
  ])('says when the service does not deliver there: %s', async (_, fields, notice) => {
    const { checkout } = await openCheckout({ answer: () => priced(fields) });
    expect(checkout.deliveryNotice).toBe(notice);
  });

  // `toBe` also checks the type: the price comes back as it was given, text or number, with no
  // conversion. An empty or null offer price must not count as a price of nothing.
  it.each([
    ['an offer price', { price: '100', offer_price: '90' }, '90'],
    ['an empty offer price', { price: '100', offer_price: '' }, '100'],
    ['a null offer price', { price: 100, offer_price: null }, 100],
  ])('a row with %s shows the right unit price', async (_, line, unit) => {
    const { checkout } = await openCheckout();
    expect(checkout.unitPrice({ menu_id: 1, quantity: 1, ...line })).toBe(unit);
  });

  // Status 1 alone does not make a reply a success: one with an `error` member is refused too. In
  // both cases the stored cart must keep its old id and code, so nothing is lost by a failed first
  // pricing.
  it.each([
    ['status 0', () => ({ status: 0, message: 'Closed now' }), 'Closed now'],
    ['an error member', () => ({ status: 1, error: { message: 'Broken' } }), 'Broken'],
  ])('a first reply with %s shows its text and keeps nothing', async (_, answer, text) => {
    const { checkout, platform, storedCart } = await openCheckout({ answer });
    expect(platform.topAlert?.message).toBe(text);
    expect(checkout.state.cartReply).toBeUndefined();
    expect(storedCart()).toMatchObject({ cart_id: 44, coupon_name: 'EID10' });
  });

  it('with no stored cart shows the empty message and sends nothing', async () => {
    const { checkout, sent } = await openCheckout({ cart: null });
    expect(checkout.state.noCart).toBe(true);
    expect(sent()).toHaveLength(0);
  });

  it.each([
    ['en', 'MainContainer/Home:MainContainer'],
    ['ar', 'MainContainer_Right/Home:MainContainer'],
  ])('in %s a reply without lines counts 0 and returns to the home drawer of the reading side', async (language, drawer) => {
    const { store, answers, checkout, app } = await openCheckout();
    // The language is set both in the store and in the language service before the empty reply
    // arrives, because the drawer to return to is chosen by reading side.
    store.dispatch(saveLanguageInStore(language));
    app.services.language.set(language);
    // Queued after the opening, so the cart is priced normally first and becomes empty through the
    // delete.
    answers.push(() => priced({ items: [], total: 0 }));
    checkout.deleteClick(0);
    checkout.confirmDelete();
    await vi.advanceTimersByTimeAsync(10);
    expect(store.getState().checkoutReducer.cartCount).toBe(0);
    expect(rootSummary(app.navigator)).toEqual([drawer]);
  });
});

describe('changes', () => {
  it('a quantity change drops the code and sends the changed lines; a second quick change builds on the first', async () => {
    const { checkout, sent } = await openCheckout({ answer: () => priced({ is_apply: 1, coupon_name: 'EID10' }) });
    expect(checkout.appliedCode).toBe('EID10');
    // No timer runs between the two calls, so the first change has not been sent when the second
    // is made. The second must build on the changed lines, not on the last reply, or the
    // quantities would end as [2, 2] instead of [3, 2].
    checkout.plusClick(3, 0);
    checkout.plusClick(2, 1);
    await vi.advanceTimersByTimeAsync(10);
    // The first change was overtaken before it left: only the latest is sent, with both changes.
    const [, latest] = sent();
    expect(sent()).toHaveLength(2);
    expect(latest.coupon).toBe('');
    const object = JSON.parse(latest.items) as { items: { quantity: number }[] };
    expect(object.items.map((line) => line.quantity)).toEqual([3, 2]);
    // The object of later sends is the last reply, with its lines changed.
    expect(JSON.parse(latest.items)).toMatchObject({ cart_id: 45, currency_code: 'BDT' });
  });

  it('only the reply to the latest request is shown, an older one not even its alert', async () => {
    const pending: ((reply: unknown) => void)[] = [];
    const { checkout, app, platform } = await openCheckout();
    const api = app.services.api;
    const real = api.addToCart;
    // Collects the success callbacks instead of sending anything, so the test decides when and in
    // which order replies arrive. The 10 ms after each change let both requests get this far.
    api.addToCart = (_request, onSuccess) => pending.push(onSuccess as (reply: unknown) => void);
    checkout.plusClick(3, 0);
    await vi.advanceTimersByTimeAsync(10);
    checkout.plusClick(4, 0);
    await vi.advanceTimersByTimeAsync(10);
    // The newer request is answered first. The older refusal then comes in late and must neither
    // replace the 500.00 total nor raise an alert.
    pending[1](priced({ total: '500.00' }));
    pending[0]({ status: 0, message: 'Old refusal' });
    expect(checkout.state.cartReply?.total).toBe('500.00');
    expect(platform.topAlert).toBeUndefined();
    api.addToCart = real;
  });

  it('"No" on the delete question sends nothing; the coupon close icon sends without a code', async () => {
    const { checkout, sent } = await openCheckout();
    checkout.deleteClick(1);
    // Cancelling leaves the count at 1, the opening request; the coupon removal after it is
    // therefore request 1, with both lines still in the cart.
    checkout.cancelDelete();
    await vi.advanceTimersByTimeAsync(10);
    expect(sent()).toHaveLength(1);
    checkout.removeCoupon();
    await vi.advanceTimersByTimeAsync(10);
    expect(sent()[1]).toMatchObject({ coupon: '', itemLength: '2' });
  });
});

describe('promo codes', () => {
  it('a code from the promo screen is sent at once and shown as applied when the reply applies it', async () => {
    const { checkout, sent, app, answers } = await openCheckout();
    checkout.openPromoCode();
    const promo = app.navigator!.getState().focused!;
    expect(promo.routeName).toBe('PromoCodeContainer');
    expect(promo.params).toMatchObject({ subTotal: 330, resId: '12' });
    // Must be queued before the callback runs, as the callback triggers the request that takes it.
    answers.push(() => priced({ is_apply: 1, coupon_name: 'SAVE50', total: '290.00' }));
    // The promo screen receives a function in its route params and reports the chosen code through
    // it; calling it here stands in for a choice made on that screen.
    (promo.params.getData as (code: string) => void)('SAVE50');
    await vi.advanceTimersByTimeAsync(10);
    expect(sent()[1].coupon).toBe('SAVE50');
    expect(checkout.appliedCode).toBe('SAVE50');
    expect(checkout.totalText).toBe('BDT 290.00');
  });

  it('a refused code shows the message, keeps the summary and goes back to the code applied before', async () => {
    const { checkout, platform, sent, answers } = await openCheckout({ answer: () => priced({ is_apply: 1, coupon_name: 'EID10' }) });
    // Refuses the second request, while the opening one has already applied EID10. The controller
    // must fall back to that code and keep the 340.00 total from the earlier reply.
    answers.push(() => ({ status: 2, message: 'The promo code "BAD" is not valid' }));
    checkout.applyCode('BAD');
    await vi.advanceTimersByTimeAsync(10);
    expect(platform.topAlert?.message).toBe('The promo code "BAD" is not valid');
    expect(checkout.appliedCode).toBe('EID10');
    expect(checkout.state.promoCode).toBe('EID10');
    expect(checkout.totalText).toBe('BDT 340.00');
    platform.pressAlertButton('Ok');
    checkout.plusClick(3, 0);
    await vi.advanceTimersByTimeAsync(10);
    // Request 0 opened the screen, 1 tried "BAD" and 2 is the quantity change, which goes out
    // without any code even though EID10 had been restored.
    expect(sent()[2].coupon).toBe('');
  });
});

describe('"Confirm Order"', () => {
  it('stores the order record and opens the payment screen with the currency', async () => {
    // One moment, two formats: the screen text has "2:45 PM" with no leading zero, while the order
    // record has "17-12-2026 02:45 PM".
    const date = inDhaka(2026, 12, 17, 14, 45);
    const { checkout, app, focused } = await openCheckout({ params: { ...PARAMS, preOrderMode: 1, preOrderDate: date } });
    expect(checkout.preorderText).toBe('Thu, 17 Dec 2026, 2:45 PM');
    checkout.confirmOrder();
    const record = app.services.store.getState().checkoutReducer.checkoutDetail;
    expect(record).toMatchObject({
      address_id: 5,
      subtotal: 330,
      user_id: 7,
      token: '01711111111',
      restaurant_id: '12',
      total: '340.00',
      order_date: '',
      order_delivery: 'Delivery',
      language_slug: 'en',
      delivery_charge: 40,
      extra_comment: '',
      vat: 16.5,
      preorder_mode: 1,
      preorder_date: '17-12-2026 02:45 PM',
    });
    // `items` is a string, not an object, and the comparison is exact: the space after the colon
    // is part of it, which `JSON.stringify` of the whole object would not produce.
    expect(record.items).toBe(`{"items": ${JSON.stringify([rice, lassi])}}`);
    expect(focused()).toBe('PaymentContainer');
    expect(app.navigator!.getState().focused!.params).toEqual({ currency_code: 'BDT' });
  });

  it('waits while a price request is on its way and goes on with its reply; a refusal cancels it', async () => {
    const pending: ((reply: unknown) => void)[] = [];
    const { checkout, app, focused } = await openCheckout();
    app.services.api.addToCart = (_request, onSuccess) => pending.push(onSuccess as (reply: unknown) => void);
    checkout.plusClick(3, 0);
    await vi.advanceTimersByTimeAsync(10);
    checkout.confirmOrder();
    expect(focused()).toBe('CheckOutContainer');
    expect(checkout.state.confirmWaiting).toBe(true);
    // A refusal has to clear the waiting flag as well; if it stayed set, the next successful reply
    // could open the payment screen without a new tap.
    pending[0]({ status: 0, message: 'No' });
    expect(checkout.state.confirmWaiting).toBe(false);
    expect(focused()).toBe('CheckOutContainer');
    checkout.plusClick(3, 0);
    await vi.advanceTimersByTimeAsync(10);
    checkout.confirmOrder();
    // The confirmation was given before this reply, yet the record must carry its total of 460.00
    // and not the 340.00 shown when the button was pressed.
    pending[1](priced({ total: '460.00' }));
    expect(focused()).toBe('PaymentContainer');
    expect(app.services.store.getState().checkoutReducer.checkoutDetail.total).toBe('460.00');
  });

  it('without a preorder date the record carries null', async () => {
    // `PARAMS` has no `preOrderDate`, so there is no text to show, and the record holds an
    // explicit null rather than leaving the field out.
    const { checkout, app } = await openCheckout();
    expect(checkout.preorderText).toBeUndefined();
    checkout.confirmOrder();
    expect(app.services.store.getState().checkoutReducer.checkoutDetail).toMatchObject({ preorder_mode: 0, preorder_date: null });
  });
});
