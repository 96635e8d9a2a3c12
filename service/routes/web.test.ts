/*
 * Checks how the server hands out the exported web app: content types, caching, pre-compressed
 * copies and security headers. The first two groups write a small export into a temporary folder,
 * start a server on it and compare replies with the known file contents. The last group needs no
 * export of its own; it reads the headers on the app, on an API reply and on an uploaded picture.
 * Servers are closed before their folder is removed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OmbreliaServer } from '../server';
import { startTestServer } from '../testing';

describe('web export', () => {
  let webRoot: string;
  let app: OmbreliaServer;
  beforeAll(async () => {
    // mkdtempSync adds a random ending, so this group and the next, which use the same prefix,
    // never share a folder.
    webRoot = mkdtempSync(join(tmpdir(), 'ombrelia-web-'));
    mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Ombrelia app</title>');
    writeFileSync(join(webRoot, '_expo', 'static', 'js', 'web', 'entry-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js'), 'console.log(1)');
    writeFileSync(join(webRoot, 'favicon.ico'), 'icon');
    writeFileSync(join(webRoot, 'push-sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(webRoot, 'manifest.webmanifest'), '{"name":"Ombrelia"}');
    app = await startTestServer({ webRoot });
  });
  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Columns are the address, content type, cache header and a piece of the body. Files whose name
  // stays the same across builds, such as index.html and push-sw.js, must be asked for again each
  // time, while the bundle with a hash in its name may be kept for a year.
  it.each([
    ['/', /text\/html/, 'no-cache', 'Ombrelia app'],
    ['/index.html', /text\/html/, 'no-cache', 'Ombrelia app'],
    ['/_expo/static/js/web/entry-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js', /javascript/, 'public, max-age=31536000, immutable', 'console.log(1)'],
    ['/favicon.ico', /./, 'public, max-age=3600', 'icon'],
    ['/push-sw.js', /javascript/, 'no-cache', 'addEventListener'],
    ['/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache', '"name":"Ombrelia"'],
  ])('serves %s with its caching', async (url, type, cacheControl, body) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(type);
    expect(response.headers['cache-control']).toBe(cacheControl);
    expect(response.body).toContain(body);
  });

  it('answers "/" with a page that says how to build the export when there is none', async () => {
    // A folder that was never created stands for an export that has not been built. The server
    // must still start and answer 200 with a help page.
    const bare = await startTestServer({ webRoot: join(webRoot, 'missing') });
    try {
      const response = await bare.inject({ method: 'GET', url: '/' });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/text\/html/);
      expect(response.body).toMatch(/not been built[\s\S]*npm start/);
    } finally {
      await bare.close();
    }
  });
});

describe('pre-compressed copies of the web export', () => {
  let webRoot: string;
  let app: OmbreliaServer;
  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'ombrelia-web-'));
    const hashed = join(webRoot, '_expo', 'static', 'js', 'web');
    mkdirSync(hashed, { recursive: true });
    // The same names go into the root and the bundle folder, so a difference in caching can only
    // come from the path. The contents are plain words, not real compressed data, so the body
    // reveals which copy was sent.
    for (const dir of [webRoot, hashed]) {
      writeFileSync(join(dir, 'a.js'), 'plain');
      writeFileSync(join(dir, 'a.js.br'), 'brotli');
      writeFileSync(join(dir, 'a.js.gz'), 'gzip');
    }
    // Has no .br or .gz beside it, for the case where the browser accepts compression but no copy
    // exists.
    writeFileSync(join(webRoot, 'only-plain.js'), 'plain only');
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>plain</title>');
    writeFileSync(join(webRoot, 'index.html.br'), 'brotli index');
    app = await startTestServer({ webRoot });
  });
  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Brotli wins when both are accepted. An undefined encoding means the plain file was sent
  // without a Content-Encoding header.
  it.each([
    ['/a.js', 'br, gzip', 'brotli', 'br'],
    ['/a.js', 'gzip, deflate', 'gzip', 'gzip'],
    ['/a.js', '', 'plain', undefined],
    ['/only-plain.js', 'br, gzip', 'plain only', undefined],
  ])('%s with Accept-Encoding "%s" sends the %s copy', async (url, acceptEncoding, body, encoding) => {
    const response = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': acceptEncoding } });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(body);
    expect(response.headers['content-encoding']).toBe(encoding);
    // The type must follow the .js name even when the .br or .gz file is sent, or browsers would
    // not run it as a script.
    expect(response.headers['content-type']).toMatch(/javascript/);
    // Expected on the plain reply too. Without Vary, a shared cache could give a brotli copy to a
    // client that did not accept it.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.headers['cache-control']).toBe('public, max-age=3600');
  });

  it('keeps hashed bundles for a year and index.html never without asking, compressed or not', async () => {
    const bundle = await app.inject({ method: 'GET', url: '/_expo/static/js/web/a.js', headers: { 'accept-encoding': 'br' } });
    // This a.js has no hash in its name, so the year comes from its folder: the root's a.js is
    // kept for an hour only.
    expect([bundle.body, bundle.headers['content-encoding'], bundle.headers['cache-control']]).toEqual([
      'brotli', 'br', 'public, max-age=31536000, immutable',
    ]);
    // Both addresses must pick the compressed index and still send no-cache, so choosing a copy
    // does not change the caching rule.
    for (const url of ['/', '/index.html']) {
      const page = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      expect([page.body, page.headers['content-encoding'], page.headers['cache-control']]).toEqual(['brotli index', 'br', 'no-cache']);
      expect(page.headers['content-type']).toMatch(/text\/html/);
    }
  });
});

describe('security headers', () => {
  let app: OmbreliaServer;
  beforeAll(async () => {
    app = await startTestServer({ frameSources: ['https://payments.example'] });
  });
  afterAll(() => app.close());

  // Turns the header into an object of directives, so their order does not matter: "script-src
  // 'self'; object-src 'none'" becomes script-src with ["'self'"] and object-src with ["'none'"].
  const policy = (header: unknown) =>
    Object.fromEntries(String(header).split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));

  it('gives the app a policy that runs only its own scripts and lets no other site frame it', async () => {
    const response = await app.inject({ method: 'GET', url: '/' });
    const csp = policy(response.headers['content-security-policy']);
    // Directives not named here may exist, but the sources of each named one must match completely
    // and in order, so an extra script source would fail the test.
    expect(csp).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'frame-ancestors': ["'self'"],
      'object-src': ["'none'"],
      'frame-src': ["'self'", 'https://payments.example'],
      // The app asks a payment page's address before it frames it.
      'connect-src': ["'self'", 'blob:', 'data:', 'https://payments.example'],
      'img-src': ["'self'", 'data:', 'blob:'],
      'worker-src': ["'self'"],
    });
    expect(response.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' });
    // API replies carry them too.
    const api = await app.inject({ method: 'POST', url: '/ombrelia/v1/api/getVersionNumber', payload: { os_type: 'ios', installed_version: '1.0.0' } });
    expect(api.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves uploaded pictures under a policy that runs nothing', async () => {
    // 'ab' sixteen times makes a name of 32 hex digits. The file is written straight into the
    // pictures folder, without going through an upload.
    const name = `${'ab'.repeat(16)}.png`;
    writeFileSync(join(app.pictures.dir, name), 'not really a picture');
    const response = await app.inject({ method: 'GET', url: `/uploads/${name}` });
    expect(response.statusCode).toBe(200);
    // Compared as a whole, because any added source would loosen it. With sandbox and no
    // allowances, a browser runs no scripts even if the file is opened as a page.
    expect(response.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });
});
