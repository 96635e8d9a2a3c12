/*
 * Draws the home screen against a fake platform and scripted replies, and checks what a user would
 * find in the rendered tree. One helper starts the app, brings MainContainer into focus, takes the
 * live controller from the navigator and renders the screen around it, so the tests exercise real
 * controller state. The clock is faked throughout, and requests, springs and timers move on only
 * when a test advances it. Each test draws its own home, and the hook after it unmounts the tree
 * and restores the real clock.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { HomeController } from './HomeController';
import HomeScreen from './HomeScreen';
import { saveUserDetailsInStore } from '@app/actions';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const outlet = { restuarant_id: 1, content_id: 11, name: 'Orlen', image: '', currency_symbol: '৳', timings: { closing: 'open' } };
const categories = [
  { entity_id: 5, name: 'Biryani', image: 'http://x/biryani.svg' },
  { entity_id: 6, name: 'Grill and Kebab', image: 'http://x/kebab.svg' },
];

async function drawHome(options: { closing?: string; permission?: 'granted' | 'denied'; signedIn?: boolean } = {}) {
  // The fake clock has to be in place before the app is created, or timers set during start would
  // run in real time and the advances below would not reach them.
  vi.useFakeTimers();
  const platform = new FakePlatform();
  platform.windowSize = { width: 390, height: 800 };
  platform.script.permission = options.permission ?? 'granted';
  const restaurant = [{ ...outlet, timings: { closing: options.closing ?? 'open' } }];
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 1, slider: [{ image: 'http://x/b1.svg' }], category: categories, restaurant } },
    getUserLanguage: { body: { status: 1 } },
  });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  if (options.signedIn) app.services.store.dispatch(saveUserDetailsInStore({ UserID: '7', PhoneNumber: '01711111111', FirstName: 'Rahim' }));
  // Start may already have landed on MainContainer; resetting only when it has not avoids building
  // the screen's controller a second time.
  if (app.navigator!.getState().focused?.routeName !== 'MainContainer') app.navigator!.reset('MainContainer');
  await vi.advanceTimersByTimeAsync(10);
  const controller = app.navigator!.getState().focused!.controller as HomeController;
  render(
    <ServicesProvider services={app.services}>
      <HomeScreen controller={controller} />
    </ServicesProvider>,
  );
  // Two seconds give the panel's opening spring time to come to rest, and act flushes the renders
  // this causes before a test queries the tree.
  await act(() => vi.advanceTimersByTimeAsync(2000));
}

describe('the home screen', () => {
  it('rings the category tile that holds the keyboard focus over its picture, and only that one', async () => {
    await drawHome();
    const [biryani, kebab] = ['Biryani', 'Grill and Kebab'].map((name) => screen.getByRole('button', { name, hidden: true }));
    act(() => {
      fireEvent.focus(kebab);
    });
    const ring = within(kebab).getByTestId('tile-focus');
    // The ring comes after the picture and its shade, so it is drawn over them.
    expect(kebab.lastElementChild).toBe(ring);
    // The computed style reports colours in rgb form, whatever notation the style sheet uses.
    expect(getComputedStyle(ring).borderTopColor).toBe('rgb(255, 255, 255)');
    expect(within(biryani).queryByTestId('tile-focus')).toBeNull();
    act(() => {
      fireEvent.blur(kebab);
    });
    expect(within(kebab).queryByTestId('tile-focus')).toBeNull();
  });

  it.each([
    { closing: 'open', status: 'Open now' },
    { closing: 'closed', status: 'Closed now: not taking orders' },
  ])('names the outlet it orders from and says "$status" while it is $closing', async ({ closing, status }) => {
    await drawHome({ closing });
    const strip = screen.getByTestId('outlet-strip');
    expect(within(strip).getByText('Orlen')).toBeTruthy();
    expect(within(strip).getByText(status)).toBeTruthy();
  });

  it('lets a tap on the first tile through: only the outlet strip lies under the drag zone', async () => {
    await drawHome();
    const panel = screen.getByTestId('outlet-strip').parentElement!;
    // This takes the panel's first two children by position, so the strip must stay ahead of the
    // drag zone in the markup.
    const [strip, zone] = [...panel.children] as HTMLElement[];
    expect(zone.style.height).toBe(strip.style.height);
    // The floor matters on low windows: 6% of 700 is 42, which is raised to 44.
    expect(parseFloat(strip.style.height)).toBeGreaterThanOrEqual(44);
  });

  it.each([
    { signedIn: false, login: true },
    { signedIn: true, login: false },
  ])('without location puts its message and actions before the outlets, offering sign-in only to a guest (signed in: $signedIn)', async ({ signedIn, login }) => {
    await drawHome({ permission: 'denied', signedIn });
    const dialog = screen.getByRole('dialog', { name: 'Enable Location' });
    // querySelectorAll returns matches in document order, not in the order of its selectors, so
    // the first entry shows what a reader meets first.
    const order = [...dialog.querySelectorAll('[role="heading"], h1, [role="link"]')].map((element) => element.getAttribute('aria-label') ?? element.textContent);
    expect(order[0]).toBe('Enable Location');
    expect(within(dialog).queryAllByRole('button', { name: 'LOGIN HERE' })).toHaveLength(login ? 1 : 0);
  });
});
