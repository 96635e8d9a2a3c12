/*
 * Draws the promo code screen in the DOM and works it by role and accessible name. `draw` starts a
 * test app with scripted replies, opens the promo route and renders the view with the controller
 * the navigator made. The tests then check the link names, the framed description and the Arabic
 * texts, with `act` around the clock steps so that React has redrawn before they look.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { PromoCodeController } from './PromoCodeController';
import PromoCodeScreen from './PromoCodeScreen';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The first description carries a script, to show that it doesn't reach the frame.
 */
const COUPONS = [
  { name: 'WELCOME', description: '<p>20% off <script>parent.ran = 1</script></p>' },
  { name: 'FLAT100', description: '' },
];

async function draw(language = 'en') {
  vi.useFakeTimers();
  const app = createTestApp({
    fetch: scriptedFetch({
      getVersionNumber: { body: { status: 1, resp: 1 } },
      getHome: { body: { status: 0 } },
      getUserLanguage: { body: { status: 1 } },
      couponList: { body: { status: 1, coupon_list: COUPONS } },
    }),
  });
  app.platform.kv.set('login', JSON.stringify({ PhoneNumber: '01711111111', UserID: 7 }));
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  const handed: string[] = [];
  app.navigator!.navigate('PromoCodeContainer', { getData: (code: string) => handed.push(code), subTotal: 300, resId: 1 });
  const controller = app.navigator!.getState().focused!.controller as PromoCodeController;
  // Set before the first draw, since the view reads its texts and direction as it draws.
  app.services.language.set(language);
  render(
    <ServicesProvider services={app.services}>
      <PromoCodeScreen controller={controller} />
    </ServicesProvider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(10));
  return { app, handed };
}

describe('the promo code screen', () => {
  // The links look alike from coupon to coupon, so the code in the accessible name tells them
  // apart. FLAT100 has its "More Detail" too, though openDetail ignores a press on it.
  it('names each coupon\'s links by their text and the code; "Apply" hands the code back', async () => {
    const { handed } = await draw();
    expect(screen.getByRole('button', { name: 'More Detail FLAT100' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Apply FLAT100' }));
    expect(handed).toEqual(['FLAT100']);
  });

  it('shows a description in a frame without scripts, named by its coupon, and closes it', async () => {
    await draw();
    fireEvent.click(screen.getByRole('button', { name: 'More Detail WELCOME' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('title')).toBe('WELCOME');
    // Two separate things are checked: the sandbox doesn't allow scripts, and the script's text is
    // gone from the srcdoc while the rest of the description stays.
    expect(frame.getAttribute('sandbox') ?? '').not.toContain('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('20% off');
    expect(frame.getAttribute('srcdoc')).not.toContain('parent.ran');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('in Arabic the links read "تطبيق" and the field is named in Arabic', async () => {
    await draw('ar');
    expect(screen.getByRole('button', { name: 'تطبيق WELCOME' })).toBeTruthy();
    expect(screen.getByLabelText('رمز الخصم')).toBeTruthy();
  });
});
