/*
 * Checks what the app asks for at start: whether its installed version is recent enough, and which
 * language to use. The version cases start a server for each minimum version, while the language
 * cases share one server and one stored user. A language change needs the user's phone as token;
 * the refusals afterwards expect that user to be back on 'en'.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession } from '../accounts/sessions';
import { findUserById, insertUser } from '../db/users';
import type { OmbreliaServer } from '../server';
import { postApi, startTestServer } from '../testing';

describe('getVersionNumber', () => {
  // Holds the promise rather than the server, so cases with the same minimum share a single start.
  const servers = new Map<string, Promise<OmbreliaServer>>();
  const serverFor = (minAppVersion: string) => {
    if (!servers.has(minAppVersion)) servers.set(minAppVersion, startTestServer({ minAppVersion }));
    return servers.get(minAppVersion)!;
  };
  afterAll(async () => {
    // The map holds promises, so each is awaited first and the server it yields is then closed.
    for (const server of servers.values()) await (await server).close();
  });

  // Parts compare as numbers, and a missing part counts as 0: '1.0' equals '1.0.0', and 1.9.0 is
  // below 1.10.0 although it would sort after it as text.
  it.each([
    ['0.9.9', '1.0.0', 0],
    ['1.0.0', '1.0.0', 1],
    ['1.0', '1.0.0', 1],
    ['1.0.1', '1.0.0', 1],
    ['2.0.0', '1.10.0', 1],
    ['1.9.0', '1.10.0', 0],
    ['1.10.0', '1.9.0', 1],
    ['1.2.10', '1.2.9', 1],
    ['1.2.3-beta', '1.2.4', 0],
  ])('installed %s against minimum %s gives resp %i', async (installed, minimum, resp) => {
    const app = await serverFor(minimum);
    const { statusCode, reply } = await postApi(app, 'getVersionNumber', { os_type: 'ios', installed_version: installed });
    expect(statusCode).toBe(200);
    // An outdated app is told so by resp 0; status stays 1 because the question itself was
    // answered.
    expect(reply).toMatchObject({ status: 1, resp });
    expect(typeof reply.message).toBe('string');
  });

  // The number 100 is refused rather than turned into text, and 'latest' fails although it is
  // text.
  it.each([
    [{ os_type: 'web', installed_version: '1.0.0' }, /os_type must be one of: android, ios/],
    [{ os_type: 'android', installed_version: 'latest' }, /installed_version/],
    [{ os_type: 'android', installed_version: 100 }, /installed_version must be text/],
    [{ os_type: 'android' }, /installed_version is required/],
  ])('refuses %j with HTTP 400', async (body, message) => {
    const app = await serverFor('1.0.0');
    const { statusCode, reply } = await postApi(app, 'getVersionNumber', body);
    expect(statusCode).toBe(400);
    expect(reply.status).toBe(0);
    expect(reply.message).toMatch(message);
  });
});

describe('getUserLanguage', () => {
  let app: OmbreliaServer;
  let userId: number;
  beforeAll(async () => {
    app = await startTestServer();
    // Written straight to the database, so the tests need no registration step first.
    userId = insertUser(app.db, {
      phone: '01711223344', first_name: 'Nadia', last_name: 'Rahman', password_hash: 'h', password_salt: 's',
    });
  });
  afterAll(() => app.close());

  it('answers a guest with the language, falling back to "en" for one it does not know', async () => {
    expect((await postApi(app, 'getUserLanguage', { language_slug: 'ar' })).reply).toMatchObject({ status: 1, language_slug: 'ar' });
    // An empty user_id counts as a guest, and an empty language falls back to 'en'.
    expect((await postApi(app, 'getUserLanguage', { language_slug: '', user_id: '' })).reply).toMatchObject({ status: 1, language_slug: 'en' });
  });

  it.each([
    ['a number', (id: number) => id],
    ['numeric text', (id: number) => String(id)],
  ])('remembers the language of the user named by user_id as %s when token is their phone', async (_kind, asId) => {
    const session_id = startSession(app.db, userId, Date.now(), 60);
    const { reply } = await postApi(app, 'getUserLanguage', { language_slug: 'ar', token: '01711223344', user_id: asId(userId), session_id });
    expect(reply).toMatchObject({ status: 1, language_slug: 'ar' });
    expect(findUserById(app.db, userId)?.language).toBe('ar');
    // The switch back shows that a stored language can be replaced, and leaves 'en' for the
    // refusal cases below.
    await postApi(app, 'getUserLanguage', { language_slug: 'en', token: '01711223344', user_id: asId(userId), session_id });
    expect(findUserById(app.db, userId)?.language).toBe('en');
  });

  // The fields are functions because userId is only known once beforeAll has run.
  it.each([
    ['another phone number', () => ({ token: '01999999999', user_id: userId })],
    ['no token', () => ({ user_id: userId })],
    ['an unknown user', () => ({ token: '01711223344', user_id: userId + 100 })],
  ])('refuses %s and leaves the language alone', async (_case, fields) => {
    const { statusCode, reply } = await postApi(app, 'getUserLanguage', { language_slug: 'ar', ...fields() });
    expect(statusCode).toBe(401);
    expect(reply).toMatchObject({ status: 0, error: { code: 'session_expired' } });
    // The refused requests ask for 'ar', so a language stored by mistake would show here.
    expect(findUserById(app.db, userId)?.language).toBe('en');
  });

  // The anchored patterns demand that the message names this one problem and nothing else. A
  // number is fine as user_id but not as token.
  it.each([
    [{ language_slug: 'en', user_id: 'abc' }, /^user_id must be a number$/],
    [{ language_slug: 'en', user_id: 1, token: 1711223344 }, /^token must be text or empty$/],
    [{ user_id: 1 }, /^language_slug is required$/],
  ])('refuses %j with HTTP 400', async (body, message) => {
    const { statusCode, reply } = await postApi(app, 'getUserLanguage', body);
    expect(statusCode).toBe(400);
    expect(reply.status).toBe(0);
    expect(reply.message).toMatch(message);
  });
});
