/*
 * Draws the booking form over a whole test app, with scripted answers and a frozen clock, and
 * checks what a user sees. `drawForm` starts the app, walks to the form and returns the same
 * controller the screen draws, so a test can act through the page or through the controller.
 * Replies and redraws wait on the fake clock, so `settle` comes between an action and the checks
 * on its result.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import { funGetDate, funGetTomorrowDate } from '@app/utils/format';
import { inputDateText } from '@app/controls/DateTimeFieldProps';
import type { EventBookController } from './EventBookController';
import EventBookScreen from './EventBookScreen';

afterEach(() => {
  // Unmounts the page while the fake clock is still in place, then gives the next test real
  // timers.
  cleanup();
  vi.useRealTimers();
});

const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };
const outlet = { restuarant_id: 1, content_id: 11, name: 'Orlen', address: 'Gulshan 2', image: '', currency_symbol: '৳', timings: { closing: 'open' } };
/**
 * The reviews come worst first, so a page that merely kept the service's order would fail the
 * sorting test. Family's offer carries a script to prove that it is dropped.
 */
const DETAIL = {
  status: 1,
  restaurant: [{ ...outlet, phone_number: '01700000000', rating: '4.5', timings: { open: '11:00 AM', close: '11:00 PM', closing: 'open' } }],
  review: [
    { first_name: 'Low', rating: 2, review: 'Slow service' },
    { first_name: 'High', rating: 5, review: 'Lovely evening' },
  ],
  package: [
    { package_id: 3, name: 'Family', price: 1500, detail: '<p>Four <b>courses</b> &amp; tea</p><script>alert(1)</script>', availability: 'Weekends' },
    { package_id: 4, name: 'Gold', price: 2500, detail: '<ul><li>Live music</li><li>Dessert</li></ul>', availability: 'Every day' },
  ],
};

// A Tuesday at one in the afternoon in Dhaka.
const NOW = new Date('2026-12-22T13:00:00+06:00');
/**
 * At `NOW` it is 07:00 in UTC, so Dhaka and UTC share the calendar day, 22 December.
 */
const ZONE = 'Asia/Dhaka';

/**
 * Each option replaces one default: the availability answer, the outlet's details or the language.
 * The clock is faked before the app exists, so its timers and dates come from `NOW`.
 */
async function drawForm(options: { check?: unknown; detail?: unknown; language?: string } = {}) {
  vi.useFakeTimers({ now: NOW });
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getUserLanguage: { body: { status: 1 } },
    changeToken: { body: { status: 1 } },
    getHome: { body: { status: 1, restaurant: [outlet] } },
    getRestaurantDetail: { body: options.detail ?? DETAIL },
    bookingAvailable: { body: options.check ?? { status: 1, message: 'A table is free' } },
  });
  const app = createTestApp({ fetch });
  // The stored login must be there before `start`, so that the app starts with a signed-in user.
  app.platform.kv.set('login', JSON.stringify(user));
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  // Set before the form is opened, so its first drawing is already in this language.
  if (options.language) app.services.language.set(options.language);
  // Puts the booking list beneath the form; the back button needs it as the place to return to.
  app.navigator!.navigate('Event');
  app.navigator!.navigate('EventBookContainer', { data: outlet });
  const controller = app.navigator!.getState().focused!.controller as EventBookController;
  render(
    <ServicesProvider services={app.services}>
      <EventBookScreen controller={controller} />
    </ServicesProvider>,
  );
  // Lets the reply with the outlet's details arrive inside `act`, so React has drawn the filled
  // form when the test goes on.
  await act(() => vi.advanceTimersByTimeAsync(10));
  return { app, controller, fetch };
}

