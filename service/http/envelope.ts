// The reply envelope every API reply uses: status 1 success, 0 failure, and a message.
import type { FastifyReply } from 'fastify';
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
