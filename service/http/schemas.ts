// The service's side of the route schemas: the instance type, a route's reply map and reading ids.
// The building blocks (fields, limits, envelopes) are the contract's, which the app reads too; types
// are not coerced (see server.ts), and a union field is worded by errors.ts as one refusal ("token
// must be text or empty").
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { TSchema } from '@sinclair/typebox';
import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';
import { FaultReply } from '../../contract/schema';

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

/** The reply schemas of a route: its envelope for HTTP 200, the fault envelope otherwise. */
export const replies = <T extends TSchema>(ok: T) => ({ 200: ok, '4xx': FaultReply, '5xx': FaultReply });
