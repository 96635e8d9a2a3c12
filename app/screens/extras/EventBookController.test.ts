/*
 * Takes the booking form through a whole test app: loading the outlet, filling in the form,
 * checking availability and booking. `openForm` starts the app with scripted replies and opens the
 * form, `fill` enters a valid booking, and the tests then call the controller as the screen would
 * and read its state, the alerts and the requests sent. The clock is fixed at a moment when Dhaka
 * and a UTC device are on different days, because the date limit follows the outlets' time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, rootSummary, scriptedFetch } from '@app/testing/harness';
import { funGetDate, funGetTomorrowDate } from '@app/utils/format';
import { integerOf, reviewsByRating, type EventBookController } from './EventBookController';

/**
 * `UserID` is text here, while the booking request carries it as the number 7.
 */
const user = { PhoneNumber: '01711111111', UserID: '7', FirstName: 'Rahim' };
const outlet = { restuarant_id: '12', content_id: 112, name: 'Orlen', image: 'http://x/orlen.png', currency_symbol: '৳', timings: { closing: 'open' } };
/**
 * One id is a number and the other text, as are the prices, so both forms pass through the package
 * code.
 */
const packages = [
  { package_id: 3, name: 'Family', price: 1500, detail: '<p>Four courses</p>', availability: 'Weekends' },
  { package_id: '8', name: 'Gold', price: '2500.50', detail: '<b>Live music</b>', availability: 'Every day' },
];
/**
 * Out of order on purpose. Read as numbers the ratings are 3, 4.5, 0 and 5, since `Number('')` is
 * 0, which gives the order D, B, A, C.
 */
const reviews = [
  { first_name: 'A', rating: 3 },
  { first_name: 'B', rating: '4.5' },
  { first_name: 'C', rating: '' },
  { first_name: 'D', rating: 5 },
];
/**
 * The phone number is missing from `outlet`, so finding it in the state proves the record came
 * from the detail reply and not from the navigation parameter.
 */
const DETAIL = { status: 1, restaurant: [{ ...outlet, phone_number: '01700000000' }], review: reviews, package: packages };

type Reply = { status?: number; statusText?: string; body?: unknown } | ((body: unknown) => unknown);

afterEach(() => vi.useRealTimers());

// Two in the morning on Wednesday 23 December in Dhaka, still Tuesday on a device in UTC.
const NOW = new Date('2026-12-23T02:00:00+06:00');
const ZONE = 'Asia/Dhaka';

/**
 * Opens the form for `outlet` and waits for its details. `detail`, `check` and `book` replace the
 * replies of the three requests the form can send; `guest` leaves no user stored.
 */
async function openForm(options: { detail?: Reply; check?: Reply; book?: Reply; guest?: boolean; setup?: (platform: FakePlatform) => void } = {}) {
  vi.useFakeTimers({ now: NOW });
  const platform = new FakePlatform();
  // Stored before the app is created; `checkData` later reads the user back from storage.
  if (!options.guest) platform.kv.set('login', JSON.stringify(user));
  platform.kv.set('currency_symbol', JSON.stringify('৳'));
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getUserLanguage: { body: { status: 1 } },
    changeToken: { body: { status: 1 } },
    getHome: { body: { status: 1, restaurant: [outlet] } },
    getRestaurantDetail: options.detail ?? { body: DETAIL },
    bookingAvailable: options.check ?? { body: { status: 1, message: 'A table for 4 is free' } },
    bookEvent: options.book ?? { body: { status: 1, message: 'Booked' } },
  });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  if (options.guest) app.navigator!.reset('MainContainer');
  app.navigator!.navigate('Event');
  await vi.advanceTimersByTimeAsync(10);
  // Opening the booking list as a guest brings up an alert, which has to be answered before going
  // on.
  if (options.guest) platform.pressAlertButton('Ok');
  // Runs after the list has loaded and before the form exists, so a connection switched off here
  // affects the form's detail request and not the start-up.
  options.setup?.(platform);
  // Creating the form sends the detail request at once, with the ids taken from `data`.
  app.navigator!.navigate('EventBookContainer', { data: outlet });
  await vi.advanceTimersByTimeAsync(10);
  const form = app.navigator!.getState().focused!.controller as EventBookController;
  const sent = (path: string) => fetch.requests.filter((request) => request.path === path).map((request) => request.body as Record<string, unknown>);
  return { app, platform, form, sent };
}

