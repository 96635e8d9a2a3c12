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
 * Sends a reply already serialised as JSON text. The route's reply schema is not applied to it:
 * the text must be what that schema describes.
 */
export function sendJsonText(reply: { type(contentType: string): unknown }, text: string): void {
  (reply.type('application/json; charset=utf-8') as FastifyReply).send(Buffer.from(text));
}
