/*
 * Checks the menu of one outlet from loading to leaving it: how the reply is sorted into home's
 * categories, how adding a dish changes the stored cart and the service's total, and what each
 * exit passes to the next screen. A shared helper starts the whole app on a fake platform and
 * opens the menu by navigation, so the controller under test loads and refocuses as it does in
 * use. It also returns readers for the requests, the stored cart, the checkout state and the
 * toasts. Time is faked, so every reply, retry and later load waits for the test to advance the
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import { menuSections, MenuController, wholeTotal, type MenuList, type MenuParams } from './MenuController';

/**
 * Derived from the helper's own parameter, so the routes a test may override keep to what
 * scriptedFetch accepts.
 */
type Routes = Parameters<typeof scriptedFetch>[0];

const PENDING = 'You have pending items in cart from another restaurant';
const ADDED = 'Item added successfully!';

/**
 * The order matters: sections are expected in this order, and a category's index here is the index
 * the list scrolls to.
 */
const home = [
  { entity_id: 1, name: 'Biryani', image: 'http://x/biryani.png' },
  { entity_id: 2, name: 'Kebab & Grill', image: 'http://x/kebab.png' },
  { entity_id: 3, name: 'Drinks', image: 'http://x/drinks.png' },
];
const kacchi = { menu_id: 10, name: 'Kacchi', image: 'http://x/kacchi.png', price: 350, is_customize: '0', is_veg: '0' };
/**
 * The id and the price are strings here but numbers in the other dishes, and the add-on list is
 * present but empty; such a dish must still count as plain.
 */
const lassi = { menu_id: '30', name: 'Lassi', image: 'http://x/lassi.png', price: '90', is_customize: '0', addons_category_list: [] };
/**
 * Its own price is 0 and the amount sits on the add-on, so it goes through the options screen
 * rather than straight into the cart.
 */
const pizza = {
  menu_id: 20,
  name: 'Pizza',
  price: 0,
  is_customize: '1',
  addons_category_list: [
    { addons_category: 'Size', addons_category_id: 5, is_multiple: '0', addons_list: [{ add_ons_id: 51, add_ons_name: 'Small', add_ons_price: 400 }] },
  ],
};
/**
 * Drinks comes before Biryani, and Kebab & Grill is missing, so a result in home's order with an
 * empty middle section cannot be a mere copy of the reply.
 */
const MENU = {
  status: 1,
  restaurant: [{ name: 'Orlen' }],
  menu_item: [
    { category_name: 'Drinks', items: [lassi] },
    { category_name: 'Biryani', items: [kacchi, pizza] },
  ],
};
/**
 * The tapped category is the second of home, so the expected scroll index is 1. There is no
 * content_id here; the test that needs one adds it.
 */
const PARAMS: MenuParams = {
  resName: 'Orlen',
  resid: 1,
  image: home[1].image,
  category_id: 2,
  category_name: 'Kebab & Grill',
  categoryData: home,
  isClose: 'open',
  currency_symbol: '৳',
};

afterEach(() => vi.useRealTimers());

