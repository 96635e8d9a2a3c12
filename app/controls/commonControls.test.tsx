/*
 * Renders the shared controls into a DOM and checks what reaches the user and the owner: roles and
 * accessible names, computed styles, and the calls made to spies. Values are passed as fixed
 * props, so a change event is judged by what the control reports, not by a value that moves on.
 * The modal tests wrap their control in services built by createTestApp, and tests that depend on
 * the language pass speaking(...) as the render options. Every test renders into the same
 * document, which is emptied between them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../testing/FakePlatform';
import { createTestApp } from '../testing/harness';
import { TextFieldTypes } from '../utils/constants';
import { AppColors } from './AppColors';
import { contrastRatio } from './contrast';
import { LinkButton } from './LinkButton';
import { ModalContainer } from './ModalContainer';
import { ScreenFocusContext } from '../navigation/ScreenFocusContext';
import { RemoteImage } from './RemoteImage';
import { Row } from './Row';
import { ServicesProvider } from './ServicesContext';
import { Switch } from './Switch';
import { TextField } from './TextField';
import { ThemeButton } from './ThemeButton';
import { speaking } from '../testing/inLanguage';

// Captions such as "Name" and "Password" recur across tests, and a getBy query throws on two
// matches, so each test's tree has to be gone before the next renders.
afterEach(() => {
  cleanup();
});

/**
 * Finds the picture by its label, which must reach the DOM as alt text, and reads the address as
 * written in the attribute.
 */
const imageSource = (name: string) => screen.getByAltText(name).getAttribute('src');

