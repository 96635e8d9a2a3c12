/*
 * Drives the cart controller through a whole test app, with a fake platform as storage and
 * scripted service answers, and checks what ends up in the controller's state, the stored
 * `cartList`, the checkout store and the navigator. openCart seeds storage before the app starts,
 * opens the cart on top of MainContainer and hands back readers that look things up afresh at each
 * call. The clock is faked, so a test that starts asynchronous work advances it by 0 to let the
 * promises settle before it checks. The last group calls the row amount functions directly,
 * without an app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { CartRecord } from '@app/services/cart';
import type { CartController, CartParams } from './CartController';
import { lineAmountText, optionTexts } from '../shared/CartLineAmounts';

/**
 * Plain because it is not customizable and has no group list at all; 3 at 120 make 360.
 */
const kacchi = { menu_id: 10, name: 'Kacchi', image: 'http://x/kacchi.png', price: 120, is_customize: '0', quantity: 3 };
/**
 * Also plain, but with an empty group list, and with its id and price as text.
 */
const lassi = { menu_id: '30', name: 'Lassi', price: '90', is_customize: '0', addons_category_list: [], quantity: 1 };
/**
 * Option prices come as a number, as numeric text and not at all (Onion counts as free), so one
 * unit costs 100 + 20 + 5 = 125 and the two 250.
 */
const pizza = {
  menu_id: 20,
  name: 'Pizza',
  price: '100',
  is_customize: '1',
  quantity: 2,
  addons_category_list: [
    { addons_category: 'Size', addons_category_id: 5, addons_list: [{ add_ons_id: 51, add_ons_name: 'Large', add_ons_price: 20 }] },
    {
      addons_category: 'Extras',
      addons_category_id: 6,
      addons_list: [
        { add_ons_id: 61, add_ons_name: 'Cheese', add_ons_price: '5' },
        { add_ons_id: 62, add_ons_name: 'Onion' },
      ],
    },
  ],
};
/**
 * The promo code and cart id are filled in so that a change which rewrites the lines but loses
 * these fields shows up in the comparisons.
 */
const cartOf = (items: unknown[], extra: Record<string, unknown> = {}) => ({ resId: '12', items, coupon_name: 'EID', cart_id: 44, ...extra });
/**
 * Stored as JSON under `login` before the app starts, this makes the controller take its customer
 * path; tests that leave it out run as a guest.
 */
const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };

// openCart fakes the clock in each test, and without this the fake one would carry over into the
// next.
afterEach(() => vi.useRealTimers());

/**
 * Opens the cart on prepared storage. `cart` is encoded here, while `stored` values are written as
 * they are, so JSON ones must arrive already encoded. Leaving `cart` out leaves the key missing,
 * which differs from storing an empty cart. `sent` reads the scripted fetch, so it stays empty for
 * a test that passes its own `fetch`.
 */
async function openCart(options: { cart?: unknown; stored?: Record<string, string>; params?: CartParams; fetch?: typeof fetch; offline?: boolean } = {}) {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  if (options.cart !== undefined) platform.kv.set('cartList', JSON.stringify(options.cart));
  for (const [key, value] of Object.entries(options.stored ?? {})) platform.kv.set(key, value);
  // The total of 512.50 differs on purpose from what the fixture rows add up to, so a total summed
  // on the device could not pass for the service's.
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 0 } },
    getUserLanguage: { body: { status: 1 } },
    addtoCart: { body: { status: 1, total: '512.50' } },
  });
  const app = createTestApp({ platform, fetch: options.fetch ?? fetch });
  await app.start();
  // Start-up work finishes first; the reset then leaves MainContainer as the base to which going
  // back returns.
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  // Cut off only now, so that start-up itself still runs online and just the cart's own requests
  // meet the missing connection.
  if (options.offline) platform.setOnline(false);
  app.navigator!.navigate('CartContainer', { ...(options.params ?? { isview: false }) });
  // Taken before the stored cart has been read: a cart without lines sends the screen back, and
  // the focused controller would then be another one.
  const cart = app.navigator!.getState().focused!.controller as CartController;
  await vi.advanceTimersByTimeAsync(0);
  const storedCart = () => JSON.parse(platform.kv.get('cartList') ?? 'null') as CartRecord | null;
  const checkout = () => app.services.store.getState().checkoutReducer;
  const focused = () => app.navigator!.getState().focused!;
  // Form fields arrive as text, so a cart id of 44 is compared as '44'.
  const sent = (path: string) =>
    fetch.requests.filter((request) => request.path === path).map((request) => Object.fromEntries((request.body as FormData).entries()) as Record<string, string>);
  return { app, platform, cart, storedCart, checkout, focused, sent };
}

