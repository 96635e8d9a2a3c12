/*
 * Checks the navigation bar through what a user of assistive technology meets: button names, their
 * order, and the item index each press reports. It also reads computed styles for what names
 * cannot show, such as the tick's rim, touch sizes and the bar's direction. Language tests wrap
 * the render in a chosen language.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationBar, type NavigationBarItem } from './NavigationBar';
import { pictures } from './pictures';
import { speaking } from '../testing/inLanguage';


afterEach(() => {
  // Several tests draw a button of the same name, so a bar left mounted would make the lookups
  // ambiguous.
  cleanup();
});

/** The right-hand items of the home screen for a cart count. */
function homeItems(cartCount: number): NavigationBarItem[] {
  const search = { image: pictures.ic_search };
  // The cart comes first and disappears at 0, which moves search from index 1 to index 0; the
  // table below covers both cases.
  return cartCount > 0 ? [{ name: 'Cart', image: pictures.ic_cart, value: cartCount }, search] : [search];
}

describe('NavigationBar', () => {
  it.each([
    { cartCount: 3, button: 'Cart, 3', index: 0 },
    { cartCount: 3, button: 'Search', index: 1 },
    { cartCount: 0, button: 'Search', index: 0 },
  ])('with $cartCount in the cart, $button reports item $index', ({ cartCount, button, index }) => {
    const onItem = vi.fn();
    render(<NavigationBar title="Home" rightItems={homeItems(cartCount)} onRightItemPress={onItem} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Compares the full call list, so a second call or an extra argument such as the press event
    // would fail too.
    expect(onItem.mock.calls).toEqual([[index]]);
  });

  it('draws the cart badge only while the count is above 0', () => {
    const { rerender } = render(<NavigationBar title="Search" rightItems={[{ name: 'Cart', image: pictures.ic_cart, value: 12 }]} />);
    expect(screen.getByText('12')).toBeTruthy();
    rerender(<NavigationBar title="Search" rightItems={[{ name: 'Cart', image: pictures.ic_cart, value: 0 }]} />);
    // At 0 only the badge goes: the button stays, and its name is the bare "Cart" with no count,
    // as the next line checks.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cart' })).toBeTruthy();
  });

  it('rims the tick in white so it shows on the red bar, and leaves the other pictures bare', () => {
    render(<NavigationBar title="My Account" rightItems={[{ image: pictures.tick, accessibilityLabel: 'Save' }, { image: pictures.ic_filter }]} />);
    // The filter item carries no label here, so finding it by name also shows that the bar names
    // it from its picture. The first child of the button is the element that carries the rim.
    const [tick, filter] = ['Save', 'Filter'].map((name) => screen.getByRole('button', { name }).firstElementChild as HTMLElement);
    expect(getComputedStyle(tick).borderTopColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(tick).borderTopWidth).toBe('2px');
    expect(getComputedStyle(filter).borderTopWidth).toBe('0px');
  });

  it('runs the left icon and the extra left button', () => {
    const onLeft = vi.fn();
    const onExtra = vi.fn();
    render(
      <NavigationBar title="Menu" leftIcon="menu" onLeftPress={onLeft} extraLeftImage={pictures.ic_filter} onExtraLeftPress={onExtra} />,
    );
    // The title is "Menu" as well, so the role is what tells the button from the heading.
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect([onLeft.mock.calls.length, onExtra.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole('heading', { name: 'Menu' })).toBeTruthy();
  });

  it('names its buttons in the language in force, each with a 44 × 44 touch area', () => {
    render(<NavigationBar title="الرئيسية" leftIcon="arrow-forward" rightItems={homeItems(2)} extraLeftImage={pictures.ic_filter} />, speaking('ar'));
    const buttons = screen.getAllByRole('button');
    // The order is that of the document: left icon, extra left button, then the right-hand items.
    // The cart's count is joined with the Arabic comma.
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['رجوع', 'المزيد', 'السلة، 2', 'بحث']);
    for (const button of buttons) {
      // A button may reach 44 through a fixed or a minimum width, so either counts, while the
      // height must be exact. The label is passed as the message, so a failure tells which button
      // is too small.
      const { width, minWidth, height } = getComputedStyle(button);
      expect([width === '44px' || minWidth === '44px', height], button.getAttribute('aria-label')!).toEqual([true, '44px']);
    }
  });

  it.each([
    ['en', 'row'],
    ['ar', 'row-reverse'],
  ])('in %s lays the bar out as %s', (language, direction) => {
    render(<NavigationBar title="Home" leftIcon="menu" rightItems={homeItems(1)} />, speaking(language));
    // Mirroring is expected from the flex direction itself, while the order in the document stays
    // the same for a screen reader.
    expect(getComputedStyle(screen.getByRole('toolbar')).flexDirection).toBe(direction);
  });
});
