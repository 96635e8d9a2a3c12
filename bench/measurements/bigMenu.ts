// The restaurant menu of 500 dishes, at 4× CPU: from tapping home's last category tile to its
// section drawn at the top, and scrolling from there to the end of the menu. The longest
// main-thread task of each stretch is the figure (a long task is a stalled screen).
import type { Page } from 'playwright-core';
import { PHONE } from '../../tests/e2e/phone';
import type { BenchContext } from '../lib/context';
import type { Figure, Measurement } from '../lib/figures';
import { CPU_SLOWDOWN, emulatePhone, UNTHROTTLED } from '../lib/network';

/**
 * Both figures are held to this limit: the stretch from the tap to the drawn section, and the
 * scroll to the end.
 */
export const LONG_TASK_BUDGET_MS = 200;
/** The outlet nearest the bench phone's position, so that home opens its menu. */
const LARGE_OUTLET = 3;
/**
 * Joined straight onto the service's URL in homeFacts, so that URL has to end in a slash and this
 * text must not begin with one.
 */
const API = 'ombrelia/v1/api/';

interface HomeFacts {
  outlet: string;
  lastCategory: string;
}

const bigMenuService = (context: BenchContext) =>
  context.memo('big-menu service', () => context.serviceWith({ largeMenuOutlet: LARGE_OUTLET }));

/**
 * Asks getHome for the names the page is going to show, with the phone's own position, and run
 * then uses them as exact locators. A missing name throws here, before a browser context has been
 * opened.
 */
async function homeFacts(url: string): Promise<HomeFacts> {
  const { latitude, longitude } = PHONE.geolocation ?? { latitude: 0, longitude: 0 };
  const response = await fetch(`${url}${API}getHome`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ language_slug: 'en', latitude, longitude, itemSearch: '', food: '', distance: '', page_no: 0, count: 5, city: '' }),
  });
  const reply = (await response.json()) as { restaurant?: { name?: string }[]; category?: { name?: string }[] };
  const outlet = reply.restaurant?.[0]?.name;
  // The last category in the order of the reply. A missing or empty list gives undefined, which
  // the next line turns into an error.
  const lastCategory = reply.category?.at(-1)?.name;
  if (!outlet || !lastCategory) throw new Error('getHome gave no outlet or no categories');
  return { outlet, lastCategory };
}

/**
 * A task is kept by its end, not its start, so one already running at the mark counts with its
 * whole length: start 900 and duration 150 end at 1050, which passes a mark of 1000 and counts as
 * 150 ms.
 */
const longTasksSince = (page: Page, since: number) =>
  page.evaluate<{ start: number; duration: number }[]>(`(window.__longTasks ?? []).filter((task) => task.start + task.duration >= ${since})`);
/**
 * Long task entries carry times on this same page clock, which is why the marks are read in the
 * page and not in Node. The clock restarts with a new document, so marks are comparable only after
 * goto.
 */
const now = (page: Page) => page.evaluate(() => performance.now());
/**
 * An empty list gives 0, the figure for a stretch without long tasks.
 */
const longest = (tasks: { duration: number }[]) => tasks.reduce((max, task) => Math.max(max, task.duration), 0);

// Sent as text: the bundler's helpers for named functions do not exist in the page.
const SCROLL_TO_END = `(async () => {
  const scrollers = Array.from(document.querySelectorAll('*')).filter(
    (element) => element.scrollHeight - element.clientHeight > 200 && getComputedStyle(element).overflowY !== 'visible',
  );
  const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) return 0;
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
    list.scrollTop += list.clientHeight * 0.8;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return list.scrollHeight;
})()`;

/** Scrolls the page's largest scrolling list to its end, as a finger would, frame by frame. */
const scrollToEnd = (page: Page) => page.evaluate<number>(SCROLL_TO_END);

export const bigMenu: Measurement = {
  name: 'menu',
  title: 'The restaurant menu of 500 dishes at 4× CPU: longest main-thread task',
  async run(context) {
    const url = await bigMenuService(context);
    const facts = await homeFacts(url);
    const browserContext = await (await context.browser()).newContext(PHONE);
    try {
      const page = await browserContext.newPage();
      const cdp = await browserContext.newCDPSession(page);
      await emulatePhone(cdp, UNTHROTTLED, CPU_SLOWDOWN);
      // Has to be added before goto: an init script runs ahead of the page's own scripts, so the
      // observer is there from the start.
      await page.addInitScript({
        content: `window.__longTasks = [];
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
          }).observe({ type: 'longtask', buffered: true });`,
      });
      await page.goto(url);
      await page.getByRole('button', { name: /^skip$/i }).click();
      const promotion = page.getByRole('dialog', { name: 'Home', exact: true });
      // The dialog is optional. Only a failed wait is swallowed, after 30 s at the longest; a
      // Close that cannot be clicked still fails the run.
      await promotion.waitFor({ timeout: 30000 }).then(
        () => promotion.getByText('Close', { exact: true }).click(),
        () => undefined,
      );
      const tile = page.getByRole('button', { name: facts.lastCategory, exact: true });
      await tile.waitFor({ timeout: 30000 });
      // The panel springs open; tap once it has come to rest.
      await page.waitForTimeout(1500);

      // Taken before the click, so that the work of the tap's own handler falls inside the
      // stretch.
      const tappedAt = await now(page);
      await tile.click();
      await page.getByRole('heading', { name: facts.outlet }).waitFor({ timeout: 60000 });
      // The name can occur more than once in the page, so hidden copies are dropped and the first
      // visible one is enough.
      await page.getByText(facts.lastCategory, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 60000 });
      // An observer hears of a long task only after it has ended. This second lets late entries
      // arrive, and tasks that run within it count too.
      await page.waitForTimeout(1000);
      const opening = await longTasksSince(page, tappedAt);

      const scrolledFrom = await now(page);
      // The height serves only the note; 0 there means that no scrolling list was found.
      const height = await scrollToEnd(page);
      await page.waitForTimeout(1000);
      const scrolling = await longTasksSince(page, scrolledFrom);

      const figures: Figure[] = [
        {
          label: 'Open the menu at its last section, longest task',
          value: Math.round(longest(opening)),
          unit: 'ms',
          budget: LONG_TASK_BUDGET_MS,
          note: `${opening.length} tasks of 50 ms or more; ${facts.outlet}, "${facts.lastCategory}"`,
        },
        {
          label: 'Scroll it to the end, longest task',
          value: Math.round(longest(scrolling)),
          unit: 'ms',
          budget: LONG_TASK_BUDGET_MS,
          note: `${scrolling.length} tasks of 50 ms or more; list ${Math.round(height)} px high`,
        },
      ];
      return { figures };
    } finally {
      // Runs after a failed wait as well, so no context is left open in the browser.
      await browserContext.close();
    }
  },
};
