// The keyboard alone, as a customer without a pointer meets the app: signing up from the splash
// (links on Enter, buttons on Space and Enter, fields by Tab), each new screen taking the focus and
// naming itself, a radio group that is one Tab stop whose arrows choose, a whole cash order and a
// table booking. The order and the booking need open outlets: the harness pins the service's and
// the page's clocks at its NOW.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar } from '@app/text/ar';
import { en } from '@app/text/en';
import { atHome, postApi, signedUpCustomer, useE2E, waitForText, waitForTitle } from './harness';
import { homePromotion, useOrdering } from './ordering';
import { PHONE } from './phone';

const e2e = useE2E('keyboard');
const ordering = useOrdering(e2e, { firstPhone: 1716500000 });

/** The focused element's accessible name, its role and its ring (width and the inner band). */
function focused(page: Page): Promise<{ name: string; role: string; tag: string; outline: string; ring: string; checked: string | null }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const style = element ? getComputedStyle(element) : null;
    const labelled = element?.getAttribute('aria-labelledby');
    const name =
      element?.getAttribute('aria-label') ??
      (labelled ? (document.getElementById(labelled)?.textContent ?? '') : (element?.innerText ?? ''));
    return {
      name: name.trim(),
      role: element?.getAttribute('role') ?? '',
      tag: element?.tagName ?? '',
      outline: style ? `${style.outlineStyle} ${style.outlineWidth}` : '',
      ring: style?.boxShadow ?? '',
      checked: element?.getAttribute('aria-checked') ?? null,
    };
  });
}

/** Presses Tab until the focus is on the element named `name`; fails after `limit` presses. */
async function tabTo(page: Page, name: string | RegExp, limit = 40): Promise<void> {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    if (matches((await focused(page)).name)) return;
  }
  const where = await focused(page);
  throw new Error(`Tab never reached ${String(name)}; the focus is on "${where.name}" (${where.tag} ${where.role})`);
}

/** Presses `key` until the focus is on the element named `name`. */
async function pressTo(page: Page, key: string, name: string | RegExp, limit = 10): Promise<void> {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let presses = 0; presses < limit && !matches((await focused(page)).name); presses += 1) await page.keyboard.press(key);
  expect((await focused(page)).name).toMatch(typeof name === 'string' ? new RegExp(`^${name}$`) : name);
}

/** Closes home's promotion, when it shows, with its Close link and Enter. */
async function closePromotion(page: Page, title = en.Home.title, close = en.general.dismiss): Promise<void> {
  const promotion = await homePromotion(page, title);
  if (!promotion) return;
  await tabTo(page, close);
  await page.keyboard.press('Enter');
  await promotion.waitFor({ state: 'hidden' });
}

const announced = (page: Page) => page.locator('[data-testid="screen-announcer"]').textContent();

let nextPhone = 1716000000;

