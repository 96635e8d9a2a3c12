/*
 * Drives the dish-search controller inside a started test app on fake timers, and checks what it
 * requests, shows and stores and where it navigates. Search requests are held back so that a test
 * decides when, and in which order, their answers arrive; other calls are answered at once from
 * scripted replies. The controller tests begin by opening the screen, which seeds storage, starts
 * the app, puts an outlet in the store and then navigates. After an action, a timer step of 0 ms
 * lets pending promises settle before state is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeebackData, saveCartCount } from '@app/actions';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import { foundDishes, SEARCH_FOCUS_MS, type SearchController } from './SearchController';

const kacchi = { menu_id: 10, name: 'Kacchi', price: 350, is_customize: '0' };
/**
 * Id and price are strings here but numbers in kacchi, so expected ids mix both types: '30' has to
 * stay a string.
 */
const lassi = { menu_id: '30', name: 'Lassi', price: '90', is_customize: '0', addons_category_list: [] };
const pizza = {
  menu_id: 20,
  name: 'Pizza',
  is_customize: '1',
  addons_category_list: [{ addons_category: 'Size', addons_category_id: 5, is_multiple: '0', addons_list: [{ add_ons_id: 51, add_ons_name: 'Small' }] }],
};
/**
 * `closing` lands in the first restaurant, the one entry the controller looks at; with the default
 * 'open' the outlet takes orders.
 */
const reply = (menu: unknown, closing = 'open') => ({ status: 1, restaurant: [{ timings: { closing } }], menu_item: menu });

/**
 * One search in flight. `answer` or `fail` settles the promise its sender waits on; a second call
 * on the same entry changes nothing.
 */
interface Held {
  path: string;
  body: unknown;
  answer(body: unknown): void;
  fail(): void;
}

/** A service whose search answers wait until the test lets them go; the rest answer at once. */
function heldFetch(routes: Parameters<typeof scriptedFetch>[0]) {
  const scripted = scriptedFetch(routes);
  const held: Held[] = [];
  const impl = (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    // Searches bypass the scripted fetch, so they are found in `held`, in the order sent, and not
    // in `requests`.
    if (!url.endsWith('/searchDetail')) return scripted(input, init);
    return new Promise<Response>((resolve, reject) =>
      held.push({
        path: 'searchDetail',
        body: JSON.parse(typeof init?.body === 'string' ? init.body : 'null') as unknown,
        answer: (body) => resolve(new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } })),
        fail: () => reject(new TypeError('Failed to fetch')),
      }),
    );
  };
  return Object.assign(impl as typeof fetch, { held, requests: scripted.requests });
}

afterEach(() => vi.useRealTimers());

/**
 * Resolves with the search screen focused and its first promises settled, while the 700 ms focus
 * timer is still pending.
 */
async function openSearch(options: { cart?: unknown } = {}) {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  if (options.cart) platform.kv.set('cartList', JSON.stringify(options.cart));
  const fetch = heldFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 0 } },
    getUserLanguage: { body: { status: 1 } },
    addtoCart: { body: { status: 1, total: 440 } },
  });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  // The outlet has to be in the store before a test acts: the search body, addOne and openOptions
  // take their ids from it.
  app.services.store.dispatch(FeebackData({ restaurant_id: 1, contentID: 11, currency_symbol: '৳' }));
  app.navigator!.reset('MainContainer');
  app.navigator!.navigate('SearchContainer');
  const search = app.navigator!.getState().focused!.controller as SearchController;
  // A step of 0 ms runs promise callbacks without moving the clock, so none of the focus delay is
  // used up.
  await vi.advanceTimersByTimeAsync(0);
  const storedCart = () => JSON.parse(platform.kv.get('cartList') ?? 'null') as { items: { menu_id: unknown; quantity: number }[] } | null;
  const type = async (text: string) => {
    search.searchTextChanged(text);
    await vi.advanceTimersByTimeAsync(0);
  };
  const answer = async (index: number, body: unknown) => {
    fetch.held[index].answer(body);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { app, platform, fetch, search, storedCart, type, answer };
}

