/*
 * Drives the side menu's controller inside a started app, without drawing it, and checks the
 * results in the navigator, the store, the fake platform's storage and the requests sent. openMenu
 * prepares storage, starts the app and opens the drawer; press then acts as a touch on an entry
 * found by its text. The first group covers contents, destinations and highlight. The second
 * follows sign-out through cancelling, a held reply, refusals, failures and being offline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveCartCount, saveUserDetailsInStore } from '@app/actions';
import type { DrawerRoute } from '@app/navigation/NavigatorModel';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, rootSummary, scriptedFetch, settle, type TestApp } from '@app/testing/harness';
import type { SideMenuController } from './SideMenuController';

/**
 * The names are in small letters so that the greeting shows whether they were capitalised.
 */
const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'rahim uddin', LastName: 'khan', image: 'http://pics.test/r.png', notification: '1' };
const json = (value: unknown) => JSON.stringify(value);
/**
 * What a signed-in customer leaves in storage. Most values are JSON text, but sesId and isLogin
 * are plain strings, so they must not go through json. The cart and currency are there to show
 * that sign-out removes more than the login.
 */
const signedInStorage = {
  login: json(user),
  token: json('push-1'),
  cartList: json({ restaurant_id: 2, items: [{ menu_id: 5, quantity: 1 }] }),
  currency_symbol: json('৳'),
  sesId: 'session-9',
  isLogin: '1',
};

type Routes = Parameters<typeof scriptedFetch>[0];

/** Starts the app on home, a guest (who skipped sign-in) or a restored signed-in user, with the menu open. */
async function openMenu(options: { signedIn?: boolean; lan?: string; os?: 'android' | 'ios'; routes?: Routes; fetch?: typeof fetch } = {}) {
  // Storage must be filled before app.start(), which restores the user and the language from it.
  const platform = new FakePlatform(options.os);
  if (options.signedIn) for (const [key, value] of Object.entries(signedInStorage)) platform.kv.set(key, value);
  if (options.lan) platform.kv.set('lan', json(options.lan));
  // The caller's routes are spread last, so they can replace the version reply.
  const scripted = scriptedFetch({ getVersionNumber: { body: { status: 1, resp: 1 } }, ...options.routes });
  // A fetch given in the options takes the place of the scripted one, and the returned requests
  // then stay empty.
  const app = createTestApp({ platform, fetch: options.fetch ?? scripted });
  await app.start();
  await settle(30);
  // A guest has not got past sign-in, so home is set by hand; a restored user is there already.
  if (!options.signedIn) app.navigator!.reset('MainContainer');
  app.navigator!.openDrawer();
  return { app, platform, requests: scripted.requests, menu: drawer(app).content as SideMenuController };
}

/**
 * Reads the navigator afresh at each call, so a check made after a press sees the new open flag
 * and stacks. A missing drawer throws with the routes that are there, which tells more than a
 * failed read of undefined.
 */
function drawer(app: TestApp): DrawerRoute {
  const found = app.navigator!.getState().routes.find((route) => route.kind === 'drawer');
  if (!found) throw new Error(`no drawer in ${rootSummary(app.navigator).join(', ')}`);
  return found;
}

/**
 * Route names of one drawer entry's stack, from the bottom up; an entry that is not there gives an
 * empty list.
 */
function stackOf(app: TestApp, entry: string): string[] {
  return drawer(app).entries.find((e) => e.name === entry)?.routes.map((route) => route.routeName) ?? [];
}

/**
 * Looks the entry up among those now on offer, so pressing one that is hidden, such as Sign Out
 * for a guest, fails loudly instead of passing unnoticed.
 */
function press(menu: SideMenuController, text: string): void {
  const entry = menu.entries().find((e) => e.text === text);
  if (!entry) throw new Error(`no "${text}" entry: ${menu.entries().map((e) => e.text).join(', ')}`);
  menu.entryPressed(entry);
}

const texts = (menu: SideMenuController) => menu.entries().map((entry) => entry.text);
/**
 * A list rather than one text, since two entries with the same route are lit together.
 */
const selected = (menu: SideMenuController) => menu.entries().filter((entry) => entry.selected).map((entry) => entry.text);

