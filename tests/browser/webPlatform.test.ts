// The web platform in Chromium: bundled on its own, served with the push worker and a stand-in
// push stream that the test writes into.
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { createWebPlatform, WebPlatform } from '@app/platform/web';
import { launchChromium } from './chromium';

/**
 * Both the bundle's import and the worker's file are found from this directory.
 */
const ROOT = resolve(__dirname, '..', '..');

/** What a page of this test holds. */
type PageWindow = Window & {
  createWebPlatform: typeof createWebPlatform;
  platform: WebPlatform;
  /**
   * The listeners set up by the tests push what they receive here, in order of arrival. The list
   * lives in the page, so a reload loses it.
   */
  heard: unknown[];
};

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

let browser: Browser;
let server: Server;
let origin: string;
/**
 * `openPage` sets this and `afterEach` closes and clears it, so a test that opens no page does not
 * close an old context again.
 */
let context: BrowserContext | undefined;
/**
 * Open responses by token. A token can have several at once, for example when a page reconnects
 * before the old connection is seen to close.
 */
const streams = new Map<string, Set<ServerResponse>>();
/**
 * Callbacks of tests that wait for a stream not yet open. The server calls and drops them when a
 * stream for the token arrives.
 */
const streamWaiters = new Map<string, (() => void)[]>();

/** Resolves once the page listens on the push stream of the token. */
function streamOpened(token: string): Promise<void> {
  // The check and the registration run without a pause between them, so a stream cannot open
  // unnoticed in the middle.
  if ((streams.get(token)?.size ?? 0) > 0) return Promise.resolve();
  // The new callback is added to those already waiting, so several waits on one token are all
  // woken.
  return new Promise((done) => streamWaiters.set(token, [...(streamWaiters.get(token) ?? []), done]));
}

/**
 * Writes one server-sent event; the blank line at the end is what makes the browser deliver it.
 * JSON text has no raw line breaks, so it fits one `data` line. Without an open stream the event
 * is lost silently, which is why the tests wait for `streamOpened` first.
 */
function pushTo(token: string, event: string, payload: unknown): void {
  for (const response of streams.get(token) ?? []) response.write(`event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`);
}

beforeAll(async () => {
  const bundle = await build({
    stdin: {
      contents: "import { createWebPlatform } from './app/platform/web'; Object.assign(window, { createWebPlatform });",
      resolveDir: ROOT,
      loader: 'ts',
      sourcefile: 'entry.ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    write: false,
  });
  const script = bundle.outputFiles[0].text;
  // The worker is served as it lies in `public`, without bundling.
  const worker = readFileSync(join(ROOT, 'public', 'push-sw.js'), 'utf8');

  server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    if (path === '/platform.js' || path === '/push-sw.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(path === '/platform.js' ? script : worker);
    } else if (path.startsWith('/push/events/')) {
      // The rest of the path is the token: `/push/events/web-1` gives `web-1`.
      const token = decodeURIComponent(path.slice('/push/events/'.length));
      response.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
      // a short retry so that a dropped stream comes back quickly
      response.write('retry: 100\n\n');
      const open = streams.get(token) ?? new Set();
      // The response joins the set before the waiting tests are woken further down, so an event
      // pushed right after the wait already reaches it.
      open.add(response);
      streams.set(token, open);
      // A closed connection leaves the set, so later pushes skip it and `streamOpened` does not
      // take it for a live one.
      response.on('close', () => open.delete(response));
      for (const done of streamWaiters.get(token) ?? []) done();
      streamWaiters.delete(token);
    } else {
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<!doctype html><html><head><title>Ombrelia</title><script src="/platform.js"></script></head><body></body></html>');
    }
  });
  // The loopback address counts as a secure context even over plain HTTP. Service workers,
  // geolocation, notifications and the clipboard are withheld from pages without one.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchChromium();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

afterAll(async () => {
  await browser?.close();
  // Event streams have no end of their own, and `server.close` would wait for them, so they are
  // cut first.
  for (const open of streams.values()) for (const response of open) response.destroy();
  await new Promise((closed) => server?.close(closed));
});

/** A fresh browser profile with the platform created in its page. */
async function openPage(options: BrowserContextOptions = {}, path = '/'): Promise<Page> {
  // The options come after the default user agent and can replace it, as the test of the OS name
  // does. Without a `permissions` entry nothing is granted.
  context = await browser.newContext({ userAgent: ANDROID_UA, ...options });
  const page = await context.newPage();
  await page.goto(origin + path);
  await createPlatformIn(page);
  return page;
}

/**
 * Kept apart from `openPage` because a reload throws the page's globals away: a test that reloads
 * calls this again and gets a new platform and an empty `heard`.
 */
async function createPlatformIn(page: Page): Promise<void> {
  await page.evaluate((serviceOrigin) => {
    const w = window as unknown as PageWindow;
    w.heard = [];
    w.platform = w.createWebPlatform({ serviceOrigin, version: '1.2.3' });
  }, origin);
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as PageWindow).heard);
/**
 * Waits for at least `count` entries, so too many do not hang it. The tests compare the full list
 * afterwards, which catches a surplus that has arrived by then.
 */
