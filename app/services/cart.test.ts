/*
 * Checks the stored cart together with the two values the store keeps about it, the unit count and
 * the priced total. The app runs on a fake platform with a scripted fetch; setup seeds the
 * 'cartList' record first, then a case calls a cart function and compares storage, checkout state,
 * toasts, alerts and requests. The overlap cases hold replies back and release them in a chosen
 * order. The last group makes storage fail and expects the count to stay with what is stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { saveCartCount, saveUserDetailsInStore } from '../actions';
import { FakePlatform } from '../testing/FakePlatform';
import { createTestApp, scriptedFetch, settle } from '../testing/harness';
import {
  cartUnitCount,
  changeLineQuantity,
  clearCart,
  deleteLine,
  getCartDataforMenu,
  isPlainLine,
  lastLineOf,
  readCart,
  recountCart,
  reorderCart,
  replaceCart,
  storeData,
  unitsOfDish,
  type CartItem,
  type CartLine,
  type CartRecord,
} from './cart';

type Routes = Parameters<typeof scriptedFetch>[0];

/**
 * Alert texts are compared whole. Putting back a past order uses a shorter text, without the part
 * about another restaurant.
 */
const PENDING = 'You have pending items in cart from another restaurant';
const ADDED = 'Item added successfully!';
const NO_INTERNET = 'Please check your internet connection and try again';

/**
 * The dishes mix forms deliberately: this id is a number and its price a text, while the pizza has
 * them the other way round. Matching therefore has to go by value. `veg` is an extra member that
 * must survive storing.
 */
const soup: CartItem = { menu_id: 3, name: 'Lentil soup', image: 'http://x/soup.png', price: '120', is_customize: '0', veg: '1' };
const pizza: CartItem = { menu_id: '9', name: 'Pizza', image: 'http://x/pizza.png', price: 400, is_customize: '1' };
const small = { addons_category: 'Size', addons_category_id: 1, addons_list: [{ add_ons_id: 11, add_ons_name: 'Small', add_ons_price: '0' }] };
const large = { addons_category: 'Size', addons_category_id: 1, addons_list: [{ add_ons_id: 12, add_ons_name: 'Large', add_ons_price: 150 }] };
/**
 * Shares its menu_id with pizzaLarge and differs only in the chosen add-on, which gives two
 * distinct lines of one dish.
 */
const pizzaSmall: CartItem = { ...pizza, addons_category_list: [small] };
const pizzaLarge: CartItem = { ...pizza, addons_category_list: [large] };

const line = (item: CartItem, quantity: number): CartLine => ({ ...item, quantity });
/**
 * Keeps resId in the form it is given, and toEqual tells 12 from '12', so the expected carts also
 * state which form is stored. `extra` comes last and overrides the defaults.
 */
const cartOf = (resId: number | string, items: CartLine[], extra: Partial<CartRecord> = {}): CartRecord => ({
  resId,
  items,
  coupon_name: '',
  cart_id: 0,
  ...extra,
});

/**
 * A `fetch` passed in replaces the scripted one, whose request list then stays empty.
 */
function setup(options: { stored?: unknown; routes?: Routes; fetch?: typeof fetch } = {}) {
  const platform = new FakePlatform();
  // Text is stored as it stands, so a case can seed damaged JSON or an exact record; anything else
  // is turned into JSON. Undefined leaves the key absent, which is the "no cart" case.
  if (options.stored !== undefined) {
    platform.kv.set('cartList', typeof options.stored === 'string' ? options.stored : JSON.stringify(options.stored));
  }
  const fetch = scriptedFetch(options.routes ?? {});
  const app = createTestApp({ platform, fetch: options.fetch ?? fetch });
  const { services } = app;
  return {
    services,
    platform,
    fetch,
    // The raw text, for cases where even a rewrite with equal content would be a failure.
    stored: () => platform.kv.get('cartList'),
    storedCart: () => JSON.parse(platform.kv.get('cartList') ?? 'null') as unknown,
    // Reads the state afresh at each call, so a case can look both before and after a change.
    checkout: () => services.store.getState().checkoutReducer,
    toasts: () => platform.alerts.toasts().map((t) => t.message),
  };
}

