/*
 * Runs the menu screen against a whole test app, with scripted replies in place of the network and
 * a fake clock in place of time. The drawing helper starts the app, opens the menu through the
 * navigator and renders only that screen around the controller the navigator made. It then steps
 * the clock so that the reply, the scroll retries and the idle drawing happen in order. The tests
 * check what is on the page and, after taps, where the navigator went. The fixtures are built so
 * that the tapped category is last, behind sixty rows that cannot all be drawn at first.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { ScreenFocusContext } from '@app/navigation/ScreenFocusContext';
import type { ScreenFocus } from '@app/navigation/types';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { MenuController, MenuParams } from './MenuController';
import { MENU_ROW_HEIGHT } from './MenuItemRow';
import MenuScreen, { SECTION_HEADER_HEIGHT } from './MenuScreen';

afterEach(() => {
  // Unmounting comes first: the screen's effect cleanups cancel callbacks that were scheduled on
  // the fake clock, so that clock must still be in place.
  cleanup();
  vi.useRealTimers();
});

/**
 * The sections take their order from this list, so "Drinks" gets index 2, the scroll target in
 * these tests.
 */
const home = [
  { entity_id: 1, name: 'Biryani', image: 'http://x/biryani.png' },
  { entity_id: 2, name: 'Rice and Curry', image: 'http://x/curry.png' },
  { entity_id: 3, name: 'Drinks', image: 'http://x/drinks.png' },
];
/**
 * `extra` is spread last, so it can override the defaults. Without an `addons_category_list` the
 * dish is plain and gets the "Order (+)" button.
 */
const dish = (id: number, extra: Record<string, unknown> = {}) => ({ menu_id: id, name: `Dish ${id}`, price: 250, is_customize: '0', ...extra });
const sizes = [{ addons_category: 'Size', addons_category_id: 5, is_multiple: '0', addons_list: [{ add_ons_id: 51, add_ons_name: 'Small', add_ons_price: 10 }] }];
// 60 dishes before "Drinks": more than one frame's worth of rows.
const biryani = Array.from({ length: 60 }, (_, i) => dish(100 + i));
/**
 * "Rice and Curry" has no record here, so its section stays empty: a header of 90 with no rows
 * under it.
 */
const MENU = {
  status: 1,
  menu_item: [
    { category_name: 'Biryani', items: biryani },
    { category_name: 'Drinks', items: [dish(1), dish(2, { is_customize: '1', addons_category_list: sizes }), dish(3, { addons_category_list: sizes })] },
  ],
};
/**
 * `category_name` picks the opening section and must equal a name in `home` exactly; with no match
 * the list would open at index 0.
 */
const PARAMS: MenuParams = {
  resName: 'Orlen',
  resid: 1,
  category_id: 3,
  category_name: 'Drinks',
  categoryData: home,
  isClose: 'open',
  currency_symbol: '৳',
};

/**
 * Twenty frames are enough by default: 3 headers and 63 rows make 66 pieces, and at four per idle
 * pass that is at most 17 passes. Each frame is its own `act`, because React has to commit one
 * batch before the effect schedules the next.
 */
async function drawMenu(options: { params?: Partial<MenuParams>; cart?: unknown; language?: string; frames?: number; focus?: ScreenFocus } = {}) {
  vi.useFakeTimers();
  const app = createTestApp({
    fetch: scriptedFetch({
      getVersionNumber: { body: { status: 1, resp: 1 } },
      getHome: { body: { status: 0 } },
      getUserLanguage: { body: { status: 1 } },
      getRestaurantDetail: { body: MENU },
      addtoCart: { body: { status: 1, total: '1250.80' } },
    }),
  });
  // Stored before the menu opens, so the recount on its first showing already finds these lines.
  if (options.cart) app.platform.kv.set('cartList', JSON.stringify(options.cart));
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  app.navigator!.navigate('MenuContainer', { ...PARAMS, ...options.params });
  const controller = app.navigator!.getState().focused!.controller as MenuController;
  // Set before the first render, so the rows and headers are drawn once, in this language.
  if (options.language) app.services.language.set(options.language);
  render(
    <ServicesProvider services={app.services}>
      <ScreenFocusContext.Provider value={options.focus ?? null}>
        <MenuScreen controller={controller} />
      </ScreenFocusContext.Provider>
    </ServicesProvider>,
  );
  // The reply, then the frames that draw the rows.
  for (let frame = 0; frame < (options.frames ?? 20); frame++) await act(() => vi.advanceTimersByTimeAsync(20));
  return { app, controller };
}

/** A dish's row: the element that holds its picture. */
const rowOf = (name: string) => screen.getByLabelText(name, { selector: 'div[role="img"]' }).parentElement!;

