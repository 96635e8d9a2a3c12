// The web export of the app at "/", the service's own pictures at /images/ and customers'
// uploaded pictures at /uploads/.
import { existsSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import { UPLOAD_POLICY } from '../http/headers';
import { UPLOADS_PREFIX } from '../uploads';

export const IMAGES_ROOT = join(__dirname, '..', 'static', 'images');

const NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Ombrelia</title></head>
<body style="font-family: sans-serif; margin: 3rem auto; max-width: 32rem; padding: 0 1rem; color: #333">
<h1 style="color: #c0392b">Ombrelia</h1>
<p>The web export of the app has not been built yet. Run <code>npm start</code>, which builds it and
starts this service.</p>
<p>The ordering service itself is running: its API is at <code>/ombrelia/v1/api/</code>.</p>
</body></html>
`;

const LONG_LIVED = 'public, max-age=31536000, immutable';
// Asset names that carry a content hash ("icon.4f9a0c1e6b2d8a7f3e5c9b1d0a2f4e6c.png").
const HASHED_NAME = /\.[0-9a-f]{16,}\.[a-z0-9]+$/i;
// The build writes a brotli and a gzip copy beside each asset; the plain file is the fallback.
const COMPRESSED_COPY = /\.(br|gz)$/;
// Unhashed files that name a build: the service worker (a new one is a new build, which the browser
// must see at once) and the manifest.
const ASKED_EACH_TIME = new Set(['push-sw.js', 'manifest.webmanifest']);

function cacheHeaders(root: string) {
  return (response: SetHeadersResponse, path: string) => {
    const file = relative(root, path).split(sep).join('/').replace(COMPRESSED_COPY, '');
    if (file.startsWith('_expo/static/') || HASHED_NAME.test(file)) {
      response.setHeader('cache-control', LONG_LIVED);
    } else if (file.endsWith('.html') || ASKED_EACH_TIME.has(file)) {
      response.setHeader('cache-control', 'no-cache');
    } else {
      response.setHeader('cache-control', 'public, max-age=3600');
    }
  };
}

export interface WebOptions {
  /** Directory of the web export; without one "/" says how to build it. */
  webRoot: string | undefined;
}

export const webRoutes: FastifyPluginAsync<WebOptions> = async (app, { webRoot }) => {
  await app.register(fastifyStatic, {
    root: IMAGES_ROOT,
    prefix: '/images/',
    decorateReply: false,
    index: false,
    cacheControl: false,
    setHeaders: (response: SetHeadersResponse) => {
      response.setHeader('cache-control', 'public, max-age=86400');
    },
  });

  // A new picture gets a new random name, so a name's content never changes.
  await app.register(async (uploads) => {
    uploads.addHook('onSend', (_request, reply, payload, done) => {
      reply.header('content-security-policy', UPLOAD_POLICY);
      done(null, payload);
    });
    await uploads.register(fastifyStatic, {
      root: app.pictures.dir,
      prefix: UPLOADS_PREFIX,
      decorateReply: false,
      index: false,
      cacheControl: false,
      dotfiles: 'deny',
      setHeaders: (response: SetHeadersResponse) => {
        response.setHeader('cache-control', LONG_LIVED);
      },
    });
  });

  // Which copy of an export file is sent depends on Accept-Encoding, so caches must keep them apart.
  app.addHook('onSend', (_request, reply, payload, done) => {
    const vary = reply.getHeader('vary');
    const current = Array.isArray(vary) ? vary.join(', ') : vary === undefined ? '' : String(vary);
    if (!/accept-encoding/i.test(current)) reply.header('vary', current ? `${current}, Accept-Encoding` : 'Accept-Encoding');
    done(null, payload);
  });

  const built = webRoot !== undefined && existsSync(webRoot) && statSync(webRoot).isDirectory();
  if (built) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: false,
      cacheControl: false,
      preCompressed: true,
      setHeaders: cacheHeaders(webRoot),
    });
  }

  // Looked up at each request, so that a rebuilt export shows without a restart.
  app.get('/', (_request, reply) => {
    if (built && existsSync(join(webRoot, 'index.html'))) return reply.sendFile('index.html');
    return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(NOT_BUILT);
  });
};
