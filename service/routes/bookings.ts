// Table bookings: whether a table can be had (bookingAvailable), booking it (bookEvent), the
// customer's bookings (getBooking) and deleting an upcoming one (deleteBooking). Every one speaks
// for a signed-in customer, named by user_id and proven by the phone number in token.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { type Static } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import { replyLanguage, type Language } from '../accounts/messages';
import { MAX_PARTY, BOOKING_DAYS_AHEAD, bookingRefusal, UPCOMING_BOOKINGS_PER_CUSTOMER, type Refusal } from '../bookings/rules';
import { partyText, text as say } from '../bookings/texts';
import { appDate, readDiningTime, type DiningTime } from '../bookings/when';
import { text as sayCart } from '../cart/texts';
import type { Db } from '../db/types';
import {
  deleteBooking,
  findBooking,
  findSameBooking,
  insertBooking,
  packagesOfOutlet,
  pastBookings,
  upcomingBookings,
  type BookingRow,
  type PackageRow,
} from '../db/bookings';
import { findOutlet, type OutletRow } from '../db/outlets';
import { replyOf, type PlainExact, type RepliesOf } from '../http/envelope';
import { PlainReply } from '@contract/schema';
import { idValue, replies, type FastifyTypebox } from '../http/schemas';
import { customer, signedIn } from '../http/signedIn';
import { publicUrl } from '../http/urls';
import { localTime } from '../outlets/clock';
import { clockText } from '../outlets/hours';
import { ratingText, weekOf } from '../outlets/records';
import { PackageRecord as PackageSchema } from '@contract/records';
import { BookingRecord } from '@contract/bookings';
import { BookingListReply as ListReply, BookingListRequest as ListRequest, BookingReply, BookingRequest, DeleteBookingRequest as DeleteRequest } from '@contract/bookings';

/**
 * Each builder is tied to one contract schema, and a route answers with the builder for the schema
 * named in its response option. readAsk's refusals use this one because both routes that call it
 * reply with BookingReply.
 */
const bookingReplies = replyOf(BookingReply);
const listReplies = replyOf(ListReply);
const plainReplies = replyOf(PlainReply);

export type PackageRecord = Static<typeof PackageSchema>;

/** An outlet's packages as its page lists them; none for an outlet that takes no bookings. */
export function packageRecords(db: Db, outlet: OutletRow, language: Language): PackageRecord[] {
  // The column is a number, so it is compared with 1. readAsk applies the same test when a package
  // is named, so a package that is not listed cannot be booked either.
  if (outlet.takes_bookings !== 1) return [];
  const ar = language === 'ar';
  // The fallback is made field by field: a package with an Arabic name but no Arabic detail is
  // listed with the Arabic name and the default detail.
  return packagesOfOutlet(db, outlet.id).map((row) => ({
    package_id: row.id,
    name: ar && row.name_ar ? row.name_ar : row.name,
    price: row.price,
    detail: ar && row.detail_ar ? row.detail_ar : row.detail,
    availability: ar && row.availability_ar ? row.availability_ar : row.availability,
  }));
}

/**
 * The same name stands for the schema where a value is needed, as in the route options, and for
 * its static type in signatures such as readAsk's.
 */
type BookingRequest = Static<typeof BookingRequest>;

/**
 * What readAsk makes of a request body. offered is set exactly when packageId is not null. The
 * shape has no status member, which is how the handlers tell it from a refusal.
 */
interface Ask {
  outlet: OutletRow;
  time: DiningTime;
  people: number;
  packageId: number | null;
  offered?: PackageRow;
  /** The texts a reply about this booking names. */
  values: Record<string, string>;
}

function outletName(outlet: OutletRow, language: Language): string {
  return language === 'ar' && outlet.name_ar ? outlet.name_ar : outlet.name;
}

/**
 * Reasons whose text needs more than the booking's own values have a case of their own. The rest
 * fall through to default, where the reason itself is the key of the text, so a reason added to
 * the rules needs a text under the same key.
 */
