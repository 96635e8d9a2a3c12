// The HTML view in Chromium: the control bundled on its own, over a stand-in links service.
import { build } from 'esbuild';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { launchChromium } from './chromium';

/**
 * The bundle's entry is a string with no place on disk, so its `./app/...` imports are resolved
 * from this directory.
 */
const ROOT = resolve(__dirname, '..', '..');

/**
 * These globals are set by the entry script below and exist only inside the page. Test code
 * reaches them through `evaluate`.
 */
interface PageWindow extends Window {
  showPage(html: string, options?: { fitContent?: boolean }): void;
  /** The frame attributes and page document alone, without the cleaning of the HTML. */
  showRawFrame(html: string): void;
  opened: string[];
  /**
   * Nothing but the hostile HTML writes this. As long as it is unset, no script of the frame has
   * reached the app's window.
   */
  ran?: number;
}

// Each way in tries to leave a mark in the frame and in the app's own window.
const HOSTILE = [
  '<p id="text">Slow-cooked lentils</p>',
  '<script>document.body.setAttribute("data-ran", "script"); parent.ran = 1;</script>',
  '<img src="missing-picture.png" onerror="document.body.setAttribute(\'data-ran\', \'onerror\'); parent.ran = 2;">',
  '<svg onload="document.body.setAttribute(\'data-ran\', \'svg\'); parent.ran = 3;"></svg>',
  '<a id="trap" href="javascript:document.body.setAttribute(\'data-ran\', \'link\')">Tap</a>',
].join('');

/**
 * One React root serves all calls of `showPage`, so a second call updates the control already
 * shown instead of mounting another. `showRawFrame` goes round the control and puts uncleaned HTML
 * into a frame with the same sandbox and document, so the frame's policy is tested without help
 * from the cleaning.
 */
const ENTRY = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ServicesProvider } from './app/controls/ServicesContext';
import { FRAME_SANDBOX, WebPage } from './app/controls/WebPage.web';
import { pageDocument } from './app/controls/WebPage.types';
import { englishLanguage } from './app/text/strings';

window.opened = [];
const services = { language: englishLanguage(), platform: { links: { open: (url) => { window.opened.push(url); return Promise.resolve(); } } } };
const root = createRoot(document.getElementById('root'));
window.showPage = (html, options = {}) =>
  root.render(createElement(ServicesProvider, { services },
    createElement('div', { style: { width: 390, height: 600, display: 'flex' } }, createElement(WebPage, { html, ...options }))));