describe('adding a dish', () => {
  it.each([
    {
      case: 'a first dish starts a cart of one line',
      stored: undefined,
      adds: [[soup, 12]],
      cart: cartOf(12, [line(soup, 1)]),
    },
    {
      case: 'a plain dish twice is one line of 2, also when the taps come at once',
      stored: undefined,
      adds: [
        [soup, 12],
        [{ ...soup, menu_id: '3' }, '12'],
      ],
      cart: cartOf(12, [line(soup, 2)]),
    },
    {
      case: 'of two lines of one dish, only the later one is raised',
      stored: cartOf(12, [line(pizzaSmall, 1), line(soup, 1), line(pizzaLarge, 1)]),
      adds: [[line(pizzaLarge, 1), 12]],
      cart: cartOf(12, [line(pizzaSmall, 1), line(soup, 1), line(pizzaLarge, 2)]),
    },
    {
      case: 'a cart kept as "12" takes a dish of outlet 12, and keeps its code and id',
      stored: { resId: '12', items: [line(soup, 1)], cart_id: 55 },
      adds: [[pizza, 12]],
      cart: cartOf('12', [line(soup, 1), line(pizza, 1)], { cart_id: 55 }),
    },
    {
      case: 'a cart without lines of another outlet gives way to a new one',
      stored: cartOf(7, [], { coupon_name: 'OLD', cart_id: 5 }),
      adds: [[soup, 12]],
      cart: cartOf(12, [line(soup, 1)]),
    },
    {
      case: 'a dish served with an empty group list is a plain line',
      stored: undefined,
      adds: [
        [{ ...soup, addons_category_list: [] }, 12],
        [{ ...soup, addons_category_list: [] }, 12],
      ],
      cart: cartOf(12, [line(soup, 2)]),
    },
    {
      case: 'a damaged record counts as no cart',
      stored: '{"resId":7,"items":',
      adds: [[soup, 12]],
      cart: cartOf(12, [line(soup, 1)]),
    },
    {
      case: 'a record that is not a cart counts as no cart',
      stored: [{ menu_id: 3, quantity: 4 }],
      adds: [[soup, 12]],
      cart: cartOf(12, [line(soup, 1)]),
    },
  ] as { case: string; stored: unknown; adds: [CartItem, number | string][]; cart: CartRecord }[])(
    '$case',
    async ({ stored, adds, cart }) => {
      const t = setup({ stored });
      // The adds start together, none waiting for the one before. If each read the record before
      // the other had written, two taps on soup would both store quantity 1; the expected single
      // line of 2 requires them to take turns.
      const outcomes = await Promise.all(adds.map(([item, restaurant]) => storeData(t.services, item, restaurant)));
      expect(outcomes.map((o) => o.kind)).toEqual(adds.map(() => 'changed'));
      // The outlet id keeps the form of the first filing: soup added under 12 and then '12' stays
      // under 12, and a cart kept as '12' stays '12'. That second cart is seeded without
      // coupon_name and must come out with an empty one.
      expect(t.storedCart()).toEqual(cart);
      // Units, not lines: the case with two pizza lines ends at 1 + 1 + 2 = 4.
      expect(t.checkout().cartCount).toBe(cartUnitCount(cart.items));
      expect(t.toasts()).toEqual(adds.map(() => ADDED));
    },
  );

  it('writes the whole record as JSON text, members of the served dish included', async () => {
    const t = setup();
    const outcome = await storeData(t.services, soup, 12);
    // Compared as text, so member order and value types count too: the price remains "120" and the
    // quantity follows the dish's own members.
    expect(t.stored()).toBe(
      '{"resId":12,"items":[{"menu_id":3,"name":"Lentil soup","image":"http://x/soup.png","price":"120","is_customize":"0","veg":"1","quantity":1}],"coupon_name":"","cart_id":0}',
    );
    expect(outcome).toEqual({ kind: 'changed', cart: JSON.parse(t.stored() ?? '') as unknown });
  });

  // The 'newLine' rule does not merge even identical compositions: adding the large pizza twice
  // gives two lines of 1, and the count is 2 + 1 + 1 = 4.
  it('a composed dish is a line of its own each time, without the toast', async () => {
    const t = setup({ stored: cartOf(12, [line(soup, 2)]) });
    await storeData(t.services, pizzaLarge, 12, 'newLine');
    await storeData(t.services, pizzaLarge, 12, 'newLine');
    expect(t.storedCart()).toEqual(cartOf(12, [line(soup, 2), line(pizzaLarge, 1), line(pizzaLarge, 1)]));
    expect(t.checkout().cartCount).toBe(4);
    expect(t.toasts()).toEqual([]);
  });

  it.each(['addOne', 'newLine'] as const)('%s: a cart of another outlet is left byte for byte, with the pending alert', async (rule) => {
    // The extra member and the text resId make a rewrite visible: a record rebuilt from its known
    // members would lose "note".
    const text = '{"resId":"7","items":[{"menu_id":3,"quantity":2}],"coupon_name":"X","cart_id":4,"note":"kept"}';
    const t = setup({ stored: text });
    // Set by hand so that the check for 2 below shows the refusal left the count alone.
    t.services.store.dispatch(saveCartCount(2));
    const outcome = await storeData(t.services, rule === 'addOne' ? soup : pizzaLarge, 12, rule);
    expect(outcome.kind).toBe('refused');
    expect(t.stored()).toBe(text);
    expect(t.platform.alerts.alerts().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Ombrelia', PENDING, ['Ok']],
    ]);
    expect(t.checkout().cartCount).toBe(2);
    expect(t.toasts()).toEqual([]);
  });
});

