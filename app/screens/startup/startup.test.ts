/*
 * Runs the splash and the re-entry screen inside a whole test app, with a fake platform for
 * storage, alerts and links and a scripted reply to the version request. Most tests fill the
 * storage, start the app, let its pending work settle and then look at the navigator, the store or
 * the platform's records. The re-entry tests start the same way, then reset to that screen under
 * fake timers so that its two-second pause can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTIFICATION_TYPE, ORDER_TYPE } from '@app/launchTarget';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, rootSummary, scriptedFetch, settle, type TestApp } from '@app/testing/harness';
import type { SplashController } from './SplashController';

/**
 * The phone number is what makes this record a signed-in user; tests that need a guest blank it or
 * store no login.
 */
const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim', LastName: 'Khan', notification: '0' };
const json = (value: unknown) => JSON.stringify(value);

/**
 * Values go in as they would lie in storage, which is why callers wrap them with json.
 */
function platformWith(stored: Record<string, string>, os: 'android' | 'ios' = 'android') {
  const platform = new FakePlatform(os);
  for (const [key, value] of Object.entries(stored)) platform.kv.set(key, value);
  return platform;
}

/**
 * The default version reply has resp 1, which asks for no update, so a test sees that alert only
 * when it passes a reply of its own.
 */
async function startApp(platform: FakePlatform, versionReply: unknown = { status: 1, resp: 1 }) {
  const fetch = scriptedFetch({ getVersionNumber: { body: versionReply } });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await settle(20);
  return { app, fetch };
}

function splash(app: TestApp): SplashController {
  // The splash is looked up at the bottom of the stack, so this throws once the app has reset to
  // home.
  const bottom = app.navigator?.getState().routes[0];
  if (bottom?.kind !== 'screen' || bottom.routeName !== 'SplashContainer') throw new Error('no splash');
  return bottom.controller as SplashController;
}

describe('splash', () => {
  it('offers the buttons on a fresh install, checks the version and writes nothing', async () => {
    const platform = platformWith({});
    const { app, fetch } = await startApp(platform);
    expect(splash(app).state.buttonsShown).toBe(true);
    // The exact list also shows that a guest's start sends nothing but the version check.
    expect(fetch.requests).toEqual([
      { path: 'getVersionNumber', body: { os_type: 'android', installed_version: '1.0.0' } },
    ]);
    expect(platform.servicesPrompts).toEqual([{ interval: 10000, fastInterval: 5000 }]);
    // With no stored language "en" is put in force, but it is not written back to storage.
    expect(platform.kv.size).toBe(0);
    expect(platform.alerts.alerts()).toHaveLength(0);
  });

  it('treats a stored user with an empty phone number as a guest', async () => {
    const { app } = await startApp(platformWith({ login: json({ ...user, PhoneNumber: '' }) }));
    expect(splash(app).state.buttonsShown).toBe(true);
    expect(app.services.store.getState().userOperations.phoneNumberInStore).toBeUndefined();
  });

  it('restores a stored session, push token and language, and goes home', async () => {
    const platform = platformWith({ login: json(user), token: json('push-1'), lan: json('en'), currency_symbol: json('৳') });
    const { app } = await startApp(platform);
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:MainContainer']);
    expect(app.services.store.getState()).toMatchObject({
      userOperations: { phoneNumberInStore: '01711111111', userIdInStore: 7, firstName: 'Rahim', notification: '0', token: 'push-1', lan: 'en' },
      checkoutReducer: { currency_symbol: '৳' },
    });
  });

  it.each([
    [ORDER_TYPE, 'order', 'MainContainer/Order:MyOrderContainer'],
    [NOTIFICATION_TYPE, 'noti', 'MainContainer/Notification:NotificationContainer'],
  ])('with launch target %s opens its drawer entry over home', async (target, screenType, shown) => {
    // iOS runs the session check once. On Android the check after the location prompt would find
    // the target already cleared and reset to home, as the next test shows.
    const platform = platformWith({ login: json(user) }, 'ios');
    platform.script.initialNotification = { notificationId: 'x', data: { screenType } };
    const { app } = await startApp(platform);
    expect(app.launchTarget).toBe(target);
    expect(rootSummary(app.navigator)).toEqual([shown]);
    // Going back reveals home, so the target's screen was opened over it rather than in its place.
    app.navigator?.back();
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:MainContainer']);
  });

  it('acts on the launch target once: the second check after the Android prompt goes home', async () => {
    const platform = platformWith({ login: json(user) });
    // The check made on creation opens the orders and clears the shared copy of the target. The
    // check after the prompt then takes the default branch, and its reset leaves only home.
    platform.script.initialNotification = { notificationId: 'x', data: { screenType: 'order' } };
    const { app } = await startApp(platform);
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:MainContainer']);
  });

  it('uses the stored language: Arabic turns the layout right to left', async () => {
    const { app } = await startApp(platformWith({ lan: json('ar') }));
    expect(app.services.language.code).toBe('ar');
    expect(app.services.language.isRTL).toBe(true);
    expect(app.services.store.getState().userOperations.lan).toBe('ar');
    // Skip picks the drawer by the language in force, so "ar" leads to MainContainer_Right.
    splash(app).skip();
    expect(rootSummary(app.navigator)).toEqual(['MainContainer_Right/Home:MainContainer']);
  });

  it('takes a restored Arabic session home to the right-hand drawer', async () => {
    const { app } = await startApp(platformWith({ login: json(user), lan: json('ar') }));
    expect(rootSummary(app.navigator)).toEqual(['MainContainer_Right/Home:MainContainer']);
  });

  it('goes to sign-in and sign-up from its buttons, and home as a guest with SKIP', async () => {
    const { app } = await startApp(platformWith({}));
    // Sign-in and sign-up are pushed over the splash, so back returns to it and its buttons can be
    // used again; skip resets the stack, and home alone remains.
    splash(app).signIn();
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer', 'LoginContainer']);
    app.navigator?.back();
    splash(app).signUp();
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer', 'SignupContainer']);
    app.navigator?.back();
    splash(app).skip();
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:MainContainer']);
  });

  // Only 0 and "0" call for an update. The reply is read loosely because resp may come as a number
  // or as text.
  it.each([{ resp: 1 }, { resp: '1' }])('shows no update alert for %o', async (reply) => {
    const { app } = await startApp(platformWith({}), { status: 1, ...reply });
    expect(app.platform.alerts.alerts()).toHaveLength(0);
  });

  it.each([{ resp: 0 }, { resp: '0' }])('offers the update for %o; "update" opens the store and wipes the session', async (reply) => {
    // Several unrelated keys are stored so that the wipe can be seen to take more than the login.
    const platform = platformWith({ login: json(user), token: json('push-1'), cartList: json({ items: [] }), lastNotification: 'n' });
    const { app } = await startApp(platform, { status: 1, ...reply });
    expect(platform.topAlert).toMatchObject({ title: 'A new version is available', message: 'Please update your app' });
    expect(platform.topAlert?.buttons.map((b) => b.text)).toEqual(['update', 'cancel']);
    platform.pressAlertButton('update');
    await settle(20);
    expect(platform.opened).toEqual([app.services.settings.playStoreUrl]);
    // The language is saved in the callback of the flush, so it is written after the wipe and is
    // the one key left. Saved before it, it would be lost with the rest.
    expect(Object.fromEntries(platform.kv)).toEqual({ lan: json('en') });
    expect(app.services.store.getState().userOperations).toMatchObject({ phoneNumberInStore: undefined, userIdInStore: undefined, firstName: undefined });
    expect(app.services.store.getState().checkoutReducer.cartCount).toBe(0);
  });

  it('"cancel" only closes the update alert', async () => {
    // A stored user is already on the way home when the reply arrives; the version check does not
    // depend on the session.
    const platform = platformWith({ login: json(user) });
    await startApp(platform, { status: 1, resp: 0 });
    platform.pressAlertButton('cancel');
    await settle();
    expect(platform.opened).toEqual([]);
    expect(platform.kv.has('login')).toBe(true);
  });

  it('opens the App Store page on iOS and asks for no services prompt', async () => {
    const platform = platformWith({}, 'ios');
    const { app } = await startApp(platform, { status: 1, resp: 0 });
    platform.pressAlertButton('update');
    // No settling is needed after the press, because the page is opened in the same call, before
    // the session is wiped.
    expect(platform.opened).toEqual([app.services.settings.appStoreUrl]);
    expect(platform.servicesPrompts).toEqual([]);
  });
});

