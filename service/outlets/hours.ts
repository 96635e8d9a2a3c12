// Whether an outlet takes orders now, from its opening hours per weekday in local time. Hours
// whose closing time is not after the opening time run past midnight into the next day.
import type { OpeningHoursRow, Weekday } from '../db/outlets';
import { localTime, previousWeekday } from './clock';

const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};

/** Opening and closing of one day, in minutes since its midnight; the close may exceed 24 hours. */
function span(hours: OpeningHoursRow): [open: number, close: number] {
  const open = minutesOf(hours.open_time);
  let close = minutesOf(hours.close_time);
  if (close <= open) close += 24 * 60;
  return [open, close];
}

export function isOpenAt(week: Map<Weekday, OpeningHoursRow>, ms: number): boolean {
  const { weekday, minutes } = localTime(ms);
  const today = week.get(weekday);
  if (today) {
    const [open, close] = span(today);
    if (minutes >= open && minutes < close) return true;
  }
  // Last night's hours may run into this morning.
  const yesterday = week.get(previousWeekday(weekday));
  if (yesterday) {
    const [, close] = span(yesterday);
    if (minutes + 24 * 60 < close) return true;
  }
  return false;
}

/** "11:00 PM" for "23:00". */
export function clockText(time: string): string {
  const [hours, minutes] = time.split(':').map(Number);
  const suffix = hours < 12 ? 'AM' : 'PM';
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(twelve).padStart(2, '0')}:${String(minutes).padStart(2, '0')} ${suffix}`;
}

export interface Timings {
  /** Today's opening time ("11:00 AM"), "" on a closed day. */
  open: string;
  close: string;
  /** "open" while the outlet takes orders, "close" otherwise. */
  closing: 'open' | 'close';
}

export function timings(week: Map<Weekday, OpeningHoursRow>, takesOrders: boolean, ms: number): Timings {
  const today = week.get(localTime(ms).weekday);
  return {
    open: today ? clockText(today.open_time) : '',
    close: today ? clockText(today.close_time) : '',
    closing: takesOrders && isOpenAt(week, ms) ? 'open' : 'close',
  };
}
