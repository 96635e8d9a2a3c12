/*
 * Checks what a client sees when a request goes wrong, mostly by injecting requests into a
 * complete server without a network. The fault cases share one server, built before the first of
 * them and closed after the last, while the other groups start and close their own because they
 * need different settings. The slow request goes over a real socket, since an injected one has no
 * connection to close.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type OmbreliaServer } from '../server';
import { startTestServer } from '../testing';
import { SERVER_FAULT_MESSAGE } from './errors';

describe('reply envelopes for faults', () => {
  let app: OmbreliaServer;
  beforeAll(async () => {
    app = await createServer({ dbFile: ':memory:', minAppVersion: '1.0.0', dev: true, logLevel: 'silent' });
    // Fastify takes no new routes once it is ready, so this one must be added before app.ready().
    app.get('/explode', () => {
      throw new Error('SQLITE_CORRUPT at /srv/data/secret.sqlite');
    });
    await app.ready();
  });
  afterAll(() => app.close());

  const url = '/ombrelia/v1/api/getVersionNumber';
  // The last two patterns are anchored because the field name must open the sentence: a missing
  // os_type fails at the root with missingProperty os_type, while a list fails at /os_type with
  // the keyword type, whose "string" becomes "text".
  it.each([
    ['a body that is not JSON', { 'content-type': 'application/json' }, '{"os_type": "ios",', /not valid JSON/],
    ['an empty JSON body', { 'content-type': 'application/json' }, '', /empty/],
    ['a JSON list', { 'content-type': 'application/json' }, '[1, 2]', /body must be an object/],
    ['no content type', {}, '{"os_type":"ios","installed_version":"1.0.0"}', /Content-Type: application\/json/],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'os_type=ios', /Content-Type: application\/json/],
    ['a missing field', { 'content-type': 'application/json' }, '{"installed_version":"1.0.0"}', /^os_type is required$/],
    ['a field of the wrong type', { 'content-type': 'application/json' }, '{"os_type":["ios"],"installed_version":"1"}', /^os_type must be text$/],
  ])('%s gives HTTP 400 with a message naming the problem', async (_case, headers, payload, message) => {
    const response = await app.inject({ method: 'POST', url, headers, payload });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const reply = response.json<{ status: number; message: string }>();
    expect(reply.status).toBe(0);
    expect(reply.message).toMatch(message);
  });

  // A known path with the wrong method also falls to the not-found handler, so GET on
  // getVersionNumber gives 404 and not 405.
  it.each([
    ['POST', '/ombrelia/v1/api/noSuchEndpoint'],
    ['GET', '/ombrelia/v1/api/getVersionNumber'],
    ['GET', '/no/such/page'],
    ['GET', '/images/outlets/none.svg'],
  ])('%s %s is a 404 envelope', async (method, path) => {
    const response = await app.inject({ method: method as 'GET' | 'POST', url: path, payload: method === 'POST' ? {} : undefined });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ status: 0, message: 'Not found' });
  });

  it('turns an unexpected fault into a plain 500 envelope without its details', async () => {
    const response = await app.inject({ method: 'GET', url: '/explode' });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ status: 0, message: SERVER_FAULT_MESSAGE });
    // The "at " is there for stack frames; SERVER_FAULT_MESSAGE itself must stay free of all three
    // texts.
    expect(response.body).not.toMatch(/SQLITE|secret|at /);
  });
});

describe('development mode', () => {
  it.each([
    [true, 200],
    [false, 404],
  ])('dev %s: POST /dev/push and GET /dev/outbox answer %i', async (dev, statusCode) => {
    const app = await startTestServer({ dev });
    try {
      const push = await app.inject({ method: 'POST', url: '/dev/push', payload: { token: 'device-1' } });
      const outbox = await app.inject({ method: 'GET', url: '/dev/outbox?phone=01711223344' });
      expect([push.statusCode, outbox.statusCode]).toEqual([statusCode, statusCode]);
      if (!dev) expect(outbox.json()).toEqual({ status: 0, message: 'Not found' });
    } finally {
      await app.close();
    }
  });
});

describe('slow requests', () => {
  it('closes a connection whose body trickles in past the request time-out', async () => {
    const app = await startTestServer({ requestTimeoutMs: 300 });
    const base = new URL(await app.listen({ port: 0, host: '127.0.0.1' }));
    try {
      const socket = connect(Number(base.port), '127.0.0.1');
      const received: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => received.push(chunk));
      // The header promises 100 bytes but only one is sent; at a space every 50 ms the other 99
      // would take about five seconds, far beyond the 300 ms limit.
      socket.write('POST /ombrelia/v1/api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{');
      // Steady writes keep the connection from being idle, so the limit under test is the one on
      // the whole request.
      const trickle = setInterval(() => socket.write(' '), 50);
      await new Promise((resolve) => socket.on('close', resolve));
      clearInterval(trickle);
      expect(Buffer.concat(received).toString()).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await app.close();
    }
  });
});
