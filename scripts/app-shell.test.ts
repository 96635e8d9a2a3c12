/*
 * Checks the app-shell build step in three ways: the manifest and page rewrites on plain strings,
 * the file lists and build id on small exports written to a temporary directory, and the worker's
 * own source run in a bare VM context with a list written in. The manifest and worker tests read
 * the repository's app.json, icons and public/push-sw.js, so a change to those can fail them as
 * well. The export tests share one `dir`, which exportWith sets and afterEach removes, so a test
 * should build one export at most.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { buildId, firstFiles, inlineShell, linkManifest, manifestFor, nameSplashFiles, shellFiles, SHELL_MARKER, SPLASH_SCRIPT, writeAppShell, type Shell } from './app-shell.mjs';

const ROOT = join(__dirname, '..');
const expo = (JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as { expo: Parameters<typeof manifestFor>[0] }).expo;
/**
 * Has to keep the SHELL_MARKER line: inlineShell throws without it, which would fail both the
 * export test and the routing tests.
 */
const WORKER = readFileSync(join(ROOT, 'public', 'push-sw.js'), 'utf8');

/** Width and height from a PNG's header. */
function pngSize(file: string): string {
  const png = readFileSync(file);
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8 signature bytes, then the first chunk's 4-byte length and 4-byte type, put the width at
  // offset 16 and the height at 20, both big-endian.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

describe('the manifest', () => {
  it('makes the app a standalone one that opens at its start, with icons that exist at their stated sizes', () => {
    const manifest = manifestFor(expo);
    expect(manifest).toMatchObject({ id: '/', name: 'Ombrelia', short_name: 'Ombrelia', start_url: '/', scope: '/', display: 'standalone' });
    // manifestFor passes this colour through with no fallback, so the test also fails when
    // app.json sets no web.themeColor; the background colour has a default.
    expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/i);
    // icon.src starts with a slash, which join folds into the path under public.
    for (const icon of manifest.icons) expect(pngSize(join(ROOT, 'public', icon.src))).toBe(icon.sizes);
    // what browsers ask of an installable app: an ordinary icon of 192 and one of 512 pixels
    const ordinary = manifest.icons.filter((icon) => icon.purpose === 'any').map((icon) => icon.sizes);
    // The maskable icon was filtered out above, so its 512x512 cannot stand in for a missing
    // ordinary one. Further sizes and another order are accepted.
    expect(ordinary).toEqual(expect.arrayContaining(['192x192', '512x512']));
  });

  it.each([
    { what: 'a page', html: '<html><head><title>O</title></head><body></body></html>', links: 1 },
    { what: 'a page linked already', html: '<html><head><link rel="manifest" href="/manifest.webmanifest">\n</head></html>', links: 1 },
  ])('is linked once from $what', ({ html, links }) => {
    // Linked twice on purpose: the second call must find rel="manifest" and return the page
    // unchanged, so both cases end with one link.
    const linked = linkManifest(linkManifest(html));
    expect(linked.match(/<link rel="manifest" href="\/manifest\.webmanifest">/g)).toHaveLength(links);
    expect(linked.indexOf('rel="manifest"')).toBeLessThan(linked.indexOf('</head>'));
  });

  it('names the splash\'s picture, logo and faces once for the splash script, and nothing else', () => {
    // All five names carry a 16-digit hash, the shortest the splash pattern takes, so bgHome and
    // Lato-Hairline are left out for their names and not for their form.
    const files = [
      '/assets/app/assets/image/splash_bg.4ba074af2f10f4f2.webp',
      '/assets/app/assets/image/app_logo.1fcc7733b646498b.png',
      '/assets/app/assets/image/bgHome.5b5a32e776ddab70.webp',
      '/assets/app/assets/fonts/Lato-Bold.7b4817c079ba78ce.woff2',
      '/assets/app/assets/fonts/Lato-Hairline.2d3d4a1ab35b3e6e.ttf',
    ];
    const script = '/splash-files.0123456789abcdef0123.js';
    // The inner call adds the tags; the outer one sees the meta name already there and must add
    // nothing.
    const html = nameSplashFiles(nameSplashFiles('<html><head></head></html>', files, script, 106566), files, script, 106566);
    expect(html.match(/<meta name="ombrelia-splash-files"[^>]*>/g)).toEqual([
      '<meta name="ombrelia-splash-files" data-bundle-bytes="106566" content="/assets/app/assets/image/splash_bg.4ba074af2f10f4f2.webp /assets/app/assets/image/app_logo.1fcc7733b646498b.png /assets/app/assets/fonts/Lato-Bold.7b4817c079ba78ce.woff2">',
    ]);
    expect(html.match(/<script[^>]*>/g)).toEqual([`<script src="${script}" async>`]);
    // Without the script nothing would fetch them early: the page stays as it was.
    expect(nameSplashFiles('<html><head></head></html>', files, undefined, 0)).toBe('<html><head></head></html>');
  });

  it('refuses a page without a head rather than leave the app uninstallable', () => {
    expect(() => linkManifest('<body></body>')).toThrow(/<\/head>/);
  });
});

