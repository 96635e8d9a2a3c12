/*
 * Opens the item options screen in a test app and checks its captions, choices, prices, running
 * amount and right-to-left layout. The tests share one helper, which navigates to a dish with a
 * single-choice and a multiple-choice group, renders the screen and returns the controller behind
 * it. Taps go in through roles and labels, and the expectations read back what the controller's
 * new state made the screen draw.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import type { AddonGroupRecord } from '@app/services/endpointTypes';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { CategoryDetailController } from './CategoryDetailController';
import CategoryDetailScreen from './CategoryDetailScreen';

// The helper switches to fake timers, so the real ones are restored here; otherwise they would
// stay faked for whatever runs next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The first option is the one chosen without a tap, so 300 is in the opening total. 1250 is large
 * enough to show the thousands separator.
 */
const size: AddonGroupRecord = {
  addons_category: 'Size',
  addons_category_id: 5,
  is_multiple: '0',
  addons_list: [
    { add_ons_id: 1, add_ons_name: 'Small', add_ons_price: 300 },
    { add_ons_id: 2, add_ons_name: 'Large', add_ons_price: 1250 },
  ],
};
/**
 * Chilli has no add_ons_price, which covers the label without a comma and price.
 */
const extras: AddonGroupRecord = {
  addons_category: 'Extras',
  addons_category_id: 6,
  is_multiple: '1',
  addons_list: [
    { add_ons_id: 11, add_ons_name: 'Cheese', add_ons_price: 50 },
    { add_ons_id: 13, add_ons_name: 'Chilli' },
  ],
};

/**
 * The dish argument is spread last, so a test can add a price or is_customize, or replace the
 * groups themselves.
 */
async function drawOptions(language = 'en', dish: Record<string, unknown> = {}) {
  // Timers are faked before the app is created, so those it sets while starting are under the
  // test's control.
  vi.useFakeTimers();
  const app = createTestApp({ fetch: scriptedFetch({ getVersionNumber: { body: { status: 1, resp: 1 } } }) });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  // The symbol is in the store before navigation, because the controller reads it while it is
  // being constructed.
  app.services.store.dispatch({ type: 'SEND_FEEDBACK_DATA', value: { restaurant_id: 1, contentID: 11, currency_symbol: '৳' } } as never);
  app.navigator!.navigate('CategoryDetailContainer', { subCategoryArray: { menu_id: 20, name: 'Pizza', addons_category_list: [size, extras], ...dish }, resid: 1 });
  // The screen is given the controller that navigation made, so a test can spy on the very object
  // the buttons call.
  const controller = app.navigator!.getState().focused!.controller as CategoryDetailController;
  app.services.language.set(language);
  render(
    <ServicesProvider services={app.services}>
      <CategoryDetailScreen controller={controller} />
    </ServicesProvider>,
  );
  return controller;
}

describe('the item options screen', () => {
  // Both dishes carry the price 450; only is_customize '1' makes the second line disappear.
  it.each([
    { kind: 'a dish with a price of its own', dish: { price: 450 }, shown: ['Pizza', '৳ 450.00'] },
    { kind: 'a dish priced by its options', dish: { price: 450, is_customize: '1' }, shown: ['Pizza'] },
  ])('names $kind under the title, with its price by the menu rows\' rule', async ({ dish, shown }) => {
    await drawOptions('en', dish);
    const block = screen.getByTestId('options-dish');
    expect([...block.children].map((line) => line.textContent)).toEqual(shown);
  });

  it('lists each group under its caption: radios with the first size chosen, unchecked boxes, prices only where given', async () => {
    await drawOptions();
    // The screen's title counts as a heading too and comes first. Its two words are joined by a
    // no-break space, so an ordinary space here would not match.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Category\u00a0detail', 'Size', 'Extras']);
    const sizes = within(screen.getByRole('radiogroup', { name: 'Size' })).getAllByRole('radio');
    expect(sizes.map((radio) => [radio.getAttribute('aria-label'), radio.getAttribute('aria-checked')])).toEqual([
      ['Small, ৳ 300.00', 'true'],
      ['Large, ৳ 1,250.00', 'false'],
    ]);
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => [box.getAttribute('aria-label'), box.getAttribute('aria-checked')])).toEqual([
      ['Cheese, ৳ 50.00', 'false'],
      ['Chilli', 'false'],
    ]);
    expect(boxes[1].textContent).toBe('Chilli');
  });

  it('checks what is tapped, and adds from its button', async () => {
    const controller = await drawOptions();
    // The button looks up addToCart on the controller when pressed, so a spy placed after
    // rendering is still called.
    const added = vi.spyOn(controller, 'addToCart');
    // Labels also hold the price, as in "Large, ৳ 1,250.00", hence the match on the beginning
    // only.
    fireEvent.click(screen.getByRole('radio', { name: /^Large/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /^Chilli/ }));
    expect(screen.getByRole('radio', { name: /^Large/ }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: /^Small/ }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('checkbox', { name: /^Chilli/ }).getAttribute('aria-checked')).toBe('true');
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO CART' }));
    expect(added).toHaveBeenCalledTimes(1);
  });

  it.each([
    { language: 'en', caption: 'Total', isolate: (text: string) => text },
    // Set apart from the Arabic around it, as the dish's price is.
    { language: 'ar', caption: 'الإجمالي', isolate: (text: string) => `\u2068${text}\u2069` },
  ])('shows the running amount above its button and follows each choice ($language)', async ({ language, caption, isolate }) => {
    await drawOptions(language, { price: 100 });
    // A function, so that the footer is read again after the taps.
    const amount = () => [...screen.getByTestId('running-amount').children].map((part) => part.textContent);
    // 100 for the dish plus 300 for Small, the option chosen at the start.
    expect(amount()).toEqual([caption, isolate('৳ 400.00')]);
    fireEvent.click(screen.getByRole('radio', { name: /^(Large)/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /^Cheese/ }));
    // Large replaces Small and Cheese is added: 100 + 1250 + 50 = 1400.
    expect(amount()).toEqual([caption, isolate('৳ 1,400.00')]);
  });

  it('mirrors its rows in Arabic', async () => {
    // A price of its own, so the running amount differs from the option's.
    await drawOptions('ar', { price: 100 });
    expect(getComputedStyle(screen.getByRole('radio', { name: /^Small/ })).flexDirection).toBe('row-reverse');
    expect(getComputedStyle(screen.getByText('৳ 300.00')).direction).toBe('rtl');
  });
});
