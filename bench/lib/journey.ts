// One cold start on an emulated phone: load the page until the splash buttons are drawn, and
// optionally tap SKIP and wait until home is drawn. Every transfer is recorded from the DevTools
// protocol with its bytes over the wire and its timing on the page's own clock, so what arrived
// before the buttons showed is told apart from what came after (at idle, or on the way home).
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { ar } from '@app/text/ar';
import { en } from '@app/text/en';
import { PHONE } from '../../tests/e2e/phone';
import type { BenchContext } from './context';
import { CPU_SLOWDOWN, emulatePhone, type NetworkProfile } from './network';

export interface Language {
  code: 'en' | 'ar';
  /** Texts that are all drawn once the splash buttons show (compared upper-cased, as drawn). */
  splashTexts: string[];
  skip: string;
}

export const ENGLISH: Language = { code: 'en', splashTexts: [en.LogIn.signin, en.LogIn.skip], skip: en.LogIn.skip };
export const ARABIC: Language = { code: 'ar', splashTexts: [ar.LogIn.signin, ar.LogIn.skip], skip: ar.LogIn.skip };
export const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** Where the app keeps its language, and the JSON text it stores (app/services/storage.ts). */
const LANGUAGE_KEY = 'lan';

export interface Transfer {
  url: string;
  /** DevTools' resource type: Document, Script, Font, Image, Fetch, EventSource… */
  type: string;
  status: number;
  /** Page milliseconds (since navigation start). */
  requestedAt: number;
  finishedAt?: number;
  /** Bytes over the wire, headers included; 0 when it had not finished when the page closed. */
  wireBytes: number;
  /**
   * Its bytes when it had arrived whole by `at` (page milliseconds), else 0. Chromium hands the
   * page its chunks in bursts and timestamps them late, so a transfer still in flight at `at`
   * cannot be split honestly; callers list those apart.
   */
  wireBytesBy(at: number): number;
  /** The body, gzipped at level 9 (scripts only). */
  gzipBytes?: number;
  bodyBytes?: number;
}

export interface JourneyOptions {
  url: string;
  language?: Language;
  network: NetworkProfile;
  cpu?: number;
  /** Texts that mark the first screen drawn; the language's splash texts by default. */
  texts?: string[];
  /** Tap SKIP once the buttons show ("at once"), or once the page has gone quiet ("when idle"). */
  tap?: 'at once' | 'when idle';
}

export interface LongTask {
  start: number;
  duration: number;
}

export interface Journey {
  shownAt: number;
  tapAt?: number;
  homeAt?: number;
  /** Tasks of 50 ms or more on the page's main thread (page milliseconds). */
  longTasks: LongTask[];
  transfers: Transfer[];
}

/** The longest task that ran, wholly or in part, between `from` and `to`; 0 when none did. */
export const longestTask = (journey: Journey, from: number, to: number): number =>
  Math.max(0, ...journey.longTasks.filter((task) => task.start < to && task.start + task.duration > from).map((task) => task.duration));

/** Long-lived requests that never finish: not part of "the page has gone quiet". */
const isStream = (type: string, url: string) => type === 'EventSource' || url.includes('/push/events/');

/**
 * Runs in the page from its first script: records, on the page's clock, the frame after which the
 * splash texts were first painted, the tap (pointerdown), and the frame after which home was
 * painted. Home is drawn when the splash's SKIP is gone and a navigation bar heading shows in the
 * window's top band (or an element marked data-testid="home" exists): the same reading the
 * browser journeys use for a screen's title. Given as text: tsx would add helpers the page lacks.
 */
function probeScript(texts: string[], skip: string): string {
  return `(() => {
    const texts = ${JSON.stringify(texts.map((text) => text.toUpperCase()))};
    const skip = ${JSON.stringify(skip.toUpperCase())};
    const state = (window.__bench = {});
    let shownSeen = false;
    let homeSeen = false;
    const drawn = () => (document.body ? document.body.innerText.toUpperCase() : '');
    // Called from rAF, which runs before the frame's paint: a task posted now runs after it. At
    // user-blocking priority it runs first after the paint, not behind work the app had queued
    // already (React's scheduler posts its own messages, which would otherwise be counted).
    const afterPaint = (key) => {
      if (globalThis.scheduler && typeof scheduler.postTask === 'function') {
        scheduler.postTask(() => { state[key] = performance.now(); }, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { state[key] = performance.now(); };
      channel.port2.postMessage(0);
    };
    const homeDrawn = () => {
      if (document.querySelector('[data-testid="home"]')) return true;
      if (drawn().includes(skip)) return false;
      for (const heading of document.querySelectorAll('[role="heading"]')) {
        const r = heading.getBoundingClientRect();
        if (r.width === 0 || r.top < 0 || r.bottom > 100 || r.left < 0 || r.right > innerWidth) continue;
        if (getComputedStyle(heading).visibility === 'hidden' || !heading.innerText.trim()) continue;
        return true;
      }
      return false;
    };
    const frame = () => {
      if (!shownSeen) {
        const text = drawn();
        if (texts.every((wanted) => text.includes(wanted))) { shownSeen = true; afterPaint('shownAt'); }
      } else if (state.tapAt !== undefined && !homeSeen && homeDrawn()) {
        homeSeen = true;
        afterPaint('homeAt');
      }
      if (!homeSeen) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    state.longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    for (const type of ['pointerdown', 'touchstart', 'mousedown']) {
      addEventListener(type, (event) => {
        if (shownSeen && state.tapAt === undefined) state.tapAt = event.timeStamp;
      }, true);
    }
  })();`;
}

