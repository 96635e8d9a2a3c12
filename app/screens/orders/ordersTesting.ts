// Test support of the orders screens: served orders, and a signed-in (or guest) app opened on a route.
import { vi } from 'vitest';
import type { OrderRecord } from '@app/services/endpointTypes';
import type { Params } from '@app/navigation/types';
import type { NavigatorModel } from '@app/navigation/NavigatorModel';

/** Scripted replies by endpoint, as the harness's scripted fetch takes them. */
export type Routes = Record<string, { status?: number; statusText?: string; body?: unknown } | ((body: unknown) => unknown)>;

/** What these helpers use of the test app. */
export interface AppLike {
  platform: { kv: Map<string, string>; alerts: { alerts(): readonly { id: number; title: string; message: string }[] } };
  navigator?: NavigatorModel;
  start(): Promise<void>;
}

/** The harness, handed over by each test (screen modules do not import it themselves). */
export interface Harness<A extends AppLike> {
  createTestApp(options: { fetch: typeof fetch }): A;
  scriptedFetch(routes: Routes): typeof fetch & { requests: { path: string; body: unknown }[] };
}

export const customer = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim', notification: '1' };

const biryani = { menu_id: 10, name: 'kacchi biryani', quantity: 2, price: '320', itemTotal: '640.00', image: 'http://pics.test/kacchi.png', is_customize: '0' };
const lassi = { menu_id: 30, name: 'mango lassi', quantity: 1, price: 90, itemTotal: 90, image: '', is_customize: '0' };

/** An order as the listing serves it; `over` changes any field. */
export function servedOrder(over: Partial<OrderRecord> = {}): OrderRecord {
  return {
    order_id: 1042,
    order_date: '2026-12-24 13:05:00',
    order_status: 'Placed',
    order_accepted: 0,
    accept_order_time: '',
    preparing: '',
    onGoing: '',
    delivered: '',
    delivery_flag: 'delivery',
    order_type: 'cod',
    currency_symbol: '৳',
    total: '790.00',
    items: [biryani, lassi],
    price: [
      { label: 'sub total', label_key: 'Sub Total', value: '730.00' },
      { label: 'delivery charge', label_key: 'Delivery', value: '60.00' },
      { label: 'total', label_key: 'Total', value: '790.00' },
    ],
    resLat: '23.7937',
    resLong: '90.4066',
    user_latitude: '23.7808',
    user_longitude: '90.4147',
    restaurant_id: 2,
    restaurant_name: 'Orlen',
    timings: { closing: 'Open' },
    ...over,
  };
}

export const driver = { first_name: 'Karim', mobile_number: '+880 1711-222333', image: 'http://pics.test/karim.png', latitude: '23.7900', longitude: '90.4100' };

export interface OpenedScreen<A extends AppLike, C> {
  app: A;
  platform: A['platform'];
  controller: C;
  fetch: ReturnType<Harness<A>['scriptedFetch']>;
  /** From now on `path` answers with `reply`. */
  answer: (path: string, reply: Routes[string]) => void;
  /** The bodies sent to one endpoint, in order. */
  sent: (path: string) => unknown[];
  focused: () => string;
  /** The alerts still open that the screen showed. */
  alerts: () => { title: string; message: string }[];
}

/** Opens screens over the given harness: see `openScreen`. */
export function screenOpener<A extends AppLike>(harness: Harness<A>) {
  return <C>(route: string, params: Params = {}, options: OpenOptions<A> = {}) => openScreen<A, C>(harness, route, params, options);
}

export interface OpenOptions<A extends AppLike> {
  guest?: boolean;
  routes?: Routes;
  before?: (platform: A['platform']) => void;
}

/**
 * The app started (signed in unless `guest`), at home, then `route` opened with `params`. Timers
 * are fake from the start; `before` runs on the platform before the app starts.
 */
async function openScreen<A extends AppLike, C>(harness: Harness<A>, route: string, params: Params, options: OpenOptions<A>): Promise<OpenedScreen<A, C>> {
  vi.useFakeTimers();
  const routes: Routes = {
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 0 } },
    getUserLanguage: { body: { status: 1 } },
    ...options.routes,
  };
  const fetch = harness.scriptedFetch(routes);
  const app = harness.createTestApp({ fetch });
  const { platform } = app;
  if (!options.guest) platform.kv.set('login', JSON.stringify(customer));
  options.before?.(platform);
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  const shownBefore = Math.max(0, ...platform.alerts.alerts().map((alert) => alert.id));
  app.navigator!.navigate(route, params);
  const controller = app.navigator!.getState().focused!.controller as C;
  await vi.advanceTimersByTimeAsync(0);
  return {
    app,
    platform,
    controller,
    fetch,
    answer: (path, reply) => {
      routes[path] = reply;
    },
    sent: (path) => fetch.requests.filter((request) => request.path === path).map((request) => request.body),
    focused: () => app.navigator!.getState().focused!.routeName,
    alerts: () => platform.alerts.alerts().filter((alert) => alert.id > shownBefore).map(({ title, message }) => ({ title, message })),
  };
}
