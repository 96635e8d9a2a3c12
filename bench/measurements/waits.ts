// What the customer waits for on a phone (slow 4G, CPU 4× slower, cache off): the splash drawn
// complete (texts in their faces, the logo and the picture) and every byte it took, the service
// worker's included; SKIP tapped as soon as it shows, by touch and by mouse, to home's category
// tiles at rest and tappable; and a returning signed-in customer's start to the same tiles, with
// the worker's cache warm and with nothing kept. Tappable is the moment a tap on the first tile
// works: it is enabled (the first tile is not until the opening spring has ended) and its list
// scrolls, it is inside the window and still for three frames, and nothing covers its middle (the promotion is closed the moment it shows, as a person
// does). The run then taps the tile's middle at once, the same way, and sees its menu open.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { ar } from '@app/text/ar';
import { en } from '@app/text/en';
import { PHONE } from '../../tests/e2e/phone';
import type { BenchContext } from '../lib/context';
import { cartLine, postJson, signedUpCustomer, type BenchCustomer, type Dish } from '../lib/customer';
import { kB, type Figure, type Measurement } from '../lib/figures';
import { CPU_SLOWDOWN, emulatePhone, SLOW_4G } from '../lib/network';

export const SPLASH_BUDGET_MS = 1500;
export const SPLASH_BYTES_BUDGET_KB = 250;
export const TILES_BUDGET_MS = 2500;
export const SIGNED_IN_WARM_BUDGET_MS = 2800;
export const SIGNED_IN_COLD_BUDGET_MS = 3800;
export const MENU_OPEN_BUDGET_MS = 500;
export const ADDRESS_SCREEN_BUDGET_MS = 450;

type Code = 'en' | 'ar';
const TEXTS = { en, ar };
/** The faces the splash draws with (app/controls/AppFonts.ts). */
const SPLASH_FACES = ['Lato-Regular', 'Lato-Bold', 'Satisfy-Regular'];

/** Runs in the page from its first script; given as text, since tsx would add helpers the page lacks. */
function probe(code: Code, firstCategory: string): string {
  const texts = [TEXTS[code].LogIn.signin, TEXTS[code].LogIn.skip].map((text) => text.toUpperCase());
  return `(() => {
    const texts = ${JSON.stringify(texts)};
    const faces = ${JSON.stringify(SPLASH_FACES)};
    const sample = ${JSON.stringify(code === 'ar' ? 'ع' : 'A')};
    const tile = ${JSON.stringify(firstCategory)};
    const state = (window.__waits = {});
    const afterPaint = (key) => {
      if (state[key] !== undefined) return;
      const mark = () => { if (state[key] === undefined) state[key] = performance.now(); };
      if (globalThis.scheduler && typeof scheduler.postTask === 'function') scheduler.postTask(mark, { priority: 'user-blocking' });
      else { const channel = new MessageChannel(); channel.port1.onmessage = mark; channel.port2.postMessage(0); }
    };
    const shown = () => { const text = document.body ? document.body.innerText.toUpperCase() : ''; return texts.every((wanted) => text.includes(wanted)); };
    const complete = () => {
      if (document.fonts.status !== 'loaded') return false;
      if (!faces.every((face) => document.fonts.check('16px "' + face + '"', sample))) return false;
      const pictures = [...document.images];
      return pictures.length >= 2 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
    };
    let lastTop;
    let still = 0;
    const tappable = () => {
      const button = [...document.querySelectorAll('[role="button"]')].find((element) => element.getAttribute('aria-label') === tile);
      // The first tile takes taps only once the opening spring has ended.
      if (!button || button.getAttribute('aria-disabled') === 'true') { lastTop = undefined; still = 0; return false; }
      const r = button.getBoundingClientRect();
      if (r.height === 0 || r.top < 0 || r.bottom > innerHeight) { lastTop = undefined; still = 0; return false; }
      // A tap lands on the tile only when nothing (a dialog, an overlay) covers its middle.
      const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
      if (!hit || !button.contains(hit)) { lastTop = undefined; still = 0; return false; }
      still = r.top === lastTop ? still + 1 : 0;
      lastTop = r.top;
      let list = button.parentElement;
      while (list && getComputedStyle(list).overflowY === 'visible') list = list.parentElement;
      return still >= 2 && !!list && getComputedStyle(list).overflowY !== 'hidden';
    };
    const frame = () => {
      if (state.shownAt === undefined && shown()) afterPaint('shownAt');
      if (state.shownAt !== undefined && state.completeAt === undefined && complete()) afterPaint('completeAt');
      if (state.tilesAt === undefined && tappable()) afterPaint('tilesAt');
      if (state.tilesAt === undefined || state.completeAt === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    for (const type of ['pointerdown', 'touchstart', 'mousedown']) {
      addEventListener(type, (event) => { if (state.tapAt === undefined) state.tapAt = event.timeStamp; }, true);
    }
  })();`;
}

