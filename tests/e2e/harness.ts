// The browser journeys' harness: the local service in-process on a free loopback port (an
// in-memory database with demo data, development mode, serving the web export), Chromium, and a
// phone-sized page per test with the helpers a journey needs. Each test file starts its own, so
// files run in parallel; everything is torn down in afterAll.
//
// Clocks: a journey never reads the wall clock. The file's services and every page it opens share
// one clock that starts at NOW (or the file's own `now`) and then runs, so the order simulation
// and the page's timers still move. A closed outlet is tested with a `now` at a closed hour.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { createServer } from '@service/server';
import { launchChromium } from '../browser/chromium';
import { expectAccessible } from './axe';
import { PHONE } from './phone';

export { PHONE };

export const REPO_ROOT = resolve(__dirname, '..', '..');
const env: Record<string, string | undefined> = process.env;
const webOut = env.OMBRELIA_WEB_OUT;
// Another folder than dist/ when OMBRELIA_WEB_OUT names one (scripts/ensure-web.mjs builds there too).
export const WEB_ROOT = webOut ? resolve(REPO_ROOT, webOut) : join(REPO_ROOT, 'dist');
export const SCREENSHOTS = join(REPO_ROOT, 'test-results');

/** The version the app reports (app.json); a service asking for no more lets it start quietly. */
export const APP_VERSION = (JSON.parse(readFileSync(join(REPO_ROOT, 'app.json'), 'utf8')) as { expo: { version: string } }).expo
  .version;

/** Where the page's push token lives (written by the web platform once it listens for pushes). */
export const PUSH_TOKEN_KEY = '__platform.pushToken';

const isPushStream = (url: string) => url.includes('/push/events/');

/** Where every journey's clock starts: a Tuesday at one in the afternoon in Dhaka, when every outlet is open. */
export const NOW = new Date('2026-12-22T13:00:00+06:00');

/** A clock that reads `start` now and runs from there. */
export function runningClock(start: Date): () => number {
  const started = Date.now();
  return () => start.getTime() + (Date.now() - started);
}

export interface ServiceHandle {
  /** The service's address, ending in "/": it serves the app at "/" and the API beside it. */
  readonly url: string;
  close(): Promise<void>;
}

export interface PushPayload {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface OpenOptions {
  /** localStorage entries written before the app's first script runs (values as stored: JSON texts). */
  storage?: Record<string, string>;
  /** Another service than the file's own. */
  service?: ServiceHandle;
}

export interface ServiceOptions {
  minAppVersion?: string;
  /** The service's clock (milliseconds since the epoch). */
  now: () => number;
}

/** Starts a local service in-process on 127.0.0.1 with a free port. */
export async function startService(options: ServiceOptions): Promise<ServiceHandle> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) {
    throw new Error('There is no web export in dist/: build it with `npm run build:web` (npm test does it for you).');
  }
  const app = await createServer({
    dbFile: ':memory:',
    minAppVersion: options.minAppVersion ?? APP_VERSION,
    dev: true,
    webRoot: WEB_ROOT,
    demo: true,
    logLevel: 'silent',
    // Every journey comes from this one address, signs in and orders many times: limits for a crowd.
    rateLimitMax: 100_000,
    rateLimitPhoneMax: 100_000,
    codesPerHour: 1_000,
    codeTriesPerHour: 1_000,
    cartSyncMax: 100_000,
    openOrdersPerCustomer: 1_000,
    ordersPerHour: 1_000,
    // Orders stay where they are until a journey moves them (POST /dev/orderStep), so no step
    // races the test that watches it.
    simulateOrders: false,
    now: options.now,
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: `${address.replace('localhost', '127.0.0.1')}/`,
    close: () => app.close(),
  };
}

export interface E2E {
  readonly browser: Browser;
  /** The file's own service. */
  readonly service: ServiceHandle;
  /** The file's clock, which its services and pages share. */
  readonly now: () => number;
  /** Another service for this file, on the file's clock (closed in afterAll with the rest). */
  startService(options: { minAppVersion?: string }): Promise<ServiceHandle>;
  /**
   * A fresh phone-sized page in its own context (empty storage, notifications and location
   * allowed), its clock installed at the file's clock; `context` changes the phone's settings
   * (a time zone, say).
   */
  newPage(context?: BrowserContextOptions): Promise<Page>;
  /** Seeds storage, then loads the app from the service. */
  open(page: Page, options?: OpenOptions): Promise<void>;
  readStorage(page: Page): Promise<Record<string, string>>;
  /** The page's push token, once its push stream is open (so a push sent next reaches it). */
  pushToken(page: Page): Promise<string>;
  /** Sends a push through the service's development endpoint; resolves its reply. */
  sendPush(token: string, payload: PushPayload, service?: ServiceHandle): Promise<unknown>;
  /**
   * Writes test-results/<file>-<name>.png and returns its path. Every screen a journey shows this
   * way is also checked with axe-core: a moderate, serious or critical violation fails the journey.
   */
  screenshot(page: Page, name: string): Promise<string>;
  /** The newest one-time code the service sent to a phone (its development outbox), waiting for one. */
  latestCode(phone: string, purpose?: string): Promise<string>;
}

