// Shows push notifications while the app's page is hidden and reports a click on one to the app
// (to an open page by a message, or to a new page through its address). It also keeps the app's
// own files (page, bundles, fonts, pictures) so that an app opened once starts without a signal.
/* eslint-env serviceworker */

// The export's files and build id, written in by scripts/app-shell.mjs. Served as it stands (the
// development server) it keeps nothing.
const SHELL = null;

const CACHE_PREFIX = 'ombrelia-shell-';
const cacheName = SHELL ? CACHE_PREFIX + SHELL.build : null;
const kept = new Set(SHELL ? SHELL.files : []);
// What an offline start needs first is kept on install; the rest afterwards (keepRest).
const first = SHELL ? SHELL.first || SHELL.files : [];
// Files named by their content (bundles, hashed assets) may come from the HTTP cache, where the page
// has just put them; the others are asked past it, so an older copy cannot slip into this build's set.
const HASHED = /^\/_expo\/static\/|\.[0-9a-f]{16,}\.[a-z0-9]+$/i;
const requestFor = (file) => new Request(file, HASHED.test(file) ? {} : { cache: 'reload' });

// A new build waits until no page runs the old one (no skipWaiting): an open page goes on loading
// its lazy bundles from its own build's cache, and the next start gets the new build whole.
// What the worker never answers (below) goes past it without waiting for it, where the browser can
// route requests by rules (the static routing API): the service's own paths and anything but a GET.
// Each API request otherwise waited for the worker to see it and let it go, 15–25 ms on a slow phone.
const PAST_THE_WORKER = [
  { condition: { requestMethod: 'POST' }, source: 'network' },
  ...['/ombrelia/*', '/push/*', '/images/*', '/uploads/*'].map((pathname) => ({ condition: { urlPattern: { pathname } }, source: 'network' })),
];

function routePastTheWorker(event) {
  if (typeof event.addRoutes !== 'function') return Promise.resolve();
  try {
    // A browser that takes some rules but not others still installs the worker.
    return Promise.resolve(event.addRoutes(PAST_THE_WORKER)).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

self.addEventListener('install', (event) => {
  if (!SHELL) return;
  event.waitUntil(Promise.all([caches.open(cacheName).then((cache) => cache.addAll(first.map(requestFor))), routePastTheWorker(event)]));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName).map((name) => caches.delete(name)));
      // The first page, which registered the worker, is served by it from now on.
      await self.clients.claim();
    })(),
  );
});

let keeping = null;
/**
 * Keeps the files not kept yet, one at a time, so that they never crowd what the page itself is
 * loading on a slow link. A file that fails stays for the next time the page asks.
 */
function keepRest() {
  keeping =
    keeping ||
    (async () => {
      const cache = await caches.open(cacheName);
      for (const file of SHELL.files) {
        if (await cache.match(file, { ignoreSearch: true, ignoreVary: true })) continue;
        try {
          const response = await fetch(requestFor(file));
          if (response.ok) await cache.put(file, response);
        } catch {
          // offline or refused: left for later
        }
      }
    })().finally(() => {
      keeping = null;
    });
  return keeping;
}

// The page asks once it has settled (see app/platform/web/push.ts).
self.addEventListener('message', (event) => {
  if (SHELL && event.data && event.data.type === 'keep-rest') event.waitUntil(keepRest());
});

/** The page from the network; the kept one when there is no network. */
async function pageOrShell(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const shell = await (await caches.open(cacheName)).match('/');
    if (shell) return shell;
    throw error;
  }
}

/** A file of this build from the cache; from the network, and kept, while the cache is still being filled. */
async function keptOrNetwork(event) {
  const { request } = event;
  const cache = await caches.open(cacheName);
  const cached = await cache.match(request, { ignoreSearch: true, ignoreVary: true });
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') event.waitUntil(cache.put(new URL(request.url).pathname, response.clone()).catch(() => undefined));
  return response;
}

// Only the app's own files: requests to the service (the API, its pictures, the push stream, map
// tiles) and pages in frames (the payment pages) always go to the network, so a screen without a
// connection shows its own message.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (!SHELL || request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    if (request.destination === 'document' && url.pathname === '/') event.respondWith(pageOrShell(request));
  } else if (kept.has(url.pathname)) {
    event.respondWith(keptOrNetwork(event));
  }
});

self.addEventListener('notificationclick', (event) => {
  const notification = event.notification.data || {};
  event.notification.close();
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = pages.find((client) => client.visibilityState === 'visible') || pages[0];
      if (page) {
        try {
          await page.focus();
        } catch {
          // focusing can be refused; the page still hears of the click
        }
        page.postMessage({ type: 'push-opened', notification });
        return;
      }
      await self.clients.openWindow('/?launch=' + encodeURIComponent(JSON.stringify(notification)));
    })(),
  );
});
