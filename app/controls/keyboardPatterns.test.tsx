/*
 * Checks which keys the document-level keydown listener turns into clicks, and which radio of a
 * group Tab can reach. Each test renders its controls after the listener and its observer are
 * installed, so radio groups are found through the nodes added to the page. Keys go through
 * `press`; radio tests then await an empty `act`, because the observer corrects `tabIndex` in a
 * microtask after the render or click.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followKeyboardPatterns } from './keyboardPatterns.web';
import { LinkButton } from './LinkButton';
import { speaking } from '../testing/inLanguage';
import { createLanguage, type Language } from '../text/strings';

// The page's app; a test that reads right to left switches it.
let language: Language;
let stop: () => void;
beforeEach(() => {
  language = createLanguage();
  stop = followKeyboardPatterns(language);
});
// The listener sits on the document, which outlives a test. One left behind would run before the
// next test's listener and answer arrows by its own, older language.
afterEach(() => {
  stop();
  cleanup();
});

/** A key pressed and let go on the focused element, as a keyboard does. */
function press(element: HTMLElement, key: string, init: KeyboardEventInit = {}) {
  element.focus();
  fireEvent.keyDown(element, { key, ...init });
  fireEvent.keyUp(element, { key, ...init });
}

describe('links', () => {
  // A held key (`repeat`) is swallowed without a click, while Ctrl+Enter is left entirely to the
  // browser. The exact count also fails if the control itself answers Enter on top of the
  // listener's click.
  it.each([
    { key: 'Enter', init: {}, presses: 1 },
    { key: ' ', init: {}, presses: 0 },
    { key: 'Enter', init: { repeat: true }, presses: 0 },
    { key: 'Enter', init: { ctrlKey: true }, presses: 0 },
  ])('open once on $key ($init), never twice', ({ key, init, presses }) => {
    const onPress = vi.fn();
    render(<LinkButton title="Don't have an account? " label="SIGN UP" onPress={onPress} />);
    press(screen.getByRole('link', { name: "Don't have an account? SIGN UP" }), key, init);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

/**
 * A radio becomes checked only through its `onPress`, so a changed choice proves that the key
 * handler clicked it. Without `initial` no radio starts checked.
 */
function Choices({ options, disabled = [], initial }: { options: string[]; disabled?: string[]; initial?: string }) {
  const [chosen, setChosen] = useState(initial);
  return (
    <View role="radiogroup" aria-label="Sizes">
      {options.map((option) => (
        <Pressable
          key={option}
          accessibilityRole="radio"
          aria-checked={chosen === option}
          aria-disabled={disabled.includes(option)}
          disabled={disabled.includes(option)}
          aria-label={option}
          onPress={() => setChosen(option)}
        >
          <Text>{option}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns names rather than a count, so one comparison shows both which radio is the stop and that
 * no other is.
 */
const tabStops = (names: string[]) => names.filter((name) => radio(name).tabIndex === 0);
const checked = (names: string[]) => names.filter((name) => radio(name).getAttribute('aria-checked') === 'true');

describe('radio groups', () => {
  const sizes = ['Small', 'Medium', 'Large'];

  it('are one Tab stop: the checked radio, or the first while none is', async () => {
    render(<Choices options={sizes} />);
    await act(async () => {});
    expect(tabStops(sizes)).toEqual(['Small']);
    fireEvent.click(radio('Large'));
    await act(async () => {});
    expect(tabStops(sizes)).toEqual(['Large']);
  });

  // Steps wrap around the three radios: ArrowDown from Large gives (2 + 1 + 3) % 3 = 0, Small;
  // ArrowLeft from Small gives (0 - 1 + 3) % 3 = 2, Large.
  it.each([
    { language: 'en', from: 'Medium', key: 'ArrowDown', to: 'Large' },
    { language: 'en', from: 'Medium', key: 'ArrowRight', to: 'Large' },
    { language: 'en', from: 'Medium', key: 'ArrowUp', to: 'Small' },
    { language: 'en', from: 'Large', key: 'ArrowDown', to: 'Small' },
    { language: 'en', from: 'Small', key: 'ArrowLeft', to: 'Large' },
    // Right to left: the arrow toward the reading end moves on.
    { language: 'ar', from: 'Medium', key: 'ArrowLeft', to: 'Large' },
    { language: 'ar', from: 'Medium', key: 'ArrowRight', to: 'Small' },
  ])('in $language, $key from $from focuses and selects $to', async ({ language: code, from, key, to }) => {
    // Set after the listener was installed: it reads the direction at each key press, so a
    // language change needs no new listener.
    language.set(code);
    render(<Choices options={sizes} initial={from} />, speaking(code));
    press(radio(from), key);
    await act(async () => {});
    expect(checked(sizes)).toEqual([to]);
    expect(document.activeElement).toBe(radio(to));
    expect(tabStops(sizes)).toEqual([to]);
  });

  it('skip a disabled radio and select the focused one on Space', async () => {
    render(<Choices options={sizes} disabled={['Medium']} initial="Small" />);
    press(radio('Small'), 'ArrowDown');
    await act(async () => {});
    expect(checked(sizes)).toEqual(['Large']);
    // Focus alone selects nothing, so Small is focused but unchecked when Space arrives.
    radio('Small').focus();
    press(radio('Small'), ' ');
    await act(async () => {});
    expect(checked(sizes)).toEqual(['Small']);
  });

  it('keep a group inside another to its own radios', async () => {
    render(
      <View role="radiogroup" aria-label="Outer">
        <Pressable accessibilityRole="radio" aria-checked aria-label="Now" onPress={() => {}} />
        <Choices options={['Today', 'Tomorrow']} initial="Today" />
      </View>,
    );
    press(radio('Today'), 'ArrowDown');
    await act(async () => {});
    // Arrows act on the nearest enclosing group, so Now stays checked and each of the two groups
    // keeps a stop of its own.
    expect(checked(['Now', 'Today', 'Tomorrow'])).toEqual(['Now', 'Tomorrow']);
    expect(tabStops(['Now', 'Today', 'Tomorrow'])).toEqual(['Now', 'Tomorrow']);
  });
});

describe('checkboxes', () => {
  it('toggle on Space', () => {
    const onPress = vi.fn();
    render(<Pressable accessibilityRole="checkbox" aria-checked={false} aria-label="Extra cheese" onPress={onPress} />);
    press(screen.getByRole('checkbox', { name: 'Extra cheese' }), ' ');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
