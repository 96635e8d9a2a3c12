// Table bookings: whether a table can be had, booking it, the customer's bookings, deleting one.
import { Type } from '@sinclair/typebox';
import { envelope, id, languageSlug, nullable, nullableText, sessionId, small, text, TEXT_LIMITS, WHOLE } from './schema';

/** bookingAvailable and bookEvent take the same fields. */
export const BookingRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  restaurant_id: id(),
  user_id: id(),
  token: text(TEXT_LIMITS.phone),
  session_id: sessionId(),
  /** "25-12-2026 7:30 PM", read in the outlet's time zone. */
  booking_date: nullableText(40),
  /** The highlighted package's package_id, "" for none. */
  package_id: Type.Optional(Type.Union([small(0, WHOLE.maximum), Type.String({ maxLength: 20 }), Type.Null()])),
  people: Type.Union([small(-999_999), Type.String({ pattern: '^-?[0-9]{1,6}$' })]),
});

export const BookingReply = envelope({ entity_id: Type.Optional(Type.Integer()) });

export const BookingListRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  user_id: id(),
  token: text(TEXT_LIMITS.phone),
  session_id: sessionId(),
});

export const BookingRecord = Type.Object({
  /** Sent back as `event_id` to delete the booking. */
  entity_id: Type.Integer(),
  restaurant_id: Type.Integer(),
  name: Type.String(),
  address: Type.String(),
  image: Type.String(),
  /** The outlet's rating, one decimal, "" without reviews. */
  rating: Type.String(),
  /** "YYYY-MM-DD HH:mm:ss", Dhaka time. */
  booking_date: Type.String(),
  no_of_people: Type.Integer(),
  package_id: nullable(Type.Integer()),
});

// Both lists are in every reply the app reads, a refusal's included.
export const BookingListReply = envelope({
  upcoming_booking: Type.Optional(Type.Array(BookingRecord)),
  past_booking: Type.Optional(Type.Array(BookingRecord)),
});

export const DeleteBookingRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  user_id: id(),
  token: text(TEXT_LIMITS.phone),
  session_id: sessionId(),
  event_id: id(),
});
