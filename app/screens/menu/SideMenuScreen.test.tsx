/*
 * Renders the real side menu screen over a started app with scripted replies, and checks what the
 * DOM shows for the booking and recipe entries: their place, icon colour, highlight and
 * right-to-left layout. drawMenu builds the app and opens the drawer under fake timers, and the
 * checks then read or click the menu items by their accessible names.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '@app/controls/AppColors';
import { ServicesProvider } from '@app/controls/ServicesContext';
import type { DrawerRoute } from '@app/navigation/NavigatorModel';
import { createTestApp, rootSummary, scriptedFetch } from '@app/testing/harness';
import type { SideMenuController } from './SideMenuController';
import SideMenuScreen from './SideMenuScreen';

// drawMenu switches to fake timers, so the real ones are put back here for whatever runs next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The language is set before the first render, so the menu is drawn in it from the start. The
 * controller is not built here but taken from the open drawer, so clicks act on the app's own
 * navigator.
 */
async function drawMenu(language?: string) {
  vi.useFakeTimers();
  const app = createTestApp({ fetch: scriptedFetch({ getVersionNumber: { body: { status: 1, resp: 1 } }, getHome: { body: { status: 0 } } }) });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  if (language) app.services.language.set(language);
  app.navigator!.openDrawer();
  const drawer = app.navigator!.getState().routes.find((route): route is DrawerRoute => route.kind === 'drawer')!;
  render(
    <ServicesProvider services={app.services}>
      <SideMenuScreen controller={drawer.content as SideMenuController} />
    </ServicesProvider>,
  );
  // Wrapped in act so that state changes set off by the timers are drawn before the checks.
  await act(() => vi.advanceTimersByTimeAsync(10));
  return { app };
}

/**
 * Reads the colour of the first SVG path in the row; an entry without a path gives undefined.
 */
const iconFill = (name: string) => screen.getByRole('menuitem', { name }).querySelector('path')?.getAttribute('fill');

describe('the side menu\'s booking and recipe entries', () => {
  it('stand after Feedback with their icons, and the one opened is highlighted', async () => {
    const { app } = await drawMenu();
    const names = screen.getAllByRole('menuitem').map((item) => item.getAttribute('aria-label'));
    // Positions 3 to 7: the three entries with their neighbours on both sides, which pins their
    // place in the list.
    expect(names.slice(3, 8)).toEqual(['Feedback', 'Event Booking', 'My Booking', 'Recipe', 'Share us']);
    for (const name of ['Event Booking', 'My Booking', 'Recipe']) expect(iconFill(name)).toBe(AppColors.text);
    fireEvent.click(screen.getByRole('menuitem', { name: 'My Booking' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/MyBooking:MyBookingContainer']);
    expect(iconFill('My Booking')).toBe(AppColors.primary);
    expect(iconFill('Event Booking')).toBe(AppColors.text);
  });

  it('in Arabic read the string table\'s titles and put the icon at the right', async () => {
    await drawMenu('ar');
    const entry = screen.getByRole('menuitem', { name: 'حجز مناسبة' });
    // The icon comes first in the row, so reversing the row puts it at the right.
    expect(getComputedStyle(entry).flexDirection).toBe('row-reverse');
    expect(screen.getByRole('menuitem', { name: 'حجوزاتي' })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'الوصفة' })).toBeTruthy();
  });
});