describe('lines of the cart', () => {
  // A function, so each use gets a fresh record, and expected values share no object with the
  // seeded one. It holds 1 + 2 + 1 = 4 units in three lines.
  const three = () => cartOf(12, [line(soup, 1), line(pizzaSmall, 2), line(pizzaLarge, 1)], { coupon_name: 'EID', cart_id: 8 });

  it('a quantity is set on its line alone and counted', async () => {
    const t = setup({ stored: three() });
    const outcome = await changeLineQuantity(t.services, 0, 3);
    expect(outcome.kind).toBe('changed');
    expect(t.storedCart()).toEqual({ ...three(), items: [line(soup, 3), line(pizzaSmall, 2), line(pizzaLarge, 1)] });
    // 3 soups, 2 small pizzas and 1 large one.
    expect(t.checkout().cartCount).toBe(6);
  });

  // Each row gives the index, then the quantity. Index 3 is just past the end, as the three lines
  // have indexes 0 to 2. A quantity of 0 is not a way to delete a line; deleteLine does that.
  it.each([
    ['a quantity of 0', 0, 0],
    ['a negative quantity', 0, -1],
    ['a quantity that is not whole', 0, 1.5],
    ['a line that is not there', 3, 2],
  ])('%s changes nothing', async (_case, index, quantity) => {
    const t = setup({ stored: three() });
    const before = t.stored();
    expect(await changeLineQuantity(t.services, index, quantity)).toEqual({ kind: 'unchanged' });
    expect(t.stored()).toBe(before);
  });

  // Index 1 is the small pizza with 2 units, so the count falls from 4 to 2 while soup and the
  // large pizza close up.
  it('deleting a line keeps the others in their order', async () => {
    const t = setup({ stored: three() });
    await deleteLine(t.services, 1);
    expect(t.storedCart()).toEqual({ ...three(), items: [line(soup, 1), line(pizzaLarge, 1)] });
    expect(t.checkout().cartCount).toBe(2);
  });

  // The record itself survives with its cart_id of 8, unlike after clearCart, which removes the
  // key.
  it('deleting the last line keeps a cart without lines, counts 0 and forgets the currency symbol', async () => {
    const t = setup({ stored: cartOf(12, [line(soup, 2)], { cart_id: 8 }) });
    t.platform.kv.set('currency_symbol', '"৳"');
    t.services.store.dispatch(saveCartCount(2));
    await deleteLine(t.services, 0);
    // Gives work still under way time to finish before the currency symbol is looked up.
    await settle();
    expect(t.storedCart()).toEqual(cartOf(12, [], { cart_id: 8 }));
    expect(t.checkout().cartCount).toBe(0);
    expect(t.platform.kv.has('currency_symbol')).toBe(false);
  });

  it('a record written whole (the checkout, reorder) is counted', async () => {
    const t = setup({ stored: three() });
    const record = cartOf(12, [line(pizza, 4)], { coupon_name: 'EID', cart_id: 99 });
    await replaceCart(t.services, record);
    expect(t.storedCart()).toEqual(record);
    // One line of 4 units counts 4, taken from the new record and not from the one it replaced.
    expect(t.checkout().cartCount).toBe(4);
  });

  it('removing the cart counts 0', async () => {
    const t = setup({ stored: three() });
    t.services.store.dispatch(saveCartCount(4));
    expect(await clearCart(t.services)).toBe(true);
    expect(t.platform.kv.has('cartList')).toBe(false);
    expect(t.checkout().cartCount).toBe(0);
    // 'missing' is the answer for an absent record, which callers can tell from a cart that exists
    // without lines.
    expect(await readCart(t.services)).toEqual({ kind: 'missing' });
  });

  it('a plain dish, units and the latest line of a dish read by value', () => {
    const lines = [line(pizzaSmall, 2), line(soup, 1), line(pizzaLarge, 3)];
    expect(lines.map(isPlainLine)).toEqual([false, true, false]);
    expect(isPlainLine({ addons_category_list: [] })).toBe(true);
    // Adds up both pizza lines, 2 + 3, and finds menu_id '9' when asked for 9.
    expect(unitsOfDish(lines, 9)).toBe(5);
    // toBe asks for the very line object in the array, not an equal copy, and for the later of the
    // two pizza lines.
    expect(lastLineOf(lines, 9)).toBe(lines[2]);
    expect(lastLineOf(lines, 4)).toBeUndefined();
  });
});

