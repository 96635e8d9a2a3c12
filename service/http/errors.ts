// Every fault becomes a JSON envelope: bad requests get HTTP 400 with a message that names the
// field, unknown paths 404, and anything else 500 with a plain message (details go to the log).
import type { FastifyError, FastifyPluginCallback } from 'fastify';
import fp from 'fastify-plugin';
import { failure } from './envelope';

interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

const TYPE_WORDS: Record<string, string> = {
  string: 'text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  null: 'empty',
};

function typeWords(type: unknown): string {
  const types = (Array.isArray(type) ? type : String(type).split(',')) as string[];
  return types.map((name) => TYPE_WORDS[name] ?? name).join(' or ');
}

function fieldName(instancePath: string): string {
  return instancePath.replace(/^\//, '').split('/').join('.');
}

/** A sentence that names the offending field, from the first schema error. */
export function describeSchemaError(error: SchemaError, context = 'body'): string {
  const field = fieldName(error.instancePath);
  const where = context === 'body' ? 'The request body' : `The request ${context}`;
  if (field === '') {
    if (error.keyword === 'required') return `${String(error.params.missingProperty)} is required`;
    if (error.keyword === 'type') return `${where} must be ${typeWords(error.params.type)}`;
    return `${where} ${error.message ?? 'is not valid'}`;
  }
  switch (error.keyword) {
    case 'type':
      return `${field} must be ${typeWords(error.params.type)}`;
    case 'enum':
      return `${field} must be one of: ${(error.params.allowedValues as unknown[]).join(', ')}`;
    case 'minLength':
      return `${field} must not be empty`;
    case 'maxLength':
      return `${field} must be at most ${String(error.params.limit)} characters`;
    case 'pattern':
      // Ids given as text must still be numbers (see http/schemas.ts).
      return String(error.params.pattern).startsWith('^[0-9]')
        ? `${field} must be a number`
        : `${field} is not in the expected form`;
    case 'required':
      return `${field}.${String(error.params.missingProperty)} is required`;
    case 'minimum':
      return `${field} must be at least ${String(error.params.limit)}`;
    case 'maximum':
      return `${field} must be at most ${String(error.params.limit)}`;
    default:
      return `${field} ${error.message ?? 'is not valid'}`;
  }
}

/**
 * A sentence for the first problem of a validation. A field that takes one of several types or
 * values (a union) fails in each branch; its refusal names every type or value, or the branch's
 * own problem when its type was right (too long, not a number).
 */
export function describeSchemaErrors(errors: SchemaError[], context = 'body'): string {
  const first = errors[0];
  const union = errors.findIndex((error) => error.keyword === 'anyOf' && error.instancePath === first.instancePath);
  if (union < 0) return describeSchemaError(first, context);
  const branches = errors.slice(0, union).filter((error) => error.instancePath === first.instancePath);
  const own = branches.find((error) => error.keyword !== 'type' && error.keyword !== 'const');
  if (own) return describeSchemaError(own, context);
  const field = fieldName(first.instancePath);
  const types = new Set(branches.filter((error) => error.keyword === 'type').map((error) => String(error.params.type)));
  if (types.size > 0) return `${field} must be ${typeWords([...types])}`;
  const values = branches.map((error) => String(error.params.allowedValue));
  return `${field} must be one of: ${values.join(', ')}`;
}

const BAD_BODY: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON, with Content-Type: application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length',
};

/** A fault of the request that a handler finds; its message goes to the client as it is. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

export const SERVER_FAULT_MESSAGE = 'Something went wrong on our side. Please try again later';

const errorEnvelopesPlugin: FastifyPluginCallback = (app, _options, done) => {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const message = describeSchemaErrors(error.validation, error.validationContext);
      return reply.code(400).send(failure(message));
    }
    const badBody = BAD_BODY[error.code];
    if (badBody) return reply.code(400).send(failure(badBody));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(failure(error.message));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure(SERVER_FAULT_MESSAGE));
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure('Not found')));
  done();
};

/** Every fault, everywhere on the service, as an envelope. */
export const errorEnvelopes = fp(errorEnvelopesPlugin, { name: 'ombrelia-error-envelopes' });