describe('side menu contents', () => {
  it('a guest sees "Please Login", eleven entries with booking and recipes after Feedback, and no Sign Out; the header leads to sign-in', async () => {
    const { app, menu } = await openMenu();
    expect(menu.header()).toEqual({ signedIn: false, text: 'Please Login', image: undefined });
    expect(texts(menu)).toEqual([
      'Home',
      'My Order',
      'Notification',
      'Feedback',
      'Event Booking',
      'My Booking',
      'Recipe',
      'Share us',
      'About Us',
      'Contact Us',
      'Privacy Policy',
    ]);
    expect(selected(menu)).toEqual(['Home']);
    expect(menu.versionText).toBe('Version:1.0.0');
    menu.headerPressed();
    // The summary reads as root, then drawer entry, then the screen on top: sign-in was pushed on
    // the Home stack.
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:LoginContainer']);
    expect(drawer(app).open).toBe(false);
  });

  it('a signed-in user is welcomed by name, capitalised, sees Sign Out, and the header leads to the profile', async () => {
    const { app, menu } = await openMenu({ signedIn: true });
    expect(menu.header()).toEqual({ signedIn: true, text: 'Welcome, Rahim Uddin Khan', image: user.image });
    expect(texts(menu)).toHaveLength(12);
    expect(texts(menu)[11]).toBe('Sign Out');
    menu.headerPressed();
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:ProfileContainer']);
  });

  // The details dispatched hold a first name and no phone number. That parts the two conditions:
  // the greeting still shows a user, while Sign Out, which depends on the number, is gone.
  it('follows the store: Sign Out goes with the phone number, the header with the first name', async () => {
    const { app, menu } = await openMenu({ signedIn: true });
    app.services.store.dispatch(saveUserDetailsInStore({ FirstName: 'ayesha' }));
    expect(texts(menu)).not.toContain('Sign Out');
    expect(menu.header().text).toBe('Welcome, Ayesha');
  });

  // Each row gives the entry's text, the expected summary, the stored route and the lit entries.
  // Order, Notification, Event, MyBooking and Recipe open as drawer entries of their own, while
  // Feedback, the CMS pages and Privacy Policy land on the Home stack. About Us and Contact Us
  // store the same route, so both light up, and the routeName parameter is what tells the two
  // pages apart.
  it.each([
    ['Home', 'MainContainer/Home:MainContainer', 'Home', ['Home']],
    ['My Order', 'MainContainer/Order:MyOrderContainer', 'Order', ['My Order']],
    ['Notification', 'MainContainer/Notification:NotificationContainer', 'Notification', ['Notification']],
    ['Feedback', 'MainContainer/Home:FeedbackContainer', 'FeedbackContainer', ['Feedback']],
    ['Event Booking', 'MainContainer/Event:EventContainer', 'Event', ['Event Booking']],
    ['My Booking', 'MainContainer/MyBooking:MyBookingContainer', 'MyBooking', ['My Booking']],
    ['Recipe', 'MainContainer/Recipe:RecipeContainer', 'Recipe', ['Recipe']],
    ['About Us', 'MainContainer/Home:CMSContainer', 'CMSContainer', ['About Us', 'Contact Us']],
    ['Contact Us', 'MainContainer/Home:CMSContainer', 'CMSContainer', ['About Us', 'Contact Us']],
    ['Privacy Policy', 'MainContainer/Home:PrivacyPolicy', 'PrivacyPolicy', ['Privacy Policy']],
  ])('"%s" closes the drawer, stores its route and opens %s titled with its text', async (text, shown, route, highlighted) => {
    const { app, menu } = await openMenu();
    press(menu, text);
    expect(rootSummary(app.navigator)).toEqual([shown]);
    expect(app.navigator!.getState().focused?.params).toMatchObject({ routeName: text });
    expect(drawer(app).open).toBe(false);
    expect(app.services.store.getState().navigationReducer.selectedItem).toBe(route);
    expect(selected(menu)).toEqual(highlighted);
  });

  // The second move goes straight to the navigator and not through entryPressed, so the menu
  // dispatches nothing for it. The stored selection must still follow the screen in front.
  it.each([
    ['Notification', 'Home'],
    ['Recipe', 'Home'],
    ['Event Booking', 'Home'],
    ['Feedback', 'Notification'],
  ])('lights the entry whose screen is in front again, not the last one pressed ("%s", then %s)', async (text, route) => {
    const { app, menu } = await openMenu({ signedIn: true });
    press(menu, text);
    app.navigator!.navigate(route);
    await settle(10);
    expect(app.services.store.getState().navigationReducer.selectedItem).toBe(route);
    expect(selected(menu)).toEqual([route]);
  });

  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.ombrelia.app'],
    ['ios', ''],
  ] as const)('on %s "Share us" closes the drawer and shares the store page %j', async (os, address) => {
    const { app, platform, menu } = await openMenu({ os });
    press(menu, 'Share us');
    expect(platform.shared).toEqual([{ title: 'Share Ombrelia Application', message: address }]);
    expect(drawer(app).open).toBe(false);
    // Sharing opens no screen, so the selection stays on Home.
    expect(app.services.store.getState().navigationReducer.selectedItem).toBe('Home');
    expect(selected(menu)).toEqual(['Home']);
  });
});

