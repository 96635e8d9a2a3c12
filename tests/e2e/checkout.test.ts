// A signed-in customer's checkout in the outlet's own time zone, at a fixed time inside its hours:
// the cart picked up from the outlet, the summary with the service's breakdown, promo codes, and
// payment by cash, by bKash (paid, failed, and paid with an order the service refuses once) and by
// card through the gateway, each ending with the cart as the service's answer leaves it.
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E, waitForText, waitForTitle } from './harness';
import { home, useOrdering } from './ordering';

/**
 * The handle the tests share for screenshots and for reading the browser's stored state. The
 * service is a separate matter here: requests and the page opened by hand below go to
 * `ordering.service`.
 */
const e2e = useE2E('checkout');

// The journeys' service and browser both start on a Tuesday at one in the afternoon in Dhaka.
const ordering = useOrdering(e2e);
/**
 * `sent` from `signedInAtHome` gathers the bodies of the orders the app sends and keeps growing
 * while the test runs. It counts attempts, not successes: an order the service refuses is in it
 * too. The length checks below rest on that.
 */
const { signedInAtHome, toSummary, toPayment, confirmed } = ordering;

/** A saved address two kilometres from the home outlet, inside its delivery zone. */
const FLAT = { address: 'Flat 4B, House 12, Road 27', landmark: 'Banani, Dhaka', latitude: 23.7806, longitude: 90.4074, zipcode: '1213' };

/** The bKash page inside the payment screen's own frame. */
const bkashPage = (page: Page): FrameLocator => page.frameLocator('iframe[title="Payment page"]');

/**
 * Needs the Payment screen to be open with English labels. It ends at the press of Pay without
 * waiting for an outcome, because that depends on the PIN: 12121 pays in these tests and 99999 is
 * refused, so each caller waits for its own result.
 */
