/*
 * Draws the checkout and payment screens on a test app with scripted replies and a pre-filled
 * store, then checks what the customer sees and which coupon each request carried. The helper draw
 * does the whole set-up, from fake clock to first rendered reply, and hands back the controller
 * and a reader of the sent coupons. Because the clock is fake, a press that sends a request shows
 * its result only after the test advances the time itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveCheckoutDetails } from '@app/actions';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { CheckOutController } from './CheckOutController';
import CheckOutScreen from './CheckOutScreen';
import type { PaymentController } from './PaymentController';
import { PAID_ORDER_KEY } from './PaymentOrder';
import PaymentScreen from './PaymentScreen';
import { inDhaka } from '@app/testing/clock';
import { checkoutRecord } from '@app/testing/checkoutRecord';

// Unmounting comes first, while the fake clock is still in place, so timers cleared on unmount
// belong to the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };
/**
 * 2 × 120 gives the 240 that the reply below carries as its subtotal.
 */
const rice = { menu_id: 10, name: 'Plain Rice', price: 120, quantity: 2 };
/**
 * Extra fields are spread last, so a test can override a default, such as is_apply, without
 * restating the rest.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  total: 265,
  subtotal: 240,
  items: [rice],
  price: [
    { label: 'sub total', value: 240 },
    { label: 'Total', value: 265 },
  ],
  is_apply: 0,
  currency_code: 'BDT',
  cart_id: 4,
  ...extra,
});

async function draw(route: 'CheckOutContainer' | 'PaymentContainer', options: { cartReply?: unknown; params?: Record<string, unknown>; paid?: unknown; language?: string } = {}) {
  // The clock is replaced before the app exists, so the timers the app sets are already fake.
  vi.useFakeTimers();
  const fetch = scriptedFetch({
      getVersionNumber: { body: { status: 1, resp: 1 } },
      getHome: { body: { status: 0 } },
      getUserLanguage: { body: { status: 1 } },
      addtoCart: { body: options.cartReply ?? reply() },
  });
  const app = createTestApp({ fetch });
  app.platform.kv.set('login', JSON.stringify(user));
  // The stored coupon is empty, so the first pricing request carries an empty code.
  app.platform.kv.set('cartList', JSON.stringify({ resId: 12, items: [rice], coupon_name: '', cart_id: 0 }));
  if (options.paid) app.platform.kv.set(PAID_ORDER_KEY, JSON.stringify(options.paid));
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  // The payment route is opened here without "Confirm Order", so the order record which that step
  // would have stored is put in place by hand.
  app.services.store.dispatch(saveCheckoutDetails(checkoutRecord({ user_id: 7, total: 265 })));
  app.navigator!.navigate(route, options.params ?? { delivery_status: 'Pickup', preOrderMode: 0 });
  const controller = app.navigator!.getState().focused!.controller;
  // Set before rendering, so the first drawing is already in the asked language.
  if (options.language) app.services.language.set(options.language);
  render(
    <ServicesProvider services={app.services}>
      {route === 'CheckOutContainer' ? (
        <CheckOutScreen controller={controller as CheckOutController} />
      ) : (
        <PaymentScreen controller={controller as PaymentController} />
      )}
    </ServicesProvider>,
  );
  // Lets the cart read and the pricing reply arrive; until a reply is kept, the summary has no
  // rows to find.
  await act(() => vi.advanceTimersByTimeAsync(10));
  // Reads the request log when called, so calling it after a press includes the new request.
  const couponsSent = () => fetch.requests.filter((r) => r.path === 'addtoCart').map((r) => (r.body as FormData).get('coupon'));
  return { app, controller, couponsSent };
}

describe('the checkout summary', () => {
  it('shows the breakdown, the total and the promo link; a preorder shows its date', async () => {
    await draw('CheckOutContainer', { params: { delivery_status: 'Pickup', preOrderMode: 1, preOrderDate: inDhaka(2026, 12, 18, 12, 0) } });
    // Label and amount are separate texts, so they join without a space; "sub total" reaches the
    // row capitalised.
    expect(screen.getByTestId('price-row-0').textContent).toBe('Sub TotalBDT 240.00');
    expect(screen.getByTestId('checkout-total').textContent).toBe('BDT 265.00');
    expect(screen.getByText('Fri, 18 Dec 2026, 12:00 PM')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'ENJOY PROMOCODE' })).toBeTruthy();
  });

  it('an applied code shows as applied with its close button, which sends the cart without it', async () => {
    const { couponsSent } = await draw('CheckOutContainer', { cartReply: reply({ is_apply: 1, coupon_name: 'EID10' }) });
    expect(screen.getByText('EID10 APPLIED')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'ENJOY PROMOCODE' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Remove promo code EID10' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The reply set the code to EID10, so the second empty entry proves that the button cleared it
    // before sending.
    expect(couponsSent()).toEqual(['', '']);
  });

  it('mirrors in Arabic: the back arrow points forward and the footer reads from the right', async () => {
    await draw('CheckOutContainer', { language: 'ar' });
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    const footer = screen.getByTestId('checkout-total').parentElement!;
    expect(getComputedStyle(footer).flexDirection).toBe('row-reverse');
  });
});

describe('the payment screen', () => {
  it('offers cash, bKash and Pay Online as radio buttons, cash checked, and the total in BDT', async () => {
    await draw('PaymentContainer', { params: { currency_code: 'BDT' } });
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.textContent)).toEqual(['Cash on Delivery', 'bKash', 'Pay Online']);
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(radios[1]);
    // The radios are queried again to read the state after the press.
    expect(screen.getAllByRole('radio')[1].getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('payment-total').textContent).toBe('BDT 265.00');
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
  });

  it('a payment waiting for its order says so and offers to place it again, the methods locked', async () => {
    // The user_id 7 is that of the logged-in user above.
    await draw('PaymentContainer', { params: { currency_code: 'BDT' }, paid: { user_id: 7, session_id: 'S-1', paymentType: 'Bkash' } });
    expect(screen.getByRole('status').textContent).toBe('Your payment has been received. The order is not placed yet.');
    expect(screen.getByRole('button', { name: 'PLACE ORDER AGAIN' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-disabled'))).toEqual(['true', 'true', 'true']);
  });
});
