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
  // Every language reads its table afresh; those showing this one tell their watchers.
  tablesVersion++;
  for (const changed of [...tableListeners]) changed(code);
}

let tablesVersion = 0;
const tableListeners = new Set<(code: string) => void>();

/** A text lookup of one language (`Language.strings`), for helpers that say something. */
export type Strings = (this: void, key: StringKey) => string;

/** One app's language in force: the tables are shared (read-only), the choice is the app's own. */
export interface Language {
  /** The code in force ("en" until the startup screens set the stored one). */
  readonly code: string;
  /** True while the code is Arabic (or a variant of it). */
  readonly isRTL: boolean;
  /** Until its table has loaded (loadLanguageTable), a language's texts come from English. */
  set(this: void, code: string): void;
  /** The text for a key, in the language in force at the moment of the call. */
  strings(this: void, key: StringKey): string;
  /** Calls the listener with every code set from now on; returns the unsubscribe. */
  watch(this: void, listener: (code: string) => void): () => void;
  /** Ends the language's own watch of the shared tables (the app is done). */
  dispose(this: void): void;
}

function tableFor(code: string): Map<string, string> {
  // "ar-SA" reads the Arabic table; an unknown language reads English.
  return tables.get(code) ?? tables.get(baseCode(code)) ?? english;
}

export function createLanguage(initial = 'en'): Language {
  let code = initial;
  let table = tableFor(code);
  let version = tablesVersion;
  const listeners = new Set<(code: string) => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener(code);
  };
  const arrived = (loaded: string) => {
    if (baseCode(code) === loaded) tell();
  };
  tableListeners.add(arrived);
  return {
    get code() {
      return code;
    },
    get isRTL() {
      return code.startsWith('ar');
    },
    set(next) {
      code = next;
      table = tableFor(next);
      version = tablesVersion;
      tell();
    },
    strings(key) {
      if (version !== tablesVersion) {
        table = tableFor(code);
        version = tablesVersion;
      }
      return table.get(key) ?? english.get(key) ?? key;
    },
    watch(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    dispose() {
      tableListeners.delete(arrived);
      listeners.clear();
    },
  };
}

// A text drawn or said with no app around it (a control on its own) is in English, always.
const englishOnly: Language = Object.freeze({
  code: 'en',
  isRTL: false,
  set() {
    throw new Error('the English of views without an app does not change');
  },
  strings: (key: StringKey) => english.get(key) ?? key,
  watch: () => () => undefined,
  dispose: () => undefined,
});

/** English, for what is drawn with no app above it. */
export function englishLanguage(): Language {
  return englishOnly;
}