window.showRawFrame = (html) => {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.srcdoc = pageDocument(html, { language: 'en', regularFace: 'Lato-Regular', boldFace: 'Lato-Bold' });
  document.body.appendChild(frame);
};
`;

let browser: Browser;
let server: Server;
let origin: string;
let page: Page;

beforeAll(async () => {
  // The `.web` endings come first in the resolution order, so the web variant of a module wins
  // over the shared one. Fonts and pictures are inlined as data URLs and nothing is written to
  // disk, which leaves a single script to serve.
  const bundle = await build({
    stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'tsx', sourcefile: 'entry.tsx' },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    jsx: 'automatic',
    write: false,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    loader: { '.ttf': 'dataurl', '.woff2': 'dataurl', '.png': 'dataurl', '.js': 'jsx' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  const script = bundle.outputFiles[0].text;
  server = createServer((request, response) => {
    // Any other address gets the page, even that of the missing picture. HTML does not decode as
    // an image, so a request for it ends in the `error` event the hostile markup waits for.
    if (request.url === '/page.js') response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    else response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><html><body><div id="root"></div><script src="/page.js"></script></body></html>');
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchChromium();
});

afterEach(async () => {
  // `open` leaves its page in the shared variable. Closing the whole context takes any popup
  // along; the optional call covers a setup that failed before a page existed.
  await page?.context().close();
});

afterAll(async () => {
  await browser?.close();
  await new Promise((closed) => server?.close(closed));
});

async function open(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  await page.goto(origin);
  return page;
}

/** The frame once its text is there. */
async function frameOf(shown: Page): Promise<Frame> {
  const element = await shown.waitForSelector('iframe');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('no frame');
  // The frame element appears before its document is filled in. Each HTML used in these tests has
  // an element with the id `text`, which marks the moment the content is there.
  await frame.waitForSelector('#text');
  return frame;
}

/** Whatever a script could have done is visible by now: the picture has failed and the page has loaded. */
async function marks(shown: Page, frame: Frame) {
  // The frame's load event waits for its pictures, so a picture's `error` handler has had its turn
  // before the marks are read.
  await frame.waitForLoadState('load');
  return {
    inFrame: await frame.evaluate(() => document.body.getAttribute('data-ran')),
    inApp: await shown.evaluate(() => (window as unknown as PageWindow).ran ?? null),
  };
}

// The two functions are sent to the page as source text, so they can use only their argument and
// the page's globals, nothing from this module.
it.each([
  ['the control, cleaned and framed', (html: string) => (window as unknown as PageWindow).showPage(html)],
  ['the frame and its policy alone', (html: string) => (window as unknown as PageWindow).showRawFrame(html)],
])('runs no script, handler or script link in %s', async (_case, show) => {
  const shown = await open();
  await shown.evaluate(show, HOSTILE);
  const frame = await frameOf(shown);
  // The click comes before the marks are read, because a `javascript:` link does nothing until it
  // is followed.
  await frame.click('#trap');
  expect(await marks(shown, frame)).toEqual({ inFrame: null, inApp: null });
  expect(await frame.textContent('#text')).toBe('Slow-cooked lentils');
});

it('sends a tapped link to the links service and keeps the frame and the app where they are', async () => {
  const shown = await open();
  await shown.evaluate(() =>
    (window as unknown as PageWindow).showPage('<p id="text">Call us</p><a id="out" href="https://ombrelia.example/contact">Contact</a>'),
  );
  const frame = await frameOf(shown);
  const popups: string[] = [];
  // Listening starts before the click, so a window opened by it would be recorded.
  shown.context().on('page', (opened) => popups.push(opened.url()));
  await frame.click('#out');
  await shown.waitForFunction(() => (window as unknown as PageWindow).opened.length > 0);
  expect(await shown.evaluate(() => (window as unknown as PageWindow).opened)).toEqual(['https://ombrelia.example/contact']);
  // The frame still shows its own document, the app its own address, and no page was added to the
  // context.
  expect([frame.url(), shown.url(), popups]).toEqual(['about:srcdoc', `${origin}/`, []]);
});

it('fits its height to a short text and to a long one', async () => {
  const shown = await open();
  const heights: number[] = [];
  // Both texts go through the same control, so the second round also shows that the frame grows
  // after it has been fitted once.
  for (const lines of [1, 30]) {
    const html = `<p id="text">Package</p>${'<p>Line of the package detail</p>'.repeat(lines)}`;
    await shown.evaluate(({ text }) => (window as unknown as PageWindow).showPage(text, { fitContent: true }), { text: html });
    const frame = await frameOf(shown);
    const content = await frame.evaluate(() => document.documentElement.scrollHeight);
    // The height settles some time after the render, hence the wait. The frame is never expected
    // below 44 pixels: content of 30 waits for 44, content of 700 for 700, each give or take one
    // pixel of rounding.
    await shown.waitForFunction((wanted) => Math.abs((document.querySelector('iframe')?.offsetHeight ?? 0) - Math.max(wanted, 44)) <= 1, content);
    heights.push(await shown.evaluate(() => document.querySelector('iframe')?.offsetHeight ?? 0));
  }
  // The factor tells a fitted height from a fixed one: if the short text sits at the minimum of
  // 44, the long one has to exceed 220.
  expect(heights[1]).toBeGreaterThan(heights[0] * 5);
});
