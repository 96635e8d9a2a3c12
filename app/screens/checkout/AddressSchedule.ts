// Preorder slots from the outlet's opening hours: quarter-hour steps from half an hour after
// opening to half an hour before closing, over the next open days. Days and times are read on the
// outlets' clock (their time zone), whatever zone the device is set to: the outlet keeps its
// hours by its own clock, and the service checks a preorder against them.
import type { DayHours, RestaurantTimingReply } from '@app/services/endpointTypes';
import { wallTime, zonedInstant, zonedInstants, zonedMidnight } from '@app/utils/zonedTime';

/** One time offered on a day: its label ("02:45 PM") and its moment. */
export interface PreorderSlot {
  label: string;
  value: Date;
  /** Minutes from the day's midnight; over 24 hours for hours that run past midnight. */
  minutes: number;
}

export interface PreorderDay {
  /** Midnight of the day on the outlets' clock. */
  day: Date;
  /** "Thu, 17 Dec". */
  label: string;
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

/** Midnight, on the zone's clock, of the day the moment falls on. */
export function midnightOf(date: Date, timeZone: string): Date {
  return zonedMidnight(date, timeZone);
}

/** The day's midnight plus the minutes on the zone's clock (past 24 hours, the following day). */
export function atMinutes(day: Date, minutes: number, timeZone: string): Date {
  const { year, month, day: date } = wallTime(day, timeZone);
  return zonedInstant(timeZone, year, month, date, minutes);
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

/** "02:45 PM" for a time of day in minutes from midnight (past 24 hours, the next day's). */
function clockLabel(minutes: number): string {
  const hours = Math.floor(minutes / 60) % 24;
  return `${two(hours % 12 || 12)}:${two(minutes % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "02:45 PM" on the zone's clock. */
export function slotLabel(date: Date, timeZone: string): string {
  const { hours, minutes } = wallTime(date, timeZone);
  return clockLabel(hours * 60 + minutes);
}

/**
 * The slots of a day at those minutes from its midnight. The zone is read once for the day, not
 * per slot (a week of slots read it hundreds of times); on a day that changes its offset, each
 * slot is read and labelled on its own.
 */
function slotsOn(timeZone: string, year: number, month: number, day: number, minutes: readonly number[]): PreorderSlot[] {
  const { instants, sameOffset } = zonedInstants(timeZone, year, month, day, minutes);
  return minutes.map((at, index) => ({
    label: sameOffset ? clockLabel(at) : slotLabel(instants[index], timeZone),
    value: instants[index],
    minutes: at,
  }));
}

/** "Thu, 17 Dec" on the zone's clock. */
export function dayLabel(day: Date, timeZone: string): string {
  const { weekday, day: date, month } = wallTime(day, timeZone);
  return `${DAY_NAMES[weekday]}, ${two(date)} ${MONTH_NAMES[month - 1]}`;
}

/** The weekday table of a getRestaurantTiming reply; empty when it has none. */
export function weekTable(reply: RestaurantTimingReply | null | undefined): Record<string, DayHours | undefined> {
  const first = Array.isArray(reply?.timings) ? reply.timings[0] : undefined;
  const table = first?.timings;
  return table !== null && typeof table === 'object' ? table : {};
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The days and slots a reply serves itself (`preorder_days`: a day as "2026-12-17" and its times
 * as "14:45", a time earlier than the one before it falling on the next morning); undefined when
 * the reply carries none that can be read.
 */
function servedDays(served: unknown, now: Date, timeZone: string): PreorderDay[] | undefined {
  if (!Array.isArray(served)) return undefined;
  const days: PreorderDay[] = [];
  for (const entry of served as unknown[]) {
    if (entry === null || typeof entry !== 'object') return undefined;
    const { day: text, slots } = entry as { day?: unknown; slots?: unknown };
    const found = typeof text === 'string' ? DAY_TEXT.exec(text) : null;
    if (!found || !Array.isArray(slots)) return undefined;
    const [year, month, date] = [Number(found[1]), Number(found[2]), Number(found[3])];
    const day = zonedInstant(timeZone, year, month, date);
    const times: number[] = [];
    for (const slot of slots as unknown[]) {
      let minutes = readTimeOfDay(slot);
      if (minutes === undefined) return undefined;
      const previous = times[times.length - 1] ?? -1;
      while (minutes <= previous) minutes += DAY_MINUTES;
      times.push(minutes);
    }
    const timings = slotsOn(timeZone, year, month, date, times).filter((slot) => slot.value.getTime() > now.getTime());
    if (timings.length > 0) days.push({ day, label: dayLabel(day, timeZone), timings });
  }
  return days;
}

/**
 * The slots offered from `now` on, and whether the outlet takes an order for now, on the clock of
 * `timeZone`. Days and slots the reply serves itself (`served`) are offered as they are; else
 * they are built from the weekday table.
 */
export function buildSchedule(week: Record<string, DayHours | undefined>, now: Date, timeZone: string, served?: unknown): RestaurantTiming {
  const clock = wallTime(now, timeZone);
  const today = zonedInstant(timeZone, clock.year, clock.month, clock.day);
  const sinceToday = (now.getTime() - today.getTime()) / 60000;
  const weekdayOf = (offset: number) => WEEKDAYS[(((clock.weekday + offset) % 7) + 7) % 7];
  const spanOf = (offset: number) => hoursSpan(week[weekdayOf(offset)]);

  let days = servedDays(served, now, timeZone);
  if (!days) {
    days = [];
    for (let offset = 0; offset < DAYS_EXAMINED && days.length < DAYS_OFFERED; offset++) {
      const span = spanOf(offset);
      if (!span) continue;
      const day = zonedInstant(timeZone, clock.year, clock.month, clock.day + offset);
      let first = roundUpToQuarter(span[0]) + MARGIN;
      const last = roundUpToQuarter(span[1]) - MARGIN;
      if (offset === 0) {
        if (sinceToday > last) continue;
        if (sinceToday > first) first = roundUpToQuarter(Math.floor(sinceToday)) + MARGIN;
      }
      const times: number[] = [];
      for (let minutes = first; minutes <= last; minutes += STEP) times.push(minutes);
      const timings = slotsOn(timeZone, clock.year, clock.month, clock.day + offset, times);
      if (timings.length > 0) days.push({ day, label: dayLabel(day, timeZone), timings });
    }
  }

  const todaySpan = spanOf(0);
  const yesterdaySpan = spanOf(-1);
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
