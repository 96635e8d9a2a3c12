/*
 * Exercises the booking list's controller inside a whole test app, without drawing a screen.
 * `openList` starts the app, goes to the list and returns the focused controller with helpers that
 * tell what was asked (`sent`) and what is listed (`names`). Tests then scroll, search or change
 * the platform, move the fake clock and compare. Requests with `isEvent` 1 go to a script of their
 * own, so the app's other traffic does not blur the counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { RestaurantRecord } from '@app/services/endpointTypes';
import { SCROLL_SAMPLE_MS, type EventController } from './EventController';

const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };
/**
 * The two ids differ on purpose: outlet 3 has content id 103, so mixing them up would show.
 */
const outlet = (n: number): RestaurantRecord => ({ restuarant_id: n, content_id: 100 + n, name: `Outlet ${n}`, timings: { closing: 'open' } });
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => outlet(from + i));
/** Seven outlets without a search: a page of five, then two; "gul" finds one, anything else none. */
function answer(body: { itemSearch: string; page_no: number }) {
  // Both search answers ignore `page_no`; they hold fewer than five outlets, so no second page is
  // due.
  if (body.itemSearch === 'gul') return { status: 1, restaurant: [outlet(50)] };
  if (body.itemSearch !== '') return { status: 1, restaurant: [] };
  // Page 0 is as long as the `count` of 5 that is asked for, so more may follow; page 1 brings
  // Outlet 6 and Outlet 7 and, being short, ends the list.
  return { status: 1, restaurant: body.page_no === 0 ? range(1, 5) : body.page_no === 1 ? range(6, 2) : [] };
}

type Home = { itemSearch: string; page_no: number; isEvent?: number; latitude?: number };
type Reply = { status?: number; statusText?: string; body?: unknown } | ((body: unknown) => unknown);

afterEach(() => vi.useRealTimers());

/**
 * Opens the booking list. `reply` answers the list's requests; with `hold`, each waits until the
 * test lets it go (release(i) answers the i-th held request).
 */
async function openList(options: { guest?: boolean; reply?: Reply; hold?: boolean; setup?: (platform: FakePlatform) => void } = {}) {
  // Must come before the app is made, so that the timers it sets, the scroll sampling among them,
  // run on the fake clock.
  vi.useFakeTimers();
  const platform = new FakePlatform();
  if (!options.guest) platform.kv.set('login', JSON.stringify(user));
  const scripted = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getUserLanguage: { body: { status: 1 } },
    changeToken: { body: { status: 1 } },
    // Reached by requests for the home list; the booking list's own are taken out in `fetch`
    // below.
    getHome: (body) => ((body as Home).isEvent === 1 ? undefined : { status: 0 }),
  });
  const listReply: Reply = options.reply ?? ((body) => answer(body as Home));
  // A second script with its own `requests` record, which therefore holds the booking list's calls
  // alone.
  const bookingList = scriptedFetch({ getHome: listReply });
  const held: { body: Home; release: () => void }[] = [];
  const fetch: typeof globalThis.fetch = (input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Home) : undefined;
    if (body?.isEvent !== 1) return scripted(input, init);
    if (!options.hold) return bookingList(input, init);
    // The script is called at release, not at arrival, so a held request is missing from
    // `bookingList.requests` until then. That is why `sent` reads `held` when `hold` is on.
    return new Promise((resolve) => held.push({ body, release: () => resolve(bookingList(input, init)) }));
  };
  // Runs before the start, so being offline or refused a position holds from the app's first step.
  options.setup?.(platform);
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  if (options.guest) app.navigator!.reset('MainContainer');
  app.navigator!.navigate('Event');
  await vi.advanceTimersByTimeAsync(10);
  const list = app.navigator!.getState().focused!.controller as EventController;
  const sent = () => (options.hold ? held.map((entry) => entry.body) : bookingList.requests.map((request) => request.body as Home));
  const release = async (index: number) => {
    held[index].release();
    await vi.advanceTimersByTimeAsync(10);
  };
  // Gives undefined while there is no list, which differs from an empty list.
  const names = () => list.state.restaurants?.map((restaurant) => restaurant.name);
  return { app, platform, list, sent, held, release, names };
}