/** A filled form: 4 people, 7:30 PM, the day after tomorrow. */
function fill(form: EventBookController) {
  // The form starts with 1 person, so three presses make 4.
  for (let i = 0; i < 3; i++) form.plusPeople();
  // Just the clock time matters here; the day in this value does not reach `diningTime`.
  form.timeChosen(new Date(2026, 0, 1, 19, 30));
  // With the fixed clock, tomorrow in Dhaka is 24 December, so one day more gives "25-12-2026 7:30
  // PM". This is the exact text expected as `booking_date`.
  const date = funGetTomorrowDate(ZONE);
  date.setDate(date.getDate() + 1);
  form.dateChosen(date);
  return `${funGetDate(date)} 7:30 PM`;
}

describe('the outlet of the form', () => {
  it('loads the outlet as it came from the list, its reviews highest rated first and its packages', async () => {
    const { form, sent } = await openForm();
    // The detail request passes the ids on as the list gave them, the text '12' included, whereas
    // the booking request turns it into a number.
    expect(sent('getRestaurantDetail')).toEqual([{ language_slug: 'en', restaurant_id: '12', content_id: 112 }]);
    expect(form.state.restaurant).toMatchObject({ name: 'Orlen', phone_number: '01700000000' });
    expect(form.state.reviews.map((review) => review.first_name)).toEqual(['D', 'B', 'A', 'C']);
    expect(form.state.packages).toEqual(packages);
    expect(form.formShown).toBe(true);
    expect(form.packageTitle(packages[1])).toBe('Gold- ৳ 2500.50');
  });

  // A success without an outlet is turned down by `accepts` and so takes the same path as a
  // refusal, showing the service's message or the general error when it sent none. HTTP 500 goes
  // through `failed`, which uses the offline texts.
  it.each([
    ['no outlet in a success, with the service\'s message', { body: { status: 1, restaurant: [], message: 'This outlet takes no bookings' } }, 'This outlet takes no bookings', ''],
    ['no outlet list and no message', { body: { status: 1, review: [] } }, 'Server not responding poor connectivity. Please try again later', ''],
    ['a refusal', { body: { status: 0, message: 'Unknown outlet' } }, 'Unknown outlet', ''],
    ['an empty reply', { body: {} }, 'Server not responding poor connectivity. Please try again later', ''],
    ['HTTP 500', { status: 500, statusText: 'Internal Server Error', body: 'oops' }, 'No Internet Connectivity', 'Please check your internet connection and try again'],
  ])('%s puts the message panel in place of the form', async (_, detail, title, subtitle) => {
    const { form, platform } = await openForm({ detail });
    expect(form.state).toMatchObject({ isLoading: false, messageTitle: title, messageSubtitle: subtitle });
    expect(form.formShown).toBe(false);
    // Loading problems belong in the panel, so no alert may appear on top of it.
    expect(platform.alerts.alerts()).toHaveLength(0);
  });

  it('offline, sends nothing and says so in the panel', async () => {
    const { form, sent } = await openForm({ setup: (platform) => (platform.script.online = false) });
    expect(sent('getRestaurantDetail')).toEqual([]);
    expect(form.state).toMatchObject({ messageTitle: 'No Internet Connectivity', messageSubtitle: 'Please check your internet connection and try again' });
  });

  // Compared as text, '2' would come before '10'; as numbers 10 leads. The missing rating becomes
  // NaN, counts as 0 and goes last, and the two ratings of 2 keep x before z.
  it('reviews sort by rating as a number, ties keeping their order', () => {
    const sorted = reviewsByRating([{ review: 'x', rating: '2' }, { review: 'y', rating: 10 }, { review: 'z', rating: 2 }, { review: 'w' }]);
    expect(sorted.map((review) => review.review)).toEqual(['y', 'x', 'z', 'w']);
  });

  // Spaces around the digits are accepted, but a trailing letter or a fraction gives 0 rather than
  // a shortened number.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['12a', 0],
    [1.5, 0],
    [undefined, 0],
    ['', 0],
  ])('reads %j as the integer %i', (value, integer) => {
    expect(integerOf(value)).toBe(integer);
  });
});

