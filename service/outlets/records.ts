// The outlet records replies carry: the outlet as getHome lists it, and with its phone number for
// the outlet's own page.
import type { Static } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import type { Language } from '../accounts/messages';
import type { Db } from '../db/types';
import { allOpeningHours, openingHours, type OpeningHoursRow, type OutletRow, type Weekday } from '../db/outlets';
import { publicUrl } from '../http/urls';
import { isOpenAt, timings } from './hours';
import { RestaurantRecord, TimingsRecord } from '@contract/records';

/**
 * The schema value and the type derived from it share one name, so an importer gets the runtime
 * schema and the static type of a reply together.
 */
export { RestaurantRecord, TimingsRecord };
export type RestaurantRecord = Static<typeof RestaurantRecord>;

export function ratingText(rating: number | null): string {
  // Rounds to one decimal and keeps it even when it is zero: 4.26 gives "4.3" and 4 gives "4.0".
  // An outlet without a rating gets "", which differs from a rating of 0 ("0.0").
  return rating === null ? '' : (Math.round(rating * 10) / 10).toFixed(1);
}

export type Week = Map<Weekday, OpeningHoursRow>;

/**
 * A weekday without a row is simply absent from the map, and hours.ts reads that as a closed day.
 */
export function weekOf(db: Db, outletId: number): Week {
  return new Map(openingHours(db, outletId).map((row) => [row.weekday, row]));
}

/** Every outlet's week, by outlet id. */
export function allWeeks(db: Db): Map<number, Week> {
  // Groups the rows of a single read by outlet. An outlet with no rows at all gets no entry, so a
  // caller must supply an empty week itself.
  const weeks = new Map<number, Week>();
  for (const row of allOpeningHours(db)) {
    let week = weeks.get(row.outlet_id);
    if (!week) weeks.set(row.outlet_id, (week = new Map() as Week));
    week.set(row.weekday, row);
  }
  return weeks;
}

/** The outlets that take orders at the instant. */
export function outletsOpenAt(db: Db, outlets: readonly OutletRow[], ms: number): OutletRow[] {
  const weeks = allWeeks(db);
  // Both conditions must hold: the outlet's own switch is on and its hours cover the instant. The
  // empty week for an outlet without hours makes isOpenAt answer false.
  return outlets.filter((outlet) => outlet.is_open === 1 && isOpenAt(weeks.get(outlet.id) ?? (new Map() as Week), ms));
}

export function restaurantRecord(
  request: FastifyRequest,
  outlet: OutletRow,
  week: Week,
  language: Language,
  distance?: number,
): RestaurantRecord {
  // An empty or null Arabic name falls back to the main one. The distance key is left out when no
  // distance was given, otherwise rounded to one decimal (2.347 becomes 2.3).
  return {
    restuarant_id: outlet.id,
    content_id: outlet.content_id,
    name: language === 'ar' && outlet.name_ar ? outlet.name_ar : outlet.name,
    image: publicUrl(request, outlet.image),
    address: outlet.address,
    phone_number: outlet.phone,
    rating: ratingText(outlet.rating),
    currency_symbol: outlet.currency_symbol,
    currency_code: outlet.currency_code,
    latitude: outlet.latitude,
    longitude: outlet.longitude,
    ...(distance === undefined ? {} : { distance: Math.round(distance * 10) / 10 }),
    is_event: outlet.takes_bookings,
    timings: timings(week, outlet.is_open === 1, request.server.settings.now()),
  };
}
