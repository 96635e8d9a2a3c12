// The reply fields of every operation with the JSON types the app accepts, walked from the
// operations' schemas as the tolerant reading takes them (tolerant.ts): a number may come as
// numeric text and a list may be absent; every other member the schema requires must be there
// (operations.ts says where a screen reads more narrowly or more widely).
// The bad-reply sweep takes the lists from here; the conformance check (scripts/conformance) holds
// a real service's replies against these shapes.
//
// A field path names members by dots; `name[]` stands for every entry of a list and `name{}` for
// every value of an object keyed by the service (weekdays, say). A field is checked only where its
// parent is there and of its type, so one missing list is one finding, not one per member.
import { OPERATIONS, type OperationName, type Operations } from './operations';

/** The JSON types a reader accepts. */
export type Accepted =
  | 'text'
  | 'empty text'
  | 'number'
  | 'numeric text'
  | 'boolean'
  | 'list'
  | 'object'
  | 'null'
  /** Any value, as long as the field is there. */
  | 'any';

export interface FieldShape {
  accepts: readonly Accepted[];
  /** May be absent. */
  optional: boolean;
}

/** Field path → shape, for a reply that reports success. */
export type ReplyShape = Readonly<Record<string, FieldShape>>;

/** The JSON Schema members a walk reads (TypeBox schemas are plain JSON Schema). */
interface Schema {
  type?: string;
  const?: unknown;
  anyOf?: Schema[];
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  patternProperties?: Record<string, Schema>;
}

function acceptedOf(schema: Schema): Accepted[] {
  if (schema.anyOf) return [...new Set(schema.anyOf.flatMap(acceptedOf))];
  if (schema.const !== undefined) return typeof schema.const === 'number' ? ['number', 'numeric text'] : typeof schema.const === 'boolean' ? ['boolean'] : ['text'];
  switch (schema.type) {
    case 'string':
      return ['text'];
    case 'number':
    case 'integer':
      return ['number', 'numeric text'];
    case 'boolean':
      return ['boolean'];
    case 'null':
      return ['null'];
    case 'array':
      return ['list'];
    case 'object':
      return ['object'];
    default:
      return ['any'];
  }
}

/** The object or list variant whose members are walked. */
const walked = (schema: Schema): Schema | undefined =>
  schema.anyOf ? schema.anyOf.find((variant) => variant.type === 'object' || variant.type === 'array') : schema;

function walk(schema: Schema, path: string, fields: Record<string, FieldShape>): void {
  const inner = walked(schema);
  if (!inner) return;
  if (inner.type === 'array' && inner.items) {
    const entry = `${path}[]`;
    fields[entry] = { accepts: acceptedOf(inner.items), optional: false };
    walk(inner.items, entry, fields);
    if (fields[entry].accepts.includes('any')) delete fields[entry];
    return;
  }
  if (inner.type !== 'object') return;
  const keyed = inner.patternProperties && Object.values(inner.patternProperties)[0];
  if (keyed) {
    const entry = `${path}{}`;
    fields[entry] = { accepts: acceptedOf(keyed), optional: false };
    walk(keyed, entry, fields);
  }
  const required = new Set(inner.required ?? []);
  for (const [name, member] of Object.entries(inner.properties ?? {})) {
    const at = path === '' ? name : `${path}.${name}`;
    const accepts = acceptedOf(member);
    fields[at] = { accepts, optional: !required.has(name) || accepts.includes('list') };
    walk(member, at, fields);
  }
}

/** The shape of a reply schema as the app reads it. */
export function replyShapeOf(schema: unknown): ReplyShape {
  const fields: Record<string, FieldShape> = {};
  walk(schema as Schema, '', fields);
  return fields;
}

/** An operation's reply shape, with what its reading adds (operations.ts). */
function operationShape(operation: Operations[OperationName]): ReplyShape {
  const shape = { ...replyShapeOf(operation.reply) };
  if (operation.form) shape.status = { accepts: ['number'], optional: false };
  if (operation.anyStatus) shape.status = { ...shape.status, optional: true };
  return shape;
}

