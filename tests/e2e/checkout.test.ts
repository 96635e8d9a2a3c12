// A signed-in customer's checkout in the outlet's own time zone, at a fixed time inside its hours:
// the cart picked up from the outlet, the summary with the service's breakdown, promo codes, and
// payment by cash, by bKash (paid, failed, and paid with an order the service refuses once) and by
// card through the gateway, each ending with the cart as the service's answer leaves it.
import type { FrameLocator, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from '../../service/testing';
import { APP_VERSION, homeOutlet, useE2E, WEB_ROOT, waitForText, waitForTitle, type ServiceHandle } from './harness';
import { PHONE } from './phone';

const e2e = useE2E('checkout');

// A Tuesday at one in the afternoon in Dhaka: every outlet is open. The browser's clock and the
// service's both start there and run on, so slots, opening hours and preorder dates agree
// whenever the journeys run.
const NOW = new Date('2026-12-22T13:00:00+06:00');

let service: ServiceHandle;
beforeAll(async () => {
  const started = Date.now();
  const app = await startTestServer({
    minAppVersion: APP_VERSION,
    webRoot: WEB_ROOT,
    codesPerHour: 1_000,
    codeTriesPerHour: 1_000,
    now: () => NOW.getTime() + (Date.now() - started),
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  service = { url: `${address.replace('localhost', '127.0.0.1')}/`, close: () => app.close() };
});
afterAll(() => service?.close());

/** The newest activation code the service sent to a phone (its development outbox). */
async function activationCode(phone: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const reply = await fetch(new URL(`dev/outbox?phone=${encodeURIComponent(phone)}`, service.url));
    const { messages } = (await reply.json()) as { messages: { code: string; purpose: string }[] };
    const message = messages.find((m) => m.purpose === 'activation');
    if (message) return message.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No activation code reached ${phone}`);
}

const api = (name: string) => new URL(`ombrelia/v1/api/${name}`, service.url);
async function post<T>(url: URL, body: object): Promise<T> {
  const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await reply.json()) as T;
}

let nextPhone = 1712000000;

/** A saved address two kilometres from the home outlet, inside its delivery zone. */
const FLAT = { address: 'Flat 4B, House 12, Road 27', landmark: 'Banani, Dhaka', latitude: 23.7806, longitude: 90.4074 };

/** A customer registered and verified through the service, with a cart of ten of a plain dish (and the flat saved, when asked). */
async function customerWithCart(options: { withFlat?: boolean } = {}) {
  const phone = `0${(nextPhone += 1)}`;
  await post(api('registration'), { language_slug: 'en', FirstName: 'Nadia', PhoneNumber: phone, Password: 'secret12', Email: '', firebase_token: '' });
  const code = await activationCode(phone);
  const verified = await post<{ login: Record<string, unknown>; session_id: string | number }>(api('verifyOTP'), {
    language_slug: 'en',
    PhoneNumber: phone,
    Password: 'secret12',
    active: '1',
    sms_otp: code,
  });
  if (options.withFlat) {
    const saved = await post<{ status: number; message: string }>(api('addAddress'), {
      language_slug: 'en',
      user_id: (verified.login as { UserID: number }).UserID,
      token: phone,
      session_id: String(verified.session_id),
      address_id: '',
      city: 'Dhaka',
      zipcode: '1213',
      ...FLAT,
    });
    if (saved.status !== 1) throw new Error(`The address was not saved: ${saved.message}`);
  }
  const outlet = await homeOutlet(service);
  const menu = await post<{ menu_item: { items: { addons_category_list?: unknown[] }[] }[] }>(api('getRestaurantDetail'), {
    language_slug: 'en',
    restaurant_id: outlet.id,
    food: '',
    price: '',
  });
  const dish = menu.menu_item.flatMap((category) => category.items).find((one) => !one.addons_category_list?.length)!;
  const storage = {
    login: JSON.stringify(verified.login),
    sesId: String(verified.session_id),
    // Enough units for the fixed-amount code's minimum subtotal.
    cartList: JSON.stringify({ resId: outlet.id, items: [{ ...dish, quantity: 10 }], coupon_name: '', cart_id: 0 }),
  };
  return { phone, storage };
}

/** A phone-sized page in Dhaka's time zone with its clock at NOW. */
async function dhakaPage(): Promise<Page> {
  const context = await e2e.browser.newContext({ ...PHONE, timezoneId: 'Asia/Dhaka' });
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  return page;
}

/** Home, with its promotion closed once it has shown. */
async function home(page: Page, title = 'Home', close = 'Close'): Promise<void> {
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
 * From home through the cart and the address screen (pickup, or delivery to the saved address named
 * `deliverTo`; now, or tomorrow's first time) to the summary; gives the preorder time chosen.
 */
async function toSummary(page: Page, when: 'now' | 'tomorrow' = 'now', deliverTo?: string): Promise<string | undefined> {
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

async function toPayment(page: Page, when: 'now' | 'tomorrow' = 'now'): Promise<void> {
  await toSummary(page, when);
  await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
  await waitForTitle(page, /^Payment$/);
}

/** The orders the app sends, as sent. */
function orders(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/addOrder')) sent.push(request.postDataJSON() as Record<string, unknown>);
  });
  return sent;
}

/** The bKash page inside the payment screen's own frame. */
const bkashPage = (page: Page): FrameLocator => page.frameLocator('iframe[title="Payment page"]');

async function payByWallet(page: Page, pin: string): Promise<void> {
  await page.getByRole('radio', { name: 'bKash' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  const wallet = bkashPage(page);
  await wallet.getByLabel('Your bKash account number').fill('01712345678');
  await wallet.getByLabel('PIN').fill(pin);
  await e2e.screenshot(page, 'bkash-page');
  await wallet.getByRole('button', { name: 'Pay' }).click();
}

/**
 * The confirmation with the cart gone; then My orders, through "Track your Order" or through the
 * "Ok" of the service's notice of the new order, which opens it too. Alerts still up ("Payment
 * Successful" under that notice) are closed on the way.
 */
async function confirmed(page: Page, name: string): Promise<void> {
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
}

/** A signed-in customer with a cart on a Dhaka phone, at home; `sent` collects the orders the page sends. */
async function signedInAtHome(options: { withFlat?: boolean; language?: 'en' | 'ar' } = {}) {
  const customer = await customerWithCart(options);
  const page = await dhakaPage();
  const sent = orders(page);
  const storage = options.language === 'ar' ? { ...customer.storage, lan: JSON.stringify('ar') } : customer.storage;
  await e2e.open(page, { storage, service });
  if (options.language === 'ar') await home(page, 'الرئيسية', 'إغلاق');
  else await home(page);
  return { ...customer, page, sent };
}

const total = async (page: Page) => (await page.getByTestId('checkout-total').textContent()) ?? '';
const amount = (text: string) => Number(text.replace(/[^\d.]/g, ''));

describe('checkout', () => {
  it('pickup → summary → promo code from the list → a refused code → cash → confirmation, the cart gone', async () => {
    const { page, sent } = await signedInAtHome();
    await toSummary(page);
    await waitForText(page, 'VAT');
    const before = amount(await total(page));
    expect(before).toBeGreaterThan(0);
    await e2e.screenshot(page, 'summary');

    await page.getByRole('link', { name: 'ENJOY PROMOCODE' }).click();
    await waitForTitle(page, /^Promo code$/);
    await page.getByRole('button', { name: 'Apply FLAT100' }).waitFor();
    await e2e.screenshot(page, 'promo');
    // A description is the service's HTML, shown in its own frame.
    await page.getByRole('button', { name: 'More Detail WELCOME' }).click();
    const detail = page.getByRole('dialog', { name: 'WELCOME' });
    await detail.waitFor();
    await expect.poll(() => detail.frameLocator('iframe').locator('body').textContent()).toContain('20% off');
    await e2e.screenshot(page, 'promo-detail');
    await detail.getByRole('button', { name: 'Close' }).click();
    await detail.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Apply FLAT100' }).click();
    await waitForTitle(page, /^Confirm Order$/);
    await waitForText(page, 'FLAT100 APPLIED');
    await expect.poll(async () => amount(await total(page))).toBeLessThan(before);
    await e2e.screenshot(page, 'applied');

    // The code goes with its close button; a code the service refuses leaves the summary as it was.
    await page.getByRole('button', { name: 'Remove promo code FLAT100' }).click();
    await expect.poll(async () => amount(await total(page))).toBe(before);
    await page.getByRole('link', { name: 'ENJOY PROMOCODE' }).click();
    await waitForTitle(page, /^Promo code$/);
    await page.getByLabel('Promo code', { exact: true }).fill('NOSUCHCODE');
    await page.getByRole('button', { name: 'APPLY', exact: true }).click();
    await waitForTitle(page, /^Confirm Order$/);
    await waitForText(page, 'The promo code "NOSUCHCODE" is not valid');
    await e2e.screenshot(page, 'refused-code');
    await page.getByRole('button', { name: 'Ok' }).click();
    expect(amount(await total(page))).toBe(before);
    await page.getByRole('link', { name: 'ENJOY PROMOCODE' }).waitFor();

    await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
    await waitForTitle(page, /^Payment$/);
    await page.getByRole('radio', { name: 'Pay Online' }).waitFor();
    await page.getByLabel('Comment for the restaurant').fill('Extra napkins, please');
    await e2e.screenshot(page, 'payment');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await confirmed(page, 'confirmation');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ paymentType: 'Cash on delivery', extra_comment: 'Extra napkins, please', order_delivery: 'Pickup', preorder_mode: 0 });
  });

  it('delivery now to a saved address: the summary adds the delivery charge, and the order names the address', async () => {
    const { page, sent } = await signedInAtHome({ withFlat: true });
    await toSummary(page, 'now', `${FLAT.address}, ${FLAT.landmark}`);
    await waitForText(page, 'Delivery Charge');
    await e2e.screenshot(page, 'delivery-summary');
    await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
    await waitForTitle(page, /^Payment$/);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await confirmed(page, 'delivery-confirmation');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ order_delivery: 'Delivery', paymentType: 'Cash on delivery' });
    expect(Number(sent[0].delivery_charge)).toBeGreaterThan(0);
    expect(sent[0].address_id).toBeTruthy();
  });

  it('a preorder for tomorrow paid by bKash is placed once', async () => {
    const { storage, page, sent } = await signedInAtHome();
    const time = await toSummary(page, 'tomorrow');
    await waitForText(page, 'Preorder Date');
    await e2e.screenshot(page, 'preorder-summary');
    await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
    await waitForTitle(page, /^Payment$/);
    await payByWallet(page, '12121');
    await confirmed(page, 'bkash-confirmation');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ paymentType: 'Bkash', preorder_mode: 1, session_id: storage.sesId });
    expect(sent[0].preorder_date).toMatch(new RegExp(`^\\d{2}-\\d{2}-\\d{4} ${time}$`));
  });

  it('a failed bKash payment says why a second after the page closes and leaves the cart as it was', async () => {
    const { page, sent } = await signedInAtHome();
    await toPayment(page);
    const cartBefore = (await e2e.readStorage(page)).cartList;
    await payByWallet(page, '99999');
    await waitForText(page, 'Wrong PIN. The payment was not made');
    await e2e.screenshot(page, 'bkash-failed');
    await page.getByRole('button', { name: 'Ok' }).click();
    await waitForTitle(page, /^Payment$/);
    expect((await e2e.readStorage(page)).cartList).toBe(cartBefore);
    expect(sent).toHaveLength(0);
  });

  it('a paid bKash order that the service refuses once is placed again without a second payment', async () => {
    const { phone, storage, page, sent } = await signedInAtHome();
    await post(new URL('dev/refuseNextOrder', service.url), { phone });
    let pages = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/ombrelia/PwmBkash/bKashPWM') pages += 1;
    });
    await toPayment(page);
    await payByWallet(page, '12121');
    await expect.poll(() => sent.length).toBe(1);
    await waitForText(page, 'The order could not be placed this time');
    await e2e.screenshot(page, 'bkash-refused');
    // "Payment Successful", then the refusal.
    const ok = page.getByRole('alertdialog').getByRole('button', { name: 'Ok' });
    while ((await ok.count()) > 0) await ok.first().click();
    await waitForText(page, 'Your payment has been received. The order is not placed yet.');
    await page.getByRole('button', { name: 'PLACE ORDER AGAIN' }).click();
    await confirmed(page, 'bkash-placed-again');
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ paymentType: 'Bkash', session_id: storage.sesId });
    expect(pages).toBe(1);
  });

  it('pays by card through the gateway and places the order with its payment reference', async () => {
    const { page, sent } = await signedInAtHome();
    await toPayment(page);
    await page.getByRole('radio', { name: 'Pay Online' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await waitForTitle(page, /^Payment Gateway$/);
    const form = page.frameLocator('iframe[title="Payment page"]');
    await form.getByLabel('Card number').fill('4242424242424242');
    await form.getByLabel('Expiry (MM/YY)').fill('12/30');
    await form.getByLabel('Security code').fill('123');
    await e2e.screenshot(page, 'card-form');
    await form.getByRole('button', { name: 'Pay' }).click();
    await confirmed(page, 'card-confirmation');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ paymentType: 'Pay Online', transaction_id: expect.stringMatching(/^PX/) as unknown });
  });

  it('reads right to left in Arabic: the summary, the promo codes, the payment methods and the confirmation', async () => {
    const { page } = await signedInAtHome({ language: 'ar' });
    await page.getByRole('button', { name: /^السلة، 10/ }).click();
    await page.getByRole('button', { name: 'الخطوة التالية' }).click();
    await page.getByRole('radio', { name: 'الاستلام من المطعم' }).click();
    await page.getByRole('button', { name: 'متابعة' }).click();
    await waitForText(page, 'تفاصيل السعر');
    await e2e.screenshot(page, 'summary-ar');
    await page.getByRole('link', { name: 'استمتع برمز الخصم' }).click();
    await page.getByRole('button', { name: 'تطبيق FLAT100' }).waitFor();
    await e2e.screenshot(page, 'promo-ar');
    await page.getByRole('button', { name: 'تطبيق FLAT100' }).click();
    await waitForText(page, 'FLAT100');
    await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
    await page.getByRole('radio', { name: 'الدفع الإلكتروني' }).waitFor();
    await e2e.screenshot(page, 'payment-ar');
    await page.getByRole('button', { name: 'متابعة' }).click();
    await waitForText(page, 'شكرًا لك على طلبك!');
    await e2e.screenshot(page, 'confirmation-ar');
  });
});

