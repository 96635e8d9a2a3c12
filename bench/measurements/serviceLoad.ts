// The service's latency under load: autocannon (in its own process, so that it does not share the
// service's event loop; bench/lib/cannon.mjs) with 50 connections, warmed up and then measured on
// the same connections, against each endpoint the app's first screens use, as a customer's phone
// sends them: on a database file with the default (info) request log, the
// clock at an open hour, replies compressed as the phone asks, a signed-in customer's cart sync of
// three lines; then the 500-dish outlet's menu and a 50-line cart of it. p50, p99, p99.9 and the
// slowest request of each. An endpoint the service does not have yet (404) is skipped and said so.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { BenchContext } from '../lib/context';
import { cartLine, signedUpCustomer, type BenchCustomer, type Dish } from '../lib/customer';
import type { Figure, Measurement } from '../lib/figures';
import { APP_VERSION, REPO_ROOT } from '../lib/paths';

export const P99_BUDGET_MS = 20;
export const P99_9_BUDGET_MS = 50;
export const LARGE_P99_BUDGET_MS = 30;
/** The outlet nearest the bench phone, given 500 dishes on the large-menu service. */
const LARGE_OUTLET = 3;
const CONNECTIONS = 50;
const SECONDS = 5;
const WARMUP_SECONDS = 1;
const API = 'ombrelia/v1/api/';
/** Gulshan, Dhaka: near the demo outlets. */
const POSITION = { latitude: 23.7925, longitude: 90.4078 };

/**
 * Told apart by the presence of the json key, both in probe and in autocannon, so an endpoint
 * gives one of the two.
 */
type Body = { json: Record<string, unknown> } | { form: Record<string, string> };

interface Endpoint {
  name: string;
  /** How its figures are labelled; the name when not given. */
  label?: string;
  /** Its p99 budget; P99_BUDGET_MS when not given. */
  p99Budget?: number;
  /** Asked once for what later requests need, not measured. */
  probeOnly?: boolean;
  /** The request body; may read what earlier endpoints answered (the outlet getHome returns). */
  body(seen: Seen): Body;
}

interface Seen {
  restaurantId?: string;
  contentId?: string;
  categoryId?: string;
  customer?: BenchCustomer;
  /** The outlet's dishes as getRestaurantDetail served them. */
  dishes?: Dish[];
  /** The cart's id once the first sync made it: later syncs update that cart. */
  cartId?: string;
}

/** A signed-in customer's sync of `lines` dishes of the outlet (repeating its menu when it has fewer). */
function cartSync(seen: Seen, lines: number): Body {
  const customer = seen.customer;
  const dishes = seen.dishes ?? [];
  if (!customer || dishes.length === 0) throw new Error('No customer or no menu to fill a cart from');
  const restaurant = seen.restaurantId ?? '1';
  const items = Array.from({ length: lines }, (_, index) => cartLine(dishes[index % dishes.length]));
  const cartId = seen.cartId ?? '0';
  return {
    form: {
      language_slug: 'en',
      session_id: customer.sessionId,
      user_id: customer.userId,
      token: customer.phone,
      restaurant_id: restaurant,
      items: JSON.stringify({ resId: restaurant, items, coupon_name: '', cart_id: cartId }),
      cart_id: cartId,
      coupon: '',
      order_delivery: '',
      latitude: '',
      longitude: '',
      itemLength: String(lines),
    },
  };
}

const ENDPOINTS: Endpoint[] = [
  { name: 'getVersionNumber', body: () => ({ json: { os_type: 'android', installed_version: APP_VERSION } }) },
  { name: 'getUserLanguage', body: () => ({ json: { language_slug: 'en' } }) },
  {
    name: 'getHome',
    body: () => ({
      json: { language_slug: 'en', ...POSITION, itemSearch: '', food: '', distance: '', page_no: 0, count: 5, city: '' },
    }),
  },
  {
    name: 'getRestaurantDetail',
    body: (seen) => ({
      json: {
        language_slug: 'en',
        restaurant_id: seen.restaurantId ?? '1',
        ...(seen.contentId === undefined ? {} : { content_id: seen.contentId }),
        cat_id: seen.categoryId ?? '1',
        food: '',
        price: '',
      },
    }),
  },
  { name: 'addtoCart', label: 'addtoCart, signed in, 3 lines', body: (seen) => cartSync(seen, 3) },
];

