// Wall-clock readings in a named time zone, whatever zone the device is set to: the outlets keep
// Dhaka's hours, so the days, slots and dates the app offers or sends are read on Dhaka's clock.

/** A moment as a clock in some zone shows it. */
export interface WallTime {
  year: number;
  /** 1–12. */
  month: number;
  day: number;
  /** 0 for Sunday. */
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const MINUTE = 60_000;
// Offsets of zones without daylight saving, for engines whose Intl knows no zones.
const FIXED_OFFSETS: Record<string, number> = { 'Asia/Dhaka': 360, UTC: 0, 'Etc/UTC': 0 };

const formatters = new Map<string, Intl.DateTimeFormat | null>();
const offsets = new Map<string, number>();
const OFFSETS_KEPT = 4096;

/**
 * Makes the zone's formatter ahead of need: the first one costs tens of milliseconds on a slow
 * phone (the engine loads its zone data), better spent while a screen is being read.
 */
export function prepareZone(timeZone: string): void {
  formatterOf(timeZone);
}

function formatterOf(timeZone: string): Intl.DateTimeFormat | null {
  let formatter = formatters.get(timeZone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
      if (typeof formatter.formatToParts !== 'function') formatter = null;
    } catch {
      formatter = null;
    }
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Minutes the zone's clock is ahead of UTC at the instant. */
export function zoneOffsetMinutes(instant: number, timeZone: string): number {
  const formatter = formatterOf(timeZone);
  if (!formatter) {
    const fixed = FIXED_OFFSETS[timeZone];
    if (fixed === undefined) throw new RangeError(`Unknown time zone: ${timeZone}`);
    return fixed;
  }
  // Zones change their offset on whole minutes: one reading serves the whole minute (formatToParts
  // is slow, and a week of preorder slots asks hundreds of times).
  const key = `${timeZone} ${Math.floor(instant / MINUTE)}`;
  const known = offsets.get(key);
  if (known !== undefined) return known;
  const parts: Record<string, number> = {};
  for (const part of formatter.formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const asUtc = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute, parts.second);
  const offset = Math.round((asUtc - Math.floor(instant / 1000) * 1000) / MINUTE);
  if (offsets.size >= OFFSETS_KEPT) offsets.clear();
  offsets.set(key, offset);
  return offset;
}

/** The zone's clock at the instant. */
export function wallTime(instant: Date | number, timeZone: string): WallTime {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  const shifted = new Date(ms + zoneOffsetMinutes(ms, timeZone) * MINUTE);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
  };
}

/**
 * The instant at which the zone's clock reads the day's midnight plus `minutes` (past a day's
 * minutes, a later day; the day may overflow its month, as Date.UTC allows).
 */
export function zonedInstant(timeZone: string, year: number, month: number, day: number, minutes = 0): Date {
  const asUtc = Date.UTC(year, month - 1, day, 0, minutes);
  // The offset at the guess, then at the instant it gives: right across a change of offset too.
  const guess = asUtc - zoneOffsetMinutes(asUtc, timeZone) * MINUTE;
  return new Date(asUtc - zoneOffsetMinutes(guess, timeZone) * MINUTE);
}

/**
 * zonedInstant for many times of one day, each `minutes` from its midnight. The zone is read at
 * the earliest and the latest; when both read alike, the times between take that offset (no zone
 * changes its offset and back within a day), else each is read on its own. `sameOffset` says which.
 */
export function zonedInstants(
  timeZone: string,
  year: number,
  month: number,
  day: number,
  minutes: readonly number[],
): { instants: Date[]; sameOffset: boolean } {
  if (minutes.length === 0) return { instants: [], sameOffset: true };
  const midnight = Date.UTC(year, month - 1, day);
  const offsetAt = (at: number) => (midnight + at * MINUTE - zonedInstant(timeZone, year, month, day, at).getTime()) / MINUTE;
  const offset = offsetAt(Math.min(...minutes));
  const sameOffset = offsetAt(Math.max(...minutes)) === offset;
  const instants = minutes.map((at) =>
    sameOffset ? new Date(midnight + (at - offset) * MINUTE) : zonedInstant(timeZone, year, month, day, at),
  );
  return { instants, sameOffset };
}

/** The zone's midnight of the day the instant falls on, `days` days later. */
export function zonedMidnight(instant: Date | number, timeZone: string, days = 0): Date {
  const { year, month, day } = wallTime(instant, timeZone);
  return zonedInstant(timeZone, year, month, day + days);
}

/**
 * A device-local date whose calendar day and time of day are those of the zone's clock at the
 * instant: what a date or time picker, which works in the device's zone, should show for it.
 */
export function asDeviceDate(instant: Date | number, timeZone: string): Date {
  const { year, month, day, hours, minutes, seconds } = wallTime(instant, timeZone);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}
