/*
 * Runs the content pages through a whole test app with scripted replies, without drawing them.
 * Each case opens a route with `openPage`, which starts the app, navigates and lets the request
 * finish on fake timers, and then checks the request sent, the resulting controller state and the
 * way back to Home. The two routes share `CMSPageController`, so many cases are run for both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveNavigationSelection } from '@app/actions';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, rootSummary, scriptedFetch } from '@app/testing/harness';
import type { CMSController } from './CMSController';
import type { CMSPageController } from './CMSPageController';

/**
 * The body is compared as a string, so the markup has to reach `description` unchanged.
 */
const ABOUT = { status: 1, cmsData: [{ description: '<h2>Our story</h2><p>Since 1998</p>' }], message: 'ok' };

type Answer = { status?: number; statusText?: string; body?: unknown };

// `openPage` installs fake timers, and they would leak into the next test if they were not put
// back here.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens one route in a fresh app and returns its controller once the page request has been
 * answered. Without an `answer` the service replies with the About Us page.
 */
async function openPage(route: 'CMSContainer' | 'PrivacyPolicy', options: { params?: Record<string, unknown>; answer?: Answer; lan?: string; offline?: boolean } = {}) {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  // The language is stored as JSON before the app is created, so it is already there when `start`
  // runs.
  if (options.lan) platform.kv.set('lan', JSON.stringify(options.lan));
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getUserLanguage: { body: { status: 1 } },
    getHome: { body: { status: 0 } },
    getCMSPage: options.answer ?? { body: ABOUT },
  });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  // The connection drops after the start-up requests and before the navigation, so the page's own
  // request is the one that meets it.
  if (options.offline) platform.setOnline(false);
  app.navigator!.navigate(route, options.params);
  const screen = app.navigator!.getState().focused!.controller as CMSPageController;
  // Read before the timers move: the page is fetched as the screen is made, and this is the state
  // before any reply could arrive.
  const loadingAtOnce = screen.state.isLoading;
  await vi.advanceTimersByTimeAsync(10);
  // A function rather than a list, so a test that navigates further can count the requests again
  // at that moment.
  const sent = () => fetch.requests.filter((request) => request.path === 'getCMSPage').map((request) => request.body as Record<string, unknown>);
  return { app, platform, screen, sent, loadingAtOnce };
}

const NO_DATA = 'No Data Found';
const SERVER = 'Server not responding poor connectivity. Please try again later';

describe('content pages', () => {
  // Without a `routeName` the title falls back to the About Us text, which then equals itself in
  // the slug check and gives `about-us`. A title that differs from that text gives `contact-us`.
  it.each([
    { lan: 'en', routeName: 'About Us', slug: 'about-us', title: 'About Us' },
    { lan: 'en', routeName: 'Contact Us', slug: 'contact-us', title: 'Contact Us' },
    { lan: 'en', routeName: undefined, slug: 'about-us', title: 'About Us' },
    { lan: 'ar', routeName: 'من نحن', slug: 'about-us', title: 'من نحن' },
    { lan: 'ar', routeName: 'اتصل بنا', slug: 'contact-us', title: 'اتصل بنا' },
    // The English entry text no longer names About Us once Arabic is in force.
    { lan: 'ar', routeName: 'About Us', slug: 'contact-us', title: 'About Us' },
  ])('in $lan the entry $routeName asks for $slug under the title $title', async ({ lan, routeName, slug, title }) => {
    const { screen, sent } = await openPage('CMSContainer', { lan, params: routeName === undefined ? {} : { routeName } });
    expect(sent()).toEqual([{ language_slug: lan, cms_slug: slug }]);
    expect((screen as CMSController).title).toBe(title);
    expect(screen.state).toMatchObject({ cmsRecord: ABOUT.cmsData[0], messageTitle: '', isLoading: false });
    expect(screen.description).toBe(ABOUT.cmsData[0].description);
  });

  // The refusal carries a usable page on purpose: `refused` goes straight to the no-data text
  // without looking at `cmsData`. The blank body counts as no page because `pageOf` trims it
  // first. HTTP 500 ends in `failed`, hence the other message.
  it.each([
    ['an empty page list', { body: { status: 1, cmsData: [] } }, NO_DATA],
    ['no page list at all', { body: { status: 1 } }, NO_DATA],
    ['a page with no body', { body: { status: 1, cmsData: [{ description: '  ' }] } }, NO_DATA],
    ['a refusal', { body: { status: 0, message: 'Unknown page', cmsData: ABOUT.cmsData } }, NO_DATA],
    ['an empty reply', { body: {} }, NO_DATA],
    ['HTTP 500', { status: 500, statusText: 'Internal Server Error', body: 'x' }, SERVER],
  ])('%s leaves the page empty with the message %j', async (_case, answer, messageTitle) => {
    for (const route of ['CMSContainer', 'PrivacyPolicy'] as const) {
      const { screen } = await openPage(route, { answer });
      expect(screen.state).toMatchObject({ messageTitle, isLoading: false });
      expect([screen.state.cmsRecord, screen.description]).toEqual([undefined, '']);
    }
  });

  // `CMSController` passes `busyFirst` as false, so its page is not yet loading at the same early
  // moment; the second half checks that contrast.
  it('the privacy policy asks for its own page, showing the loading state before the connection is known', async () => {
    const { screen, sent, loadingAtOnce } = await openPage('PrivacyPolicy', { params: { routeName: 'Privacy Policy' } });
    expect(loadingAtOnce).toBe(true);
    expect(sent()).toEqual([{ language_slug: 'en', cms_slug: 'privacy-policy' }]);
    expect(screen.title).toBe('Privacy Policy');
    const about = await openPage('CMSContainer');
    expect(about.loadingAtOnce).toBe(false);
  });

  it.each(['CMSContainer', 'PrivacyPolicy'] as const)('%s offline sends nothing and says why', async (route) => {
    const { screen, sent } = await openPage(route, { offline: true });
    expect(sent()).toEqual([]);
    expect(screen.state).toMatchObject({
      messageTitle: 'No Internet Connectivity',
      messageSubtitle: 'Please check your internet connection and try again',
      isLoading: false,
    });
  });

  it.each(['CMSContainer', 'PrivacyPolicy'] as const)('%s loads once, and going back marks Home in the side menu', async (route) => {
    const { app, screen, sent } = await openPage(route);
    // The side menu is first set to this route, so "Home" further down must come from a later
    // change and not from the initial value.
    app.services.store.dispatch(saveNavigationSelection(route));
    app.navigator!.navigate('Notification');
    app.navigator!.navigate('Home');
    await vi.advanceTimersByTimeAsync(10);
    // The same controller instance is focused again, so `onCreated` has not run twice and the
    // request count stays at one.
    expect(app.navigator!.getState().focused!.controller).toBe(screen);
    expect(sent()).toHaveLength(1);
    screen.goBack();
    expect(app.services.store.getState().navigationReducer.selectedItem).toBe('Home');
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:MainContainer']);
  });

  // `hardwareBack` must return true to report the press as handled, and `goBack` has to update the
  // menu as well as the navigation.
  it('the hardware back button goes back the same way', async () => {
    const { app, screen } = await openPage('PrivacyPolicy');
    app.services.store.dispatch(saveNavigationSelection('PrivacyPolicy'));
    expect(screen.hardwareBack()).toBe(true);
    expect(app.services.store.getState().navigationReducer.selectedItem).toBe('Home');
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:MainContainer']);
  });
});