async function openMenu(options: { params?: MenuParams; routes?: Routes; stored?: Record<string, string>; fetch?: typeof fetch } = {}) {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  // Storage is filled before the app is created, so that a stored cart or login is already there
  // when start reads it.
  for (const [key, value] of Object.entries(options.stored ?? {})) platform.kv.set(key, value);
  // A test's own routes are spread last and so replace the defaults of the same name. The default
  // total has a fraction, to show that the order bar cuts it off.
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 0 } },
    getUserLanguage: { body: { status: 1 } },
    getRestaurantDetail: { body: MENU },
    addtoCart: { body: { status: 1, total: 349.75 } },
    ...options.routes,
  });
  // A test that passes its own fetch bypasses the scripted one, and the `sent` reader, which looks
  // only at the scripted one, then finds nothing.
  const app = createTestApp({ platform, fetch: options.fetch ?? fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  app.navigator!.navigate('MenuContainer', { ...(options.params ?? PARAMS) });
  const menu = app.navigator!.getState().focused!.controller as MenuController;
  // Advancing by 0 lets the pending replies be handled but stops short of the 1 ms timer that
  // starts the scrolling, so a test can still attach its list in time.
  await vi.advanceTimersByTimeAsync(0);
  const sent = (path: string) => fetch.requests.filter((request) => request.path === path).map((request) => request.body);
  // Form fields come out as strings, so an outlet id of 1 is compared as '1', and the items field
  // has to be parsed before its content can be checked.
  const form = (body: unknown) => Object.fromEntries((body as FormData).entries()) as Record<string, string>;
  // A cart that was never stored reads as null instead of making the parse fail.
  const storedCart = () => JSON.parse(platform.kv.get('cartList') ?? 'null') as unknown;
  const checkout = () => app.services.store.getState().checkoutReducer;
  const toasts = () => platform.alerts.toasts().map((toast) => toast.message);
  return { app, platform, menu, sent, form, storedCart, checkout, toasts };
}

/** A list whose rows are laid out only after `notYet` tries. */
function slowList(notYet: number): MenuList & { tries: number[] } {
  const tries: number[] = [];
  return {
    tries,
    scrollToSection(index) {
      tries.push(index);
      // The try is recorded before the answer is given: with notYet 3, the first three tries fail
      // and the fourth succeeds.
      return tries.length > notYet;
    },
  };
}

describe('the menu', () => {
  it('asks for the outlet menu and lays it out in the home categories, opening at the tapped one', async () => {
    const { menu, sent } = await openMenu({ params: { ...PARAMS, content_id: 11 } });
    expect(sent('getRestaurantDetail')).toEqual([{ language_slug: 'en', restaurant_id: 1, cat_id: 2, content_id: 11, food: '', price: '' }]);
    expect(menu.state.sections).toEqual([
      { title: 'Biryani', image: home[0].image, data: [kacchi, pizza] },
      { title: 'Kebab & Grill', image: home[1].image, data: [] },
      { title: 'Drinks', image: home[2].image, data: [lassi] },
    ]);
    // The dishes are counted across all sections, 2 + 0 + 1, and an empty section keeps its place,
    // so the index still matches home's.
    expect(menu.state).toMatchObject({ dishCount: 3, scrollIndex: 1, isLoading: false });
  });

  it('leaves content_id out when the tile gave none', async () => {
    const { sent } = await openMenu();
    // Checks that the key itself is absent, not merely that it holds no value.
    expect(sent('getRestaurantDetail')[0]).not.toHaveProperty('content_id');
  });

  // The counts stand in home's order: Biryani, Kebab & Grill, Drinks. In the third case the later
  // Drinks record replaces the earlier one, giving 1 dish and not 3.
  it.each([
    ['a name that differs by a trailing space', [{ category_name: 'Drinks ', items: [lassi] }], [0, 0, 0]],
    ['a category home does not have', [{ category_name: 'Pizza', items: [pizza] }], [0, 0, 0]],
    ['a later record of the same name', [{ category_name: 'Drinks', items: [lassi, kacchi] }, { category_name: 'Drinks', items: [kacchi] }], [0, 0, 1]],
    ['a record without items', [{ category_name: 'Biryani' }], [0, 0, 0]],
  ])('matches sections by exact name: %s', (_, records, counts) => {
    expect(menuSections(home, records).map((section) => section.data.length)).toEqual(counts);
  });

  it('scrolls to the tapped section 1 ms after the reply, trying every millisecond until the list can', async () => {
    const { menu } = await openMenu();
    const list = slowList(3);
    menu.attachList(list);
    expect(list.tries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(list.tries).toEqual([1]);
    await vi.advanceTimersByTimeAsync(10);
    // The tries fall at 1, 2, 3 and 4 ms. The fourth succeeds, and the time left over brings no
    // fifth.
    expect(list.tries).toEqual([1, 1, 1, 1]);
  });

  // The last case carries a full menu next to its error, so the error alone must be enough to
  // discard the dishes.
  it.each([
    ['a refusal', { body: { status: 0, message: 'No outlet' } }],
    ['an empty menu', { body: { status: 1, menu_item: [] } }],
    ['a reply without a menu', { body: { status: 1, message: 'Loaded' } }],
    ['a service error', { status: 500, body: 'down' }],
    ['an error member', { body: { status: 1, error: { message: 'Broken' }, menu_item: MENU.menu_item } }],
  ])('ends loading and says nothing after %s', async (_, reply) => {
    const { menu, platform } = await openMenu({ routes: { getRestaurantDetail: reply } });
    expect(menu.state).toMatchObject({ sections: [], dishCount: 0, isLoading: false });
    expect(platform.topAlert).toBeUndefined();
  });

  it('keeps the menu it has when a later load brings none', async () => {
    // Each load takes one reply off this list. Finding it empty later proves that coming back from
    // the cart really loaded again, and that the dishes were kept in spite of the second reply.
    const replies = [MENU, { status: 1, menu_item: [] }];
    const { menu, app } = await openMenu({ routes: { getRestaurantDetail: () => replies.shift() } });
    app.navigator!.navigate('CartContainer', { isview: true });
    app.navigator!.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(replies).toEqual([]);
    expect(menu.state.dishCount).toBe(3);
  });

  it('says "Please check active internet connection" offline, and sends nothing', async () => {
    const { menu, sent, platform } = await openMenu();
    // The connection drops only after the menu has opened, so the one request counted below is the
    // opening's own.
    platform.script.online = false;
    menu.getRestaurantDetails();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.topAlert?.message).toBe('Please check active internet connection');
    expect(sent('getRestaurantDetail')).toHaveLength(1);
  });

  it('uses only the answer to its latest request', async () => {
    // The first answer comes after the second.
    const held: (() => void)[] = [];
    const inner = scriptedFetch({
      getVersionNumber: { body: { status: 1, resp: 1 } },
      getHome: { body: { status: 0 } },
      getUserLanguage: { body: { status: 1 } },
      getRestaurantDetail: (body) => body,
    });
    let calls = 0;
    const heldFetch: typeof fetch = (input, init) => {
      // fetch may be given a string, a URL or a Request, so the address is read from whichever it
      // is. Everything but the menu request goes on to the scripted replies.
      if (!(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url).endsWith('getRestaurantDetail')) return inner(input, init);
      const reply = ++calls === 1 ? { status: 1, menu_item: [{ category_name: 'Drinks', items: [] }] } : MENU;
      // The reply stays pending until the test calls its entry in `held`, which lets the test
      // choose the order in which the answers arrive.
      return new Promise<Response>((resolve) => held.push(() => resolve(new Response(JSON.stringify(reply)))));
    };
    const { menu } = await openMenu({ fetch: heldFetch });
    menu.getRestaurantDetails();
    await vi.advanceTimersByTimeAsync(0);
    held[1]();
    await vi.advanceTimersByTimeAsync(0);
    // This late answer has a section without dishes; if it were accepted, the count of 3 would
    // fall to 0.
    held[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(menu.state.dishCount).toBe(3);
  });
});

describe('adding from the menu', () => {
  it('adds a plain dish twice as one line of 2, with a toast each time, and shows the service total', async () => {
    const { menu, storedCart, checkout, toasts, sent, form } = await openMenu();
    expect(menu.orderBarShown).toBe(false);
    menu.addOne(kacchi);
    await vi.advanceTimersByTimeAsync(0);
    expect(menu.orderBarShown).toBe(true);
    menu.addOne(kacchi);
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCart()).toEqual({ resId: 1, items: [{ ...kacchi, quantity: 2 }], coupon_name: '', cart_id: 0 });
    expect(checkout()).toMatchObject({ cartCount: 2, total: 349.75 });
    expect(toasts()).toEqual([ADDED, ADDED]);
    expect(menu.state.cartList).toEqual([{ ...kacchi, quantity: 2 }]);
    // The bar shows the service's total without its fraction, not 2 × 350 = 700 worked out from
    // the dishes.
    expect(menu.orderBarTotal).toBe(349);
    const syncs = sent('addtoCart').map(form);
    expect(syncs).toHaveLength(2);
    // itemLength counts the cart's lines, not its units: two units of one dish are sent as '1'.
    expect(syncs[1]).toMatchObject({ restaurant_id: '1', session_id: '', user_id: '', token: '', coupon: '', itemLength: '1' });
    expect(JSON.parse(syncs[1].items)).toEqual({ resId: 1, items: [{ ...kacchi, quantity: 2 }], coupon_name: '', cart_id: 0 });
  });

  it('shows 0 Tk while a sync is under way', async () => {
    // A refused sync leaves '...' standing as the total, so the state can be looked at after the
    // request has ended.
    const { menu, app } = await openMenu({ routes: { addtoCart: { body: { status: 0, message: 'Closed' } } } });
    menu.addOne(kacchi);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.services.store.getState().checkoutReducer.total).toBe('...');
    expect(menu.orderBarTotal).toBe(0);
  });

  it('takes a dish served with an empty add-on list as a plain dish', async () => {
    const { menu, storedCart } = await openMenu();
    menu.addOne(lassi);
    await vi.advanceTimersByTimeAsync(0);
    // The stored line is the dish without its empty add-on list; its id and price stay the strings
    // they were served as.
    const { addons_category_list: _none, ...plain } = lassi;
    expect(storedCart()).toEqual({ resId: 1, items: [{ ...plain, quantity: 1 }], coupon_name: '', cart_id: 0 });
  });

  it('refuses a dish while the cart holds another outlet\'s, and still prices the stored cart', async () => {
    const other = JSON.stringify({ resId: 4, items: [{ ...kacchi, quantity: 1 }], coupon_name: '', cart_id: 0 });
    const { menu, platform, sent, form } = await openMenu({ stored: { cartList: other } });
    // Opening the menu with a stored cart already sends a sync, so only the requests after this
    // count belong to the refused dish.
    const before = sent('addtoCart').length;
    menu.addOne(kacchi);
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.topAlert?.message).toBe(PENDING);
    expect(platform.kv.get('cartList')).toBe(other);
    expect(sent('addtoCart').slice(before).map(form)).toEqual([expect.objectContaining({ restaurant_id: '1' })]);
  });

  it('prices a stored cart when first shown, and counts its units at every focus', async () => {
    const stored = JSON.stringify({ resId: 1, items: [{ ...kacchi, quantity: 2 }, { ...pizza, quantity: 1 }], coupon_name: '', cart_id: 0 });
    const { menu, checkout, sent, app, platform } = await openMenu({ stored: { cartList: stored } });
    expect(checkout()).toMatchObject({ cartCount: 3, total: 349.75 });
    expect(sent('addtoCart')).toHaveLength(1);
    expect(menu.unitsInCart(pizza)).toBe(1);
    // The options screen added another pizza line.
    app.navigator!.navigate('CartContainer', { isview: true });
    // Writing to storage directly stands in for another screen changing the cart while the menu is
    // covered; the menu can learn of it only by reading the cart again on focus.
    platform.kv.set(
      'cartList',
      JSON.stringify({ resId: 1, items: [{ ...kacchi, quantity: 2 }, { ...pizza, quantity: 1 }, { ...pizza, quantity: 1 }], coupon_name: '', cart_id: 0 }),
    );
    app.navigator!.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(checkout().cartCount).toBe(4);
    // Two separate lines of the same dish are added up, 1 + 1, and the whole cart comes to 2 + 1 +
    // 1 = 4.
    expect(menu.unitsInCart(pizza)).toBe(2);
    expect(sent('getRestaurantDetail')).toHaveLength(2);
    // The menu priced it once; the cart in between priced it for its own total.
    expect(sent('addtoCart')).toHaveLength(2);
  });

  // Only the exact word 'open' lets orders through. A different case or a missing state counts as
  // closed.
  it.each([
    ['open', true],
    ['close', false],
    ['Open', false],
    [undefined, false],
  ])('takes orders for the opening state %s: %s', async (isClose, takes) => {
    const { menu } = await openMenu({ params: { ...PARAMS, isClose } });
    expect(menu.takesOrders).toBe(takes);
  });
});

