// Every field of every API endpoint, sent at the edges of what its schema lets through (numbers
// as large as JSON holds, the same as text, fractions, negatives), is answered, never with a 5xx.
// The bodies are built from the routes' own schemas, so a new endpoint is covered as it is added.
import type { TSchema } from '@sinclair/typebox';
import { afterAll, describe, expect, it, vi } from 'vitest';

interface SeenRoute {
  url: string;
  schema?: unknown;
  config?: unknown;
}

const seen = vi.hoisted(() => [] as SeenRoute[]);

vi.mock('fastify', async (importOriginal) => {
  const real = await importOriginal<typeof import('fastify')>();
  const create = ((options: Parameters<typeof real.default>[0]) => {
    const instance = real.default(options);
    instance.addHook('onRoute', (route) => {
      seen.push({ url: route.url, schema: route.schema, config: route.config });
    });
    return instance;
  }) as typeof real.default;
  return { ...real, default: create };
});

const { postApi, postForm, startTestServer, testCustomer } = await import('../testing');
const { startSession } = await import('../accounts/sessions');
type Server = Awaited<ReturnType<typeof startTestServer>>;

const API = '/ombrelia/v1/api/';
// Orlen is open at noon on a Thursday in Dhaka.
const NOON = Date.parse('2026-12-03T12:00:00+06:00');

// Started while the tests are collected: the routes it registers are the table of cases.
const app: Server = await startTestServer({ now: () => NOON });
const who = testCustomer(app, '01711000091');
afterAll(() => app.close());

type Schema = TSchema & { type?: string; anyOf?: Schema[]; properties?: Record<string, Schema>; required?: string[]; pattern?: string };

const branches = (schema: Schema): Schema[] => (schema.anyOf ? schema.anyOf.flatMap(branches) : [schema]);

/** A value the field's schema takes, to build a body that reaches the handler. */
function plain(name: string, schema: Schema): unknown {
  const known: Record<string, unknown> = {
    user_id: who.id, token: who.phone, session_id: who.session, language_slug: 'en', restaurant_id: 1, restaurantId: 1, resId: 1,
    items: JSON.stringify([{ menu_id: 101, quantity: 1 }]), paymentType: 'Cash on delivery', PhoneNumber: who.phone, os_type: 'android',
  };
  if (name in known) return known[name];
  const first = branches(schema)[0];
  if (first.type === 'integer' || first.type === 'number') return 1;
  if (first.type === 'boolean') return true;
  if (first.type === 'object') return {};
  if (first.type === 'array') return [];
  return '1';
}

const EDGES = [1e308, -1e308, 2 ** 53, 1.5, -1, 0, '1e308', '-1e308', '99999999999999999999', '1.5', '-1', 'NaN', 'Infinity'];

interface Target {
  url: string;
  form: boolean;
  schema: Schema;
}

function targets(): Target[] {
  return seen
    .filter((route) => String(route.url).startsWith(API) && (route.schema as { body?: Schema } | undefined)?.body?.properties)
    .map((route) => ({
      url: String(route.url).slice(API.length),
      form: !!(route.config as { form?: unknown } | undefined)?.form,
      schema: (route.schema as { body: Schema }).body,
    }));
}

/** Sent on a session of its own: sign-out and password changes end the ones they are sent on. */
function send(target: Target, fields: Record<string, unknown>) {
  const body = { ...fields, session_id: startSession(app.db, who.id, NOON, 60) };
  if (!target.form) return postApi(app, target.url, body);
  return postForm(app, target.url, Object.fromEntries(Object.entries(body).map(([name, value]) => [name, String(value)])));
}

/** A field that may carry a number: typed so, text of digits, or any field of a form (all text). */
function numeric(target: Target, schema: Schema): boolean {
  return target.form || branches(schema).some((branch) => branch.type === 'number' || branch.type === 'integer' || /[0-9]/.test(branch.pattern ?? ''));
}

const TARGETS = targets();

describe('every numeric field of every endpoint', () => {
  it('covers the API', () => {
    expect(TARGETS.map((target) => target.url)).toEqual(expect.arrayContaining(['getNotification', 'getHome', 'addOrder', 'addtoCart', 'bookEvent']));
  });

  it.each(TARGETS.map((target) => [target.url, target] as const))('%s answers values at the edges of each field without a 5xx', async (_url, target) => {
    const properties = target.schema.properties!;
    const base = Object.fromEntries(Object.entries(properties).map(([name, schema]) => [name, plain(name, schema)]));
    const failures: string[] = [];
    // The body built reaches the handler: its answer is not a refusal of the body.
    expect((await send(target, base)).statusCode).toBeLessThan(400);
    for (const [name, schema] of Object.entries(properties)) {
      if (['user_id', 'token', 'session_id'].includes(name) || !numeric(target, schema)) continue;
      for (const value of EDGES) {
        const { statusCode } = await send(target, { ...base, [name]: value });
        if (statusCode >= 500) failures.push(`${name}=${JSON.stringify(value)}: ${statusCode}`);
      }
    }
    expect(failures).toEqual([]);
  });
});

describe('a number out of its field’s bounds', () => {
  it.each([
    [1e308, 'page_no must be at most 999999'],
    ['1e308', 'page_no must be a number'],
    [-1, 'page_no must be at least 0'],
  ])('page_no %j is refused as "%s"', async (page_no, message) => {
    const body = { language_slug: 'en', user_id: who.id, token: who.phone, session_id: startSession(app.db, who.id, NOON, 60), count: 10, page_no };
    expect(await postApi(app, 'getNotification', body)).toEqual({ statusCode: 400, reply: { status: 0, message } });
  });

  it('is still taken as text within them, as forms send every value', async () => {
    const body = { language_slug: 'en', user_id: String(who.id), token: who.phone, session_id: startSession(app.db, who.id, NOON, 60), count: '10', page_no: '999999' };
    expect(await postApi(app, 'getNotification', body)).toMatchObject({ statusCode: 200, reply: { status: 1 } });
  });
});