/** One request as the app sends it; resolves the status and the parsed reply. */
async function probe(url: string, body: Body): Promise<{ status: number; reply: Record<string, unknown> }> {
  let init: RequestInit;
  if ('json' in body) {
    init = { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body.json) };
  } else {
    // Sent without a content-type header, as fetch adds it with the boundary.
    const form = new FormData();
    for (const [key, value] of Object.entries(body.form)) form.append(key, value);
    init = { method: 'POST', body: form };
  }
  const response = await fetch(url, init);
  const text = await response.text();
  // Stays empty when the reply is not JSON. Its status is then undefined, which measure reports in
  // a note.
  let reply: Record<string, unknown> = {};
  try {
    reply = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // not JSON: the status says enough
  }
  return { status: response.status, reply };
}

/** What a reply tells later requests: getHome the outlet and its category, the menu its dishes, a sync its cart. */
function remember(name: string, reply: Record<string, unknown>, seen: Seen): void {
  const id = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined);
  if (name === 'getHome') {
    const restaurant = (reply.restaurant as Array<Record<string, unknown>> | undefined)?.[0];
    const category = (reply.category as Array<Record<string, unknown>> | undefined)?.[0];
    seen.restaurantId = id(restaurant?.restuarant_id) ?? seen.restaurantId;
    seen.contentId = id(restaurant?.content_id) ?? seen.contentId;
    seen.categoryId = id(category?.entity_id) ?? seen.categoryId;
  } else if (name === 'getRestaurantDetail') {
    seen.dishes = ((reply.menu_item as { items?: Dish[] }[] | undefined) ?? []).flatMap((category) => category.items ?? []);
  } else if (name === 'addtoCart') {
    seen.cartId = id(reply.cart_id) ?? seen.cartId;
  }
}

interface CannonResult {
  latency: { p50: number; p99: number; p99_9: number; max: number };
  requests: { average: number; total: number };
  non2xx: number;
  errors: number;
  timeouts: number;
  /** The slowest first request of a connection: it waits for the busy service to take the connection. */
  firstRequests: { max: number };
}

/** A load run (bench/lib/cannon.mjs): the connections warm up, then the same connections are measured. */
function autocannon(url: string, body: Body): Promise<CannonResult> {
  // As a browser asks: compressed replies welcome.
  const headers: Record<string, string> = { 'accept-encoding': 'br, gzip' };
  const payload =
    'json' in body
      ? { headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body.json) }
      : // autocannon refuses a form field whose value is empty; a guest's empty fields are left out.
        { headers, form: Object.fromEntries(Object.entries(body.form).filter(([, value]) => value !== '').map(([key, value]) => [key, { type: 'text', value }])) };
  const options = { url, connections: CONNECTIONS, warmupSeconds: WARMUP_SECONDS, seconds: SECONDS, method: 'POST', ...payload };
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(REPO_ROOT, 'bench', 'lib', 'cannon.mjs'), JSON.stringify(options)], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      const line = out.trim().split('\n').pop() ?? '';
      try {
        resolve(JSON.parse(line) as CannonResult);
      } catch {
        reject(new Error(`the load run exited with ${String(code)}: ${(err || out).trim().slice(0, 300)}`));
      }
    });
  });
}

/** The reply's size as sent to a browser that takes brotli or gzip, and as it reads it. */
async function probeBytes(url: string, body: Body): Promise<{ plain: number; sent: number }> {
  const encoded = new Request(url, 'json' in body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body.json) } : { method: 'POST', body: formOf(body.form) });
  const payload = Buffer.from(await encoded.arrayBuffer());
  const headers = { 'content-type': encoded.headers.get('content-type') ?? '', 'content-length': String(payload.length), 'accept-encoding': 'br, gzip' };
  const raw = await new Promise<{ bytes: Buffer; encoding?: string }>((resolve, reject) => {
    const request = httpRequest(url, { method: 'POST', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ bytes: Buffer.concat(chunks), encoding: response.headers['content-encoding'] }));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(payload);
  });
  const plain = raw.encoding === 'br' ? brotliDecompressSync(raw.bytes) : raw.encoding === 'gzip' ? gunzipSync(raw.bytes) : raw.bytes;
  return { plain: plain.length, sent: raw.bytes.length };
}