/** A fetch whose logout reply waits until the test lets it go. */
function holdingLogout(routes: Routes) {
  // Holds back the logout call alone; the rest goes straight to the scripted replies, so the app
  // can start as usual. The body is noted before the wait, which lets a test read what was sent
  // while the reply is still out.
  const scripted = scriptedFetch(routes);
  const logoutBodies: unknown[] = [];
  // A placeholder until the Promise constructor, which runs its callback at once, puts the real
  // resolve here. The returned release is a wrapper that reads the variable when called.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const impl: typeof fetch = (input, init) => {
    if (!String(input instanceof Request ? input.url : input).endsWith('/logout')) return scripted(input, init);
    logoutBodies.push(JSON.parse(init?.body as string));
    return held.then(() => scripted(input, init));
  };
  return { fetch: impl, logoutBodies, release: () => release() };
}

describe('sign-out', () => {
  afterEach(() => vi.useRealTimers());

  // Walks through one whole sign-out: back button and No first, then Yes with the reply held so
  // that the busy state can be looked at, then the release and the clean-up. It runs in both
  // languages because lan is the one key that must survive.
  it.each(['en', 'ar'])('in %s: confirms, sends logout, wipes all but "lan", and ends on re-entry then the splash', async (lan) => {
    vi.useFakeTimers();
    const held = holdingLogout({ getVersionNumber: { body: { status: 1, resp: 1 } }, logout: { body: { status: 1, message: 'Logged out' } } });
    const { app, platform, menu } = await openMenu({ signedIn: true, lan, fetch: held.fetch });
    expect(app.services.language.code).toBe(lan);
    const { store, language } = app.services;
    // A count other than 0, so that the reset checked at the end means something.
    store.dispatch(saveCartCount(3));
    // Somewhere down the Home stack, so the stack has a first screen to return to.
    press(menu, language.strings('sidebar.privacy'));
    expect(stackOf(app, 'Home')).toEqual(['MainContainer', 'PrivacyPolicy']);
    // Pressing the privacy entry closed the drawer, so it is opened again.
    app.navigator!.openDrawer();

    press(menu, language.strings('sidebar.signout'));
    expect(menu.state.logoutConfirmShown).toBe(true);
    // back() gives true because the controller takes the press while the confirmation is up; both
    // the question and the drawer stay.
    expect(app.navigator!.back()).toBe(true);
    expect(menu.state.logoutConfirmShown).toBe(true);
    expect(drawer(app).open).toBe(true);
    menu.cancelSignOut();
    expect(menu.state.logoutConfirmShown).toBe(false);
    // Asking and then answering No has sent nothing.
    expect(held.logoutBodies).toEqual([]);

    press(menu, language.strings('sidebar.signout'));
    menu.confirmSignOut();
    await settle(30);
    // The reply is still held: the question went away as the request was made, and isLoading stays
    // until an answer comes. The session_id in the body below is not among the fields
    // confirmSignOut gives; it matches the stored sesId and is added on the way out.
    expect(menu.state).toEqual({ logoutConfirmShown: false, isLoading: true });
    // Sign-out ends the session it names.
    expect(held.logoutBodies).toEqual([{ language_slug: lan, token: 'push-1', user_id: 7, session_id: 'session-9' }]);
    // Busy: touches are ignored.
    press(menu, language.strings('Home.title'));
    menu.headerPressed();
    expect(drawer(app).open).toBe(true);
    expect(stackOf(app, 'Home')).toEqual(['MainContainer', 'PrivacyPolicy']);

    held.release();
    await settle(30);
    expect([...platform.kv]).toEqual([['lan', json(lan)]]);
    expect(store.getState().userOperations).toMatchObject({
      phoneNumberInStore: undefined,
      userIdInStore: undefined,
      firstName: undefined,
      lastName: undefined,
      image: undefined,
      notification: undefined,
    });
    expect(store.getState().checkoutReducer.cartCount).toBe(0);
    expect(menu.state.isLoading).toBe(false);
    expect(drawer(app).open).toBe(false);
    expect(app.navigator!.getState().routes).toHaveLength(1);
    // popToTop took the privacy page off before InitialContainer was pushed, so the first screen
    // lies directly beneath it.
    expect(stackOf(app, 'Home')).toEqual(['MainContainer', 'InitialContainer']);

    // InitialContainer is a passing stop: with the fake clock moved on by 2000 ms, the splash is
    // the whole root.
    await vi.advanceTimersByTimeAsync(2000);
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer']);
  });

  // confirmSignOut sends with anyReply, so a status of 0 or a 401 with a JSON body counts as an
  // answer and the customer is forgotten here all the same.
  it.each([
    ['a refusal in the envelope', { body: { status: 0, message: 'Unknown token' } }],
    ['HTTP 401 with JSON', { status: 401, body: { status: 0, message: 'Unauthorised' } }],
  ])('signs out on any reply: %s', async (_, reply) => {
    const { app, platform, menu } = await openMenu({ signedIn: true, routes: { logout: reply } });
    press(menu, 'Sign Out');
    menu.confirmSignOut();
    await settle(40);
    expect([...platform.kv.keys()]).toEqual(['lan']);
    expect(app.services.store.getState().userOperations.phoneNumberInStore).toBeUndefined();
  });

  // The counterpart of the refusals above: a 500 with a body that is not JSON, or a fetch that
  // throws, is no answer. The customer stays signed in, the drawer stays open and the failure is
  // logged without an alert.
  it.each([
    ['HTTP 500', { status: 500, statusText: 'Internal Server Error', body: 'oops' }],
    ['no connection to the service', () => {
      throw new TypeError('Failed to fetch');
    }],
  ] as const)('a failed logout (%s) only ends the busy state', async (_, reply) => {
    const { app, platform, menu } = await openMenu({ signedIn: true, routes: { logout: reply } });
    // A copy, because platform.kv is the live map and would otherwise be compared with itself.
    const stored = new Map(platform.kv);
    press(menu, 'Sign Out');
    menu.confirmSignOut();
    await settle(40);
    expect(menu.state).toEqual({ logoutConfirmShown: false, isLoading: false });
    expect(platform.kv).toEqual(stored);
    expect(app.services.store.getState().userOperations.phoneNumberInStore).toBe(user.PhoneNumber);
    expect(drawer(app).open).toBe(true);
    expect(platform.alerts.alerts()).toHaveLength(0);
  });

  it('offline: the no-internet alert, no request, nothing stored changes', async () => {
    const { platform, requests, menu } = await openMenu({ signedIn: true });
    const stored = new Map(platform.kv);
    // The connection goes after the menu has opened, so the start itself ran online.
    platform.setOnline(false);
    press(menu, 'Sign Out');
    menu.confirmSignOut();
    await settle();
    // The offline path hides the question itself, as the request callback that normally does so is
    // not run.
    expect(menu.state).toEqual({ logoutConfirmShown: false, isLoading: false });
    expect(platform.topAlert).toMatchObject({ title: 'No Internet Connectivity', message: 'Please check your internet connection and try again' });
    expect(requests.map((r) => r.path)).not.toContain('logout');
    expect(platform.kv).toEqual(stored);
  });
});
