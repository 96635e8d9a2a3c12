// Many customers at once: 50 simulated customers for 60 s against the service in a process of its
// own, each signing in once and then, over and over, browsing home and the menu, syncing a cart,
// placing a cash order and polling its status, with a moment on each screen as a person takes. Beside them two streams of visitors open the web export, each staying a moment on the page.
// Afterwards the database must hold exactly the orders the customers were told were placed, each
// once and with the amounts the service priced.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { hashPassword } from '@service/accounts/passwords';
import { openDatabase } from '@service/db/database';
import { listOutlets, setOpeningHours, WEEKDAYS } from '@service/db/outlets';
import { seedDemoData } from '@service/db/seed';
import { insertUser } from '@service/db/users';
import type { Figure, Measurement } from '../lib/figures';
import { APP_VERSION, REPO_ROOT, WEB_ROOT } from '../lib/paths';

const CUSTOMERS = 50;
/** BENCH_LOAD_SECONDS shortens the run while working on it; the figures are those of 60 s. */
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 60);
const PASSWORD = 'bench-customer-1';
const API = 'ombrelia/v1/api/';
const POSITION = { latitude: 23.7925, longitude: 90.4078 };
const WEB_P99_BUDGET_MS = 100;
/** A customer reads a screen before the next step, and polls the order's status this often. */
const THINK_MS = 250;
const POLL_MS = 1000;
/** A visitor stays on the page this long before the next one opens it. */
const VISIT_MS = 2000;
/** A request that takes longer than this counts as failed. */
const REQUEST_TIMEOUT_MS = 15_000;

/**
 * Waits between half and one and a half times the given length, so 250 gives 125 to 375 ms and
 * 1000 gives 500 to 1500 ms. The spread keeps the customers from moving in step.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms * (0.5 + Math.random())));

/**
 * The padding gives each index a number of equal length: index 7 ends in 0007. prepareDatabase and
 * customer both derive the number here, so a customer signs in as the user stored for its index.
 */
const phoneOf = (index: number) => `0171990${String(index).padStart(4, '0')}`;

/** A database with the demo data, outlets open round the clock (the run may be at night in Dhaka) and the customers. */
async function prepareDatabase(file: string): Promise<void> {
  const db = openDatabase(file);
  try {
    seedDemoData(db);
    // Comes after the seeding, since it loops over the outlets stored there.
    for (const outlet of listOutlets(db)) for (const day of WEEKDAYS) setOpeningHours(db, outlet.id, day, '00:00', '00:00');
    // Hashed once for all the customers, because password hashing is slow by design. It also has
    // to be finished before the transaction, whose function is synchronous and cannot await.
    const hash = await hashPassword(PASSWORD);
    db.transaction(() => {
      // auditOrders finds these users by the last name "Bench". Changing it in one place only
      // would make the audit see no orders and report each told order as lost.
      for (let index = 0; index < CUSTOMERS; index++) insertUser(db, { phone: phoneOf(index), first_name: `Guest ${index}`, last_name: 'Bench', ...hash });
    })();
  } finally {
    db.close();
  }
}

/**
 * The url ends in a slash, as paths are resolved against it, and stop resolves when the process
 * has exited, not when the signal is sent.
 */