const waitHeard = (page: Page, count: number) =>
  page.waitForFunction((n) => (window as unknown as PageWindow).heard.length >= n, count);

it('keeps texts in localStorage, and clear() spares the platform keys', async () => {
  const page = await openPage();
  const result = await page.evaluate(async () => {
    const { storage } = (window as unknown as PageWindow).platform;
    // Written directly, not through the platform's storage, to stand for a key the platform keeps
    // for itself. It must be missing from `getAllKeys` and still be there after `clear`.
    localStorage.setItem('__platform.pushToken', 'web-kept');
    await storage.setItem('login', '{"UserID":"9"}');
    await storage.setItem('lan', '"ar"');
    const login = await storage.getItem('login');
    const keys = (await storage.getAllKeys()).sort();
    await storage.clear();
    return { login, keys, left: Object.keys(localStorage), gone: await storage.getItem('lan') };
  });
  expect(result).toEqual({ login: '{"UserID":"9"}', keys: ['lan', 'login'], left: ['__platform.pushToken'], gone: null });
});

it('reports going offline and online', async () => {
  const page = await openPage();
  await page.evaluate(() => {
    const w = window as unknown as PageWindow;
    w.platform.network.subscribe((connected) => w.heard.push(connected));
  });
  // Each change is waited for before the next is made, so the two cannot merge into one. The final
  // list starts with `false`, so subscribing alone must report nothing.
  await context!.setOffline(true);
  await waitHeard(page, 1);
  expect(await page.evaluate(() => (window as unknown as PageWindow).platform.network.isConnected())).toBe(false);
  await context!.setOffline(false);
  await waitHeard(page, 2);
  expect(await heard(page)).toEqual([false, true]);
  expect(await page.evaluate(() => (window as unknown as PageWindow).platform.network.isConnected())).toBe(true);
});

describe('location', () => {
  const options = { enableHighAccuracy: false, timeout: 20000, maximumAge: 0 };

  it('gives the position once permission is granted', async () => {
    const page = await openPage({ permissions: ['geolocation'], geolocation: { latitude: 23.7925, longitude: 90.4078 } });
    const result = await page.evaluate(async (opts) => {
      const { location } = (window as unknown as PageWindow).platform;
      // `toEqual` allows no further fields with a value, so the platform has to reduce the
      // browser's position to the two coordinates.
      return { permission: await location.checkPermission(), position: await location.getCurrentPosition(opts) };
    }, options);
    expect(result).toEqual({ permission: 'granted', position: { latitude: 23.7925, longitude: 90.4078 } });
  });

  it('reports a refusal with its code', async () => {
    const page = await openPage();
    const result = await page.evaluate(async (opts) => {
      const { location } = (window as unknown as PageWindow).platform;
      const before = await location.checkPermission();
      // The rejection is caught inside the page, because crossing over to the test would turn it
      // into a general error without its `code`. If a position came back after all, `code` would
      // be undefined and the test would fail.
      const error = await location.getCurrentPosition(opts).catch((e: { code: number; message: string }) => e);
      return { before, code: (error as { code: number }).code, message: typeof (error as { message: unknown }).message };
    }, options);
    // Code 1 is the Geolocation API's permission denied. The message's wording is the browser's
    // own, so only its type is checked.
    expect(result).toEqual({ before: 'denied', code: 1, message: 'string' });
  });
});

