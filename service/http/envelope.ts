// The reply envelope every API reply uses: status 1 success, 0 failure, and a message.
import type { Static, TSchema } from '@sinclair/typebox';
import type { FastifyReply } from 'fastify';
import type { FaultReply } from '@contract/schema';
import { sharedReply } from './compression';

export const RESPONSE_FAIL = 0;
export const RESPONSE_SUCCESS = 1;

export type Envelope<T extends object = object> = { status: number } & T & { message: string };

export function success<T extends object = object>(message: string, fields?: T): Envelope<T> {
  return { status: RESPONSE_SUCCESS, ...(fields as T), message };
}

export function failure<T extends object = object>(message: string, fields?: T): Envelope<T> {
  return { status: RESPONSE_FAIL, ...(fields as T), message };
}

// A route's reply is checked against its schema by type: a member the schema does not name (one
// renamed in the contract, say) is refused by tsc, where a plain object would pass it on silently
// (TypeScript takes extra members, and the serialiser drops them). `replies()` lets a route return
// only what `replyOf` built.

declare const exact: unique symbol;
/** A reply whose members its schema all names: only `replyOf` makes one. */
export type ExactReply<T> = T & { readonly [exact]: true };

type KeysOf<U> = U extends unknown ? keyof U : never;
/** U, with every member that T does not name refused (in each case of a union). */
export type Exact<T, U> = U & { [K in Exclude<KeysOf<U>, keyof T>]?: never };

/** A reply's own members: what goes between status and message. */
type Fields<T> = Omit<T, 'status' | 'message'>;

/** A reply of status and message alone (or fields its builder checked): a refusal, or a success that says no more. */
export type PlainExact = ExactReply<Static<typeof FaultReply>>;

export interface ReplyBuilder<T> {
  success(message: string): PlainExact;
  success<U extends Fields<T>>(message: string, fields: Exact<Fields<T>, U>): ExactReply<T>;
  /** A refusal within the route's envelope; the fields it carries are the schema's too. */
  failure<U extends Partial<Fields<T>> = object>(message: string, fields?: Exact<Fields<T>, U>): PlainExact;
  /** A reply given whole, for a schema that is not an envelope. */
  whole<U extends T>(reply: Exact<T, U>): ExactReply<T>;
}

/** What a builder's replies are: for helpers that build them for a route. */
export type RepliesOf<B> = B extends ReplyBuilder<infer T> ? ExactReply<T> | PlainExact : never;

/** Builds the replies of a route whose reply schema is `schema`: `success` and `failure` as above, checked by type. */
export function replyOf<S extends TSchema>(schema: S): ReplyBuilder<Static<S>> {
  void schema;
  return { success, failure, whole: (reply: unknown) => reply } as unknown as ReplyBuilder<Static<S>>;
}

/**
 * Sends a reply already serialised as JSON, given in pieces (texts, or UTF-8 buffers kept from
 * earlier replies). The route's reply schema is not applied to it: the JSON must be what that
 * schema describes. A `shared` reply is one that many customers are sent alike, compressed once
 * per content.
 */
export function sendJsonText(reply: { type(contentType: string): unknown }, pieces: (string | Buffer)[], options: { shared?: boolean } = {}): void {
  const body = Buffer.concat(pieces.map((piece) => (typeof piece === 'string' ? Buffer.from(piece) : piece)));
  (reply.type('application/json; charset=utf-8') as FastifyReply).send(options.shared ? sharedReply(body, contentKey(pieces)) : body);
}

const bufferIds = new WeakMap<Buffer, number>();
let lastBufferId = 0;

/**
 * A key naming the pieces' content: the texts themselves, and each buffer by an id of its own.
 * Buffers given here are kept serialisations that are never changed in place (a change makes a new
 * one). NUL cannot occur in JSON text, so it marks the ids apart from the texts.
 */
function contentKey(pieces: (string | Buffer)[]): string {
  return pieces
    .map((piece) => {
      if (typeof piece === 'string') return piece;
      let id = bufferIds.get(piece);
      if (id === undefined) bufferIds.set(piece, (id = (lastBufferId += 1)));
      return `\u0000${id}\u0000`;
    })
    .join('');
}
