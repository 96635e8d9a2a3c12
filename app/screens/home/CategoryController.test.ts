/*
 * The tests run a CategoryController inside a whole test app, with scripted server replies and an
 * in-memory platform beneath it. Each one opens the screen through `openCategories`, calls the
 * controller as the screen would, lets pending work settle by advancing the fake clock, and then
 * reads the controller's state, the stored cart, the alerts and the requests sent. Nothing timed
 * moves until a test advances that clock, so an assertion placed before the advance checks what
 * the controller does at once, and one placed after it checks what storage and replies bring.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import { CategoryController, type CategoryParams } from './CategoryController';
import type { FilterController } from './FilterController';

type Routes = Parameters<typeof scriptedFetch>[0];

const PENDING = 'You have pending items in cart from another restaurant';
const ADDED = 'Item added successfully!';

const kacchi = { menu_id: 10, name: 'Kacchi', price: 350, is_customize: '0', is_veg: '0' };
/**
 * Unlike the dish above, this one has its id and price as strings and carries an empty add-on
 * list, so both served forms of a plain dish are covered.
 */
const dal = { menu_id: '12', name: 'Dal', price: '90', is_customize: '0', is_veg: '1', addons_category_list: [] };
const sizes = { addons_category: 'Size', addons_category_id: 5, is_multiple: '0', addons_list: [{ add_ons_id: 51, add_ons_name: 'Small' }, { add_ons_id: 52, add_ons_name: 'Large' }] };
const pizza = { menu_id: 20, name: 'Pizza', price: 0, is_customize: '1', addons_category_list: [sizes] };
/**
 * Two cart lines of the same dish, menu_id 20, that differ in the chosen size. They stay separate
 * lines, while the dish's unit count adds them up: 1 + 1 = 2.
 */
const small = { ...pizza, addons_category_list: [{ ...sizes, addons_list: [sizes.addons_list[0]] }], quantity: 1 };
const large = { ...pizza, addons_category_list: [{ ...sizes, addons_list: [sizes.addons_list[1]] }], quantity: 1 };

/**
 * The controller reads the name, image, currency symbol and `timings.closing` of the first outlet
 * in a reply; the id here plays no part in what it shows.
 */
const outlet = { restuarant_id: 1, name: 'Orlen', image: 'http://x/orlen.png', currency_symbol: '৳', timings: { closing: 'open' } };
const MENU = {
  status: 1,
  restaurant: [outlet],
  menu_item: [
    { category_name: 'Biryani', items: [kacchi, pizza] },
    { category_name: 'Lentils', items: [dal] },
  ],
};
/**
 * The ids are strings so that the request shows their conversion to numbers, and the name differs
 * from the served one so that a test can tell which of the two the state holds.
 */
const PARAMS: CategoryParams = { resName: 'Orlen Outlet', resid: '1', content_id: '11' };

afterEach(() => vi.useRealTimers());

/**
 * Opens the screen the way the app does and returns it with readers for what it left behind. The
 * stored cart is set before the start, so the app finds it there as if from an earlier run.
 * Without a `cart` option the key stays unset and `storedCart` gives null.
 */
async function openCategories(options: { params?: CategoryParams; routes?: Routes; cart?: unknown; online?: boolean } = {}) {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  if (options.cart) platform.kv.set('cartList', JSON.stringify(options.cart));
  // A test's own routes are spread last, so they replace the default reply for the same path and
  // leave the others in place.
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 0 } },
    getUserLanguage: { body: { status: 1 } },
    getRestaurantDetail: { body: MENU },
    addtoCart: { body: { status: 1, total: 100 } },
    ...options.routes,
  });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  // The connection drops after the start and before the navigation, so the start runs online and
  // the menu request made at focus is the one that meets the missing connection.
  if (options.online === false) platform.script.online = false;
  app.navigator!.navigate('CategoryContainer', { ...(options.params ?? PARAMS) });
  const screen = app.navigator!.getState().focused!.controller as CategoryController;
  // Focusing has already begun the cart read and the menu request; this lets both finish, so tests
  // begin with a loaded screen.
  await vi.advanceTimersByTimeAsync(0);
  const sent = (path: string) => fetch.requests.filter((request) => request.path === path).map((request) => request.body);
  const storedCart = () => JSON.parse(platform.kv.get('cartList') ?? 'null') as unknown;
  const focused = () => app.navigator!.getState().focused!;
  const toasts = () => platform.alerts.toasts().map((toast) => toast.message);
  return { app, platform, screen, sent, storedCart, focused, toasts };
}

