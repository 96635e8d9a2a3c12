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

// A new build waits until no page runs the old one (no skipWaiting): an open page goes on loading
// its lazy bundles from its own build's cache, and the next start gets the new build whole.
self.addEventListener('install', (event) => {
  if (!SHELL) return;
  event.waitUntil(
    caches.open(cacheName).then((cache) =>
      // Past the HTTP cache, so that an older copy of an unhashed file cannot slip into this build's set.
      cache.addAll(SHELL.files.map((file) => new Request(file, { cache: 'reload' }))),
    ),
  );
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

/** A file of this build from the cache; from the network while the cache is still being filled. */
async function keptOrNetwork(request) {
  const cached = await (await caches.open(cacheName)).match(request, { ignoreSearch: true, ignoreVary: true });
  return cached || fetch(request);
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
    event.respondWith(keptOrNetwork(request));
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
