/*
 * Checks the browser form of the date and time field in two stages. The text functions are tested
 * alone, text to Date and Date to text, then the rendered input is driven by focus, change and
 * blur events with a mock in place of the form. The rendered cases compare days and not times,
 * because the field reads the real clock for the time of day.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeField } from './DateTimeField';
import { inputDateText, inputMoment, inputTimeText } from './DateTimeFieldProps';
import { pictures } from './pictures';

// Without this, a second input labelled "Select Date" would stay in the page and getByLabelText
// would fail on the duplicate.
afterEach(cleanup);

/**
 * Months count from 0, so this is 24 December. The 10 seconds matter below: a date keeps them, a
 * time starts at second 0.
 */
const now = new Date(2026, 11, 24, 15, 45, 10);

describe('the browser date and time inputs', () => {
  // 2027 has no 29 February: the Date rolls over to 1 March, the month no longer matches the text,
  // and the result is undefined.
  it.each([
    ['date', '2026-12-31', new Date(2026, 11, 31, 15, 45, 10)],
    ['date', '2028-02-29', new Date(2028, 1, 29, 15, 45, 10)],
    ['date', '2027-02-29', undefined],
    ['date', '', undefined],
    ['time', '19:30', new Date(2026, 11, 24, 19, 30)],
    ['time', '00:05:00', new Date(2026, 11, 24, 0, 5)],
    ['time', '24:00', undefined],
    ['time', '7:30 PM', undefined],
  ] as const)('reads the %s text %j', (mode, text, moment) => {
    expect(inputMoment(mode, text, now)).toEqual(moment);
  });

  it.each([
    [new Date(2026, 0, 5, 9, 7), '2026-01-05', '09:07'],
    [new Date(NaN), '', ''],
    [undefined, '', ''],
  ])('writes %s as %j and %j', (date, day, time) => {
    expect(inputDateText(date)).toBe(day);
    expect(inputTimeText(date)).toBe(time);
  });

  it('is named, keeps its earliest day, and reports only a readable choice', () => {
    const chosen = vi.fn();
    render(<DateTimeField mode="date" label="Select Date" minimumDate={now} picture={pictures.calender} onConfirm={chosen} />);
    const input = screen.getByLabelText<HTMLInputElement>('Select Date');
    expect([input.type, input.min, input.value]).toEqual(['date', '2026-12-24', '']);
    fireEvent.change(input, { target: { value: '' } });
    expect(chosen).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '2026-12-30' } });
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(inputDateText(chosen.mock.calls[0][0] as Date)).toBe('2026-12-30');
  });

  it('keeps a date as it is typed, through the days the form refuses, and shows the form\'s own once left', () => {
    // The form takes only days from the 24th on, as the booking form does.
    let value: Date | undefined;
    // Plays the form: a refused moment leaves the value as it was, and each rerender hands that
    // value back to the field.
    const chosen = vi.fn((moment: Date) => {
      if (moment >= now) value = moment;
    });
    const { rerender } = render(<DateTimeField mode="date" label="Select Date" value={value} minimumDate={now} picture={pictures.calender} onConfirm={chosen} />);
    const input = screen.getByLabelText<HTMLInputElement>('Select Date');
    // The field remembers typed text only while it has the focus, so this must come before the
    // changes.
    fireEvent.focus(input);
    // Year 0002 is a readable date but lies before now, so the value stays undefined; the input
    // must still show 0002-12-30 and not go blank.
    for (const year of ['0002', '0020', '0202', '2026']) {
      fireEvent.change(input, { target: { value: `${year}-12-30` } });
      rerender(<DateTimeField mode="date" label="Select Date" value={value} minimumDate={now} picture={pictures.calender} onConfirm={chosen} />);
      expect(input.value).toBe(`${year}-12-30`);
    }
    expect(inputDateText(value)).toBe('2026-12-30');
    // 2001 is refused too, so the value is still 30 December 2026; blur drops the typed text and
    // that day shows again.
    fireEvent.change(input, { target: { value: '2001-12-30' } });
    fireEvent.blur(input);
    expect(input.value).toBe('2026-12-30');
  });
});