describe('reading the cart', () => {
  it('shows the stored lines and keeps the outlet, promo code and cart id', async () => {
    const { cart, focused } = await openCart({ cart: cartOf([kacchi, pizza]) });
    expect(focused().routeName).toBe('CartContainer');
    expect(cart.state).toMatchObject({ isLoading: false, resId: '12', coupon_name: 'EID', cart_id: 44, deleteIndex: -1, isDeleteDialog: false });
    expect(cart.lines.map((line) => line.name)).toEqual(['Kacchi', 'Pizza']);
  });

  // Neither case yields a readable cart, so cartData stays undefined and the screen stays open. A
  // readable cart with zero lines is a different case, and goes back.
  it.each([
    ['nothing stored', undefined],
    ['a damaged record', { items: 'none' }],
  ])('with %s shows an empty body and stays', async (_, stored) => {
    const { cart, focused } = await openCart({ cart: stored });
    expect(focused().routeName).toBe('CartContainer');
    expect(cart.state.cartData).toBeUndefined();
    expect(cart.state.isLoading).toBe(false);
  });

  it('goes back at once when the stored cart has no lines', async () => {
    const { focused } = await openCart({ cart: cartOf([]) });
    expect(focused().routeName).toBe('MainContainer');
  });

  // Storage is changed while the sign-in screen lies on top, without telling the controller; the
  // second line can appear only through the read that regained focus starts.
  it('reads the cart again when it regains focus', async () => {
    const { app, cart, platform } = await openCart({ cart: cartOf([kacchi]) });
    app.navigator!.navigate('LoginContainer', { isCheckout: true });
    platform.kv.set('cartList', JSON.stringify(cartOf([kacchi, pizza])));
    app.navigator!.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(cart.lines).toHaveLength(2);
  });
});

