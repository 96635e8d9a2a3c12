// Dates as the app writes them, read as wall-clock times of the outlets' zone.
import { calendarDay, instantOf } from '../outlets/slots';

// "17-12-2026 02:45 PM" (the app's pattern), also "17-12-2026 14:45" and "2026-12-17 14:45:00".
const DAY_FIRST = /^(\d{1,2})-(\d{1,2})-(\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp][Mm])?$/;
const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** The instant a date text names in the outlets' time zone, or undefined when it is not one. */
export function readLocalDate(text: string): number | undefined {
  const trimmed = text.trim();
  let year: number, month: number, date: number, hours: number;
  let minutes: number, half: string | undefined;
  const dayFirst = DAY_FIRST.exec(trimmed);
  const yearFirst = dayFirst ? null : YEAR_FIRST.exec(trimmed);
  if (dayFirst) {
    [date, month, year, hours, minutes] = dayFirst.slice(1, 6).map(Number);
    half = dayFirst[7]?.toUpperCase();
  } else if (yearFirst) {
    [year, month, date, hours, minutes] = yearFirst.slice(1, 6).map(Number);
  } else {
    return undefined;
  }
  if (half !== undefined) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (half === 'PM' ? 12 : 0);
  }
  if (month < 1 || month > 12 || date < 1 || hours > 23 || minutes > 59) return undefined;
  const day = calendarDay(year, month, date);
  // 31-02 is no date: the calendar would roll it into March.
  if (Number(day.text.slice(8, 10)) !== date) return undefined;
  return instantOf(day, hours * 60 + minutes);
}
