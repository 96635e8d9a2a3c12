// What a customer is shown is what they pay: a dish on offer shows its offer price, the old one
// struck through, on its cart row; a dish with a size and an extra costs the same
// in the cart and at checkout, (unit + options) × quantity; the cart's total and the summary's are
// the service's own. In English and in Arabic, at a fixed time inside the outlet's hours.
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar } from '@app/text/ar';
import { en } from '@app/text/en';
import { funGetFrench_Curr } from '@app/utils/format';
import { homeOutlet, useE2E, waitForText, waitForTitle } from './harness';
import { home, useOrdering } from './ordering';

const e2e = useE2E('prices');
const ordering = useOrdering(e2e);

interface Option { add_ons_id: number; add_ons_name: string; add_ons_price?: number }
interface Group { addons_category: string; addons_category_id: number; is_multiple: string; addons_list: Option[] }
interface Dish { menu_id: number; name: string; price: number; offer_price: number | null; addons_category_list?: Group[] }
interface Priced { total: number; subtotal: number; items: (Dish & { quantity: number })[] }

const money = (value: number) => `BDT ${funGetFrench_Curr(value, 1)}`;
const syncReply = (page: Page) => page.waitForResponse((response: Response) => response.url().endsWith('/addtoCart')).then((response) => response.json() as Promise<Priced>);

/** The outlet's menu in a language. */
async function menuOf(outlet: number, language: string): Promise<{ dishes: Dish[] }> {
  const menu = await ordering.post<{ menu_item: { category_name: string; items: Dish[] }[] }>(ordering.api('getRestaurantDetail'), {
    language_slug: language,
    restaurant_id: outlet,
    food: '',
    price: '',
  });
  return { dishes: menu.menu_item.flatMap((category) => category.items) };
}

const LANGUAGES = [
  { code: 'en' as const, text: en, home: ['Home', 'Close'] as const },
  { code: 'ar' as const, text: ar, home: [ar.Home.title, ar.general.dismiss] as const },
];

describe('prices', () => {
  it.each(LANGUAGES)('an offer and a dish with a size and an extra cost the same on every screen ($code)', async ({ code, text, home: labels }) => {
    const customer = await ordering.customerWithCart({ language: code });
    const outlet = await homeOutlet(ordering.service, code);
    const { dishes } = await menuOf(outlet.id, code);
    const onOffer = dishes.find((dish) => dish.offer_price !== null && dish.offer_price < dish.price && !dish.addons_category_list?.length)!;
    const composed = dishes.find((dish) => dish.addons_category_list?.length === 2 && dish.addons_category_list.every((group) => group.addons_list.some((option) => option.add_ons_price)))!;
    // The largest size and the first priced extra.
    const [size, extras] = composed.addons_category_list!;
    const chosen = [
      { ...size, addons_list: [size.addons_list.at(-1)!] },
      { ...extras, addons_list: [extras.addons_list.find((option) => option.add_ons_price)!] },
    ];
    const { addons_category_list: _offered, ...plain } = composed;
    const lines = [{ ...onOffer, quantity: 2 }, { ...plain, addons_category_list: chosen, quantity: 1 }];
    const unitOf = (dish: Dish) => dish.offer_price ?? dish.price;
    const composedAmount = unitOf(composed) + chosen.reduce((sum, group) => sum + (group.addons_list[0].add_ons_price ?? 0), 0);

    const page = await ordering.dhakaPage();
    await e2e.open(page, { storage: { ...customer.storage, cartList: JSON.stringify({ resId: outlet.id, items: lines, coupon_name: '', cart_id: 0 }) }, service: ordering.service });
    await home(page, labels[0], labels[1]);

    // The cart: the offer with the old price struck, the composed line priced with its options,
    // and the service's total.
    const cartPriced = syncReply(page);
    await page.getByRole('button', { name: text.a11y.cartCount.replace('{count}', '3') }).click();
    await waitForTitle(page, new RegExp(`^${text.Cart.title}$`));
    const cart = await cartPriced;
    const offerRow = page.getByTestId('cart-line-0');
    await expect.poll(() => offerRow.innerText()).toContain(money(onOffer.offer_price!));
    const struck = offerRow.getByText(money(onOffer.price), { exact: false });
    expect(await struck.evaluate((element) => getComputedStyle(element).textDecorationLine)).toBe('line-through');
    expect(await offerRow.innerText()).toContain(money(onOffer.offer_price! * 2));
    expect(await page.getByTestId('cart-line-1').innerText()).toContain(money(composedAmount));
    await expect.poll(() => page.getByTestId('cart-total').innerText()).toContain(money(cart.total));
    await e2e.screenshot(page, `${code}-cart`);

    // The summary draws the same rows; its amounts are the reply's.
    await page.getByRole('button', { name: new RegExp(`^${text.Cart.next}$`, 'i') }).click();
    await page.getByRole('radio', { name: text.Cart.order.pickUp }).click();
    const summaryPriced = syncReply(page);
    await page.getByRole('button', { name: new RegExp(`^${text.Cart.address.continue}$`, 'i') }).click();
    await waitForTitle(page, new RegExp(`^${text.Cart.checkout}$`));
    const summary = await summaryPriced;
    expect(summary.subtotal).toBe(onOffer.offer_price! * 2 + composedAmount);
    await waitForText(page, money(composedAmount));
    // The cart beneath keeps its own rows: the summary's are the ones shown.
    expect(await page.locator('[data-testid="cart-line-1"]:visible').innerText()).toContain(money(composedAmount));
    expect(await page.getByTestId('checkout-total').innerText()).toContain(funGetFrench_Curr(summary.total, 1));
    expect(summary.total).toBe(cart.total);
    await e2e.screenshot(page, `${code}-summary`);

  });
});