describe('the cart’s total', () => {
  // itemLength counts lines, not units: 3 Kacchi and 2 Pizza are two lines, sent as '2'.
  it('is the service’s total for the cart as shown, never a sum of the rows', async () => {
    const { cart, sent } = await openCart({ cart: cartOf([kacchi, pizza]), stored: { login: JSON.stringify(user), sesId: 'S-1' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('addtoCart')).toEqual([expect.objectContaining({ restaurant_id: '12', session_id: 'S-1', cart_id: '44', itemLength: '2' })]);
    // The rows add up to 360 + 250; the service says 512.50.
    expect(cart.totalText).toBe('BDT 512.50');
  });

  // Pricing after a read is asked for quietly, hence no alert; with no finite amount in the store,
  // totalText is undefined rather than a zero.
  it('is not shown while it is priced, and offline the cart opens without a word', async () => {
    const { cart, platform, sent } = await openCart({ cart: cartOf([kacchi]), stored: { sesId: 'S-1' }, offline: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('addtoCart')).toEqual([]);
    expect(cart.totalText).toBeUndefined();
    expect(platform.topAlert).toBeUndefined();
  });
});

describe('changing quantities', () => {
  // The count adds up units over all lines: 2 + 2 = 4 after plus, 1 + 2 = 3 after minus. The promo
  // code and cart id must survive both writes.
  it('plus and minus on a plain line store the quantity, count the units and price the cart again', async () => {
    const { cart, storedCart, checkout, sent } = await openCart({ cart: cartOf([{ ...kacchi, quantity: 1 }, pizza]), stored: { login: JSON.stringify(user), sesId: 'S-1' } });
    // The first argument is the new quantity itself, not a step, and the second is the line's
    // index.
    cart.plusClick(2, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCart()!.items[0].quantity).toBe(2);
    expect(checkout().cartCount).toBe(4);
    expect(cart.state.refreshKey).toBe(1);
    cart.minusClick(1, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCart()).toMatchObject({ resId: '12', coupon_name: 'EID', cart_id: 44 });
    expect(storedCart()!.items[0].quantity).toBe(1);
    expect(checkout().cartCount).toBe(3);
    expect(cart.state.refreshKey).toBe(2);
    // Priced when shown, and again after each change.
    const syncs = sent('addtoCart');
    expect(syncs).toHaveLength(3);
    expect(syncs[2]).toMatchObject({ restaurant_id: '12', session_id: 'S-1', cart_id: '44', itemLength: '2' });
    expect(checkout().total).toBe('512.50');
  });

  // The three calls are made without waiting in between, so the changes overlap; they must still
  // be applied in the order of the taps for 4 to be what remains.
  it('quick taps each store their own quantity, the last one winning', async () => {
    const { cart, storedCart, checkout } = await openCart({ cart: cartOf([{ ...kacchi, quantity: 1 }]) });
    cart.plusClick(2, 0);
    cart.plusClick(3, 0);
    cart.plusClick(4, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCart()!.items[0].quantity).toBe(4);
    expect(checkout().cartCount).toBe(4);
    expect(cart.lines[0].quantity).toBe(4);
  });

  // The controller returns before it touches storage. Comparing the raw stored text also catches a
  // needless rewrite, and refreshKey staying 0 shows that no row was rebuilt.
  it.each([0, -1])('a new quantity of %i changes nothing', async (quantity) => {
    const { cart, platform, checkout } = await openCart({ cart: cartOf([kacchi]) });
    const before = platform.kv.get('cartList');
    const count = checkout().cartCount;
    cart.minusClick(quantity, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.kv.get('cartList')).toBe(before);
    expect(checkout().cartCount).toBe(count);
    expect(cart.state.refreshKey).toBe(0);
  });
});

describe('deleting a line', () => {
  it('"No" forgets the line and changes nothing', async () => {
    const { cart, platform } = await openCart({ cart: cartOf([kacchi, pizza]) });
    const before = platform.kv.get('cartList');
    cart.deleteClick(1);
    expect(cart.state).toMatchObject({ isDeleteDialog: true, deleteIndex: 1 });
    cart.cancelDelete();
    await vi.advanceTimersByTimeAsync(0);
    expect(cart.state).toMatchObject({ isDeleteDialog: false, deleteIndex: -1 });
    expect(platform.kv.get('cartList')).toBe(before);
  });

  // confirmDelete takes the index from state before resetting it to -1. With Kacchi's 3 units
  // gone, Pizza's 2 are left to count.
  it('"Yes" removes that line, counts the rest and stays', async () => {
    const { cart, storedCart, checkout, focused } = await openCart({ cart: cartOf([kacchi, pizza]) });
    cart.deleteClick(0);
    cart.confirmDelete();
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCart()!.items.map((line) => line.name)).toEqual(['Pizza']);
    expect(checkout().cartCount).toBe(2);
    expect(cart.state.isDeleteDialog).toBe(false);
    expect(focused().routeName).toBe('CartContainer');
  });

  // The record stays in storage with an empty list and keeps its outlet, promo code and cart id;
  // it is not removed. The currency symbol is stored with its JSON quotes.
  it('deleting the only line stores an empty cart, zeroes the count, drops the currency and goes back', async () => {
    const { cart, storedCart, checkout, focused, platform, sent } = await openCart({
      cart: cartOf([kacchi]),
      stored: { currency_symbol: '"৳"' },
    });
    cart.deleteClick(0);
    cart.confirmDelete();
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCart()).toEqual(cartOf([]));
    expect(checkout().cartCount).toBe(0);
    expect(platform.kv.has('currency_symbol')).toBe(false);
    expect(focused().routeName).toBe('MainContainer');
    // The one sync priced the cart when it was shown; an empty cart is not priced.
    expect(sent('addtoCart')).toHaveLength(1);
  });

  // Returning true reports the press as handled, so the screen stays. State changes within the
  // call, which is why nothing is awaited here.
  it('the back button closes the question first', async () => {
    const { cart, focused } = await openCart({ cart: cartOf([kacchi]) });
    cart.deleteClick(0);
    expect(cart.hardwareBack()).toBe(true);
    expect(cart.state.isDeleteDialog).toBe(false);
    expect(focused().routeName).toBe('CartContainer');
  });
});

describe('Next Step', () => {
  // Navigation follows the promise of the write, so the route is still the cart until the timers
  // are advanced.
  it('a customer goes to the address screen once the cart is written', async () => {
    const { cart, focused, storedCart } = await openCart({ cart: cartOf([kacchi]), stored: { login: JSON.stringify(user) } });
    cart.nextStep();
    await vi.advanceTimersByTimeAsync(0);
    expect(focused().routeName).toBe('AddressListContainer');
    expect(focused().params).toEqual({ isSelectAddress: true, resId: '12', currency_symbol: 'BDT' });
    expect(storedCart()).toEqual(cartOf([kacchi]));
  });

  it('a guest goes to sign-in for the checkout', async () => {
    const { cart, focused } = await openCart({ cart: cartOf([kacchi]) });
    cart.nextStep();
    await vi.advanceTimersByTimeAsync(0);
    expect(focused().routeName).toBe('LoginContainer');
    expect(focused().params).toEqual({ isCheckout: true });
  });

  // Only a literal true counts as view mode; a missing parameter leaves "Next Step" available.
  it.each([
    [{ isview: true }, true],
    [{ isview: false }, false],
    [{}, false],
  ])('with %j the screen is in view mode: %s', async (params, view) => {
    const { cart } = await openCart({ cart: cartOf([kacchi]), params });
    expect(cart.isView).toBe(view);
  });

  it('the header button opens home', async () => {
    const { cart, focused } = await openCart({ cart: cartOf([kacchi]) });
    cart.openHome();
    expect(focused().routeName).toBe('MainContainer');
  });
});

describe('row amounts', () => {
  // Price and quantity are passed beside the line and win over its own: Lassi holds 1 but is
  // priced for 2 × 90 = 180. Options are added per unit before multiplying, 2 × (100 + 20 + 5) =
  // 250, and an unreadable price counts as 0, leaving 20 + 5 = 25.
  it.each([
    ['a plain line of 3 at 120', kacchi, 120, 3, 'BDT 360.00'],
    ['options line of 2 at 100 with 20, 5 and a free option', pizza, 100, 2, 'BDT 250.00'],
    ['options line of 1 with a numeric-text price', pizza, '100', 1, 'BDT 125.00'],
    ['a line served with an empty group list is plain', lassi, '90', 2, 'BDT 180.00'],
    ['an unreadable price adds nothing', { ...pizza, price: 'n/a' }, 'n/a', 1, 'BDT 25.00'],
  ])('%s', (_, line, price, quantity, text) => {
    expect(lineAmountText(line, price, quantity, 'BDT')).toBe(text);
  });

  // Above one unit the name gains " X 2" and the price is multiplied, 20 × 2 = 40; at one unit the
  // suffix is left out. A missing price gives null, so that the row can omit the amount instead of
  // writing zero.
  it.each([
    [
      2,
      [
        { name: 'Large X 2', price: 'BDT 40.00' },
        { name: 'Cheese X 2', price: 'BDT 10.00' },
        { name: 'Onion X 2', price: null },
      ],
    ],
    [
      1,
      [
        { name: 'Large', price: 'BDT 20.00' },
        { name: 'Cheese', price: 'BDT 5.00' },
        { name: 'Onion', price: null },
      ],
    ],
  ])('options of quantity %i', (quantity, texts) => {
    // The groups are flattened into one list in their stored order, Size before Extras.
    expect(optionTexts(pizza.addons_category_list, quantity, 'BDT')).toEqual(texts);
  });
});
