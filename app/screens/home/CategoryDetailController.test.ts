/*
 * The tests open the options screen of a dish above a menu screen in a whole test app, tap options
 * by index, and check what is chosen, what the dish then costs and what ends up in the cart.
 * `openOptions` prepares storage, the home outlet and the screen beneath; its `add` presses the
 * button and lets the cart write and the pricing request finish. The last group calls
 * `mergeChoice` directly, the step that puts one group's new selection into the list of choices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { ChosenAddonOption } from '@app/services/cart';
import type { AddonGroupRecord } from '@app/services/endpointTypes';
import { CategoryDetailController, mergeChoice, type CategoryDetailParams } from './CategoryDetailController';

type Routes = Parameters<typeof scriptedFetch>[0];

const S = { add_ons_id: 1, add_ons_name: 'Small', add_ons_price: 300 };
/**
 * This price is a string while its neighbours are numbers, so the running amount must convert
 * before it adds; joining text would give a wrong sum.
 */
const M = { add_ons_id: 2, add_ons_name: 'Medium', add_ons_price: '450' };
const L = { add_ons_id: 3, add_ons_name: 'Large', add_ons_price: 600 };
const A = { add_ons_id: 11, add_ons_name: 'Cheese', add_ons_price: 50 };
const B = { add_ons_id: 12, add_ons_name: 'Olives', add_ons_price: 40 };
/**
 * An option without a price can be chosen like the others and adds 0 to the amount.
 */
const C = { add_ons_id: 13, add_ons_name: 'Chilli' };
/**
 * With `is_multiple` '0' a group holds one option, and its first is chosen from the start. The
 * extras below, with '1', start empty and take several.
 */
const size = { addons_category: 'Size', addons_category_id: 5, is_multiple: '0', addons_list: [S, M, L] };
const extras = { addons_category: 'Extras', addons_category_id: 6, is_multiple: '1', addons_list: [A, B, C] };
const pizza = (groups: AddonGroupRecord[]) => ({ menu_id: 20, name: 'Pizza', price: 0, is_customize: '1', addons_category_list: groups });

/**
 * Builds a group as it is expected among the choices: its name and id with the picked options, but
 * without `is_multiple`. Called with no options, it stands for a group that has been emptied.
 */
const sized = (...options: ChosenAddonOption[]) => ({ addons_category: 'Size', addons_category_id: 5, addons_list: options });
const extra = (...options: ChosenAddonOption[]) => ({ addons_category: 'Extras', addons_category_id: 6, addons_list: options });

afterEach(() => vi.useRealTimers());

/** A signed-in customer as sign-in stores them. */
const CUSTOMER = JSON.stringify({ PhoneNumber: '01711111111', UserID: 7 });

/**
 * Storage is filled before the app starts, so a stored login, session or cart is there from the
 * beginning. No fake time passes after the options screen opens, so a size chosen by default must
 * be in place as soon as the screen exists.
 */
async function openOptions(params: CategoryDetailParams, options: { stored?: Record<string, string>; routes?: Routes } = {}) {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  for (const [key, value] of Object.entries(options.stored ?? {})) platform.kv.set(key, value);
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 0 } },
    getUserLanguage: { body: { status: 1 } },
    getRestaurantDetail: { body: { status: 0 } },
    addtoCart: { body: { status: 1, total: '720.00' } },
    ...options.routes,
  });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  // Makes outlet 1 the home outlet in the store, so that a test opening a dish of another outlet
  // can tell which id is used. The cast gets the plain object past the type of the store's
  // actions.
  app.services.store.dispatch({ type: 'SEND_FEEDBACK_DATA', value: { restaurant_id: 1, contentID: 11, currency_symbol: '৳' } } as never);
  // This screen lies beneath the options, so a successful add has a menu to go back to.
  app.navigator!.navigate('MenuContainer', { resid: 1, categoryData: [], isClose: 'open' });
  await vi.advanceTimersByTimeAsync(0);
  app.navigator!.navigate('CategoryDetailContainer', params);
  const controller = app.navigator!.getState().focused!.controller as CategoryDetailController;
  const lines = () => (JSON.parse(platform.kv.get('cartList') ?? 'null') as { items: unknown[] } | null)?.items;
  const cart = () => JSON.parse(platform.kv.get('cartList') ?? 'null') as unknown;
  const sent = (path: string) => fetch.requests.filter((request) => request.path === path).map((request) => request.body);
  // Form fields are read back as text, which is why the expectations on pricing requests compare
  // with '1' or '2' and not with numbers.
  const form = (body: unknown) => Object.fromEntries((body as FormData).entries()) as Record<string, string>;
  const add = async () => {
    controller.addToCart();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { app, platform, controller, lines, cart, sent, form, add };
}

