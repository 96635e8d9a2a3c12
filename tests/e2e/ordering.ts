// Placing an order as a customer does, shared by the journeys that need one: a customer registered
// and verified through the service with a cart of ten of a plain dish (and, for a delivery, a saved
// address), a phone in Dhaka's time zone at one in the afternoon, and the steps from home through
// the cart, the address screen, the summary and the payment methods to the confirmation.
import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { homeOutlet, type E2E, waitForText, waitForTitle } from './harness';

// One in the afternoon in Dhaka, on the service's own date, so that the browser's slots and the
// service's agree on what is today and tomorrow.
const dhakaDate = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dhaka' }).format(new Date());
export const NOW = new Date(`${dhakaDate}T13:00:00+06:00`);

/** A saved address of the customer's, inside the home outlet's delivery zone. */
export interface SavedAddress {
  address: string;
  landmark: string;
  latitude: number;
  longitude: number;
}

export interface Customer {
  phone: string;
  userId: number;
  sessionId: string;
  /** The outlet of the cart. */
  outletId: number;
  /** The page's localStorage: signed in, with the cart. */
  storage: Record<string, string>;
}

export type When = 'now' | 'tomorrow';

export interface Ordering {
  /** POSTs a JSON body to the service and resolves its reply. */
  post<T>(url: URL, body: object): Promise<T>;
  /** The address of one of the service's API endpoints. */
  api(name: string): URL;
  /** A customer with a cart of ten of a plain dish of the home outlet; with `address`, saved for them. */
  customerWithCart(options?: { address?: SavedAddress; language?: 'en' | 'ar' }): Promise<Customer>;
  /** A phone-sized page in Dhaka's time zone with its clock at NOW. */
  dhakaPage(): Promise<Page>;
  /** The orders the page sends, as sent. */
  ordersSent(page: Page): Record<string, unknown>[];
}

export function useOrdering(e2e: E2E, firstPhone = 1712000000): Ordering {
  let nextPhone = firstPhone;
  const api = (name: string) => new URL(`ombrelia/v1/api/${name}`, e2e.service.url);
  async function post<T>(url: URL, body: object): Promise<T> {
    const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await reply.json()) as T;
  }

  return {
    post,
    api,
    async customerWithCart({ address, language = 'en' } = {}) {
      const phone = `0${(nextPhone += 1)}`;
      await post(api('registration'), { language_slug: language, FirstName: 'Nadia', PhoneNumber: phone, Password: 'secret12', Email: '', firebase_token: '' });
      const code = await e2e.latestCode(phone, 'activation');
      const verified = await post<{ login: { UserID: number | string }; session_id: string | number }>(api('verifyOTP'), {
        language_slug: language,
        PhoneNumber: phone,
        Password: 'secret12',
        active: '1',
        sms_otp: code,
      });
      const userId = Number(verified.login.UserID);
      const sessionId = String(verified.session_id);
      if (address) {
        const saved = await post<{ status: number; message: string }>(api('addAddress'), {
          language_slug: language,
          user_id: userId,
          token: phone,
          session_id: sessionId,
          address_id: '',
          city: 'Dhaka',
          zipcode: '1212',
          ...address,
        });
        if (saved.status !== 1) throw new Error(`The address was not saved: ${saved.message}`);
      }
      const outlet = await homeOutlet(e2e.service);
      const menu = await post<{ menu_item: { items: { addons_category_list?: unknown[] }[] }[] }>(api('getRestaurantDetail'), {
        language_slug: language,
        restaurant_id: outlet.id,
        food: '',
        price: '',
      });
      const dish = menu.menu_item.flatMap((category) => category.items).find((one) => !one.addons_category_list?.length)!;
      const storage: Record<string, string> = {
        login: JSON.stringify(verified.login),
        sesId: sessionId,
        // Enough units for the fixed-amount code's minimum subtotal.
        cartList: JSON.stringify({ resId: outlet.id, items: [{ ...dish, quantity: 10 }], coupon_name: '', cart_id: 0 }),
      };
      if (language !== 'en') storage.lan = JSON.stringify(language);
      return { phone, userId, sessionId, outletId: outlet.id, storage };
    },
    async dhakaPage() {
      const page = await e2e.newPage({ timezoneId: 'Asia/Dhaka' });
      await page.clock.install({ time: NOW });
      return page;
    },
    ordersSent(page) {
      const sent: Record<string, unknown>[] = [];
      page.on('request', (request: Request) => {
        if (request.url().endsWith('/addOrder')) sent.push(request.postDataJSON() as Record<string, unknown>);
      });
      return sent;
    },
  };
}

/** Home, with its promotion closed once it has shown. */
export async function home(page: Page, title = 'Home', close = 'Close'): Promise<void> {
  await waitForTitle(page, new RegExp(`^${title}$`));
  const promotion = page.getByRole('dialog', { name: title, exact: true });
  try {
    await promotion.waitFor({ timeout: 8000 });
  } catch {
    return;
  }
  await promotion.getByText(close, { exact: true }).click();
  await promotion.waitFor({ state: 'hidden' });
}

/**
 * From home through the cart and the address screen to the summary: picked up, or delivered to the
 * saved address named `deliverTo` (its line and location as the list shows them); now, or
 * tomorrow at 1 PM.
 */
export async function toSummary(page: Page, options: { when?: When; deliverTo?: string } = {}): Promise<void> {
  const { when = 'now', deliverTo } = options;
  await page.getByRole('button', { name: /^Cart, 10/ }).click();
  await waitForTitle(page, /^Cart$/);
  await page.getByRole('button', { name: 'NEXT STEP' }).click();
  await waitForTitle(page, /^Select Address$/);
  if (deliverTo === undefined) await page.getByRole('radio', { name: 'Pick Up Delivery' }).click();
  else {
    await page.getByRole('radio', { name: 'Home Delivery' }).click();
    await page.getByRole('radio', { name: deliverTo }).click();
  }
  if (when === 'tomorrow') {
    await page.getByRole('radio', { name: 'Preorder', exact: true }).click();
    await page.getByRole('radiogroup', { name: 'Preorder day' }).getByRole('radio').nth(1).click();
    await page.getByRole('radio', { name: '01:00 PM', exact: true }).click();
  }
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await waitForTitle(page, /^Confirm Order$/);
  await waitForText(page, 'Price Details');
}

export async function toPayment(page: Page, options: { when?: When; deliverTo?: string } = {}): Promise<void> {
  await toSummary(page, options);
  await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
  await waitForTitle(page, /^Payment$/);
}

/** The confirmation, its "Ok" for the service's notice of the new order, then My orders. */
export async function confirmed(e2e: E2E, page: Page, name: string): Promise<void> {
  await waitForTitle(page, /^Confirmation$/);
  await waitForText(page, 'Thank you for Ordering!');
  expect((await e2e.readStorage(page)).cartList).toBeUndefined();
  await e2e.screenshot(page, name);
  // The notice's "Ok" opens My orders as "Track your Order" does.
  const told = page.getByRole('alertdialog').getByRole('button', { name: 'Ok' });
  try {
    await told.waitFor({ timeout: 4000 });
    await told.click();
  } catch {
    await page.getByRole('button', { name: 'TRACK YOUR ORDER' }).click();
  }
  await waitForTitle(page, /^My Order$/);
}
