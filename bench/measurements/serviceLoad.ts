// The service's latency under load: autocannon (in its own process, so that it does not share the
// service's event loop) with 50 connections against each endpoint the app's first screens use.
// An endpoint the service does not have yet (404) is skipped and said so.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import type { BenchContext } from '../lib/context';
import type { Figure, Measurement } from '../lib/figures';
import { APP_VERSION, REPO_ROOT } from '../lib/paths';

/**
 * Set on the p99 figures only; the p50 figures are printed without a budget.
 */
export const P99_BUDGET_MS = 20;
/**
 * Used for the warm-up, the measured run and the title alike, so the three agree.
 */
const CONNECTIONS = 50;
const SECONDS = 5;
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
  /** The request body; may read what earlier endpoints answered (the outlet getHome returns). */
  body(seen: Seen): Body;
}

/**
 * Filled by remember and read by the body functions. Each field is optional, because getHome may
 * be skipped or may list nothing.
 */
interface Seen {
  restaurantId?: string;
  contentId?: string;
  categoryId?: string;
}

/**
 * The order matters: getHome has to stand before getRestaurantDetail and addtoCart, which
 * otherwise fall back to id '1'.
 */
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
    // The ids fall back to '1', while an unknown content_id is left out of the request altogether.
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
  {
    // A guest's cart sync from the menu side, with an empty cart.
    name: 'addtoCart',
    body: (seen) => {
      // One value for both places, so the form and the JSON inside it name the same restaurant.
      const restaurant = seen.restaurantId ?? '1';
      return {
        form: {
          language_slug: 'en',
          user_id: '',
          token: '',
          restaurant_id: restaurant,
          items: JSON.stringify({ resId: restaurant, items: [], coupon_name: '', cart_id: '' }),
          cart_id: '',
          coupon: '',
          order_delivery: '',
          latitude: '',
          longitude: '',
          itemLength: '0',
        },
      };
    },
  },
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

/** What getHome answered that later requests need: the first outlet and its first category. */
function remember(name: string, reply: Record<string, unknown>, seen: Seen): void {
  if (name !== 'getHome') return;
  const restaurant = (reply.restaurant as Array<Record<string, unknown>> | undefined)?.[0];
  const category = (reply.category as Array<Record<string, unknown>> | undefined)?.[0];
  // Turns 12 into '12' and anything but a string or number into undefined, in which case the value
  // already held is kept.
  const id = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined);
  seen.restaurantId = id(restaurant?.restuarant_id) ?? seen.restaurantId;
  seen.contentId = id(restaurant?.content_id) ?? seen.contentId;
  seen.categoryId = id(category?.entity_id) ?? seen.categoryId;
}

interface CannonResult {
  latency: { p50: number; p99: number };
  requests: { average: number; total: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}

function autocannon(url: string, body: Body): Promise<CannonResult> {
  // Of a form with language_slug 'en' and user_id '', only language_slug is sent, wrapped as a
  // text field.
  const payload = 'json' in body
    ? ['-m', 'POST', '-H', 'content-type=application/json', '-b', JSON.stringify(body.json)]
    : // autocannon refuses a form field whose value is empty; a guest's empty fields are left out.
      ['-m', 'POST', '-F', JSON.stringify(Object.fromEntries(Object.entries(body.form).filter(([, value]) => value !== '').map(([key, value]) => [key, { type: 'text', value }])))];
  // The bracketed options are a one-second warm-up of its own, kept out of the result. The
  // arguments go to the process without a shell, so the JSON in them needs no quoting.
  const args = ['-c', String(CONNECTIONS), '-d', String(SECONDS), '--warmup', '[', '-c', String(CONNECTIONS), '-d', '1', ']', '-j', '-n', ...payload, url];
  return new Promise((resolve, reject) => {
    const child = spawn(join(REPO_ROOT, 'node_modules', '.bin', 'autocannon'), args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    // Covers a program that could not be started.
    child.on('error', reject);
    // Waits for close rather than exit, because output may still be arriving when the process
    // ends.
    child.on('close', (code) => {
      // Only the last line of the output is parsed as the result. The exit code does not decide
      // the outcome; it appears in the error when that line is not JSON.
      const line = out.trim().split('\n').pop() ?? '';
      try {
        resolve(JSON.parse(line) as CannonResult);
      } catch {
        reject(new Error(`autocannon exited with ${String(code)}: ${(err || out).trim().slice(0, 300)}`));
      }
    });
  });
}

async function measure(context: BenchContext) {
  const base = await context.appUrl();
  const figures: Figure[] = [];
  const notes: string[] = [];
  const seen: Seen = {};
  // One endpoint at a time, so that none is measured under another's load.
  for (const endpoint of ENDPOINTS) {
    const url = new URL(`${API}${endpoint.name}`, base).toString();
    // Built once, so the request that is checked is also the one repeated under load.
    const body = endpoint.body(seen);
    const { status, reply } = await probe(url, body);
    if (status === 404) {
      notes.push(`${endpoint.name}: answers 404 (not in the service yet), skipped.`);
      continue;
    }
    // Must happen before the next round, whose body reads these ids.
    remember(endpoint.name, reply, seen);
    // A refused request is still measured, and the note says that the latency belongs to a
    // refusal.
    if (status !== 200 || reply.status !== 1) {
      notes.push(`${endpoint.name}: the request measured answers HTTP ${status}, status ${JSON.stringify(reply.status)}: ${JSON.stringify(reply.message ?? '')}`);
    }
    const result = await autocannon(url, body);
    const refused = result.non2xx + result.errors + result.timeouts;
    const note = `${Math.round(result.requests.average)} req/s${refused > 0 ? `; ${refused} of ${result.requests.total} not 2xx or failed` : ''}`;
    figures.push(
      { label: `${endpoint.name} p50`, value: result.latency.p50, unit: 'ms' },
      { label: `${endpoint.name} p99`, value: result.latency.p99, unit: 'ms', budget: P99_BUDGET_MS, strict: true, note },
    );
  }
  return { figures, notes };
}

export const serviceLoad: Measurement = {
  name: 'service',
  title: `Service latency, ${CONNECTIONS} connections, ${SECONDS} s per endpoint after 1 s of warm-up`,
  run: measure,
};
