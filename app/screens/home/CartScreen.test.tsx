/*
 * Draws the cart screen over a real controller from a test app and uses it as a customer would,
 * finding buttons by their spoken names and amounts by their text. drawCart stores a cart, starts
 * the app, opens the cart route and renders the screen by hand with that route's controller. After
 * a click that changes the cart, settle runs the pending work inside act, so that the new rows are
 * drawn before they are checked.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { CartController, CartParams } from './CartController';
import CartScreen from './CartScreen';

// The tree is unmounted while the clock is still fake, so nothing it scheduled runs on into the
// next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const rice = { menu_id: 10, name: 'Plain Rice', image: 'http://x/rice.png', price: 120, is_customize: '0', quantity: 1 };
const lassi = { menu_id: 30, name: 'Lassi', price: '90', is_customize: '0', addons_category_list: [], quantity: 3 };
/**
 * One unit with its options costs 100 + 20 + 5 = 125, so this line of 2 shows BDT 250.00.
 */
const pizza = {
  menu_id: 20,
  name: 'Pizza',
  price: 100,
  is_customize: '1',
  quantity: 2,
  addons_category_list: [
    { addons_category: 'Size', addons_category_id: 5, addons_list: [{ add_ons_id: 51, add_ons_name: 'Large', add_ons_price: 20 }] },
    { addons_category: 'Extras', addons_category_id: 6, addons_list: [{ add_ons_id: 61, add_ons_name: 'Cheese', add_ons_price: '5' }, { add_ons_id: 62, add_ons_name: 'Onion' }] },
  ],
};
/**
 * Holds 1 + 2 + 3 = 6 units, the base for the counts below: one more Plain Rice makes 7, and
 * deleting that line leaves 5.
 */
const CART = { resId: 12, items: [rice, pizza, lassi], coupon_name: '', cart_id: 0 };

/**
 * `params` are laid over `isview: false`, so a test names only what differs.
 */
async function drawCart(options: { cart?: unknown; params?: CartParams; language?: string } = {}) {
  vi.useFakeTimers();
  const app = createTestApp({
    fetch: scriptedFetch({
      getVersionNumber: { body: { status: 1, resp: 1 } },
      getHome: { body: { status: 0 } },
      getUserLanguage: { body: { status: 1 } },
      addtoCart: { body: { status: 1, total: 100 } },
    }),
  });
  app.platform.kv.set('cartList', JSON.stringify(options.cart ?? CART));
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  app.navigator!.navigate('CartContainer', { isview: false, ...options.params });
  // Read before timers advance, while the cart is sure to be focused; a cart without lines is left
  // again as soon as it has been read.
  const controller = app.navigator!.getState().focused!.controller as CartController;
  // Set before rendering, so the first draw already has its texts and direction in that language.
  if (options.language) app.services.language.set(options.language);
  render(
    <ServicesProvider services={app.services}>
      <CartScreen controller={controller} />
    </ServicesProvider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(10));
  return { app, controller };
}

/**
 * Looked up by position at each call. A change gives every row a new key and therefore a new
 * element, so one held from before is out of date.
 */
const row = (index: number) => screen.getByTestId(`cart-line-${index}`);
const settle = () => act(() => vi.advanceTimersByTimeAsync(10));

describe('the cart screen', () => {
  it('shows plus without minus at quantity 1; plus raises it, shows minus, and the amount follows', async () => {
    const { app } = await drawCart();
    const first = within(row(0));
    expect(first.queryByRole('button', { name: 'Remove one Plain Rice' })).toBeNull();
    expect(first.getByText('BDT 120.00')).toBeTruthy();
    fireEvent.click(first.getByRole('button', { name: 'Add another Plain Rice' }));
    await settle();
    // The row is fetched again because `first` still points at the element that was replaced.
    const again = within(row(0));
    expect(again.getByLabelText('2 in the cart').textContent).toBe('2');
    expect(again.getByText('BDT 240.00')).toBeTruthy();
    expect(again.getByRole('button', { name: 'Remove one Plain Rice' })).toBeTruthy();
    expect(app.services.store.getState().checkoutReducer.cartCount).toBe(7);
  });

  // The stepper belongs to plain lines; here each option shows its price for both units, such as 2
  // × 20 = 40, and Onion has a name alone.
  it('lists an options line\'s options with their prices, without quantity buttons', async () => {
    await drawCart();
    const line = within(row(1));
    expect(line.queryByRole('button', { name: /Add another|Remove one/ })).toBeNull();
    for (const text of ['Large X 2', 'BDT 40.00', 'Cheese X 2', 'BDT 10.00', 'Onion X 2', 'BDT 250.00']) expect(line.getByText(text)).toBeTruthy();
    // A line served with an empty group list is plain.
    expect(within(row(2)).getByRole('button', { name: 'Remove one Lassi' })).toBeTruthy();
  });

  // Zero arrives as a number or as text in two spellings, and each must count as free.
  it.each([0, '0.00', '0'])('writes no amount beside a free option (price %j), and the line total leaves it out', async (free) => {
    const regular = { add_ons_id: 52, add_ons_name: 'Regular', add_ons_price: free };
    const sized = { ...pizza, quantity: 1, addons_category_list: [{ addons_category: 'Size', addons_category_id: 5, addons_list: [regular] }] };
    await drawCart({ cart: { ...CART, items: [sized] } });
    const line = within(row(0));
    const option = line.getByText('Regular');
    // The parent's whole text is compared, so any amount drawn beside the name would fail,
    // whatever its format.
    expect(option.parentElement?.textContent).toBe('Regular');
    expect(line.queryByText(/BDT 0\.00/)).toBeNull();
    expect(line.getByText('BDT 100.00')).toBeTruthy();
  });

  it('asks before deleting, and "Yes" takes the line away', async () => {
    const { app } = await drawCart();
    fireEvent.click(within(row(0)).getByRole('button', { name: 'Delete Plain Rice' }));
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Are you sure you want to delete this item?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'YES' }));
    await settle();
    expect(screen.queryByText('Plain Rice')).toBeNull();
    // The lines move up after a deletion, so Pizza is now at index 0.
    expect(within(row(0)).getByText('Pizza')).toBeTruthy();
    expect(app.services.store.getState().checkoutReducer.cartCount).toBe(5);
  });

  it.each([
    [{ isview: false }, 1],
    [{ isview: true }, 0],
  ])('with %j shows "Next Step" %i times', async (params, count) => {
    await drawCart({ params });
    expect(screen.queryAllByRole('button', { name: 'NEXT STEP' })).toHaveLength(count);
  });

  // The controller also asks to go back for such a cart, but the screen is rendered outside the
  // navigator here, so its message remains to be read.
  it('shows the empty-cart message for a cart without lines', async () => {
    await drawCart({ cart: { resId: 12, items: [], coupon_name: '', cart_id: 0 } });
    expect(screen.getByText('Your Cart is Empty')).toBeTruthy();
  });

  it('leads home from the header', async () => {
    const { app } = await drawCart();
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(app.navigator!.getState().focused!.routeName).toBe('MainContainer');
  });

  // Checks the computed style, since the direction is worked out at draw time. The home button is
  // sought by its Arabic name because the label is translated too.
  it('in Arabic mirrors its rows and leads home with the arrow', async () => {
    const { app } = await drawCart({ language: 'ar' });
    expect(getComputedStyle(row(0).firstElementChild!).flexDirection).toBe('row-reverse');
    expect(within(row(0)).getByText('الإجمالي', { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'الرئيسية' }));
    expect(app.navigator!.getState().focused!.routeName).toBe('MainContainer');
  });
});
