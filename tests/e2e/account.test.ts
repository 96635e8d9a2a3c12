// A customer's account, as they live it: registering with a code, signing out and in, recovering a
// forgotten password, editing the profile and the password, and the side menu of a guest.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { atHome, useE2E, visibleText, waitForText, waitForTitle } from './harness';

const e2e = useE2E('account');

/** Each journey registers its own customer, so journeys do not depend on one another. */
let nextPhone = 1711000000;
/**
 * Counts up before use, so the first number is 01711000001. The leading zero is added as text
 * because a number cannot hold it.
 */
const newPhone = () => `0${(nextPhone += 1)}`;

/**
 * Exact, so that 'Password' does not also match 'Old Password' or 'New Password'.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * A string must match the whole accessible name, in any letter case: 'SUBMIT' and 'Submit' find
 * the same button, while 'SIGN' would not find 'SIGN IN'. It goes into the pattern unescaped, so a
 * name with regex characters needs a RegExp of its own.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name: typeof name === 'string' ? new RegExp(`^${name}$`, 'i') : name });

/** Registers from the splash and verifies with the code from the outbox; ends on home. */
async function register(page: Page, person: { name: string; phone: string; password: string }): Promise<void> {
  await e2e.open(page);
  await page.getByText('SIGN UP', { exact: true }).click();
  await field(page, 'Name').fill(person.name);
  await field(page, 'Phone Number').fill(person.phone);
  await field(page, 'Password').fill(person.password);
  await button(page, 'SIGN UP').click();
  await waitForTitle(page, /^OTP Verification$/);
  await waitForText(page, person.phone);
  await e2e.screenshot(page, 'otp');
  // The code is asked for only once the code screen is up, by when the sign-up has gone through;
  // the phone number picks this customer's code from those of other journeys.
  await field(page, 'OTP').fill(await e2e.latestCode(person.phone, 'activation'));
  await button(page, 'VERIFY').click();
  await atHome(page);
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Home' }).waitFor();
  // Let the drawer finish sliding in, for the screenshots.
  await page.waitForTimeout(300);
}

async function signOut(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('menuitem', { name: 'Sign Out' }).click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await button(page, 'Yes').click();
  // The re-entry screen, then the splash with its choices.
  await waitForText(page, ['SIGN IN', 'SKIP'], 15000);
}

/**
 * The first click opens the form and the second submits it; last() picks the later button when
 * both bear the same name. No outcome is awaited, as callers expect different ones: home, a
 * refusal or the code screen.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await button(page, 'SIGN IN').click();
  await field(page, 'Phone Number').fill(phone);
  await field(page, 'Password').fill(password);
  await button(page, 'SIGN IN').last().click();
}

/**
 * Leaves out the platform's own keys, so that a test can state the app's exact list, such as
 * ['lan'] after signing out.
 */
const appKeys = async (page: Page) =>
  Object.keys(await e2e.readStorage(page)).filter((key) => !key.startsWith('__platform.'));

