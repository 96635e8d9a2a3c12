// Metro puts the modules that several lazily loaded bundles share into one `__common` bundle and
// has the page load it at start. The app fetches it itself, before the first screen bundle that
// needs it (app/screens/sharedBundle.web.ts), so this takes its script out of index.html and names it
// in a <meta> instead.
//
// Home would then pay for every module that any two later groups share (maps, web pages, text
// fields, star ratings). So the shared bundle is split in two: what home's side (home, the shell,
// re-entry, the languages, the small services) reaches stays in it; what only the later groups reach
// goes to a second bundle, named in a second <meta>, that the app fetches before a later group.
// A third <meta> names each group's own bundle, which the app fetches beside the shared ones.
// Usage: import { deferSharedBundle } from './defer-shared-bundle.mjs'; deferSharedBundle('dist')
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

export const SHARED_BUNDLE_META = 'ombrelia-shared-bundle';
export const LATER_SHARED_BUNDLE_META = 'ombrelia-shared-bundle-later';
const COMMON_SCRIPT = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;
/** The later groups' bundles, known by the table each exports (app/screens/bundles.ts loads them after both shared bundles). */
export const LATER_GROUP_TABLES = ['accountScreens', 'checkoutScreens', 'ordersScreens', 'extrasScreens'];
const BUNDLE_DIR = '_expo/static/js/web';

/**
 * Rewrites the page's HTML: its shared bundle (or the first part of it, when split) and the later part
 * named in <meta>s. Returns it unchanged when it loads no shared bundle.
 */
export function deferSharedScript(html, split) {
  const found = COMMON_SCRIPT.exec(html);
  if (!found) return html;
  const metas = [`<meta name="${SHARED_BUNDLE_META}" content="${split?.first ?? found[1]}">`];
  if (split) metas.push(`<meta name="${LATER_SHARED_BUNDLE_META}" content="${split.later}">`);
  return html.replace(found[0], '').replace('</head>', `${metas.map((meta) => `  ${meta}\n`).join('')}</head>`);
}