describe('the files the worker keeps', () => {
  let dir = '';
  // `force` lets this pass when the directory is already gone, as after the last test here, which
  // builds no export.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Keys are paths with forward slashes inside the export. Parent directories are made first,
  // because writeFileSync does not create them.
  const exportWith = (files: Record<string, string>) => {
    dir = mkdtempSync(join(tmpdir(), 'app-shell-'));
    for (const [name, body] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), body);
    }
    return dir;
  };

  // Hashes such as 4d and 5e are shorter than the 16 digits a splash file needs, so writeAppShell
  // finds no splash file here unless a test adds one.
  const EXPORT = {
    'index.html': '<html><head></head><body></body></html>',
    'index.html.br': 'b',
    '_expo/static/js/web/index-1a.js': 'start',
    '_expo/static/js/web/index-1a.js.gz': 'g',
    '_expo/static/js/web/index-1a.js.map': '{}',
    '_expo/static/js/web/__common-2b.js': 'shared',
    '_expo/static/js/web/screens-3c.js': 'group',
    'assets/app/assets/fonts/Lato-Regular.4d.ttf': 'font',
    'assets/app/assets/image/app_logo.5e.png': 'logo',
    'icons/icon-192.png': 'icon',
    'favicon.ico': 'ico',
    'metadata.json': '{}',
    '.build.json': '{}',
    'push-sw.js': WORKER,
  };

  it('are the page (as "/") and every bundle, font and picture, without copies, maps, notes or the worker', () => {
    // The order is that of a plain string sort, not of the directory: "/" comes first, and "_"
    // sorts before the lowercase letters.
    expect(shellFiles(exportWith(EXPORT))).toEqual([
      '/',
      '/_expo/static/js/web/__common-2b.js',
      '/_expo/static/js/web/index-1a.js',
      '/_expo/static/js/web/screens-3c.js',
      '/assets/app/assets/fonts/Lato-Regular.4d.ttf',
      '/assets/app/assets/image/app_logo.5e.png',
      '/favicon.ico',
      '/icons/icon-192.png',
    ]);
  });

  it('split into what an offline start needs first and what is kept after: later groups, what only they load, pictures of later screens', () => {
    // Each file stands for one rule. __common-later-4d is named by the page's later meta tag, and
    // screens-5e quotes a later group's table. MapView-8b quotes none, but only __common-later-4d
    // names it, so it falls out in the repeat loop. splash_bg is named by index-1a, which the page
    // loads by a script tag; bgHome is named only by __common-2b, which the page mentions in a
    // meta tag alone.
    const root = exportWith({
      'index.html':
        '<html><head><meta name="ombrelia-shared-bundle" content="/_expo/static/js/web/__common-2b.js">' +
        '<meta name="ombrelia-shared-bundle-later" content="/_expo/static/js/web/__common-later-4d.js"></head>' +
        '<body><script src="/_expo/static/js/web/index-1a.js" defer></script></body></html>',
      '_expo/static/js/web/index-1a.js': '"screens-3c.js" "screens-5e.js" "Lato-Regular.4d.ttf" "splash_bg.6f.webp"',
      '_expo/static/js/web/__common-2b.js': '"bgHome.7a.webp" "splash_bg.6f.webp"',
      '_expo/static/js/web/__common-later-4d.js': '"MapView-8b.js"',
      '_expo/static/js/web/screens-3c.js': 'exports "homeScreens"',
      '_expo/static/js/web/screens-5e.js': 'exports "checkoutScreens"',
      '_expo/static/js/web/MapView-8b.js': 'map',
      'assets/app/assets/fonts/Lato-Regular.4d.ttf': 'font',
      'assets/app/assets/image/splash_bg.6f.webp': 'splash',
      'assets/app/assets/image/bgHome.7a.webp': 'later picture',
      'favicon.ico': 'ico',
    });
    expect(firstFiles(root, shellFiles(root))).toEqual([
      '/',
      '/_expo/static/js/web/__common-2b.js',
      '/_expo/static/js/web/index-1a.js',
      '/_expo/static/js/web/screens-3c.js',
      '/assets/app/assets/fonts/Lato-Regular.4d.ttf',
      '/assets/app/assets/image/splash_bg.6f.webp',
      '/favicon.ico',
    ]);
  });

  it.each([
    { what: 'the page', file: 'index.html', changes: true },
    { what: 'a group bundle', file: '_expo/static/js/web/screens-3c.js', changes: true },
    { what: 'a picture', file: 'assets/app/assets/image/app_logo.5e.png', changes: true },
    { what: 'a compressed copy', file: 'index.html.br', changes: false },
    { what: 'the build stamp', file: '.build.json', changes: false },
  ])('get a new build id when $what changes: $changes', ({ file, changes }) => {
    const root = exportWith(EXPORT);
    const before = buildId(root, shellFiles(root));
    // Shows that the id is stable when nothing changes; without this, an id that differed on each
    // call would pass the three cases that expect a change.
    expect(buildId(root, shellFiles(root))).toBe(before);
    // Every case names a file that EXPORT already has, so this edits content and leaves the list
    // of names as it was.
    writeFileSync(join(root, file), 'edited');
    expect(buildId(root, shellFiles(root)) !== before).toBe(changes);
  });

  it('are written into the export: manifest, its link, and the list in the worker', () => {
    const root = exportWith(EXPORT);
    // Without this file nameSplashScript returns undefined and the page would get neither the
    // script tag nor the splash meta tag.
    writeFileSync(join(root, SPLASH_SCRIPT), '(() => {})();');
    writeFileSync(join(root, 'assets/app/assets/image/splash_bg.0123456789abcdef.webp'), 'splash');
    const shell = writeAppShell(root, expo);
    // Holds because writeAppShell writes the manifest before it lists the files.
    expect(shell.files).toContain('/manifest.webmanifest');
    // The splash script is kept under its content's name, which the page loads and the worker keeps first.
    const script = shell.files.find((file) => /^\/splash-files\.[0-9a-f]{20}\.js$/.test(file));
    expect(script).toBeDefined();
    expect(shell.files).not.toContain(`/${SPLASH_SCRIPT}`);
    expect(shell.first).toContain(script);
    expect(shell.build).toMatch(/^[0-9a-f]{16}$/);
    expect(JSON.parse(readFileSync(join(root, 'manifest.webmanifest'), 'utf8'))).toEqual(manifestFor(expo));
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(page).toContain(`<script src="${script}" async></script>`);
    // The byte count comes out as 0 here: the sample page has no script of its own, and the bytes
    // are counted before the splash script's tag is added.
    expect(page).toMatch(/<meta name="ombrelia-splash-files" data-bundle-bytes="\d+" content="\/assets\/app\/assets\/image\/splash_bg\.0123456789abcdef\.webp">/);
    const worker = readFileSync(join(root, 'push-sw.js'), 'utf8');
    expect(worker).not.toContain(SHELL_MARKER);
    // The list in the worker must be the returned object exactly, since the build id and both
    // parts are read from it.
    expect(worker).toContain(`const SHELL = ${JSON.stringify(shell)};`);
  });

  it('need the worker to have the line the list goes in', () => {
    expect(() => inlineShell('self.addEventListener("push", () => {});', { build: 'x', files: [] })).toThrow(/const SHELL = null;/);
  });
});

