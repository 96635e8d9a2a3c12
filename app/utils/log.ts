// Debug log lines. Requests and replies are logged whole, so secrets are redacted on the way out:
// passwords, one-time codes, push and merchant tokens, and `token` (the phone number on most
// requests, the push token on sign-out).
import type { Logger } from '../AppServices';
import { debugEnabled } from './debugLogging';

export const REDACTED = '[redacted]';

// Compared without case or underscores, so "new_password", "NewPassword" and "newPassword" match.
const SECRET_FIELDS = new Set([
  'password',
  'newpassword',
  'oldpassword',
  'confirmpassword',
  'otp',
  'firebasetoken',
  'token',
  'merchanttoken',
]);

const MAX_DEPTH = 12;

export function isSecretField(name: string): boolean {
  const key = name.replace(/_/g, '').toLowerCase();
  // Codes travel under several names ("otp", "sms_otp"); passwords likewise ("confirm_password").
  return SECRET_FIELDS.has(key) || key.endsWith('otp') || key.endsWith('password');
}

type Entries = { entries(): Iterable<[unknown, unknown]> };

// FormData, URLSearchParams and Map are written as their [name, value] pairs.
function entriesOf(value: object): Entries | undefined {
  if (value instanceof Map) return value;
  const candidate = value as { entries?: unknown; append?: unknown; get?: unknown };
  if (typeof candidate.entries === 'function' && typeof candidate.append === 'function' && typeof candidate.get === 'function') {
    return value as Entries;
  }
  return undefined;
}

function looksLikeJson(text: string): boolean {
  const first = text.trimStart()[0];
  return first === '{' || first === '[';
}

function redactText(text: string, ancestors: Set<object>, depth: number): string {
  if (!looksLikeJson(text)) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (parsed === null || typeof parsed !== 'object') return text;
  return JSON.stringify(redactValue(parsed, ancestors, depth));
}

function redactPairs(pairs: unknown[], ancestors: Set<object>, depth: number): unknown[] {
  return pairs.map((item) => {
    if (Array.isArray(item) && item.length === 2 && typeof item[0] === 'string' && isSecretField(item[0])) {
      return [item[0], REDACTED];
    }
    return redactValue(item, ancestors, depth);
  });
}

/** A copy of the value that JSON.stringify can write, with every secret field replaced. */
export function redactValue(value: unknown, ancestors: Set<object> = new Set(), depth = 0): unknown {
  switch (typeof value) {
    case 'string':
      return redactText(value, ancestors, depth);
    case 'bigint':
    case 'symbol':
      return value.toString();
    case 'function':
      return `[Function ${value.name || 'anonymous'}]`;
    case 'object':
      break;
    default:
      return value;
  }
  if (value === null) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (ancestors.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Object]';

  ancestors.add(value);
  try {
    if (Array.isArray(value)) return redactPairs(value, ancestors, depth + 1);
    const entries = entriesOf(value);
    if (entries) return redactPairs(Array.from(entries.entries()), ancestors, depth + 1);
    if (value instanceof Set) return redactPairs(Array.from(value), ancestors, depth + 1);
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return redactValue(toJSON.call(value), ancestors, depth + 1);

    const copy: Record<string, unknown> = {};
    if (value instanceof Error) {
      copy.name = value.name;
      copy.message = redactText(value.message, ancestors, depth + 1);
    }
    for (const [name, field] of Object.entries(value)) {
      copy[name] = isSecretField(name) ? REDACTED : redactValue(field, ancestors, depth + 1);
    }
    return copy;
  } finally {
    ancestors.delete(value);
  }
}

/** One log line for one value: texts as they are (JSON texts redacted), everything else as JSON. */
export function formatLogValue(value: unknown): string {
  let line: string;
  try {
    const redacted = redactValue(value);
    line = typeof redacted === 'string' ? redacted : (JSON.stringify(redacted) ?? String(redacted));
  } catch {
    // A getter that throws must not break the caller; the value is not written at all.
    line = '[unloggable value]';
  }
  return line.includes('\n') || line.includes('\r') ? line.replace(/\r?\n|\r/g, '\\n') : line;
}

/**
 * A logger writing each value as one redacted line to the sink. Without a sink, lines go to
 * console.debug, and only while debug logging is on (`__DEV__`, or OMBRELIA_DEBUG set).
 */
export function createLogger(sink?: (line: string) => void): Logger {
  return {
    debug(...values: unknown[]) {
      if (!sink && !debugEnabled()) return;
      const write = sink ?? ((line: string) => console.debug(line));
      for (const value of values) write(formatLogValue(value));
    },
  };
}

/** The logger shared by helpers that are not handed one. */
export const sharedLogger: Logger = createLogger();

export function debugLog(...values: unknown[]): void {
  sharedLogger.debug(...values);
}
