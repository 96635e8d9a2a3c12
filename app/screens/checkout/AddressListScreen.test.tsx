/*
 * Draws the address screen with its real controller inside a test app, answers the requests from a
 * script and checks what a customer sees and can tap. `drawAddresses` freezes the clock, starts
 * the app, navigates to the screen and renders it; the tests then look things up by role and
 * label. Time moves only when a test advances the fake timers, so taps are followed by `settle`
 * before their result is read. The expected days, slots and row order follow from the clock,
 * opening hours and addresses handed to the helper.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { AddressListController, AddressListParams } from './AddressListController';
import AddressListScreen from './AddressListScreen';
import { inDhaka } from '@app/testing/clock';

// Unmounting comes first, so timers the screen cancels on its way out are still the fake ones it
// started.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A moment of December 2026 on Dhaka's clock: `at(18, 18, 15)` is 18 December, 06:15 PM.
 */
const at = (day: number, hours: number, minutes = 0) => inDhaka(2026, 12, day, hours, minutes);
const home = { address_id: 1, address: 'House 4, Road 2', landmark: 'Gulshan Avenue, Dhaka', latitude: 23.79, longitude: 90.41 };
const office = { address_id: 2, address: 'Level 9', landmark: 'Kemal Ataturk Avenue', latitude: 23.8, longitude: 90.42 };
const EVERY_DAY = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

/** The screen with its replies in; `firstFrame`: before its first frame is painted, else a few frames on. */
async function drawAddresses(
  options: { params?: AddressListParams; now?: Date; addresses?: unknown[]; week?: Record<string, unknown>; language?: string; firstFrame?: boolean } = {},
) {
  vi.useFakeTimers();
  // 09:00 lies before the default week's 10:00 opening, so unless a test sets `now` the outlet
  // takes no order for now and the screen stays on Preorder.
  vi.setSystemTime(options.now ?? at(17, 9));
  const week = options.week ?? Object.fromEntries(EVERY_DAY.map((day) => [day, { open: '10:00', close: '22:00' }]));
  const app = createTestApp({
    fetch: scriptedFetch({
      getVersionNumber: { body: { status: 1, resp: 1 } },
      getHome: { body: { status: 0 } },
      getUserLanguage: { body: { status: 1 } },
      getAddress: { body: { status: 1, address: options.addresses ?? [home, office], restaurant_address: [{ address: 'Orlen, Road 11, Banani', latitude: 23.79, longitude: 90.4 }] } },
      getRestaurantTiming: { body: { status: 1, timings: [{ timings: week }] } },
    }),
  });
  app.platform.kv.set('login', JSON.stringify({ PhoneNumber: '017', UserID: 7 }));
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  // Navigating focuses the controller, which asks for the addresses at once; the screen rendered
  // below is given that same controller.
  app.navigator!.navigate('AddressListContainer', options.params ?? { isSelectAddress: true, resId: 12 });
  const controller = app.navigator!.getState().focused!.controller as AddressListController;
  // Set before rendering, so that even the first drawing is in this language.
  if (options.language) app.services.language.set(options.language);
  render(
    <ServicesProvider services={app.services}>
      <AddressListScreen controller={controller} />
    </ServicesProvider>,
  );
  // After 10 ms the time wheel holds only the slots in view; 50 ms is enough for the rest to be
  // drawn.
  await act(() => vi.advanceTimersByTimeAsync(options.firstFrame ? 10 : 50));
  return { app, controller };
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(10));
const radio = (name: string) => screen.getByRole('radio', { name });

