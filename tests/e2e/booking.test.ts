// Table booking as a customer lives it, in Dhaka's time zone: the list of outlets that take
// bookings, searched; an outlet's form with people, time, date and a package; the availability
// answer, the booking and its confirmation; the booking under upcoming in My Booking, deleted.
// A party too large for what is left of a slot is refused with the service's reason, a guest is
// sent to sign in, and the screens are looked at in Arabic too.
import type { Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ar } from '@app/text/ar';
import { postApi, signedUpCustomer, useE2E, waitForText, waitForTitle } from './harness';
import { home } from './ordering';
import { PHONE } from './phone';

const e2e = useE2E('booking');

const post = <T>(name: string, body: object) => postApi<T>(e2e.service, name, body);
/**
 * Puts a backslash before each character with a special meaning in a regular expression (`$&` is
 * the character just matched), so a label is compared letter by letter: "Ok?" becomes "Ok\?" and
 * no longer makes the k optional.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Anchors the label at both ends and keeps its case: a pattern for "Ok" matches neither "Ok, go
 * on" nor "OK".
 */
const exactly = (text: string) => new RegExp(`^${escaped(text)}$`);

/**
 * One person seen from two sides: `storage` opens a browser page already signed in, while the
 * other three fields go into the bodies of requests made straight to the service.
 */
interface Customer {
  storage: Record<string, string>;
  user_id: number;
  token: string;
  session_id: string;
}

/**
 * Shared by the whole file and raised before each use, so the first customer gets 01713000001 and
 * no two customers here have the same number.
 */
let nextPhone = 1713000000;
/** A customer registered and verified through the service, as the app stores one. */
async function customer(language = 'en'): Promise<Customer> {
  // The leading zero is put on as text because a number cannot hold it.
  const person = await signedUpCustomer(e2e.service, `0${(nextPhone += 1)}`, language);
  return { storage: person.storage, user_id: person.userId, token: person.phone, session_id: person.sessionId };
}

