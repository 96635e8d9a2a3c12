// Loading a page until a text shows: which scripts it took, and when the text was first drawn.
import { gzipSync } from 'node:zlib';
import type { Page, Request } from 'playwright-core';

export interface ScriptLoad {
  url: string;
  bytes: number;
  gzipBytes: number;
}

/** Waits until the page draws `text` (as shown: an upper-cased "Sign In" reads "SIGN IN"). */
export async function waitForDrawnText(page: Page, text: string, timeout = 60000): Promise<void> {
  await page.waitForFunction((wanted) => document.body?.innerText.includes(wanted), text, { timeout, polling: 'raf' });
}

/** Every script the page asked for before `text` showed, with its size as sent and gzipped. */
export async function scriptsBefore(page: Page, url: string, text: string): Promise<ScriptLoad[]> {
  const requested: Request[] = [];
  const onRequest = (request: Request) => {
    if (request.resourceType() === 'script') requested.push(request);
  };
  page.on('request', onRequest);
  await page.goto(url, { waitUntil: 'commit' });
  await waitForDrawnText(page, text);
  page.off('request', onRequest);
  return Promise.all(
    requested.map(async (request) => {
      const response = await request.response();
      const body = response ? await response.body() : Buffer.alloc(0);
      return { url: request.url(), bytes: body.length, gzipBytes: gzipSync(body).length };
    }),
  );
}

/**
 * Milliseconds from the start of navigation to the first frame that shows `text`, taken in the
 * page itself (performance.now() counts from the navigation's start).
 */
export async function timeToText(page: Page, url: string, text: string): Promise<number> {
  // Given as text: tsx keeps function names with a helper that does not exist in the page.
  await page.addInitScript({
    content: `(() => {
      const wanted = ${JSON.stringify(text)};
      const observer = new MutationObserver(() => {
        if (!document.body || !document.body.innerText.includes(wanted)) return;
        observer.disconnect();
        requestAnimationFrame(() => { window.__shownAt = performance.now(); });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })();`,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, {
    timeout: 120000,
  });
  return page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
}