interface Waits {
  shownAt?: number;
  completeAt?: number;
  tapAt?: number;
  tilesAt?: number;
}

const readWaits = (page: Page) => page.evaluate(() => (window as unknown as { __waits: Waits }).__waits);

async function waitFor(page: Page, key: keyof Waits, timeout = 60000): Promise<number | undefined> {
  try {
    const handle = await page.waitForFunction((name) => (window as unknown as { __waits?: Waits }).__waits?.[name], key, { timeout, polling: 50 });
    return await handle.jsonValue();
  } catch {
    return undefined;
  }
}

/** Bytes over the wire of the page's requests and of the worker's, each with when it finished (page ms). */
class Wire {
  private readonly page: Array<{ at: number; bytes: number }> = [];
  private readonly worker: Array<{ wall: number; bytes: number }> = [];
  private clock?: { monotonic: number; wall: number };

  constructor(cdp: CDPSession, context: BrowserContext) {
    cdp.on('Network.requestWillBeSent', (event) => (this.clock ??= { monotonic: event.timestamp, wall: event.wallTime }));
    cdp.on('Network.loadingFinished', (event) => this.page.push({ at: event.timestamp, bytes: event.encodedDataLength }));
    context.on('requestfinished', (request) => {
      if (!request.serviceWorker()) return;
      void request.sizes().then(
        (sizes) => this.worker.push({ wall: Date.now(), bytes: sizes.responseBodySize + sizes.responseHeadersSize }),
        () => undefined,
      );
    });
  }

  /** Bytes that had arrived by page time `at`, the page's and the worker's. */
  by(at: number, timeOrigin: number): { page: number; worker: number } {
    const clock = this.clock;
    const pageMs = (monotonic: number) => (clock ? (monotonic - clock.monotonic) * 1000 + clock.wall * 1000 - timeOrigin : Infinity);
    return {
      page: this.page.filter((entry) => pageMs(entry.at) <= at).reduce((sum, entry) => sum + entry.bytes, 0),
      worker: this.worker.filter((entry) => entry.wall - timeOrigin <= at).reduce((sum, entry) => sum + entry.bytes, 0),
    };
  }

  get workerTotal(): number {
    return this.worker.reduce((sum, entry) => sum + entry.bytes, 0);
  }
}

async function phone(bench: BenchContext, storage: Record<string, string>, code: Code, firstCategory: string) {
  const context = await (await bench.browser()).newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const wire = new Wire(cdp, context);
  await emulatePhone(cdp, SLOW_4G, CPU_SLOWDOWN);
  const stored = { lan: JSON.stringify(code), ...storage };
  await page.addInitScript((entries) => {
    if (window !== window.top) return;
    // Only before the app's first start in this profile: a reload keeps what the app wrote.
    if (localStorage.getItem('__bench') === null) for (const [key, value] of entries) localStorage.setItem(key, value);
    localStorage.setItem('__bench', '1');
  }, Object.entries(stored));
  await page.addInitScript({ content: probe(code, firstCategory) });
  return { context, page, wire };
}

/** Closes the promotion as a person does, the moment it shows (it covers the tiles); false when it never showed. */
async function dismissPromotion(page: Page, code: Code, timeout: number): Promise<boolean> {
  const text = TEXTS[code];
  const promotion = page.getByRole('dialog', { name: text.Home.title, exact: true });
  try {
    await promotion.waitFor({ timeout });
    await promotion.getByText(text.general.dismiss, { exact: true }).click({ timeout: 5000 });
    await promotion.waitFor({ state: 'hidden', timeout: 5000 });
    return true;
  } catch {
    return false;
  }
}