/**
 * Sets up the harness for the calling test file: service and browser in beforeAll, everything
 * closed in afterAll. `prefix` names the file's screenshots; `now` is where the file's clock
 * starts (NOW by default).
 */
export function useE2E(prefix: string, options: { now?: Date } = {}): E2E {
  const now = runningClock(options.now ?? NOW);
  let browser: Browser | undefined;
  let service: ServiceHandle | undefined;
  const services: ServiceHandle[] = [];
  const contexts: BrowserContext[] = [];
  const streamsOpen = new WeakSet<Page>();

  beforeAll(async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    service = await startService({ now });
    services.push(service);
    browser = await launchChromium();
  });

  afterAll(async () => {
    await Promise.allSettled(contexts.map((context) => context.close()));
    await browser?.close();
    await Promise.allSettled(services.map((one) => one.close()));
  });

  const required = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} did not start (see beforeAll)`);
    return value;
  };

  return {
    get browser() {
      return required(browser, 'Chromium');
    },
    get service() {
      return required(service, 'The local service');
    },
    now,
    async startService(options) {
      const extra = await startService({ ...options, now });
      services.push(extra);
      return extra;
    },
    async newPage(options = {}) {
      const context = await required(browser, 'Chromium').newContext({ ...PHONE, ...options });
      contexts.push(context);
      const page = await context.newPage();
      await page.clock.install({ time: now() });
      // The push stream answers with its headers once the service has registered the listener.
      page.on('response', (response) => {
        if (isPushStream(response.url())) streamsOpen.add(page);
        if (response.url().endsWith('/getHome')) homeAnswers.set(page, (homeAnswers.get(page) ?? 0) + 1);
      });
      return page;
    },
    async open(page, options = {}) {
      const target = options.service ?? required(service, 'The local service');
      const entries = options.storage ?? {};
      if (Object.keys(entries).length > 0) {
        await page.addInitScript((seed: Record<string, string>) => {
          try {
            // Only on the first load: a reload must keep what the app wrote since.
            if (window !== window.top || sessionStorage.getItem('__e2e.seeded')) return;
            sessionStorage.setItem('__e2e.seeded', '1');
            for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
          } catch {
            // a frame without storage (sandboxed iframe)
          }
        }, entries);
      }
      await page.goto(target.url, { waitUntil: 'domcontentloaded' });
    },
    readStorage(page) {
      return page.evaluate(() => {
        const all: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i += 1) {
          const key = localStorage.key(i);
          if (key !== null) all[key] = localStorage.getItem(key) ?? '';
        }
        return all;
      });
    },
    async pushToken(page) {
      if (!streamsOpen.has(page)) {
        await page.waitForResponse((response) => isPushStream(response.url()), { timeout: 30000 });
      }
      const token = await page.evaluate((key) => localStorage.getItem(key), PUSH_TOKEN_KEY);
      if (!token) throw new Error(`The page keeps no push token under "${PUSH_TOKEN_KEY}"`);
      return token;
    },
    async sendPush(token, payload, target) {
      const base = (target ?? required(service, 'The local service')).url;
      const reply = await fetch(new URL('dev/push', base), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token, ...payload }),
      });
      if (!reply.ok) throw new Error(`POST /dev/push answered ${reply.status}: ${await reply.text()}`);
      return reply.json() as Promise<unknown>;
    },
    latestCode(phone, purpose) {
      return latestCodeOf(required(service, 'The local service'), phone, purpose);
    },
    async screenshot(page, name) {
      // A layer sliding or fading in is half drawn: wait for its animation (spinners run forever).
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
      );
      const path = join(SCREENSHOTS, `${prefix}-${name}.png`);
      await page.screenshot({ path });
      await expectAccessible(page, `${prefix}-${name}`);
      return path;
    },
  };
}

/** The text the page shows, as drawn (CSS text-transform applied, hidden elements left out). */
/** POSTs a JSON body to one of the service's API endpoints and resolves its reply. */
export async function postApi<T>(service: ServiceHandle, name: string, body: object): Promise<T> {
  const reply = await fetch(new URL(`ombrelia/v1/api/${name}`, service.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

/** The newest one-time code the service sent to a phone (its development outbox), waiting for one. */
export async function latestCodeOf(service: ServiceHandle, phone: string, purpose?: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const reply = await fetch(new URL(`dev/outbox?phone=${encodeURIComponent(phone)}`, service.url));
    const { messages } = (await reply.json()) as { messages: { code: string; purpose: string }[] };
    const message = messages.find((m) => purpose === undefined || m.purpose === purpose);
    if (message) return message.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No code reached ${phone}${purpose ? ` (${purpose})` : ''}`);
}

