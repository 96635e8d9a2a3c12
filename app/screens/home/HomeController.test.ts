/*
 * Drives the home controller inside a complete test app, with a fake platform, scripted replies
 * and fake timers in place of a device, a service and a clock. Each scenario starts the app
 * through one helper, then calls the controller as the view would and checks its state, the
 * requests sent, the store and the focused route. No view is mounted, so the tests themselves
 * report that the panel's spring has come to rest. The last group checks the line breaking of tile
 * names on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import { breakingline, HomeController, PANEL_OPEN_DELAY_MS } from './HomeController';

/**
 * The spelling `restuarant_id` is the key the controller reads; correcting it here alone would
 * leave the outlet without an id.
 */
const outlet = {
  restuarant_id: 1,
  content_id: 11,
  name: 'Orlen',
  image: 'http://x/orlen.svg',
  currency_symbol: '৳',
  timings: { closing: 'open' },
};
const categories = [
  { entity_id: 5, name: 'Biryani', image: 'http://x/biryani.svg' },
  { entity_id: 6, name: 'Grill and Kebab', image: 'http://x/kebab.svg' },
];
/**
 * Two banners are enough both to show the promotion and to start the carousel, which stays still
 * below two.
 */
const HOME = { status: 1, slider: [{ image: 'http://x/b1.svg' }, { image: 'http://x/b2.svg' }], category: categories, restaurant: [outlet] };
const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };

// openHome installs fake timers, so they must be taken out again after each test.
afterEach(() => vi.useRealTimers());

/**
 * Starts the app and brings home to the front. The order matters: fake timers come first so that
 * the app's own timers are fake, and stored values and `setup` are applied before the start,
 * because home asks for the permission and counts the cart as soon as it is first shown. The 10 ms
 * steps let pending replies arrive while staying far below the panel's 1500 ms delay.
 */
async function openHome(options: { reply?: unknown; stored?: Record<string, string>; setup?: (platform: FakePlatform) => void } = {}) {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  platform.windowSize = { width: 390, height: 800 };
  for (const [key, value] of Object.entries(options.stored ?? {})) platform.kv.set(key, value);
  options.setup?.(platform);
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: options.reply ?? HOME },
    getUserLanguage: { body: { status: 1 } },
    changeToken: { body: { status: 1 } },
  });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  // A stored customer goes home from the splash; a guest is sent there here.
  if (app.navigator!.getState().focused?.routeName !== 'MainContainer') app.navigator!.reset('MainContainer');
  await vi.advanceTimersByTimeAsync(10);
  const home = app.navigator!.getState().focused!.controller as HomeController;
  // Bodies of the requests to one path, in sending order; an empty list means nothing was sent
  // there.
  const sent = (path: string) => fetch.requests.filter((request) => request.path === path).map((request) => request.body);
  return { app, platform, home, sent };
}