describe('ThemeButton', () => {
  it('shows its label in capitals and runs its action', () => {
    const onPress = vi.fn();
    render(<ThemeButton label="Sign In" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(screen.getByText('SIGN IN')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner instead of the label and ignores touches while loading', () => {
    const onPress = vi.fn();
    render(<ThemeButton label="Sign In" onPress={onPress} isLoading />);
    // The button is still found by its name although the label is no longer drawn: the accessible
    // name must outlast the visible text.
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(screen.queryByText('SIGN IN')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('TextField', () => {
  // Sends the whole new text as one change event, not key by key.
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

  // The phone limit of 15 holds even against a maximum of 40, while a plain field's own maximum of
  // 6 replaces the default 250.
  it.each([
    { field: 'a phone field', kind: TextFieldTypes.phone, maxLength: undefined, limit: 15 },
    { field: 'a phone field given a longer maximum', kind: TextFieldTypes.phone, maxLength: 40, limit: 15 },
    { field: 'a plain field', kind: TextFieldTypes.default, maxLength: undefined, limit: 250 },
    { field: 'a field with its own maximum', kind: TextFieldTypes.default, maxLength: 6, limit: 6 },
  ])('$field refuses character $limit + 1', ({ kind, maxLength, limit }) => {
    const onChange = vi.fn();
    // With a limit of 6, "111111" is in the field: "1111112" must be dropped whole, not cut to six
    // and reported, and "11111" must be reported. A script may set a value longer than the input's
    // maxlength, so the refusal has to come from the field's own code.
    const full = '1'.repeat(limit);
    render(<TextField type={kind} caption="Field" maxLength={maxLength} value={full} onChangeText={onChange} />);
    type('Field', `${full}2`);
    expect(onChange).not.toHaveBeenCalled();
    type('Field', full.slice(1));
    expect(onChange).toHaveBeenCalledWith(full.slice(1), '');
  });

  // Both fields share one spy, so only the second argument tells the owner which of them changed.
  it('reports changes with its identifier, or an empty one without', () => {
    const onChange = vi.fn();
    render(
      <>
        <TextField caption="Name" identifier="firstName" value="" onChangeText={onChange} />
        <TextField caption="Landmark" value="" onChangeText={onChange} />
      </>,
    );
    type('Name', 'Rafi');
    type('Landmark', 'Near the mosque');
    expect(onChange.mock.calls).toEqual([
      ['Rafi', 'firstName'],
      ['Near the mosque', ''],
    ]);
  });

  // The phone field must report ASCII digits, so "٠١٧" arrives as "017"; the plain field must
  // leave its "٢" alone.
  it('reads the digits of an Arabic keyboard as digits in a numeric field, and keeps other text as typed', () => {
    const onChange = vi.fn();
    render(
      <>
        <TextField type={TextFieldTypes.phone} caption="Phone" value="" onChangeText={onChange} />
        <TextField caption="Landmark" value="" onChangeText={onChange} />
      </>,
    );
    type('Phone', '٠١٧١١٢٢٢٣٣٣');
    type('Landmark', 'بيت ٢');
    expect(onChange.mock.calls).toEqual([
      ['01711222333', ''],
      ['بيت ٢', ''],
    ]);
  });

  it('hides a password until the eye is pressed', () => {
    render(<TextField type={TextFieldTypes.password} caption="Password" value="secret" />);
    expect(screen.getByLabelText('Password').getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').getAttribute('type')).not.toBe('password');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  // Without a message the input carries neither attribute, so both reads give null rather than
  // "false" or an empty string.
  it.each([
    { message: 'Please enter Phone number.', invalid: 'true' },
    { message: '', invalid: null },
  ])('is tied to its message $message', ({ message, invalid }) => {
    render(<TextField caption="Phone Number" value="" message={message} />);
    const input = screen.getByLabelText('Phone Number');
    expect(input.getAttribute('aria-invalid')).toBe(invalid);
    const described = input.getAttribute('aria-describedby');
    // Follows the id to the element it names. An id that points at nothing gives undefined, which
    // matches neither the message nor null, so a dangling reference fails too.
    expect(described ? document.getElementById(described)?.textContent : null).toBe(message || null);
  });

  // The ground is not rendered; it is the colour behind the field that the line's contrast is
  // computed against.
  it.each([
    { onDark: false, ground: AppColors.white },
    { onDark: true, ground: '#000000' },
  ])('shows its focus by a thicker line at 3:1 or more (on dark: $onDark)', ({ onDark, ground }) => {
    render(<TextField caption="Name" value="" onDark={onDark} />);
    const input = screen.getByLabelText('Name');
    // A function, so that the style is read afresh after each event; the values kept in "before"
    // are what blur must bring back.
    const line = () => getComputedStyle(screen.getByTestId('field-line'));
    const before = [line().height, line().backgroundColor];
    fireEvent.focus(input);
    expect(line().height).toBe('2px');
    expect(contrastRatio(line().backgroundColor, ground)).toBeGreaterThanOrEqual(3);
    fireEvent.blur(input);
    expect([line().height, line().backgroundColor]).toEqual(before);
  });

  it('names its eye in the language in force, with a 44 × 44 touch area', () => {
    render(<TextField type={TextFieldTypes.password} caption="كلمة المرور" value="secret" />, speaking('ar'));
    const eye = screen.getByRole('button', { name: 'إظهار كلمة المرور' });
    // No layout runs in the test DOM, so these are the sizes set by style, not measured ones.
    expect([getComputedStyle(eye).width, getComputedStyle(eye).height]).toEqual(['44px', '44px']);
  });

  it('shows a fixed text in place of the input, and a message under the line', () => {
    render(<TextField caption="Password" fixedText="••••••" message="This is a required field" />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('••••••')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('This is a required field');
  });
});

describe('RemoteImage', () => {
  // Three spaces count as no address, just as an empty, null or undefined one does.
  it.each([['   '], [''], [null], [undefined]])('shows the placeholder for the address %j', (uri) => {
    render(<RemoteImage uri={uri} accessibilityLabel="Avatar" />);
    expect(imageSource('Avatar')).toMatch(/user_placeholder\.png$/);
  });

  it('shows the picture at a real address', () => {
    // The spaces around the address must be trimmed before it becomes the picture's source.
    render(<RemoteImage uri=" https://cdn.test/dish.jpg " accessibilityLabel="Dish" />);
    expect(imageSource('Dish')).toBe('https://cdn.test/dish.jpg');
  });

  it('asks for a list\'s pictures behind the screen\'s requests, and for others as the browser decides', () => {
    render(
      <>
        <RemoteImage uri="https://cdn.test/dish.jpg" accessibilityLabel="Dish" ofList />
        <RemoteImage uri="https://cdn.test/banner.jpg" accessibilityLabel="Banner" />
      </>,
    );
    expect(screen.getByAltText('Dish').getAttribute('fetchpriority')).toBe('low');
    // An ordinary picture must leave the attribute out altogether, not set it to some default
    // value.
    expect(screen.getByAltText('Banner').hasAttribute('fetchpriority')).toBe(false);
  });
});

describe('ModalContainer', () => {
  // Mounts an open modal and hands back the fake platform, so that a test can press its back
  // button, and the spy that would record a close.
  function showModal(props: { dismissOnBack?: boolean }, platform = new FakePlatform('android')) {
    const { services } = createTestApp({ platform });
    const onClose = vi.fn();
    render(
      <ServicesProvider services={services}>
        <ModalContainer visible onClose={onClose} {...props}>
          <Text>Promotion</Text>
        </ModalContainer>
      </ServicesProvider>,
    );
    return { platform, onClose };
  }

  it('hides while another screen is on top of its own, and shows again when its screen is back', () => {
    const listeners = new Set<(focused: boolean) => void>();
    let focused = true;
    const focus = {
      isFocused: () => focused,
      subscribe: (listener: (focused: boolean) => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
    const { services } = createTestApp();
    render(
      <ServicesProvider services={services}>
        <ScreenFocusContext.Provider value={focus}>
          <ModalContainer visible>
            <Text>Promotion</Text>
          </ModalContainer>
        </ScreenFocusContext.Provider>
      </ServicesProvider>,
    );
    expect(screen.queryByText('Promotion')).not.toBeNull();
    // The value changes before the listeners are told, so one that calls isFocused again sees the
    // new state; act applies the resulting renders before the next check.
    const set = (value: boolean) => act(() => ((focused = value), listeners.forEach((listener) => listener(value))));
    set(false);
    expect(screen.queryByText('Promotion')).toBeNull();
    set(true);
    expect(screen.queryByText('Promotion')).not.toBeNull();
  });

  it('leaves the hardware back button to navigation and the screen that owns it', () => {
    const { platform, onClose } = showModal({ dismissOnBack: true });
    // Starts as true so that the check below passes only if pressBack really returned false, even
    // with dismissOnBack set.
    let consumed = true;
    act(() => void (consumed = platform.pressBack()));
    expect(consumed).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Promotion')).toBeTruthy();
  });
});

describe('Row', () => {
  // The mirroring is checked in the style; the children are given in the same order in both
  // languages.
  it.each([
    ['en', 'row'],
    ['ar', 'row-reverse'],
  ])('in %s lays its children out as %s', (language, direction) => {
    render(
      <Row testID="row">
        <Text>first</Text>
        <Text>second</Text>
      </Row>,
      speaking(language),
    );
    expect(getComputedStyle(screen.getByTestId('row')).flexDirection).toBe(direction);
  });
});

describe('Switch', () => {
  // On is the reading end: 20px from the left in English, 0px in Arabic, and the reverse when off.
  it.each([
    { language: 'en', value: true, thumbLeft: '20px' },
    { language: 'en', value: false, thumbLeft: '0px' },
    { language: 'ar', value: true, thumbLeft: '0px' },
    { language: 'ar', value: false, thumbLeft: '20px' },
  ])('in $language, switched $value, draws the thumb at $thumbLeft and reports the change', ({ language, value, thumbLeft }) => {
    const onChange = vi.fn();
    render(<Switch value={value} onValueChange={onChange} accessibilityLabel="Notification" />, speaking(language));
    const control = screen.getByRole('switch', { name: 'Notification' });
    expect(control.getAttribute('aria-checked')).toBe(String(value));
    expect(getComputedStyle(screen.getByTestId('switch-thumb')).left).toBe(thumbLeft);
    expect([getComputedStyle(control).minWidth, getComputedStyle(control).minHeight]).toEqual(['44px', '44px']);
    fireEvent.click(control);
    // Exactly one call with the opposite of the given value; the owner is the one to pass it back.
    expect(onChange.mock.calls).toEqual([[!value]]);
  });
});

describe('LinkButton', () => {
  it('widens its touch area to 44 units by padding that its margin gives back', () => {
    const onPress = vi.fn();
    render(<LinkButton title="Don't have an account? " label="Sign Up" onPress={onPress} style={{ marginTop: 24 }} />);
    const link = screen.getByRole('link', { name: "Don't have an account? Sign Up" });
    const { paddingTop, paddingBottom, marginTop, marginBottom } = getComputedStyle(link);
    // Padding of 13px above and below adds 26 to the touch area, which leaves 18 for the text to
    // make 44. The margins of -13px take the same 26 back, so neighbouring content does not move.
    expect([paddingTop, paddingBottom, marginTop, marginBottom]).toEqual(['13px', '13px', '-13px', '-13px']);
    // The caller's margin has to land on the parent: on the link itself it would replace the -13px
    // that cancels the padding.
    expect(getComputedStyle(link.parentElement!).marginTop).toBe('24px');
    fireEvent.click(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
