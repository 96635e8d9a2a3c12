// Makes the web export installable and able to start without a connection: writes the web app
// manifest (from app.json), links it from index.html, and writes the list of the export's files
// with a build id into the service worker (public/push-sw.js), which keeps them in a cache named
// by that id. The list changes with any file, so a new build is a new worker, which the browser
// installs beside the old one. The list is in two parts: what an offline start needs first (the
// page, its own scripts, the shared bundle, home's and the re-entry screen's groups, the languages,
// the fonts and the splash's pictures), which the worker keeps when it installs, and the rest (the
// later groups and what only they load, the other pictures), which it keeps afterwards, one file at
// a time, or as the page asks for them. It also names the splash's faces and pictures for the page's
// splash script (public/splash-files.js), which fetches them once the start bundle is nearly in.
// Runs after the page's last rewrite and before compression.
// Usage: import { writeAppShell } from './app-shell.mjs'; writeAppShell('dist')
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { createRequire } from 'node:module';
import zlib from 'node:zlib';
import { LATER_GROUP_TABLES, LATER_SHARED_BUNDLE_META } from './defer-shared-bundle.mjs';
import { brotliOptions } from './precompress.mjs';
import { ROOT } from './proc.mjs';

export const WORKER_FILE = 'push-sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';
/** The line of the worker that the list replaces. */
export const SHELL_MARKER = 'const SHELL = null;';
// The splash's dark burgundy (AppColors.primaryDark), shown while the installed app starts.
const BACKGROUND = '#6E1A1F';
// Left out: compressed copies (the service picks them per request), dotfiles (the build stamp),
// source maps, Expo's build notes, and the worker itself.
const NOT_KEPT = /(\.(br|gz|map)$)|(^|\/)\.|^metadata\.json$/;

/** The manifest for the app's Expo configuration (app.json's "expo"). */
export function manifestFor(expo) {
  const web = expo.web ?? {};
  return {
    id: '/',
    name: web.name ?? expo.name,
    short_name: web.shortName ?? web.name ?? expo.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation ?? 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor ?? BACKGROUND,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** The page with the manifest linked in its head (once). */
export function linkManifest(html) {
  if (html.includes('rel="manifest"')) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to link the manifest in');
  return html.replace('</head>', `  <link rel="manifest" href="/${MANIFEST_FILE}">\n</head>`);
}

/** What the splash draws with: its picture, the logo, and the faces of its title, buttons and link. */
const SPLASH_FILES = /\/(splash_bg|app_logo|Lato-Regular|Lato-Bold|Satisfy-Regular)\.[0-9a-f]{16,}\.(webp|png|ttf|woff2)$/;

/** The page's script that fetches them (public/splash-files.js), renamed by its content in the export. */
export const SPLASH_SCRIPT = 'splash-files.js';
export const SPLASH_FILES_META = 'ombrelia-splash-files';

/**
 * The export's copy of the splash script, minified (it comes before the start bundle, on the same
 * link), under a name that carries its content's hash; its address.
 */
export function nameSplashScript(outDir) {
  const plain = join(outDir, SPLASH_SCRIPT);
  if (!existsSync(plain)) return undefined;
  // Required here, not at the top: the test and build commands load this file before they install
  // the packages.
  const { transformSync } = createRequire(import.meta.url)('esbuild');
  const code = transformSync(readFileSync(plain, 'utf8'), { minify: true, target: 'es2019' }).code;
  const name = SPLASH_SCRIPT.replace(/\.js$/, `.${createHash('sha256').update(code).digest('hex').slice(0, 20)}.js`);
  writeFileSync(join(outDir, name), code);
  unlinkSync(plain);
  return `/${name}`;
}

/** Bytes of the page's own scripts as the service sends them (brotli, as scripts/precompress.mjs writes them). */
export function pageScriptBytes(outDir, html) {
  return [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)]
    .map(([, file]) => join(outDir, file.slice(1)))
    .filter((file) => existsSync(file))
    .reduce((total, file) => {
      const body = readFileSync(file);
      return total + zlib.brotliCompressSync(body, brotliOptions(file, body.length)).length;
    }, 0);
}

/**
 * The page with the splash's picture, logo and faces named (once) for the splash script, which
 * fetches them once the start bundle's bytes are in; `bundleBytes` is the start bundle's size over
 * the wire. Without the script the page names nothing: the app then fetches them itself.
 */
export function nameSplashFiles(html, files, script, bundleBytes) {
  if (!script || html.includes(`name="${SPLASH_FILES_META}"`)) return html;
  const splash = files.filter((file) => SPLASH_FILES.test(file));
  if (splash.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to name the splash files in');
  const tags = [`<meta name="${SPLASH_FILES_META}" data-bundle-bytes="${bundleBytes}" content="${splash.join(' ')}">`, `<script src="${script}" async></script>`];
  return html.replace('</head>', `${tags.map((tag) => `  ${tag}\n`).join('')}</head>`);
}

/** Every file of the export the worker keeps, as the addresses the page asks for ("/" for the page). */
export function shellFiles(outDir) {
  const found = [];
  const visit = (path) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      const file = relative(outDir, full).split(sep).join('/');
      if (NOT_KEPT.test(file) || file === WORKER_FILE) continue;
      if (statSync(full).isDirectory()) visit(full);
      else found.push(file);
    }
  };
  visit(outDir);
  return found.map((file) => (file === 'index.html' ? '/' : `/${file}`)).sort();
}

