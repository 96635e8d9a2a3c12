// The cart as the local ordering service reads it: a cart composed by the app's rules is priced
// over HTTP, for a guest and for a signed-in customer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OmbreliaServer } from '@service/server';
import { startTestServer, testCustomer } from '@service/testing';
import { saveUserDetailsInStore } from '../actions';
import { createTestApp } from '../testing/harness';
import { getCartDataforMenu, readCart, storeData, type CartItem, type ChosenAddonGroup } from './cart';

interface Group extends ChosenAddonGroup {
  is_multiple?: string;
}
interface Dish extends CartItem {
  addons_category_list?: Group[];
}

const OUTLET = 4;

let service: OmbreliaServer;
let base: string;
beforeAll(async () => {
  service = await startTestServer();
  base = await service.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => service.close());

function app() {
  return createTestApp({ fetch: globalThis.fetch, settings: { serviceBaseUrl: `${base}/ombrelia/v1/api/` } });
}

/** The outlet's dishes as the menu serves them. */
async function menu(): Promise<Dish[]> {
  const response = await fetch(`${base}/ombrelia/v1/api/getRestaurantDetail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ language_slug: 'en', restaurant_id: OUTLET, cat_id: '', food: '', price: '' }),
  });
  const reply = (await response.json()) as { menu_item: { items: Dish[] }[] };
  return reply.menu_item.flatMap((category) => category.items);
}

/** A dish with its first option of every single-choice group chosen, as the options screen leaves it. */
function composed(dish: Dish): Dish {
  const chosen = (dish.addons_category_list ?? [])
    .filter((group) => group.is_multiple === '0')
    .map((group) => ({
      addons_category: group.addons_category,
      addons_category_id: group.addons_category_id,
      addons_list: group.addons_list.slice(0, 1),
    }));
  return { ...dish, addons_category_list: chosen };
}

/** One unit of a dish with its chosen options, in paisa, at the served prices. */
function paisa(dish: Dish): number {
  const unit = Number(dish.offer_price ?? dish.price);
  const options = (dish.addons_category_list ?? []).flatMap((group) => group.addons_list);
  return Math.round((unit + options.reduce((sum, option) => sum + Number(option.add_ons_price ?? 0), 0)) * 100);
}

describe('the cart sync with the local service', () => {
  it.each([
    ['a guest', false],
    ['a signed-in customer', true],
  ])('%s: a plain dish twice and a composed dish are priced', async (_case, signedIn) => {
    const dishes = await menu();
    const plain = dishes.find((dish) => !dish.addons_category_list);
    const sized = dishes.find((dish) => dish.addons_category_list?.some((group) => group.is_multiple === '0'));
    if (!plain || !sized) throw new Error('the demo menu has no plain or sized dish');
    const { services } = app();
    if (signedIn) {
      const customer = testCustomer(service, `0171${Math.floor(Math.random() * 1e7)}`);
      services.store.dispatch(saveUserDetailsInStore({ PhoneNumber: customer.phone, UserID: String(customer.id) }));
      await services.storage.setMarker('sesId', customer.session);
    }

    await storeData(services, plain, OUTLET);
    await storeData(services, plain, OUTLET);
    await storeData(services, composed(sized), OUTLET, 'newLine');
    expect(await getCartDataforMenu(services, { restaurant_id: OUTLET })).toBe('priced');

    const read = await readCart(services);
    if (read.kind !== 'found') throw new Error('no cart stored');
    expect(read.cart.items.map((line) => line.quantity)).toEqual([2, 1]);
    // The service's total of this cart, from its own prices and rates: the lines, quantities and
    // options arrived as the app keeps them.
    const subtotal = paisa(plain) * 2 + paisa(composed(sized));
    const { vatPercent, sdPercent } = service.settings;
    const expected = (subtotal + Math.round((subtotal * vatPercent) / 100) + Math.round((subtotal * sdPercent) / 100)) / 100;
    expect(services.store.getState().checkoutReducer.total).toBe(expected);
  });
});
