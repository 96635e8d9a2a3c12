/*
 * Runs the bookings controller inside a whole test app, with a fake platform and scripted server
 * replies in place of the real ones. A test opens the screen through openBookings, acts on the
 * controller or presses an alert's button, advances the fake clock so that replies arrive, and
 * then checks the state, the alerts and the requests sent. The last group follows navigation from
 * a finished booking back to this screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, rootSummary, scriptedFetch } from '@app/testing/harness';
import { createLanguage } from '@app/text/strings';
import type { BookingSuccessController } from './BookingSuccessController';
import { bookingFacts, PAST_TAB, type MyBookingController } from './MyBookingController';

/**
 * Stored under the "login" key before the app starts, this makes the customer signed in;
 * PhoneNumber comes back as the token of the requests and UserID as user_id.
 */
const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };
/**
 * The half past seven evening time exercises the change to a 12-hour clock: 19:30:00 has to read
 * 7:30 PM.
 */
const upcoming = { entity_id: 31, name: 'Orlen', address: 'Gulshan 2', image: '', rating: '4.5', booking_date: '2026-12-26 19:30:00', no_of_people: 4 };
const past = { entity_id: 12, name: 'Kiroda', address: 'Banani', image: 'http://x/k.png', rating: '', booking_date: '2026-11-02 12:00:00', no_of_people: 2 };
const LISTS = { status: 1, upcoming_booking: [upcoming], past_booking: [past] };

/**
 * Either a fixed reply with its HTTP status, or a function that is run per request and returns the
 * body itself, without the wrapper.
 */
type Reply = { status?: number; statusText?: string; body?: unknown } | ((body: unknown) => unknown);

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Starts the app, opens My bookings and waits for the first load. Options left out give a
 * signed-in customer, one booking in each list and a deletion that succeeds. Fake timers go in
 * first, so that what the app schedules while starting runs on the test's clock.
 */
async function openBookings(options: { guest?: boolean; lists?: Reply; remove?: Reply } = {}) {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  if (!options.guest) platform.kv.set('login', JSON.stringify(user));
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getUserLanguage: { body: { status: 1 } },
    changeToken: { body: { status: 1 } },
    getHome: { body: { status: 0 } },
    getBooking: options.lists ?? { body: LISTS },
    deleteBooking: options.remove ?? { body: { status: 1, message: 'Deleted' } },
  });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  // With no login stored, the guest is placed in the main container by hand; the bookings screen
  // is then opened in the same way for both kinds of user.
  if (options.guest) app.navigator!.reset('MainContainer');
  app.navigator!.navigate('MyBooking');
  await vi.advanceTimersByTimeAsync(10);
  const screen = app.navigator!.getState().focused!.controller as MyBookingController;
  // Bodies of the requests to one path, in the order they were sent; an empty array proves that
  // nothing went out.
  const sent = (path: string) => fetch.requests.filter((request) => request.path === path).map((request) => request.body as Record<string, unknown>);
  return { app, platform, screen, sent };
}

const noInternet = { title: 'No Internet Connectivity', subtitle: 'Please check your internet connection and try again' };

