// The dining date and time the booking form sends ("25-12-2026 7:30 PM": the date as DD-MM-YYYY,
// a space, the time on the 12-hour clock), read as Dhaka time and kept as "YYYY-MM-DD HH:mm:ss".
import { WEEKDAYS, type Weekday } from '../db/outlets';

export interface DiningTime {
  /** "YYYY-MM-DD". */
  date: string;
  /** Minutes since that day's midnight. */
  minutes: number;
  weekday: Weekday;
  /** "YYYY-MM-DD HH:mm:ss", how bookings are stored and served. */
  text: string;
}

const FORM = /^(\d{1,2})-(\d{1,2})-(\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([ap]\.?m\.?)?$/i;

const two = (n: number) => String(n).padStart(2, '0');

/** The dining time, or undefined when the text is not a real date and time in that form. */
export function readDiningTime(value: string): DiningTime | undefined {
  const match = FORM.exec(value.trim());
  if (!match) return undefined;
  const [day, month, year, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const half = match[7]?.replace(/\./g, '').toLowerCase();
  if (half ? hour < 1 || hour > 12 : hour > 23) return undefined;
  if (minute > 59 || second > 59) return undefined;
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCFullYear() !== year || calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return undefined;
  const hours = half ? (hour % 12) + (half === 'pm' ? 12 : 0) : hour;
  const date = `${year}-${two(month)}-${two(day)}`;
  return {
    date,
    minutes: hours * 60 + minute,
    // getUTCDay counts from Sunday; WEEKDAYS from Monday.
    weekday: WEEKDAYS[(calendar.getUTCDay() + 6) % 7],
    text: `${date} ${two(hours)}:${two(minute)}:${two(second)}`,
  };
}

/** "YYYY-MM-DD" moved by whole days. */
export function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** "25-12-2026", as the app writes dates. */
export function appDate(date: string): string {
  const [year, month, day] = date.split('-');
  return `${day}-${month}-${year}`;
}

/** The start of the half-hour slot a time falls in, and of the next one, as stored texts. */
export function slotOf(time: DiningTime): [start: string, end: string] {
  const start = Math.floor(time.minutes / 30) * 30;
  const at = (date: string, minutes: number) => `${date} ${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:00`;
  return [at(time.date, start), start + 30 >= 24 * 60 ? at(addDays(time.date, 1), start + 30 - 24 * 60) : at(time.date, start + 30)];
}
