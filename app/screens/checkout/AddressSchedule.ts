// Preorder slots from the outlet's opening hours: quarter-hour steps from half an hour after
// opening to half an hour before closing, over the next open days. Times are the device's local
// time, as the customer reads them.
import type { DayHours, RestaurantTimingReply } from '../../services/endpointTypes';

/** One time offered on a day: its label ("02:45 PM") and its moment. */
export interface PreorderSlot {
  label: string;
  value: Date;
  /** Minutes from the day's midnight; over 24 hours for hours that run past midnight. */
  minutes: number;
}

export interface PreorderDay {
  /** Local midnight of the day. */
  day: Date;
  timings: PreorderSlot[];
}

export interface RestaurantTiming {
  canOrderNow: boolean;
  days: PreorderDay[];
}

export const NO_TIMING: RestaurantTiming = { canOrderNow: false, days: [] };

const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MINUTES = 24 * 60;
const STEP = 15;
const MARGIN = 30;
const DAYS_EXAMINED = 8;
const DAYS_OFFERED = 3;

const two = (n: number): string => String(n).padStart(2, '0');

export function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day's midnight plus the minutes (past 24 hours, the following day). */
export function atMinutes(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

const TIME = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp][Mm])?\s*$/;

/** Minutes from midnight of a time of day as the service writes it ("10:00", "22:30:00", "10:00 PM"). */
export function readTimeOfDay(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = TIME.exec(text);
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const meridiem = match[4]?.toUpperCase();
  if (minutes > 59) return undefined;
  if (meridiem) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (meridiem === 'PM' ? 12 : 0);
  } else if (hours > 24 || (hours === 24 && minutes > 0)) {
    return undefined;
  }
  return hours * 60 + minutes;
}

/** Opening and closing in minutes from the day's midnight; a closing not after the opening is the next day's. */
function hoursSpan(hours: DayHours | undefined): [open: number, close: number] | undefined {
  if (!hours || typeof hours !== 'object') return undefined;
  const open = readTimeOfDay(hours.open);
  let close = readTimeOfDay(hours.close);
  if (open === undefined || close === undefined) return undefined;
  if (close <= open) close += DAY_MINUTES;
  return [open, close];
}

const roundUpToQuarter = (minutes: number): number => Math.ceil(minutes / STEP) * STEP;

/** "02:45 PM". */
export function slotLabel(date: Date): string {
  const hours = date.getHours();
  return `${two(hours % 12 || 12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Thu, 17 Dec". */
export function dayLabel(day: Date): string {
  return `${DAY_NAMES[day.getDay()]}, ${two(day.getDate())} ${MONTH_NAMES[day.getMonth()]}`;
}

/** The weekday table of a getRestaurantTiming reply; empty when it has none. */
export function weekTable(reply: RestaurantTimingReply | null | undefined): Record<string, DayHours | undefined> {
  const first = Array.isArray(reply?.timings) ? reply.timings[0] : undefined;
  const table = first?.timings;
  return table !== null && typeof table === 'object' ? table : {};
}

/** The slots offered from `now` on, and whether the outlet takes an order for now. */
export function buildSchedule(week: Record<string, DayHours | undefined>, now: Date): RestaurantTiming {
  const today = midnightOf(now);
  const sinceToday = (now.getTime() - today.getTime()) / 60000;
  const spanOf = (day: Date) => hoursSpan(week[WEEKDAYS[day.getDay()]]);

  const days: PreorderDay[] = [];
  for (let offset = 0; offset < DAYS_EXAMINED && days.length < DAYS_OFFERED; offset++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    const span = spanOf(day);
    if (!span) continue;
    let first = roundUpToQuarter(span[0]) + MARGIN;
    const last = roundUpToQuarter(span[1]) - MARGIN;
    if (offset === 0) {
      if (sinceToday > last) continue;
      if (sinceToday > first) first = roundUpToQuarter(Math.floor(sinceToday)) + MARGIN;
    }
    const timings: PreorderSlot[] = [];
    for (let minutes = first; minutes <= last; minutes += STEP) {
      const value = atMinutes(day, minutes);
      timings.push({ label: slotLabel(value), value, minutes });
    }
    if (timings.length > 0) days.push({ day, timings });
  }

  const todaySpan = spanOf(today);
  const yesterdaySpan = spanOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
  const canOrderNow =
    (todaySpan !== undefined && sinceToday > todaySpan[0] && sinceToday < todaySpan[1]) ||
    // Last night's hours may run into this morning.
    (yesterdaySpan !== undefined && sinceToday + DAY_MINUTES < yesterdaySpan[1]);
  return { canOrderNow, days };
}

/** Two schedules offer the same days and times. */
export function sameSchedule(a: RestaurantTiming, b: RestaurantTiming): boolean {
  if (a.canOrderNow !== b.canOrderNow || a.days.length !== b.days.length) return false;
  return a.days.every((day, index) => {
    const other = b.days[index];
    return (
      day.day.getTime() === other.day.getTime() &&
      day.timings.length === other.timings.length &&
      day.timings.every((slot, at) => slot.value.getTime() === other.timings[at].value.getTime())
    );
  });
}
