/*
 * Pins how the form's date and time text is read and which half-hour slot it falls in. The slot
 * cases go through readDiningTime first, so a fault in reading shows up in both groups.
 */
import { describe, expect, it } from 'vitest';
import { readDiningTime, slotOf } from './when';

describe('readDiningTime', () => {
  // The two cases at 12 guard the turn of the 12-hour clock: 12:05 AM is hour 0 and 12:30 PM stays
  // hour 12. Others cover single digits, extra spaces, dotted "p.m.", the 24-hour form and a leap
  // day.
  it.each([
    ['25-12-2026 7:30 PM', '2026-12-25 19:30:00', 'FRIDAY'],
    ['25-12-2026 12:05 AM', '2026-12-25 00:05:00', 'FRIDAY'],
    ['25-12-2026 12:30 PM', '2026-12-25 12:30:00', 'FRIDAY'],
    ['5-1-2027 9:00 am', '2027-01-05 09:00:00', 'TUESDAY'],
    [' 05-01-2027   09:00 p.m. ', '2027-01-05 21:00:00', 'TUESDAY'],
    ['25-12-2026 19:30', '2026-12-25 19:30:00', 'FRIDAY'],
    ['25-12-2026 7:30:15 PM', '2026-12-25 19:30:15', 'FRIDAY'],
    ['29-02-2028 7:00 PM', '2028-02-29 19:00:00', 'TUESDAY'],
  ])('reads %j as %s, a %s', (text, stored, weekday) => {
    expect(readDiningTime(text)).toMatchObject({ text: stored, date: stored.slice(0, 10), weekday });
  });

  // Some of these fit the pattern and fail only later: 13:00 PM and 0:30 AM lie outside hours 1 to
  // 12, and 31-04-2027 would roll over to 1 May if the calendar date were not compared with its
  // parts.
  it.each(['', '25-12-2026', '7:30 PM', '2026-12-25 19:30', '25/12/2026 7:30 PM', '25-12-2026 13:00 PM', '25-12-2026 0:30 AM', '25-12-2026 24:00', '25-12-2026 7:60 PM', '29-02-2027 7:00 PM', '31-04-2027 7:00 PM', '25-13-2026 7:00 PM'])(
    'refuses %j',
    (text) => {
      expect(readDiningTime(text)).toBeUndefined();
    },
  );
});

describe('slotOf', () => {
  // A slot includes its start but not its end: 7:59 PM is minute 1199 and rounds down to 1170,
  // 19:30, while 8:00 PM opens the next slot. The slot of 11:45 PM ends at minute 1440, which has
  // to be written as midnight of the next date, here in the next year.
  it.each([
    ['25-12-2026 7:30 PM', '2026-12-25 19:30:00', '2026-12-25 20:00:00'],
    ['25-12-2026 7:59 PM', '2026-12-25 19:30:00', '2026-12-25 20:00:00'],
    ['25-12-2026 8:00 PM', '2026-12-25 20:00:00', '2026-12-25 20:30:00'],
    ['31-12-2026 11:45 PM', '2026-12-31 23:30:00', '2027-01-01 00:00:00'],
  ])('puts %j in the half hour from %s to %s', (text, start, end) => {
    expect(slotOf(readDiningTime(text)!)).toEqual([start, end]);
  });
});
