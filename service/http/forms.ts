// Multipart forms (the app's form requests): text fields plus named file parts, read whole
// with bounded sizes. Only routes registered through formRoutes accept them.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { RequestError } from './errors';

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
}

const LIMITS = { fieldNameSize: 100, fieldSize: 16 * 1024, fields: 50, parts: 60 };

/** Registers routes that take multipart forms, in a scope of their own. */
export function formRoutes(app: FastifyInstance, routes: (forms: FastifyInstance) => void): void {
  void app.register(async (forms) => {
    await forms.register(fastifyMultipart, { limits: LIMITS, throwFileSizeLimit: true });
    routes(forms);
  });
}

function multipartFault(error: unknown, rules: FormRules, part: string): RequestError | undefined {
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
      return undefined;
  }
}

/**
 * Reads the whole form. The request's body becomes the text fields plus a summary of each file
 * (name, type, size), so the request log shows the form (with its secrets redacted).
 */
export async function readForm(request: FastifyRequest, rules: FormRules): Promise<Form> {
  if (!request.isMultipart()) throw new RequestError('Send the form as multipart/form-data');
  const form: Form = { fields: {}, files: {} };
  const logged: Record<string, unknown> = {};
  request.body = logged;
  let part = 'The form';
  try {
    for await (const entry of request.parts({ limits: { fileSize: rules.maxFileBytes, files: rules.files.length } })) {
      part = entry.fieldname;
      if (entry.type === 'field') {
        if (entry.valueTruncated) throw new RequestError(`${part} is too long`);
        form.fields[part] = String(entry.value);
        logged[part] = form.fields[part];
      } else {
        if (!rules.files.includes(part)) throw new RequestError(`${part} is not a file this request takes`);
        const data = await entry.toBuffer();
        form.files[part] = { filename: entry.filename, mimetype: entry.mimetype, data };
        logged[part] = { filename: entry.filename, mimetype: entry.mimetype, bytes: data.length };
      }
    }
  } catch (error) {
    throw multipartFault(error, rules, part) ?? error;
  }
  return form;
}
