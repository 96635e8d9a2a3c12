// One log line per request, with secrets kept out of the log: passwords, one-time codes,
// push tokens and the merchant token are written as "[redacted]" wherever they appear.
import { LogController, type FastifyPluginCallback, type FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { API_PREFIX } from '../routes/paths';

export const REDACTED = '[redacted]';

/** password, old_password, NewPassword, otp, OTP, sms_otp, token, firebase_token, session_id, MERCHANT_TOKEN ... */
const SECRET_FIELD = /password|token|session|(^|_)otp$/i;

export function isSecretField(name: string): boolean {
  return SECRET_FIELD.test(name);
}

const PUSH_EVENTS = '/push/events/';

/** The path without its query, and with the device token of a push stream hidden. */
export function redactPath(url: string): string {
  const query = url.indexOf('?');
  const path = query < 0 ? url : url.slice(0, query);
  return path.startsWith(PUSH_EVENTS) ? path.replace(/^(\/push\/events\/)[^/]+/, `$1${REDACTED}`) : path;
}

/** Logged bodies are cut to this many characters of JSON. */
export const MAX_LOGGED_BODY = 4096;
/** A longer text in a logged body is cut to this many characters. */
export const MAX_LOGGED_TEXT = 1024;

/**
 * A copy of the value in which every secret field, at any depth, is replaced by "[redacted]", and
 * every text longer than MAX_LOGGED_TEXT is cut to it and its length.
 */
function shortened(value: unknown): unknown {
  if (typeof value === 'string') return value.length <= MAX_LOGGED_TEXT ? value : `${value.slice(0, MAX_LOGGED_TEXT)}… [${value.length} characters]`;
  if (Array.isArray(value)) return value.map(shortened);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, isSecretField(key) ? REDACTED : shortened(inner)]));
  }
  return value;
}

/**
 * What the log shows of a body, whatever its type: secrets redacted, and no more than a few
 * kilobytes. Text that is JSON is read as JSON; other text is only measured, since a secret in it
 * could not be found. Long texts are cut first (a cart's lines, say): the fields after them stay in
 * the line, and escaping a large cart only to cut it cost its sync a twentieth of its time.
 */
export function loggableBody(body: unknown): unknown {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return `[${body.length} characters of text]`;
    }
  }
  const cut = shortened(value);
  // A form's fields are measured without being written: the log line writes them.
  const counted = fieldsJsonLength(cut);
  if (counted !== undefined && counted <= MAX_LOGGED_BODY) return cut;
  const text = JSON.stringify(cut) ?? '';
  return text.length <= MAX_LOGGED_BODY ? cut : `${text.slice(0, MAX_LOGGED_BODY)}… [${text.length} characters]`;
}

/** The length of a text as JSON.stringify writes it: quoted, with its escapes. */
export function jsonTextLength(text: string): number {
  let length = text.length + 2;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === 0x22 || code === 0x5c || code === 0x08 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d) length += 1;
    else if (code < 0x20) length += 5;
    else if (code >= 0xd800 && code <= 0xdfff) {
      const next = text.charCodeAt(at + 1);
      // A pair is written as it is; a lone surrogate as \uXXXX.
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) at += 1;
      else length += 5;
    }
  }
  return length;
}

/**
 * The length of JSON.stringify(record) for a record of texts (a form's fields, as the log keeps
 * them), counted without writing it; undefined for any other value.
 */
export function fieldsJsonLength(record: unknown): number | undefined {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  let length = 1;
  for (const key of Object.keys(record)) {
    const value = (record as Record<string, unknown>)[key];
    if (typeof value !== 'string') return undefined;
    length += jsonTextLength(key) + 1 + jsonTextLength(value) + 1;
  }
  return Math.max(2, length);
}

function logsBody(request: FastifyRequest): boolean {
  return request.method === 'POST' && (request.url.startsWith(API_PREFIX) || request.url.startsWith('/dev/'));
}

/** The body as received; a form's files appear as their name, type and size. */
function loggedBody(request: FastifyRequest): unknown {
  const files = request.formFiles;
  if (!files || typeof request.body !== 'object' || request.body === null) return request.body;
  const summaries = Object.fromEntries(
    Object.entries(files).map(([name, file]) => [name, { filename: file.filename, mimetype: file.mimetype, bytes: file.data.length }]),
  );
  return { ...request.body, ...summaries };
}

/** The levels at which an info line is written. */
const WRITES_INFO = new Set(['trace', 'debug', 'info']);

export function logRequest(request: FastifyRequest, status: number, elapsedMs: number): void {
  // Nothing of the line is built when it would not be written.
  if (!WRITES_INFO.has(request.log.level)) return;
  const path = redactPath(request.url);
  const ms = Math.round(elapsedMs * 10) / 10;
  const entry: Record<string, unknown> = { method: request.method, path, status, ms };
  if (logsBody(request) && request.body !== undefined) entry.body = loggableBody(loggedBody(request));
  request.log.info(entry, `${request.method} ${path} ${status} ${ms}ms`);
}

/** Fastify's own per-request lines are replaced by logRequest; the start line is the caller's. */
export class ServiceLogController extends LogController {
  constructor() {
    super({ disableRequestLogging: true });
  }

  override serverListening(): void {}
}

const requestLogPlugin: FastifyPluginCallback = (app, _options, done) => {
  app.addHook('onResponse', (request, reply, hookDone) => {
    logRequest(request, reply.statusCode, reply.elapsedTime);
    hookDone();
  });
  done();
};

/** One line per request, everywhere on the service. */
export const requestLog = fp(requestLogPlugin, { name: 'ombrelia-request-log' });

interface LogRecord {
  time?: number;
  level?: number;
  msg?: string;
  body?: unknown;
  err?: { stack?: string; message?: string };
}

const LEVELS: Record<number, string> = { 10: 'trace', 20: 'debug', 30: 'info', 40: 'warn', 50: 'error', 60: 'fatal' };

/** Turns one JSON log line into a short human line for the console. */
export function formatLogLine(line: string): string {
  let record: LogRecord;
  try {
    record = JSON.parse(line) as LogRecord;
  } catch {
    return line;
  }
  const time = new Date(record.time ?? Date.now()).toISOString().slice(11, 19);
  const level = record.level !== undefined && record.level !== 30 ? ` ${LEVELS[record.level] ?? record.level}` : '';
  let text = `${time}${level} ${record.msg ?? ''}`;
  if (record.body !== undefined) text += ` ${JSON.stringify(record.body)}`;
  if (record.err) text += `\n${record.err.stack ?? record.err.message ?? ''}`;
  return text;
}

/** A log destination for the console that prints formatted lines. */
export function consoleLogStream(out: NodeJS.WritableStream = process.stdout): { write(chunk: string): void } {
  return {
    write(chunk: string) {
      for (const line of chunk.split('\n')) if (line.trim() !== '') out.write(`${formatLogLine(line)}\n`);
    },
  };
}
