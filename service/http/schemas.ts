// The service's side of the route schemas: the instance type, a route's reply map and reading ids.
// The building blocks (fields, limits, envelopes) are the contract's, which the app reads too; types
// are not coerced (see server.ts), and a union field is worded by errors.ts as one refusal ("token
// must be text or empty").
import type { TUnsafe, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Static, TSchema } from '@sinclair/typebox';
import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';
import { FaultReply } from '@contract/schema';
import type { ExactReply } from './envelope';

/** An instance whose routes take their request and reply types from TypeBox schemas. */
export type FastifyTypebox = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** An id field's value as a number, or undefined when it was left empty. */
export function idValue(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return Number(value);
}

/**
 * A reply schema as the routes' type provider reads it: its values typed as built by `replyOf`
 * (envelope.ts), so that a route returns only those. The schema itself is the same.
 */
type Built<T extends TSchema> = TUnsafe<ExactReply<Static<T>>>;

/**
 * The reply schemas of a route: its envelope for HTTP 200, the fault envelope otherwise. The route
 * may return only replies built by `replyOf`, which refuses members its schema does not name.
 */
export const replies = <T extends TSchema>(ok: T) =>
  ({ 200: ok, '4xx': FaultReply, '5xx': FaultReply }) as unknown as { 200: Built<T>; '4xx': Built<typeof FaultReply>; '5xx': Built<typeof FaultReply> };
