// The reply envelope every API reply uses: status 1 success, 0 failure, and a message.
import type { FastifyReply } from 'fastify';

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
 * schema describes.
 */
export function sendJsonText(reply: { type(contentType: string): unknown }, ...pieces: (string | Buffer)[]): void {
  const body = Buffer.concat(pieces.map((piece) => (typeof piece === 'string' ? Buffer.from(piece) : piece)));
  (reply.type('application/json; charset=utf-8') as FastifyReply).send(body);
}