describe('push', () => {
  it('gives no token without permission, yet listens on its stream', async () => {
    const page = await openPage();
    const result = await page.evaluate(async () => {
      const { push } = (window as unknown as PageWindow).platform;
      push.onForegroundNotification(() => {});
      // The fields are evaluated from left to right, so the stored token is read after `getToken`
      // has finished.
      return { allowed: await push.requestPermission(), token: await push.getToken(), kept: localStorage.getItem('__platform.pushToken') };
    });
    expect(result.allowed).toBe(false);
    expect(result.token).toBe('');
    expect(result.kept).toMatch(/^web-[0-9a-f-]{36}$/);
    // This wait is itself the check: `getToken` answered with an empty string, yet a stream must
    // open under the stored token, or the test runs into its timeout.
    await streamOpened(result.kept!);
  });

  it('delivers a pushed notification and data message to the listeners, once each, after a dropped stream too', async () => {
    const page = await openPage({ permissions: ['notifications'] });
    const token = await page.evaluate(async () => {
      const w = window as unknown as PageWindow;
      w.platform.push.onForegroundNotification((n) => w.heard.push(n));
      // Data messages are wrapped, so the one shared list shows which kind of listener received
      // what.
      w.platform.push.onDataMessage((m) => w.heard.push({ dataMessage: m }));
      await w.platform.push.requestPermission();
      return w.platform.push.getToken();
    });
    expect(token).toBe(await page.evaluate(() => localStorage.getItem('__platform.pushToken')));
    await streamOpened(token);

    // The id goes out as the number 77 and is expected back as the text `77`: listeners get a
    // string whichever form the service sends.
    pushTo(token, 'notification', { title: 'Order', body: 'Your order is on its way', notificationId: 77, data: { screenType: 'order' } });
    pushTo(token, 'data', { refresh: 'orders' });
    await waitHeard(page, 2);

    // the service drops the stream; the page comes back on its own
    const dropped = streams.get(token)!;
    for (const response of dropped) response.end();
    // The `close` events that empty this set come only later. Without clearing it here,
    // `streamOpened` would find the ended response and resolve before the page had reconnected.
    dropped.clear();
    await streamOpened(token);
    pushTo(token, 'notification', { title: 'Again', body: 'b', notificationId: '78', data: { screenType: 'noti' } });
    await waitHeard(page, 3);

    // Exactly three entries: coming back neither repeats the earlier events nor attaches the
    // listeners twice.
    expect(await heard(page)).toEqual([
      { title: 'Order', body: 'Your order is on its way', notificationId: '77', data: { screenType: 'order' } },
      { dataMessage: { refresh: 'orders' } },
      { title: 'Again', body: 'b', notificationId: '78', data: { screenType: 'noti' } },
    ]);
  });

  it('attaches listeners given before its code has come, in their order, once the page has loaded; one removed before then never hears', async () => {
    const page = await openPage();
    await page.evaluate(() => {
      const w = window as unknown as PageWindow;
      const dropped = w.platform.push.onForegroundNotification(() => w.heard.push('dropped'));
      w.platform.push.onForegroundNotification(() => w.heard.push('first'));
      w.platform.push.onForegroundNotification(() => w.heard.push('second'));
      // All of this runs in one synchronous block, so the removal comes before any code loaded
      // later could have attached the listener.
      dropped.remove();
    });
    // No call asked for the code: the stream opens once it has come on its own.
    // The wait ends only once the token is there.
    const token = (await (await page.waitForFunction(() => localStorage.getItem('__platform.pushToken'))).jsonValue()) ?? '';
    await streamOpened(token);
    pushTo(token, 'notification', { title: 'Order', body: 'Ready', notificationId: '3' });
    await waitHeard(page, 2);
    // Two entries prove both points: the removed listener is absent, and the others heard the
    // event in the order they were given.
    expect(await heard(page)).toEqual(['first', 'second']);
  });

  it('shows a notification that comes while the page is hidden through the worker, not to the app', async () => {
    const page = await openPage({ permissions: ['notifications'] });
    const token = await page.evaluate(async () => {
      const w = window as unknown as PageWindow;
      w.platform.push.onForegroundNotification((n) => w.heard.push(n));
      await w.platform.push.requestPermission();
      // A notification can be shown only through a registration with an active worker, so the test
      // waits for one before anything is pushed.
      await navigator.serviceWorker.ready;
      // An own property on `document` hides the browser's real value from the page's code. No
      // `visibilitychange` event fires, so the platform has to read the state when the
      // notification comes.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      return w.platform.push.getToken();
    });
    await streamOpened(token);
    pushTo(token, 'notification', { title: 'Order', body: 'Picked up', notificationId: '9', data: { screenType: 'order' } });
    const shown = await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.ready;
      // With no notification shown yet this is undefined, the function returns a falsy value, and
      // the wait tries again.
      const [notification] = await registration.getNotifications();
      return notification && { title: notification.title, body: notification.body, data: notification.data as unknown };
    });
    expect(await shown.jsonValue()).toEqual({
      title: 'Order',
      body: 'Picked up',
      data: { title: 'Order', body: 'Picked up', notificationId: '9', data: { screenType: 'order' } },
    });
    // Checked after the notification has appeared, when the push has been handled, so an empty
    // list means that the app was passed over.
    expect(await heard(page)).toEqual([]);
  });

  it('reports the notification of the launch address once, and not after a reload', async () => {
    const notification = { title: 'Delivered', body: 'Rate us', notificationId: '5', data: { screenType: 'delivery', restaurant_id: 3 } };
    // The second parameter is there to be kept: taking the notification out of the address must
    // leave `?x=1` behind.
    const page = await openPage({}, `/?launch=${encodeURIComponent(JSON.stringify(notification))}&x=1`);
    const result = await page.evaluate(async () => {
      const { push } = (window as unknown as PageWindow).platform;
      // The address is read after both calls. The first call hands the notification over, the
      // second already finds none.
      return { first: await push.getInitialNotification(), second: await push.getInitialNotification(), search: location.search };
    });
    expect(result).toEqual({ first: notification, second: null, search: '?x=1' });

    await page.reload();
    await createPlatformIn(page);
    // A new platform starts without any memory of the first one, so null here means that the
    // address itself no longer carries the notification.
    expect(await page.evaluate(() => (window as unknown as PageWindow).platform.push.getInitialNotification())).toBeNull();
  });
});