describe('account', () => {
  it('registers with a code and lands on home, the drawer on the left', async () => {
    const page = await e2e.newPage();
    const person = { name: 'Rahim', phone: newPhone(), password: 'secret1' };
    await register(page, person);
    await e2e.screenshot(page, 'home-after-signup');
    // Other keys may be present as well. These two belong to a signed-in customer, and the
    // sign-out journey expects neither to remain.
    expect(await appKeys(page)).toEqual(expect.arrayContaining(['login', 'sesId']));
    await openMenu(page);
    await waitForText(page, 'Welcome,');
    const menu = await page.getByRole('menuitem', { name: 'Home' }).boundingBox();
    expect(menu!.x).toBeLessThan(195);
  });

  it('signs out to the splash leaving only "lan", and signs in again; refusals say why', async () => {
    const page = await e2e.newPage();
    const person = { name: 'Karim', phone: newPhone(), password: 'secret1' };
    await register(page, person);
    await signOut(page);
    expect(await appKeys(page)).toEqual(['lan']);

    await signIn(page, person.phone, 'wrong-password');
    await waitForText(page, 'The phone number or password is incorrect');
    await e2e.screenshot(page, 'wrong-password');
    // After the dismissal only the password is refilled, so the retry relies on the phone number
    // staying in the form.
    await button(page, 'Ok').click();
    await field(page, 'Password').fill(person.password);
    await button(page, 'SIGN IN').last().click();
    await atHome(page);
  });

  it('sends an account never verified to the code screen, and home once verified', async () => {
    const page = await e2e.newPage();
    const phone = newPhone();
    await e2e.open(page);
    await page.getByText('SIGN UP', { exact: true }).click();
    await field(page, 'Name').fill('Salma');
    await field(page, 'Phone Number').fill(phone);
    await field(page, 'Password').fill('secret1');
    await button(page, 'SIGN UP').click();
    await waitForTitle(page, /^OTP Verification$/);
    // Leave without the code, back to the splash, and sign in instead.
    await page.reload();
    // Landing on the splash rather than home shows that registering without the code signs nobody
    // in.
    await waitForText(page, ['SIGN IN', 'SKIP']);
    await signIn(page, phone, 'secret1');
    await waitForTitle(page, /^OTP Verification$/);
    // Read only after the second code screen appears, so a code renewed by signing in would be the
    // one used.
    await field(page, 'OTP').fill(await e2e.latestCode(phone, 'activation'));
    await button(page, 'VERIFY').click();
    await atHome(page);
  });

  it('recovers a forgotten password with a code: the new one signs in, the old one not', async () => {
    const page = await e2e.newPage();
    const person = { name: 'Nadia', phone: newPhone(), password: 'oldpass1' };
    await register(page, person);
    await signOut(page);
    await button(page, 'SIGN IN').click();
    await page.getByText('Forgot password?').click();
    // The sign-in form has a field with this label too, so last() takes the later one in the
    // document, that of the form just opened.
    await field(page, 'Phone Number').last().fill(person.phone);
    await button(page, 'SUBMIT').click();
    await waitForTitle(page, /^OTP Verification$/);
    // This phone number also had an activation code, so the purpose keeps the two apart.
    await field(page, 'OTP').fill(await e2e.latestCode(person.phone, 'password_reset'));
    await button(page, 'VERIFY').click();
    await field(page, 'New Password').fill('newpass1');
    await field(page, 'Confirm password').fill('newpass1');
    await e2e.screenshot(page, 'new-password');
    await button(page, 'SUBMIT').click();
    // The service's own confirmation.
    await waitForText(page, 'Your password has been updated');
    await button(page, 'Ok').click();

    await field(page, 'Phone Number').fill(person.phone);
    // The old password goes first: were it still valid, the app would leave the form and the
    // refusal would never appear.
    await field(page, 'Password').fill('oldpass1');
    await button(page, 'SIGN IN').last().click();
    await waitForText(page, 'The phone number or password is incorrect');
    await button(page, 'Ok').click();
    await field(page, 'Password').fill('newpass1');
    await button(page, 'SIGN IN').last().click();
    await atHome(page);
  });

  it('edits the profile from the menu header, and changes the password', async () => {
    const page = await e2e.newPage();
    const person = { name: 'Farhan', phone: newPhone(), password: 'secret1' };
    await register(page, person);
    await openMenu(page);
    await button(page, /^Welcome, Farhan/).click();
    await waitForTitle(page, /^My Account$/);

    await field(page, 'Name').fill('Farzana');
    await button(page, 'Change picture').click();
    // Waiting starts before the click, since the chooser event would be missed if it fired first.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Select from library').click();
    // PORTRAIT is declared at the end of the module; that works because this body runs after the
    // whole module has loaded.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PORTRAIT });
    await e2e.screenshot(page, 'profile-edited');
    const switchControl = page.getByRole('switch', { name: 'Notification' });
    // Two clicks work the switch in both directions and leave it as it started, so saving does not
    // change that setting.
    await switchControl.click();
    await switchControl.click();
    await button(page, 'Save').click();
    await atHome(page);
    await openMenu(page);
    await waitForText(page, 'Welcome, Farzana');
    // The header draws the picture the service now serves for the customer.
    await expect.poll(() => page.locator('img[alt="Profile picture"][src*="/uploads/"]').count()).toBeGreaterThan(0);
    await e2e.screenshot(page, 'menu-after-profile');

    await button(page, /^Welcome, Farzana/).click();
    await button(page, 'Change Password').click();
    await field(page, 'Old Password').fill(person.password);
    await field(page, 'New Password').fill('fresh12');
    await field(page, 'Confirm password').fill('fresh12');
    await button(page, 'Submit').click();
    await button(page, 'Ok').click();
    // Back through the account screens to home, where the menu is.
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    // Presses Back at most three times and stops as soon as the menu shows. isVisible answers at
    // once without waiting, so each pause gives the transition time to finish before the next
    // look; the visible filter skips Back buttons of screens lying underneath.
    for (let step = 0; step < 3 && !(await menu.isVisible()); step += 1) {
      await button(page, 'Back').filter({ visible: true }).first().click();
      await page.waitForTimeout(300);
    }
    await signOut(page);
    await signIn(page, person.phone, 'fresh12');
    await atHome(page);
  });

  it('shows a guest "Please Login" and eleven entries, the pages open and the own lists ask to sign in', async () => {
    const page = await e2e.newPage();
    await e2e.open(page);
    await button(page, 'SKIP').click();
    await atHome(page);
    await openMenu(page);
    await waitForText(page, 'Please Login');
    await e2e.screenshot(page, 'guest-menu');
    // Compared in order below, so moving an entry fails as well as adding one.
    const entries = await page.getByRole('menuitem').allInnerTexts();
    expect(entries.map((text) => text.trim())).toEqual([
      'Home', 'My Order', 'Notification', 'Feedback', 'Event Booking', 'My Booking', 'Recipe', 'Share us', 'About Us', 'Contact Us', 'Privacy Policy',
    ]);
    expect(await visibleText(page)).not.toContain('Sign Out');
    // The pages open over the entry shown and go back to it (Feedback from the menu has no title).
    for (const [entry, title] of [
      ['Feedback', ''],
      ['About Us', 'About Us'],
      ['Privacy Policy', 'Privacy Policy'],
    ] as const) {
      // The menu is open for the first entry already.
      if (entry !== 'Feedback') await openMenu(page);
      await page.getByRole('menuitem', { name: entry }).click();
      // An empty title becomes ^$, which only an empty title satisfies, so for Feedback the Submit
      // button is the proof that the page opened.
      await waitForTitle(page, new RegExp(`^${title}$`));
      if (entry === 'Feedback') await button(page, 'Submit').waitFor();
      await button(page, 'Back').click();
    }
    // The customer's own lists ask a guest to sign in, and Ok leads there.
    await openMenu(page);
    await page.getByRole('menuitem', { name: 'My Order' }).click();
    await waitForTitle(page, /^My Order$/);
    // A locator is looked up afresh on each use, so the loop below sees dialogs as they close.
    const okay = page.getByRole('alertdialog').getByRole('button', { name: 'Ok' });
    await okay.first().waitFor();
    expect(await visibleText(page)).toContain('Please sign in to access all features');
    // More than one dialog may be up, so Ok is pressed until none is left; one remaining could
    // cover the sign-in form.
    while ((await okay.count()) > 0) await okay.first().click();
    await button(page, 'SIGN IN').last().waitFor();
    await field(page, 'Phone Number').waitFor();
  });
});

/** A small real PNG (a 2×2 picture) for the profile picture. */
const PORTRAIT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
