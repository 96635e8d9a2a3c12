// TypeBox pieces of the operations' schemas: request fields and reply envelopes. Requests are not
// coerced by the service, so each field says exactly which JSON types it takes; a field that takes
// more than one is a union. The app imports these modules only as types (see tolerant.ts).
import { Type, type TProperties, type TSchema } from '@sinclair/typebox';

/** Longest free texts taken, never tighter than the app's own fields. */
export const TEXT_LIMITS = {
  /** Names are checked against their own limit by the service; this only bounds the body. */
  name: 1000,
  phone: 32,
  /** scrypt's cost grows with the input; the account rules allow far less. */
  password: 1024,
  code: 32,
  language: 16,
  /** A device's push token. */
  pushToken: 4096,
  session: 128,
  version: 64,
  email: 320,
  addressLine: 400,
  review: 250,
  comment: 100,
} as const;

// Every number a request may carry is bounded: SQLite refuses what it cannot store ("datatype
// mismatch" on a page number of 1e308), and no real value comes near these.

/** Whole numbers exact as doubles and as SQLite integers. */
export const WHOLE = { minimum: -Number.MAX_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER };
/** Amounts, coordinates and distances. */
export const MAGNITUDE = { minimum: -1e9, maximum: 1e9 };
/** A small whole number: a flag, a mode, a page, a party. */
export const small = (minimum = 0, maximum = 999_999) => Type.Integer({ minimum, maximum });
/** A number within MAGNITUDE. */
export const bounded = () => Type.Number(MAGNITUDE);

const wholeId = () => Type.Integer({ minimum: 0, maximum: WHOLE.maximum });

/** An id: a whole number or the same number as text ("12"). */
export const id = () => Type.Union([wholeId(), Type.String({ pattern: '^[0-9]+$', maxLength: 20 })]);

/** An id that may also be left empty (null or ""), as a guest's requests send it. */
export const optionalId = () =>
  Type.Optional(Type.Union([wholeId(), Type.String({ pattern: '^[0-9]*$', maxLength: 20 }), Type.Null()]));

export const text = (maxLength: number) => Type.String({ maxLength });

export const nonEmptyText = (maxLength: number) => Type.String({ minLength: 1, maxLength });

/** Text, or null for "none". */
export const nullableText = (maxLength: number) => Type.Union([Type.String({ maxLength }), Type.Null()]);

/** A language code; the service knows "en" and "ar" and reads anything else as "en". */
export const languageSlug = () => text(TEXT_LIMITS.language);

/** The session a signed-in app keeps ("sesId") and sends with every request on a customer's behalf. */
export const sessionId = () => Type.Optional(nullableText(TEXT_LIMITS.session));

/** A value that may be null: records passed through keep their nulls. */
export const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/**
 * A record passed through as the client sent it (cart lines, price lines): the members the
 * service knows are typed, every other member is kept as it is.
 */
export const passThrough = <T extends TProperties>(known: T) => Type.Object(known, { additionalProperties: true });

/** A multipart form's field: text on the wire. */
export const digits = (maxLength: number) => Type.String({ pattern: '^[0-9]*$', maxLength });

// Replies.

/** Why a request was refused, when the app must tell it apart from a plain status 0. */
export const ErrorDetail = Type.Object({ code: Type.String(), message: Type.String() });

/** The envelope of every fault (HTTP 4xx and 5xx). */
export const FaultReply = Type.Object({
  status: Type.Integer(),
  message: Type.String(),
  error: Type.Optional(ErrorDetail),
});

/** A reply envelope: status, the operation's own fields, message. */
export const envelope = <T extends TProperties>(fields: T) =>
  Type.Object({ status: Type.Integer(), ...fields, message: Type.String() });

/** A plain envelope (status and message only). */
export const PlainReply = envelope({});