it("runs the back handlers, last subscribed first, on the browser's back button, every time", async () => {
  const page = await openPage();
  await page.evaluate(() => {
    const w = window as unknown as PageWindow;
    // The comma expression records the call and then returns the value after it. The dialog
    // subscribes last and so runs first; its `false` passes the press on to the screen, whose
    // `true` counts it as handled.
    w.platform.app.onHardwareBack(() => (w.heard.push('screen'), true));
    w.platform.app.onHardwareBack(() => (w.heard.push('dialog'), false));
  });
  await page.goBack();
  await waitHeard(page, 2);
  // The second press shows that the first did not use up the platform's hold on the back button.
  // Leaving the page would also have lost `heard`, so four entries mean it stayed throughout.
  await page.goBack();
  await waitHeard(page, 4);
  expect(await heard(page)).toEqual(['dialog', 'screen', 'dialog', 'screen']);
});

// `%#` puts the case's index into the title in place of the long user agent.
it.each([
  [ANDROID_UA, 'android'],
  [IPHONE_UA, 'ios'],
])('takes the OS name from the user agent %#', async (userAgent, os) => {
  const page = await openPage({ userAgent });
  expect(await page.evaluate(() => (window as unknown as PageWindow).platform.app.os)).toBe(os);
});

it('turns a chosen picture into a centre-cropped 500×500 JPEG', async () => {
  const page = await openPage();
  // 1000×500: red, green in the middle 500 columns, blue
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 500;
    const c = canvas.getContext('2d')!;
    // The stripes are 250, 500 and 250 pixels wide. A centred square of 500 starts at (1000 - 500)
    // / 2 = 250 and ends at 750, so a correct crop is green from edge to edge.
    c.fillStyle = '#f00';
    c.fillRect(0, 0, 250, 500);
    c.fillStyle = '#0f0';
    c.fillRect(250, 0, 500, 500);
    c.fillStyle = '#00f';
    c.fillRect(750, 0, 250, 500);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  // Not awaited yet: the pick ends only after a file is chosen, which happens on the next line.
  // The wait for the chooser starts even earlier, so its event cannot be missed.
  const picked = page.evaluate(() => (window as unknown as PageWindow).platform.imagePicker.pick('library'));
  await (await chooser).setFiles({ name: 'holiday.photo.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  const image = await picked;
  // Only the last ending is replaced, so the dot inside `holiday.photo` survives.
  expect(image).toMatchObject({ fileName: 'holiday.photo.jpg', type: 'image/jpeg', width: 500, height: 500 });
  expect(image!.uri).toMatch(/^data:image\/jpeg;base64,/);

  const pixels = await page.evaluate(async (uri) => {
    const img = new Image();
    img.src = uri;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const c = canvas.getContext('2d')!;
    c.drawImage(img, 0, 0);
    // The canvas gives red, green, blue and alpha for the pixel; alpha is dropped.
    const at = (x: number, y: number) => Array.from(c.getImageData(x, y, 1, 1).data.slice(0, 3));
    // Two points close to opposite corners and the centre. Column 2 of the result comes from
    // column 252 of the source; had the whole picture been squeezed into the square, it would come
    // from about column 4 and be red.
    return { size: [img.naturalWidth, img.naturalHeight], corners: [at(2, 2), at(497, 497), at(250, 250)] };
  }, image!.uri);
  expect(pixels.size).toEqual([500, 500]);
  // JPEG changes colours slightly, so the bounds ask for clearly green instead of an exact value.
  for (const [r, g, b] of pixels.corners) expect(r < 40 && g > 200 && b < 40).toBe(true);
});

it('copies the link and says so when there is no share sheet', async () => {
  const page = await openPage({ permissions: ['clipboard-read', 'clipboard-write'] });
  const result = await page.evaluate(async () => {
    const { platform } = window as unknown as PageWindow;
    // Hides the browser's share function before the platform is asked to share, so the outcome
    // does not depend on whether this Chromium has one.
    Object.defineProperty(navigator, 'share', { value: undefined });
    await platform.share.share({ message: 'Order with Ombrelia', url: 'https://ombrelia.example/app' });
    return { copied: await navigator.clipboard.readText(), toasts: platform.alerts.toasts().map((t) => t.message) };
  });
  // Text and address are copied together, joined by a space, and exactly one toast tells the user.
  expect(result).toEqual({ copied: 'Order with Ombrelia https://ombrelia.example/app', toasts: ['Link copied'] });
});