describe('my bookings', () => {
  it('lists the upcoming and past bookings of the signed-in customer and marks the menu entry', async () => {
    const { app, screen, sent } = await openBookings();
    // One request for one focus, with the id as the number 7.
    expect(sent('getBooking')).toEqual([{ language_slug: 'en', user_id: 7, token: user.PhoneNumber }]);
    expect(screen.state).toMatchObject({ upcoming: [upcoming], past: [past], upcomingTitle: '', pastTitle: '', isLoading: false });
    expect(app.services.store.getState().navigationReducer.selectedItem).toBe('MyBooking');
  });

  // The first two rows reach listsReplied, where an absent list counts as empty and status 0 is
  // accepted. A body of {} goes to the empty handler, which sets one title for both tabs and no
  // subtitle. HTTP 500 goes to the failed handler, which shows the same title and subtitle as a
  // lost connection.
  it.each([
    ['empty lists', { body: { status: 1, upcoming_booking: [], past_booking: [] } }, 'There is no upcoming booking from your account yet !!!', 'There is no past booking from your account yet !!!', ''],
    ['lists left out, whatever the status', { body: { status: 0 } }, 'There is no upcoming booking from your account yet !!!', 'There is no past booking from your account yet !!!', ''],
    ['an empty reply', { body: {} }, 'Server not responding poor connectivity. Please try again later', 'Server not responding poor connectivity. Please try again later', ''],
    ['HTTP 500', { status: 500, statusText: 'Internal Server Error', body: 'x' }, noInternet.title, noInternet.title, noInternet.subtitle],
  ])('%s give each tab its message', async (_, lists, upcomingTitle, pastTitle, subtitle) => {
    const { screen } = await openBookings({ lists });
    expect(screen.state).toMatchObject({ upcomingTitle, pastTitle, upcomingSubtitle: subtitle, pastSubtitle: subtitle });
  });

  it('a later reply with an empty past list replaces the past bookings by its message', async () => {
    // The scripted function reads this variable when a request arrives, so assigning to it changes
    // the reply to the next load and not to the one already shown.
    let reply: unknown = LISTS;
    const { app, screen } = await openBookings({ lists: () => reply });
    reply = { status: 1, upcoming_booking: [upcoming], past_booking: [] };
    // Leaving and coming back gives the screen focus again, which is what triggers the second
    // load.
    app.navigator!.navigate('Home');
    app.navigator!.navigate('MyBooking');
    await vi.advanceTimersByTimeAsync(10);
    expect(screen.state).toMatchObject({ past: [], pastTitle: 'There is no past booking from your account yet !!!', upcoming: [upcoming] });
  });

  it('loads again on every focus and on every change of the connection', async () => {
    const { app, platform, sent } = await openBookings();
    app.navigator!.navigate('Home');
    app.navigator!.navigate('MyBooking');
    await vi.advanceTimersByTimeAsync(10);
    // Two focuses make two requests. The two connection changes below add one between them, making
    // three: the load tried while offline ends in the no-connection message without reaching the
    // server.
    expect(sent('getBooking')).toHaveLength(2);
    platform.setOnline(false);
    await vi.advanceTimersByTimeAsync(10);
    platform.setOnline(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(sent('getBooking')).toHaveLength(3);
  });

  // The sign-in check comes before the load in onFocused, so a guest's focus ends at the question.
  // "Ok" leads to the login screen with isCheckout set, and opening the bookings again asks once
  // more.
  it('a guest is asked to sign in on every focus, and nothing is sent', async () => {
    const { app, platform, sent } = await openBookings({ guest: true });
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message: 'Please sign in to access all features' });
    platform.pressAlertButton('Ok');
    expect(app.navigator!.getState().focused).toMatchObject({ routeName: 'LoginContainer', params: { isCheckout: true } });
    app.navigator!.navigate('MyBooking');
    await vi.advanceTimersByTimeAsync(10);
    expect(app.navigator!.getState().focused!.routeName).toBe('MyBookingContainer');
    expect(platform.alerts.alerts().filter((alert) => alert.message === 'Please sign in to access all features')).toHaveLength(1);
    expect(sent('getBooking')).toEqual([]);
  });

  // The function needs only a record and a language's texts, so no app is started. Date and time
  // read the same in both languages; just the word after the number changes, and it is
  // lower-cased.
  it.each([
    ['en', '26-12-2026', '7:30 PM', '4 people'],
    ['ar', '26-12-2026', '7:30 PM', '4 الأشخاص'],
  ])('a card in %s reads the date, the time and the party', (lan, date, time, people) => {
    expect(bookingFacts(upcoming, createLanguage(lan).strings)).toEqual({ date, time, people });
  });
});

