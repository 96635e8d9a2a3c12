/*
 * Pins dates, times, amounts and names to the exact strings shown. Date texts without a zone are
 * both read and written on the device's clock, so their rows hold wherever the tests run. Cases
 * that name a time zone start from an instant with a fixed offset instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  capiString,
  formatDate,
  funGetDate,
  funGetDateStr,
  funGetFrench_Curr,
  funGetFullDate,
  funGetTime,
  funGetTimeStr,
  funGetTomorrowDate,
} from './format';

afterEach(() => vi.useRealTimers());

describe('dates and times', () => {
  it.each([
    ['2026-03-05 14:30:00', undefined, '05-03-2026'],
    ['2026-03-05 14:30:00', 'DD-MMM', '05-Mar'],
    ['2026-03-05 14:30:00', 'dd, DD MMM YYYY hh:mm a', 'Th, 05 Mar 2026 02:30 pm'],
    ['2026-03-05 09:05', 'MMMM Do, hh:mm a', 'March 5th, 09:05 am'],
    ['2026-3-5', 'YYYY/MM/DD', '2026/03/05'],
    ['2026-03-05T14:30:00', undefined, '05-03-2026'],
    ['2026/12/31 23:59:59', 'MMM MMMM MM', 'Dec December 12'],
    ['March 5, 2026 14:30', undefined, '05-03-2026'],
    ['2026-03-05T12:00:00Z', 'YYYY-MM', '2026-03'],
    ['2026-13-01 10:00', undefined, 'Invalid date'],
    ['2026-02-29', undefined, 'Invalid date'],
    ['2026-03-05 24:00', undefined, 'Invalid date'],
    ['not a date', 'DD-MMM', 'Invalid date'],
    ['', undefined, 'Invalid date'],
    [null, undefined, 'Invalid date'],
  ])('funGetDateStr(%j, %j) is %j', (text, pattern, expected) => {
    // The text ending in Z is a fixed instant whose day can shift with the device's zone, so its
    // pattern asks for year and month alone. 2026-02-29 is refused because that February has 28
    // days, and 24:00 because hours stop at 23.
    expect(funGetDateStr(text, pattern)).toBe(expected);
  });

  it.each([
    ['2026-03-05 14:30:00', '2:30 PM'],
    ['2026-03-05 00:05:00', '12:05 AM'],
    ['2026-03-05 12:00', '12:00 PM'],
    ['2026-03-05 09:07:59', '9:07 AM'],
    ['14:30', 'Invalid date'],
  ])('funGetTimeStr(%j) is %j', (text, expected) => {
    // At 00:05 the hour is 0 % 12 = 0, which falls back to 12.
    expect(funGetTimeStr(text)).toBe(expected);
  });

  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [31, '31st'],
  ])('day %i is written %j by Do', (day, text) => {
    // 11 to 13 are caught by their last two digits before the last digit is looked at: 11 gives
    // "th", 21 gives "st".
    expect(formatDate(new Date(2026, 0, day), 'Do')).toBe(text);
  });

  it('writes the weekday of every day with two letters', () => {
    // 1 February 2026 is a Sunday, so days 1 to 7 follow the order of the weekday table.
    const week = [1, 2, 3, 4, 5, 6, 7].map((day) => formatDate(new Date(2026, 1, day), 'dd'));
    expect(week).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
  });

  it('keeps characters that are no token', () => {
    expect(formatDate(new Date(2026, 2, 5, 14, 30), 'Do, LT (x/y)!')).toBe('5th, 2:30 PM (x/y)!');
  });

  it('formats date values', () => {
    const date = new Date(2026, 2, 1, 18, 45);
    expect(funGetFullDate(date)).toBe('1st March, 2026');
    expect(funGetDate(date)).toBe('01-03-2026');
    expect(funGetTime(date)).toBe('6:45 PM');
    expect(funGetDate(new Date(NaN))).toBe('Invalid date');
  });

  it('funGetTomorrowDate is one calendar day on the zone\'s clock, across a month end', () => {
    // 22:15 on 31 March in Dhaka: 1 April there, the device's clock aside.
    const now = new Date('2026-03-31T22:15:00+06:00');
    // The instant is 16:15 UTC. Each zone keeps its own clock time, and adding a day to the 31st
    // rolls over to 1 April.
    expect(funGetTomorrowDate('Asia/Dhaka', now)).toEqual(new Date(2026, 3, 1, 22, 15));
    expect(funGetTomorrowDate('UTC', now)).toEqual(new Date(2026, 3, 1, 16, 15));
  });

  it('formatDate reads the zone\'s clock when given one', () => {
    const late = new Date('2026-12-31T23:30:00+06:00');
    expect(formatDate(late, 'DD-MM-YYYY hh:mm a', 'Asia/Dhaka')).toBe('31-12-2026 11:30 pm');
    // 23:30 at +06:00 is 17:30 UTC, which is 12:30 in New York in December.
    expect(formatDate(late, 'DD-MM-YYYY hh:mm a dd', 'America/New_York')).toBe('31-12-2026 12:30 pm Th');
  });
});

describe('funGetFrench_Curr', () => {
  it.each([
    [1000, 1, '৳', '1,000.00'],
    ['250.5', '2', 'BDT', '501.00'],
    [1234567.891, 1, 'Tk', '1,234,567.89'],
    [1234567.891, 1, 'fr', '1.234.567,89'],
    [0.5, 3, 'fr', '1,50'],
    [1.005, 1, '', '1.01'],
    [-1.005, 1, '', '-1.01'],
    [999.995, 1, '', '1,000.00'],
    [0.1, 3, '', '0.30'],
    [-0.001, 1, '', '0.00'],
    [12, 0, '', '0.00'],
    ['abc', 1, '', '0.00'],
    ['', 2, '', '0.00'],
    [undefined, 1, '', '0.00'],
    [null, 1, 'BDT', '0.00'],
  ])('%j × %j (%j) is %j', (price, quantity, code, expected) => {
    // 1.005 * 100 falls just under 100.5 in binary and would round to 100; toCents reads "1.005e2"
    // as 100.5 and gets 101. For -0.001 the cents are all zeros, so the minus sign is dropped.
    expect(funGetFrench_Curr(price, quantity, code)).toBe(expected);
  });
});

describe('capiString', () => {
  it.each([
    ['chicken tikka masala', 'Chicken Tikka Masala'],
    ['two  spaces', 'Two  Spaces'],
    [' leading', ' Leading'],
    ['mIxed cASE', 'MIxed CASE'],
    ['élan vital', 'Élan Vital'],
    ['', ''],
    [null, ''],
  ])('%j becomes %j', (text, expected) => {
    // Two spaces in a row leave an empty piece, which joins back unchanged.
    expect(capiString(text)).toBe(expected);
  });
});