describe('re-entry', () => {
  // The fake clock must be in place before the app starts, or the pause would be set on the real
  // one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function reenter(platform: FakePlatform) {
    const { app } = await startApp(platform);
    // The app passes through its normal start first, then the stack is replaced by the re-entry
    // screen, whose pause begins here.
    app.navigator?.reset('InitialContainer');
    await vi.advanceTimersByTimeAsync(0);
    return app;
  }

  it('waits two seconds, then sends a guest to the splash', async () => {
    const app = await reenter(platformWith({}));
    // At 1999 ms the check has not run; one more millisecond reaches REENTRY_DELAY_MS, and the
    // guest is moved on.
    await vi.advanceTimersByTimeAsync(1999);
    expect(rootSummary(app.navigator)).toEqual(['InitialContainer']);
    await vi.advanceTimersByTimeAsync(1);
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer']);
  });

  it('sends a stored user home; with no stored language "en" is in force and the store holds ""', async () => {
    const platform = platformWith({ login: json(user) });
    const app = await reenter(platform);
    // Makes sure no language is stored by the time the delayed check reads it again.
    platform.kv.delete('lan');
    await vi.advanceTimersByTimeAsync(2000);
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:MainContainer']);
    expect(app.services.language.code).toBe('en');
    // The re-entry screen hands the store the stored value itself, so nothing stored gives "",
    // while the code in force falls back to "en".
    expect(app.services.store.getState().userOperations.lan).toBe('');
  });

  it('stops the location listener on Android when it closes', async () => {
    const platform = platformWith({});
    await reenter(platform);
    await vi.advanceTimersByTimeAsync(2000);
    // A guest's reset to the splash closes the re-entry screen, and closing it is what stops the
    // observer.
    expect(platform.locationObserversStopped).toBe(1);
  });

  it('on iOS offers the settings when there is no position, and checks again on return', async () => {
    const platform = platformWith({}, 'ios');
    // The scripted error sends the position request down its failure path, which shows the
    // dialogue.
    platform.script.position = new Error('denied');
    const app = await reenter(platform);
    expect(platform.topAlert).toMatchObject({ title: '', message: 'Please allow location access from setting' });
    expect(platform.topAlert?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    platform.pressAlertButton('Ok');
    expect(platform.settingsOpened).toBe(1);
    // Ok has marked the settings as opened, so going from background to active asks for the
    // position again, and the same error brings the dialogue back.
    platform.setAppState('background');
    platform.setAppState('active');
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.alerts.alerts()).toHaveLength(1);
    // The session check was timed from entry and does not wait for an answer to the dialogue, so
    // the guest reaches the splash with it still unanswered.
    await vi.advanceTimersByTimeAsync(2000);
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer']);
  });
});
