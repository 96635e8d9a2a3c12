/*
 * Drives the origin rules against one listening test server: preflights, form posts from other
 * sites, the two development endpoints, and the picture addresses in login replies. The server,
 * its base address and one inserted user are set up once and shared, so what a case writes stays
 * for the next. Most requests go through `inject`, which lets a case choose Host, Origin and
 * remote address freely, while the refused form post travels over a real socket.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../accounts/passwords';
import { startSession } from '../accounts/sessions';
import { findUserById, insertUser } from '../db/users';
import type { OmbreliaServer } from '../server';
import { postForm, startTestServer } from '../testing';

/**
 * Differs from the listening address in host and port, so only the setting can let it in.
 * `isAllowedOrigin` lower-cases the request's origin before looking it up, so an entry has to be
 * in lower case to match.
 */
const ALLOWED = 'http://192.168.1.20:8081';
/**
 * Shares the loopback address with the service and differs by port, so a check that ignored ports
 * would let it through.
 */
const FOREIGN = 'http://127.0.0.1:5555';
const PHONE = '01711223344';

let app: OmbreliaServer;
let own: string;
let userId: number;

beforeAll(async () => {
  app = await startTestServer({ allowedOrigins: [ALLOWED] });
  own = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
  userId = insertUser(app.db, { phone: PHONE, first_name: 'Nadia', last_name: 'Rahman', ...(await hashPassword('secret1')) });
});
afterAll(() => app.close());

const API = '/ombrelia/v1/api/getVersionNumber';

describe('cross-origin requests', () => {
  // Origins are functions because the table is built before `beforeAll` has set `own`. The text
  // 'null' is no URL, so `originHost` gives undefined and the origin counts as foreign.
  it.each([
    ['the service’s own pages', () => own, true],
    ['the same pages by "localhost"', () => own.replace('127.0.0.1', 'localhost'), true],
    ['an origin the settings allow', () => ALLOWED, true],
    ['a page on another local port', () => FOREIGN, false],
    ['a sandboxed page', () => 'null', false],
  ])('a preflight from %s is allowed: %s', async (_case, origin, allowed) => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: API,
      headers: { origin: origin(), 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    // A refusal shows as a missing header. An accepted origin is echoed as it was sent, so the
    // "localhost" case expects "localhost" back, not 127.0.0.1.
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
  });

  it('never answers with a wildcard origin', async () => {
    const response = await app.inject({ method: 'POST', url: API, headers: { origin: own }, payload: { os_type: 'ios', installed_version: '1.0.0' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe(own);
  });

  it('refuses a form post from another site, which needs no preflight, and changes nothing', async () => {
    // The session is live and the fields are valid, so the 403 can only come from the origin
    // check.
    const session_id = startSession(app.db, userId, Date.now(), 60);
    const fields = { user_id: String(userId), token: PHONE, session_id, first_name: 'Renamed' };
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const response = await fetch(`${own}/ombrelia/v1/api/editProfile`, { method: 'POST', body: form, headers: { origin: FOREIGN } });
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ status: 0, message: 'This service does not take requests from other sites' });
    // The hook runs on `onRequest`, before the route, so the row must still hold the inserted
    // name.
    expect(findUserById(app.db, userId)?.first_name).toBe('Nadia');
    // The same form from the service's own page goes through.
    expect((await postForm(app, 'editProfile', fields)).reply.status).toBe(1);
  });
});

describe('development endpoints', () => {
  // The case's headers are spread last, so they can replace the Host given here.
  const outbox = (headers: Record<string, string>, remoteAddress?: string, query = `?phone=${PHONE}`) =>
    app.inject({ method: 'GET', url: `/dev/outbox${query}`, headers: { host: new URL(own).host, ...headers }, remoteAddress });

  const port = () => new URL(own).port;
  it.each([
    ['a program on this machine (no Origin)', 200, {}, undefined],
    ['the service’s own page', 200, { origin: 'own' }, undefined],
    ['a program naming localhost and the port', 200, { host: 'localhost:PORT' }, undefined],
    ['a program naming [::1] and the port', 200, { host: '[::1]:PORT' }, undefined],
    ['a page of an allowed origin', 403, { origin: ALLOWED }, undefined],
    ['a page on another local port', 403, { origin: FOREIGN }, undefined],
    ['another machine (no Origin)', 403, {}, '192.168.1.9'],
    ['a name made to point at this machine', 403, { host: 'rebind.evil.example' }, undefined],
    ['a page of such a name', 403, { host: 'rebind.evil.example:PORT', origin: 'http://rebind.evil.example:PORT' }, undefined],
    ['a loopback name with another port', 403, { host: '127.0.0.1:1' }, undefined],
  ])('answer %s with HTTP %i', async (_case, statusCode, headers: Record<string, string>, remoteAddress) => {
    const named = Object.fromEntries(Object.entries({ host: new URL(own).host, ...headers }).map(([name, value]) => [name, value.replace('PORT', port())]));
    // Runs after the PORT step, because `own` already carries the real port.
    const resolved = named.origin === 'own' ? { ...named, origin: own } : named;
    const response = await outbox(resolved, remoteAddress);
    expect(response.statusCode).toBe(statusCode);
    expect(response.json()).toMatchObject({ status: statusCode === 200 ? 1 : 0 });
    // The second endpoint must give the same verdict for the same headers and remote address.
    const push = await app.inject({ method: 'POST', url: '/dev/push', headers: resolved, remoteAddress, payload: { token: 'device-1' } });
    expect(push.statusCode).toBe(statusCode);
  });

  it('lists one number’s codes only', async () => {
    // Host and remote address pass the origin rules here, so the 400 is about the missing phone
    // alone.
    const response = await outbox({}, undefined, '');
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: 0, message: 'phone is required' });
  });
});

describe('picture addresses', () => {
  // Each row gives the Host sent and the base expected in the reply. For an unknown host and no
  // public address set, `publicBase` takes the first entry of `ownHosts`; a Set keeps insertion
  // order, and the listening address goes in before its "localhost" twin, hence `own`.
  it.each([
    ['the listening address', () => new URL(own).host, () => own],
    ['an allowed origin’s host', () => new URL(ALLOWED).host, () => ALLOWED],
    ['a host of its own choosing', () => 'evil.example', () => own],
  ])('for a request to %s are on that host only when it is the service’s own', async (_case, host, base) => {
    // The stored path has no host, so whatever host the reply shows was added when it was built.
    app.db.prepare("UPDATE users SET image = '/uploads/picture.png' WHERE id = ?").run(userId);
    const session_id = startSession(app.db, userId, Date.now(), 60);
    const response = await app.inject({
      method: 'POST',
      url: '/ombrelia/v1/api/login',
      headers: { host: host() },
      payload: { PhoneNumber: PHONE, Password: 'secret1', session_id },
    });
    expect((response.json<{ login: { image: string } }>()).login.image).toBe(`${base()}/uploads/picture.png`);
  });
});