/** The worker's fetch routing, run in a bare context: which requests it answers itself. */
function workerRouting(shell: Shell | null) {
  // Keeps one handler per event type; a second listener for the same type would replace the first.
  const handlers: Record<string, (event: unknown) => void> = {};
  // With null the source runs as it stands, so SHELL stays null as on the development server.
  const source = shell ? inlineShell(WORKER, shell) : WORKER;
  // Apart from the language's own built-ins, the worker sees just these globals. If its top level
  // starts to use another one, it throws here until that is added.
  runInNewContext(source, {
    self: { addEventListener: (type: string, handler: (event: unknown) => void) => (handlers[type] = handler), location: { origin: 'http://app.test' } },
    // The answers themselves are the browser journeys' part: here a cache that never answers.
    caches: { open: () => new Promise(() => {}) },
    URL,
    Request,
  });
  return (request: { url: string; method?: string; mode?: string; destination?: string }) => {
    // Read as soon as the handler returns, so a respondWith call made after an await would count
    // as not answered. A browser also requires that call during the event's dispatch.
    let answered = false;
    // The defaults describe a script fetched by GET, and a case overrides what differs. The event
    // offers only `request` and `respondWith`.
    handlers.fetch({ request: { method: 'GET', mode: 'no-cors', destination: 'script', ...request }, respondWith: () => (answered = true) });
    return answered;
  };
}

