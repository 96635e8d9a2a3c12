// SQL of the group's outlets, their opening hours and their menu categories.
import type { Db } from './types';
import { forget, remember, statement } from './statements';

/** Outlets are read by every home, menu and cart request and change rarely: reads are kept until a write. */
const AREA = 'outlets';

/**
 * The order here is the sort order of openingHours, and the spelling must match the CHECK on
 * outlet_hours.weekday.
 */
export const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export interface OutletRow {
  id: number;
  content_id: number;
  name: string;
  name_ar: string;
  address: string;
  latitude: number;
  longitude: number;
  /** Path under the service's address ("/images/outlets/orlen.svg") or a full URL. */
  image: string;
  rating: number | null;
  currency_symbol: string;
  currency_code: string;
  is_open: number;
  phone: string;
  open_time: string;
  close_time: string;
  position: number;
  /** 1 when the outlet takes table bookings. */
  takes_bookings: number;
  /** How far it delivers, in km; null (or absent before the column existed) for the service's setting. */
  delivery_radius_km?: number | null;
}

/**
 * id may be given to keep a known number or left out to get the next free one; takes_bookings left
 * out means 1.
 */
export type NewOutlet = Omit<OutletRow, 'id' | 'takes_bookings'> & { id?: number; takes_bookings?: number };

export interface OpeningHoursRow {
  weekday: Weekday;
  open_time: string;
  close_time: string;
}

export interface CategoryRow {
  entity_id: number;
  outlet_id: number;
  name: string;
  name_ar: string;
  image: string;
  position: number;
}

export type NewCategory = Omit<CategoryRow, 'entity_id'> & { entity_id?: number };

export function countOutlets(db: Db): number {
  return statement<[], { n: number }>(db, 'SELECT count(*) AS n FROM outlets').get()!.n;
}

export function insertOutlet(db: Db, outlet: NewOutlet): number {
  // Drops the kept reads of the whole area: the outlet list, the hours and the categories. Each
  // function here that writes must do this, or later reads would go on returning the old rows.
  forget(db, AREA);
  // better-sqlite3 throws when a named parameter is missing from the object, so the optional
  // fields are filled in before the call. A null id makes SQLite assign one.
  const result = statement<[Omit<NewOutlet, 'id'> & { id: number | null; takes_bookings: number }]>(
    db,
    `INSERT INTO outlets (id, content_id, name, name_ar, address, latitude, longitude, image, rating,
       currency_symbol, currency_code, is_open, phone, open_time, close_time, position, takes_bookings)
     VALUES (@id, @content_id, @name, @name_ar, @address, @latitude, @longitude, @image, @rating,
       @currency_symbol, @currency_code, @is_open, @phone, @open_time, @close_time, @position, @takes_bookings)`,
  ).run({ ...outlet, id: outlet.id ?? null, takes_bookings: outlet.takes_bookings ?? 1 });
  return Number(result.lastInsertRowid);
}

/**
 * Typed readonly because the result is kept for later calls; copy it before sorting or changing
 * it.
 */
export function listOutlets(db: Db): readonly OutletRow[] {
  return remember(db, AREA, 'list', () => statement<[], OutletRow>(db, 'SELECT * FROM outlets ORDER BY position, id').all());
}

/**
 * Searches the kept list, so repeated lookups need no query of their own. An unknown id gives
 * undefined.
 */
export function findOutlet(db: Db, id: number): OutletRow | undefined {
  return listOutlets(db).find((outlet) => outlet.id === id);
}

/**
 * An unknown id changes no row and raises no error.
 */
export function setOutletOpen(db: Db, id: number, open: boolean): void {
  forget(db, AREA);
  statement<[number, number]>(db, 'UPDATE outlets SET is_open = ? WHERE id = ?').run(open ? 1 : 0, id);
}

/**
 * Adds the day or replaces its times: a second call for the same outlet and MONDAY leaves one row
 * with the new hours. It cannot close a day, since that is expressed by having no row.
 */
export function setOpeningHours(db: Db, outletId: number, weekday: Weekday, open: string, close: string): void {
  forget(db, AREA);
  statement<[number, string, string, string]>(
    db,
    `INSERT INTO outlet_hours (outlet_id, weekday, open_time, close_time) VALUES (?, ?, ?, ?)
     ON CONFLICT (outlet_id, weekday) DO UPDATE SET open_time = excluded.open_time, close_time = excluded.close_time`,
  ).run(outletId, weekday, open, close);
}

/**
 * null removes the rating.
 */
export function setOutletRating(db: Db, id: number, rating: number | null): void {
  forget(db, AREA);
  statement<[number | null, number]>(db, 'UPDATE outlets SET rating = ? WHERE id = ?').run(rating, id);
}

/** Every outlet's opening hours at once, for lists of outlets. */
export function allOpeningHours(db: Db): readonly (OpeningHoursRow & { outlet_id: number })[] {
  return remember(db, AREA, 'hours', () =>
    statement<[], OpeningHoursRow & { outlet_id: number }>(db, 'SELECT outlet_id, weekday, open_time, close_time FROM outlet_hours').all(),
  );
}

/** The outlet's opening hours, Monday first; closed days are missing. */
export function openingHours(db: Db, outletId: number): OpeningHoursRow[] {
  // filter and map build new arrays and objects, so the sort leaves the kept rows alone. The query
  // has no ORDER BY, and sorting by name would put FRIDAY first; by index, MONDAY (0) minus FRIDAY
  // (4) is -4, so Monday comes before Friday.
  return allOpeningHours(db)
    .filter((row) => row.outlet_id === outletId)
    .map(({ weekday, open_time, close_time }) => ({ weekday, open_time, close_time }))
    .sort((a, b) => WEEKDAYS.indexOf(a.weekday) - WEEKDAYS.indexOf(b.weekday));
}

export function insertCategory(db: Db, category: NewCategory): number {
  forget(db, AREA);
  // As in insertOutlet, a missing entity_id is passed as null so that SQLite picks the number.
  const result = statement<[Omit<NewCategory, 'entity_id'> & { entity_id: number | null }]>(
    db,
    `INSERT INTO categories (entity_id, outlet_id, name, name_ar, image, position)
     VALUES (@entity_id, @outlet_id, @name, @name_ar, @image, @position)`,
  ).run({ ...category, entity_id: category.entity_id ?? null });
  return Number(result.lastInsertRowid);
}

/**
 * The outlet's id is part of the key, for example categories:7, so that outlets don't get each
 * other's lists. An outlet without categories gives an empty array.
 */
export function categoriesOfOutlet(db: Db, outletId: number): readonly CategoryRow[] {
  return remember(db, AREA, `categories:${outletId}`, () =>
    statement<[number], CategoryRow>(db, 'SELECT * FROM categories WHERE outlet_id = ? ORDER BY position, entity_id').all(outletId),
  );
}
