// SQL of table bookings: the seats each outlet has per half-hour slot, its packages, and the
// customers' bookings. Booking times are "YYYY-MM-DD HH:mm:ss", Dhaka time, so they sort and
// compare as texts.
import { cleanHtml } from '../content/html';
import type { Db } from './types';
import { forget, remember, statement } from './statements';

export interface PackageRow {
  id: number;
  outlet_id: number;
  name: string;
  name_ar: string;
  price: number;
  /** HTML, made inert when stored (content/html.ts). */
  detail: string;
  detail_ar: string;
  availability: string;
  availability_ar: string;
  /** The weekdays it is served, comma-separated ("THURSDAY,FRIDAY"); empty: every day. */
  days: string;
  /** "HH:mm" from which, and before which, it is served; null: from opening, until closing. */
  from_time: string | null;
  until_time: string | null;
  position: number;
}

export interface BookingRow {
  id: number;
  user_id: number;
  outlet_id: number;
  package_id: number | null;
  booking_at: string;
  people: number;
  created_at: string;
}

const PACKAGES = 'packages';

/** Whether an outlet takes bookings, and how many seats it has in each half-hour slot. */
export function setBookingSeats(db: Db, outletId: number, takesBookings: boolean, seats: number): void {
  forget(db, 'outlets');
  statement<[number, number, number]>(db, 'UPDATE outlets SET takes_bookings = ?, booking_seats = ? WHERE id = ?').run(takesBookings ? 1 : 0, seats, outletId);
}

export function bookingSeats(db: Db, outletId: number): number {
  return statement<[number], { booking_seats: number }>(db, 'SELECT booking_seats FROM outlets WHERE id = ?').get(outletId)?.booking_seats ?? 0;
}

export function countPackages(db: Db): number {
  return statement<[], { n: number }>(db, 'SELECT count(*) AS n FROM packages').get()!.n;
}

export function insertPackage(db: Db, row: Omit<PackageRow, 'id'>): number {
  forget(db, PACKAGES);
  const result = statement<[Omit<PackageRow, 'id'>]>(
    db,
    `INSERT INTO packages (outlet_id, name, name_ar, price, detail, detail_ar, availability, availability_ar, days, from_time, until_time, position)
     VALUES (@outlet_id, @name, @name_ar, @price, @detail, @detail_ar, @availability, @availability_ar, @days, @from_time, @until_time, @position)`,
  ).run({ ...row, detail: cleanHtml(row.detail), detail_ar: cleanHtml(row.detail_ar) });
  return Number(result.lastInsertRowid);
}

/** An outlet's packages in the order its page lists them; read by every outlet page, so kept. */
export function packagesOfOutlet(db: Db, outletId: number): readonly PackageRow[] {
  return remember(db, PACKAGES, String(outletId), () =>
    statement<[number], PackageRow>(db, 'SELECT * FROM packages WHERE outlet_id = ? ORDER BY position, id').all(outletId),
  );
}

export function insertBooking(db: Db, row: Omit<BookingRow, 'id'>): number {
  const result = statement<[Omit<BookingRow, 'id'>]>(
    db,
    `INSERT INTO bookings (user_id, outlet_id, package_id, booking_at, people, created_at)
     VALUES (@user_id, @outlet_id, @package_id, @booking_at, @people, @created_at)`,
  ).run(row);
  return Number(result.lastInsertRowid);
}

/** The customer's booking of this outlet, time and party, if there is one already. */
export function findSameBooking(db: Db, userId: number, outletId: number, bookingAt: string, people: number): BookingRow | undefined {
  return statement<[number, number, string, number], BookingRow>(
    db,
    'SELECT * FROM bookings WHERE user_id = ? AND outlet_id = ? AND booking_at = ? AND people = ? ORDER BY id LIMIT 1',
  ).get(userId, outletId, bookingAt, people);
}

/** Seats booked at an outlet from one time (included) to another (excluded). */
export function seatsBooked(db: Db, outletId: number, from: string, to: string): number {
  return statement<[number, string, string], { seats: number }>(
    db,
    'SELECT coalesce(sum(people), 0) AS seats FROM bookings WHERE outlet_id = ? AND booking_at >= ? AND booking_at < ?',
  ).get(outletId, from, to)!.seats;
}

/** The customer's bookings after a time, soonest first. */
export function upcomingBookings(db: Db, userId: number, after: string): BookingRow[] {
  return statement<[number, string], BookingRow>(db, 'SELECT * FROM bookings WHERE user_id = ? AND booking_at > ? ORDER BY booking_at, id').all(userId, after);
}

/** The customer's bookings up to a time, latest first. */
export function pastBookings(db: Db, userId: number, upTo: string): BookingRow[] {
  return statement<[number, string], BookingRow>(db, 'SELECT * FROM bookings WHERE user_id = ? AND booking_at <= ? ORDER BY booking_at DESC, id DESC').all(userId, upTo);
}

export function findBooking(db: Db, id: number): BookingRow | undefined {
  return statement<[number], BookingRow>(db, 'SELECT * FROM bookings WHERE id = ?').get(id);
}

export function deleteBooking(db: Db, id: number): void {
  statement<[number]>(db, 'DELETE FROM bookings WHERE id = ?').run(id);
}
