// A signed-in customer's checkout in the outlet's own time zone, at a fixed time inside its hours:
// the cart picked up from the outlet, the summary with the service's breakdown, a promo code from
// the list that lowers the total, a refused code with the service's reason, and the payment screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { homeOutlet, useE2E, waitForText, waitForTitle } from './harness';
import { PHONE } from './phone';

const e2e = useE2E('checkout');
// A Tuesday at one in the afternoon in Dhaka.
const NOW = new Date('2026-12-22T13:00:00+06:00');

const api = (name: string) => new URL(`ombrelia/v1/api/${name}`, e2e.service.url);
async function post<T>(name: string, body: object): Promise<T> {
  const reply = await fetch(api(name), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await reply.json()) as T;
}

/** A customer registered and verified through the service, with a cart of one plain dish. */
async function customerWithCart(phone: string) {
  await post('registration', { language_slug: 'en', FirstName: 'Nadia', PhoneNumber: phone, Password: 'secret12', Email: '', firebase_token: '' });
  const code = await e2e.latestCode(phone, 'activation');
  const verified = await post<{ login: Record<string, unknown>; session_id: string | number }>('verifyOTP', {
    language_slug: 'en',
    PhoneNumber: phone,
    Password: 'secret12',
    active: '1',
    sms_otp: code,
  });
  const outlet = await homeOutlet(e2e.service);
  const menu = await post<{ menu_item: { items: { addons_category_list?: unknown[]; price: number }[] }[] }>('getRestaurantDetail', {
    language_slug: 'en',
    restaurant_id: outlet.id,
    food: '',
    price: '',
  });
  const dish = menu.menu_item.flatMap((category) => category.items).find((one) => !one.addons_category_list?.length)!;
  return {
    login: JSON.stringify(verified.login),
    sesId: String(verified.session_id),
    // Enough units for the fixed-amount code's minimum subtotal.
    cartList: JSON.stringify({ resId: outlet.id, items: [{ ...dish, quantity: 10 }], coupon_name: '', cart_id: 0 }),
  };
}

async function dhakaPage(): Promise<Page> {
  // The outlet's hours are its own local time; the browser keeps them.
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

const total = async (page: Page) => (await page.getByTestId('checkout-total').textContent()) ?? '';
const amount = (text: string) => Number(text.replace(/[^\d.]/g, ''));

describe('checkout', () => {
  it('pickup → summary → promo code from the list → a refused code → payment', async () => {
    const storage = await customerWithCart('01712000001');
    const page = await dhakaPage();
    await e2e.open(page, { storage });
    await home(page);
    await page.getByRole('button', { name: /^Cart, 10/ }).click();
    await waitForTitle(page, /^Cart$/);
    await page.getByRole('button', { name: 'NEXT STEP' }).click();
    await waitForTitle(page, /^Select Address$/);
    await page.getByRole('radio', { name: 'Pick Up Delivery' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    await waitForTitle(page, /^Confirm Order$/);
    await waitForText(page, 'Price Details');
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
    await e2e.screenshot(page, 'payment');
  });

  it('reads right to left in Arabic: the summary, the promo codes and the payment methods', async () => {
    const storage = await customerWithCart('01712000002');
    const page = await dhakaPage();
    await e2e.open(page, { storage: { ...storage, lan: JSON.stringify('ar') } });
    await home(page, 'الرئيسية', 'إغلاق');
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
  });
});
