/*
 * Renders the search screen over a real controller from a started test app and checks what a user
 * sees: the prompt, the rows, the nothing-found view, the order controls and the mirrored layout.
 * Replies are scripted per test through the menu, closing state and HTTP status. Typing goes
 * through the text field to the controller, whose new state redraws the screen, so timer steps
 * after rendering run inside `act` to have that redraw done before the checks.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeebackData } from '@app/actions';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import { SEARCH_FOCUS_MS, type SearchController } from './SearchController';
import SearchScreen from './SearchScreen';

// Unmounting first keeps one test's screen out of the next one's queries, which look through the
// whole document.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const sizes = [{ addons_category: 'Size', addons_category_id: 5, is_multiple: '0', addons_list: [{ add_ons_id: 51, add_ons_name: 'Small' }] }];
/**
 * `extra` is spread last, so it can override a default. Adding `sizes` alone leaves is_customize
 * at '0', and the row still gets its ADD button.
 */
const dish = (id: number, extra: Record<string, unknown> = {}) => ({ menu_id: id, name: `Dish ${id}`, price: 250, is_customize: '0', ...extra });

async function drawSearch(options: { menu?: unknown; closing?: string; language?: string; status?: number } = {}) {
  vi.useFakeTimers();
  const app = createTestApp({
    fetch: scriptedFetch({
      getVersionNumber: { body: { status: 1, resp: 1 } },
      getHome: { body: { status: 0 } },
      getUserLanguage: { body: { status: 1 } },
      searchDetail: {
        status: options.status,
        body: { status: 1, restaurant: [{ timings: { closing: options.closing ?? 'open' } }], menu_item: options.menu ?? [] },
      },
    }),
  });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.services.store.dispatch(FeebackData({ restaurant_id: 1, contentID: 11, currency_symbol: '৳' }));
  app.navigator!.reset('MainContainer');
  app.navigator!.navigate('SearchContainer');
  const controller = app.navigator!.getState().focused!.controller as SearchController;
  // Set before rendering, so the first drawing is already in the chosen language.
  if (options.language) app.services.language.set(options.language);
  render(
    <ServicesProvider services={app.services}>
      <SearchScreen controller={controller} />
    </ServicesProvider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
  // Looked up afresh on each call, under the label of the language in use.
  const field = () => screen.getByRole('textbox', { name: options.language === 'ar' ? 'ابحث هنا...' : 'Search Here...' });
  const type = async (text: string) => {
    // Replaces the whole value in one change, so type('Dish') causes one search, not four.
    fireEvent.change(field(), { target: { value: text } });
    await act(() => vi.advanceTimersByTimeAsync(0));
  };
  return { app, controller, field, type };
}

/** A dish's row: the element that holds its picture. */
const rowOf = (name: string) => screen.getByLabelText(name, { selector: 'div[role="img"]' }).parentElement!;

describe('the search screen', () => {
  it('asks for a search until something is typed, then takes the focus into its field', async () => {
    const { field } = await drawSearch();
    expect(screen.getByText('Search Your favourite dishes')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Search' })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_FOCUS_MS));
    expect(document.activeElement).toBe(field());
  });

  it('lists five rows for two categories of 2 and 3 dishes, the first category first', async () => {
    const menu = [{ items: [dish(1), dish(2)] }, { items: [dish(3), dish(4, { addons_category_list: sizes }), dish(5)] }];
    const { type } = await drawSearch({ menu });
    await type('Dish');
    const pictures = screen.getByTestId('search-results').querySelectorAll('div[role="img"][aria-label]');
    expect([...pictures].map((picture) => picture.getAttribute('aria-label'))).toEqual(['Dish 1', 'Dish 2', 'Dish 3', 'Dish 4', 'Dish 5']);
    // The loose match finds the element despite its leading spaces; textContent then pins the
    // exact text, with 250 drawn as 250.00.
    expect(within(rowOf('Dish 1')).getByText('৳ 250.00', { exact: false }).textContent).toBe('  ৳ 250.00');
    expect(within(rowOf('Dish 4')).getByRole('button', { name: 'ADD Dish 4' })).toBeTruthy();
  });

  // Both cases end with undefined results: status 200 through the default empty menu, status 500
  // through the controller's failure path.
  it.each([
    ['an empty menu', 200],
    ['a failed request', 500],
  ])('shows nothing found after %s', async (_, status) => {
    const { type } = await drawSearch({ status });
    await type('zz');
    expect(screen.getByTestId('search-not-found').textContent).toContain('Nothing Found');
  });

  it('has no order controls while the outlet is closed', async () => {
    // One plain dish and one with add-ons, since the two kinds of row have different controls and
    // both must lose them.
    const { type } = await drawSearch({ menu: [{ items: [dish(1), dish(2, { addons_category_list: sizes })] }], closing: 'close' });
    await type('Dish');
    expect(within(rowOf('Dish 1')).queryAllByRole('button')).toEqual([]);
    expect(within(rowOf('Dish 2')).queryAllByRole('button')).toEqual([]);
  });

  it('goes back to asking when the field is cleared', async () => {
    const { type } = await drawSearch({ menu: [{ items: [dish(1)] }] });
    await type('D');
    // Clearing the field leaves the earlier results in the controller's state, so the prompt has
    // to depend on the missing text and not on missing results.
    await type('');
    expect(screen.getByText('Search Your favourite dishes')).toBeTruthy();
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('opens the empty-cart alert from the header cart', async () => {
    const { app } = await drawSearch();
    fireEvent.click(screen.getByRole('button', { name: 'Cart' }));
    // No units were added, so the count is 0 and openCart raises the alert instead of navigating.
    expect(app.platform.alerts.alerts().map((alert) => alert.message)).toEqual(['Please add items to continue']);
  });

  it('mirrors its search box and rows and points the back arrow right in Arabic', async () => {
    const { field, type } = await drawSearch({ menu: [{ items: [dish(1)] }], language: 'ar' });
    await type('D');
    // The direction is set on the box around the field, hence the parent element.
    expect(getComputedStyle(field().parentElement!).flexDirection).toBe('row-reverse');
    expect(getComputedStyle(rowOf('Dish 1')).flexDirection).toBe('row-reverse');
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'بحث' })).toBeTruthy();
  });
});
