// Shows push notifications while the app's page is hidden, and reports a click on one to the app:
// to an open page by a message, or to a new page through its address.
/* eslint-env serviceworker */

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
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
