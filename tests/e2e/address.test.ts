// A customer's saved addresses, as they live them: from the profile's "Our Address", an address
// added on the map (the pin placed by a tap, the location filled in by the service's geocoder),
// changed and deleted; at the checkout, an address outside the outlet's delivery zone refused with
// the service's own reason. Looked at in English and Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar } from '@app/text/ar';
import { en } from '@app/text/en';
import { atHome, homeOutlet, postApi, signedUpCustomer, useE2E, waitForText, waitForTitle } from './harness';
import { PHONE } from './phone';

const e2e = useE2E('address');

type Table = typeof en;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const exactly = (text: string) => new RegExp(`^${escaped(text)}$`);

const post = <T>(name: string, body: object) => postApi<T>(e2e.service, name, body);

/** A customer registered and verified through the service, signed in on the page's storage. */
const customer = (phone: string, language: 'en' | 'ar' = 'en') => signedUpCustomer(e2e.service, phone, language);

/** The page in the outlets' time zone. */
const dhakaPage = (): Promise<Page> => e2e.newPage({ timezoneId: 'Asia/Dhaka' });

/** From home, the side menu's header opens the profile, whose "Our Address" opens the list. */
async function openOurAddress(page: Page, t: Table): Promise<void> {
  await atHome(page, { title: exactly(t.Home.title), dialog: t.Home.title, close: t.general.dismiss });
  await page.getByRole('button', { name: t.a11y.menu, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${escaped(t.sidebar.user)}`) }).click();
  await waitForTitle(page, exactly(t.profile.title));
  await page.getByRole('button', { name: t.profile.address, exact: true }).click();
  await waitForTitle(page, exactly(t.Cart.address.our));
}

const locationField = (page: Page, t: Table) => page.getByLabel(t.Cart.address.landmark, { exact: true });
const ownLineField = (page: Page, t: Table) => page.getByLabel(t.Cart.address.line1, { exact: true });

/** What the service's geocoder says of a position, as the map screen shows it. */
async function geocoded(url: string): Promise<string> {
  const reply = (await (await fetch(url)).json()) as { results: { formatted_address: string }[] };
  return reply.results[0]?.formatted_address ?? '';
}

/** The map screen, once its map is drawn and the pin's location text has come. */
async function mapReady(page: Page, t: Table): Promise<void> {
  await waitForTitle(page, exactly(t.Cart.address.selection));
  await page.getByRole('application', { name: t.a11y.map }).waitFor();
  await page.locator('img.leaflet-tile-loaded').first().waitFor();
  await expect.poll(() => locationField(page, t).inputValue(), { timeout: 15000 }).not.toBe('');
}

describe('saved addresses', () => {
  it('from the profile: lists, adds on the map, changes and deletes an address', async () => {
    const person = await customer('01713000001');
    const page = await dhakaPage();
    const t = en;
    await e2e.open(page, { storage: person.storage });
    await openOurAddress(page, t);
    await waitForText(page, t.general.NoDataFound);
    expect(await page.getByRole('button', { name: 'CONTINUE' }).count()).toBe(0);
    await e2e.screenshot(page, 'none-yet');

    // Adding: the pin starts at the device's position; a tap on the map moves it there, and the
    // location text is what the service's geocoder says of that point.
    await page.getByRole('button', { name: t.Cart.address.add, exact: true }).click();
    await mapReady(page, t);
    const map = page.getByRole('application', { name: t.a11y.map });
    const box = (await map.boundingBox())!;
    const asked = page.waitForRequest((request) => request.url().includes('/maps/api/geocode/json'));
    await map.click({ position: { x: box.width / 2 + 80, y: box.height / 2 - 60 } });
    const tapped = new URL((await asked).url());
    const [latitude, longitude] = tapped.searchParams.get('latlng')!.split(',').map(Number);
    expect(Math.abs(latitude - PHONE.geolocation!.latitude) + Math.abs(longitude - PHONE.geolocation!.longitude)).toBeGreaterThan(0.0002);
    const text = await geocoded(tapped.toString());
    expect(text).not.toBe('');
    await expect.poll(() => locationField(page, t).inputValue()).toBe(text);
    await ownLineField(page, t).fill('Flat 3B, House 12');
    await e2e.screenshot(page, 'map');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();

    await waitForTitle(page, exactly(t.Cart.address.our));
    const added = page.getByRole('radio', { name: `Flat 3B, House 12, ${text}` });
    await added.waitFor();
    await e2e.screenshot(page, 'listed');

    // Changing: the map opens on the stored pin and texts.
    await page.getByRole('button', { name: 'Edit Flat 3B, House 12' }).click();
    await waitForTitle(page, exactly(t.Cart.address.selection));
    await expect.poll(() => ownLineField(page, t).inputValue()).toBe('Flat 3B, House 12');
    expect(await locationField(page, t).inputValue()).toBe(text);
    await ownLineField(page, t).fill('Flat 4C, House 12');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await waitForTitle(page, exactly(t.Cart.address.our));
    await page.getByRole('radio', { name: `Flat 4C, House 12, ${text}` }).waitFor();
    expect(await page.getByRole('radio', { name: /House 12/ }).count()).toBe(1);

    // Deleting, after the question.
    await page.getByRole('button', { name: 'Delete Flat 4C, House 12' }).click();
    await waitForText(page, t.general.deleteAddress);
    await e2e.screenshot(page, 'delete-question');
    await page.getByRole('button', { name: t.dialog.okay, exact: true }).click();
    await waitForText(page, t.general.NoDataFound);
    expect(await page.getByRole('radio', { name: /House 12/ }).count()).toBe(0);
  });

  it('in Arabic: the list and the map read right to left', async () => {
    const person = await customer('01713000002', 'ar');
    await post('addAddress', {
      language_slug: 'ar',
      address: 'شقة ٣ب، منزل ١٢',
      landmark: 'Gulshan Avenue, Dhaka',
      latitude: PHONE.geolocation!.latitude,
      longitude: PHONE.geolocation!.longitude,
      city: 'Dhaka',
      zipcode: '1212',
      user_id: person.userId,
      token: person.phone,
      session_id: person.sessionId,
      address_id: '',
    });
    const page = await dhakaPage();
    const t = ar as unknown as Table;
    await e2e.open(page, { storage: person.storage });
    await openOurAddress(page, t);
    await page.getByRole('radio', { name: /شقة/ }).waitFor();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
    const row = (await page.getByRole('radio', { name: /شقة/ }).boundingBox())!;
    const edit = (await page.getByRole('button', { name: /^عدّل/ }).boundingBox())!;
    // Mirrored: the row's buttons stand at the reading end, on the left.
    expect(edit.x).toBeLessThan(row.x);
    await e2e.screenshot(page, 'list-ar');

    await page.getByRole('button', { name: t.Cart.address.add, exact: true }).click();
    await mapReady(page, t);
    await page.getByRole('button', { name: t.a11y.zoomIn, exact: true }).waitFor();
    await e2e.screenshot(page, 'map-ar');

    // From the keyboard: the arrows move the map, Enter places the pin at its centre.
    const map = page.getByRole('application', { name: t.a11y.map });
    await map.focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    const asked = page.waitForRequest((request) => request.url().includes('/maps/api/geocode/json'));
    await page.keyboard.press('Enter');
    const [latitude] = new URL((await asked).url()).searchParams.get('latlng')!.split(',').map(Number);
    expect(latitude).toBeGreaterThan(PHONE.geolocation!.latitude);
    await e2e.screenshot(page, 'map-keyboard-ar');
  });
});

describe('at the checkout', () => {
  it('an address outside the delivery zone is refused with the service\'s reason', async () => {
    const person = await customer('01713000003');
    const outlet = await homeOutlet(e2e.service);
    // North of the city, some 20 km from every outlet.
    const far = { latitude: 23.98, longitude: 90.4 };
    await post('addAddress', {
      language_slug: 'en',
      address: 'Far Away Farm',
      landmark: 'Gazipur',
      ...far,
      city: 'Gazipur',
      zipcode: '1700',
      user_id: person.userId,
      token: person.phone,
      session_id: person.sessionId,
      address_id: '',
    });
    const refusal = await post<{ status: number; message: string }>('checkOrderDelivery', {
      language_slug: 'en',
      token: person.phone,
      user_id: person.userId,
      session_id: person.sessionId,
      order_delivery: 'Delivery',
      users_latitude: far.latitude,
      users_longitude: far.longitude,
      restaurant_id: outlet.id,
    });
    expect(refusal.status).toBe(0);
    const menu = await post<{ menu_item: { items: { addons_category_list?: unknown[] }[] }[] }>('getRestaurantDetail', {
      language_slug: 'en',
      restaurant_id: outlet.id,
      food: '',
      price: '',
    });
    const dish = menu.menu_item.flatMap((category) => category.items).find((one) => !one.addons_category_list?.length)!;
    const storage = { ...person.storage, cartList: JSON.stringify({ resId: outlet.id, items: [{ ...dish, quantity: 2 }], coupon_name: '', cart_id: 0 }) };

    const page = await dhakaPage();
    await e2e.open(page, { storage });
    await atHome(page);
    await page.getByRole('button', { name: /^Cart, 2/ }).click();
    await waitForTitle(page, /^Cart$/);
    await page.getByRole('button', { name: 'NEXT STEP' }).click();
    await waitForTitle(page, /^Select Address$/);
    await expect.poll(() => page.getByRole('radio', { name: 'Now' }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('radio', { name: 'Far Away Farm, Gazipur' }).click();
    await e2e.screenshot(page, 'checkout-chosen');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await waitForText(page, refusal.message);
    await e2e.screenshot(page, 'outside-zone');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await waitForTitle(page, /^Select Address$/);

    // A preorder for tomorrow shows its days and times.
    await page.getByRole('radio', { name: 'Preorder' }).click();
    await page.getByRole('radio', { name: 'Wed, 23 Dec' }).click();
    await page.getByRole('radiogroup', { name: 'Preorder time' }).waitFor();
    await e2e.screenshot(page, 'preorder');
  });
});