describe('the menu screen', () => {
  it('draws every section under its header, and every row once the frames have passed', async () => {
    await drawMenu();
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Orlen', 'Biryani', 'Rice\nand Curry ', 'Drinks']);
    // The 60 Biryani dishes and Dish 1; Dishes 2 and 3 have add-ons and show "ADD" instead.
    expect(screen.getAllByRole('button', { name: /^Order \(\+\)/ })).toHaveLength(61);
  });

  it('draws the opening section\'s rows first and the rows off screen afterwards', async () => {
    await drawMenu({ frames: 1 });
    // "Drinks" opens the list: its rows are there after one frame, the 60 before it not yet.
    expect(screen.getAllByRole('button', { name: /^Order \(\+\) Dish [123]$/ })).toHaveLength(1);
    // With index 2 opening, `rank` gives Drinks 0, Rice and Curry 4 and Biryani 5, so the Biryani
    // rows get only what is left of the first screenful.
    expect(screen.queryAllByRole('button', { name: /^Order \(\+\) Dish 1\d\d$/ }).length).toBeLessThan(60);
    for (let frame = 0; frame < 20; frame++) await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getAllByRole('button', { name: /^Order \(\+\)/ })).toHaveLength(61);
  });

  it('leaves the rows off screen undrawn while another screen covers the menu, and draws them once it is in front again', async () => {
    const listeners = new Set<(focused: boolean) => void>();
    let focused = false;
    const focus: ScreenFocus = {
      isFocused: () => focused,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    // Twice the default frames, so the missing rows are due to the lost focus and not to too
    // little time.
    await drawMenu({ focus, frames: 40 });
    expect(screen.getAllByRole('button', { name: /^Order \(\+\) Dish [123]$/ })).toHaveLength(1);
    expect(screen.queryAllByRole('button', { name: /^Order \(\+\) Dish 1\d\d$/ }).length).toBeLessThan(60);
    // Changed before the listeners run, so that a subscriber asking `isFocused` again gets the new
    // answer.
    focused = true;
    act(() => listeners.forEach((listener) => listener(true)));
    for (let frame = 0; frame < 20; frame++) await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getAllByRole('button', { name: /^Order \(\+\)/ })).toHaveLength(61);
  });

  it('scrolls so that the tapped section\'s header is at the top', async () => {
    await drawMenu();
    const list = screen.getByTestId('menu-list');
    // 2 × 90 + 60 × 96 = 5940, the top of the third header.
    expect(list.scrollTop).toBe(2 * SECTION_HEADER_HEIGHT + 60 * MENU_ROW_HEIGHT);
  });

  it('shows a price only for dishes not priced through their add-ons, and the controls each kind calls for', async () => {
    await drawMenu();
    // Text queries trim and collapse spaces, so the two leading spaces are checked on
    // `textContent`.
    expect(within(rowOf('Dish 1')).getByText('৳ 250.00', { exact: false }).textContent).toBe('  ৳ 250.00');
    // The price is hidden by `is_customize`, while the "ADD" button depends on the add-on list;
    // Dish 3 has the list without the flag.
    expect(within(rowOf('Dish 2')).queryByText(/250/)).toBeNull();
    expect(within(rowOf('Dish 2')).getByRole('button', { name: 'ADD Dish 2' })).toBeTruthy();
    expect(within(rowOf('Dish 3')).getByRole('button', { name: 'ADD Dish 3' })).toBeTruthy();
  });

  it('shows minus, the units and plus for a dish with add-ons in the cart, and the order bar with the whole total', async () => {
    const cart = { resId: 1, items: [{ ...dish(3, { addons_category_list: sizes }), quantity: 2 }], coupon_name: '', cart_id: 0 };
    const { app } = await drawMenu({ cart });
    // Only the menu is rendered, so this element stays on the page while the navigator moves to
    // other screens and back.
    const row = rowOf('Dish 3');
    expect(within(row).getByLabelText('2 in the cart').textContent).toBe('2');
    fireEvent.click(within(row).getByRole('button', { name: 'Add another Dish 3' }));
    expect(app.navigator!.getState().focused!.routeName).toBe('CategoryDetailContainer');
    app.navigator!.back();
    fireEvent.click(within(row).getByRole('button', { name: 'Dish 3 in the cart' }));
    // Minus takes no unit away: it opens the cart for viewing.
    expect(app.navigator!.getState().focused!.params).toEqual({ isview: true });
    app.navigator!.back();
    const bar = screen.getByTestId('order-bar');
    expect(bar.textContent).toContain('Order Now');
    // The reply's "1250.80" is cut toward zero, not rounded to 1251.
    expect(bar.textContent).toContain('1250 Tk');
  });

  it('has no order controls while the outlet is closed, says why, and lets the keyboard reach the list', async () => {
    await drawMenu({ params: { isClose: 'close' } });
    expect(within(rowOf('Dish 1')).queryAllByRole('button')).toEqual([]);
    // The bar depends on the cart's count alone, which is zero here.
    expect(screen.queryByTestId('order-bar')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('Currently not accepting orders....!!!');
    expect(screen.getByTestId('menu-list').tabIndex).toBe(0);
  });

  it('says nothing of closing while the outlet takes orders', async () => {
    await drawMenu();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('menu-list').tabIndex).toBe(-1);
  });

  it('mirrors its rows and points the back arrow right in Arabic', async () => {
    await drawMenu({ language: 'ar' });
    // Row styles are cached for the module's lifetime, across tests; the direction is part of the
    // key, so Arabic does not reuse left-to-right styles.
    expect(getComputedStyle(rowOf('Dish 1')).flexDirection).toBe('row-reverse');
    expect(screen.getByRole('button', { name: 'القائمة حسب الفئة' })).toBeTruthy();
  });

  it.each(['en', 'ar'])('in %s keeps a name broken over two lines inside its band', async (language) => {
    await drawMenu({ language });
    const twoLines = screen.getAllByRole('heading').find((heading) => heading.textContent === 'Rice\nand Curry ')!;
    const lineHeight = Number.parseFloat(twoLines.style.lineHeight);
    expect(lineHeight).toBeGreaterThan(Number.parseFloat(twoLines.style.fontSize));
    // At an unscaled size of 25 the line height is 33, so two lines take 66 of the band's 90.
    expect(2 * lineHeight).toBeLessThanOrEqual(SECTION_HEADER_HEIGHT);
  });
});