describe('deleting a booking', () => {
  // "Cancel" carries no action, so the first round sends nothing. After "Ok" the body holds
  // event_id 31, taken from entity_id, and the second getBooking is the reload that a successful
  // deletion starts. The deletion leaves the loading state on, and the reply to that reload clears
  // it.
  it('asks first; "Cancel" keeps it, "Ok" deletes it by its id and loads the lists again', async () => {
    const { platform, screen, sent } = await openBookings();
    screen.deletePressed(upcoming);
    expect(platform.topAlert).toMatchObject({ title: '', message: 'Are you sure you want to delete your booking?' });
    expect(platform.topAlert.buttons.map((button) => button.text)).toEqual(['Cancel', 'Ok']);
    platform.pressAlertButton('Cancel');
    await vi.advanceTimersByTimeAsync(10);
    expect(sent('deleteBooking')).toEqual([]);
    screen.deletePressed(upcoming);
    platform.pressAlertButton('Ok');
    await vi.advanceTimersByTimeAsync(10);
    expect(sent('deleteBooking')).toEqual([{ user_id: 7, token: user.PhoneNumber, event_id: 31 }]);
    expect(sent('getBooking')).toHaveLength(2);
    expect(screen.state.isLoading).toBe(false);
  });

  it('the past tab\'s mark does nothing', async () => {
    const { platform, screen } = await openBookings();
    // Opening the screen may already have raised alerts, so the count is compared with this one
    // and not with zero.
    const before = platform.alerts.alerts().length;
    // The tab must be switched first: deletePressed goes by the selected tab and not by the
    // booking's date, so the same call on the upcoming tab would ask.
    screen.selectTab(PAST_TAB);
    screen.deletePressed(past);
    expect(platform.alerts.alerts()).toHaveLength(before);
  });

  // A refusal shows the server's own message, an empty reply the general service error and a
  // failure the connection text. None of them runs the success handler, so the count of getBooking
  // stays at the one from opening, and the loading state has to end without a reload.
  it.each([
    ['a refusal', { body: { status: 0, message: 'A booking within 2 hours cannot be deleted' } }, 'A booking within 2 hours cannot be deleted'],
    ['an empty reply', { body: {} }, 'Server not responding poor connectivity. Please try again later'],
    ['a failure', { status: 503, statusText: 'Service Unavailable', body: 'x' }, 'Please check your internet connection and try again'],
  ])('%s keeps the booking and says why', async (_, remove, message) => {
    const { platform, screen, sent } = await openBookings({ remove });
    screen.deletePressed(upcoming);
    platform.pressAlertButton('Ok');
    await vi.advanceTimersByTimeAsync(10);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message });
    expect(screen.state).toMatchObject({ isLoading: false, upcoming: [upcoming] });
    expect(sent('getBooking')).toHaveLength(1);
  });

  it('offline, says so and sends nothing', async () => {
    const { platform, screen, sent } = await openBookings();
    screen.deletePressed(upcoming);
    // Switched off after the question is open, so the connection is missing only when "Ok" tries
    // to send.
    platform.script.online = false;
    platform.pressAlertButton('Ok');
    await vi.advanceTimersByTimeAsync(10);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message: noInternet.subtitle });
    expect(sent('deleteBooking')).toEqual([]);
  });
});

describe('the booking confirmation', () => {
  // Each row is a way to leave the confirmation: the device's back, which must report that it was
  // handled, and the button's controller method.
  it.each([
    ['the back button', (app: Awaited<ReturnType<typeof openBookings>>['app']) => expect(app.navigator!.back()).toBe(true)],
    ['"VIEW BOOKINGS"', (app: Awaited<ReturnType<typeof openBookings>>['app']) => (app.navigator!.getState().focused!.controller as BookingSuccessController).viewBookings()],
  ])('%s leads to My bookings, never back to the form', async (_, leave) => {
    // The steps rebuild a real booking's path, from outlet list to form to confirmation, so that
    // there is a form to fall back to if leaving went wrong.
    const { app } = await openBookings();
    app.navigator!.navigate('Event');
    app.navigator!.navigate('EventBookContainer', { data: { restuarant_id: 1 } });
    app.navigator!.navigate('BookingSuccess');
    await vi.advanceTimersByTimeAsync(10);
    leave(app);
    await vi.advanceTimersByTimeAsync(10);
    // A single root entry shows that neither the confirmation nor the form remains above the main
    // container. Opening Event afterwards must give its list, which shows that the form is not
    // waiting there either.
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/MyBooking:MyBookingContainer']);
    app.navigator!.navigate('Event');
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Event:EventContainer']);
  });
});