/** Taps the first tile's middle at once, by touch or mouse, without waiting for it: its menu must open. */
async function tileTapOpensMenu(page: Page, firstCategory: string, tap: 'touch' | 'mouse'): Promise<boolean> {
  const box = await page.getByRole('button', { name: firstCategory, exact: true }).boundingBox();
  if (!box) return false;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (tap === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
  // Home stays in the page under the menu: the menu's own sections say it opened.
  return page
    .locator('[data-testid="menu-list"] [role="heading"]')
    .first()
    .waitFor({ timeout: 15000 })
    .then(
      () => true,
      () => false,
    );
}

interface HomeOutlet {
  category: string;
  restaurantId: string;
  categoryId: string;
  contentId?: string;
}

async function homeOutletOf(url: string, code: Code): Promise<HomeOutlet> {
  const { latitude, longitude } = PHONE.geolocation!;
  const reply = await postJson<{ category?: { name: string; entity_id: string | number }[]; restaurant?: { restuarant_id: string | number; content_id?: string | number }[] }>(url, 'getHome', {
    language_slug: code,
    latitude,
    longitude,
    itemSearch: '',
    food: '',
    distance: '',
    page_no: 0,
    count: 5,
    city: '',
  });
  const category = reply.category?.[0];
  const outlet = reply.restaurant?.[0];
  if (!category?.name || !outlet) throw new Error(`getHome (${code}) gave no categories or no outlet`);
  return {
    category: category.name,
    categoryId: String(category.entity_id),
    restaurantId: String(outlet.restuarant_id),
    ...(outlet.content_id === undefined ? {} : { contentId: String(outlet.content_id) }),
  };
}


/** A stored cart of `lines` dishes of the home outlet, as the menu screen writes one. */
async function storedCart(url: string, code: Code, outlet: HomeOutlet, lines: number): Promise<string> {
  const reply = await postJson<{ menu_item?: { items?: Dish[] }[] }>(url, 'getRestaurantDetail', {
    language_slug: code,
    restaurant_id: outlet.restaurantId,
    cat_id: outlet.categoryId,
    ...(outlet.contentId === undefined ? {} : { content_id: outlet.contentId }),
    food: '',
    price: '',
  });
  const dishes = (reply.menu_item ?? []).flatMap((category) => category.items ?? []);
  if (dishes.length === 0) throw new Error(`the home outlet's menu (${code}) has no dishes`);
  const items = Array.from({ length: lines }, (_, index) => cartLine(dishes[index % dishes.length]));
  return JSON.stringify({ resId: outlet.restaurantId, items, coupon_name: '', cart_id: 0 });
}

/**
 * Watches the next tap until the screen it opens is settled: every endpoint named has answered a
 * request made after the tap, `selector` matches, and no loading overlay shows. Sets
 * window.__screen to { tapAt, readyAt } (page ms; readyAt after the frame that shows it is painted).
 */
function watchNextScreen(page: Page, endpoints: string[], selector: string): Promise<void> {
  // Text, as the probe is: tsx would name these functions with a helper the page lacks.
  return page.evaluate(`(() => {
    const names = ${JSON.stringify(endpoints)};
    const wanted = ${JSON.stringify(selector)};
    const state = (window.__screen = {});
    const tapped = (event) => { if (state.tapAt === undefined) state.tapAt = event.timeStamp; };
    for (const type of ['pointerdown', 'touchstart', 'mousedown']) addEventListener(type, tapped, { capture: true, once: true });
    const answered = () => names.every((name) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/' + name) && entry.startTime >= state.tapAt && entry.responseEnd > 0));
    const frame = () => {
      if (state.tapAt !== undefined && answered() && document.querySelector(wanted) && !document.querySelector('[role="progressbar"]')) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { if (state.readyAt === undefined) state.readyAt = performance.now(); };
        channel.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

async function screenSettled(page: Page, timeout = 30000): Promise<{ tapAt: number; readyAt: number } | undefined> {
  try {
    const handle = await page.waitForFunction(
      () => {
        const state = (window as unknown as { __screen?: { tapAt?: number; readyAt?: number } }).__screen;
        return state?.readyAt !== undefined && state.tapAt !== undefined ? state : undefined;
      },
      undefined,
      { timeout, polling: 50 },
    );
    return (await handle.jsonValue()) as { tapAt: number; readyAt: number };
  } catch {
    return undefined;
  }
}

/** When each request the screen made after the tap left and was answered, from the tap. */
const requestTime = (page: Page, endpoints: string[], after: number) =>
  page.evaluate(
    ([names, from]) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime >= from && names.some((name) => entry.name.endsWith(`/${name}`)))
        .map((entry) => `${entry.name.slice(entry.name.lastIndexOf('/') + 1)} ${Math.round(entry.startTime - from)}–${Math.round(entry.responseEnd - from)} ms`)
        .join(', '),
    [endpoints, after] as const,
  );

/**
 * From home, signed in with a 3-line cart: the first tile → the restaurant menu drawn (its sections
 * and the cart's sync answered), then the order bar → the cart → Next Step → the address screen
 * with its two requests answered, one after the other.
 */
async function signedInScreens(page: Page, code: Code, outlet: HomeOutlet, figures: Figure[], notes: string[]) {
  const text = TEXTS[code];
  const menuRequests = ['getRestaurantDetail', 'addtoCart'];
  await watchNextScreen(page, menuRequests, '[data-testid="menu-list"] [role="heading"]');
  await page.getByRole('button', { name: outlet.category, exact: true }).click({ timeout: 10000 });
  const menu = await screenSettled(page);
  if (!menu) notes.push(`${code}: the restaurant menu was not drawn within 30 s of its tile`);
  else {
    figures.push({
      label: `Open a restaurant menu, signed in (3-line cart), ${code}`,
      value: menu.readyAt - menu.tapAt,
      unit: 'ms',
      budget: MENU_OPEN_BUDGET_MS,
      note: `tap → sections drawn and the cart synced; requests after the tap: ${await requestTime(page, menuRequests, menu.tapAt)}`,
    });
  }
  await page.getByTestId('order-bar').click({ timeout: 10000 });
  const next = page.getByRole('button', { name: new RegExp(`^${text.Cart.next}$`, 'i') });
  await next.waitFor({ timeout: 15000 });
  const addressRequests = ['getAddress', 'getRestaurantTiming'];
  await watchNextScreen(page, addressRequests, 'body');
  await next.click();
  const address = await screenSettled(page);
  if (!address) {
    notes.push(`${code}: the address screen did not settle within 30 s of Next Step`);
    return;
  }
  figures.push({
    label: `Address screen, its two requests in series, ${code}`,
    value: address.readyAt - address.tapAt,
    unit: 'ms',
    budget: ADDRESS_SCREEN_BUDGET_MS,
    note: `Next Step → both answered and drawn; requests after the tap: ${await requestTime(page, addressRequests, address.tapAt)}`,
  });
}

async function guestStart(bench: BenchContext, url: string, code: Code, tap: 'touch' | 'mouse', figures: Figure[], notes: string[]) {
  const { category } = await homeOutletOf(url, code);
  const { context, page, wire } = await phone(bench, {}, code, category);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const shownAt = await waitFor(page, 'shownAt');
    if (shownAt === undefined) throw new Error(`${code}: the splash buttons never showed`);
    const skip = page.getByRole('button', { name: new RegExp(`^${TEXTS[code].LogIn.skip}$`, 'i') });
    const box = await skip.boundingBox();
    if (!box) throw new Error(`${code}: SKIP has no box`);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (tap === 'touch') await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
    const promotion = dismissPromotion(page, code, 60000);
    const tilesAt = await waitFor(page, 'tilesAt');
    const waits = await readWaits(page);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const where = `${code}, ${tap}`;
    if (tap === 'touch' && waits.completeAt !== undefined) {
      const bytes = wire.by(waits.completeAt, timeOrigin);
      figures.push(
        { label: `Load → splash drawn complete, ${code}`, value: waits.completeAt, unit: 'ms', budget: SPLASH_BUDGET_MS, note: `buttons showed at ${Math.round(shownAt)} ms` },
        {
          label: `  bytes for it, the worker's included, ${code}`,
          value: kB(bytes.page + bytes.worker),
          unit: 'kB',
          budget: SPLASH_BYTES_BUDGET_KB,
          note: `page ${kB(bytes.page)} kB, worker ${kB(bytes.worker)} kB`,
        },
      );
    } else if (tap === 'touch') notes.push(`${code}: the splash was not drawn complete (faces, logo, picture) before home`);
    if (tilesAt === undefined || waits.tapAt === undefined) {
      notes.push(`${where}: home's tiles were not tappable within 60 s of SKIP`);
      return;
    }
    const homeAnswered = await page.evaluate(
      () => (performance.getEntriesByType('resource') as unknown as { name: string; responseEnd: number }[]).find((entry) => entry.name.endsWith('/getHome'))?.responseEnd ?? -1,
    );
    const opens = await tileTapOpensMenu(page, category, tap);
    const promoted = await promotion;
    figures.push({
      label: `SKIP (${tap}, as it shows) → tiles at rest and tappable, ${where}`,
      value: tilesAt - waits.tapAt,
      unit: 'ms',
      budget: TILES_BUDGET_MS,
      note: `getHome answered ${Math.round(homeAnswered - waits.tapAt)} ms after the tap; ${promoted ? 'the promotion closed at once; ' : ''}${opens ? `the first tile, ${tap === 'touch' ? 'touched' : 'clicked'} then, opened its menu` : 'THE FIRST TILE, TAPPED THEN, DID NOT OPEN ITS MENU'}; worker ${kB(wire.by(tilesAt, timeOrigin).worker)} kB by then`,
    });
  } finally {
    await context.close();
  }
}