describe('home', () => {
  it('loads the outlet nearest to the position, shows its banners and the promotion, and opens the panel 1.5 s later', async () => {
    const { app, home, sent, platform } = await openHome();
    expect(sent('getHome')).toEqual([
      { language_slug: 'en', latitude: 23.7808, longitude: 90.4147, itemSearch: '', food: '', distance: '', page_no: 0, count: 5, city: '' },
    ]);
    expect(platform.statusBarHidden).toBe(true);
    expect(home.state).toMatchObject({ banners: HOME.slider, categories, isClose: 'open', currencySymbol: '৳', contentId: 11 });
    expect(home.promotionShown).toBe(true);
    expect(app.services.store.getState().feedbackDataFetcher).toEqual({ restaurant_id: 1, contentID: 11, currency_symbol: '৳' });
    expect(app.services.store.getState().checkoutReducer.currency_symbol).toBe('৳');
    expect(home.state.panelScrollable).toBe(false);
    // The delay runs from the reply, so a further full delay is sure to pass it. The window is 800
    // high: the panel's lower rest starts at floor(800 * 1.05) = 840 and becomes floor(800 *
    // 0.001) = 0 on opening.
    await vi.advanceTimersByTimeAsync(PANEL_OPEN_DELAY_MS);
    expect(home.state).toMatchObject({ panelOffset: 0, panelMotion: 'open', lowerRest: 0 });
    home.panelSettled();
    expect(home.state.panelScrollable).toBe(true);
    home.closePromotion();
    expect(home.promotionShown).toBe(false);
  });

  it('opens the menu at a tile; the first tile passes the content id and waits for the panel', async () => {
    const { app, home } = await openHome();
    // Ignored, because the first tile reacts only once the panel scrolls; the second tile has no
    // such condition.
    home.categoryPressed(0);
    expect(app.navigator!.getState().focused!.routeName).toBe('MainContainer');
    home.categoryPressed(1);
    const opened = app.navigator!.getState().focused!;
    expect(opened.routeName).toBe('MenuContainer');
    // The comparison is of the whole object, so it also shows that a tile other than the first
    // sends no content_id.
    expect(opened.params).toEqual({
      resName: 'Orlen',
      resid: 1,
      image: categories[1].image,
      category_id: 6,
      category_name: 'Grill and Kebab',
      categoryData: categories,
      isClose: 'open',
      currency_symbol: '৳',
    });
    app.navigator!.back();
    await vi.advanceTimersByTimeAsync(PANEL_OPEN_DELAY_MS);
    home.panelSettled();
    home.categoryPressed(0);
    expect(app.navigator!.getState().focused!.params).toMatchObject({ category_id: 5, content_id: 11 });
  });

  // Quantities may be numbers or text: 2 and '1' add up to 3, not '21'. With a count of 0 the cart
  // item is left out, which makes search the item at index 0.
  it.each([
    ['a stored cart of 2 and 1', { resId: 1, items: [{ menu_id: 3, quantity: 2 }, { menu_id: 4, quantity: '1' }], coupon_name: '', cart_id: 0 }, 3, ['cart', 'search']],
    ['a stored cart with no items', { resId: 1, items: [], coupon_name: '', cart_id: 0 }, 0, ['search']],
  ])('counts %s into the badge', async (_, cart, count, items) => {
    const { app, home } = await openHome({ stored: { cartList: JSON.stringify(cart) } });
    expect(app.services.store.getState().checkoutReducer.cartCount).toBe(count);
    expect(home.barItems).toEqual(items);
    home.barItemPressed(0);
    const opened = app.navigator!.getState().focused!;
    expect(opened.routeName).toBe(count > 0 ? 'CartContainer' : 'SearchContainer');
    if (count > 0) expect(opened.params).toEqual({ isview: false, currency_symbol: '৳' });
  });

  it('moves the panel with a drag once opened: down leaves it at the top without scrolling, up scrolls again', async () => {
    const { home } = await openHome();
    await vi.advanceTimersByTimeAsync(PANEL_OPEN_DELAY_MS);
    home.panelSettled();
    // Within the slop of 10, so it is ignored.
    home.dragMoved(5, 5);
    expect(home.state.panelOffset).toBe(0);
    // Past the slop, but the panel already rests at its lower offset of 0 and the finger is below
    // it, so the offset and the motion stay as they were.
    home.dragMoved(150, 150);
    expect(home.state).toMatchObject({ panelOffset: 0, panelMotion: 'open' });
    // 150 is more than 100 below the start, so this is a drop. The lower rest is 0 by now, so just
    // the motion and the scrolling change, not the offset.
    home.dragReleased(0, 150);
    home.panelSettled();
    expect(home.state).toMatchObject({ panelOffset: 0, panelScrollable: false });
    // The finger ends above its start, which counts as a rise and lets the list scroll again once
    // settled.
    home.dragReleased(300, 100);
    home.panelSettled();
    expect(home.state).toMatchObject({ panelOffset: 0, panelScrollable: true });
  });

  it('shows the location dialogue when the position is refused, and reloads from 0, 0 when the connection changes', async () => {
    const { home, sent, platform } = await openHome({ setup: (p) => (p.script.permission = 'denied') });
    expect(home.state.locationDialogShown).toBe(true);
    // No banners have arrived, so it is the location dialogue alone that holds the back button.
    expect(home.hardwareBack()).toBe(true);
    expect(sent('getHome')).toEqual([]);
    platform.setOnline(false);
    await vi.advanceTimersByTimeAsync(10);
    platform.setOnline(true);
    await vi.advanceTimersByTimeAsync(10);
    // No position was ever obtained, so the reload uses the initial 0, 0. Both connection changes
    // ask for a reload, but just the one made online reaches the service.
    expect(sent('getHome').map((body) => [(body as { latitude: number }).latitude, (body as { longitude: number }).longitude])).toEqual([[0, 0]]);
    expect(home.state.locationDialogShown).toBe(false);
  });

  it('"Goto Settings" refused again says where the permission is given; granted, it loads home', async () => {
    const { home, sent, platform } = await openHome({ setup: (p) => (p.script.permission = 'denied') });
    home.gotoSettings();
    await vi.advanceTimersByTimeAsync(10);
    // A single alert: the refusal at opening shows the dialogue without a message, and the message
    // comes from the second refusal.
    expect(platform.alerts.alerts().map((alert) => alert.message)).toEqual(['Please allow location permission from settings']);
    expect(home.state.locationDialogShown).toBe(true);
    platform.script.permission = 'granted';
    home.gotoSettings();
    await vi.advanceTimersByTimeAsync(10);
    expect(sent('getHome')).toHaveLength(1);
    expect(home.state.locationDialogShown).toBe(false);
  });

  it('checks the permission again on coming back from inactive: granted reloads, refused shows the page once', async () => {
    const { home, sent, platform } = await openHome({ setup: (p) => (p.script.permission = 'denied') });
    home.loginHere();
    expect(home.state.locationDialogShown).toBe(false);
    // The permission is checked again only on a step from inactive straight to active, so both
    // states are set in that order.
    const back = async () => {
      platform.setAppState('inactive');
      platform.setAppState('active');
      await vi.advanceTimersByTimeAsync(10);
    };
    await back();
    expect(home.state).toMatchObject({ locationDialogShown: true, denialReported: true });
    home.closePromotion();
    // Hides the dialogue by hand; denialReported stays set, which is why the next refusal does not
    // bring it back.
    home.setState({ locationDialogShown: false });
    await back();
    expect(home.state.locationDialogShown).toBe(false);
    platform.script.permission = 'granted';
    await back();
    expect(sent('getHome')).toHaveLength(1);
  });

  it('says so when no position can be had', async () => {
    const { home, platform } = await openHome({ setup: (p) => (p.script.position = new Error('unavailable')) });
    expect(home.state.locationDialogShown).toBe(true);
    expect(platform.topAlert?.message).toBe('Something went wrong, check your internet connection and try again');
  });

  // Banners and the opening timer are handled before the outlets are looked at, so both work
  // without one. The categories are set only along with a first outlet and stay undefined.
  it('shows the banners of a reply without outlets, and opens an empty panel', async () => {
    const { home } = await openHome({ reply: { status: 1, slider: HOME.slider, restaurant: [] } });
    expect(home.promotionShown).toBe(true);
    expect(home.state.restaurants).toEqual([]);
    await vi.advanceTimersByTimeAsync(PANEL_OPEN_DELAY_MS);
    expect(home.state.panelOffset).toBe(0);
    expect(home.state.categories).toBeUndefined();
  });

  it('sends the phone number and syncs a new push token for a signed-in customer; a guest sends neither', async () => {
    const signedIn = await openHome({ stored: { login: JSON.stringify(user), lan: JSON.stringify('en') } });
    expect(signedIn.sent('getHome')[0]).toMatchObject({ token: '01711111111' });
    // (The splash goes home twice on Android: again once location services are on.)
    expect(signedIn.sent('changeToken').length).toBeGreaterThan(0);
    // The number of calls is not fixed, so each body is checked instead of the count.
    for (const body of signedIn.sent('changeToken')) {
      expect(body).toEqual({ language_slug: 'en', token: '01711111111', user_id: 7, firebase_token: 'fake-push-token' });
    }
    // The second openHome sets up its own fake clock, and afterEach would come too late to remove
    // the first.
    vi.useRealTimers();
    const guest = await openHome();
    // The key is left out altogether for a guest, not sent empty.
    expect(guest.sent('getHome')[0]).not.toHaveProperty('token');
    expect(guest.sent('changeToken')).toEqual([]);
  });
});

