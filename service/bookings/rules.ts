// Whether a table can be booked: a date from tomorrow on (up to BOOKING_DAYS_AHEAD days ahead),
// a time inside the outlet's opening hours for that day (Dhaka time) and inside the days and hours
// of the package booked, 1 to MAX_PARTY people, and enough seats left in the half-hour slot the
// time falls in.
import type { Db } from '../db/types';
import { bookingSeats, seatsBooked } from '../db/bookings';
import type { OutletRow } from '../db/outlets';
import { localTime, previousWeekday } from '../outlets/clock';
import type { Week } from '../outlets/records';
import { addDays, slotOf, type DiningTime } from './when';

export const MAX_PARTY = 20;
export const BOOKING_DAYS_AHEAD = 90;
/** Upcoming bookings a customer may hold at once. */
export const UPCOMING_BOOKINGS_PER_CUSTOMER = 10;

export type Refusal =
  | { reason: 'noBookings' }
  | { reason: 'tooFewPeople' }
  | { reason: 'tooManyPeople' }
  | { reason: 'tooEarly' }
  | { reason: 'tooFarAhead' }
  | { reason: 'closedDay' }
  | { reason: 'outsideHours'; open: string; close: string }
  | { reason: 'full'; seatsLeft: number }
  | { reason: 'packageNotServed' };

const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};

/** Opening and closing in minutes since the day's midnight; hours past midnight exceed a day. */
function span(open: string, close: string): [number, number] {
  const from = minutesOf(open);
  let to = minutesOf(close);
  if (to <= from) to += 24 * 60;
  return [from, to];
}

/** Why the outlet takes no guests at that time, or undefined when it is open then. */
export function hoursRefusal(week: Week, time: DiningTime): Refusal | undefined {
  const today = week.get(time.weekday);
  if (today) {
    const [open, close] = span(today.open_time, today.close_time);
    if (time.minutes >= open && time.minutes < close) return undefined;
  }
  // The night before may run past midnight into this date.
  const night = week.get(previousWeekday(time.weekday));
  if (night && time.minutes + 24 * 60 < span(night.open_time, night.close_time)[1]) return undefined;
  return today ? { reason: 'outsideHours', open: today.open_time, close: today.close_time } : { reason: 'closedDay' };
}

/** When a package is served: its weekdays (none: every day) and hours (null: opening, closing). */
export interface Serving {
  days: string;
  from_time: string | null;
  until_time: string | null;
}

/** Whether the package is served at that time. */
export function servedAt(serving: Serving, time: DiningTime): boolean {
  const days = serving.days.split(',').map((day) => day.trim()).filter((day) => day !== '');
  if (days.length > 0 && !days.includes(time.weekday)) return false;
  if (serving.from_time !== null && time.minutes < minutesOf(serving.from_time)) return false;
  return serving.until_time === null || time.minutes < minutesOf(serving.until_time);
}

export interface BookingAsk {
  outlet: OutletRow;
  /** The package booked, if any. */
  serving?: Serving;
  week: Week;
  time: DiningTime;
  people: number;
  /** The service's clock, ms. */
  now: number;
}

/** Why the booking cannot be taken, or undefined when it can. */
export function bookingRefusal(db: Db, { outlet, serving, week, time, people, now }: BookingAsk): Refusal | undefined {
  const seats = bookingSeats(db, outlet.id);
  if (outlet.takes_bookings !== 1 || seats <= 0) return { reason: 'noBookings' };
  if (!Number.isInteger(people) || people < 1) return { reason: 'tooFewPeople' };
  if (people > MAX_PARTY) return { reason: 'tooManyPeople' };
  const today = localTime(now).text.slice(0, 10);
  if (time.date <= today) return { reason: 'tooEarly' };
  if (time.date > addDays(today, BOOKING_DAYS_AHEAD)) return { reason: 'tooFarAhead' };
  const closed = hoursRefusal(week, time);
  if (closed) return closed;
  if (serving && !servedAt(serving, time)) return { reason: 'packageNotServed' };
  const [from, to] = slotOf(time);
  const seatsLeft = Math.max(0, seats - seatsBooked(db, outlet.id, from, to));
  if (people > seatsLeft) return { reason: 'full', seatsLeft };
  return undefined;
}