describe('the unit count', () => {
  it('counts units, not lines, reading quantities as numbers', () => {
    expect(cartUnitCount([{ quantity: 2 }, { quantity: 1 }, { quantity: 3 }])).toBe(6);
    // The text '2' counts as 2, while 'x' and a missing quantity add nothing, so one bad line
    // cannot turn the sum into NaN.
    expect(cartUnitCount([{ quantity: '2' }, { quantity: 'x' }, {}])).toBe(2);
  });

  // A cart without lines is known to hold 0 units, so the count is set. An absent or empty record
  // says nothing about units, so the count of 4 set beforehand has to stay.
  it.each([
    ['a cart with lines gives its units', cartOf(12, [line(soup, 2), line(pizzaLarge, 3)]), 5],
    ['a cart without lines gives 0', cartOf(12, []), 0],
    ['no cart leaves the count', undefined, 4],
    ['an empty text leaves the count', '', 4],
  ])('recounting from storage: %s', async (_case, stored, count) => {
    const t = setup({ stored });
    t.services.store.dispatch(saveCartCount(4));
    await recountCart(t.services);
    expect(t.checkout().cartCount).toBe(count);
  });
});

/** The form fields of a multipart request, in order. */
function formFields(body: unknown): [string, string][] {
  // Pairs rather than an object, so that field order and repeated names remain visible to the
  // checks. A file entry is reduced to its name.
  return [...(body as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]);
}

