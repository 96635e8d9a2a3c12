/*
 * Checks the phone field without a native picker. The mocked picker draws nothing and records its
 * props, so the test can see what the field passed and answer through `onChange` as the platform
 * would.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictures } from './pictures';

// The community picker as a stand-in that shows what it was given and answers as the test says.
const picker = vi.hoisted(() => ({ last: undefined as undefined | { mode: string; minimumDate?: Date; value: Date; onChange: (event: { type: string }, date?: Date) => void } }));
// Vitest lifts this call above the imports, which is why `picker` is created with `vi.hoisted`: an
// ordinary constant would not be ready for the factory.
vi.mock('@react-native-community/datetimepicker', () => ({
  default: (props: NonNullable<typeof picker.last>) => {
    picker.last = props;
    return null;
  },
}));

const { DateTimeField } = await import('./DateTimeField.native');

// The record is shared by the tests; clearing it lets undefined mean that no picker was drawn.
afterEach(() => {
  cleanup();
  picker.last = undefined;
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
    // No value was given, so the picker opens at the earliest day.
    expect(picker.last).toMatchObject({ mode: 'date', minimumDate: earliest, value: earliest });
    const day = new Date(2026, 11, 30);
    // The day is passed even with "dismissed", which proves that the event type decides.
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