/** A day `ahead` days after the journeys' today in Dhaka: as the date input writes it and as the form shows it. */
function dhakaDay(ahead: number): { input: string; form: string } {
  const input = new Date(e2e.now() + ahead * 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Dhaka' });
  const [year, month, day] = input.split('-');
  return { input, form: `${day}-${month}-${year}` };
}

/**
 * One moment in two spellings: the time input is filled in 24-hour form, while the screens and the
 * service's `booking_date` use the 12-hour one.
 */
const TIME = { input: '20:00', form: '8:00 PM' };

interface Outlet {
  restuarant_id: number;
  name: string;
}
/**
 * Keyed by English name and filled in `beforeAll`, so it can be read inside a test but not while
 * the file is being loaded.
 */
let outlets: Record<string, Outlet>;
/** The day the journeys book: the first one ahead on which both booking outlets seat a party at 8 PM. */
let day: { input: string; form: string };

/** The outlets that take bookings near the journeys' position, as the booking list asks for them. */
async function bookingOutlets(language: string): Promise<Outlet[]> {
  // The names come in the language asked for, so a caller that needs the same outlet in two
  // languages has to match on `restuarant_id`, as the Arabic journey does.
  const list = await post<{ restaurant: Outlet[] }>('getHome', {
    language_slug: language,
    latitude: PHONE.geolocation!.latitude,
    longitude: PHONE.geolocation!.longitude,
    itemSearch: '',
    isEvent: 1,
    page_no: 0,
    count: 5,
  });
  return list.restaurant;
}

// The outlets come first because the availability questions need their ids. A day is then searched
// for with questions only; nothing is booked here, so the seats are untouched when the journeys
// start.
beforeAll(async () => {
  outlets = Object.fromEntries((await bookingOutlets('en')).map((outlet) => [outlet.name, outlet]));
  const probe = await customer();
  // Tries nine days, from 3 to 11 ahead, and stops at the first that suits.
  for (let ahead = 3; ahead < 12; ahead += 1) {
    const candidate = dhakaDay(ahead);
    // Both outlets are asked about the same day at once, since `day` is shared: the first journey
    // books at Orlen, the later ones at Kiroda. The question is for 4 people, the party of the
    // first journey.
    const answers = await Promise.all(
      ['Orlen', 'Kiroda'].map((name) =>
        post<{ status: number }>('bookingAvailable', {
          language_slug: 'en',
          restaurant_id: outlets[name].restuarant_id,
          user_id: probe.user_id,
          token: probe.token,
          session_id: probe.session_id,
          booking_date: `${candidate.form} ${TIME.form}`,
          people: 4,
          package_id: '',
        }),
      ),
    );
    if (answers.every((answer) => answer.status === 1)) {
      day = candidate;
      return;
    }
  }
  // Stops the run with a clear reason; otherwise `day` would stay undefined and each journey would
  // fail later, while filling the form.
  throw new Error('Neither booking outlet seats a party at 8 PM in the coming days');
}, 60000);

const dhakaPage = (): Promise<Page> => e2e.newPage({ timezoneId: 'Asia/Dhaka' });


/** Opens the side menu and one of its entries; `look` names a screenshot of the open menu. */
async function menuEntry(page: Page, entry: string, menu = 'Menu', look?: string): Promise<void> {
  await page.getByRole('button', { name: menu, exact: true }).click();
  const item = page.getByRole('menuitem', { name: entry, exact: true });
  // The click would wait by itself, but a screenshot does not, so the entry has to be there before
  // the picture is taken.
  await item.waitFor();
  if (look) {
    // Let the drawer finish sliding in.
    await page.waitForTimeout(300);
    await e2e.screenshot(page, look);
  }
  await item.click();
}

const card = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
/**
 * Compares with the label in capitals and respects case, so 'Check Availability' finds only a
 * button named "CHECK AVAILABILITY".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name: exactly(name.toUpperCase()) });

/** Fills the form: `people` diners (from the one it starts with), the dining time and the journey's day. */
async function fillForm(page: Page, people: number, labels = { more: 'One person more', time: 'Dining Time', date: 'Select Date' }, on = day) {
  for (let count = 1; count < people; count += 1) await page.getByRole('button', { name: labels.more, exact: true }).click();
  await page.getByLabel(labels.time, { exact: true }).fill(TIME.input);
  await page.getByLabel(labels.date, { exact: true }).fill(on.input);
  await waitForText(page, [TIME.form, on.form]);
}

describe('table booking', () => {
  it('finds an outlet, checks a table for 4, books it with a package, finds it under upcoming and deletes it', async () => {
    const person = await customer();
    const page = await dhakaPage();
    // Collects what the page itself sends, listening from before the first screen opens. Bookings
    // made through `post` do not pass through the page and never land here.
    const booked: Request[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/bookEvent')) booked.push(request);
    });
    await e2e.open(page, { storage: person.storage });
    await home(page);
    await menuEntry(page, 'Event Booking');
    await waitForTitle(page, /^Event Booking$/);
    // Both outlets must be on the list before the search; only then does Kiroda's disappearance
    // show that the search removed it.
    await card(page, 'Kiroda').waitFor();
    await card(page, 'Orlen').waitFor();
    await e2e.screenshot(page, 'list');

    await page.getByLabel('Nearby Restaurants', { exact: true }).fill('orl');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // `count()` answers at once without waiting, so the list must have been narrowed before its
    // rows are counted.
    await card(page, 'Kiroda').waitFor({ state: 'detached' });
    expect(await page.getByRole('listitem').count()).toBe(1);
    await card(page, 'Orlen').getByRole('button', { name: 'BOOK AN EVENT' }).click();

    await waitForTitle(page, /^Booking Availability$/);
    await fillForm(page, 4);
    await waitForText(page, '4 People');
    // The date field, reached from the keyboard, shows where the focus is.
    const dateField = page.getByLabel('Select Date', { exact: true });
    await dateField.focus();
    // The outline is looked for on the element around the input, not on the input itself, and is
    // polled until the style has taken effect.
    await page.waitForFunction(() => {
      const box = document.activeElement?.parentElement;
      return box ? getComputedStyle(box).outlineStyle === 'solid' : false;
    });
    await dateField.blur();
    await page.getByRole('tab', { name: 'Packages' }).click();
    const candlelight = page.getByRole('radio', { name: /^Candlelight Dinner for Two- / });
    await candlelight.click();
    expect(await candlelight.getAttribute('aria-checked')).toBe('true');
    await e2e.screenshot(page, 'form');

    await button(page, 'Check Availability').click();
    const answer = page.getByRole('dialog', { name: /^A table for 4 people is available at Orlen/ });
    await answer.waitFor();
    await e2e.screenshot(page, 'available');
    await answer.getByRole('button', { name: 'CONFIRM' }).click();

    await waitForTitle(page, /^Confirmation$/);
    await waitForText(page, 'Thank you for Reservations!');
    await e2e.screenshot(page, 'confirmation');
    // With no request caught, `sent` is undefined and the comparison below fails, rather than this
    // line throwing.
    const sent = booked[0]?.postDataJSON() as Record<string, unknown>;
    // The package's id is asked from the service by name, so the journey does not depend on a
    // fixed id.
    const packages = await post<{ package: { package_id: number; name: string }[] }>('getRestaurantDetail', {
      language_slug: 'en',
      restaurant_id: outlets.Orlen.restuarant_id,
    });
    // Follows the form's choices into the request: 20:00 typed into the input arrives as "8:00
    // PM", and the package id, a number in the service's answer, is sent as text.
    expect(sent).toMatchObject({
      restaurant_id: outlets.Orlen.restuarant_id,
      booking_date: `${day.form} ${TIME.form}`,
      people: 4,
      package_id: String(packages.package.find((one) => one.name === 'Candlelight Dinner for Two')!.package_id),
    });

    await button(page, 'View Bookings').click();
    await waitForTitle(page, /^My Booking$/);
    const booking = card(page, 'Orlen');
    await booking.waitFor();
    await waitForText(page, [day.form, TIME.form, '4 people']);
    expect(await page.getByRole('tab', { name: 'Upcoming' }).getAttribute('aria-selected')).toBe('true');
    await e2e.screenshot(page, 'my-bookings');

    await booking.getByRole('button', { name: 'Delete the booking at Orlen' }).click();
    await waitForText(page, 'Are you sure you want to delete your booking?');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    // The empty-list message marks the end of the deletion; counting cards before it could still
    // find the old one.
    await waitForText(page, 'There is no upcoming booking from your account yet !!!');
    expect(await card(page, 'Orlen').count()).toBe(0);
  });

  it('refuses a party larger than the seats left in the slot with the service\'s reason', async () => {
    // Another customer takes 20 of Kiroda's 24 seats at that time.
    const other = await customer();
    const full = await post<{ status: number }>('bookEvent', {
      language_slug: 'en',
      restaurant_id: outlets.Kiroda.restuarant_id,
      user_id: other.user_id,
      token: other.token,
      session_id: other.session_id,
      booking_date: `${day.form} ${TIME.form}`,
      people: 20,
      package_id: '',
    });
    // Makes sure the seats are really taken, since the refusal below depends on it.
    expect(full.status).toBe(1);

    const person = await customer();
    const page = await dhakaPage();
    await e2e.open(page, { storage: person.storage });
    await home(page);
    await menuEntry(page, 'Event Booking');
    await card(page, 'Kiroda').getByRole('button', { name: 'BOOK AN EVENT' }).click();
    await waitForTitle(page, /^Booking Availability$/);
    // One more than fits: 24 seats less 20 leaves 4, so a party of 5 is refused and the dialog
    // names the 4.
    await fillForm(page, 5);
    await button(page, 'Check Availability').click();
    const refusal = page.getByRole('dialog', { name: /^Only 4 seats are left at Kiroda/ });
    await refusal.waitFor();
    // Reads every button of the dialog: CANCEL alone means the refusal offers no way to confirm.
    expect(await refusal.getByRole('button').allTextContents()).toEqual(['CANCEL']);
    await e2e.screenshot(page, 'refused');
    await refusal.getByRole('button', { name: 'CANCEL' }).click();
    await refusal.waitFor({ state: 'hidden' });
    await waitForTitle(page, /^Booking Availability$/);
  });

  // The journeys' today is a Tuesday: a week ahead is one too, and the Grill Night Platter is
  // served Thursday to Saturday only.
  it.each([
    { language: 'en', title: 'Event Booking', menu: 'Menu', kiroda: 'Kiroda', labels: undefined, text: { package: 'Packages', check: 'CHECK AVAILABILITY' },
      grill: /^Grill Night Platter/, refusal: /^The Grill Night Platter is served Thursday to Saturday from 6:00 PM\. Please choose another day or time/ },
    { language: 'ar', title: ar.event.title, menu: ar.a11y.menu, kiroda: '', labels: { more: ar.a11y.morePeople, time: ar.event.time, date: ar.event.date },
      text: { package: ar.event.package, check: ar.event.checkavailability }, grill: /^طبق ليلة المشاوي/, refusal: /^يُقدَّم طبق ليلة المشاوي من الخميس إلى السبت/ },
  ])('refuses a package on a day it is not served, in the customer\'s language ($language)', async ({ language, title, menu, labels, text, grill, refusal }) => {
    const tuesday = dhakaDay(7);
    expect(new Date(`${tuesday.input}T12:00:00+06:00`).getUTCDay()).toBe(2);
    const person = await customer(language);
    const page = await dhakaPage();
    await e2e.open(page, { storage: person.storage });
    if (language === 'ar') await home(page, ar.Home.title, ar.general.dismiss);
    else await home(page);
    await menuEntry(page, title, menu);
    const name = (await bookingOutlets(language)).find((outlet) => outlet.restuarant_id === outlets.Kiroda.restuarant_id)!.name;
    await card(page, name).getByRole('button', { name: exactly(language === 'ar' ? ar.event.book : 'BOOK AN EVENT') }).click();
    await fillForm(page, 2, labels, tuesday);
    await page.getByRole('tab', { name: text.package }).click();
    await page.getByRole('radio', { name: grill }).click();
    await page.getByRole('button', { name: exactly(text.check) }).click();
    const answer = page.getByRole('dialog');
    await answer.waitFor();
    // The date inside the Arabic sentence keeps its order: it is set apart as a left-to-right run.
    expect((await answer.innerText()).replace(/[\u2066-\u2069]/g, '')).toMatch(refusal);
    expect(await answer.getByRole('button').count()).toBe(1);
    await e2e.screenshot(page, `package-refused-${language}`);
  });

  it('sends a guest who wants to book to sign in', async () => {
    const page = await dhakaPage();
    // Opened without stored data, the app treats the visitor as a guest, who also has to pass the
    // skip button before reaching home.
    await e2e.open(page);
    await page.getByRole('button', { name: /^skip$/i }).click();
    await home(page);
    await menuEntry(page, 'Event Booking', 'Menu', 'side-menu');
    await waitForText(page, 'Please sign in to access all features');
    // The list stays under the question with its placeholder cards.
    await waitForTitle(page, /^Event Booking$/);
    await page.getByTestId('event-placeholder').first().waitFor();
    await e2e.screenshot(page, 'guest');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByLabel('Phone Number', { exact: true }).waitFor();
    await page.getByLabel('Password', { exact: true }).waitFor();
  });

  it('reads right to left in Arabic: the list, the form with its answer, and My Booking', async () => {
    const person = await customer('ar');
    const page = await dhakaPage();
    await e2e.open(page, { storage: person.storage });
    await home(page, ar.Home.title, ar.general.dismiss);
    await menuEntry(page, ar.event.title, ar.a11y.menu, 'side-menu-ar');
    await waitForTitle(page, exactly(ar.event.title));
    const name = (await bookingOutlets('ar')).find((outlet) => outlet.restuarant_id === outlets.Kiroda.restuarant_id)!.name;
    const kiroda = card(page, name);
    await kiroda.waitFor();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
    await e2e.screenshot(page, 'list-ar');

    await kiroda.getByRole('button', { name: exactly(ar.event.book) }).click();
    await waitForTitle(page, exactly(ar.event.bookingavailable));
    await fillForm(page, 2, { more: ar.a11y.morePeople, time: ar.event.time, date: ar.event.date });
    await page.getByRole('tab', { name: ar.event.package }).click();
    await e2e.screenshot(page, 'form-ar');
    await page.getByRole('button', { name: exactly(ar.event.checkavailability) }).click();
    const answer = page.getByRole('dialog');
    await answer.waitFor();
    // "06-01-2027" stays in its order inside the Arabic sentence: a left-to-right run of its own.
    expect(await answer.innerText()).toContain(`\u2066${day.form}\u2069`);
    await e2e.screenshot(page, 'answer-ar');
    await answer.getByRole('button', { name: exactly(ar.dialog.confirm) }).click();
    await waitForText(page, ar.event.success);
    await e2e.screenshot(page, 'confirmation-ar');
    await page.getByRole('button', { name: exactly(ar.event.viewBooking) }).click();
    await waitForTitle(page, exactly(ar.event.booking));
    await waitForText(page, [day.form, '2 ']);
    await e2e.screenshot(page, 'my-bookings-ar');
  });
});