interface RunningService {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

/** The service as `npm run service` runs it, in development mode (its kitchen moves the orders). */
function startService(dbFile: string): Promise<RunningService> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'service', 'main.ts')], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_FILE: dbFile,
      WEB_ROOT,
      OMBRELIA_ENV: 'development',
      LOG_LEVEL: 'warn',
      MIN_APP_VERSION: APP_VERSION,
      RATE_LIMIT_MAX: '10000000',
      RATE_LIMIT_PHONE_MAX: '10000000',
      CART_SYNC_MAX: '10000000',
      OPEN_ORDERS_PER_CUSTOMER: '1000000',
      ORDERS_PER_HOUR: '1000000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the service did not start: ${output.slice(-400)}`));
    }, 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1].replace(/\/?$/, '/'), child, stop });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service stopped (${String(code)}): ${output.slice(-400)}`));
    });
  });
}

/** Resident memory of a process, in kB (Linux). */
function residentKb(pid: number): number {
  // The file exists only while the process does, so both memory readings must come before the
  // service is stopped.
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
}

type Reply = Record<string, unknown>;

/** Latencies per endpoint and the failures: HTTP errors, transport failures, refusals. */
class Tally {
  /**
   * A Map keeps its insertion order, so the latency figures appear in the order in which the
   * endpoints were first answered.
   */
  readonly times = new Map<string, number[]>();
  readonly failures = new Map<string, number>();
  private readonly reasons = new Map<string, string>();

  record(name: string, ms: number): void {
    let list = this.times.get(name);
    if (!list) this.times.set(name, (list = []));
    list.push(ms);
  }

  /**
   * Counts each failure but keeps only the first reason per endpoint, so the notes stay short
   * however many calls fail.
   */
  fail(name: string, reason: string): void {
    this.failures.set(name, (this.failures.get(name) ?? 0) + 1);
    if (!this.reasons.has(name)) this.reasons.set(name, reason);
  }

  /**
   * Counts the calls whose whole reply arrived, refused ones included. A call that timed out is
   * found among the failures only.
   */
  get requests(): number {
    return [...this.times.values()].reduce((sum, list) => sum + list.length, 0);
  }

  get failed(): number {
    return [...this.failures.values()].reduce((sum, count) => sum + count, 0);
  }

  failureNotes(): string[] {
    return [...this.failures].map(([name, count]) => `${name}: ${count} failed, first: ${this.reasons.get(name)}`);
  }
}

/**
 * Nearest rank, without interpolation: of 50 values, share 0.99 gives ceil(49.5) - 1 = 49, the
 * largest, and of 5 values share 0.5 gives index 2, the middle one. No values give 0.
 */
function percentile(values: number[], share: number): number {
  if (values.length === 0) return 0;
  // Sorts a copy, so the tally's list keeps its order, and compares as numbers, since the default
  // sort compares as text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * Each customer has its own client, but all of them write to one tally.
 */
class Client {
  constructor(
    private readonly base: string,
    private readonly tally: Tally,
  ) {}

  /** One API call; resolves its reply when it is HTTP 200 and status 1, else undefined (counted as failed). */
  async call(name: string, body: Reply | FormData): Promise<Reply | undefined> {
    const started = performance.now();
    try {
      // A form goes without a content-type header, because fetch must write that itself with the
      // boundary of the parts.
      const response = await fetch(new URL(`${API}${name}`, this.base), {
        method: 'POST',
        ...(body instanceof FormData ? { body } : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      const text = await response.text();
      // Recorded once the body has been read and before it is judged, so refused and unreadable
      // replies count in the latencies too.
      this.tally.record(name, performance.now() - started);
      const reply = JSON.parse(text) as Reply;
      // The service can refuse a request in the body while answering HTTP 200, so both values are
      // checked.
      if (response.status !== 200 || reply.status !== 1) {
        this.tally.fail(name, `HTTP ${response.status}, ${JSON.stringify(reply.message ?? text.slice(0, 120))}`);
        return undefined;
      }
      return reply;
    } catch (error) {
      // Reached by timeouts, broken connections and replies that are not JSON.
      this.tally.fail(name, error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }
}

/**
 * An order as its customer knows it; the total is the one from the cart reply. auditOrders
 * compares these with the stored rows.
 */
interface ToldOrder {
  orderId: number;
  userId: number;
  total: number;
}

/** One customer: signs in, then shops until the deadline. */
async function customer(client: Client, index: number, deadline: number, told: ToldOrder[]): Promise<void> {
  const login = await client.call('login', { language_slug: 'en', PhoneNumber: phoneOf(index), Password: PASSWORD, firebase_token: '' });
  const user = (login?.login as Reply | undefined)?.UserID;
  const session = login?.session_id;
  // Without a session nothing else can be asked, so this customer ends here; the failed login is
  // already in the tally.
  if (user === undefined || typeof session !== 'string') return;
  const who = { language_slug: 'en', user_id: Number(user), token: phoneOf(index), session_id: session };
  // The deadline is looked at between rounds and polls, not within a round, so a round begun in
  // time still places its order and the run lasts somewhat longer than SECONDS.
  while (Date.now() < deadline) {
    const home = await client.call('getHome', { language_slug: 'en', ...POSITION, itemSearch: '', food: '', distance: '', page_no: 0, count: 10, city: '' });
    // Spreads the customers over the first four outlets: index 7 takes position 3. When the list
    // is shorter than that, the first outlet is used.
    const outlet = (home?.restaurant as Reply[] | undefined)?.[index % 4] ?? (home?.restaurant as Reply[] | undefined)?.[0];
    if (!outlet) continue;
    await pause(THINK_MS);
    const restaurantId = String(outlet.restuarant_id);
    const menu = await client.call('getRestaurantDetail', { language_slug: 'en', restaurant_id: restaurantId, content_id: String(outlet.content_id), food: '', price: '' });
    const dishes = ((menu?.menu_item as { items?: Reply[] }[] | undefined) ?? []).flatMap((category) => category.items ?? []);
    // Dishes with add-on categories are left out, because the lines below carry no add-on choice.
    const plain = dishes.filter((dish) => !('addons_category_list' in dish));
    if (plain.length < 2) continue;
    await pause(THINK_MS);
    // With 10 plain dishes, customer 3 takes positions 3 and (3 + 7) % 10 = 0, in quantities 1 and
    // 2. The modulo keeps both positions inside the list.
    const lines = [plain[index % plain.length], plain[(index + 7) % plain.length]].map((dish, n) => ({ ...dish, quantity: n + 1 }));
    const form = new FormData();
    const fields: Record<string, string> = {
      language_slug: 'en', session_id: session, user_id: String(who.user_id), token: who.token, restaurant_id: restaurantId,
      items: JSON.stringify({ resId: restaurantId, items: lines, coupon_name: '', cart_id: 0 }), cart_id: '0', coupon: '',
      order_delivery: 'Pickup', latitude: '', longitude: '', itemLength: String(lines.length),
    };
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    const cart = await client.call('addtoCart', form);
    if (!cart) continue;
    await pause(THINK_MS);
    // The amounts and items go back exactly as the cart reply gave them. Nothing is calculated
    // here, so a difference found by the audit arose in the service.
    const placed = await client.call('addOrder', {
      ...who, restaurant_id: Number(restaurantId), address_id: '', subtotal: cart.subtotal, items: JSON.stringify({ items: cart.items }),
      coupon_id: cart.coupon_id, coupon_type: cart.coupon_type, coupon_amount: cart.coupon_amount, coupon_name: cart.coupon_name,
      coupon_discount: cart.coupon_discount, total: cart.total, vat: cart.vat, sd: cart.sd, delivery_charge: cart.delivery_charge,
      order_date: '', order_delivery: 'Pickup', extra_comment: '', preorder_mode: 0, preorder_date: null, paymentType: 'Cash on delivery',
    });
    // Only a numeric order id counts as told. An order that was stored but whose reply failed
    // shows up as untold in the audit.
    if (typeof placed?.order_id === 'number') told.push({ orderId: placed.order_id, userId: who.user_id, total: Number(cart.total) });
    for (let poll = 0; poll < 3 && Date.now() < deadline; poll++) {
      await pause(POLL_MS);
      await client.call('inProcessOrderDetail', who);
    }
  }
}

/** Visitors one after another, each loading the app's page and its start-up bundle, then staying a while. */
async function webVisitor(base: string, deadline: number, times: number[], failures: { count: number }): Promise<void> {
  const page = await fetch(base).then((response) => response.text());
  // The start bundle, not the first script the page names (the small splash script comes first).
  const script = /<script[^>]+src="([^"]*\/index-[^"]+\.js)"/.exec(page)?.[1];
  const addresses = [base, ...(script ? [new URL(script, base).toString()] : [])];
  while (Date.now() < deadline) {
    for (const address of addresses) {
      const started = performance.now();
      try {
        const response = await fetch(address, { headers: { 'accept-encoding': 'br, gzip' }, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
        await response.arrayBuffer();
        times.push(performance.now() - started);
        if (response.status !== 200) failures.count += 1;
      } catch {
        failures.count += 1;
      }
    }
    await pause(VISIT_MS);
  }
}

/** What the database holds against what the customers were told. */
function auditOrders(dbFile: string, told: ToldOrder[]): { lost: number; duplicated: number; untold: number; mispriced: number } {
  const db = new Database(dbFile, { readonly: true });
  try {
    const rows = db
      .prepare<[], { id: number; user_id: number; total: number; order_key: string }>(
        `SELECT id, user_id, total, order_key FROM orders WHERE user_id IN (SELECT id FROM users WHERE last_name = 'Bench')`,
      )
      .all();
    // Rows by id for the told orders, and told ids for the rows: the check runs in both
    // directions.
    const byId = new Map(rows.map((row) => [row.id, row]));
    const toldIds = new Set(told.map((order) => order.orderId));
    let lost = 0;
    let mispriced = 0;
    // An order stored under another user counts as lost, not as mispriced. Totals are compared in
    // hundredths, so 250.1 and 250.10000000000002 both become 25010 and match.
    for (const order of told) {
      const row = byId.get(order.orderId);
      if (!row || row.user_id !== order.userId) lost += 1;
      else if (Math.round(row.total * 100) !== Math.round(order.total * 100)) mispriced += 1;
    }
    const keys = new Set(rows.map((row) => row.order_key));
    // With 10 rows sharing 9 keys and 11 told orders with 10 different ids, duplicated is 1 + 1 =
    // 2.
    return {
      lost,
      // Two orders of one request, or one order told twice.
      duplicated: rows.length - keys.size + (told.length - toldIds.size),
      untold: rows.filter((row) => !toldIds.has(row.id)).length,
      mispriced,
    };
  } finally {
    db.close();
  }
}

async function measure(): Promise<{ figures: Figure[]; notes: string[] }> {
  const folder = mkdtempSync(join(tmpdir(), 'ombrelia-load-'));
  const dbFile = join(folder, 'load.sqlite');
  // The database is filled and closed before the service opens it.
  await prepareDatabase(dbFile);
  const service = await startService(dbFile);
  try {
    const pid = service.child.pid!;
    // A first request of each kind warms the service up before its memory is read.
    await fetch(service.url);
    const before = residentKb(pid);
    const tally = new Tally();
    const told: ToldOrder[] = [];
    const webTimes: number[] = [];
    const webFailures = { count: 0 };
    const started = Date.now();
    // One moment for all the customers and visitors, so they stop together.
    const deadline = started + SECONDS * 1000;
    // Customers and two visitors run side by side in this process and share the tally and the
    // lists.
    await Promise.all([
      ...Array.from({ length: CUSTOMERS }, (_, index) => customer(new Client(service.url, tally), index, deadline, told)),
      webVisitor(service.url, deadline, webTimes, webFailures),
      webVisitor(service.url, deadline, webTimes, webFailures),
    ]);
    // The real length, including rounds that ran past the deadline, so the request rate is not
    // overstated.
    const seconds = (Date.now() - started) / 1000;
    const after = residentKb(pid);
    // The audit waits for the service to exit, so no order can still be written while the rows are
    // read.
    await service.stop();
    const audit = auditOrders(dbFile, told);
    const figures: Figure[] = [
      { label: 'requests per second (API)', value: Math.round(tally.requests / seconds), unit: 'req/s', note: `${tally.requests} requests in ${Math.round(seconds)} s` },
      { label: 'orders placed', value: told.length, unit: 'count' },
      { label: 'failed requests', value: tally.failed, unit: 'count', budget: 0 },
      { label: 'orders lost (told placed, not stored)', value: audit.lost, unit: 'count', budget: 0 },
      { label: 'orders duplicated', value: audit.duplicated, unit: 'count', budget: 0 },
      { label: 'orders stored but never told', value: audit.untold, unit: 'count', budget: 0 },
      { label: 'orders stored with other amounts', value: audit.mispriced, unit: 'count', budget: 0 },
    ];
    for (const [name, times] of tally.times) {
      figures.push(
        { label: `${name} p50`, value: Math.round(percentile(times, 0.5) * 10) / 10, unit: 'ms' },
        { label: `${name} p99`, value: Math.round(percentile(times, 0.99) * 10) / 10, unit: 'ms', note: `${times.length} requests` },
      );
    }
    figures.push(
      { label: 'web export p99 (page and start-up bundle)', value: Math.round(percentile(webTimes, 0.99) * 10) / 10, unit: 'ms', budget: WEB_P99_BUDGET_MS, strict: true, note: `${webTimes.length} requests, ${webFailures.count} failed` },
      { label: 'service memory before', value: before, unit: 'kB' },
      { label: 'service memory after', value: after, unit: 'kB' },
    );
    return { figures, notes: tally.failureNotes() };
  } finally {
    // Also reached when the load fails. The folder goes only after the service has exited, since
    // its database lies inside.
    await service.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

export const customers: Measurement = {
  name: 'customers',
  title: `${CUSTOMERS} customers at once for ${SECONDS} s: sign in, browse, sync a cart, order (cash), poll; the web export beside them`,
  run: measure,
};