describe('the form', () => {
  // From 1, the first press reaches 0 and the second changes nothing. Time and date are empty too,
  // so the people message shows which check comes first.
  it('counts people down to 0, not below, and then asks for people before anything else', async () => {
    const { form, platform } = await openForm();
    form.minusPeople();
    form.minusPeople();
    expect(form.state.people).toBe(0);
    form.checkData();
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message: 'Please add no of people' });
  });

  // Each step fills just what is needed to get past the earlier checks: people is already above 0,
  // so the first row stops at the time and the second at the date.
  it.each([
    ['time before date', (form: EventBookController) => form.plusPeople(), 'Please select your dining time'],
    ['the date last', (form: EventBookController) => form.timeChosen(new Date(2026, 0, 1, 9, 5)), 'Please select your dining date'],
  ])('validates %s and sends nothing', async (_, step, message) => {
    const { form, platform, sent } = await openForm();
    step(form);
    form.checkData();
    await vi.advanceTimersByTimeAsync(10);
    expect(platform.topAlert?.message).toBe(message);
    expect(sent('bookingAvailable')).toEqual([]);
  });

  it('takes a date from tomorrow on, tomorrow in Dhaka, and the time as the 12-hour clock', async () => {
    const { form } = await openForm();
    expect(form.earliestDate).toEqual(new Date(2026, 11, 24, 2, 0));
    // Today in Dhaka, though tomorrow for a device still on Tuesday.
    form.dateChosen(new Date(2026, 11, 23, 20, 0));
    expect(form.state.diningDate).toBe('');
    // Midnight lies before the 2:00 of `earliestDate` but is still taken, because `dateChosen`
    // compares whole days.
    form.dateChosen(new Date(2026, 11, 24, 0, 0));
    expect(form.state.diningDate).toBe('24-12-2026');
    // Five past midnight must read as 12 and not 0 on a 12-hour clock.
    form.timeChosen(new Date(2026, 0, 1, 0, 5));
    expect(form.state.diningTime).toBe('12:05 AM');
  });

  it('highlights the pressed package and keeps its id as text', async () => {
    const { form } = await openForm();
    form.selectTab(1);
    form.selectPackage(1);
    expect(form.state).toMatchObject({ selectedTab: 1, selectedPackage: 1, packageId: '8' });
    form.selectPackage(0);
    expect(form.state).toMatchObject({ selectedPackage: 0, packageId: '3' });
    // There are two packages, so index 5 finds none and the earlier choice stays.
    form.selectPackage(5);
    expect(form.state.selectedPackage).toBe(0);
  });
});

