/*
 * Runs the category menu screen against scripted service answers and checks its headers, dish
 * rows, closed notice, empty menu, repeat question and mirrored toolbar. The helper stores a cart
 * if one is given, starts the app, navigates to the menu, renders it and lets the answer arrive.
 * Each test varies only what it needs through the helper's options and then works on the drawn
 * screen.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import { ar } from '@app/text/ar';
import type { CategoryController } from './CategoryController';
import CategoryScreen from './CategoryScreen';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Used by both the served pizza and the cart line below, so the two carry the same group.
 */
const sizes = [{ addons_category: 'Size', addons_category_id: 5, is_multiple: '0', addons_list: [{ add_ons_id: 51, add_ons_name: 'Small', add_ons_price: 10 }] }];
const kacchi = { menu_id: 10, name: 'Kacchi', price: 350, is_customize: '0' };
/**
 * The dish with options: its row offers "ADD", where Kacchi and Dal offer "Order (+)".
 */
const pizza = { menu_id: 20, name: 'Pizza', price: 0, is_customize: '1', addons_category_list: sizes };
const dal = { menu_id: 30, name: 'Dal', price: 90, is_customize: '0' };
/**
 * The default has two categories, so one can be seen open while the other is closed. The closing
 * word goes into the restaurant's timings.
 */
const menuOf = (closing: string, categories = [{ category_name: 'Biryani', items: [kacchi, pizza] }, { category_name: 'Lentils', items: [dal] }]) => ({
  status: 1,
  restaurant: [{ name: 'Orlen', image: '', currency_symbol: '৳', timings: { closing } }],
  menu_item: categories,
});

/**
 * With no options given, the outlet is open, both categories are served, no cart is stored and the
 * language is left alone.
 */
async function drawCategories(options: { closing?: string; categories?: unknown[]; cart?: unknown; language?: string } = {}) {
  vi.useFakeTimers();
  const app = createTestApp({
    fetch: scriptedFetch({
      getVersionNumber: { body: { status: 1, resp: 1 } },
      getHome: { body: { status: 0 } },
      getUserLanguage: { body: { status: 1 } },
      getRestaurantDetail: { body: menuOf(options.closing ?? 'open', options.categories as never) },
    }),
  });
  // Stored as JSON text before the app starts, so the cart is already there whenever the app first
  // reads it.
  if (options.cart) app.platform.kv.set('cartList', JSON.stringify(options.cart));
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  // The resid matches the resId of the cart used below, so that cart belongs to this outlet.
  app.navigator!.navigate('CategoryContainer', { resName: 'Orlen', resid: 1, content_id: 11 });
  const controller = app.navigator!.getState().focused!.controller as CategoryController;
  if (options.language) app.services.language.set(options.language);
  render(
    <ServicesProvider services={app.services}>
      <CategoryScreen controller={controller} />
    </ServicesProvider>,
  );
  // The menu may arrive while the screen is mounted, so time is advanced inside act, which applies
  // the resulting updates before a test looks.
  await act(() => vi.advanceTimersByTimeAsync(10));
  return { app, controller };
}

/**
 * Throws when there is no such button, so checks for absence use queryByRole instead.
 */
const header = (name: string) => screen.getByRole('button', { name });

describe('the category menu screen', () => {
  it('shows the categories as headers that expand, the first open with its dish rows', async () => {
    await drawCategories();
    expect([header('Biryani').getAttribute('aria-expanded'), header('Lentils').getAttribute('aria-expanded')]).toEqual(['true', 'false']);
    expect(screen.getByRole('button', { name: 'Order (+) Kacchi' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ADD Pizza' })).toBeTruthy();
    // A collapsed category's rows are not rendered at all, so Dal's button cannot be found.
    expect(screen.queryByRole('button', { name: 'Order (+) Dal' })).toBeNull();
    // Categories open and close independently. If opening Lentils had closed Biryani, the second
    // tap would have opened it again and Kacchi would still be there.
    fireEvent.click(header('Lentils'));
    fireEvent.click(header('Biryani'));
    expect(screen.getByRole('button', { name: 'Order (+) Dal' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Order (+) Kacchi' })).toBeNull();
    // The two leading spaces are part of the drawn text; they are compared through textContent
    // because the lookup trims whitespace.
    expect(screen.getByText('৳ 90.00', { exact: false }).textContent).toBe('  ৳ 90.00');
  });

  it('says a closed outlet takes no orders, and draws its rows without order controls', async () => {
    await drawCategories({ closing: 'Close' });
    expect(screen.getByRole('alert').textContent).toBe('Currently not accepting orders....!!!');
    // The pattern covers every dish's order button, and the next line shows that the row itself is
    // still drawn.
    expect(screen.queryByRole('button', { name: /^Order \(\+\)/ })).toBeNull();
    expect(screen.getByText('Kacchi')).toBeTruthy();
  });

  it('puts the message panel in place of a menu that came back empty', async () => {
    // An empty list is passed on as it is; only undefined would bring in the default categories.
    await drawCategories({ categories: [] });
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Biryani' })).toBeNull();
  });

  it('asks about a dish already in the cart: its name, "Add new" and "Repeat last"; a tap beside the panel closes it', async () => {
    // A line with the pizza's menu_id makes its row offer "Add another" in place of "ADD".
    const cart = { resId: 1, items: [{ ...pizza, addons_category_list: sizes, quantity: 1 }], coupon_name: '', cart_id: 0 };
    const { controller } = await drawCategories({ cart });
    fireEvent.click(screen.getByRole('button', { name: 'Add another Pizza' }));
    const dialog = screen.getByRole('dialog', { name: 'Pizza' });
    // Compares the full list, so an extra button or a changed order fails.
    expect(within(dialog).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['ADD NEW', 'REPEAT LAST']);
    const outside = within(dialog).getByTestId('choice-outside');
    // The area beside the panel listens for a responder release, not a click, so the test sends a
    // press with the main button held and then lets go.
    fireEvent.mouseDown(outside, { clientX: 5, clientY: 5, buttons: 1 });
    fireEvent.mouseUp(outside, { clientX: 5, clientY: 5 });
    expect(controller.state.choiceShown).toBe(false);
    expect(screen.queryByRole('dialog', { name: 'Pizza' })).toBeNull();
  });

  it('has the cart and the filter in its header, mirrored with Arabic names', async () => {
    await drawCategories({ language: 'ar' });
    const toolbar = screen.getByRole('toolbar');
    expect(getComputedStyle(toolbar).flexDirection).toBe('row-reverse');
    // Names are taken from the Arabic text table, so a changed translation does not break the
    // test.
    expect(within(toolbar).getByRole('button', { name: ar.a11y.cart })).toBeTruthy();
    expect(within(toolbar).getByRole('button', { name: ar.a11y.filter })).toBeTruthy();
    expect(within(toolbar).getByRole('button', { name: ar.a11y.back })).toBeTruthy();
    expect(getComputedStyle(header('Biryani')).flexDirection).toBe('row-reverse');
  });
});