describe('loading the category menu', () => {
  it('asks for the outlet with whole-number ids and no filter, and takes its picture, name, currency and state', async () => {
    const { screen, sent, app, platform } = await openCategories();
    // Comparing the whole list also fixes the count: opening the screen sends one menu request.
    // The strings '1' and '11' go out as 1 and 11, and an unchosen filter goes out as empty
    // strings, not as '0'.
    expect(sent('getRestaurantDetail')).toEqual([{ language_slug: 'en', restaurant_id: 1, content_id: 11, food: '', price: '' }]);
    expect(screen.state).toMatchObject({
      isLoading: false,
      resName: 'Orlen',
      resImage: outlet.image,
      currencySymbol: '৳',
      openingState: 'open',
      categories: MENU.menu_item,
      expanded: [0],
    });
    // The symbol of a reply goes two ways, into the store and into storage. Storage holds it as
    // JSON, hence the extra quotes in the next expectation.
    expect(app.services.store.getState().checkoutReducer.currency_symbol).toBe('৳');
    expect(platform.kv.get('currency_symbol')).toBe('"৳"');
  });

  // Each row gives a reply, the part of the state it must lead to, and the alert expected on top,
  // undefined for none. An empty or absent menu sets the panel message, while a refusal is merely
  // logged and leaves the message empty. An error member wins over status 1 and a delivered menu:
  // the categories stay empty and its text is shown as an alert.
  it.each([
    ['an empty menu', { body: { status: 1, restaurant: [outlet], menu_item: [] } }, { message: 'No Data Found', categories: [] }, undefined],
    ['a reply without a menu', { body: { status: 1, restaurant: [outlet] } }, { message: 'No Data Found' }, undefined],
    ['a refusal', { body: { status: 0, message: 'Unknown outlet' } }, { message: '', categories: [] }, undefined],
    ['an error member', { body: { status: 1, error: { message: 'Broken menu' }, menu_item: MENU.menu_item } }, { categories: [] }, 'Broken menu'],
    ['a failed request', { status: 503, statusText: 'Service Unavailable', body: 'down' }, { categories: [] }, '503 Service Unavailable'],
    ['a reply that is not JSON', { body: 'down' }, { categories: [] }, 'Server not responding poor connectivity. Please try again later'],
  ])('after %s', async (_, reply, state, alert) => {
    const { screen, platform } = await openCategories({ routes: { getRestaurantDetail: reply } });
    expect(screen.state).toMatchObject({ isLoading: false, ...state });
    expect(platform.topAlert?.message).toBe(alert);
  });

  // Being offline is told in the screen's own message and subtitle instead of an alert, and the
  // request never reaches the server.
  it('offline says so in its panel and sends nothing', async () => {
    const { screen, sent, platform } = await openCategories({ online: false });
    expect(sent('getRestaurantDetail')).toEqual([]);
    expect(screen.state).toMatchObject({
      isLoading: false,
      message: 'No Internet Connectivity',
      subtitle: 'Please check your internet connection and try again',
    });
    expect(platform.topAlert).toBeUndefined();
  });

  // Both getters compare the whole text, ignoring case. 'closed for the day' therefore equals
  // neither "open" nor "close": the rows lose their order controls and the notice does not show
  // either.
  it.each([
    ['open', true, false],
    ['OPEN', true, false],
    ['Close', false, true],
    ['close', false, true],
    ['closed for the day', false, false],
  ])('an outlet whose state is %j takes orders: %s, says it is not accepting them: %s', async (closing, takes, unavailable) => {
    const routes = { getRestaurantDetail: { body: { ...MENU, restaurant: [{ ...outlet, timings: { closing } }] } } };
    const { screen } = await openCategories({ routes });
    expect([screen.takesOrders, screen.ordersUnavailable]).toEqual([takes, unavailable]);
  });

  it('reads the cart and the menu again at every focus, and uses only the answer to the latest request', async () => {
    // Each menu request takes the next reply from this queue. The second holds the Lentils
    // category alone, so the state shows which reply was used. A route given as a function returns
    // the body itself, whereas a fixed route wraps it in `body`.
    const replies = [MENU, { ...MENU, menu_item: [MENU.menu_item[1]] }, MENU];
    const { screen, app, sent, platform } = await openCategories({ routes: { getRestaurantDetail: () => replies.shift() } });
    app.navigator!.navigate('CartContainer', { isview: true });
    // The cart is changed directly in storage while another screen has the focus, so the 3 units
    // can reach this screen only by a fresh read when it is focused again.
    platform.kv.set('cartList', JSON.stringify({ resId: 1, items: [{ ...kacchi, quantity: 3 }], coupon_name: '', cart_id: 0 }));
    app.navigator!.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('getRestaurantDetail')).toHaveLength(2);
    expect(screen.unitsInCart(kacchi)).toBe(3);
    expect(screen.state.categories).toEqual([MENU.menu_item[1]]);
  });

  // Categories open independently of each other: the list of expanded indexes goes from [0] to [0,
  // 1] and then to [1].
  it('expands and collapses a category, the first one open at the start', async () => {
    const { screen } = await openCategories();
    screen.toggleCategory(1);
    screen.toggleCategory(0);
    expect([screen.isExpanded(0), screen.isExpanded(1)]).toEqual([false, true]);
  });
});