// Each module of an exported bundle is one `__d(factory, id, dependencies);` statement that starts a
// line; its dependencies are a list of ids, or a record whose "paths" name the ones loaded by import().
// The entry bundle ends with `__r(id);` lines that run its first modules; the runtime has no module.
const MODULE_START = /^__d\(function\(/gm;
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);\s*$/;
const RUNS = /(?:^|\n)(?:__r\(\d+\);\s*)+$/;

/**
 * The modules of a bundle in their order: id, the ids it requires at once (not those it imports
 * later), its text; the entry's closing runs count as a module of id -1. Undefined when the bundle is
 * not in that form.
 */
export function bundleModules(code) {
  const runs = RUNS.exec(code);
  const body = runs ? code.slice(0, runs.index + 1) : code;
  const starts = [...body.matchAll(MODULE_START)].map((match) => match.index);
  if (starts.length === 0) return /^__d\(/m.test(body) ? undefined : [];
  if (body.slice(0, starts[0]).trim() !== '') return undefined;
  const modules = [];
  for (const [index, start] of starts.entries()) {
    const text = body.slice(start, starts[index + 1] ?? body.length);
    const end = MODULE_END.exec(text);
    if (!end) return undefined;
    const dependencies = JSON.parse(end[2]);
    const later = new Set(Object.keys(Array.isArray(dependencies) ? {} : (dependencies.paths ?? {})).map(Number));
    const required = (Array.isArray(dependencies) ? dependencies : Object.entries(dependencies).filter(([key]) => key !== 'paths').map(([, id]) => id))
      .map(Number)
      .filter((id) => !later.has(id));
    modules.push({ id: Number(end[1]), required, text: text.endsWith('\n') ? text : `${text}\n` });
  }
  if (runs) modules.push({ id: -1, required: [...runs[0].matchAll(/\d+/g)].map(Number), text: runs[0].replace(/^\n/, '') });
  return modules;
}

/**
 * Splits the shared bundle's modules into those the first side's bundles reach (at once, through
 * each other) and the rest. Undefined when a bundle cannot be read module by module.
 */
export function splitShared(sharedCode, firstSideCodes) {
  const shared = bundleModules(sharedCode);
  if (!shared) return undefined;
  const byId = new Map(shared.map((module) => [module.id, module]));
  const reached = new Set();
  const visit = (ids) => {
    for (const id of ids) {
      const module = byId.get(id);
      if (!module || reached.has(id)) continue;
      reached.add(id);
      visit(module.required);
    }
  };
  for (const code of firstSideCodes) {
    const modules = bundleModules(code);
    if (!modules) return undefined;
    for (const module of modules) visit(module.required);
  }
  const join = (modules) => modules.map((module) => module.text).join('');
  return { first: join(shared.filter((module) => reached.has(module.id))), later: join(shared.filter((module) => !reached.has(module.id))) };
}

const isLaterGroup = (code) => LATER_GROUP_TABLES.some((table) => code.includes(`"${table}"`));

/**
 * Splits the shared bundle in two beside each other, each named by its own content; returns both
 * addresses, or undefined when nothing is split off.
 */
function splitSharedBundle(outDir, sharedAddress) {
  const bundleDir = join(outDir, BUNDLE_DIR);
  const sharedFile = join(bundleDir, basename(sharedAddress));
  if (!existsSync(sharedFile)) return undefined;
  const codes = readdirSync(bundleDir)
    .filter((name) => name.endsWith('.js') && name !== basename(sharedFile))
    .map((name) => readFileSync(join(bundleDir, name), 'utf8'));
  const laterGroups = codes.filter(isLaterGroup);
  // Without every later group found, the later bundle could miss what one of them needs.
  if (laterGroups.length !== LATER_GROUP_TABLES.length) return undefined;
  const split = splitShared(readFileSync(sharedFile, 'utf8'), codes.filter((code) => !isLaterGroup(code)));
  if (!split || split.later === '') return undefined;
  const write = (prefix, code) => {
    const name = `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;
    writeFileSync(join(bundleDir, name), code);
    return `${dirname(sharedAddress)}/${name}`;
  };
  unlinkSync(sharedFile);
  return { first: write('__common', split.first), later: write('__common-later', split.later) };
}

/** The screen groups' bundles, known by the table each exports; the shell by its side menu. */
export const GROUP_TABLES = { reentry: 'reentryScreens', home: 'homeScreens', account: 'accountScreens', checkout: 'checkoutScreens', orders: 'ordersScreens', extras: 'extrasScreens', shell: 'sideMenu' };
export const GROUP_BUNDLES_META = 'ombrelia-group-bundles';

/** A language's table has a bundle of its own, named after its module (app/text/en.ts → en-<hash>.js). */
const LANGUAGE_BUNDLE = /\/([a-z]{2})-[0-9a-f]{32}\.js$/;

/**
 * The page with each group's bundle named in one <meta> ("home=/…/screens-ab.js shell=/…"), so the
 * app can fetch a group beside the shared bundles it needs instead of after them; each language's
 * table is named too ("text-en=/…/en-cd.js"). `bundles` maps each bundle's address to its code; a
 * group found in no bundle, or in more than one, is left out.
 */
export function nameGroupBundles(html, bundles) {
  if (html.includes(`name="${GROUP_BUNDLES_META}"`)) return html;
  const named = Object.entries(GROUP_TABLES).flatMap(([group, table]) => {
    const holders = Object.keys(bundles).filter((address) => bundles[address].includes(`"${table}"`));
    return holders.length === 1 ? [`${group}=${holders[0]}`] : [];
  });
  if (named.length === 0) return html;
  const languages = Object.keys(bundles).flatMap((address) => {
    const language = LANGUAGE_BUNDLE.exec(address)?.[1];
    return language ? [`text-${language}=${address}`] : [];
  });
  return html.replace('</head>', `  <meta name="${GROUP_BUNDLES_META}" content="${[...named, ...languages].join(' ')}">\n</head>`);
}

export function deferSharedBundle(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = COMMON_SCRIPT.exec(html);
  const deferred = deferSharedScript(html, found ? splitSharedBundle(outDir, found[1]) : undefined);
  const bundleDir = join(outDir, BUNDLE_DIR);
  const bundles = existsSync(bundleDir)
    ? Object.fromEntries(
        readdirSync(bundleDir)
          .filter((name) => name.endsWith('.js') && !name.startsWith('__'))
          .map((name) => [`/${BUNDLE_DIR}/${name}`, readFileSync(join(bundleDir, name), 'utf8')]),
      )
    : {};
  writeFileSync(page, nameGroupBundles(deferred, bundles));
}
