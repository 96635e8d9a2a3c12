/*
 * Opens the order detail in a test app and checks what it does on opening and what Reorder leaves
 * behind. Each test goes through openDetail, which prepares the stored cart and the user before
 * the screen opens. Results are then read from the outside: the key-value storage, the store, the
 * alerts and the focused route. A press starts asynchronous work, so the Reorder tests step the
 * fake clock before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveCartCount } from '@app/actions';
import * as harness from '@app/testing/harness';
import type { OrderDetailController } from './OrderDetailController';
import { screenOpener, servedOrder } from './ordersTesting';

afterEach(() => vi.useRealTimers());

const openScreen = screenOpener(harness);

/**
 * 'OPEN' in capitals passes, because the controller lowercases the text before comparing it with
 * 'open'.
 */
const order = servedOrder({ restaurant_id: '2', currency_symbol: '৳', timings: { closing: 'OPEN' } });

/**
 * Without `over` the very same order object is handed on, which the identity check on
 * controller.order needs. With it a new record is made, and an explicit undefined in `over` takes
 * a field away.
 */
function openDetail(options: { cart?: unknown; guest?: boolean; over?: Parameters<typeof servedOrder>[0]; track?: boolean } = {}) {
  return openScreen<OrderDetailController>(
    'OrderDetailContainer',
    { OrderItem: options.over ? servedOrder({ ...order, ...options.over }) : order, ...(options.track ? { track: true } : {}) },
    {
      guest: options.guest,
      before: (platform) => {
        // Undefined leaves the key out altogether, the case of a customer who never had a cart.
        if (options.cart !== undefined) platform.kv.set('cartList', JSON.stringify(options.cart));
      },
    },
  );
}

/**
 * The 'null' fallback turns an absent cart into null, where JSON.parse would otherwise throw.
 */
const storedCart = (kv: Map<string, string>) => JSON.parse(kv.get('cartList') ?? 'null') as unknown;

describe('opening the detail', () => {
  it.each([
    ['a signed-in customer', false, []],
    ['no stored user', true, [{ title: 'Ombrelia', message: 'Please Login' }]],
  ])('for %s', async (_, guest, alerts) => {
    const opened = await openDetail({ guest });
    // My orders beneath asks a guest to sign in on its own.
    expect(opened.alerts().filter((alert) => alert.message === 'Please Login')).toEqual(alerts);
    expect(opened.controller.order).toBe(order);
  });

  it('from tracking offers no Reorder', async () => {
    expect((await openDetail()).controller.showsReorder).toBe(true);
    expect((await openDetail({ track: true })).controller.showsReorder).toBe(false);
  });
});

describe('Reorder', () => {
  // The second cart has no lines but still an outlet, a coupon and an id; the expected cart shows
  // that none of the three survives.
  it.each([
    ['no cart', undefined],
    ['a cart without lines', { resId: 4, items: [], coupon_name: 'EID', cart_id: 8 }],
  ])('with %s files the lines under the outlet, counts the units, keeps the currency and opens the cart', async (_, cart) => {
    const { controller, platform, app, focused } = await openDetail({ cart });
    controller.onOrderItemPressed();
    // Zero milliseconds still lets pending promises run, so the cart and the currency are written
    // before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCart(platform.kv)).toEqual({ resId: '2', items: order.items, coupon_name: '', cart_id: 0 });
    expect(app.services.store.getState().checkoutReducer).toMatchObject({ cartCount: 3, currency_symbol: '৳' });
    expect(JSON.parse(platform.kv.get('currency_symbol') ?? 'null')).toBe('৳');
    expect(focused()).toBe('CartContainer');
    expect(app.navigator!.getState().focused!.params).toEqual({ isview: false });
  });

  it('with lines in the cart says so and changes nothing', async () => {
    const cart = { resId: 4, items: [{ menu_id: 1, name: 'Soup', quantity: 2 }], coupon_name: '', cart_id: 0 };
    const { controller, platform, app, focused, alerts } = await openDetail({ cart });
    // Set by hand to match the stored quantity of 2, so that a reorder touching the count would
    // show.
    app.services.store.dispatch(saveCartCount(2));
    controller.onOrderItemPressed();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts()).toEqual([{ title: 'Ombrelia', message: 'You have pending items in cart' }]);
    expect(storedCart(platform.kv)).toEqual(cart);
    expect(app.services.store.getState().checkoutReducer.cartCount).toBe(2);
    expect(focused()).toBe('OrderDetailContainer');
  });

  it.each([
    ['closed', { timings: { closing: 'Closed' } }],
    ['without opening hours', { timings: undefined }],
  ])('for an outlet %s says it takes no orders, under an empty title', async (_, over) => {
    // 'Closed' and missing hours both fail the comparison with 'open', and the controller returns
    // before it reaches the cart.
    const { controller, platform, alerts, focused } = await openDetail({ over });
    controller.onOrderItemPressed();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts()).toEqual([{ title: '', message: 'Currently this restaurant is not accepting orders.' }]);
    expect(platform.kv.has('cartList')).toBe(false);
    expect(focused()).toBe('OrderDetailContainer');
  });

  it('a storage that fails ends it without a word', async () => {
    const { controller, platform, alerts, focused } = await openDetail();
    // Switched on after opening, so the failure hits the reorder and not the start of the app.
    platform.script.storageFails = true;
    controller.onOrderItemPressed();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts()).toEqual([]);
    expect(focused()).toBe('OrderDetailContainer');
    // Left set, the flag would make every later tap return early.
    expect(controller.state.isReordering).toBe(false);
  });

  it('a quick second tap writes the cart once', async () => {
    const { controller, platform, focused } = await openDetail();
    const writes = vi.spyOn(platform.storage, 'setItem');
    controller.onOrderItemPressed();
    // The first tap has set isReordering but its promise has not settled, so this one returns at
    // the guard.
    controller.onOrderItemPressed();
    await vi.advanceTimersByTimeAsync(0);
    // Filtered by key, since a successful reorder stores the currency symbol too.
    expect(writes.mock.calls.filter(([key]) => key === 'cartList')).toHaveLength(1);
    expect(focused()).toBe('CartContainer');
  });
});
