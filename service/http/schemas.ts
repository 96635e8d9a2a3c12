// The service's side of the route schemas: the instance type, a route's reply map, reading ids and
// a reply serialiser that writes one member natively.
// The building blocks (fields, limits, envelopes) are the contract's, which the app reads too; types
// are not coerced (see server.ts), and a union field is worded by errors.ts as one refusal ("token
// must be text or empty").
import type { TUnsafe, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Static, TSchema } from '@sinclair/typebox';
import type { FastifyBaseLogger, FastifyInstance, FastifySerializerCompiler, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';
import fastJson from 'fast-json-stringify';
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

/**
 * A route's reply serialiser (route option `serializerCompiler`) in which the 200 reply's `member`
 * is written by JSON.stringify, in one native pass, and everything else as its schema says. For
 * records whose members the route builds in the order their schema writes them, with only JSON
 * values (a priced cart's lines): JSON.stringify then writes the bytes the schema would.
 */
export function writtenWhole<T>(member: string): FastifySerializerCompiler<T> {
  type Schema = Parameters<typeof fastJson>[0];
  return ({ schema, httpStatus }) => {
    if (httpStatus !== '200') return fastJson(schema as Schema);
    const properties = (schema as { properties?: Record<string, unknown> }).properties;
    if (!properties || !(member in properties)) throw new Error(`The reply schema has no ${member}`);
    return fastJson({ ...(schema as object), properties: { ...properties, [member]: {} } } as Schema);
  };
}
