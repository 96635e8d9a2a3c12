/*
 * Draws the two content screens from a running test app and looks at what ends up in the DOM.
 * `draw` starts the app, opens the route and renders the matching screen around the live
 * controller, then lets the reply arrive. The page itself sits in an iframe, so `frameDocument`
 * parses its `srcdoc` to examine the text, direction and style.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, rootSummary, scriptedFetch } from '@app/testing/harness';
import type { CMSController } from './CMSController';
import CMSScreen from './CMSScreen';
import type { PrivacyPolicyController } from './PrivacyPolicyController';
import PrivacyPolicyScreen from './PrivacyPolicyScreen';

// The tree is unmounted after each test, so that title and role queries do not find elements of an
// earlier one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const PAGE = { status: 1, cmsData: [{ description: '<p>Call <a href="tel:+8801700000000">us</a></p>' }] };

/**
 * Opens `route` and renders it; `reply` replaces the body of the page request, and `lan` is
 * English unless given.
 */
async function draw(route: 'CMSContainer' | 'PrivacyPolicy', options: { reply?: unknown; lan?: string; routeName?: string } = {}) {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  platform.kv.set('lan', JSON.stringify(options.lan ?? 'en'));
  const app = createTestApp({
    platform,
    fetch: scriptedFetch({
      getVersionNumber: { body: { status: 1, resp: 1 } },
      getUserLanguage: { body: { status: 1 } },
      getHome: { body: { status: 0 } },
      getCMSPage: { body: options.reply ?? PAGE },
    }),
  });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  app.navigator!.navigate(route, options.routeName ? { routeName: options.routeName } : {});
  // The screen is rendered around the controller the navigator made, so its Back button acts on
  // the same navigation that the tests read.
  const controller = app.navigator!.getState().focused!.controller;
  render(
    <ServicesProvider services={app.services}>
      {route === 'CMSContainer' ? (
        <CMSScreen controller={controller as CMSController} />
      ) : (
        <PrivacyPolicyScreen controller={controller as PrivacyPolicyController} />
      )}
    </ServicesProvider>,
  );
  // The reply changes the controller's state after the first render; `act` makes React apply that
  // update before the queries run.
  await act(() => vi.advanceTimersByTimeAsync(10));
  return { app };
}

/**
 * Finds the frame by the screen's title, which `WebPage` is given as well. A frame without
 * `srcdoc` parses as an empty document, so the text check fails instead of throwing.
 */
const frameDocument = (title: string) => new DOMParser().parseFromString(screen.getByTitle(title).getAttribute('srcdoc') ?? '', 'text/html');

describe('the content pages', () => {
  it.each([
    { route: 'CMSContainer' as const, lan: 'en', routeName: 'Contact Us', title: 'Contact Us'},
    { route: 'CMSContainer' as const, lan: 'ar', routeName: 'اتصل بنا', title: 'اتصل بنا'},
    { route: 'PrivacyPolicy' as const, lan: 'en', routeName: 'Privacy Policy', title: 'Privacy Policy'},
    { route: 'PrivacyPolicy' as const, lan: 'ar', routeName: undefined, title: 'سياسة الخصوصية'},
  ])('$route in $lan shows the page in a view named $title, the screen showing through', async ({ route, lan, routeName, title }) => {
    await draw(route, { lan, routeName });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    const page = frameDocument(title);
    // `textContent` drops the tags, so the paragraph with its link reads "Call us".
    expect(page.body.textContent).toBe('Call us');
    expect(page.documentElement.dir).toBe(lan === 'ar' ? 'rtl' : 'ltr');
    // An opaque page would hide the picture that `CMSScreen` lays behind it.
    expect(page.querySelector('style')?.textContent).toContain('background:transparent');
  });

  // A successful reply with an empty list leaves `cmsRecord` unset, so the screen draws the panel
  // instead of the frame.
  it.each(['CMSContainer', 'PrivacyPolicy'] as const)('%s shows the message panel when there is no page, and goes back home', async (route) => {
    const { app } = await draw(route, { reply: { status: 1, cmsData: [] } });
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:MainContainer']);
  });
});
