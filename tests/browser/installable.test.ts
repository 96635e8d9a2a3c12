// The web export as an installable app in Chromium: the browser's own install checks over the
// manifest, its icons and the service worker, the worker's cache of the build, and how a new
// build takes over (on a stand-in service that deploys two small builds in turn).
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { writeAppShell } from '../../scripts/app-shell.mjs';
import { PHONE, REPO_ROOT, useE2E, WEB_ROOT } from '../e2e/harness';
import { CHROMIUM_ARGS, findChromium } from './chromium';

const e2e = useE2E('installable');

/** The build's list of kept files, as the export's worker carries it. */
function exportShell(): { build: string; files: string[]; first?: string[] } {
  // The dot matches no line break, so the whole list has to stand on one line of the worker. The
  // greedy match runs to the last `};` of that line, which lets the JSON hold nested braces.
  const found = /const SHELL = (\{.*\});/.exec(readFileSync(join(WEB_ROOT, 'push-sw.js'), 'utf8'));
  if (!found) throw new Error('The export\'s worker carries no list of files: was it built by scripts/ensure-web.mjs?');
  return JSON.parse(found[1]) as { build: string; files: string[]; first?: string[] };
}

/**
 * Opens the app in a profile of its own on disk (Chromium installs nothing from a private one)
 * that may not notify, and waits until the worker serves the page.
 */