export interface SignedUpCustomer {
  phone: string;
  userId: number;
  sessionId: string;
  /** What the app keeps of a signed-in customer, in that language: written before the first script. */
  storage: Record<string, string>;
}

/** A customer registered and verified through the service (password "secret12"), as the app stores one. */
export async function signedUpCustomer(service: ServiceHandle, phone: string, language = 'en'): Promise<SignedUpCustomer> {
  await postApi(service, 'registration', { language_slug: language, FirstName: 'Nadia', PhoneNumber: phone, Password: 'secret12', Email: '', firebase_token: '' });
  const code = await latestCodeOf(service, phone, 'activation');
  const verified = await postApi<{ login: { UserID: number | string }; session_id: string | number }>(service, 'verifyOTP', {
    language_slug: language,
    PhoneNumber: phone,
    Password: 'secret12',
    active: '1',
    sms_otp: code,
  });
  const sessionId = String(verified.session_id);
  return {
    phone,
    userId: Number(verified.login.UserID),
    sessionId,
    storage: { login: JSON.stringify(verified.login), sesId: sessionId, lan: JSON.stringify(language) },
  };
}

export function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

/** Waits until the page shows every one of the texts (as drawn, so "SIGN IN" matches an upper-cased "Sign In"). */
export async function waitForText(page: Page, texts: string | string[], timeout = 20000): Promise<void> {
  const wanted = Array.isArray(texts) ? texts : [texts];
  try {
    await page.waitForFunction((all) => all.every((text) => document.body.innerText.includes(text)), wanted, { timeout });
  } catch {
    const shown = await visibleText(page).catch(() => '(page closed)');
    throw new Error(`Waited ${timeout} ms for ${JSON.stringify(wanted)}; the page shows:\n${shown.slice(0, 1500)}`);
  }
}

/**
 * The title of the navigation bar: the heading in the top band of the window, and only one that
 * lies inside the window, so a drawer or a screen waiting off to the side does not count.
 */
export function topBarText(page: Page, bandHeight = 100): Promise<string> {
  return page.evaluate((band) => {
    for (const heading of document.querySelectorAll<HTMLElement>('[role="heading"]')) {
      const r = heading.getBoundingClientRect();
      if (r.width === 0 || r.top < 0 || r.bottom > band || r.left < 0 || r.right > window.innerWidth) continue;
      if (getComputedStyle(heading).visibility === 'hidden') continue;
      return heading.innerText.trim();
    }
    return '';
  }, bandHeight);
}

/** The home outlet the service serves to the journeys' position: its id, name and categories. */
export async function homeOutlet(service: ServiceHandle, language: 'en' | 'ar' = 'en'): Promise<{ id: number; name: string; categories: string[] }> {
  const reply = await fetch(new URL('ombrelia/v1/api/getHome', service.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      language_slug: language,
      latitude: PHONE.geolocation!.latitude,
      longitude: PHONE.geolocation!.longitude,
      itemSearch: '',
      food: '',
      distance: '',
      page_no: 0,
      count: 5,
      city: '',
    }),
  });
  const home = (await reply.json()) as { category: { name: string }[]; restaurant: { restuarant_id: number; name: string }[] };
  return { id: home.restaurant[0].restuarant_id, name: home.restaurant[0].name, categories: home.category.map((category) => category.name) };
}

/** How many getHome replies each page has had, and how many of them atHome had seen. */
const homeAnswers = new WeakMap<Page, number>();
const homeAnswersSeen = new WeakMap<Page, number>();

/**
 * Waits for home to show with its data, and closes the promotion pop-up when the reply brought
 * banners (it shows once per home screen, over everything). `labels` are the dialogue's name and
 * its close link in the page's language.
 */
export async function atHome(page: Page, labels: { title?: RegExp; dialog?: string; close?: string } = {}): Promise<void> {
  const { title = /^Home$/, dialog = 'Home', close = 'Close' } = labels;
  await waitForTitle(page, title);
  const before = Date.now();
  while ((homeAnswers.get(page) ?? 0) === 0 && Date.now() - before < 15000) await page.waitForTimeout(50);
  // A reply since the last look may come from a new home screen, whose promotion is still to show.
  const answers = homeAnswers.get(page) ?? 0;
  const fresh = answers > (homeAnswersSeen.get(page) ?? 0);
  homeAnswersSeen.set(page, answers);
  const promotion = page.getByRole('dialog', { name: dialog, exact: true });
  try {
    await promotion.waitFor({ timeout: fresh ? 5000 : 500 });
  } catch {
    return;
  }
  await promotion.getByText(close, { exact: true }).click();
  await promotion.waitFor({ state: 'hidden' });
}

export async function waitForTitle(page: Page, title: RegExp, timeout = 20000): Promise<void> {
  const deadline = Date.now() + timeout;
  let shown = '';
  while (Date.now() < deadline) {
    shown = await topBarText(page);
    if (title.test(shown)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`Waited ${timeout} ms for a navigation bar matching ${String(title)}; it shows "${shown}"`);
}