describe('the cart sync', () => {
  const stored = cartOf(12, [line(soup, 1)]);

  it('sends the stored record whole with the menu side fields', async () => {
    const t = setup({ stored, routes: { addtoCart: { body: { status: 1, total: 130 } } } });
    await getCartDataforMenu(t.services, { restaurant_id: '12' });
    expect(t.fetch.requests.map((r) => r.path)).toEqual(['addtoCart']);
    // The whole list is compared, so adding, dropping or moving a field fails here. `items`
    // carries the complete cart record as JSON, not just its lines, and numbers arrive as text
    // because form fields are strings.
    expect(formFields(t.fetch.requests[0].body)).toEqual([
      ['language_slug', 'en'],
      ['session_id', ''],
      ['user_id', ''],
      ['token', ''],
      ['restaurant_id', '12'],
      ['items', JSON.stringify(stored)],
      ['cart_id', '0'],
      ['coupon', ''],
      ['order_delivery', ''],
      ['latitude', ''],
      ['longitude', ''],
      ['itemLength', '1'],
    ]);
  });

  it('a signed-in customer: the user and phone number, the stored session, lines not units; dish search’s sync has no session field of its own', async () => {
    const t = setup({
      stored: cartOf(12, [line(soup, 3), line(pizzaLarge, 2)], { cart_id: 41 }),
      routes: { addtoCart: { body: { status: 1, total: 130 } } },
    });
    // The phone number is what goes out as `token`, as the check on the menu sync shows.
    t.services.store.dispatch(saveUserDetailsInStore({ PhoneNumber: '01711111111', UserID: '7' }));
    t.platform.kv.set('sesId', 'S1');
    await getCartDataforMenu(t.services, { restaurant_id: 12 });
    // Same cart and customer as the call above; the flag alone makes the difference between the
    // two field lists.
    await getCartDataforMenu(t.services, { restaurant_id: 12, withoutSession: true });
    const [menu, search] = t.fetch.requests.map((r) => formFields(r.body));
    // The client fills the session in where the sync keeps it; dish search has no place for it.
    expect(menu.map(([name]) => name).slice(0, 3)).toEqual(['language_slug', 'session_id', 'user_id']);
    // itemLength is 2 for two lines, although they hold 3 + 2 = 5 units.
    expect(Object.fromEntries(menu)).toMatchObject({ session_id: 'S1', user_id: '7', token: '01711111111', cart_id: '41', itemLength: '2' });
    expect(search.map(([name]) => name).slice(0, 2)).toEqual(['language_slug', 'user_id']);
  });

  it('a sync after an add prices the cart as the add left it', async () => {
    const t = setup({ routes: { addtoCart: { body: { status: 1, total: 250 } } } });
    // Deliberately not awaited. Storage starts empty, so a sync that read the cart before this add
    // was written would find nothing and send no request.
    void storeData(t.services, soup, 12);
    await getCartDataforMenu(t.services, { restaurant_id: 12 });
    const sent = JSON.parse(Object.fromEntries(formFields(t.fetch.requests[0].body)).items) as unknown;
    expect(sent).toEqual(cartOf(12, [line(soup, 1)]));
  });

  // A total is taken from a reply with status 1, no error and a numeric total; the refused rows
  // each break one of these. A total served as text is kept as text, so '250.40' is not turned
  // into 250.4.
  it.each([
    ['a number', { status: 1, total: 349.75 }, 349.75, 'priced'],
    ['a numeric text', { status: 1, total: '250.40' }, '250.40', 'priced'],
    ['no total', { status: 1 }, '...', 'refused'],
    ['a total that is not a number', { status: 1, total: 'soon' }, '...', 'refused'],
    ['status 0', { status: 0, message: 'No such dish', total: 10 }, '...', 'refused'],
    ['status 2', { status: 2, message: 'Coupon refused', total: 10 }, '...', 'refused'],
    ['an error', { status: 1, error: { message: 'Down' }, total: 10 }, '...', 'refused'],
  ])('a reply with %s: total %j', async (_case, body, total, outcome) => {
    const t = setup({ stored, routes: { addtoCart: { body } } });
    const before = t.stored();
    expect(await getCartDataforMenu(t.services, { restaurant_id: 12 })).toBe(outcome);
    expect(t.checkout().total).toBe(total);
    // Pricing reads the cart and leaves the stored record as it was, whatever the reply.
    expect(t.stored()).toBe(before);
    expect(t.platform.alerts.alerts()).toEqual([]);
  });

  // The failure is told to the caller by the result alone; the total keeps its placeholder and no
  // alert appears.
  it('a failed request leaves "..." and shows nothing', async () => {
    const t = setup({ stored, routes: { addtoCart: { status: 500, statusText: 'Internal Server Error', body: 'oops' } } });
    expect(await getCartDataforMenu(t.services, { restaurant_id: 12 })).toBe('refused');
    expect(t.checkout().total).toBe('...');
    expect(t.platform.alerts.alerts()).toEqual([]);
  });

  it('shows "..." while it waits', async () => {
    const held = heldFetch();
    const t = setup({ stored, fetch: held.fetch });
    const done = getCartDataforMenu(t.services, { restaurant_id: 12 });
    // Lets the sync get as far as its request; before that there is no held reply to answer.
    await settle();
    expect(t.checkout().total).toBe('...');
    held.answer(0, { status: 1, total: 99 });
    await done;
    expect(t.checkout().total).toBe(99);
  });

  it('offline: the no-internet alert, nothing sent, the total stays "..."', async () => {
    const t = setup({ stored });
    t.platform.script.online = false;
    // The alert belongs to this outcome; a refused or failed reply shows none.
    expect(await getCartDataforMenu(t.services, { restaurant_id: 12 })).toBe('offline');
    expect(t.fetch.requests).toEqual([]);
    expect(t.checkout().total).toBe('...');
    expect(t.platform.topAlert).toMatchObject({ title: 'Ombrelia', message: NO_INTERNET });
  });

  it.each([
    ['no cart', undefined],
    ['a cart without lines', cartOf(12, [])],
  ])('%s: nothing sent, the total kept', async (_case, none) => {
    const t = setup({ stored: none });
    expect(await getCartDataforMenu(t.services, { restaurant_id: 12 })).toBe('empty');
    expect(t.fetch.requests).toEqual([]);
    // The total is still 0 and not "...", so the check for lines has to come before the
    // placeholder is set.
    expect(t.checkout().total).toBe(0);
  });
});

