// Preorder slots: quarter hours from an outlet's opening plus the preparation margin up to its
// closing less the margin, over the coming days, in the outlet's local time. Hours whose closing
// is not after their opening run past midnight, and so do their slots.
import type { OpeningHoursRow, Weekday } from '../db/outlets';
import { WEEKDAYS } from '../db/outlets';
import { localTime } from './clock';

const MINUTE = 60_000;
const DAY_MINUTES = 24 * 60;
export const SLOT_MINUTES = 15;
/** Days looked at for a schedule, and the days with slots it offers at most. */
export const SCHEDULE_DAYS_EXAMINED = 8;
export const SCHEDULE_DAYS_OFFERED = 3;

type Week = Map<Weekday, OpeningHoursRow>;

const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};
const quarterUp = (minutes: number) => Math.ceil(minutes / SLOT_MINUTES) * SLOT_MINUTES;

/** A local calendar day, as the UTC midnight of the same date (only its date parts are used). */
export interface LocalDay {
  date: number;
  weekday: Weekday;
  /** "YYYY-MM-DD". */
  text: string;
}

/** The local day of a calendar date (month 1 to 12). */
export function calendarDay(year: number, month: number, date: number): LocalDay {
  return dayOf(Date.UTC(year, month - 1, date));
}

function dayOf(date: number): LocalDay {
  const day = new Date(date);
  return {
    date,
    weekday: WEEKDAYS[(day.getUTCDay() + 6) % 7],
    text: day.toISOString().slice(0, 10),
  };
}

/** The local day the instant falls on, and the minutes since its midnight. */
export function localDay(ms: number): { day: LocalDay; minutes: number } {
  const { text, minutes } = localTime(ms);
  const [year, month, date] = text.slice(0, 10).split('-').map(Number);
  return { day: dayOf(Date.UTC(year, month - 1, date)), minutes };
}

export function addDays(day: LocalDay, count: number): LocalDay {
  return dayOf(day.date + count * DAY_MINUTES * MINUTE);
}

/** The instant of a local wall-clock time: the day's midnight plus minutes (may pass the next midnight). */
export function instantOf(day: LocalDay, minutes: number): number {
  const wall = day.date + minutes * MINUTE;
  // The zone's offset at that moment: the wall clock read back at a first guess tells it.
  const guess = wall - offsetAt(wall);
  return wall - offsetAt(guess);
}

function offsetAt(ms: number): number {
  const { text } = localTime(ms);
  const [date, time] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes, seconds] = time.split(':').map(Number);
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) - Math.floor(ms / 1000) * 1000;
}

/** The day's slots in minutes since its midnight (past 1440 for hours that run past midnight). */
export function daySlots(hours: OpeningHoursRow, marginMinutes: number): number[] {
  const open = minutesOf(hours.open_time);
  let close = minutesOf(hours.close_time);
  if (close <= open) close += DAY_MINUTES;
  const slots: number[] = [];
  for (let slot = quarterUp(open) + marginMinutes; slot <= quarterUp(close) - marginMinutes; slot += SLOT_MINUTES) slots.push(slot);
  return slots;
}

export interface PreorderDay {
  day: string;
  /** Instants (ms since the epoch), in order. */
  slots: number[];
}

/**
 * The days a customer may preorder for, from now: up to three days with slots among the next
 * eight, today's slots starting no sooner than the quarter hour after now plus the margin.
 */
export function preorderSchedule(week: Week, now: number, marginMinutes: number): PreorderDay[] {
  const today = localDay(now);
  const earliest = instantOf(today.day, quarterUp(today.minutes) + marginMinutes);
  const schedule: PreorderDay[] = [];
  for (let offset = 0; offset < SCHEDULE_DAYS_EXAMINED && schedule.length < SCHEDULE_DAYS_OFFERED; offset += 1) {
    const day = addDays(today.day, offset);
    const hours = week.get(day.weekday);
    if (!hours) continue;
    const slots = daySlots(hours, marginMinutes)
      .map((minutes) => instantOf(day, minutes))
      .filter((slot) => slot >= earliest);
    if (slots.length > 0) schedule.push({ day: day.text, slots });
  }
  return schedule;
}

/**
 * Whether a preorder may be due at this instant: later than now, within the days a schedule
 * looks at, and on a slot of the hours of its day (or of the day before, for hours past midnight).
 */
export function isPreorderSlot(week: Week, now: number, at: number, marginMinutes: number): boolean {
  if (!(at > now) || at > now + SCHEDULE_DAYS_EXAMINED * DAY_MINUTES * MINUTE) return false;
  const { day, minutes } = localDay(at);
  for (const [start, offset] of [[day, 0], [addDays(day, -1), DAY_MINUTES]] as const) {
    const hours = week.get(start.weekday);
    if (hours && daySlots(hours, marginMinutes).includes(minutes + offset)) return true;
  }
  return false;
}

/** Opening hours as the app reads them: a time on the day itself, so hours past midnight close at 23:59. */
export function servedHours(hours: OpeningHoursRow): { open: string; close: string } {
  const runsPastMidnight = minutesOf(hours.close_time) <= minutesOf(hours.open_time);
  return { open: hours.open_time, close: runsPastMidnight ? '23:59' : hours.close_time };
}
