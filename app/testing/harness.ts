// Builds a whole app for tests: store, services, navigation and the root, over the fake
// platform and either a scripted fetch or a real local service.
import type { AppServices } from '../AppServices';
import { loadSettings, type Settings } from '../config/settings';
import { createApp, type App } from '../createApp';
import type { LaunchTarget } from '../launchTarget';
import type { NavigatorModel } from '../navigation/NavigatorModel';
import type { RootController } from '../RootController';
import { registerAllScreens } from './allScreens';
import { FakePlatform } from './FakePlatform';

export type Navigator = NavigatorModel;

export interface TestAppOptions {
  platform?: FakePlatform;
  fetch?: typeof fetch;
  settings?: Partial<Settings>;
}

export interface TestApp {
  platform: FakePlatform;
  services: AppServices;
  root: RootController;
  app: App;
  /** Exists once the root has settled on a launch target. */
  navigator?: Navigator;
  launchTarget?: LaunchTarget;
  /** Starts the root as the app does; the screen map exists once it has settled. */
  start(): Promise<void>;
}

/** The app as the root view builds it, over the fake platform, with every screen known at once. */
export function createTestApp(options: TestAppOptions = {}): TestApp {
  const platform = options.platform ?? new FakePlatform();
  const settings: Settings = {
    ...loadSettings(),
    serviceBaseUrl: 'http://service.test/ombrelia/v1/api/',
    ...options.settings,
  };
  const app = createApp({ platform, settings, fetch: options.fetch ?? unreachable });
  registerAllScreens(app.screens);
  return {
    platform,
    app,
    services: app.services,
    root: app.root,
    get navigator() {
      return app.navigator;
    },
    get launchTarget() {
      return app.launchTarget;
    },
    async start() {
      await app.start();
      if (!app.navigator) throw new Error('the root did not settle on a launch target');
    },
  };
}

/** A fetch for tests that expect no request at all. */
const unreachable: typeof fetch = (input) =>
  Promise.reject(new TypeError(`unexpected request to ${String(input instanceof Request ? input.url : input)}`));

/** Lets pending promise callbacks (storage answers, replies) run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A scripted service: each path answers with a status and body (a record is sent as JSON). */
export function scriptedFetch(
  routes: Record<string, { status?: number; statusText?: string; body?: unknown } | ((body: unknown) => unknown)>,
): typeof fetch & { requests: { path: string; body: unknown }[] } {
  const requests: { path: string; body: unknown }[] = [];
  const impl = (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const name = url.pathname.replace(/^.*\/ombrelia\/v1\/api\//, '');
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : init?.body;
    requests.push({ path: name, body });
    const route = routes[name];
    if (!route) return Promise.resolve(new Response(JSON.stringify({ status: 0, message: 'Not found' }), { status: 404 }));
    const answer = typeof route === 'function' ? { body: route(body) } : route;
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
    return Promise.resolve(
      new Response(answer.status === 204 ? null : text, {
        status: answer.status ?? 200,
        statusText: answer.statusText ?? '',
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  };
  return Object.assign(impl as typeof fetch, { requests });
}

/**
 * The root stack as short texts, bottom first: a screen by its route name, a drawer as
 * "MainContainer/Order:MyOrderContainer" (drawer route / entry shown : its top screen).
 */
export function rootSummary(navigator: Navigator | undefined): string[] {
  if (!navigator) return [];
  return navigator.getState().routes.map((route) => {
    if (route.kind === 'screen') return route.routeName;
    const entry = route.entries.find((e) => e.name === route.activeEntry);
    const top = entry?.routes[entry.routes.length - 1];
    return `${route.routeName}/${route.activeEntry}:${top?.routeName ?? ''}`;
  });
}