/** Every operation's reply. */
export const REPLY_SHAPES: Readonly<Record<OperationName, ReplyShape>> = Object.fromEntries(
  Object.entries(OPERATIONS).map(([name, operation]) => [name, operationShape(operation)]),
) as Record<OperationName, ReplyShape>;

// ---- checking a reply ----

export interface Mismatch {
  /** The path with the index of the first entry that did not fit ("restaurant[2].name"). */
  path: string;
  expected: string;
  got: string;
}

const WORDS: Record<Accepted, string> = {
  text: 'text',
  'empty text': 'empty text',
  number: 'a number',
  'numeric text': 'numeric text',
  boolean: 'true or false',
  list: 'a list',
  object: 'an object',
  null: 'null',
  any: 'any value',
};

/** "a number or numeric text", "text or null"… */
export function describeAccepted(field: FieldShape): string {
  const words = field.accepts.map((accepted) => WORDS[accepted]);
  const joined = words.length <= 1 ? words.join('') : `${words.slice(0, -1).join(', ')} or ${words[words.length - 1]}`;
  return field.optional ? `${joined} (or absent)` : joined;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function fits(value: unknown, accepted: Accepted): boolean {
  switch (accepted) {
    case 'text':
      return typeof value === 'string';
    case 'empty text':
      return value === '';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'numeric text':
      return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
    case 'boolean':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return isObject(value);
    case 'null':
      return value === null;
    case 'any':
      return true;
  }
}

const SHOWN_TEXT = 40;

/** A JSON value in a few words: `text "abc"`, `a list of 3`, `absent`. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length === 1 ? 'a list of 1' : `a list of ${value.length}`;
  if (typeof value === 'string') {
    if (value === '') return 'empty text';
    const shown = value.length > SHOWN_TEXT ? `${value.slice(0, SHOWN_TEXT)}…` : value;
    return `text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'boolean') return String(value);
  return 'an object';
}

interface Place {
  /** The path so far, with indexes. */
  at: string;
  value: unknown;
}

/** The places a path's parent leads to; entries of a list or object that is not one lead nowhere. */
function descend(places: Place[], segment: string): Place[] {
  const list = segment.endsWith('[]');
  const keyed = segment.endsWith('{}');
  const name = list || keyed ? segment.slice(0, -2) : segment;
  const next: Place[] = [];
  for (const place of places) {
    if (!isObject(place.value)) continue;
    const at = place.at === '' ? name : `${place.at}.${name}`;
    const value = place.value[name];
    if (list) {
      if (Array.isArray(value)) value.forEach((entry, index) => next.push({ at: `${at}[${index}]`, value: entry }));
    } else if (keyed) {
      if (isObject(value)) for (const [key, entry] of Object.entries(value)) next.push({ at: `${at}.${key}`, value: entry });
    } else {
      next.push({ at, value });
    }
  }
  return next;
}

/**
 * The fields of a reply that do not fit its shape, one finding per field path (its first entry
 * that does not fit). A field is only looked at where all its parents fit theirs.
 */
export function checkReply(replyShape: ReplyShape, reply: unknown): Mismatch[] {
  const found: Mismatch[] = [];
  if (!isObject(reply)) return [{ path: '(reply)', expected: 'an object', got: describeValue(reply) }];
  for (const [path, fieldShape] of Object.entries(replyShape)) {
    let places: Place[] = [{ at: '', value: reply }];
    for (const segment of path.split('.')) places = descend(places, segment);
    const misfit = places.find(({ value }) =>
      value === undefined ? !fieldShape.optional : !fieldShape.accepts.some((accepted) => fits(value, accepted)),
    );
    if (misfit) found.push({ path: misfit.at, expected: describeAccepted(fieldShape), got: describeValue(misfit.value) });
  }
  return found;
}
