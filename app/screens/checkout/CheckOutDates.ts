// The checkout's dates as its screens write them: the preorder box ("Thu, 17 Dec 2026, 2:45 PM"),
// the preorder date of the order record and the moment of ordering ("17-12-2026 02:45 PM"), on
// the outlets' clock whatever the device's zone. Day and month names are English whatever the
// language in force.
import { orderDateText as wireDateText } from '@contract/dates';
import { formatDate, parseDateText } from '@app/utils/format';
import { wallTime } from '@app/utils/zonedTime';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A date as a route parameter may carry it: a Date, a time value or a date text; undefined for none. */
export function asDateParam(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && value.trim() !== '') date = /^\d{4}-\d{2}-\d{2}T/.test(value) ? new Date(value) : parseDateText(value);
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** "Thu, 17 Dec 2026, 2:45 PM". */
export function preorderBoxText(date: Date, timeZone: string): string {
  return `${DAYS[wallTime(date, timeZone).weekday]}, ${formatDate(date, 'DD MMM YYYY', timeZone)}, ${formatDate(date, 'LT', timeZone)}`;
}

/** "17-12-2026 02:45 PM": the preorder date of the order and the moment of ordering alike. */
export function orderDateText(date: Date, timeZone: string): string {
  return wireDateText(wallTime(date, timeZone));
}
