// Dates, times, amounts and names as the screens show them. Month and day names are English
// whatever the language in force.

import { asDeviceDate, wallTime, type WallTime } from './zonedTime';

export const INVALID_DATE = 'Invalid date';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS_SHORT = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));
const hour12 = (time: WallTime): number => time.hours % 12 || 12;

function ordinal(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  switch (day % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

const TOKENS: Record<string, (time: WallTime) => string> = {
  YYYY: (t) => String(t.year).padStart(4, '0'),
  MMMM: (t) => MONTHS[t.month - 1],
  MMM: (t) => MONTHS[t.month - 1].slice(0, 3),
  MM: (t) => two(t.month),
  DD: (t) => two(t.day),
  Do: (t) => ordinal(t.day),
  dd: (t) => WEEKDAYS_SHORT[t.weekday],
  hh: (t) => two(hour12(t)),
  mm: (t) => two(t.minutes),
  a: (t) => (t.hours < 12 ? 'am' : 'pm'),
  LT: (t) => `${hour12(t)}:${two(t.minutes)} ${t.hours < 12 ? 'AM' : 'PM'}`,
};
// Longest first, so that "MMMM" is never read as "MM" twice.
const TOKEN_PATTERN = new RegExp(
  Object.keys(TOKENS)
    .sort((a, b) => b.length - a.length)
    .join('|'),
  'g',
);

const deviceTime = (date: Date): WallTime => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
  weekday: date.getDay(),
  hours: date.getHours(),
  minutes: date.getMinutes(),
  seconds: date.getSeconds(),
});

/**
 * The date written with the pattern's tokens; every other character is kept. It is read on the
 * device's clock, or on the clock of `timeZone` when one is given.
 */
export function formatDate(date: Date, pattern: string, timeZone?: string): string {
  if (Number.isNaN(date.getTime())) return INVALID_DATE;
  const time = timeZone === undefined ? deviceTime(date) : wallTime(date, timeZone);
  return pattern.replace(TOKEN_PATTERN, (token) => TOKENS[token](time));
}

const DATE_TIME = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*$/;

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** A service date-time text ("2026-03-05 14:30:00") read as local time; an Invalid Date when unreadable. */
export function parseDateText(text: string | null | undefined): Date {
  if (typeof text !== 'string') return new Date(NaN);
  const slashed = text.replace(/-/g, '/');
  const match = DATE_TIME.exec(slashed);
  if (!match) {
    // Other shapes go to the platform; ISO texts with a zone only parse with their dashes.
    const parsed = new Date(slashed);
    return Number.isNaN(parsed.getTime()) ? new Date(text) : parsed;
  }
  const part = (index: number): number => (match[index] === undefined ? 0 : Number(match[index]));
  const [year, month, day, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map(part);
  const ms = match[7] === undefined ? 0 : Number(match[7].padEnd(3, '0'));
  const inRange =
    month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month) && hours <= 23 && minutes <= 59 && seconds <= 59;
  if (!inRange) return new Date(NaN);
  const date = new Date(year, month - 1, day, hours, minutes, seconds, ms);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year);
  return date;
}

export function funGetDateStr(text: string | null | undefined, pattern = 'DD-MM-YYYY'): string {
  return formatDate(parseDateText(text), pattern);
}

export function funGetTimeStr(text: string | null | undefined): string {
  return formatDate(parseDateText(text), 'LT');
}

const asDate = (date: Date | number): Date => (date instanceof Date ? date : new Date(date));

export function funGetTime(date: Date | number): string {
  return formatDate(asDate(date), 'LT');
}

export function funGetDate(date: Date | number): string {
  return formatDate(asDate(date), 'DD-MM-YYYY');
}

export function funGetFullDate(date: Date | number): string {
  return formatDate(asDate(date), 'Do MMMM, YYYY');
}

/**
 * This moment one calendar day later on the clock of `timeZone`, as a device-local date (what a
 * date picker offers as its earliest day).
 */
export function funGetTomorrowDate(timeZone: string, now: Date = new Date()): Date {
  const tomorrow = asDeviceDate(now, timeZone);
  tomorrow.setDate(tomorrow.getDate() + 1);
  return tomorrow;
}

function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

// Half away from zero on the decimal digits as written: 1.005 gives 1.01, not 1.00.
function toCents(amount: number): string {
  const abs = Math.abs(amount);
  const shifted = String(abs).includes('e') ? abs * 100 : Number(`${abs}e2`);
  return Math.round(shifted).toFixed(0);
}

/**
 * price × quantity with two decimals, "," between thousands and "." before the decimals; the
 * other way round for the code "fr". Anything that is not a number gives 0.00.
 */
export function funGetFrench_Curr(price: unknown, quantity: unknown, code?: string): string {
  const [group, decimal] = code === 'fr' ? ['.', ','] : [',', '.'];
  const amount = readNumber(price) * readNumber(quantity);
  if (!Number.isFinite(amount)) return `0${decimal}00`;
  const cents = toCents(amount).padStart(3, '0');
  const whole = cents.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, group);
  const sign = amount < 0 && /[1-9]/.test(cents) ? '-' : '';
  return `${sign}${whole}${decimal}${cents.slice(-2)}`;
}

/** Each space-separated piece with its first character in upper case; runs of spaces are kept. */
export function capiString(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}
