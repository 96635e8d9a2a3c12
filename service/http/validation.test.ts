/*
 * Checks that a route's minLength and maxLength count characters rather than UTF-16 units, and
 * that the surrogate scan picks out the data needing that slower count. The length cases post JSON
 * bodies to one server on an in-memory database, shared by the whole suite and closed at the end.
 * The scan's cases call it directly, without a server.
 */
import { Type } from '@sinclair/typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type OmbreliaServer } from '../server';
import { mayHoldSurrogates } from './validation';

describe('text lengths in validated bodies', () => {
  // The limits sit where the two counts disagree: one emoji is two units and would pass a minimum
  // of 2 by units, and three emoji are six units and would break a maximum of 3.
  const Body = Type.Object({
    name: Type.String({ minLength: 2, maxLength: 3 }),
    notes: Type.Optional(Type.Array(Type.Object({ text: Type.String({ maxLength: 2 }) }))),
  });
  let app: OmbreliaServer;
  beforeAll(async () => {
    app = await createServer({ dbFile: ':memory:', minAppVersion: '1.0.0', dev: false, logLevel: 'silent' });
    // Added before ready(), since Fastify takes no new routes once it is ready.
    app.post('/named', { schema: { body: Body } }, () => ({ ok: true }));
    await app.ready();
  });
  afterAll(() => app.close());

  const status = async (payload: object) => (await app.inject({ method: 'POST', url: '/named', payload })).statusCode;

  // Characters, not UTF-16 units: an emoji is one character of two units.
  it.each([
    ['three letters', { name: 'abc' }, 200],
    ['four letters', { name: 'abcd' }, 400],
    ['one letter', { name: 'a' }, 400],
    ['three emoji (six units)', { name: '😀😀😀' }, 200],
    ['four emoji', { name: '😀😀😀😀' }, 400],
    ['one emoji (two units)', { name: '😀' }, 400],
    ['two emoji in a nested text', { name: 'ab', notes: [{ text: '😀😀' }] }, 200],
    ['three letters in a nested text', { name: 'ab', notes: [{ text: 'abc' }] }, 400],
  ])('%s', async (_case, payload, expected) => {
    expect(await status(payload)).toBe(expected);
  });

  // The plain text is judged by the unit-counting twin and the emoji by the exact validator, so
  // equal reply bodies show that a client cannot tell which one ran.
  it('refuses alike whichever way the length was counted', async () => {
    const [plain, emoji] = await Promise.all(
      [{ name: 'abcd' }, { name: '😀😀😀😀' }].map(async (payload) => (await app.inject({ method: 'POST', url: '/named', payload })).json<Record<string, unknown>>()),
    );
    expect(emoji).toEqual(plain);
  });

  it.each([
    ['plain texts', { a: 'text', b: ['x', { c: 'y' }], n: 1, z: null }, false],
    ['a pair in a nested value', { a: [{ b: 'ok 😀' }] }, true],
    ['a lone surrogate', ['\uD800'], true],
    ['a pair in a member name', { '😀': 1 }, true],
    ['more values than are looked through', Array.from({ length: 20_000 }, () => 'a'), true],
  ])('surrogates: %s', (_case, data, expected) => {
    expect(mayHoldSurrogates(data)).toBe(expected);
  });
});
