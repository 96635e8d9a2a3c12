import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictures } from './pictures';

// The community picker as a stand-in that shows what it was given and answers as the test says.
const picker = vi.hoisted(() => ({ last: undefined as undefined | { mode: string; minimumDate?: Date; value: Date; onChange: (event: { type: string }, date?: Date) => void } }));
vi.mock('@react-native-community/datetimepicker', () => ({
  default: (props: NonNullable<typeof picker.last>) => {
    picker.last = props;
    return null;
  },
}));

// The phone the field runs on; the rest of React Native is the web's, as in every view test.
const phone = vi.hoisted(() => ({ os: 'android' }));
vi.mock('react-native', async (original) => {
  const reactNative = await original<typeof import('react-native')>();
  return { ...reactNative, Platform: { ...reactNative.Platform, get OS() { return phone.os; } } };
});

vi.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 47, bottom: 34, left: 0, right: 0 }) }));

const { DateTimeField } = await import('./DateTimeField.native');

afterEach(() => {
  cleanup();
  picker.last = undefined;
  phone.os = 'android';
});

describe('the phone\'s date and time field', () => {
  it.each([
    ['set', true],
    ['dismissed', false],
  ])('opens the picker from its button; "%s" confirms: %s, and closes it', (type, confirms) => {
    const chosen = vi.fn();
    const earliest = new Date(2026, 11, 25, 10, 0);
    const field = <DateTimeField mode="date" label="Select Date" minimumDate={earliest} picture={pictures.calender} onConfirm={chosen} />;
    const { rerender, unmount } = render(field);
    expect(picker.last).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Select Date' }));
    expect(picker.last).toMatchObject({ mode: 'date', minimumDate: earliest, value: earliest });
    const day = new Date(2026, 11, 30);
    act(() => picker.last!.onChange({ type }, day));
    expect(chosen.mock.calls).toEqual(confirms ? [[day]] : []);
    // Closed: drawing the field again draws no picker.
    picker.last = undefined;
    rerender(field);
    expect(picker.last).toBeUndefined();
    unmount();
    render(<DateTimeField mode="time" label="Dining Time" picture={pictures.time} onConfirm={chosen} />);
    fireEvent.click(screen.getByRole('button', { name: 'Dining Time' }));
    expect(picker.last).toMatchObject({ mode: 'time', minimumDate: undefined });
  });
});

describe("iOS's date and time sheet", () => {
  const earliest = new Date(2026, 11, 25, 10, 0);
  // The day before the earliest one the picker offers.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 24, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  function openSheet(mode: 'date' | 'time') {
    phone.os = 'ios';
    const chosen = vi.fn();
    render(<DateTimeField mode={mode} label="Select Date" minimumDate={earliest} picture={pictures.calender} onConfirm={chosen} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select Date' }));
    return chosen;
  }

  it.each([
    ['date', 'inline'],
    ['time', 'spinner'],
  ])('opens the %s picker itself at one tap (%s), and takes a value only on Confirm', (mode, display) => {
    const chosen = openSheet(mode as 'date' | 'time');
    expect(picker.last).toMatchObject({ mode, display, value: earliest });
    const later = new Date(2026, 11, 31, 12, 0);
    act(() => picker.last!.onChange({ type: 'set' }, later));
    expect(chosen).not.toHaveBeenCalled();
    // the sheet's buttons keep above the home indicator
    expect(getComputedStyle(screen.getByRole('button', { name: 'Confirm' }).parentElement!.parentElement!).paddingBottom).toBe('46px');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(chosen.mock.calls).toEqual([[later]]);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it('closes without a value through Cancel or a tap beside the sheet', () => {
    const chosen = openSheet('date');
    act(() => picker.last!.onChange({ type: 'set' }, new Date(2026, 11, 31)));
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Select Date' }));
    fireEvent.click(screen.getAllByLabelText('Cancel')[0]);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
  });
});