/**
 * 1300 + 600 = 1900 of 2000: the last 100 are still unseen, yet this counts as the end.
 */
const atEnd = { visibleHeight: 600, offset: 1300, contentHeight: 2000 };

describe('the booking list', () => {
  // `toEqual` on the whole body also fails on an extra field. After the first page `pageNumber` is
  // 1, the page to ask for next.
  it('asks for the first page of outlets that take bookings at the position, with the stored phone number', async () => {
    const { list, sent, names } = await openList();
    expect(sent()).toEqual([
      {
        language_slug: 'en',
        latitude: 23.7808,
        longitude: 90.4147,
        itemSearch: '',
        token: user.PhoneNumber,
        food: '',
        distance: '',
        city: '',
        isEvent: 1,
        page_no: 0,
        count: 5,
      },
    ]);
    expect(names()).toEqual(['Outlet 1', 'Outlet 2', 'Outlet 3', 'Outlet 4', 'Outlet 5']);
    expect(list.state).toMatchObject({ pageNumber: 1, isPlaceholder: false, isPagePlaceholder: false, messageTitle: '' });
  });

  it('pages on at the end of the list: page 1 once, then no more after a short page', async () => {
    const { list, sent, names, held, release } = await openList({ hold: true });
    await release(0);
    // 200 + 600 = 800 of 2000 is far from the end, so nothing is asked.
    list.onScroll({ visibleHeight: 600, offset: 200, contentHeight: 2000 });
    // Lets the sampling time run out, so the next scroll is looked at immediately and
    // `isPagePlaceholder` can be checked without moving the clock.
    await vi.advanceTimersByTimeAsync(SCROLL_SAMPLE_MS);
    expect(sent()).toHaveLength(1);
    list.onScroll(atEnd);
    expect(list.state.isPagePlaceholder).toBe(true);
    // While page 1 is on its way, reaching the end again asks for nothing.
    await vi.advanceTimersByTimeAsync(SCROLL_SAMPLE_MS);
    list.onScroll(atEnd);
    await vi.advanceTimersByTimeAsync(0);
    expect(held.map((entry) => entry.body.page_no)).toEqual([0, 1]);
    await release(1);
    expect(names()).toHaveLength(7);
    // Five and two make seven. `pageNumber` stays at 1 because the short page was the last.
    expect(list.state).toMatchObject({ isPagePlaceholder: false, pageNumber: 1 });
    await vi.advanceTimersByTimeAsync(SCROLL_SAMPLE_MS);
    // 2000 + 600 reaches the very end of the longer list, and still no page 2 is asked for.
    list.onScroll({ ...atEnd, contentHeight: 2600, offset: 2000 });
    await vi.advanceTimersByTimeAsync(SCROLL_SAMPLE_MS);
    expect(sent().map((body) => body.page_no)).toEqual([0, 1]);
  });

  // The first scroll is looked at immediately and opens the spell. The next two fall inside it,
  // and the later one, at the end of the list, replaces the one before.
  it('looks at the scroll position at most every 1,200 ms, the last one of a spell included', async () => {
    const { list, sent } = await openList();
    list.onScroll({ visibleHeight: 600, offset: 0, contentHeight: 2000 });
    list.onScroll({ visibleHeight: 600, offset: 900, contentHeight: 2000 });
    list.onScroll(atEnd);
    // The end has been reported but not yet looked at.
    expect(sent()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(SCROLL_SAMPLE_MS);
    expect(sent().map((body) => body.page_no)).toEqual([0, 1]);
  });

  // Columns are the case, the reply, the title and the subtitle. An `error` object wins over
  // status 1, and an HTTP failure reads as a lost connection, whatever its body says.
  it.each([
    ['no outlets', { body: { status: 1, restaurant: [] } }, 'No Restaurants Available', ''],
    ['no list at all', { body: { status: 1 } }, 'No Restaurants Available', ''],
    ['an empty reply', { body: {} }, 'No Restaurants Available', ''],
    ['a refusal', { body: { status: 0, message: 'Bookings are paused' } }, 'Bookings are paused', ''],
    ['an error', { body: { status: 1, error: { message: 'Token expired' } } }, 'Token expired', ''],
    ['HTTP 500', { status: 500, statusText: 'Internal Server Error', body: 'oops' }, 'No Internet Connectivity', 'Please check your internet connection and try again'],
  ])('%s shows the message panel', async (_, reply, title, subtitle) => {
    const { list } = await openList({ reply });
    expect(list.state).toMatchObject({ restaurants: undefined, messageTitle: title, messageSubtitle: subtitle, isPlaceholder: false });
    // With no list shown, reaching the end must not start a further page.
    list.onScroll(atEnd);
    expect(list.state.isPagePlaceholder).toBe(false);
  });

  it('offline, says so in the panel and sends nothing', async () => {
    const { list, sent } = await openList({ setup: (platform) => (platform.script.online = false) });
    expect(sent()).toEqual([]);
    expect(list.state).toMatchObject({ messageTitle: 'No Internet Connectivity', messageSubtitle: 'Please check your internet connection and try again', isPlaceholder: false });
  });
});

describe('fresh lists replace the one shown', () => {
  // Both ways start from seven outlets on two pages. If the fresh answer were added to them,
  // twelve would be listed instead of five.
  it.each([
    ['pull to refresh', (list: EventController) => list.freshLoad()],
    [
      'a search for nothing typed',
      (list: EventController) => {
        list.changeSearchText('');
        list.onSearchPressed();
      },
    ],
  ])('%s lists the first page once, not twice', async (_, reload) => {
    const { list, sent, names } = await openList();
    list.onScroll(atEnd);
    await vi.advanceTimersByTimeAsync(10);
    expect(names()).toHaveLength(7);
    reload(list);
    // Checked before the clock moves: the old list goes when the reload starts, not when its
    // answer arrives.
    expect(list.state).toMatchObject({ restaurants: undefined, isPlaceholder: true, pageNumber: 0 });
    await vi.advanceTimersByTimeAsync(10);
    expect(names()).toEqual(['Outlet 1', 'Outlet 2', 'Outlet 3', 'Outlet 4', 'Outlet 5']);
    expect(sent().map((body) => body.page_no)).toEqual([0, 1, 0]);
  });

  it('a search lists its own results; a text that matches nothing says "No Restaurants Available"', async () => {
    const { list, sent, names } = await openList();
    list.changeSearchText('gul');
    list.onSearchPressed();
    await vi.advanceTimersByTimeAsync(10);
    expect(names()).toEqual(['Outlet 50']);
    // Index 1, because request 0 was the load on opening.
    expect(sent()[1]).toMatchObject({ itemSearch: 'gul', page_no: 0 });
    list.changeSearchText('nothing here');
    list.onSearchPressed();
    await vi.advanceTimersByTimeAsync(10);
    expect(list.state).toMatchObject({ restaurants: undefined, messageTitle: 'No Restaurants Available' });
  });

  // Typing changes `searchText` alone; the list keeps the search it was loaded with until
  // `onSearchPressed`. Otherwise page 1 of "gul" would be added to outlets found without a search.
  it('a further page is of the list\'s own search, not of a text typed since', async () => {
    const { list, sent, names } = await openList();
    list.changeSearchText('gul');
    list.onScroll(atEnd);
    await vi.advanceTimersByTimeAsync(10);
    expect(sent().map((body) => [body.itemSearch, body.page_no])).toEqual([
      ['', 0],
      ['', 1],
    ]);
    expect(names()).toHaveLength(7);
    expect(list.state.searchText).toBe('gul');
  });

  // Three requests are open at once and are answered newest first, the reverse of how they were
  // sent.
  it('an older search answering last is dropped, and so is a page asked for before a new search', async () => {
    const { list, names, release, held } = await openList({ hold: true });
    await release(0);
    list.onScroll(atEnd);
    await vi.advanceTimersByTimeAsync(0);
    list.changeSearchText('zzz');
    list.onSearchPressed();
    await vi.advanceTimersByTimeAsync(0);
    list.changeSearchText('gul');
    list.onSearchPressed();
    await vi.advanceTimersByTimeAsync(0);
    expect(held.map((entry) => [entry.body.itemSearch, entry.body.page_no])).toEqual([
      ['', 0],
      ['', 1],
      ['zzz', 0],
      ['gul', 0],
    ]);
    // "gul" fills the list first. Then "zzz", which finds nothing, would swap it for a message,
    // and the old page 1 would add Outlets 6 and 7, if late answers were not dropped.
    await release(3);
    await release(2);
    await release(1);
    expect(names()).toEqual(['Outlet 50']);
    expect(list.state.messageTitle).toBe('');
  });

  it('the connection coming back reloads the first page in place of the list', async () => {
    const { list, platform, sent, names } = await openList();
    platform.setOnline(false);
    await vi.advanceTimersByTimeAsync(10);
    // Losing the connection sends nothing by itself.
    expect(sent()).toHaveLength(1);
    platform.setOnline(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(sent().map((body) => [body.page_no, body.itemSearch, body.latitude])).toEqual([
      [0, '', 23.7808],
      [0, '', 23.7808],
    ]);
    // Five and not ten: the reload replaced the list.
    expect(names()).toHaveLength(5);
    expect(list.state.isPlaceholder).toBe(false);
  });
});

describe('the way in and back', () => {
  // The alert comes in place of the request, and Ok leads to the sign-in with the way back in its
  // params.
  it('a guest is asked to sign in, keeps the placeholders and sends nothing', async () => {
    const { app, list, platform, sent } = await openList({ guest: true });
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message: 'Please sign in to access all features' });
    expect(list.state.isPlaceholder).toBe(true);
    expect(sent()).toEqual([]);
    platform.pressAlertButton('Ok');
    const focused = app.navigator!.getState().focused!;
    expect([focused.routeName, focused.params]).toEqual(['LoginContainer', { isCheckout: true, returnTo: 'EventContainer' }]);
  });

  // The refusal is in place before the app starts, so the list has no position to ask with and
  // waits on its placeholders.
  it('a refused position asks for it in the settings, keeps the placeholders and sends nothing', async () => {
    const { list, platform, sent } = await openList({ setup: (fake) => (fake.script.permission = 'denied') });
    expect(platform.topAlert).toMatchObject({ title: '', message: 'Please allow location access from setting' });
    platform.pressAlertButton('Ok');
    expect(platform.settingsOpened).toBe(1);
    expect(list.state.isPlaceholder).toBe(true);
    expect(sent()).toEqual([]);
  });

  // Page 1 is loaded first, so the third request shows that the return starts again at page 0
  // rather than going on.
  it('coming back from the background reloads the first page; refused by then, says "No Data Found"', async () => {
    const { list, platform, sent, names } = await openList();
    list.onScroll(atEnd);
    await vi.advanceTimersByTimeAsync(10);
    platform.setAppState('background');
    platform.setAppState('active');
    await vi.advanceTimersByTimeAsync(10);
    expect(sent().map((body) => body.page_no)).toEqual([0, 1, 0]);
    expect(names()).toHaveLength(5);
    // The permission changes while a list is shown. This time the return empties it to `[]`,
    // unlike a search without results, which leaves undefined.
    platform.script.permission = 'denied';
    platform.setAppState('inactive');
    platform.setAppState('active');
    await vi.advanceTimersByTimeAsync(10);
    expect(list.state).toMatchObject({ restaurants: [], messageTitle: 'No Data Found', isPlaceholder: false });
  });

  it('stops hearing the app state once closed', async () => {
    const { app, platform } = await openList();
    // Taken while the list is open. The later count need only be lower, since other parts of the
    // app may still listen.
    const listening = platform.listenerCounts.appState;
    app.navigator!.navigate('Home');
    // The reset clears the stack, which closes the list's controller; opening another screen on
    // top might leave it alive.
    app.navigator!.reset('MainContainer');
    await vi.advanceTimersByTimeAsync(10);
    expect(platform.listenerCounts.appState).toBeLessThan(listening);
  });

  it('"Book an Event" opens the form with the whole outlet, open or closed', async () => {
    const { app, list } = await openList();
    // Overrides the "open" that `outlet` sets, so the test shows that a closed outlet is passed on
    // unchanged, not turned away.
    const closed = { ...outlet(3), timings: { closing: 'close' } };
    list.bookEvent(closed);
    const focused = app.navigator!.getState().focused!;
    expect([focused.routeName, focused.params]).toEqual(['EventBookContainer', { data: closed }]);
  });
});
