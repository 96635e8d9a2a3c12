// The account screens in Arabic, right to left: sign-in with its refusal and the forgotten-password
// dialogue, sign-up, the code screen, then a signed-in customer's side menu, profile and password
// change, each looked at (and checked with axe-core) on the way.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar } from '@app/text/ar';
import { atHome, signedUpCustomer, useE2E, waitForText, waitForTitle } from './harness';

const e2e = useE2E('account-ar');

/**
 * Puts a backslash before each character with a meaning in a regular expression, so "Order (+)"
 * becomes "Order \(\+\)" and matches literally.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Anchored at both ends, so a longer name that merely contains the text does not match; trimmed,
 * because a stray space in the text would otherwise be required too.
 */
const exactly = (text: string) => new RegExp(`^${escaped(text.trim())}$`);
/**
 * Several screens can hold a field with the same label, so hidden ones are dropped and the last
 * visible one in document order is taken.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name: exactly(name) });

/** The page reads right to left and the bar's back arrow stands at its right end. */
async function expectRightToLeft(page: Page): Promise<void> {
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
  const back = await page.getByRole('button', { name: ar.a11y.back, exact: true }).filter({ visible: true }).first().boundingBox();
  // x is the arrow's left edge, so above 195 the whole arrow lies in the right half of a 390-wide
  // page.
  expect(back!.x).toBeGreaterThan(390 / 2);
}

describe('the account screens in Arabic', () => {
  it('sign-in refuses a wrong password in Arabic, offers the forgotten-password dialogue, and leads to sign-up and its code', async () => {
    const page = await e2e.newPage();
    const { phone } = await signedUpCustomer(e2e.service, '01719000001', 'ar');
    // Only the language is stored, as JSON with its quotes, and not the customer's login, so the
    // app opens signed out.
    await e2e.open(page, { storage: { lan: JSON.stringify('ar') } });
    // The first button of this name leads to the form; the last one, below, submits it.
    await button(page, ar.LogIn.signin).first().click();
    await field(page, ar.LogIn.phoneNumber).fill(phone);
    await field(page, ar.LogIn.password).fill('wrong-password');
    await e2e.screenshot(page, 'sign-in');
    await button(page, ar.LogIn.signin).last().click();
    const refusal = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await refusal.first().waitFor();
    await e2e.screenshot(page, 'wrong-password');
    await button(page, ar.dialog.okay).click();

    await page.getByText(ar.LogIn.forgotPassword, { exact: false }).first().click();
    await page.getByRole('dialog').waitFor();
    await e2e.screenshot(page, 'forgot-password');
    await page.keyboard.press('Escape');
    // Without this wait the next click could meet the dialogue while it is still closing.
    await page.getByRole('dialog').waitFor({ state: 'hidden' });

    await page.getByText(ar.SignUp.title, { exact: true }).filter({ visible: true }).first().click();
    // Sign-in has phone and password fields with the same labels; the name field shows that
    // sign-up has arrived before they are filled.
    await field(page, ar.LogIn.name).waitFor();
    await e2e.screenshot(page, 'sign-up');
    await field(page, ar.LogIn.name).fill('سلمى');
    await field(page, ar.LogIn.phoneNumber).fill('01719000002');
    await field(page, ar.LogIn.password).fill('secret1');
    await button(page, ar.SignUp.title).last().click();
    await waitForTitle(page, exactly(ar.otp.title));
    await waitForText(page, '01719000002');
    await expectRightToLeft(page);
    await e2e.screenshot(page, 'otp');
  });

  it('a signed-in customer opens the menu on the right, the profile and the password change', async () => {
    const page = await e2e.newPage();
    const customer = await signedUpCustomer(e2e.service, '01719000003', 'ar');
    await e2e.open(page, { storage: customer.storage });
    await atHome(page, { title: exactly(ar.Home.title), dialog: ar.Home.title, close: ar.general.dismiss });
    await page.getByRole('button', { name: ar.a11y.menu, exact: true }).click();
    await page.getByRole('menuitem', { name: ar.Home.title }).waitFor();
    // boundingBox reads the position once and does not wait for movement to end, so the menu gets
    // time to settle.
    await page.waitForTimeout(300);
    const entry = await page.getByRole('menuitem', { name: ar.Home.title }).boundingBox();
    // Tests the right edge: an entry at 100 that is 200 wide ends at 300 and passes.
    expect(entry!.x + entry!.width).toBeGreaterThan(390 / 2);
    await e2e.screenshot(page, 'menu');

    // Anchored only at the start, since the button's name may continue after this text.
    await page.getByRole('button', { name: new RegExp(`^${escaped(ar.sidebar.user)}`) }).click();
    await waitForTitle(page, exactly(ar.profile.title));
    await expectRightToLeft(page);
    await e2e.screenshot(page, 'profile');

    await page.getByRole('button', { name: ar.profile.password, exact: true }).click();
    await waitForTitle(page, exactly(ar.profile.password));
    // Both fields are filled only for the screenshot; nothing is submitted.
    await field(page, ar.profile.old).fill('secret12');
    await field(page, ar.profile.new).fill('fresh12');
    await expectRightToLeft(page);
    await e2e.screenshot(page, 'change-password');
  });
});