describe('a replaced push token', () => {
  it('is sent again for the signed-in customer, kept for the next start, and no longer heard once home has closed', async () => {
    const signedIn = await openHome({ stored: { login: JSON.stringify(user), lan: JSON.stringify('en') } });
    // Start-up has already sent the first token, so the checks below count from here.
    const before = signedIn.sent('changeToken').length;
    signedIn.platform.replacePushToken('fcm-token-2');
    await vi.advanceTimersByTimeAsync(10);
    expect(signedIn.sent('changeToken').slice(before)).toEqual([{ language_slug: 'en', token: '01711111111', user_id: 7, firebase_token: 'fcm-token-2' }]);
    expect(signedIn.app.services.store.getState().userOperations.token).toBe('fcm-token-2');
    expect(signedIn.platform.kv.get('token')).toBe('"fcm-token-2"');
    // the same token again is no change
    signedIn.platform.replacePushToken('fcm-token-2');
    await vi.advanceTimersByTimeAsync(10);
    expect(signedIn.sent('changeToken').length).toBe(before + 1);
    // Resetting the navigator closes home, which drops its token subscription; the third token
    // then causes no request.
    signedIn.app.navigator!.reset('LoginContainer');
    await vi.advanceTimersByTimeAsync(10);
    signedIn.platform.replacePushToken('fcm-token-3');
    await vi.advanceTimersByTimeAsync(10);
    expect(signedIn.sent('changeToken').length).toBe(before + 1);
  });

  it('is only kept while nobody is signed in', async () => {
    const guest = await openHome();
    guest.platform.replacePushToken('fcm-token-2');
    await vi.advanceTimersByTimeAsync(10);
    expect(guest.sent('changeToken')).toEqual([]);
    expect(guest.platform.kv.get('token')).toBe('"fcm-token-2"');
  });
});

describe('breakingline', () => {
  // Each later word is followed by a space, hence the trailing one: 'Rice and Curry' gives 'Rice',
  // a line break, then 'and ' and 'Curry '. A single word is returned unchanged.
  it.each([
    ['Biryani', 'Biryani'],
    ['Grill Kebab', 'Grill\nKebab '],
    ['Rice and Curry', 'Rice\nand Curry '],
  ])('writes %j as %j', (name, shown) => {
    expect(breakingline(name)).toBe(shown);
  });
});
