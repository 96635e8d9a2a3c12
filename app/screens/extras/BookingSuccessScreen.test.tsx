/*
 * Checks that the buttons on the booking thank-you screen lead to My bookings, in English and in
 * Arabic. drawThanks starts a test app with a stored user, opens the screen over the Event route
 * and draws it with the controller the navigator made, so a click goes through the app's own
 * navigation.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { createTestApp, rootSummary, scriptedFetch } from '@app/testing/harness';
import type { BookingSuccessController } from './BookingSuccessController';
import BookingSuccessScreen from './BookingSuccessScreen';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function drawThanks(language?: string) {
  vi.useFakeTimers();
  const app = createTestApp({
    fetch: scriptedFetch({
      getVersionNumber: { body: { status: 1, resp: 1 } },
      getUserLanguage: { body: { status: 1 } },
      changeToken: { body: { status: 1 } },
      getHome: { body: { status: 0 } },
      getBooking: { body: { status: 1, upcoming_booking: [], past_booking: [] } },
    }),
  });
  app.platform.kv.set('login', JSON.stringify({ PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' }));
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  if (language) app.services.language.set(language);
  app.navigator!.navigate('Event');
  // Opened over Event, so that popToTop in viewBookings has screens to drop before My bookings
  // opens.
  app.navigator!.navigate('BookingSuccess');
  const controller = app.navigator!.getState().focused!.controller as BookingSuccessController;
  render(
    <ServicesProvider services={app.services}>
      <BookingSuccessScreen controller={controller} />
    </ServicesProvider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(10));
  return { app };
}

describe('the booking confirmation', () => {
  it.each([
    ['VIEW BOOKINGS', 'en'],
    ['Back', 'en'],
    ['رجوع', 'ar'],
  ])('"%s" (%s) leads to My bookings', async (name, language) => {
    const { app } = await drawThanks(language);
    // The text is drawn with a space at each end, which the accessible name leaves out and
    // textContent keeps.
    if (language === 'en') expect(screen.getByRole('heading', { name: 'Thank you for Reservations!' }).textContent).toBe(' Thank you for Reservations! ');
    fireEvent.click(screen.getByRole('button', { name }));
    // A single entry is expected, with neither Event nor BookingSuccess in it, so the thanks don't
    // stay behind the bookings.
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/MyBooking:MyBookingContainer']);
  });
});