/** A service whose replies the test sends, in any order. */
function heldFetch() {
  const pending: ((body: unknown) => void)[] = [];
  // Each request parks a function that completes it, in the order of sending, so index 0 is the
  // first request.
  const fetch = (() =>
    new Promise<Response>((resolve) => {
      pending.push((body) => resolve(new Response(JSON.stringify(body), { status: 200 })));
    })) as typeof globalThis.fetch;
  return {
    fetch,
    // A getter, so the number is current at each look; a plain property would keep the 0 from
    // creation.
    get sent() {
      return pending.length;
    },
    answer(index: number, body: unknown) {
      // Throws if that request has not been sent yet, so a test has to settle first.
      pending[index](body);
    },
  };
}

describe('overlapping syncs', () => {
  const stored = cartOf(12, [line(soup, 1)]);

  // Starts two syncs and leaves both unanswered. Settling in between gets the first request out
  // before the second sync begins, which makes index 0 surely the earlier one.
  async function twoSyncs() {
    const held = heldFetch();
    const t = setup({ stored, fetch: held.fetch });
    const first = getCartDataforMenu(t.services, { restaurant_id: 12 });
    await settle(20);
    const second = getCartDataforMenu(t.services, { restaurant_id: 12 });
    await settle(20);
    // Makes sure that both requests are really waiting; otherwise the cases below would not test
    // an overlap.
    expect(held.sent).toBe(2);
    return { t, held, first, second };
  }

  it('a reply to an earlier sync that comes last does not overwrite the later one', async () => {
    const { t, held, first, second } = await twoSyncs();
    held.answer(1, { status: 1, total: 200 });
    expect(await second).toBe('priced');
    // The late 100 is dropped and the total stays at 200.
    held.answer(0, { status: 1, total: 100 });
    expect(await first).toBe('stale');
    expect(t.checkout().total).toBe(200);
  });

  it('a reply to an earlier sync is not taken while the later one is still under way', async () => {
    const { t, held, first, second } = await twoSyncs();
    held.answer(0, { status: 1, total: 100 });
    // An earlier sync is out of date as soon as a later one has started, not when that one is
    // answered. When the later sync is then refused, the dropped 100 is not brought back and "..."
    // remains.
    expect(await first).toBe('stale');
    expect(t.checkout().total).toBe('...');
    held.answer(1, { status: 0, message: 'No' });
    expect(await second).toBe('refused');
    expect(t.checkout().total).toBe('...');
  });

  it('replies in order: the later one sets the total', async () => {
    const { t, held, first, second } = await twoSyncs();
    // Answered first and still ignored, as a later sync is under way; the 200 is what sets the
    // total.
    held.answer(0, { status: 1, total: 100 });
    await first;
    held.answer(1, { status: 1, total: 200 });
    await second;
    expect(t.checkout().total).toBe(200);
  });
});