describe('the address screen', () => {
  it('in checkout mode offers the order time, delivery or pickup, the addresses and Continue', async () => {
    await drawAddresses();
    expect(screen.getByText('Select Address')).toBeTruthy();
    expect(radio('Now').getAttribute('aria-disabled')).toBe('true');
    expect(radio('Preorder').getAttribute('aria-checked')).toBe('true');
    const days = within(screen.getByRole('radiogroup', { name: 'Preorder day' }));
    // The scripted timing reply has no `preorder_days`, and the schedule then offers three days,
    // counted from today.
    expect(days.getAllByRole('radio').map((day) => day.textContent)).toEqual(['Thu, 17 Dec', 'Fri, 18 Dec', 'Sat, 19 Dec']);
    expect(radio('Home Delivery').getAttribute('aria-checked')).toBe('true');
    // The service sends `home` and then `office`; the controller reverses the list, so the last
    // one served is drawn first.
    expect(screen.getAllByRole('radio', { name: /House 4|Level 9/ }).map((row) => row.getAttribute('aria-label'))).toEqual([
      'Level 9, Kemal Ataturk Avenue',
      'House 4, Road 2, Gulshan Avenue, Dhaka',
    ]);
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
  });

  it('from the profile shows only the addresses', async () => {
    await drawAddresses({ params: { isSelectAddress: false } });
    expect(screen.getByText('Our Address')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Now' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Home Delivery' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'CONTINUE' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Address' })).toBeTruthy();
  });

  it('draws the times in view around the chosen one first, and the rest of the day once that frame is painted', async () => {
    await drawAddresses({ firstFrame: true });
    // A function, because the wheel gains slots between the two checks and has to be queried
    // afresh.
    const wheel = () => within(screen.getByRole('radiogroup', { name: 'Preorder time' })).getAllByRole('radio');
    // 10:00 to 22:00: 10:30 AM to 09:30 PM.
    expect(wheel().map((slot) => slot.getAttribute('aria-label'))).toEqual(['10:30 AM', '10:45 AM', '11:00 AM', '11:15 AM']);
    await settle();
    await settle();
    // A slot every 15 minutes from 10:30 to 21:30 spans 11 hours: 44 steps, so 45 slots, the last
    // at index 44.
    expect(wheel()).toHaveLength(45);
    expect(wheel()[44].getAttribute('aria-label')).toBe('09:30 PM');
  });

  it('a tapped row is the chosen one; a tapped time becomes the preorder date', async () => {
    const { controller } = await drawAddresses();
    fireEvent.click(radio('Level 9, Kemal Ataturk Avenue'));
    // Friday also offers the 10:30 slot chosen at the start, so the day change keeps that time
    // until the next tap replaces it with 18:15.
    fireEvent.click(radio('Fri, 18 Dec'));
    fireEvent.click(radio('06:15 PM'));
    await settle();
    expect(radio('Level 9, Kemal Ataturk Avenue').getAttribute('aria-checked')).toBe('true');
    expect(radio('Fri, 18 Dec').getAttribute('aria-checked')).toBe('true');
    expect(radio('06:15 PM').getAttribute('aria-checked')).toBe('true');
    expect(controller.state.preorderDate).toEqual(at(18, 18, 15));
  });

  it('hides the time wheel when a day has a single time, and the day buttons with Now', async () => {
    const week = Object.fromEntries(EVERY_DAY.map((day) => [day, { open: '10:00', close: '11:00' }]));
    // Hours of 10:00 to 11:00 leave 10:30 as the single slot. The clock stands inside those hours
    // because a tap on Now is ignored while the outlet cannot take an order.
    await drawAddresses({ week, now: at(17, 10, 15) });
    expect(screen.queryByRole('radiogroup', { name: 'Preorder time' })).toBeNull();
    fireEvent.click(radio('Now'));
    await settle();
    expect(screen.queryByRole('radiogroup', { name: 'Preorder day' })).toBeNull();
  });

  it('pickup shows where the order is collected in place of the addresses', async () => {
    await drawAddresses();
    fireEvent.click(radio('Pick Up Delivery'));
    await settle();
    expect(screen.getByText('Order will be picked up from')).toBeTruthy();
    expect(screen.getByText('Orlen, Road 11, Banani')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Address' })).toBeNull();
  });

  it('an empty list shows the message panel', async () => {
    await drawAddresses({ addresses: [] });
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('in Arabic mirrors its rows and names its controls in Arabic', async () => {
    await drawAddresses({ language: 'ar' });
    expect(screen.getByRole('button', { name: 'عدّل Level 9' })).toBeTruthy();
    // `address-2` is the row of `office`, found by its id and not by its place in the list.
    expect(getComputedStyle(screen.getByTestId('address-2')).flexDirection).toBe('row-reverse');
    expect(screen.getByRole('radio', { name: 'طلب مسبق' }).getAttribute('aria-checked')).toBe('true');
  });
});
