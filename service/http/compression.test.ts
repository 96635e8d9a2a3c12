/*
 * Sends requests to a whole server in process and checks how its replies are encoded and which
 * security headers they carry; the cache of compressed bodies is also tested alone, with a tiny
 * limit. One server with a fixed clock serves all the tests and is closed at the end. They share
 * its database, so the review that one test inserts is still there for those after it. Replies are
 * decoded from their raw bytes and compared as JSON, so a wrong encoding and a damaged body both
 * fail.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OmbreliaServer } from '../server';
import { startTestServer } from '../testing';
import { insertReview } from '../db/reviews';
import { COMPRESS_THRESHOLD, CompressedCache } from './compression';
import { securityHeaderList } from './headers';

// 14:00 in Dhaka, when the demo outlets are open.
const NOW = Date.parse('2026-12-10T08:00:00Z');

let app: OmbreliaServer;
beforeAll(async () => {
  app = await startTestServer({ now: () => NOW });
});
afterAll(() => app.close());

const DETAIL = { language_slug: 'en', restaurant_id: 4, content_id: 1004, cat_id: 41, food: '', price: '' };
const VERSION = { os_type: 'android', installed_version: '1.0.0' };

/**
 * Keyed by the encoding's name, with `identity` handing the bytes back, so that compressed and
 * plain replies are read by the same line.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body) => body };

describe('compressed API replies', () => {
  // Brotli wins when both are accepted, whatever their order in the header; `br;q=0` refuses it by
  // name and leaves gzip. The last row accepts both and still gets a plain reply, because that
  // reply is under the threshold.
  it.each([
    // endpoint, body, Accept-Encoding, the encoding the reply comes in
    ['getRestaurantDetail', DETAIL, 'gzip, deflate, br', 'br'],
    ['getRestaurantDetail', DETAIL, 'gzip', 'gzip'],
    ['getRestaurantDetail', DETAIL, 'br;q=0, gzip', 'gzip'],
    ['getRestaurantDetail', DETAIL, undefined, 'identity'],
    ['getRestaurantDetail', DETAIL, 'identity', 'identity'],
    ['getVersionNumber', VERSION, 'gzip, br', 'identity'],
  ] as const)('%s with Accept-Encoding %s comes as %s, and reads back the same', async (endpoint, body, accept, encoding) => {
    const url = `/ombrelia/v1/api/${endpoint}`;
    // Asked without Accept-Encoding, this is the uncompressed reply the others are measured
    // against.
    const plain = await app.inject({ method: 'POST', url, payload: body });
    const response = await app.inject({ method: 'POST', url, payload: body, headers: accept === undefined ? {} : { 'accept-encoding': accept } });
    expect(response.statusCode).toBe(200);
    // An uncompressed reply has no Content-Encoding header at all, which counts as `identity`
    // here.
    expect(response.headers['content-encoding'] ?? 'identity').toBe(encoding);
    const text = decoders[encoding](response.rawPayload).toString('utf8');
    expect(JSON.parse(text)).toEqual(plain.json());
    // Shows that the size is what kept this reply plain. Should it ever grow to 1400 bytes, the
    // row no longer tests the threshold.
    if (endpoint === 'getVersionNumber') expect(text.length).toBeLessThan(COMPRESS_THRESHOLD);
    if (encoding !== 'identity') expect(response.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
  });

  it('compresses a menu once per content: a new review is in the next reply, in either encoding', async () => {
    const url = '/ombrelia/v1/api/getRestaurantDetail';
    const read = async (encoding: 'br' | 'gzip') => {
      const response = await app.inject({ method: 'POST', url, payload: DETAIL, headers: { 'accept-encoding': encoding } });
      expect(response.headers['content-encoding']).toBe(encoding);
      return JSON.parse(decoders[encoding](response.rawPayload).toString('utf8')) as { review: { review: string }[] };
    };
    const before = await read('br');
    expect(await read('br')).toEqual(before);
    // Written straight to the database, past the API, so the next reply must notice the change
    // from the content itself.
    insertReview(app.db, { outlet_id: DETAIL.restaurant_id, user_id: null, first_name: 'Rafi', last_name: 'K', rating: 5, review: 'Kept warm all the way', created_at: '2026-12-10 13:00:00' });
    // Both encodings of this menu were already asked for, gzip by the table above, so old bytes of
    // either could have been kept.
    for (const encoding of ['br', 'gzip'] as const) {
      const after = await read(encoding);
      expect(after.review[0].review).toBe('Kept warm all the way');
      // Holds whether or not the list has a maximum length. With 3 reviews before and 4 after, all
      // 3 old ones are compared; were the list cut at 3, the first 2 would be, the last having
      // been pushed out.
      expect(after.review.slice(1)).toEqual(before.review.slice(0, after.review.length - 1));
    }
  });

  it('keeps compressed replies up to its size, the least recently sent going first', () => {
    const cache = new CompressedCache(10);
    let made = 0;
    // Returns a function that counts its calls, so `made` grows only when the cache really
    // compresses.
    const body = (bytes: number) => () => ((made += 1), Buffer.alloc(bytes));
    cache.compressed('br', 'a', body(4));
    cache.compressed('br', 'b', body(4));
    // A hit: nothing is made, but `a` moves behind `b`, which is now the next to go.
    cache.compressed('br', 'a', body(4));
    expect(made).toBe(2);
    // The encoding is part of the key, so this is a third entry beside brotli's `a`.
    cache.compressed('gzip', 'a', body(4));
    // 12 bytes: b, sent least recently, goes.
    expect(cache.size).toBe(2);
    // Still kept, so `made` stays at 3. The next line makes `b` again, the fourth, and drops
    // gzip's `a` to get from 12 bytes back to 8.
    cache.compressed('br', 'a', body(4));
    cache.compressed('br', 'b', body(4));
    expect(made).toBe(4);
  });

  it('leaves the service\'s pictures as they are', async () => {
    // SVG is text that would compress, and the client accepts both encodings, so a missing header
    // shows that compression does not reach the pictures.
    const response = await app.inject({ method: 'GET', url: '/images/banners/biryani-feast.svg', headers: { 'accept-encoding': 'gzip, br' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
  });
});

describe('security headers', () => {
  it('are the same on every reply, API or not, and keep the policy the web export works under', async () => {
    const expected = securityHeaderList();
    expect(expected['content-security-policy']).toContain("script-src 'self'");
    expect(expected['x-frame-options']).toBe('SAMEORIGIN');
    expect(expected['strict-transport-security']).toBeUndefined();
    // An unknown path is included because error replies must carry the headers too; the status is
    // therefore not checked.
    for (const url of ['/ombrelia/v1/api/getVersionNumber', '/nowhere']) {
      const response = await app.inject({ method: 'POST', url, payload: VERSION });
      // The address and header name stand on both sides only so that a failure shows which reply
      // and which header differ.
      for (const [name, value] of Object.entries(expected)) expect([url, name, response.headers[name]]).toEqual([url, name, value]);
    }
  });
});
