/*
 * Runs the booking screen inside a whole test app whose network replies are scripted, so
 * controller, requests and cards are exercised together. `drawList` starts the app, navigates to
 * the list and renders it; `settle` then lets the replies arrive and the screen redraw, and `card`
 * narrows queries to one outlet. Time is faked throughout, so nothing loads until a test advances
 * it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { EventController } from './EventController';
import EventScreen from './EventScreen';

// Unmounts while the fake clock is still in place, then gives the next test real timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };
/**
 * The two outlets take opposite branches of the card: this one is rated and open, the next has an
 * empty rating and 'close'. Together they are fewer than EVENT_PAGE_SIZE (5), so no further page
 * is requested.
 */
const orlen = { restuarant_id: 1, name: 'Orlen', address: 'Gulshan 2', image: '', rating: '4.5', timings: { closing: 'open' } };
const kiroda = { restuarant_id: 3, name: 'Kiroda', address: 'Banani', image: 'http://x/k.png', rating: '', timings: { closing: 'close' } };

async function drawList(options: { list?: unknown; language?: string; online?: boolean; guest?: boolean } = {}) {
  vi.useFakeTimers();
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getUserLanguage: { body: { status: 1 } },
    changeToken: { body: { status: 1 } },
    // Answers only requests with `isEvent` 1 with outlets; other home requests get status 0. A
    // given `list` replaces the reply whatever the search; otherwise 'ban' finds Kiroda alone and
    // any other text finds both.
    getHome: (body) =>
      (body as { isEvent?: number }).isEvent === 1
        ? (options.list ?? { status: 1, restaurant: (body as { itemSearch: string }).itemSearch === 'ban' ? [kiroda] : [orlen, kiroda] })
        : { status: 0 },
    getRestaurantDetail: { body: { status: 0, message: 'Not now' } },
  });
  const app = createTestApp({ fetch });
  // Stored before `app.start()`, so the app comes up with a customer; without it the controller
  // sees a guest and loads no list.
  if (!options.guest) app.platform.kv.set('login', JSON.stringify(user));
  if (options.online === false) app.platform.script.online = false;
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  if (options.guest) app.navigator!.reset('MainContainer');
  // Set before the screen is created and rendered, so its first drawing already uses this
  // language.
  if (options.language) app.services.language.set(options.language);
  app.navigator!.navigate('Event');
  // The controller the navigator created is the one rendered, so presses in the screen act on the
  // same app the test inspects.
  const controller = app.navigator!.getState().focused!.controller as EventController;
  render(
    <ServicesProvider services={app.services}>
      <EventScreen controller={controller} />
    </ServicesProvider>,
  );
  return { app, controller, fetch };
}

/**
 * `act` makes React apply the state changes that the timers and replies cause before the test
 * looks at the screen.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(10));
const card = (name: string) => within(screen.getByRole('group', { name }));

describe('the booking list', () => {
  it('shows four placeholder cards while nothing is loaded, then a card per outlet', async () => {
    // A guest's list never starts, so the placeholders set in the controller's constructor stay up
    // however long the test waits.
    await drawList({ guest: true });
    await settle();
    expect(screen.getAllByTestId('event-placeholder')).toHaveLength(4);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Removes the guest's screen first; otherwise its placeholders would still be found by the
    // queries below.
    cleanup();
    await drawList();
    await settle();
    expect(screen.queryAllByTestId('event-placeholder')).toHaveLength(0);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('badges a rating only when there is one, and marks open and closed outlets', async () => {
    await drawList();
    await settle();
    expect(card('Orlen').getByRole('img', { name: 'Rating 4.5' })).toBeTruthy();
    expect(card('Orlen').getByText('Open')).toBeTruthy();
    expect(card('Kiroda').queryByRole('img', { name: /Rating/ })).toBeNull();
    expect(card('Kiroda').getByText('Close')).toBeTruthy();
  });

  it('books at a closed outlet too', async () => {
    const { app } = await drawList();
    await settle();
    fireEvent.click(card('Kiroda').getByRole('button', { name: 'BOOK AN EVENT' }));
    const focused = app.navigator!.getState().focused!;
    expect(focused.routeName).toBe('EventBookContainer');
    // The form gets the whole record, not just an id.
    expect(focused.params).toEqual({ data: kiroda });
  });

  it('searches the text typed in the bar and lists only what it found', async () => {
    const { fetch } = await drawList();
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: 'Nearby Restaurants' }), { target: { value: 'ban' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByRole('group', { name: 'Kiroda' })).toBeTruthy();
    // The last request is the one to check, because opening the list already sent one with an
    // empty search. Page 0 shows that the search starts paging afresh.
    expect(fetch.requests.filter((request) => request.path === 'getHome').at(-1)?.body).toMatchObject({ itemSearch: 'ban', page_no: 0 });
  });

  // An empty list gives a title only; being offline gives a title and a subtitle.
  it.each([
    [{ list: { status: 1, restaurant: [] } }, ['No Restaurants Available']],
    [{ online: false }, ['No Internet Connectivity', 'Please check your internet connection and try again']],
  ])('with %j shows the message panel', async (options, texts) => {
    await drawList(options);
    await settle();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('in Arabic puts the rating badge at the top right and mirrors the card\'s bottom row', async () => {
    await drawList({ language: 'ar' });
    await settle();
    const badge = screen.getByRole('img', { name: 'التقييم 4.5' });
    // The left-to-right style sets `left` instead, so a value for `right` shows the mirrored style
    // was chosen.
    expect(getComputedStyle(badge).right).toBe('8px');
    const book = card('Orlen').getByRole('button', { name: 'احجز مناسبة' });
    expect(getComputedStyle(book.parentElement!).flexDirection).toBe('row-reverse');
  });
});