/** A returning customer: with nothing kept (a first start), then, when `warm`, started again once the worker has kept the app. */
async function signedInStart(bench: BenchContext, url: string, customer: BenchCustomer, code: Code, figures: Figure[], notes: string[]) {
  const outlet = await homeOutletOf(url, code);
  const cartList = await storedCart(url, code, outlet, 3);
  const { context, page } = await phone(bench, { ...customer.storage(code), cartList }, code, outlet.category);
  try {
    for (const [kept, budget] of [
      ['nothing kept', SIGNED_IN_COLD_BUDGET_MS],
      ["the worker's cache warm", SIGNED_IN_WARM_BUDGET_MS],
    ] as const) {
      if (kept !== 'nothing kept') {
        // Wait until the worker holds every file of the build, then start again.
        await page.waitForFunction(
          async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            if (!registration?.active || !navigator.serviceWorker.controller) return false;
            const names = await caches.keys();
            if (names.length !== 1) return false;
            return (await (await caches.open(names[0])).keys()).length > 100;
          },
          undefined,
          { timeout: 120000, polling: 500 },
        );
        await page.goto(url, { waitUntil: 'commit' });
      } else {
        await page.goto(url, { waitUntil: 'commit' });
      }
      const promotion = dismissPromotion(page, code, 60000);
      const tilesAt = await waitFor(page, 'tilesAt');
      await promotion;
      if (tilesAt === undefined) {
        notes.push(`${code}, signed in, ${kept}: home's tiles were not tappable within 60 s`);
        continue;
      }
      figures.push({ label: `Signed-in start → tiles tappable, ${kept}, ${code}`, value: tilesAt, unit: 'ms', budget, note: 'from the page load' });
    }
    await signedInScreens(page, code, outlet, figures, notes).catch((error: unknown) => {
      notes.push(`${code}: the signed-in menu and address screen could not be measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      if (process.env.BENCH_SHOTS) return page.screenshot({ path: `${process.env.BENCH_SHOTS}/screens-${code}.png` });
    });
  } finally {
    await context.close();
  }
}

export const waits: Measurement = {
  name: 'waits',
  title: 'What the customer waits for (slow 4G, CPU 4× slower, cache off, one start each)',
  async run(context) {
    const figures: Figure[] = [];
    const notes: string[] = [];
    const url = await context.appUrl();
    const languages: Code[] = ['en', 'ar'];
    for (const code of languages) {
      for (const tap of ['touch', 'mouse'] as const) await guestStart(context, url, code, tap, figures, notes);
    }
    let phones = 0;
    for (const code of languages) {
      phones += 1;
      const customer = await signedUpCustomer(url, `0171${String(process.pid % 1000).padStart(3, '0')}9${String(phones).padStart(3, '0')}`);
      await signedInStart(context, url, customer, code, figures, notes);
    }
    return { figures, notes };
  },
};