const fileText = (outDir, file) => readFileSync(join(outDir, file === '/' ? 'index.html' : file.slice(1)), 'utf8');
const baseName = (file) => file.split('/').pop();

/**
 * The kept files an offline start needs first, in the order of `files`. A bundle is left for later
 * when it holds a later group's table, when the page names it as the later shared bundle, or when
 * bundles left for later name it and no other does; a font or picture is first only when the page or its own
 * scripts (those it loads by <script>) name it: the splash's. Everything else that is not a bundle,
 * font or picture (the page, the manifest, the icons) is first.
 */
export function firstFiles(outDir, files) {
  const page = fileText(outDir, '/');
  const isBundle = (file) => file.endsWith('.js');
  const isAsset = (file) => file.startsWith('/assets/');
  const laterShared = new RegExp(`<meta name="${LATER_SHARED_BUNDLE_META}" content="([^"]+)"`).exec(page)?.[1];
  const texts = new Map(files.filter(isBundle).map((file) => [file, fileText(outDir, file)]));
  const first = new Set(
    [...texts].filter(([file, text]) => file !== laterShared && !LATER_GROUP_TABLES.some((table) => text.includes(`"${table}"`))).map(([file]) => file),
  );
  const namedBy = (file, sources) => sources.some((source) => source !== file && (source === '/' ? page : texts.get(source)).includes(baseName(file)));
  // Dropping one bundle can leave another named by none that stay: repeat until nothing changes.
  for (let dropped = true; dropped; ) {
    dropped = false;
    for (const file of first) {
      // A bundle nobody names (not one of Metro's) stays: nothing tells when it is needed.
      if (page.includes(file) || namedBy(file, ['/', ...first]) || !namedBy(file, [...texts.keys()])) continue;
      first.delete(file);
      dropped = true;
    }
  }
  const pageScripts = [...first].filter((file) => page.includes(`<script src="${file}"`));
  return files.filter((file) => {
    if (isBundle(file)) return first.has(file);
    if (isAsset(file)) return namedBy(file, ['/', ...pageScripts]);
    return true;
  });
}

/** A build id that changes whenever any kept file does. */
export function buildId(outDir, files) {
  const hash = createHash('sha256');
  for (const file of files) {
    const content = readFileSync(join(outDir, file === '/' ? 'index.html' : file.slice(1)));
    hash.update(`${file}\0${createHash('sha256').update(content).digest('hex')}\n`);
  }
  return hash.digest('hex').slice(0, 16);
}

/** The worker's source with the list written in. */
export function inlineShell(worker, shell) {
  if (!worker.includes(SHELL_MARKER)) throw new Error(`${WORKER_FILE} has no "${SHELL_MARKER}" line for the list of files`);
  return worker.replace(SHELL_MARKER, `const SHELL = ${JSON.stringify(shell)};`);
}

/** Writes the manifest, links it, and writes the list into the export's worker. Returns the list. */
export function writeAppShell(outDir, expo = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo) {
  writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifestFor(expo), null, 2)}\n`);
  const page = join(outDir, 'index.html');
  const script = nameSplashScript(outDir);
  const html = linkManifest(readFileSync(page, 'utf8'));
  writeFileSync(page, nameSplashFiles(html, shellFiles(outDir), script, pageScriptBytes(outDir, html)));
  const files = shellFiles(outDir);
  const shell = { build: buildId(outDir, files), files, first: firstFiles(outDir, files) };
  const worker = join(outDir, WORKER_FILE);
  writeFileSync(worker, inlineShell(readFileSync(worker, 'utf8'), shell));
  return shell;
}
