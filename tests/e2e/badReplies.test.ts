// A few screens in the browser while one endpoint answers badly (an HTML page, HTTP 500, an empty
// record, no answer at all): each still draws its screen, stops its spinner and shows what it
// should for that failure. The whole sweep over every screen runs as unit tests
// (app/testing/badReplies.test.ts). For a reply that never comes the page's clock jumps past the
// request time-out the export was built with (EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30 s by default).
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { atHome, homeOutlet, useE2E, visibleText, waitForText, waitForTitle } from './harness';

const e2e = useE2E('bad-replies');

const GENERAL = 'Server not responding poor connectivity. Please try again later';
const HTML_PAGE = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
const BUILT_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? 30000);

type Bad = 'html page' | 'http 500' | 'empty record' | 'never';

/** A JSON request's body; empty for a multipart form. */
function jsonBody(route: Route): Record<string, unknown> {
  try {
    return (route.request().postDataJSON() ?? {}) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/** From now on the endpoint (`path`, or the requests `only` picks) answers badly; resolves once it has. */
async function answerBadly(page: Page, path: string, bad: Bad, only: (body: Record<string, unknown>) => boolean = () => true): Promise<() => Promise<void>> {
  let answered: () => void = () => {};
  const done = new Promise<void>((resolve) => (answered = resolve));
  await page.route(`**/ombrelia/v1/api/${path}`, async (route: Route) => {
    if (!only(jsonBody(route))) return route.fallback();
    answered();
    if (bad === 'never') return; // held until the app gives up on it
    if (bad === 'html page') return route.fulfill({ status: 200, contentType: 'text/html', body: HTML_PAGE });
    if (bad === 'http 500') return route.fulfill({ status: 500, contentType: 'text/html', body: HTML_PAGE });
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return () => done;
}

/** The screen is drawn, no spinner turns and no alert is open (unless one is expected). */
async function settledScreen(page: Page, alerts = 0): Promise<void> {
  await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 10000 }).toBe(0);
  expect(await page.getByRole('alertdialog').count()).toBe(alerts);
  expect((await visibleText(page)).trim()).not.toBe('');
}

const post = async <T>(name: string, body: object) =>
  (await (
    await fetch(new URL(`ombrelia/v1/api/${name}`, e2e.service.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  ).json()) as T;

/** A dish of the home outlet's menu without sizes or extras. */
async function plainDish(): Promise<string> {
  const outlet = await homeOutlet(e2e.service);
  const menu = await post<{ menu_item: { items: { name: string; addons_category_list?: unknown[] }[] }[] }>('getRestaurantDetail', {
    language_slug: 'en',
    restaurant_id: outlet.id,
    food: '',
    price: '',
  });
  const dish = menu.menu_item.flatMap((category) => category.items).find((one) => !one.addons_category_list?.length);
  if (!dish) throw new Error('The home outlet has no plain dish');
  return dish.name;
}

let nextPhone = 1714000000;
/** A customer registered and verified through the service, as the app stores one. */
async function customerStorage(): Promise<Record<string, string>> {
  const phone = `0${(nextPhone += 1)}`;
  await post('registration', { language_slug: 'en', FirstName: 'Sadia', PhoneNumber: phone, Password: 'secret12', Email: '', firebase_token: '' });
  const code = await e2e.latestCode(phone, 'activation');
  const verified = await post<{ login: object; session_id: string | number }>('verifyOTP', {
    language_slug: 'en',
    PhoneNumber: phone,
    Password: 'secret12',
    active: '1',
    sms_otp: code,
  });
  return { login: JSON.stringify(verified.login), sesId: String(verified.session_id) };
}

async function asGuest(page: Page): Promise<void> {
  await e2e.open(page);
  await page.getByRole('button', { name: /^skip$/i }).click();
}

async function menuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

describe('screens over a service that answers badly', () => {
  it('home answered by an HTML page stays as it was, without an alert', async () => {
    const page = await e2e.newPage();
    const answered = await answerBadly(page, 'getHome', 'html page');
    await asGuest(page);
    await answered();
    await waitForTitle(page, /^Home$/);
    await settledScreen(page);
    await e2e.screenshot(page, 'home-html');
  });

  it('the menu answered with HTTP 500 ends its loading without a message', async () => {
    const page = await e2e.newPage();
    const outlet = await homeOutlet(e2e.service);
    await asGuest(page);
    await atHome(page);
    const answered = await answerBadly(page, 'getRestaurantDetail', 'http 500');
    const tile = page.getByRole('button', { name: outlet.categories[1], exact: true });
    // The panel of categories rises 1.5 s after home's reply.
    await page.waitForTimeout(2500);
    await tile.click();
    await answered();
    await waitForTitle(page, new RegExp(`^${outlet.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    await settledScreen(page);
    expect(await page.getByRole('button', { name: /^Order \(\+\)/ }).count()).toBe(0);
    await e2e.screenshot(page, 'menu-500');
  });

  it('a dish added while the cart sync answers with HTTP 500 is in the cart all the same', async () => {
    const page = await e2e.newPage();
    const dish = await plainDish();
    await asGuest(page);
    await atHome(page);
    const answered = await answerBadly(page, 'addtoCart', 'http 500');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByLabel('Search Here...').fill(dish.split(' ')[0].slice(0, 5).toLowerCase());
    await page.getByRole('button', { name: `Order (+) ${dish}`, exact: true }).click();
    await answered();
    await settledScreen(page);
    await page.getByRole('button', { name: /^Cart/ }).click();
    await waitForTitle(page, /^Cart$/);
    await page.getByRole('button', { name: `Add another ${dish}`, exact: true }).waitFor();
    await settledScreen(page);
    await e2e.screenshot(page, 'cart-500');
  });

  it('My Order answered by an empty record says the service did not answer, on both tabs', async () => {
    const page = await e2e.newPage();
    const answered = await answerBadly(page, 'inProcessOrderDetail', 'empty record');
    await e2e.open(page, { storage: await customerStorage() });
    await atHome(page);
    await menuEntry(page, 'My Order');
    await answered();
    await waitForTitle(page, /^My Order$/);
    await waitForText(page, GENERAL);
    await settledScreen(page);
    await e2e.screenshot(page, 'orders-empty-record');
  });

  it('the booking list answered with HTTP 500 shows the no-connection panel', async () => {
    const page = await e2e.newPage();
    const answered = await answerBadly(page, 'getHome', 'http 500', (body) => body.isEvent === 1);
    await e2e.open(page, { storage: await customerStorage() });
    await atHome(page);
    await menuEntry(page, 'Event Booking');
    await answered();
    await waitForTitle(page, /^Event Booking$/);
    await waitForText(page, ['No Internet Connectivity', 'Please check your internet connection and try again']);
    await settledScreen(page);
    await e2e.screenshot(page, 'booking-500');
  });

  it('About Us whose reply never comes shows the service error once the request time-out has passed', async () => {
    const page = await e2e.newPage();
    const answered = await answerBadly(page, 'getCMSPage', 'never');
    await asGuest(page);
    await atHome(page);
    await menuEntry(page, 'About Us');
    await answered();
    await waitForTitle(page, /^About Us$/);
    expect(await page.getByRole('progressbar').count()).toBeGreaterThan(0);
    await page.clock.fastForward(BUILT_TIMEOUT_MS);
    await waitForText(page, GENERAL);
    await settledScreen(page);
    await e2e.screenshot(page, 'about-never');
  });
});
