// A multipart form of text fields only (the cart sync), read whole and split here: the general
// multipart reader builds streams and events for every part, which cost the cart sync a fifth of
// its time. The same limits and refusals as forms.ts: a field too long, too many fields or parts,
// a file part (the form takes none), a field named like an Object member, a body that is not a
// whole form.
import type { FastifyRequest } from 'fastify';
import { RequestError } from './errors';

export interface TextFormLimits {
  /** The most fields, and parts of any kind. */
  fields: number;
  parts: number;
  /** The longest field name and value, in bytes. */
  fieldNameBytes: number;
  fieldBytes: number;
}

const HEADERS_END = Buffer.from('\r\n\r\n');
const DASH = 0x2d;

export const NOT_A_FORM = 'The form is not valid multipart/form-data';
const TOO_MANY = 'The form has too many parts';

/** The boundary named by a multipart/form-data content type, or undefined. */
export function formBoundary(contentType: string | undefined): string | undefined {
  const match = /^\s*multipart\/form-data\s*;(.*)$/i.exec(contentType ?? '');
  if (!match) return undefined;
  const boundary = headerParams(match[1]).get('boundary');
  return boundary === undefined || boundary === '' || boundary.length > 70 ? undefined : boundary;
}

/** `; name=value; other="quoted \"text\""` as a map of lower-cased names to values. */
function headerParams(text: string): Map<string, string> {
  const params = new Map<string, string>();
  const param = /;?\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (let match = param.exec(text); match; match = param.exec(text)) {
    const name = match[1].toLowerCase();
    const value = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3].trim();
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

/** The text of body[start, end) in its charset (UTF-8 read in place, without a view of the bytes). */
function decode(body: Buffer, start: number, end: number, charset: string | undefined): string {
  if (charset === undefined || /^(utf-?8|us-ascii)$/i.test(charset)) return body.toString('utf8', start, end);
  try {
    return new TextDecoder(charset).decode(body.subarray(start, end));
  } catch {
    return body.toString('utf8', start, end);
  }
}

/** The fields of a whole multipart body; a later field of the same name replaces an earlier one. */
export function parseTextForm(body: Buffer, boundary: string, limits: TextFormLimits): Record<string, string> {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: Record<string, string> = {};
  // What comes before the first delimiter is a preamble, left unread.
  let at = body.subarray(0, delimiter.length).equals(delimiter) ? 0 : body.indexOf(Buffer.from(`\r\n--${boundary}`));
  if (at < 0) throw new RequestError(NOT_A_FORM);
  if (at > 0) at += 2;
  at += delimiter.length;
  let count = 0;
  let parts = 0;
  for (;;) {
    // After a delimiter: "--" closes the form, CRLF starts a part (spaces may come between).
    while (body[at] === 0x20 || body[at] === 0x09) at += 1;
    if (body[at] === DASH && body[at + 1] === DASH) return fields;
    if (body[at] !== 0x0d || body[at + 1] !== 0x0a) throw new RequestError(NOT_A_FORM);
    const headersEnd = body.indexOf(HEADERS_END, at);
    if (headersEnd < 0) throw new RequestError(NOT_A_FORM);
    const valueStart = headersEnd + 4;
    const next = body.indexOf(delimiter, valueStart);
    if (next < 0 || next < valueStart + 2 || body[next - 2] !== 0x0d || body[next - 1] !== 0x0a) throw new RequestError(NOT_A_FORM);
    parts += 1;
    if (parts > limits.parts) throw new RequestError(TOO_MANY);
    const part = partHeaders(body.toString('latin1', at + 2, headersEnd));
    at = next + delimiter.length;
    // A part that is not a named form-data part is passed over.
    if (part.name === undefined) continue;
    if (part.file) throw new RequestError(TOO_MANY);
    count += 1;
    if (count > limits.fields) throw new RequestError(TOO_MANY);
    const name =
      part.name.length <= limits.fieldNameBytes && isAscii(part.name)
        ? part.name
        : decode(Buffer.from(part.name, 'latin1'), 0, limits.fieldNameBytes, 'utf-8');
    if (name in Object.prototype) throw new RequestError(`${name} is not an allowed field name`);
    if (next - 2 - valueStart > limits.fieldBytes) throw new RequestError(`${name} is too long`);
    fields[name] = decode(body, valueStart, next - 2, part.charset);
  }
}

/** A part's headers as form encoders write them for a text field: one line, the name alone. */
const PLAIN_FIELD = /^content-disposition:[ \t]*form-data;[ \t]*name="([^"\\\r\n]*)"$/i;

/** Every character below 0x80: the same text as latin1 bytes read as UTF-8. */
function isAscii(text: string): boolean {
  for (let at = 0; at < text.length; at += 1) if (text.charCodeAt(at) > 0x7f) return false;
  return true;
}

/** What a part's headers say: its field name, whether it is a file, the charset of its text. */
function partHeaders(text: string): { name?: string; file: boolean; charset?: string } {
  // The common case at once; read in full below it gives the same.
  const plain = PLAIN_FIELD.exec(text);
  if (plain) return { name: plain[1], file: false };
  const result: { name?: string; file: boolean; charset?: string } = { file: false };
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const header = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1);
    if (header === 'content-disposition') {
      const [kind, ...rest] = value.split(';');
      if (kind.trim().toLowerCase() !== 'form-data') return { file: false };
      const params = headerParams(`;${rest.join(';')}`);
      result.name = params.get('name');
      if (params.has('filename') || params.has('filename*')) result.file = true;
    } else if (header === 'content-type') {
      const [type, ...rest] = value.split(';');
      if (type.trim().toLowerCase() === 'application/octet-stream') result.file = true;
      result.charset = headerParams(`;${rest.join(';')}`).get('charset');
    }
  }
  return result;
}

/** The request's whole body, refused once it is longer than `maxBytes`. */
export async function wholeBody(request: FastifyRequest, maxBytes: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of request.raw as AsyncIterable<Buffer>) {
    length += chunk.length;
    if (length > maxBytes) throw new RequestError('The form is too large', 413);
    chunks.push(chunk);
  }
  return chunks.length === 1 ? chunks[0] : Buffer.concat(chunks, length);
}
