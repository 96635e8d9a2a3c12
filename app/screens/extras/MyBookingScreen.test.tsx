/*
 * Renders the bookings screen over a real controller and a scripted server, then checks what a
 * user sees: texts, roles, the focus ring and the mirrored layout. drawBookings prepares the app
 * and the first load, and the tests then click or focus elements found by role and name.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { MyBookingController } from './MyBookingController';
import MyBookingScreen from './MyBookingScreen';

// The unmounting keeps a card or tab of one test from being found twice in the next, and the clock
// must be real again because drawBookings replaces it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };
/**
 * The empty rating is deliberate input for the stars: it has to read as "0 of 5 stars" and not
 * break the card.
 */
const upcoming = { entity_id: 31, name: 'Orlen', address: 'Gulshan 2', image: '', rating: '', booking_date: '2026-12-26 19:30:00', no_of_people: 4 };

/**
 * The language is set after the start but before the screen opens, so the first drawing already
 * uses it. Nothing is awaited between opening and rendering, so the screen is first drawn without
 * lists and the reply arrives inside act, which applies the state change before a test looks.
 */
async function drawBookings(language?: string) {
  vi.useFakeTimers();
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getUserLanguage: { body: { status: 1 } },
    changeToken: { body: { status: 1 } },
    getHome: { body: { status: 0 } },
    getBooking: { body: { status: 1, upcoming_booking: [upcoming], past_booking: [] } },
  });
  const app = createTestApp({ fetch });
  app.platform.kv.set('login', JSON.stringify(user));
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  if (language) app.services.language.set(language);
  app.navigator!.navigate('MyBooking');
  const controller = app.navigator!.getState().focused!.controller as MyBookingController;
  render(
    <ServicesProvider services={app.services}>
      <MyBookingScreen controller={controller} />
    </ServicesProvider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(10));
  return { app, controller };
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(10));

describe('my bookings', () => {
  it('shows an upcoming booking\'s date, time, party and empty stars, and asks before deleting it', async () => {
    const { app } = await drawBookings();
    const card = within(screen.getByRole('group', { name: 'Orlen' }));
    for (const text of ['26-12-2026', '7:30 PM', '4 people', 'Gulshan 2']) expect(card.getByText(text)).toBeTruthy();
    expect(card.getByRole('img', { name: '0 of 5 stars' })).toBeTruthy();
    fireEvent.click(card.getByRole('button', { name: 'Delete the booking at Orlen' }));
    expect(app.platform.topAlert?.message).toBe('Are you sure you want to delete your booking?');
  });

  // The reply's past list is empty, so the tab shows its message in place of cards, and the
  // upcoming card must be gone.
  it('switches to the past tab and shows its message when it has none', async () => {
    await drawBookings();
    fireEvent.click(screen.getByRole('tab', { name: 'Past' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Past' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('There is no past booking from your account yet !!!')).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Orlen' })).toBeNull();
  });

  // Upcoming is selected at first, so its segment has the primary fill and needs a white ring;
  // Past is white and needs the primary colour, rgb(158, 42, 43). After the blur the ring must
  // vanish, which shows that it follows focus and not selection.
  it('rings a focused tab inside its segment, in a colour that shows on it', async () => {
    await drawBookings();
    const [upcoming, past] = ['Upcoming', 'Past'].map((name) => screen.getByRole('tab', { name }));
    for (const [tab, colour] of [
      [upcoming, 'rgb(255, 255, 255)'],
      [past, 'rgb(158, 42, 43)'],
    ] as const) {
      act(() => {
        fireEvent.focus(tab);
      });
      expect(getComputedStyle(tab).outlineColor).toBe(colour);
      // The rounded frame clips what is drawn outside a segment.
      expect(Number.parseFloat(getComputedStyle(tab).outlineOffset)).toBeLessThan(0);
      act(() => {
        fireEvent.blur(tab);
      });
      expect(getComputedStyle(tab).outlineStyle).not.toBe('solid');
    }
  });

  it('in Arabic mirrors the tabs and the card\'s bar', async () => {
    await drawBookings('ar');
    expect(getComputedStyle(screen.getByRole('tablist')).flexDirection).toBe('row-reverse');
    const date = within(screen.getByRole('group', { name: 'Orlen' })).getByText('26-12-2026');
    // Two steps up from the text: the first parent is the date's own icon row, the second the bar
    // whose direction is checked.
    expect(getComputedStyle(date.parentElement!.parentElement!).flexDirection).toBe('row-reverse');
  });
});