describe('checking and booking', () => {
  // `checkAvailability` keeps the request it sent in `checked`, and `confirmBooking` builds the
  // booking from that copy instead of reading the form again.
  it('a free table: the positive dialogue, and Confirm books exactly what was checked', async () => {
    const { app, form, sent } = await openForm();
    const bookingDate = fill(form);
    form.selectPackage(1);
    form.checkData();
    await vi.advanceTimersByTimeAsync(10);
    // The ids '12' and '7' arrive as numbers through `integerOf`, the phone number serves as
    // `token`, and the package id stays text.
    const checked = { language_slug: 'en', restaurant_id: 12, user_id: 7, token: user.PhoneNumber, booking_date: bookingDate, people: 4, package_id: '8' };
    expect(sent('bookingAvailable')).toEqual([checked]);
    expect(form.state).toMatchObject({ isDialogVisible: true, isDialogPositive: true, dialogText: 'A table for 4 is free', isLoading: false });
    // A change after the check does not reach the booking.
    form.plusPeople();
    form.confirmBooking();
    await vi.advanceTimersByTimeAsync(10);
    const booked = sent('bookEvent');
    expect(booked).toEqual([checked]);
    // `toEqual` ignores the order of keys, so the order in which the fields are sent needs its own
    // check.
    expect(Object.keys(booked[0])).toEqual(['language_slug', 'restaurant_id', 'user_id', 'token', 'booking_date', 'people', 'package_id']);
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Event:BookingSuccess']);
  });

  // `confirmBooking` closes the dialogue before it looks at `isDialogPositive`; a negative answer
  // therefore closes and goes no further.
  it('no table: the negative dialogue with the service\'s reason, which only closes', async () => {
    const { form, sent } = await openForm({ check: { body: { status: 0, message: 'Only 2 seats are left at 7:30 PM' } } });
    fill(form);
    form.checkData();
    await vi.advanceTimersByTimeAsync(10);
    expect(form.state).toMatchObject({ isDialogVisible: true, isDialogPositive: false, dialogText: 'Only 2 seats are left at 7:30 PM' });
    form.confirmBooking();
    await vi.advanceTimersByTimeAsync(10);
    expect(sent('bookEvent')).toEqual([]);
    expect(form.state.isDialogVisible).toBe(false);
  });

  // `onHardwareBack` returns true while the dialogue is open, which keeps the navigator from
  // leaving the form.
  it('the back button closes the dialogue first', async () => {
    const { app, form } = await openForm();
    fill(form);
    form.checkData();
    await vi.advanceTimersByTimeAsync(10);
    expect(app.navigator!.back()).toBe(true);
    expect(form.state.isDialogVisible).toBe(false);
    expect(app.navigator!.getState().focused!.routeName).toBe('EventBookContainer');
  });

  it('a guest filling the form is taken to the start of the app, without a message', async () => {
    const { app, form, platform, sent } = await openForm({ guest: true });
    // Counted after the form has opened, because the guest's earlier alert must not be mistaken
    // for one from the check.
    const alerts = platform.alerts.alerts().length;
    fill(form);
    form.checkData();
    await vi.advanceTimersByTimeAsync(10);
    expect(app.navigator!.getState().focused!.routeName).toBe('InitialContainer');
    expect(sent('bookingAvailable')).toEqual([]);
    expect(platform.alerts.alerts()).toHaveLength(alerts);
  });

  it('offline at the check: "No Internet Connectivity" in place of the form, nothing sent', async () => {
    const { form, platform, sent } = await openForm();
    fill(form);
    // Switched off after the outlet has loaded, so it is the availability request that finds no
    // connection.
    platform.script.online = false;
    form.checkData();
    await vi.advanceTimersByTimeAsync(10);
    expect(form.state).toMatchObject({ isLoading: false, messageTitle: 'No Internet Connectivity' });
    expect(form.formShown).toBe(false);
    expect(sent('bookingAvailable')).toEqual([]);
  });

  // The check succeeds and opens a positive dialogue; the 502 then reaches the booking's `failed`
  // handler, which fills the panel instead of raising an alert.
  it('a failed booking: "No Internet Connectivity" in place of the form', async () => {
    const { form, sent } = await openForm({ book: { status: 502, statusText: 'Bad Gateway', body: 'down' } });
    fill(form);
    form.checkData();
    await vi.advanceTimersByTimeAsync(10);
    form.confirmBooking();
    await vi.advanceTimersByTimeAsync(10);
    expect(sent('bookEvent')).toHaveLength(1);
    expect(form.state).toMatchObject({ isLoading: false, messageTitle: 'No Internet Connectivity' });
  });

  // The booking passes no `refused` handler and the check no `failed` one, so both outcomes are
  // left to the handling in `sendRequest`. Since `messageTitle` stays blank, the form remains in
  // view and can be sent again.
  it.each([
    ['a refused booking', {}, { body: { status: 0, message: 'The slot was just taken' } }, 'The slot was just taken'],
    ['a failed check', { status: 500, statusText: 'Internal Server Error', body: 'x' }, undefined, 'Internal Server Error'],
  ])('%s is told in an alert, and the form stays', async (_, check, book, message) => {
    const { app, form, platform } = await openForm({ check: 'status' in check ? check : undefined, book });
    fill(form);
    form.checkData();
    await vi.advanceTimersByTimeAsync(10);
    // The refused booking first needs its positive dialogue confirmed; the failed check opens no
    // dialogue, so there is nothing to confirm.
    if (form.state.isDialogVisible) form.confirmBooking();
    await vi.advanceTimersByTimeAsync(10);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia' });
    expect(platform.topAlert?.message).toContain(message);
    expect(form.state.isLoading).toBe(false);
    expect(form.formShown).toBe(true);
    expect(app.navigator!.getState().focused!.routeName).toBe('EventBookContainer');
  });
});