describe('the worker', () => {
  const shell = { build: 'b1', files: ['/', '/_expo/static/js/web/index-1a.js', '/assets/app/assets/fonts/Lato-Regular.4d.ttf'] };

  // Several refusals differ from an answered request in little: the framed payment page has the
  // app page's path but destination iframe, and the tiles.test file has a kept bundle's path on
  // another origin. They show that a matching path alone is not enough.
  it.each([
    { what: 'the app page', request: { url: 'http://app.test/?launch=x', mode: 'navigate', destination: 'document' }, answered: true },
    { what: 'a kept bundle', request: { url: 'http://app.test/_expo/static/js/web/index-1a.js' }, answered: true },
    { what: 'a kept font', request: { url: 'http://app.test/assets/app/assets/fonts/Lato-Regular.4d.ttf', destination: 'font' }, answered: true },
    { what: 'a bundle of another build', request: { url: 'http://app.test/_expo/static/js/web/index-9z.js' }, answered: false },
    { what: 'the payment page in a frame', request: { url: 'http://app.test/', mode: 'navigate', destination: 'iframe' }, answered: false },
    { what: 'another page of the service', request: { url: 'http://app.test/dev/outbox', mode: 'navigate', destination: 'document' }, answered: false },
    { what: 'an API call', request: { url: 'http://app.test/ombrelia/v1/api/getHome', method: 'POST', destination: '' }, answered: false },
    { what: 'a picture of the service', request: { url: 'http://app.test/images/dish.png', destination: 'image' }, answered: false },
    { what: 'the push stream', request: { url: 'http://app.test/push/events/web-1', destination: '' }, answered: false },
    { what: 'a file of another origin', request: { url: 'http://tiles.test/_expo/static/js/web/index-1a.js' }, answered: false },
  ])('answers $what itself: $answered', ({ request, answered }) => {
    expect(workerRouting(shell)(request)).toBe(answered);
  });

  it('answers nothing when served without a list (the development server)', () => {
    // This is a page navigation, which the worker does answer when it has a list, so the missing
    // list is what makes the difference.
    expect(workerRouting(null)({ url: 'http://app.test/', mode: 'navigate', destination: 'document' })).toBe(false);
  });
});
