// Text lookup by dotted key in the table of the language in force.
import { arFirst } from './ar.first';
import type { StringTable } from './en';
import { enFirst } from './en.first';

type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

/** Every dotted key of the string tables, e.g. "Cart.order.pickUp". */
export type StringKey = KeyPaths<StringTable>;

type Tree = { readonly [key: string]: string | Tree };

// Flattened once: lookups happen on every render.
function flatten(tree: Tree, prefix = '', into = new Map<string, string>()): Map<string, string> {
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    if (typeof value === 'string') into.set(key, value);
    else flatten(value, `${key}.`, into);
  }
  return into;
}

// The first bundle carries the texts the splash draws; each whole table loads on demand (English
// as the app starts, Arabic when it is in force), before any screen after the splash.
let english = flatten(enFirst);
const tables = new Map<string, Map<string, string>>([
  ['en', english],
  ['ar', flatten(arFirst)],
]);
const whole = new Set<string>();
const loaders: Record<string, () => Promise<Tree>> = {
  en: () => import('./en').then((module) => module.en),
  ar: () => import('./ar').then((module) => module.ar),
};
const loading = new Map<string, Promise<void>>();

function baseCode(code: string): string {
  return code.split(/[-_]/)[0];
}

/** Makes a language's whole table available (once; later calls share the load). */
export function loadLanguageTable(code: string): Promise<void> {
  const base = baseCode(code);
  const load = loaders[base];
  if (whole.has(base) || !load) return Promise.resolve();
  let pending = loading.get(base);
  if (!pending) {
    pending = load().then(
      (table) => registerLanguageTable(base, table),
      (error: unknown) => {
        loading.delete(base);
        throw error;
      },
    );
    loading.set(base, pending);
  }
  return pending;
}

/** For hosts that bundle a table themselves (the tests), and for a table that has arrived. */
export function registerLanguageTable(code: string, table: Tree): void {
  const flat = flatten(table);
  tables.set(code, flat);
  whole.add(code);
  if (code === 'en') english = flat;
  if (baseCode(languageInForce) === code) setLanguageInForce(languageInForce);
}

let languageInForce = 'en';
let tableInForce = english;
const languageListeners = new Set<(code: string) => void>();

/**
 * The language whose table `strings` reads; "en" until the startup screens set the stored one.
 * Until a table has loaded (loadLanguageTable), its texts come from English.
 */
export function setLanguageInForce(code: string): void {
  languageInForce = code;
  // "ar-SA" reads the Arabic table; an unknown language reads English.
  tableInForce = tables.get(code) ?? tables.get(baseCode(code)) ?? english;
  for (const listener of [...languageListeners]) listener(code);
}

/** Calls the listener with every language set in force from now on; returns the unsubscribe. */
export function watchLanguageInForce(listener: (code: string) => void): () => void {
  languageListeners.add(listener);
  return () => void languageListeners.delete(listener);
}

export function getLanguageInForce(): string {
  return languageInForce;
}

/** The text for a key, from the language in force at the moment of the call. */
export function strings(key: StringKey): string {
  return tableInForce.get(key) ?? english.get(key) ?? key;
}
