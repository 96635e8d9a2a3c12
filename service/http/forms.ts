// Multipart forms (the app's form requests): text fields plus named file parts, read whole with
// bounded sizes. Only routes in a scope that registers formParsing accept them; there the form is
// read before validation, so the route's body schema checks the text fields like a JSON body.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fp from 'fastify-plugin';
import { RequestError } from './errors';
import { formBoundary, NOT_A_FORM, parseTextForm, wholeBody } from './textForm';

export interface FormFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface Form {
  fields: Record<string, string>;
  files: Record<string, FormFile>;
}

export interface FormRules {
  /** The names of the file parts taken; any other file part is refused. */
  files: string[];
  /** The largest file part, in bytes. */
  maxFileBytes: number;
  /** Words for the size limit in the refusal ("5 MB"). */
  maxFileText: string;
  /** The longest text field, in bytes (default 16 KB). */
  maxFieldBytes?: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route takes a multipart form with these file parts. */
    form?: FormRules;
  }
  interface FastifyRequest {
    /** The file parts of a form request, by field name. */
    formFiles: Record<string, FormFile> | null;
  }
}

const LIMITS = { fieldNameSize: 100, fieldSize: 16 * 1024, fields: 50, parts: 60 };

function multipartFault(error: unknown, rules: FormRules, part: string): RequestError {
  if (error instanceof RequestError) return error;
  const code = (error as { code?: unknown }).code;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new RequestError(`${part} must be at most ${rules.maxFileText}`);
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return new RequestError('The form has too many parts');
    case 'FST_PROTO_VIOLATION':
      return new RequestError(`${part} is not an allowed field name`);
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return new RequestError('Send the form as multipart/form-data');
    default:
      // Only the request is read here: whatever else fails is a body that is not a whole form
      // (no boundary, a part cut short).
      return new RequestError(NOT_A_FORM);
  }
}

/** A form that takes no files is read whole and split at once (textForm.ts). */
async function readTextForm(request: FastifyRequest, rules: FormRules): Promise<Form> {
  const boundary = formBoundary(request.headers['content-type']);
  if (boundary === undefined) throw new RequestError(NOT_A_FORM);
  const fieldBytes = rules.maxFieldBytes ?? LIMITS.fieldSize;
  // Every field at its longest, and room for each part's headers.
  const maxBytes = fieldBytes + (LIMITS.fields - 1) * LIMITS.fieldSize + LIMITS.parts * 1024;
  const body = await wholeBody(request, maxBytes);
  const limits = { fields: LIMITS.fields, parts: LIMITS.parts, fieldNameBytes: LIMITS.fieldNameSize, fieldBytes };
  return { fields: parseTextForm(body, boundary, limits), files: {} };
}

/** Reads the whole form: its text fields and the file parts the rules name. */
export async function readForm(request: FastifyRequest, rules: FormRules): Promise<Form> {
  if (!request.isMultipart()) throw new RequestError('Send the form as multipart/form-data');
  if (rules.files.length === 0) return readTextForm(request, rules);
  const form: Form = { fields: {}, files: {} };
  let part = 'The form';
  try {
    const limits = { fileSize: rules.maxFileBytes, files: rules.files.length, fieldSize: rules.maxFieldBytes ?? LIMITS.fieldSize };
    for await (const entry of request.parts({ limits })) {
      part = entry.fieldname;
      if (entry.type === 'field') {
        if (entry.valueTruncated) throw new RequestError(`${part} is too long`);
        form.fields[part] = String(entry.value);
      } else {
        if (!rules.files.includes(part)) throw new RequestError(`${part} is not a file this request takes`);
        const data = await entry.toBuffer();
        form.files[part] = { filename: entry.filename, mimetype: entry.mimetype, data };
      }
    }
  } catch (error) {
    throw multipartFault(error, rules, part);
  }
  return form;
}

const formParsingPlugin: FastifyPluginAsync = async (app) => {
  await app.register(fastifyMultipart, { limits: LIMITS, throwFileSizeLimit: true });
  app.decorateRequest('formFiles', null);
  // The text fields become the body, for the schema, the signed-in check and the log.
  app.addHook('preValidation', async (request) => {
    const rules = request.routeOptions.config.form;
    if (!rules) return;
    const form = await readForm(request, rules);
    request.body = form.fields;
    request.formFiles = form.files;
  });
};

/** Lets the routes of the registering scope take multipart forms (route option `config.form`). */
export const formParsing = fp(formParsingPlugin, { name: 'ombrelia-form-parsing' });