function refusalText(language: Language, refusal: Refusal, values: Record<string, string>): string {
  switch (refusal.reason) {
    case 'outsideHours':
      return say(language, 'outsideHours', { ...values, open: clockText(refusal.open), close: clockText(refusal.close) });
    case 'full':
      // With no seats left the text says the outlet is full. With some left, but too few, it names
      // them: 3 seats for a party of 5 gives fewSeatsLeft with seats 3.
      return refusal.seatsLeft === 0 ? say(language, 'full', values) : say(language, 'fewSeatsLeft', { ...values, seats: refusal.seatsLeft });
    case 'tooManyPeople':
      return say(language, 'tooManyPeople', { ...values, max: MAX_PARTY });
    case 'tooFarAhead':
      return say(language, 'tooFarAhead', { days: BOOKING_DAYS_AHEAD });
    default:
      return say(language, refusal.reason, values);
  }
}

export const bookingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  // A function rather than a value, so every request reads the clock of the settings anew instead
  // of the moment the routes were registered.
  const now = () => app.settings.now();

  /** The booking the form asks about, or the reply that refuses to read it. */
  function readAsk(body: BookingRequest, language: Language): Ask | PlainExact {
    const outlet = findOutlet(db, Number(body.restaurant_id));
    if (!outlet) return bookingReplies.failure(sayCart(language, 'unknownRestaurant'));
    const name = outletName(outlet, language);
    const time = readDiningTime(body.booking_date ?? '');
    if (!time) return bookingReplies.failure(say(language, 'badDate'));
    let packageId: number | null = null;
    let offered: PackageRow | undefined;
    // An absent member, null and empty text all mean a table without a package; packageId then
    // stays null and offered undefined.
    if (body.package_id !== undefined && body.package_id !== null && body.package_id !== '') {
      const wanted = String(body.package_id).trim();
      // Ids are compared as text, so 7, "7" and " 7 " all find package 7, while "07" finds none.
      // The search covers this outlet's packages only, so an id belonging to another outlet is
      // answered as unknown.
      offered = packagesOfOutlet(db, outlet.id).find((row) => String(row.id) === wanted);
      if (!offered || outlet.takes_bookings !== 1) return bookingReplies.failure(say(language, 'unknownPackage', { name }));
      packageId = offered.id;
    }
    // The party size is only converted here. Its limits are left to bookingRefusal, which
    // refusalOf calls after the search for an identical booking.
    const people = Number(body.people);
    // Characters 11 to 15 of the time's text are the hour and minute: "2026-12-03 19:30:00" gives
    // "19:30". Without a package the last two values are empty text, so every text finds the names
    // it may use.
    const values = {
      name,
      date: appDate(time.date),
      time: clockText(time.text.slice(11, 16)),
      people: partyText(language, people),
      package: offered ? (language === 'ar' && offered.name_ar ? offered.name_ar : offered.name) : '',
      availability: offered ? (language === 'ar' && offered.availability_ar ? offered.availability_ar : offered.availability) : '',
    };
    return { outlet, time, people, packageId, offered, values };
  }

  // Rules, opening hours and the clock are read afresh at each call, so the answer holds only for
  // that moment. bookEvent therefore calls it inside its transaction.
  const refusalOf = (ask: Ask) =>
    bookingRefusal(db, { outlet: ask.outlet, serving: ask.offered, week: weekOf(db, ask.outlet.id), time: ask.time, people: ask.people, now: now() });

  // Gives undefined when the booking's outlet can no longer be found; getBooking then leaves that
  // row out instead of failing the whole list.
  function bookingRecord(request: FastifyRequest, row: BookingRow, language: Language): Static<typeof BookingRecord> | undefined {
    const outlet = findOutlet(db, row.outlet_id);
    if (!outlet) return undefined;
    return {
      entity_id: row.id,
      restaurant_id: outlet.id,
      name: outletName(outlet, language),
      address: outlet.address,
      image: publicUrl(request, outlet.image),
      rating: ratingText(outlet.rating),
      booking_date: row.booking_at,
      no_of_people: row.people,
      package_id: row.package_id,
    };
  }

  // The four routes share one child scope in which signedIn is registered ahead of them. A new
  // route that calls customer(request) belongs in here too.
  await app.register(async (scope: FastifyTypebox) => {
    await scope.register(signedIn);

    scope.post('/bookingAvailable', { schema: { body: BookingRequest, response: replies(BookingReply) } }, (request) => {
      const user = customer(request);
      const language = replyLanguage(request.body.language_slug, user);
      const ask = readAsk(request.body, language);
      if ('status' in ask) return ask;
      // Looked up before the rules are asked, so a customer who already holds this very booking is
      // told so, with its id, even where the rules would now refuse it.
      const same = findSameBooking(db, user.id, ask.outlet.id, ask.time.text, ask.people);
      if (same) return bookingReplies.success(say(language, 'alreadyBooked', ask.values), { entity_id: same.id });
      const refusal = refusalOf(ask);
      return refusal ? bookingReplies.failure(refusalText(language, refusal, ask.values)) : bookingReplies.success(say(language, 'available', ask.values));
    });

    // Checked again here: the earlier answer may be stale, or never asked for.
    scope.post('/bookEvent', { schema: { body: BookingRequest, response: replies(BookingReply) } }, (request) => {
      const user = customer(request);
      const language = replyLanguage(request.body.language_slug, user);
      const ask = readAsk(request.body, language);
      if ('status' in ask) return ask;
      // The search, the count, the rules and the insert run as one transaction, so the insert
      // rests on what was just read and an exception undoes it. The trailing call is what runs the
      // function; db.transaction only wraps it.
      return db.transaction((): RepliesOf<typeof bookingReplies> => {
        // The same customer, outlet, time and party again is the booking already made.
        const same = findSameBooking(db, user.id, ask.outlet.id, ask.time.text, ask.people);
        // Comes before the limit below, so a request sent twice by a customer at the limit still
        // gets the id of the first booking and inserts no second row.
        if (same) return bookingReplies.success(say(language, 'booked', ask.values), { entity_id: same.id });
        const upcoming = upcomingBookings(db, user.id, localTime(now()).text).length;
        // Reaching the limit is enough to refuse, since this booking would be one more. The text
        // names the bookings counted, not the limit.
        if (upcoming >= UPCOMING_BOOKINGS_PER_CUSTOMER) return bookingReplies.failure(say(language, 'tooManyUpcoming', { count: upcoming }));
        const refusal = refusalOf(ask);
        if (refusal) return bookingReplies.failure(refusalText(language, refusal, ask.values));
        const entity_id = insertBooking(db, {
          user_id: user.id,
          outlet_id: ask.outlet.id,
          package_id: ask.packageId,
          booking_at: ask.time.text,
          people: ask.people,
          created_at: localTime(now()).text,
        });
        return bookingReplies.success(say(language, 'booked', ask.values), { entity_id });
      })();
    });

    scope.post(
      '/getBooking',
      {
        schema: { body: ListRequest, response: replies(ListReply) },
        // A reply with status 200 gets both lists as empty arrays where it lacks them. The payload
        // is spread last, so its own lists win. Replies with another status code pass through
        // unchanged.
        preSerialization: (_request, reply, payload, done) => {
          const isEnvelope = reply.statusCode === 200 && payload !== null && typeof payload === 'object';
          done(null, isEnvelope ? { upcoming_booking: [], past_booking: [], ...payload } : payload);
        },
      },
      (request) => {
        const user = customer(request);
        const language = replyLanguage(request.body.language_slug, user);
        // Taken once, so both lists are split at the same moment. Two readings of the clock could
        // put a booking that falls due between them on the wrong list.
        const at = localTime(now()).text;
        // An undefined record becomes an empty array, which flatMap removes.
        const records = (rows: BookingRow[]) => rows.flatMap((row) => bookingRecord(request, row, language) ?? []);
        return listReplies.success(say(language, 'bookingsListed'), {
          upcoming_booking: records(upcomingBookings(db, user.id, at)),
          past_booking: records(pastBookings(db, user.id, at)),
        });
      },
    );

    scope.post('/deleteBooking', { schema: { body: DeleteRequest, response: replies(PlainReply) } }, (request) => {
      const user = customer(request);
      const language = replyLanguage(request.body.language_slug, user);
      const booking = findBooking(db, idValue(request.body.event_id)!);
      // Another customer's booking is answered as one that does not exist.
      if (!booking || booking.user_id !== user.id) return plainReplies.failure(say(language, 'unknownBooking'));
      // Both texts put the year first and pad with zeros, so comparing them as text compares the
      // times. Equality counts as past: a booking for 19:30:00 can no longer be deleted at
      // 19:30:00.
      if (booking.booking_at <= localTime(now()).text) return plainReplies.failure(say(language, 'pastBooking'));
      deleteBooking(db, booking.id);
      return plainReplies.success(say(language, 'bookingDeleted'));
    });
  });
};