async function openControlled(): Promise<Page> {
  const profile = mkdtempSync(join(tmpdir(), 'installable-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    permissions: [],
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  // A persistent context normally starts with a page already open. That page is used, and a new
  // one is made only if there is none.
  const page = context.pages()[0] ?? (await context.newPage());
  // A test has only to close its page: this handler then closes the context and removes the
  // profile. The directory goes after the context, since a running browser still writes into it,
  // and `finally` removes it even when closing fails.
  page.on('close', () => void context.close().finally(() => rmSync(profile, { recursive: true, force: true })));
  await page.goto(e2e.service.url);
  // A first visit loads before any worker exists, so the controller starts out null. The wait
  // covers registering, installing and taking over the page that is already open, without a reload
  // by the test.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30000 });
  return page;
}

describe('installing the app', () => {
  it('meets the browser\'s install criteria: manifest read, icons fetched, worker in control', async () => {
    const page = await openControlled();
    try {
      const cdp = await page.context().newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest', {});
      expect(manifest.errors).toEqual([]);
      expect(new URL(manifest.url).pathname).toBe('/manifest.webmanifest');
      // The manifest text is optional in the protocol's answer. Falling back to `{}` makes a
      // missing one fail as a plain mismatch instead of a parse error.
      expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: 'Ombrelia', display: 'standalone', start_url: '/' });
      // Chromium answers only once it has fetched the icons and seen the worker handle fetches.
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
      const icon = await cdp.send('Page.getManifestIcons');
      // The icon comes as base64 text, so 1000 characters stand for about 750 bytes of picture. A
      // missing icon counts as 0 and fails.
      expect(icon.primaryIcon?.length ?? 0).toBeGreaterThan(1000);
    } finally {
      await page.close();
    }
  });

  it('keeps every file of the build, and only those, in one cache named by the build', async () => {
    const shell = exportShell();
    const page = await openControlled();
    try {
      // Gives every cache of the origin by name with its sorted paths, not just the expected one,
      // so that a stray cache shows up in the comparison below.
      const keptFiles = () =>
        page.evaluate(async () => {
          const names = await caches.keys();
          const byName: Record<string, string[]> = {};
          for (const name of names) {
            const requests = await (await caches.open(name)).keys();
            byName[name] = requests.map((request) => new URL(request.url).pathname).sort();
          }
          return byName;
        });
      // In control, it holds at least what an offline start needs first; the rest follows.
      const inControl = (await keptFiles())[`ombrelia-shell-${shell.build}`] ?? [];
      // An empty list is contained in any array, so without this check a build lacking `first`
      // would pass the next line unnoticed.
      expect(shell.first?.length ?? 0).toBeGreaterThan(0);
      expect(inControl).toEqual(expect.arrayContaining(shell.first ?? []));
      // The whole object is compared: an extra cache, an extra file or a missing one all keep the
      // poll from ending. Both sides are sorted because the order in which files were stored does
      // not matter.
      await expect.poll(keptFiles, { timeout: 30000 }).toEqual({ [`ombrelia-shell-${shell.build}`]: [...shell.files].sort() });
      // The splash script is named by its content.
      const kinds = shell.files.map((file) => /\/(_expo\/static\/js|fonts|image)\//.exec(file)?.[1] ?? file.replace(/\.[0-9a-f]{20}\.js$/, '.js'));
      expect(new Set(kinds)).toEqual(new Set(['/', '_expo/static/js', 'fonts', 'image', '/splash-files.js', '/favicon.ico', '/manifest.webmanifest', '/icons/icon-192.png', '/icons/icon-512.png', '/icons/icon-maskable-512.png']));
    } finally {
      await page.close();
    }
  });
  it("sends the service's requests past the worker: it never answers them and need not wake for them", async () => {
    const page = await openControlled();
    try {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      const routed = new Map<string, string | undefined>();
      // The listener has to be in place before the fetches below. `matchedSourceType` is filled
      // when one of the worker's static routes matched the request; a request that went through
      // without a route leaves it undefined and fails the comparison.
      cdp.on('Network.responseReceived', ({ response }) => {
        const path = new URL(response.url).pathname;
        if (/^\/(ombrelia|images)\//.test(path)) routed.set(path, response.serviceWorkerRouterInfo?.matchedSourceType);
      });
      await page.evaluate(async () => {
        await fetch('/ombrelia/v1/api/getVersionNumber', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"os_type":"android","installed_version":"1.0"}' });
        await fetch('/images/categories/kebab.svg');
      });
      // The events travel apart from the result of `evaluate`, so they may arrive after both
      // fetches have returned.
      await expect.poll(() => routed.size).toBe(2);
      expect(Object.fromEntries(routed)).toEqual({ '/ombrelia/v1/api/getVersionNumber': 'network', '/images/categories/kebab.svg': 'network' });
    } finally {
      await page.close();
    }
  });
});

describe('a new build', () => {
  /** A two-bundle export of build `version`, made installable as the real one is. */
  function buildExport(version: string): string {
    const dir = mkdtempSync(join(tmpdir(), `shell-${version}-`));
    const js = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><html><head><title>Build ${version}</title></head><body><script src="/_expo/static/js/web/index-${version}.js"></script></body></html>`,
    );
    writeFileSync(join(js, `index-${version}.js`), `window.build = '${version}'; navigator.serviceWorker.register('/push-sw.js');`);
    writeFileSync(join(js, `group-${version}.js`), `window.group = '${version}';`);
    copyFileSync(join(REPO_ROOT, 'public', 'push-sw.js'), join(dir, 'push-sw.js'));
    // This runs last, over a directory that already holds the page, the bundles and the worker.
    // The test below reads the finished list out of this copy of `push-sw.js`.
    writeAppShell(dir, { name: 'Ombrelia', web: { themeColor: '#8B1E3F' } });
    return dir;
  }

  // The type matters most for the worker: a browser refuses to register a script that is not
  // served as JavaScript.
  const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.webmanifest': 'application/manifest+json' };

  it('waits while a page of the old build is open, which keeps its bundles, then replaces the cache whole', async () => {
    const builds = { A: buildExport('A'), B: buildExport('B') };
    // The server reads this variable on every request, so assigning it deploys the other build
    // without a restart or a change of origin, and the worker's registration stays the same.
    let deployed = builds.A;
    const server = createServer((request, response) => {
      const path = new URL(request.url ?? '/', 'http://x').pathname;
      const file = join(deployed, path === '/' ? 'index.html' : path);
      if (!existsSync(file)) return void response.writeHead(404).end();
      // With `no-cache` the browser must ask the service again before reusing a response, so its
      // HTTP cache cannot pass off files of A as current once B is deployed.
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' }).end(readFileSync(file));
    });
    // Port 0 lets the system pick a free one. Service workers need a secure context, and plain
    // HTTP on the loopback address counts as one.
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Both pages below share this context, and with it the worker's registration and the caches. A
    // second context would start without A and have nothing to replace.
    const context = await e2e.browser.newContext();
    const cacheNames = (page: Page) => page.evaluate(() => caches.keys().then((names) => names.sort()));
    // Loads the bundle as the app would, through a script element, and resolves either way: with
    // the group's version when it ran, with `failed` when it could not be fetched.
    const loadGroup = (page: Page, version: string) =>
      page.evaluate(
        (src) =>
          new Promise<string>((done) => {
            const script = document.createElement('script');
            script.src = src;
            script.onload = () => done(String((window as unknown as { group?: string }).group));
            script.onerror = () => done('failed');
            document.head.append(script);
          }),
        `/_expo/static/js/web/group-${version}.js`,
      );
    try {
      const old = await context.newPage();
      await old.goto(origin);
      await old.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const [a, b] = ['A', 'B'].map((version) => /const SHELL = (\{.*\});/.exec(readFileSync(join(builds[version as 'A'], 'push-sw.js'), 'utf8'))![1]);
      const cacheOf = (shell: string) => `ombrelia-shell-${(JSON.parse(shell) as { build: string }).build}`;

      deployed = builds.B;
      const installed = await old.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        // Installing may already be over when `update` resolves, so the new worker is looked for
        // in both places.
        const worker = registration.installing ?? registration.waiting;
        if (!worker) return 'no new worker';
        // The state is checked and the listener added in one go, so no change slips between them.
        // The loop also ends when installing fails: the state is then `redundant`, which the
        // expectation shows.
        while (worker.state === 'installing') await new Promise((next) => worker.addEventListener('statechange', next, { once: true }));
        return worker.state;
      });
      expect(installed).toBe('installed');
      // B is installed and waits; the open page of A still gets A's lazy bundle, which the service no longer has.
      expect(await cacheNames(old)).toEqual([cacheOf(a), cacheOf(b)].sort());
      expect(await loadGroup(old, 'A')).toBe('A');

      // The old page must be gone before the new one opens, because a waiting worker takes over
      // only when the current one has no pages left.
      await old.close();
      const fresh = await context.newPage();
      await fresh.goto(origin);
      await fresh.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
      await expect.poll(() => cacheNames(fresh)).toEqual([cacheOf(b)]);

      // From here on nothing can come from the service, so the title, the start bundle and the
      // lazy bundle have to come out of the cache. A's bundle fails because its cache is gone.
      await context.setOffline(true);
      await fresh.reload();
      expect(await fresh.evaluate(() => [document.title, (window as unknown as { build: string }).build])).toEqual(['Build B', 'B']);
      expect(await loadGroup(fresh, 'B')).toBe('B');
      expect(await loadGroup(fresh, 'A')).toBe('failed');
    } finally {
      // The context closes first, since `server.close` calls back only once open connections have
      // ended.
      await context.close();
      await new Promise((closed) => server.close(closed));
      for (const dir of Object.values(builds)) rmSync(dir, { recursive: true, force: true });
    }
  });
});
