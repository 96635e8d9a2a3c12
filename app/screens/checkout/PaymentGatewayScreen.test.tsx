/*
 * Plays one card payment through the real controller and screen against scripted replies: a
 * registered form page, a status check lost offline, a retry that finds it paid, and an order the
 * service turns down. `draw` sets up the app and renders it; the test then moves the controller,
 * the connection and the faked clock by hand, so a reply shows only after the clock has been
 * advanced inside `act`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveCheckoutDetails } from '@app/actions';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import { checkoutRecord } from '@app/testing/checkoutRecord';
import type { PaymentGatewayController } from './PaymentGatewayController';
import PaymentGatewayScreen from './PaymentGatewayScreen';

afterEach(() => {
  cleanup();
  // `draw` fakes the timers globally, so without this they would stay faked after the test.
  vi.useRealTimers();
});

const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };

async function draw(status: () => unknown) {
  vi.useFakeTimers();
  // Registering and checking share the `/gw` address: a body without `pxNumber` gets the form page
  // and `PX-1`, one with it gets `status()`.
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 0 } },
    getUserLanguage: { body: { status: 1 } },
    addOrder: { body: { status: 0, message: 'Kitchen closed' } },
    '/gw': (body) => ((body as { pxNumber?: string }).pxNumber === undefined ? { status: 1, content: { pxNumber: 'PX-1', formUrl: 'http://pay.test/form' } } : status()),
  });
  const app = createTestApp({ fetch, settings: { paymentUrl: 'http://pay.test/gw', returnUrl: 'http://pay.test/back' } });
  app.platform.kv.set('login', JSON.stringify(user));
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  // Stored before navigating, because the controller reads the amount to register, 100, from this
  // record.
  app.services.store.dispatch(saveCheckoutDetails(checkoutRecord({ user_id: 7, total: 100 })));
  app.navigator!.navigate('PaymentGatewayContainer', { currency_code: 'BDT' });
  const controller = app.navigator!.getState().focused!.controller as PaymentGatewayController;
  render(
    <ServicesProvider services={app.services}>
      <PaymentGatewayScreen controller={controller} />
    </ServicesProvider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(10));
  return { app, controller };
}

describe('the card gateway screen', () => {
  it('shows the form page in a frame until the return address, then a lost status check offers "Try again"', async () => {
    const { controller, app } = await draw(() => ({ status: 2 }));
    expect(document.querySelector('iframe')).not.toBeNull();
    // Offline first, so the check ends in `offline` and sets `statusFailed`; a reply of not paid
    // would leave the screen instead.
    app.platform.setOnline(false);
    act(() => controller.addressChanged('http://pay.test/back'));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('The payment status could not be checked.');
    app.platform.setOnline(true);
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    // Paid, but the order was refused: the same payment can be sent again.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Your payment has been received. The order is not placed yet.');
    expect(screen.getByRole('button', { name: 'PLACE ORDER AGAIN' })).toBeTruthy();
  });
});
