// Every fault becomes a JSON envelope: bad requests get HTTP 400 with a message that names the
// field, unknown paths 404, and anything else 500 with a plain message (details go to the log).
import type { FastifyError, FastifyInstance } from 'fastify';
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
    default:
      return `${field} ${error.message ?? 'is not valid'}`;
  }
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

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const message = describeSchemaError(error.validation[0], error.validationContext);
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
}
