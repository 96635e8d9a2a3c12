// The wire's dates, in the outlets' time zone. Plain constants and functions only: the app takes
// them into its bundles.

/** `order_date` and `preorder_date` as the app sends them: "17-12-2026 02:45 PM". */
export const ORDER_DATE_PATTERN = 'DD-MM-YYYY hh:mm A';
/** `booking_date` as the app sends it: "25-12-2026 7:30 PM". */
export const BOOKING_DATE_PATTERN = 'DD-MM-YYYY h:mm A';
/** Dates the service writes (orders, bookings): "2026-12-17 14:45:00". */
export const SERVED_DATE_PATTERN = 'YYYY-MM-DD HH:mm:ss';
/** A preorder day of getRestaurantTiming's schedule ("2026-12-17") and its slots ("14:45"). */
export const SCHEDULE_DAY_PATTERN = 'YYYY-MM-DD';
export const SCHEDULE_SLOT_PATTERN = 'HH:mm';

/** A moment's fields as the outlets' clock shows it (month 1–12, hours 0–23). */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

const two = (value: number) => String(value).padStart(2, '0');

/** ORDER_DATE_PATTERN: the preorder date of the order and the moment of ordering alike. */
export function orderDateText({ year, month, day, hours, minutes }: WallClock): string {
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(day)}-${two(month)}-${year} ${two(twelve)}:${two(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}