interface Recording {
  requestedAt: number;
  url: string;
  type: string;
  status: number;
  finishedAt?: number;
  totalBytes?: number;
  failed?: boolean;
}

/** Collects Network events; times stay in the protocol's monotonic seconds until mapped. */
function recordNetwork(cdp: CDPSession) {
  const requests = new Map<string, Recording>();
  let clock: { monotonic: number; wall: number } | undefined;
  cdp.on('Network.requestWillBeSent', (event) => {
    clock ??= { monotonic: event.timestamp, wall: event.wallTime };
    if (event.request.url.startsWith('data:') || requests.has(event.requestId)) return;
    requests.set(event.requestId, { requestedAt: event.timestamp, url: event.request.url, type: event.type ?? 'Other', status: 0 });
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.status = event.response.status;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.finishedAt = event.timestamp;
    request.totalBytes = event.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.finishedAt = event.timestamp;
    request.failed = true;
  });
  const inFlight = () => [...requests.values()].filter((request) => request.finishedAt === undefined && !isStream(request.type, request.url)).length;
  return { requests, clock: () => clock, inFlight };
}

async function waitForState(page: Page, key: 'shownAt' | 'homeAt', timeout: number): Promise<number> {
  const handle = await page.waitForFunction((name) => (window as unknown as { __bench?: Record<string, number> }).__bench?.[name], key, {
    timeout,
    polling: 100,
  });
  return (await handle.jsonValue()) as number;
}

/** Waits until no request (streams aside) has been in flight for `quietMs`, at most `timeout`. */
async function waitForQuiet(inFlight: () => number, quietMs = 500, timeout = 30000): Promise<void> {
  const deadline = Date.now() + timeout;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    if (inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** How long a tapped SKIP may take to show home before the run goes on without it. */
export const HOME_TIMEOUT_MS = 60000;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export async function runJourney(bench: BenchContext, options: JourneyOptions): Promise<Journey> {
  const language = options.language ?? ENGLISH;
  const context = await (await bench.browser()).newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const network = recordNetwork(cdp);
    await emulatePhone(cdp, options.network, options.cpu ?? CPU_SLOWDOWN);
    if (language.code !== 'en') {
      await page.addInitScript(
        ([key, value]) => {
          if (window === window.top) localStorage.setItem(key, value);
        },
        [LANGUAGE_KEY, JSON.stringify(language.code)] as const,
      );
    }
    await page.addInitScript({ content: probeScript(options.texts ?? language.splashTexts, language.skip) });

    await page.goto(options.url, { waitUntil: 'commit' });
    const shownAt = await waitForState(page, 'shownAt', 120000);
    let tapAt: number | undefined;
    let homeAt: number | undefined;
    if (options.tap) {
      if (options.tap === 'when idle') await waitForQuiet(network.inFlight);
      await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(language.skip)}$`, 'i') }).click();
      // A home that never shows leaves the splash figures standing; the caller says what is missing.
      homeAt = await waitForState(page, 'homeAt', HOME_TIMEOUT_MS).catch(() => undefined);
      tapAt = await page.evaluate(() => (window as unknown as { __bench: { tapAt?: number } }).__bench.tapAt);
    }

    const longTasks = await page.evaluate(() => (window as unknown as { __bench: { longTasks: LongTask[] } }).__bench.longTasks);
    // Protocol time (monotonic seconds) → page milliseconds, through the first request's wall time.
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const clock = network.clock();
    if (!clock) throw new Error('No request was seen');
    const toPage = (monotonic: number) => (monotonic - clock.monotonic) * 1000 + clock.wall * 1000 - timeOrigin;

    const transfers = await Promise.all(
      [...network.requests.entries()].map(async ([id, request]): Promise<Transfer> => {
        const finishedAt = request.finishedAt === undefined ? undefined : toPage(request.finishedAt);
        const wireBytes = request.totalBytes ?? 0;
        const transfer: Transfer = {
          url: request.url,
          type: request.type,
          status: request.status,
          requestedAt: toPage(request.requestedAt),
          finishedAt,
          wireBytes,
          wireBytesBy: (at) => (finishedAt !== undefined && finishedAt <= at ? wireBytes : 0),
        };
        if (request.type === 'Script' && finishedAt !== undefined && !request.failed) {
          const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId: id });
          const bytes = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
          transfer.bodyBytes = bytes.length;
          transfer.gzipBytes = gzipSync(bytes, { level: 9 }).length;
        }
        return transfer;
      }),
    );
    return { shownAt, tapAt, homeAt, longTasks, transfers };
  } finally {
    await context.close();
  }
}

/** Scripts that had arrived whole by `at`. */
export const scriptsBy = (journey: Journey, at: number) =>
  journey.transfers.filter((transfer) => transfer.type === 'Script' && transfer.finishedAt !== undefined && transfer.finishedAt <= at);

/** Every byte over the wire by `at`, all transfers together. */
export const wireBytesBy = (journey: Journey, at: number) => journey.transfers.reduce((sum, transfer) => sum + transfer.wireBytesBy(at), 0);