describe('putting a past order back', () => {
  // Lines as a past order may give them: one quantity is a text, and both carry an itemTotal that
  // the cart's own dishes lack. The expected cart turns '3' into 3 and keeps itemTotal as it came.
  const ordered = [
    { ...line(soup, 2), name: 'Lentil soup', itemTotal: '240.00' },
    { ...pizzaLarge, quantity: '3', itemTotal: 1650 },
  ];

  it.each([
    ['no cart', undefined],
    ['a cart without lines', cartOf(4, [], { coupon_name: 'EID', cart_id: 31 })],
    ['a damaged record', '{"items":'],
  ])('with %s: files the lines under the order\'s outlet as a new cart and counts their units', async (_, stored) => {
    const t = setup({ stored });
    // A count that matches nothing here, so the 5 expected below (2 + 3) must come from the new
    // lines.
    t.services.store.dispatch(saveCartCount(9));
    const result = await reorderCart(t.services, '12', ordered);
    // The code 'EID' and cart_id 31 of the empty cart in the second row are gone: the result is a
    // new cart, not the old one refilled. The outlet id stays the text '12'.
    const expected = cartOf('12', [
      { ...line(soup, 2), itemTotal: '240.00' },
      { ...pizzaLarge, quantity: 3, itemTotal: 1650 },
    ]);
    expect(result).toEqual({ kind: 'changed', cart: expected });
    expect(t.storedCart()).toEqual(expected);
    expect(t.checkout().cartCount).toBe(5);
    expect(t.platform.alerts.alerts()).toEqual([]);
  });

  it('keeps a cart that holds lines, with the pending-items alert', async () => {
    const stored = cartOf(4, [line(pizzaSmall, 1)]);
    const t = setup({ stored });
    t.services.store.dispatch(saveCartCount(1));
    // One line is enough to refuse the whole reorder; nothing is merged into the existing cart.
    expect((await reorderCart(t.services, 12, ordered)).kind).toBe('refused');
    expect(t.storedCart()).toEqual(stored);
    expect(t.checkout().cartCount).toBe(1);
    expect(t.platform.topAlert).toMatchObject({ title: 'Ombrelia', message: 'You have pending items in cart' });
  });

  it('leaves out entries that are not lines or hold no units', async () => {
    const t = setup();
    // Null and a bare text are not lines, 0 holds no units and 'two' is not a number, so the pizza
    // alone is left. The bad entries do not make the reorder fail.
    const result = await reorderCart(t.services, 12, [null, 'soup', { ...soup, quantity: 0 }, { ...soup, quantity: 'two' }, line(pizza, 1)]);
    expect(result).toEqual({ kind: 'changed', cart: cartOf(12, [line(pizza, 1)]) });
    expect(t.checkout().cartCount).toBe(1);
  });

  it('a storage that cannot be read changes nothing and shows nothing', async () => {
    const t = setup();
    // Switched on after setup, so the app itself is created with working storage.
    t.platform.script.storageFails = true;
    expect((await reorderCart(t.services, 12, ordered)).kind).toBe('failed');
    expect(t.checkout().cartCount).toBe(0);
    expect(t.platform.alerts.alerts()).toEqual([]);
  });
});

