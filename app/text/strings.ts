// Text lookup by dotted key in the table of the language in force.
import { en, type StringTable } from './en';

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

const english = flatten(en);
const tables = new Map<string, Map<string, string>>([['en', english]]);
// Tables other than English load on demand: most customers never need them before the splash.
const loaders: Record<string, () => Promise<Tree>> = {
  ar: () => import('./ar').then((module) => module.ar),
};

function baseCode(code: string): string {
  return code.split(/[-_]/)[0];
}

/** Makes a language's table available; resolves at once for English or a table already loaded. */
export async function loadLanguageTable(code: string): Promise<void> {
  const base = baseCode(code);
  const load = loaders[base];
  if (tables.has(base) || !load) return;
  tables.set(base, flatten(await load()));
  if (baseCode(languageInForce) === base) setLanguageInForce(languageInForce);
}

/** For hosts that bundle a table themselves (the tests). */
export function registerLanguageTable(code: string, table: Tree): void {
  tables.set(code, flatten(table));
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