describe('by keyboard alone', () => {
  it('signs up from the splash with a code, every control reached by Tab and shown with a ring', async () => {
    const page = await e2e.newPage();
    const phone = `0${(nextPhone += 1)}`;
    await e2e.open(page);
    await page.getByRole('button', { name: 'SKIP' }).waitFor();

    await tabTo(page, "Don't have an account? SIGN UP");
    const link = await focused(page);
    expect(link.role).toBe('link');
    // At least 2 px, with the white inner band for dark grounds.
    expect(link.outline).toBe('solid 2px');
    expect(link.ring).toContain('rgb(255, 255, 255)');
    await e2e.screenshot(page, 'splash-link-focused');
    await page.keyboard.press('Enter');

    // The screen's code arrives on demand; the new screen then takes the focus itself.
    await page.getByLabel('Name', { exact: true }).waitFor();
    await expect.poll(async () => (await focused(page)).tag).not.toBe('BODY');
    await tabTo(page, 'Name');
    const field = await focused(page);
    expect(field.tag).toBe('INPUT');
    expect(field.outline).toBe('solid 2px');
    await page.keyboard.type('Nadia');
    await tabTo(page, 'Phone Number');
    await page.keyboard.type(phone);
    await tabTo(page, 'Password');
    await page.keyboard.type('secret1');
    await e2e.screenshot(page, 'sign-up-filled');
    await tabTo(page, 'SIGN UP');
    await page.keyboard.press(' ');

    await waitForTitle(page, /^OTP Verification$/);
    // The new screen holds the focus and has said its name.
    await expect.poll(() => announced(page)).toBe('OTP Verification');
    await tabTo(page, 'OTP');
    await page.keyboard.type(await e2e.latestCode(phone, 'activation'));
    await tabTo(page, 'VERIFY');
    await page.keyboard.press('Enter');
    await atHome(page);
    await expect.poll(() => announced(page)).toBe('Home');
  });

  it.each<{ language: string; text: typeof ar; storage: Record<string, string> }>([
    { language: 'en', text: en, storage: {} },
    { language: 'ar', text: ar, storage: { lan: '"ar"' } },
  ])('chooses in a radio group with the arrows, the group one Tab stop ($language)', async ({ language, text, storage }) => {
    const page = await e2e.newPage();
    await e2e.open(page, { storage });
    const skip = page.getByRole('button', { name: new RegExp(`^${text.LogIn.skip}$`, 'i') });
    await skip.focus();
    await page.keyboard.press('Enter');
    await waitForTitle(page, new RegExp(`^${text.Home.title}$`));
    // The promotion's Close is a link: Enter closes it.
    await page.getByRole('dialog', { name: text.Home.title, exact: true }).waitFor();
    await tabTo(page, text.general.dismiss);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: text.Home.title, exact: true }).waitFor({ state: 'hidden' });
    await tabTo(page, text.a11y.menu);
    await page.keyboard.press('Enter');
    await tabTo(page, text.restaurant.recipe);
    await page.keyboard.press('Enter');
    await waitForTitle(page, new RegExp(`^${text.restaurant.recipe}$`));
    await tabTo(page, text.a11y.filter);
    await page.keyboard.press('Enter');
    await waitForTitle(page, new RegExp(`^${text.Filter.title}$`));

    const { veg, nonveg, both } = text.Filter.foodtype;
    await tabTo(page, new RegExp(`^(${veg}|${nonveg}|${both})$`));
    const first = await focused(page);
    expect(first).toMatchObject({ role: 'radio', checked: 'true' });
    const order = [veg, nonveg, both];
    const next = order[(order.indexOf(first.name) + 1) % order.length];
    const after = order[(order.indexOf(next) + 1) % order.length];
    // Down always moves on, and so does the arrow toward the reading end: left in Arabic.
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toMatchObject({ name: next, role: 'radio', checked: 'true' });
    await page.keyboard.press(language === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    expect(await focused(page)).toMatchObject({ name: after, role: 'radio', checked: 'true' });
    await page.keyboard.press('ArrowUp');
    await e2e.screenshot(page, 'filter-radio-moved');
    // Tab leaves the group at once: its other radios are no stops.
    await page.keyboard.press('Tab');
    expect(order).not.toContain((await focused(page)).name);
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toMatchObject({ name: next, checked: 'true' });
  });

  it('places a whole cash order: cart, pickup, summary, payment, confirmation and My orders', async () => {
    const customer = await ordering.customerWithCart();
    const page = await ordering.dhakaPage();
    // No push stream: the service's notice of the new order would cover the confirmation.
    await page.route(/\/push\/events\//, (route) => route.abort());
    await e2e.open(page, { storage: customer.storage, service: ordering.service });
    await closePromotion(page);

    await tabTo(page, /^Cart, 10/);
    await page.keyboard.press('Enter');
    await waitForTitle(page, /^Cart$/);
    await tabTo(page, /^NEXT STEP$/i);
    await page.keyboard.press('Enter');

    await waitForTitle(page, /^Select Address$/);
    await waitForText(page, 'Pick Up Delivery');
    // The way the order comes is one group: into it by Tab, then arrows to pickup.
    await tabTo(page, /^(Pick Up Delivery|Home Delivery)$/);
    await pressTo(page, 'ArrowDown', 'Pick Up Delivery');
    await page.keyboard.press(' ');
    expect(await focused(page)).toMatchObject({ role: 'radio', checked: 'true' });
    await e2e.screenshot(page, 'order-address');
    await tabTo(page, /^CONTINUE$/i);
    await page.keyboard.press('Enter');

    await waitForTitle(page, /^Confirm Order$/);
    await waitForText(page, 'Price Details');
    await tabTo(page, /^CONFIRM ORDER$/i, 60);
    await e2e.screenshot(page, 'order-summary');
    await page.keyboard.press(' ');

    await waitForTitle(page, /^Payment$/);
    await tabTo(page, en.a11y.comment);
    await page.keyboard.type('Extra napkins');
    await tabTo(page, /^CONTINUE$/i);
    await page.keyboard.press('Enter');

    await waitForTitle(page, /^Confirmation$/);
    await waitForText(page, 'Thank you for Ordering!');
    await waitForText(page, en.order.id);
    await e2e.screenshot(page, 'order-confirmation');
    await tabTo(page, /^TRACK YOUR ORDER$/i);
    await page.keyboard.press('Enter');
    await waitForTitle(page, /^My Order$/);
    expect((await e2e.readStorage(page)).cartList).toBeUndefined();
  });

  it('books a table: the booking list, the form by Tab and typing, the availability and the confirmation', async () => {
    const person = await signedUpCustomer(e2e.service, `0${(nextPhone += 1)}`);
    const home = await postApi<{ restaurant: { restuarant_id: number; name: string }[] }>(e2e.service, 'getHome', {
      language_slug: 'en',
      latitude: PHONE.geolocation!.latitude,
      longitude: PHONE.geolocation!.longitude,
      itemSearch: '',
      isEvent: 1,
      page_no: 0,
      count: 5,
    });
    const outlet = home.restaurant[0];
    // The first day ahead on which the outlet seats two at 8 PM.
    let day = '';
    for (let ahead = 3; ahead < 12 && day === ''; ahead += 1) {
      const date = new Date(e2e.now() + ahead * 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Dhaka' });
      const [year, month, dayOf] = date.split('-');
      const answer = await postApi<{ status: number }>(e2e.service, 'bookingAvailable', {
        language_slug: 'en', restaurant_id: outlet.restuarant_id, user_id: person.userId, token: person.phone, session_id: person.sessionId,
        booking_date: `${dayOf}-${month}-${year} 8:00 PM`, people: 2, package_id: '',
      });
      if (answer.status === 1) day = date;
    }
    expect(day).not.toBe('');
    const [year, month, dayOf] = day.split('-');

    const page = await e2e.newPage({ timezoneId: 'Asia/Dhaka' });
    await e2e.open(page, { storage: person.storage });
    await closePromotion(page);
    await tabTo(page, en.a11y.menu);
    await page.keyboard.press('Enter');
    await tabTo(page, 'Event Booking');
    await page.keyboard.press('Enter');
    await waitForTitle(page, /^Event Booking$/);
    await page.getByRole('group', { name: outlet.name, exact: true }).waitFor();
    await tabTo(page, /^BOOK AN EVENT$/i);
    await page.keyboard.press('Enter');

    await waitForTitle(page, /^Booking Availability$/);
    await tabTo(page, 'One person more');
    await page.keyboard.press(' ');
    await waitForText(page, '2 People');
    // The browser's own fields take the time and the date as typed (en-US: hh mm AM/PM, mm dd yyyy).
    await tabTo(page, 'Dining Time');
    await page.keyboard.type('0800P');
    await tabTo(page, 'Select Date');
    await page.keyboard.type(`${month}${dayOf}${year}`);
    await waitForText(page, ['8:00 PM', `${dayOf}-${month}-${year}`]);
    await tabTo(page, /^CHECK AVAILABILITY$/i);
    await e2e.screenshot(page, 'booking-form');
    await page.keyboard.press('Enter');

    const answer = page.getByRole('dialog', { name: new RegExp(`^A table for 2 people is available at ${outlet.name}`) });
    await answer.waitFor();
    // The dialogue holds the focus: its buttons are the next stops.
    await tabTo(page, /^CONFIRM$/i, 10);
    await e2e.screenshot(page, 'booking-available');
    await page.keyboard.press('Enter');
    await waitForTitle(page, /^Confirmation$/);
    await waitForText(page, 'Thank you for Reservations!');
    await tabTo(page, /^VIEW BOOKINGS$/i);
    await page.keyboard.press('Enter');
    await waitForTitle(page, /^My Booking$/);
    await page.getByRole('group', { name: outlet.name, exact: true }).waitFor();
  });
});