describe('storage failures', () => {
  const stored = cartOf(12, [line(soup, 2)]);

  // An unreadable cart must not be taken for an empty one: an add would then start a new cart in
  // place of the customer's old one. Hence 'failed' and 'unavailable' instead of the results used
  // for a missing cart.
  it('a cart that cannot be read: nothing changes, nothing is sent or shown', async () => {
    const t = setup({ stored, routes: { addtoCart: { body: { status: 1, total: 1 } } } });
    t.platform.script.storageFails = true;
    t.services.store.dispatch(saveCartCount(2));
    expect((await storeData(t.services, soup, 12)).kind).toBe('failed');
    expect((await storeData(t.services, pizzaLarge, 12, 'newLine')).kind).toBe('failed');
    expect((await changeLineQuantity(t.services, 0, 5)).kind).toBe('failed');
    expect((await deleteLine(t.services, 0)).kind).toBe('failed');
    expect(await recountCart(t.services)).toMatchObject({ kind: 'failed' });
    expect(await getCartDataforMenu(t.services, { restaurant_id: 12 })).toBe('unavailable');
    expect(t.fetch.requests).toEqual([]);
    // The total of 0 shows that not even the "..." placeholder was set.
    expect(t.checkout()).toMatchObject({ cartCount: 2, total: 0 });
    expect(t.platform.alerts.alerts()).toEqual([]);
    expect(t.toasts()).toEqual([]);
  });

  it('a write that fails: no toast, the count stays with what is stored', async () => {
    const t = setup({ stored });
    t.services.store.dispatch(saveCartCount(2));
    // Breaks writing alone. Reading still works, so both changes get as far as storing their
    // result, and the toast and the count must wait until that has succeeded.
    vi.spyOn(t.platform.storage, 'setItem').mockRejectedValue(new Error('disk full'));
    expect((await storeData(t.services, soup, 12)).kind).toBe('failed');
    expect((await deleteLine(t.services, 0)).kind).toBe('failed');
    expect(JSON.parse(t.stored() ?? '')).toEqual(stored);
    expect(t.checkout().cartCount).toBe(2);
    expect(t.toasts()).toEqual([]);
    expect(t.platform.alerts.alerts()).toEqual([]);
  });

  it('a failed change does not hold up the next one', async () => {
    const t = setup({ stored });
    // Rejects the first write only; the next one goes through to the real storage.
    const setItem = vi.spyOn(t.platform.storage, 'setItem').mockRejectedValueOnce(new Error('busy'));
    // Started together, so the second add waits its turn behind one that fails. A queue that
    // passed the failure on would make both fail.
    const [a, b] = await Promise.all([storeData(t.services, soup, 12), storeData(t.services, soup, 12)]);
    expect([a.kind, b.kind]).toEqual(['failed', 'changed']);
    expect(setItem).toHaveBeenCalledTimes(2);
    // 2 + 1 = 3: the failed add leaves no trace, and the two writes counted above show that it was
    // not tried again.
    expect(t.storedCart()).toEqual(cartOf(12, [line(soup, 3)]));
  });
});