async function payByWallet(page: Page, pin: string): Promise<void> {
  await page.getByRole('radio', { name: 'bKash' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // A frame locator is resolved anew at every action, so it can be made before the frame has
  // loaded; the first `fill` does the waiting.
  const wallet = bkashPage(page);
  await wallet.getByLabel('Your bKash account number').fill('01712345678');
  await wallet.getByLabel('PIN').fill(pin);
  await e2e.screenshot(page, 'bkash-page');
  await wallet.getByRole('button', { name: 'Pay' }).click();
}

/**
 * Waits for the total to be on the screen, but not for it to be up to date. After a change of
 * price, poll it instead of reading it once.
 */
const total = async (page: Page) => (await page.getByTestId('checkout-total').textContent()) ?? '';
/**
 * Keeps only digits and dots, so "BDT 1,250.50" becomes "1250.50" and then 1250.5. An empty text
 * gives 0, and a text with a second dot, such as one in a currency label, gives NaN. A minus sign
 * is lost.
 */
const amount = (text: string) => Number(text.replace(/[^\d.]/g, ''));

// Every test makes its own customer with a filled cart, so the orders counted in one test never
// include those of another.
describe('checkout', () => {
  it('pickup → summary → promo code from the list → a refused code → cash → confirmation, the cart gone', async () => {
    const { page, sent } = await signedInAtHome();
    await toSummary(page);
    await waitForText(page, 'VAT');
    // The price without a code, read once the VAT line is there. It is the yardstick for the rest
    // of the test: below it with the code, equal to it after the removal and after the refused
    // code.
    const before = amount(await total(page));
    // An empty total would be read as 0, so this shows that a real price was taken before anything
    // is compared with it.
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
    // The dialog can be visible before its frame has its content, so the text is polled rather
    // than read once.
    await expect.poll(() => detail.frameLocator('iframe').locator('body').textContent()).toContain('20% off');
    await e2e.screenshot(page, 'promo-detail');
    await detail.getByRole('button', { name: 'Close' }).click();
    // The next click is on the page beneath, so the dialog has to be gone first.
    await detail.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Apply FLAT100' }).click();
    await waitForTitle(page, /^Confirm Order$/);
    await waitForText(page, 'FLAT100 APPLIED');
    // The new total can arrive after the label that says the code is applied, hence the poll. Only
    // the direction is checked, so the size of the discount may change without breaking the test.
    await expect.poll(async () => amount(await total(page))).toBeLessThan(before);
    await e2e.screenshot(page, 'applied');

    // The code goes with its close button; a code the service refuses leaves the summary as it was.
    await page.getByRole('button', { name: 'Remove promo code FLAT100' }).click();
    await expect.poll(async () => amount(await total(page))).toBe(before);
    await page.getByRole('link', { name: 'ENJOY PROMOCODE' }).click();
    await waitForTitle(page, /^Promo code$/);
    await page.getByLabel('Promo code', { exact: true }).fill('NOSUCHCODE');
    // `exact` matters here: by default Playwright matches part of a name and ignores case, so
    // "APPLY" would also find "Apply FLAT100", and a click on several matches fails.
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
    // No payment method was chosen, so this is the one the screen starts with. Its spelling has a
    // capital C, while the order sent after a click on the cash radio, in a later test, has "cash
    // on delivery".
    expect(sent[0]).toMatchObject({ paymentType: 'Cash on delivery', extra_comment: 'Extra napkins, please', order_delivery: 'Pickup', preorder_mode: 0 });
  });

  it('delivery now to a saved address: the summary adds the delivery charge, and the order names the address', async () => {
    const { page, sent } = await signedInAtHome({ address: FLAT });
    // The last argument is the saved address as one line, the street part and the landmark joined
    // by a comma, so it must follow any change to `FLAT`.
    await toSummary(page, 'now', `${FLAT.address}, ${FLAT.landmark}`);
    await waitForText(page, 'Delivery Charge');
    await e2e.screenshot(page, 'delivery-summary');
    await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
    await waitForTitle(page, /^Payment$/);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await confirmed(page, 'delivery-confirmation');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ order_delivery: 'Delivery', paymentType: 'Cash on delivery' });
    // `Number` accepts the charge as a number or as text. A missing charge becomes NaN, which is
    // not greater than 0, so the check fails then too.
    expect(Number(sent[0].delivery_charge)).toBeGreaterThan(0);
    expect(sent[0].address_id).toBeTruthy();
  });

  it('a preorder for tomorrow paid by bKash is placed once', async () => {
    const { storage, page, sent } = await signedInAtHome();
    // `toSummary` hands back the dining time it picked, which the check on the sent order needs at
    // the end.
    const time = await toSummary(page, 'tomorrow');
    await waitForText(page, 'Preorder Date');
    await e2e.screenshot(page, 'preorder-summary');
    await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
    await waitForTitle(page, /^Payment$/);
    await payByWallet(page, '12121');
    await confirmed(page, 'bkash-confirmation');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ paymentType: 'Bkash', preorder_mode: 1, session_id: storage.sesId });
    // Two digits, two digits and four digits, as in "06-01-2027", then a space and the picked
    // time. Only the shape of the date is checked, not that it is tomorrow's. The time goes into
    // the pattern unescaped, so it must hold no characters special to a regular expression.
    expect(sent[0].preorder_date).toMatch(new RegExp(`^\\d{2}-\\d{2}-\\d{4} ${time}$`));
  });

  it('a failed bKash payment says why a second after the page closes and leaves the cart as it was', async () => {
    const { page, sent } = await signedInAtHome();
    await toPayment(page);
    // Taken on the Payment screen, just before paying, and compared later as raw stored text, so
    // even a reordered field in the cart would count as a change.
    const cartBefore = (await e2e.readStorage(page)).cartList;
    await payByWallet(page, '99999');
    await waitForText(page, 'Wrong PIN. The payment was not made');
    await e2e.screenshot(page, 'bkash-failed');
    await page.getByRole('button', { name: 'Ok' }).click();
    await waitForTitle(page, /^Payment$/);
    expect((await e2e.readStorage(page)).cartList).toBe(cartBefore);
    // A refused payment must stop before the order request, not merely end in a refused order.
    expect(sent).toHaveLength(0);
  });

  it('a paid bKash order that the service refuses once is placed again without a second payment', async () => {
    const { phone, storage, page, sent } = await signedInAtHome();
    // Has to come before the payment, since the order follows it without another press. The phone
    // number ties the refusal to this customer.
    await ordering.post(new URL('dev/refuseNextOrder', ordering.service.url), { phone });
    // Counts how often the bKash page is opened. The listener is set before the Payment screen is
    // reached, and page events include requests made by frames. Comparing the path alone leaves
    // out the host and any query.
    let pages = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/ombrelia/PwmBkash/bKashPWM') pages += 1;
    });
    await toPayment(page);
    await payByWallet(page, '12121');
    // The refused attempt is already in `sent`, so the length is 1 although no order has been
    // placed.
    await expect.poll(() => sent.length).toBe(1);
    await waitForText(page, 'The order could not be placed this time');
    await e2e.screenshot(page, 'bkash-refused');
    // "Payment Successful", then the refusal.
    const ok = page.getByRole('alertdialog').getByRole('button', { name: 'Ok' });
    // Closes the notices one at a time, counting again after each click. `count` does not wait, so
    // the loop relies on the refusal text having been awaited above; otherwise it could end before
    // a notice appeared.
    while ((await ok.count()) > 0) await ok.first().click();
    await waitForText(page, 'Your payment has been received. The order is not placed yet.');
    await page.getByRole('button', { name: 'PLACE ORDER AGAIN' }).click();
    await confirmed(page, 'bkash-placed-again');
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ paymentType: 'Bkash', session_id: storage.sesId });
    // Two order attempts but a single opening of the payment page: the second attempt used the
    // payment already made.
    expect(pages).toBe(1);
  });

  it('a paid bKash order refused once, then the cart grown: the payment is let go with a word why, and another way to pay places it', async () => {
    const { phone, page, sent } = await signedInAtHome();
    await ordering.post(new URL('dev/refuseNextOrder', ordering.service.url), { phone });
    await toPayment(page);
    await payByWallet(page, '12121');
    await waitForText(page, 'The order could not be placed this time');
    const ok = page.getByRole('alertdialog').getByRole('button', { name: 'Ok' });
    while ((await ok.count()) > 0) await ok.first().click();
    await waitForText(page, 'Your payment has been received. The order is not placed yet.');

    // Back on the summary, one more of the dish: the order is no longer the one paid for.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForTitle(page, /^Confirm Order$/);
    const before = amount(await total(page));
    await page.getByRole('button', { name: /^Add another / }).click();
    // The grown total must be on the summary before the order is confirmed. It also gives the
    // later check its meaning, as the cash order has to cost more than `before`.
    await expect.poll(async () => amount(await total(page))).toBeGreaterThan(before);
    await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
    await waitForTitle(page, /^Payment$/);
    await page.getByRole('button', { name: 'PLACE ORDER AGAIN' }).click();
    await waitForText(page, 'was made for this order before it changed, so it cannot pay for the order as it is now');
    await e2e.screenshot(page, 'bkash-paid-for-another');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    // The stored record of the paid order must be gone once the payment is let go, or the app
    // could still hold on to it.
    expect((await e2e.readStorage(page)).paidOrder).toBeUndefined();
    // Not locked: the methods can be chosen again, and cash places the order as it is now.
    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await confirmed(page, 'placed-after-change');
    // Three attempts: the first bKash order, refused on request; the second from PLACE ORDER
    // AGAIN, turned down because the cart had changed; and the cash order that goes through.
    expect(sent.map((order) => order.paymentType)).toEqual(['Bkash', 'Bkash', 'cash on delivery']);
    expect(Number(sent[2].total)).toBeGreaterThan(before);
  });

  it('a bKash page that cannot be reached closes with "Could not complete request"', async () => {
    const { page, sent } = await signedInAtHome();
    // Set before the payment page is requested. Only this one path is cut off, so the rest of the
    // service still answers and the cash order below can be placed.
    await page.route('**/ombrelia/PwmBkash/bKashPWM', (route) => route.abort('connectionrefused'));
    await toPayment(page);
    await page.getByRole('radio', { name: 'bKash' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await waitForText(page, 'Could not complete request');
    // The frame may leave a moment after the message shows, so its absence is polled.
    await expect.poll(() => page.locator('iframe[title="Payment page"]').count()).toBe(0);
    await e2e.screenshot(page, 'bkash-unreachable');
    // Still a way on: another method.
    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await confirmed(page, 'placed-after-unreachable');
    expect(sent).toHaveLength(1);
  });

  it('pays by card through the gateway and places the order with its payment reference', async () => {
    const { page, sent } = await signedInAtHome();
    await toPayment(page);
    await page.getByRole('radio', { name: 'Pay Online' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await waitForTitle(page, /^Payment Gateway$/);
    // The gateway has a screen of its own, unlike bKash, yet its frame carries the same title.
    const form = page.frameLocator('iframe[title="Payment page"]');
    await form.getByLabel('Card number').fill('4242424242424242');
    await form.getByLabel('Expiry (MM/YY)').fill('12/30');
    await form.getByLabel('Security code').fill('123');
    await e2e.screenshot(page, 'card-form');
    await form.getByRole('button', { name: 'Pay' }).click();
    await confirmed(page, 'card-confirmation');
    expect(sent).toHaveLength(1);
    // The reference must start with PX, which ties the order to the card payment. The cast keeps
    // the matcher's `any` type out of the object.
    expect(sent[0]).toMatchObject({ paymentType: 'Pay Online', transaction_id: expect.stringMatching(/^PX/) as unknown });
  });

  it('reads right to left in Arabic: the summary, the promo codes, the payment methods and the confirmation', async () => {
    // Built step by step instead of through `signedInAtHome`, because the push route below must be
    // in place before the app opens.
    const customer = await ordering.customerWithCart({ language: 'ar' });
    const page = await ordering.dhakaPage();
    // No push stream: the service's notice of the new order would cover the confirmation's lines.
    await page.route(/\/push\/events\//, (route) => route.abort());
    await e2e.open(page, { storage: customer.storage, service: ordering.service });
    await home(page, 'الرئيسية', 'إغلاق');
    // The badge counts units, so this expects the prepared cart to hold ten. The pattern fixes
    // only the start of the name; whatever follows the count is free.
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
    // The number the service gave the order, under its Arabic caption.
    await waitForText(page, '#رقم الطلب');
    await e2e.screenshot(page, 'confirmation-ar');
  });

  it('opens the bKash page in Arabic from the Arabic app, and its refusal comes back in Arabic', async () => {
    const { page, sent } = await signedInAtHome({ language: 'ar' });
    await page.getByRole('button', { name: /^السلة، 10/ }).click();
    await page.getByRole('button', { name: 'الخطوة التالية' }).click();
    await page.getByRole('radio', { name: 'الاستلام من المطعم' }).click();
    await page.getByRole('button', { name: 'متابعة' }).click();
    await waitForText(page, 'تفاصيل السعر');
    await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
    await page.getByRole('radio', { name: 'بي كاش' }).click();
    await page.getByRole('button', { name: 'متابعة' }).click();
    // The frame's title is translated as well, so `bkashPage` and `payByWallet`, which look for
    // the English one, cannot be used here.
    const wallet = page.frameLocator('iframe[title="صفحة الدفع"]');
    await wallet.getByLabel('رقم حسابك في bKash').fill('01712345678');
    await wallet.getByLabel('الرقم السري').fill('99999');
    // Waits until the page shows an amount, so that the screenshot includes it. `first` is there
    // because more than one element may hold the currency.
    await wallet.getByText('BDT ').first().waitFor();
    await e2e.screenshot(page, 'bkash-page-ar');
    await wallet.getByRole('button', { name: 'ادفع' }).click();
    await waitForText(page, 'الرقم السري خاطئ. لم يتم الدفع');
    await e2e.screenshot(page, 'bkash-failed-ar');
    expect(sent).toHaveLength(0);
  });
});