describe('the filter of the category menu', () => {
  it('opens the menu filter with no choice yet, and loads the menu narrowed to what it hands back', async () => {
    const vegetarian = { ...MENU, menu_item: [MENU.menu_item[1]] };
    const { screen, sent, focused, app } = await openCategories({
      routes: { getRestaurantDetail: (body) => ((body as { food?: string }).food === '1' ? vegetarian : MENU) },
    });
    screen.openFilter();
    expect(focused()).toMatchObject({ routeName: 'Filter', params: { filterType: 'menu', food: '', price: '' } });
    const filter = focused().controller as FilterController;
    filter.chooseFood(1);
    filter.apply();
    // `filterChosen` clears the categories before the new request is answered, so dishes that do
    // not fit the filter are not left on view meanwhile.
    expect(screen.state.categories).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(focused().routeName).toBe('CategoryContainer');
    // The slice drops the request made at opening. Two equal ones follow, one from `filterChosen`
    // and one from the focus returning to this screen; the turn number makes the earlier answer go
    // unused. Price is '1' although the test picked just the food, because the filter hands back
    // both fields.
    expect(sent('getRestaurantDetail').slice(1)).toEqual([
      { language_slug: 'en', restaurant_id: 1, content_id: 11, food: '1', price: '1' },
      { language_slug: 'en', restaurant_id: 1, content_id: 11, food: '1', price: '1' },
    ]);
    expect(screen.state.categories).toEqual(vegetarian.menu_item);
    screen.openFilter();
    // The state keeps the choices as the numbers 1 and 1, and these go back to the filter; they
    // become strings only in the request.
    expect(focused().params).toMatchObject({ food: 1, price: 1 });
    app.navigator!.back();
  });

  it('shows "No Data Found" when a filter leaves no category', async () => {
    const { screen } = await openCategories({
      routes: { getRestaurantDetail: (body) => ((body as { food?: string }).food === '0' ? { status: 1, restaurant: [outlet], menu_item: [] } : MENU) },
    });
    // A choice of 0 is a real choice, distinct from the empty string that means none, so '0' is
    // sent. The empty reply leaves `categories` untouched, and they are [] here because
    // `filterChosen` has just cleared them.
    screen.filterChosen({ food: 0, price: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.state).toMatchObject({ categories: [], message: 'No Data Found', foodType: 0, priceType: 0 });
  });
});

describe('dish rows of the category menu', () => {
  it('adds a plain dish twice as one line of 2, with a toast each time and no pricing', async () => {
    const { screen, storedCart, toasts, sent, app } = await openCategories();
    // No time passes between the two calls, so the second must build on the result of the first;
    // if both started from the empty cart, the line would end at 1 unit.
    screen.addOne(kacchi);
    screen.addOne(kacchi);
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCart()).toEqual({ resId: '1', items: [{ ...kacchi, quantity: 2 }], coupon_name: '', cart_id: 0 });
    expect(toasts()).toEqual([ADDED, ADDED]);
    expect(app.services.store.getState().checkoutReducer.cartCount).toBe(2);
    expect(screen.state.cartList).toEqual([{ ...kacchi, quantity: 2 }]);
    expect(sent('addtoCart')).toEqual([]);
  });

  it('takes a dish served with an empty add-on list as a plain line', async () => {
    const { screen, storedCart } = await openCategories();
    screen.addOne(dal);
    await vi.advanceTimersByTimeAsync(0);
    const { addons_category_list: _none, ...plain } = dal;
    expect(storedCart()).toMatchObject({ items: [{ ...plain, quantity: 1 }] });
  });

  it('refuses a dish while the cart holds another outlet\'s, and leaves the cart as it was', async () => {
    // The cart holds the very same dish under outlet 4, so it is the outlet that decides the
    // refusal and not the dish.
    const other = { resId: 4, items: [{ ...kacchi, quantity: 1 }], coupon_name: '', cart_id: 0 };
    const { screen, platform } = await openCategories({ cart: other });
    screen.addOne(kacchi);
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.topAlert?.message).toBe(PENDING);
    expect(platform.kv.get('cartList')).toBe(JSON.stringify(other));
  });

  // The numeric resId 1 of the cart and the parameter '1' count as the same outlet. Another dish
  // lies between the two pizza lines and must keep its quantity, and the pizza's units go from 2
  // to 3.
  it('"Repeat last" raises the most recent line of the dish (sizes S then L: L becomes 2)', async () => {
    const cart = { resId: 1, items: [small, { ...kacchi, quantity: 1 }, large], coupon_name: '', cart_id: 0 };
    const { screen, storedCart, toasts, sent } = await openCategories({ cart });
    expect(screen.unitsInCart(pizza)).toBe(2);
    screen.openChoice(pizza);
    expect(screen.state.choiceShown).toBe(true);
    expect(screen.choice?.dishName).toBe('Pizza');
    screen.choice!.repeatLast();
    // Checked before the clock advances: the question closes at once and does not wait for the
    // cart to be written.
    expect([screen.state.choiceShown, screen.choice]).toEqual([false, undefined]);
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCart()).toEqual({ ...cart, items: [small, { ...kacchi, quantity: 1 }, { ...large, quantity: 2 }] });
    expect(toasts()).toEqual([ADDED]);
    expect(screen.unitsInCart(pizza)).toBe(3);
    expect(sent('addtoCart')).toEqual([]);
  });

  it('"Add new" opens the options of the dish for this outlet, in its currency', async () => {
    const { screen, focused } = await openCategories({ cart: { resId: 1, items: [small], coupon_name: '', cart_id: 0 } });
    screen.openChoice(pizza);
    screen.choice!.addNew();
    expect(screen.state.choiceShown).toBe(false);
    // The options screen gets the dish as served, with both sizes, and not the cart's line, which
    // holds the chosen one alone.
    expect(focused()).toMatchObject({ routeName: 'CategoryDetailContainer', params: { subCategoryArray: pizza, resid: '1', curr: '৳' } });
  });

  it.each([
    ['a tap beside it', (screen: CategoryController) => screen.choice!.dismiss()],
    ['the back button', (screen: CategoryController) => expect(screen.hardwareBack()).toBe(true)],
  ])('closes the question on %s and stays', async (_, close) => {
    const { screen, focused, storedCart } = await openCategories({ cart: { resId: 1, items: [small], coupon_name: '', cart_id: 0 } });
    screen.openChoice(pizza);
    close(screen);
    await vi.advanceTimersByTimeAsync(0);
    expect([screen.state.choiceShown, focused().routeName]).toEqual([false, 'CategoryContainer']);
    expect(storedCart()).toMatchObject({ items: [small] });
  });

  // Both ways lead to the same screen and differ in `isview`. The header first checks that the
  // cart count is above 0; a row's minus does not check it.
  it.each([
    ['the header cart with units', 1, (screen: CategoryController) => screen.openCart(), { isview: false }],
    ['a row\'s minus', 1, (screen: CategoryController) => screen.viewCart(), { isview: true }],
  ])('%s opens the cart', async (_, units, press, params) => {
    const { screen, focused } = await openCategories({ cart: { resId: 1, items: [{ ...kacchi, quantity: units }], coupon_name: '', cart_id: 0 } });
    press(screen);
    expect(focused()).toMatchObject({ routeName: 'CartContainer', params });
  });

  // No cart is stored here, so the count is 0 and the header answers with an alert instead of
  // navigating.
  it('the header cart without units says the cart is empty and stays', async () => {
    const { screen, focused, platform } = await openCategories();
    screen.openCart();
    expect(platform.topAlert?.message).toBe('Please add items to continue');
    expect(focused().routeName).toBe('CategoryContainer');
  });
});
