// A guest asked to sign in by the cart, My Order, the booking list or My Booking is back on that
// screen once signed in, not on home; and a phone number typed with Arabic digits signs in.
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { ar } from '@app/text/ar';
import { arFirst } from '@app/text/ar.first';
import { atHome, signedUpCustomer, useE2E, waitForTitle } from './harness';
import { home } from './ordering';

const e2e = useE2E('sign-in-returns');

/**
 * Raised before each use, so the first customer gets 01715000001 and no two in this file share a
 * number. The leading 0 is added as text, since a number would drop it.
 */
let nextPhone = 1715000000;
const newCustomer = (language = 'en') => signedUpCustomer(e2e.service, `0${(nextPhone += 1)}`, language);

/**
 * The name goes into the pattern unescaped, so it must hold no RegExp characters; case is ignored.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });

/** As a guest (SKIP) at home; the side menu's entry. */
async function entry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
}

/** The screen's question, if it asks (My Order more than once): "Ok" to each, then sign-in shows. */
async function acceptSignIn(page: Page): Promise<void> {
  const ok = page.getByRole('alertdialog').getByRole('button', { name: 'Ok' });
  const field = page.getByLabel('Phone Number', { exact: true });
  // Whichever comes first ends the wait, a question or the sign-in field. The outer first() is
  // needed because both may match at once, and Playwright refuses to wait on a locator with
  // several matches.
  await field.or(ok.first()).first().waitFor();
  while ((await ok.count()) > 0) {
    await ok.first().click();
    // Gives the answered question time to leave and a following one time to appear before they are
    // counted again.
    await page.waitForTimeout(200);
  }
  await field.waitFor();
}

describe('signing in from a screen that asked for it', () => {
  it.each([
    { from: 'the cart', title: /^Cart$/, ask: async (page: Page) => {
      // The label counts the one dish that the test puts in the stored cart, so this row depends
      // on that cart being there before the app opens.
      await page.getByRole('button', { name: /^Cart, 1/ }).click();
      await waitForTitle(page, /^Cart$/);
      await button(page, 'NEXT STEP').click();
    } },
    { from: 'My Order', title: /^My Order$/, ask: (page: Page) => entry(page, 'My Order') },
    { from: 'the booking list', title: /^Event Booking$/, ask: (page: Page) => entry(page, 'Event Booking') },
    { from: 'My Booking', title: /^My Booking$/, ask: (page: Page) => entry(page, 'My Booking') },
  ])('returns to $from', async ({ from, title, ask }) => {
    const person = await newCustomer();
    const page = await e2e.newPage({ timezoneId: 'Asia/Dhaka' });
    const dish = { menu_id: 1, name: 'Hummus with Pita', price: 260, offer_price: null, quantity: 1 };
    await e2e.open(page, { storage: { cartList: JSON.stringify({ resId: 1, items: [dish], coupon_name: '', cart_id: 0 }) } });
    await page.getByRole('button', { name: /^skip$/i }).click();
    await atHome(page);
    await ask(page);
    await acceptSignIn(page);
    await page.getByLabel('Phone Number', { exact: true }).fill(person.phone);
    await page.getByLabel('Password', { exact: true }).fill('secret12');
    // The form's button is the last of those with this name; the Arabic test opens the form with
    // the first and submits with the last.
    await button(page, 'SIGN IN').last().click();
    // This wait is the test's verdict: landing on home would leave the title unmatched until it
    // times out.
    await waitForTitle(page, title);
    await e2e.screenshot(page, `back-on-${from.replace(/\s+/g, '-').toLowerCase()}`);
  });

  it('takes a phone number typed with Arabic digits, in Arabic', async () => {
    const person = await newCustomer('ar');
    const page = await e2e.newPage({ timezoneId: 'Asia/Dhaka' });
    await e2e.open(page, { storage: { lan: JSON.stringify('ar') } });
    await page.getByRole('button', { name: new RegExp(`^${arFirst.LogIn.signin}$`) }).first().click();
    // The Arabic-Indic digits follow one another from U+0660, so "0" becomes U+0660 and "7"
    // becomes U+0667.
    const arabicDigits = person.phone.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
    const phone = page.getByLabel(arFirst.LogIn.phoneNumber, { exact: true });
    // Typed key by key, so the field handles each Arabic digit as it would from a keyboard, where
    // fill would set the whole value at once.
    await phone.pressSequentially(arabicDigits);
    await page.getByLabel(arFirst.LogIn.password, { exact: true }).fill('secret12');
    await e2e.screenshot(page, 'arabic-digits');
    await page.getByRole('button', { name: new RegExp(`^${arFirst.LogIn.signin}$`) }).last().click();
    await home(page, ar.Home.title, ar.general.dismiss);
  });
});