describe('dish search', () => {
  it('sends one request per change, with the text as it then stood, and shows searching meanwhile', async () => {
    const { fetch, search, type, answer } = await openSearch();
    await type('k');
    await type('ka');
    expect(fetch.held.map((request) => request.body)).toEqual([
      { language_slug: 'en', restaurant_id: 1, content_id: 11, food: '', price: '', searchText: 'k' },
      { language_slug: 'en', restaurant_id: 1, content_id: 11, food: '', price: '', searchText: 'ka' },
    ]);
    expect(search.state).toMatchObject({ searchText: 'ka', searching: true });
    // Index 1 is the search for 'ka'. The one for 'k' is never answered, and that does not keep
    // `searching` true.
    await answer(1, reply([{ category_name: 'Biryani', items: [kacchi] }]));
    expect(search.state).toMatchObject({ searching: false, results: [kacchi], openingState: 'open' });
  });

  it('keeps the newer answer when an older one arrives after it', async () => {
    const { search, type, answer } = await openSearch();
    await type('l');
    await type('la');
    await answer(1, reply([{ category_name: 'Drinks', items: [lassi] }]));
    // Were this late answer for 'l' taken, the results would become kacchi and lassi. Both
    // searches share one `latest` name, so the older one is dropped.
    await answer(0, reply([{ category_name: 'Biryani', items: [kacchi] }, { category_name: 'Drinks', items: [lassi] }]));
    expect(search.state.results).toEqual([lassi]);
  });

  it('sends nothing for an emptied field, and an answer for the text before is not shown', async () => {
    const { fetch, search, type, answer } = await openSearch();
    await type('p');
    await type('');
    // The empty string becomes undefined, and searchDish then returns before sending, which leaves
    // the single request for 'p'.
    expect(fetch.held).toHaveLength(1);
    expect(search.state).toMatchObject({ searchText: undefined, searching: false });
    await answer(0, reply([{ category_name: 'Pizza', items: [pizza] }]));
    expect(search.state.results).toBeUndefined();
  });

  // The first case gives 2 + 3 = 5 ids. An empty or absent menu gives undefined, whereas a menu
  // whose categories hold no dishes would give an empty array.
  it.each([
    ['two categories of 2 and 3 dishes', [{ items: [kacchi, pizza] }, { items: [lassi, { ...kacchi, menu_id: 11 }, { ...kacchi, menu_id: 12 }] }], [10, 20, '30', 11, 12]],
    ['an empty menu', [], undefined],
    ['no menu at all', undefined, undefined],
    ['a category without items beside one with', [{ category_name: 'A' }, { items: [lassi] }], ['30']],
  ])('takes the dishes of %s, category after category', (_, menu, ids) => {
    expect(foundDishes(menu)?.map((dish) => dish.menu_id)).toEqual(ids);
  });

  // The comparison is exact, so 'Open' with a capital does not count as open.
  it.each([
    ['open', true],
    ['close', false],
    ['Open', false],
  ])('takes orders exactly while the reply has the outlet %s', async (closing, takes) => {
    const { search, type, answer } = await openSearch();
    await type('k');
    await answer(0, reply([{ items: [kacchi] }], closing));
    expect(search.takesOrders).toBe(takes);
  });

  it('shows a toast and nothing found when the request fails', async () => {
    const { fetch, platform, search, type } = await openSearch();
    await type('k');
    fetch.held[0].fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(search.state).toMatchObject({ searching: false, results: undefined });
    expect(platform.alerts.toasts().map((toast) => toast.message)).toContain('Something went wrong');
  });

  it('puts the input focus in the field 700 ms after it is first shown', async () => {
    const { search } = await openSearch();
    expect(search.state.focusRequest).toBe(0);
    await vi.advanceTimersByTimeAsync(SEARCH_FOCUS_MS);
    expect(search.state.focusRequest).toBe(1);
  });

  it('adds a plain dish to the home outlet\'s cart, with the toast, and prices it without a session', async () => {
    const { fetch, platform, search, storedCart, app, type, answer } = await openSearch();
    await type('la');
    await answer(0, reply([{ items: [lassi] }]));
    search.addOne(lassi);
    // Lets the first unit reach storage before the second is added, so that the second raises the
    // same line from 1 to 2.
    await vi.advanceTimersByTimeAsync(0);
    search.addOne(lassi);
    await vi.advanceTimersByTimeAsync(0);
    const cart = storedCart();
    expect(cart?.items).toEqual([{ menu_id: '30', name: 'Lassi', price: '90', is_customize: '0', quantity: 2 }]);
    expect(search.unitsInCart(lassi)).toBe(2);
    // The total is the scripted addtoCart reply, not a sum made here: two units at 90 would be
    // 180.
    expect(app.services.store.getState().checkoutReducer).toMatchObject({ cartCount: 2, total: 440 });
    expect(platform.alerts.toasts().map((toast) => toast.message)).toContain('Item added successfully!');
    const sync = fetch.requests.filter((request) => request.path === 'addtoCart').map((request) => Object.fromEntries((request.body as FormData).entries()));
    expect(sync).toHaveLength(2);
    expect(sync[0]).not.toHaveProperty('session_id');
    expect(sync[0]).toMatchObject({ restaurant_id: '1', itemLength: '1' });
  });

  it('refuses a dish while the cart holds another outlet\'s, and still prices the cart', async () => {
    // The stored cart belongs to outlet 7 while the store has outlet 1, and this mismatch makes
    // the add a refusal.
    const cart = { resId: 7, items: [{ ...kacchi, quantity: 1 }], coupon_name: '', cart_id: 0 };
    const { fetch, platform, search, storedCart } = await openSearch({ cart });
    search.addOne(lassi);
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCart()).toEqual(cart);
    expect(platform.alerts.alerts().map((alert) => alert.message)).toEqual(['You have pending items in cart from another restaurant']);
    // addOne stops early just for a 'failed' change, so a refusal still goes on to the pricing
    // call, once.
    expect(fetch.requests.filter((request) => request.path === 'addtoCart')).toHaveLength(1);
  });

  it('opens the options screen with the dish and the home outlet, and the cart to view from minus', async () => {
    const { app, search } = await openSearch();
    search.openOptions(pizza);
    expect(app.navigator!.getState().focused).toMatchObject({ routeName: 'CategoryDetailContainer', params: { subCategoryArray: pizza, resid: 1, curr: '৳' } });
    app.navigator!.back();
    search.viewCart();
    expect(app.navigator!.getState().focused).toMatchObject({ routeName: 'CartContainer', params: { isview: true } });
  });

  it.each([
    [0, 'SearchContainer', ['Please add items to continue']],
    [3, 'CartContainer', []],
  ])('the header cart with %i units', async (units, route, alerts) => {
    const { app, platform, search } = await openSearch();
    // The controller watches the store's count, so a change made after the screen opened still
    // reaches openCart.
    app.services.store.dispatch(saveCartCount(units));
    search.openCart();
    expect(app.navigator!.getState().focused!.routeName).toBe(route);
    expect(platform.alerts.alerts().map((alert) => alert.message)).toEqual(alerts);
  });

  it('searches again with the cart as now stored when it regains focus with a text set', async () => {
    const { app, fetch, platform, search, type, answer } = await openSearch();
    await type('pi');
    await answer(0, reply([{ items: [pizza] }]));
    search.openOptions(pizza);
    // Written while the options screen is on top, so the controller learns of the new line by
    // reading storage again when it regains focus.
    platform.kv.set('cartList', JSON.stringify({ resId: 1, items: [{ ...pizza, quantity: 1 }], coupon_name: '', cart_id: 0 }));
    app.navigator!.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch.held.map((request) => (request.body as { searchText: string }).searchText)).toEqual(['pi', 'pi']);
    // The second search is still unanswered here: the units come from the lines just read, not
    // from a reply.
    expect(search.unitsInCart(pizza)).toBe(1);
    const before = search.state.focusRequest;
    await vi.advanceTimersByTimeAsync(SEARCH_FOCUS_MS);
    // The field's timer is cleared before a new one is set, so the delay begun at first showing
    // cannot add a second rise.
    expect(search.state.focusRequest).toBe(before + 1);
  });

  it('searches for the text just typed when no cart is stored, and not again on focus without a text', async () => {
    const { app, fetch, search, type } = await openSearch();
    // Leaves and returns with no text typed, where onFocused ends before it reads the cart or
    // searches.
    search.viewCart();
    app.navigator!.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch.held).toHaveLength(0);
    await type('kac');
    // A missing cart leaves the lines as they are, and the search goes out without waiting for
    // that read.
    expect(fetch.held.map((request) => (request.body as { searchText: string }).searchText)).toEqual(['kac']);
  });
});