describe('leaving the menu', () => {
  it('opens the options of a dish with add-ons with the user and the store currency', async () => {
    const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };
    const { menu, app } = await openMenu({ stored: { login: JSON.stringify(user), sesId: 'S-1' } });
    // The symbol differs from the one in the menu's parameters, so the expected 'Tk' shows that
    // the store's value is the one passed on.
    app.services.store.dispatch({ type: 'SAVE_CURRENCY_SYMBOL', value: 'Tk' } as never);
    menu.openOptions(pizza);
    const opened = app.navigator!.getState().focused!;
    expect(opened.routeName).toBe('CategoryDetailContainer');
    expect(opened.params).toEqual({ subCategoryArray: pizza, resid: 1, curr: 'Tk', user_id: 7 });
  });

  it.each([
    ['the order bar', (menu: MenuController) => menu.openCart(), 'CartContainer', { isview: false, currency_symbol: '৳' }],
    ['a row\'s minus', (menu: MenuController) => menu.viewCart(), 'CartContainer', { isview: true }],
    ['the bar\'s icon', (menu: MenuController) => menu.openCategoryMenu(), 'CategoryContainer', { resName: 'Orlen', resid: 1, content_id: 11 }],
  ])('opens %s', async (_, press, route, params) => {
    const { menu, app } = await openMenu();
    // The menu's parameters hold no content_id, so the 11 expected on the category route comes
    // from this store entry.
    app.services.store.dispatch({ type: 'SEND_FEEDBACK_DATA', value: { restaurant_id: 1, contentID: 11, currency_symbol: '৳' } } as never);
    press(menu);
    const opened = app.navigator!.getState().focused!;
    expect(opened.routeName).toBe(route);
    expect(opened.params).toEqual(params);
  });
});

describe('the order bar total', () => {
  // The fraction is cut toward zero and not rounded down, so -3.7 gives -3. Text that is no
  // number, among it the '...' of an unfinished sync, gives 0.
  it.each([
    [250.4, 250],
    ['349.75', 349],
    ['...', 0],
    ['', 0],
    ['abc', 0],
    [-3.7, -3],
    [undefined, 0],
    [1200, 1200],
  ])('%j shows %j', (total, shown) => {
    expect(wholeTotal(total)).toBe(shown);
  });
});
