// Placing an order as a customer does, shared by the journeys that need one: a service of the
// file's own on the file's clock (the harness's, which the pages share: so opening hours, slots and
// preorder dates agree whenever the journeys run), a customer
// registered and verified through it with a cart of ten of a plain dish (and, for a delivery, a
// saved address), a phone in Dhaka's time zone, and the steps from home through the cart, the
// address screen, the summary and the payment methods to the confirmation.
import type { Locator, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { startTestServer } from '@service/testing';
import { APP_VERSION, homeOutlet, signedUpCustomer, WEB_ROOT, waitForText, waitForTitle, type E2E, type ServiceHandle } from './harness';

/** A saved address of the customer's, inside the home outlet's delivery zone. */
export interface SavedAddress {
  address: string;
  landmark: string;
  latitude: number;
  longitude: number;
  zipcode: string;
}

export interface Customer {
  phone: string;
  userId: number;
  sessionId: string;
  /** The outlet of the cart. */
  outletId: number;
  /** The page's localStorage: signed in, with the cart (and the language when not English). */
  storage: Record<string, string>;
}

export type When = 'now' | 'tomorrow';
export type Language = 'en' | 'ar';

export interface Ordering {
  /** The file's own service, on the file's clock. */
  readonly service: ServiceHandle;
  /** The address of one of the service's API endpoints. */
  api: (name: string) => URL;
  /** POSTs a JSON body to the service and resolves its reply. */
  post: <T>(url: URL, body: object) => Promise<T>;
  /** A customer with a cart of ten of a plain dish of the home outlet; with `address`, saved for them. */
  customerWithCart: (options?: { address?: SavedAddress; language?: Language }) => Promise<Customer>;
  /** A phone-sized page in Dhaka's time zone, on the file's clock. */
  dhakaPage: () => Promise<Page>;
  /** Such a customer on such a page, at home; `sent` collects the orders the page sends. */
  signedInAtHome: (options?: { address?: SavedAddress; language?: Language }) => Promise<Customer & { page: Page; sent: Record<string, unknown>[] }>;
  /**
   * From home through the cart and the address screen (pickup, or delivery to the saved address
   * named `deliverTo`; now, or tomorrow's first time) to the summary; gives the preorder time chosen.
   */
  toSummary: (page: Page, when?: When, deliverTo?: string) => Promise<string | undefined>;
  /** On to the payment methods. */
  toPayment: (page: Page, when?: When, deliverTo?: string) => Promise<void>;
  /**
   * The confirmation with the cart gone; then My orders, through "Track your Order" or through
   * the "Ok" of the service's notice of the new order, which opens it too. Alerts still up
   * ("Payment Successful" under that notice) are closed on the way.
   */
  confirmed: (page: Page, name: string) => Promise<void>;
}

/** Home, once it shows, and its promotion if that comes up (undefined when it does not). */
export async function homePromotion(page: Page, title = 'Home'): Promise<Locator | undefined> {
  await waitForTitle(page, new RegExp(`^${title}$`));
  const promotion = page.getByRole('dialog', { name: title, exact: true });
  try {
    await promotion.waitFor({ timeout: 8000 });
    return promotion;
  } catch {
    return undefined;
  }
}

/** Home, with its promotion closed once it has shown. */
export async function home(page: Page, title = 'Home', close = 'Close'): Promise<void> {
  const promotion = await homePromotion(page, title);
  if (!promotion) return;
  await promotion.getByText(close, { exact: true }).click();
  await promotion.waitFor({ state: 'hidden' });
}

/** The orders the page sends, as sent. */
function ordersSent(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/addOrder')) sent.push(request.postDataJSON() as Record<string, unknown>);
  });
  return sent;
}

/**
 * Sets up the ordering helpers for the calling test file (its service in beforeAll, closed in
 * afterAll). Phone numbers follow `firstPhone`; a driver on the road takes `driveSeconds` from the
 * outlet to the door.
 */