describe('item options', () => {
  // A tap is a pair of group index and option index in served order. The choices keep another
  // order, that of each group's first report. In the B, A, B case the extras run from [B] to [B,
  // A] to [A], and they stand after the size because the size reported at opening. A group emptied
  // by unchecking leaves the list and joins at the end when chosen again.
  it.each([
    {
      case: 'three sizes, untouched: the first size only',
      groups: [size],
      taps: [],
      chosen: [sized(S)],
    },
    {
      case: 'another size replaces the first',
      groups: [size],
      taps: [[0, 2]],
      chosen: [sized(L)],
    },
    {
      case: 'B, then A, then B again: the size, then the extras with A only',
      groups: [size, extras],
      taps: [
        [1, 1],
        [1, 0],
        [1, 1],
      ],
      chosen: [sized(S), extra(A)],
    },
    {
      case: 'A checked and unchecked, then C: C only, without a price',
      groups: [size, extras],
      taps: [
        [1, 0],
        [1, 0],
        [1, 2],
      ],
      chosen: [sized(S), extra(C)],
    },
    {
      case: 'extras served first: the size that reported at the start stays first',
      groups: [extras, size],
      taps: [[0, 0]],
      chosen: [sized(S), extra(A)],
    },
    {
      case: 'checked in the order B, A',
      groups: [extras],
      taps: [
        [0, 1],
        [0, 0],
      ],
      chosen: [extra(B, A)],
    },
  ])('$case', async ({ groups, taps, chosen }) => {
    const { controller, lines, add } = await openOptions({ subCategoryArray: pizza(groups), resid: 1 });
    for (const [group, option] of taps) controller.optionPressed(group, option);
    expect(controller.state.chosen).toEqual(chosen);
    await add();
    // The cart line is the served dish with its add-on list replaced by the choices, so options
    // that were not picked are not stored.
    expect(lines()).toEqual([{ ...pizza(groups), addons_category_list: chosen, quantity: 1 }]);
  });

  it('keeps the served dish as it was', async () => {
    const dish = pizza([size, extras]);
    // The copy is taken before the screen opens, because a change made to the dish itself could
    // not be seen by comparing it with itself.
    const served = structuredClone(dish);
    const { controller, add } = await openOptions({ subCategoryArray: dish, resid: 1 });
    controller.optionPressed(1, 0);
    await add();
    expect(dish).toEqual(served);
  });

  it('asks for a choice when nothing is chosen, and adds nothing', async () => {
    // The extras have no default choice, so nothing is chosen when the button is pressed. The cart
    // stays unwritten, no pricing is sent and the screen stays open.
    const { controller, platform, cart, sent, add } = await openOptions({ subCategoryArray: pizza([extras]), resid: 1 });
    await add();
    expect(platform.topAlert).toMatchObject({ title: '', message: 'Please select atleast one item.' });
    expect(cart()).toBeNull();
    expect(sent('addtoCart')).toEqual([]);
    expect(controller.isClosed).toBe(false);
  });

  // The cart already holds this pizza in Small, and adding the same again gives a second line
  // instead of a quantity of 2.
  it('adds the same choices twice as two lines, goes back to the menu and prices the cart', async () => {
    const { app, controller, lines, sent, form, add } = await openOptions(
      { subCategoryArray: pizza([size]), resid: 1, user_id: 7 },
      { stored: { login: CUSTOMER, sesId: 'S-3', cartList: JSON.stringify({ resId: '1', items: [{ ...pizza([size]), addons_category_list: [sized(S)], quantity: 1 }], coupon_name: '', cart_id: 0 }) } },
    );
    // Requests sent up to this point are left out of the comparison below, so the one that remains
    // belongs to this add.
    const before = sent('addtoCart').length;
    await add();
    expect(lines()).toHaveLength(2);
    expect(app.navigator!.getState().focused!.routeName).toBe('MenuContainer');
    expect(controller.isClosed).toBe(true);
    const state = app.services.store.getState().checkoutReducer;
    expect(state).toMatchObject({ cartCount: 2, total: '720.00' });
    expect(app.platform.alerts.toasts()).toEqual([]);
    expect(sent('addtoCart').slice(before).map(form)).toEqual([expect.objectContaining({ restaurant_id: '1', session_id: 'S-3', itemLength: '2' })]);
  });

  it('files the line under the outlet it was opened for, not the home outlet', async () => {
    // The dish is opened for outlet 3 while the store's home outlet is 1. Both the stored cart and
    // the pricing request must carry 3.
    const { cart, sent, form, add } = await openOptions({ subCategoryArray: pizza([size]), resid: 3 });
    await add();
    expect(cart()).toMatchObject({ resId: 3 });
    expect(form(sent('addtoCart')[0])).toMatchObject({ restaurant_id: '3' });
  });

  // The refusal leaves the stored text exactly as it was and keeps the screen open, but the
  // pricing request is sent all the same: one more than before the press.
  it('stays open when the cart holds another outlet\'s dishes, and still prices the stored cart', async () => {
    const other = JSON.stringify({ resId: 4, items: [{ menu_id: 1, quantity: 1 }], coupon_name: '', cart_id: 0 });
    const { controller, platform, sent, add } = await openOptions({ subCategoryArray: pizza([size]), resid: 1 }, { stored: { cartList: other } });
    const before = sent('addtoCart').length;
    await add();
    expect(platform.topAlert?.message).toBe('You have pending items in cart from another restaurant');
    expect(platform.kv.get('cartList')).toBe(other);
    expect(controller.isClosed).toBe(false);
    expect(sent('addtoCart')).toHaveLength(before + 1);
  });

  it('prices the cart with the stored session for a signed-in customer, with none for a guest', async () => {
    // Each pass opens its own app on its own storage, so the session of the signed-in customer
    // cannot carry over to the guest, for whom the field is sent empty.
    for (const [stored, session] of [
      [{ login: CUSTOMER, sesId: 'S-7' }, 'S-7'],
      [{}, ''],
    ] as const) {
      const { sent, form, add } = await openOptions({ subCategoryArray: pizza([size]), resid: 1 }, { stored });
      await add();
      expect(form(sent('addtoCart')[0])).toMatchObject({ session_id: session });
    }
  });

  // With `is_customize` '1' the dish's own price is ignored, so 999 with Medium gives 450. With
  // '0' the offer price is the base if there is one: 150 + 600 + 50 + 0 = 800, and the price of
  // 200 is not used. An empty offer price falls back to 1200, and the extra checked and unchecked
  // adds nothing. The text has two decimals and a comma between thousands.
  it.each([
    { case: 'priced by its options: the first size alone', dish: { price: 0, is_customize: '1' }, groups: [size], taps: [], amount: 300, text: '৳ 300.00' },
    { case: 'priced by its options, whatever its own price says', dish: { price: 999, is_customize: '1' }, groups: [size], taps: [[0, 1]], amount: 450, text: '৳ 450.00' },
    { case: 'its offer price, a size and two extras (one free)', dish: { price: 200, offer_price: '150', is_customize: '0' }, groups: [size, extras], taps: [[0, 2], [1, 0], [1, 2]], amount: 800, text: '৳ 800.00' },
    { case: 'an empty offer price leaves the price; an unchecked extra adds nothing', dish: { price: '1200', offer_price: '', is_customize: '0' }, groups: [extras], taps: [[0, 1], [0, 1]], amount: 1200, text: '৳ 1,200.00' },
  ])('runs the amount of the dish with its choices: $case', async ({ dish, groups, taps, amount, text }) => {
    // The row's fields are spread after the dish's, so they replace its price and `is_customize`.
    const { controller } = await openOptions({ subCategoryArray: { ...pizza(groups), ...dish }, resid: 1 });
    for (const [group, option] of taps) controller.optionPressed(group, option);
    expect(controller.runningAmount).toBe(amount);
    expect(controller.runningAmountText).toBe(text);
  });

  it('files one line for two quick taps', async () => {
    const { controller, lines } = await openOptions({ subCategoryArray: pizza([size]), resid: 1 });
    // Both presses come before any fake time passes, so the second arrives while the first is
    // still being handled and must not file a line of its own.
    controller.addToCart();
    controller.addToCart();
    await vi.advanceTimersByTimeAsync(0);
    expect(lines()).toHaveLength(1);
  });
});

describe('merging a group\'s report', () => {
  // Each row lists the current choices, one group's report and the expected result. Replacing in
  // place keeps the order steady when a size is changed, and an empty report removes its group. In
  // the last row the id '5' matches 5, so Large replaces Small instead of being added as a second
  // size group.
  it.each([
    ['a new group goes to the end', [sized(S)], extra(A), [sized(S), extra(A)]],
    ['the same group is replaced where it stands', [sized(S), extra(A)], sized(M), [sized(M), extra(A)]],
    ['an emptied group goes', [sized(S), extra(A)], extra(), [sized(S)]],
    ['ids compare by value', [{ ...sized(S), addons_category_id: '5' }], sized(L), [sized(L)]],
  ])('%s', (_, chosen, report, merged) => {
    expect(mergeChoice(chosen, report)).toEqual(merged);
  });
});