/**
 * The async advance also runs promise callbacks, which a scripted reply needs; `act` then applies
 * the state changes they cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(10));

describe('the booking form', () => {
  // The count goes 1, 2, 1, 0. At 0 the element is gone rather than empty, hence `queryByTestId`,
  // which returns null where `getByTestId` would throw.
  it('counts people with minus and plus, and hides the count at 0', async () => {
    await drawForm();
    expect(screen.getByTestId('event-book-people').textContent).toBe('1 People');
    fireEvent.click(screen.getByRole('button', { name: 'One person more' }));
    await settle();
    expect(screen.getByTestId('event-book-people').textContent).toBe('2 People');
    fireEvent.click(screen.getByRole('button', { name: 'One person fewer' }));
    fireEvent.click(screen.getByRole('button', { name: 'One person fewer' }));
    await settle();
    expect(screen.queryByTestId('event-book-people')).toBeNull();
  });

  it('offers dates from tomorrow in the browser\'s date input, and shows the chosen date and time in the form\'s words', async () => {
    await drawForm();
    const date = screen.getByLabelText<HTMLInputElement>('Select Date');
    expect(date.type).toBe('date');
    expect(date.min).toBe(inputDateText(funGetTomorrowDate(ZONE)));
    // `setDate` changes the Date in place, so this is a new one, moved two days past the earliest
    // day allowed.
    const day = funGetTomorrowDate(ZONE);
    day.setDate(day.getDate() + 2);
    fireEvent.change(date, { target: { value: inputDateText(day) } });
    fireEvent.change(screen.getByLabelText('Dining Time'), { target: { value: '19:30' } });
    await settle();
    expect(screen.getByTestId('event-book-date').textContent).toBe(funGetDate(day));
    expect(screen.getByTestId('event-book-time').textContent).toBe('7:30 PM');
    // The input takes its value back from the controller's state, so this shows that the choice
    // made the round trip.
    expect(screen.getByLabelText<HTMLInputElement>('Select Date').value).toBe(inputDateText(day));
  });

  it('lists reviews best first, and on the packages tab a card per package with its offer shown scripts off', async () => {
    await drawForm();
    const reviews = screen.getAllByRole('listitem');
    // Two matchers in an array fix both number and order: rating 5 stands before rating 2.
    expect(reviews.map((item) => item.textContent)).toEqual([expect.stringContaining('High'), expect.stringContaining('Low')]);
    fireEvent.click(screen.getByRole('tab', { name: 'Packages' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Packages' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Family- ৳ 1500' })).toBeTruthy();
    expect(screen.getByText('Availability - Weekends')).toBeTruthy();
    // What a package offers is the service's HTML in a frame of its own, without its script.
    const offer = screen.getByTitle<HTMLIFrameElement>('Family').srcdoc;
    // `srcdoc` is the markup as text, so `&amp;` is still escaped here.
    expect(offer).toContain('<p>Four <b>courses</b> &amp; tea</p>');
    expect(offer).not.toContain('alert(1)');
    expect(screen.getByTitle<HTMLIFrameElement>('Gold').srcdoc).toContain('<li>Live music</li>');
    fireEvent.click(screen.getByRole('radio', { name: 'Gold- ৳ 2500' }));
    await settle();
    expect(screen.getByRole('radio', { name: 'Gold- ৳ 2500' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Family- ৳ 1500' }).getAttribute('aria-checked')).toBe('false');
    // Anywhere on a card chooses it.
    fireEvent.click(screen.getByText('Availability - Weekends'));
    await settle();
    // The availability line lies outside the title's own Pressable, so that press was taken by the
    // card around it.
    expect(screen.getByRole('radio', { name: 'Family- ৳ 1500' }).getAttribute('aria-checked')).toBe('true');
  });

  // Status 1 offers both buttons, status 0 leaves the way out alone.
  it.each([
    [{ status: 1, message: 'A table is free' }, ['CONFIRM', 'CANCEL']],
    [{ status: 0, message: 'Fully booked at 7:30 PM' }, ['CANCEL']],
  ])('answers %j in a dialogue with %j', async (check, buttons) => {
    const { controller } = await drawForm({ check });
    // Time and date go straight to the controller, and both are set before the button starts the
    // check.
    controller.timeChosen(new Date(2026, 0, 1, 19, 30));
    controller.dateChosen(funGetTomorrowDate(ZONE));
    fireEvent.click(screen.getByRole('button', { name: 'CHECK AVAILABILITY' }));
    await settle();
    // Finding the dialogue by the message proves that the heading's id names it.
    const dialog = screen.getByRole('dialog', { name: check.message });
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    fireEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Status 1 with an empty outlet list still counts as nothing to fill in, so the message is drawn
  // and the footer's button goes with the form.
  it('puts the service\'s message in place of a form it cannot fill', async () => {
    await drawForm({ detail: { status: 1, restaurant: [], message: 'This outlet takes no bookings' } });
    expect(screen.getByText('This outlet takes no bookings')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CHECK AVAILABILITY' })).toBeNull();
  });

  // U+2066 opens a left-to-right isolate and U+2069 closes it. In Arabic each date and time gets
  // its own pair, with PM inside and the joined letter before 19:30 outside; in English the text
  // is untouched.
  it.each([
    ['ar', 'طاولة يوم \u20662026-12-27\u2069 الساعة \u206608:00 PM\u2069 و\u206619:30\u2069'],
    ['en', 'طاولة يوم 2026-12-27 الساعة 08:00 PM و19:30'],
  ])('in %s keeps each date and clock time of the answer whole: %j', async (language, shown) => {
    // The same Arabic text serves both rows, so the language set in the app makes the difference,
    // not the script of the message.
    const message = 'طاولة يوم 2026-12-27 الساعة 08:00 PM و19:30';
    const { controller } = await drawForm({ language, check: { status: 1, message } });
    controller.timeChosen(new Date(2026, 0, 1, 19, 30));
    controller.dateChosen(funGetTomorrowDate(ZONE));
    controller.checkData();
    await settle();
    expect(screen.getByRole('dialog').querySelector('[role="heading"]')?.textContent).toBe(shown);
  });

  it('in Arabic mirrors the rows and goes back with the forward arrow', async () => {
    const { app } = await drawForm({ language: 'ar' });
    const plus = screen.getByRole('button', { name: 'شخص إضافي' });
    // The button's parent is the row itself. The computed style is read because the direction may
    // come from a class rather than the element's own style.
    expect(getComputedStyle(plus.parentElement!).flexDirection).toBe('row-reverse');
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(app.navigator!.getState().focused!.routeName).toBe('EventContainer');
  });
});