export function useOrdering(e2e: E2E, options: { firstPhone?: number; driveSeconds?: number } = {}): Ordering {
  let nextPhone = options.firstPhone ?? 1712000000;
  let handle: ServiceHandle | undefined;

  beforeAll(async () => {
    const app = await startTestServer({
      minAppVersion: APP_VERSION,
      webRoot: WEB_ROOT,
      codesPerHour: 1_000,
      codeTriesPerHour: 1_000,
      ...(options.driveSeconds === undefined ? {} : { orderDriveSeconds: options.driveSeconds }),
      now: e2e.now,
    });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    handle = { url: `${address.replace('localhost', '127.0.0.1')}/`, close: () => app.close() };
  });
  afterAll(() => handle?.close());

  const service = (): ServiceHandle => {
    if (!handle) throw new Error('The ordering service did not start (see beforeAll)');
    return handle;
  };
  const api = (name: string) => new URL(`ombrelia/v1/api/${name}`, service().url);
  async function post<T>(url: URL, body: object): Promise<T> {
    const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await reply.json()) as T;
  }

  async function customerWithCart({ address, language = 'en' }: { address?: SavedAddress; language?: Language } = {}): Promise<Customer> {
    const person = await signedUpCustomer(service(), `0${(nextPhone += 1)}`, language);
    const { phone, userId, sessionId } = person;
    if (address) {
      const saved = await post<{ status: number; message: string }>(api('addAddress'), {
        language_slug: language,
        user_id: userId,
        token: phone,
        session_id: sessionId,
        address_id: '',
        city: 'Dhaka',
        ...address,
      });
      if (saved.status !== 1) throw new Error(`The address was not saved: ${saved.message}`);
    }
    const outlet = await homeOutlet(service());
    const menu = await post<{ menu_item: { items: { addons_category_list?: unknown[] }[] }[] }>(api('getRestaurantDetail'), {
      language_slug: language,
      restaurant_id: outlet.id,
      food: '',
      price: '',
    });
    const dish = menu.menu_item.flatMap((category) => category.items).find((one) => !one.addons_category_list?.length)!;
    const storage: Record<string, string> = {
      ...person.storage,
      // Enough units for the fixed-amount code's minimum subtotal.
      cartList: JSON.stringify({ resId: outlet.id, items: [{ ...dish, quantity: 10 }], coupon_name: '', cart_id: 0 }),
    };
    return { phone, userId, sessionId, outletId: outlet.id, storage };
  }

  async function dhakaPage(): Promise<Page> {
    return e2e.newPage({ timezoneId: 'Asia/Dhaka' });
  }

  async function toSummary(page: Page, when: When = 'now', deliverTo?: string): Promise<string | undefined> {
    let time: string | undefined;
    await page.getByRole('button', { name: /^Cart, 10/ }).click();
    await waitForTitle(page, /^Cart$/);
    await page.getByRole('button', { name: 'NEXT STEP' }).click();
    await waitForTitle(page, /^Select Address$/);
    if (deliverTo === undefined) await page.getByRole('radio', { name: 'Pick Up Delivery' }).click();
    else await page.getByRole('radio', { name: deliverTo }).click();
    if (when === 'tomorrow') {
      await page.getByRole('radio', { name: 'Preorder', exact: true }).click();
      await page.getByRole('radiogroup', { name: 'Preorder day' }).getByRole('radio').nth(1).click();
      // The day's first time.
      const slot = page.getByRole('radio', { name: /^\d\d:\d\d [AP]M$/ }).first();
      time = (await slot.getAttribute('aria-label')) ?? '';
      await slot.click();
      await e2e.screenshot(page, 'preorder-time');
    }
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await waitForTitle(page, /^Confirm Order$/);
    await waitForText(page, 'Price Details');
    return time;
  }

  return {
    get service() {
      return service();
    },
    api,
    post,
    customerWithCart,
    dhakaPage,
    signedInAtHome: async (options = {}) => {
      const customer = await customerWithCart(options);
      const page = await dhakaPage();
      const sent = ordersSent(page);
      await e2e.open(page, { storage: customer.storage, service: service() });
      if (options.language === 'ar') await home(page, 'الرئيسية', 'إغلاق');
      else await home(page);
      return { ...customer, page, sent };
    },
    toSummary,
    toPayment: async (page, when = 'now', deliverTo) => {
      await toSummary(page, when, deliverTo);
      await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
      await waitForTitle(page, /^Payment$/);
    },
    confirmed: async (page, name) => {
      await waitForTitle(page, /^Confirmation$/);
      await waitForText(page, 'Thank you for Ordering!');
      expect((await e2e.readStorage(page)).cartList).toBeUndefined();
      await e2e.screenshot(page, name);
      const ok = page.getByRole('alertdialog').getByRole('button', { name: 'Ok' });
      try {
        await ok.first().waitFor({ timeout: 4000 });
      } catch {
        // no notice came
      }
      while ((await ok.count()) > 0) await ok.first().click();
      const track = page.getByRole('button', { name: 'TRACK YOUR ORDER' });
      if (await track.isVisible()) await track.click();
      await waitForTitle(page, /^My Order$/);
    },
  };
}