function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

async function measureEndpoints(base: string, endpoints: Endpoint[], seen: Seen) {
  const figures: Figure[] = [];
  const notes: string[] = [];
  for (const endpoint of endpoints) {
    const label = endpoint.label ?? endpoint.name;
    const url = new URL(`${API}${endpoint.name}`, base).toString();
    const body = endpoint.body(seen);
    const { status, reply } = await probe(url, body);
    if (status === 404) {
      notes.push(`${endpoint.name}: answers 404 (not in the service yet), skipped.`);
      continue;
    }
    remember(endpoint.name, reply, seen);
    if (endpoint.probeOnly) continue;
    if (status !== 200 || reply.status !== 1) {
      notes.push(`${label}: the request measured answers HTTP ${status}, status ${JSON.stringify(reply.status)}: ${JSON.stringify(reply.message ?? '')}`);
    }
    // A sync after the first updates the cart the first one made.
    const measured = endpoint.body(seen);
    const bytes = await probeBytes(url, measured);
    const result = await autocannon(url, measured);
    const refused = result.non2xx + result.errors + result.timeouts;
    const size = bytes.sent < bytes.plain ? `reply ${(bytes.plain / 1024).toFixed(1)} kB, ${(bytes.sent / 1024).toFixed(1)} kB compressed` : `reply ${(bytes.plain / 1024).toFixed(1)} kB`;
    const note = `${Math.round(result.requests.average)} req/s; ${size}; a new connection's first request up to ${Math.round(result.firstRequests.max)} ms${refused > 0 ? `; ${refused} of ${result.requests.total} not 2xx or failed` : ''}`;
    figures.push(
      { label: `${label} p50`, value: result.latency.p50, unit: 'ms' },
      { label: `${label} p99`, value: result.latency.p99, unit: 'ms', budget: endpoint.p99Budget ?? P99_BUDGET_MS, strict: true, note },
      { label: `${label} p99.9`, value: result.latency.p99_9, unit: 'ms', budget: P99_9_BUDGET_MS, strict: true },
      { label: `${label} max`, value: result.latency.max, unit: 'ms' },
    );
  }
  return { figures, notes };
}

/** A service as a phone meets it: its own database file, the default request log (to a sink), the bench's open-hour clock. */
async function realisticService(context: BenchContext, extra: Parameters<BenchContext['serviceWith']>[0] = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'ombrelia-bench-'));
  return context.serviceWith({ dbFile: join(dir, 'service.db'), logLevel: 'info', logStream: { write: () => undefined }, ...extra });
}

let phones = 0;
const benchPhone = () => `0171${String(process.pid % 1000).padStart(3, '0')}${String((phones += 1)).padStart(4, '0')}`;

async function measure(context: BenchContext) {
  const figures: Figure[] = [];
  const notes: string[] = [];
  const runs: Array<[Endpoint[], Partial<Parameters<BenchContext['serviceWith']>[0]>]> = [
    [ENDPOINTS, {}],
    [
      [
        { ...ENDPOINTS.find((endpoint) => endpoint.name === 'getHome')!, probeOnly: true },
        { ...ENDPOINTS.find((endpoint) => endpoint.name === 'getRestaurantDetail')!, label: 'getRestaurantDetail, 500 dishes', p99Budget: LARGE_P99_BUDGET_MS },
        { name: 'addtoCart', label: 'addtoCart, signed in, 50 lines of the 500-dish menu', p99Budget: LARGE_P99_BUDGET_MS, body: (seen) => cartSync(seen, 50) },
      ],
      { largeMenuOutlet: LARGE_OUTLET },
    ],
  ];
  for (const [endpoints, extra] of runs) {
    const url = await realisticService(context, extra);
    const measured = await measureEndpoints(url, endpoints, { customer: await signedUpCustomer(url, benchPhone()) });
    figures.push(...measured.figures);
    notes.push(...measured.notes);
  }
  notes.push('On a database file with the info request log written (to a sink), replies compressed as a browser asks, the clock at an open hour.');
  return { figures, notes };
}

export const serviceLoad: Measurement = {
  name: 'service',
  title: `Service latency, ${CONNECTIONS} connections, ${SECONDS} s per endpoint after ${WARMUP_SECONDS} s of warm-up on the same connections`,
  run: measure,
};
