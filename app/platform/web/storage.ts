import type { KeyValueStore } from '../Platform';

/** Keys the platform keeps for itself: invisible to the app and spared by clear(). */
export const PLATFORM_PREFIX = '__platform.';

const isAppKey = (key: string) => !key.startsWith(PLATFORM_PREFIX);

// localStorage throws in some private modes and when full; the facade turns that into a rejection.
const attempt = <T>(action: () => T): Promise<T> => new Promise<T>((resolve) => resolve(action()));

function keysOf(store: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

export function createWebStorage(store: () => Storage = () => window.localStorage): KeyValueStore {
  return {
    getItem: (key) => attempt(() => store().getItem(key)),
    peekItem: (key) => {
      try {
        return store().getItem(key);
      } catch {
        return undefined;
      }
    },
    setItem: (key, value) => attempt(() => store().setItem(key, value)),
    removeItem: (key) => attempt(() => store().removeItem(key)),
    getAllKeys: () => attempt(() => keysOf(store()).filter(isAppKey)),
    clear: () =>
      attempt(() => {
        const s = store();
        for (const key of keysOf(s).filter(isAppKey)) s.removeItem(key);
      }),
  };
}

/** A value of the platform's own, kept in localStorage when it can be and in memory otherwise. */
export function platformValue(name: string, store: () => Storage = () => window.localStorage) {
  const key = PLATFORM_PREFIX + name;
  let memory: string | null = null;
  return {
    get(): string | null {
      try {
        return store().getItem(key) ?? memory;
      } catch {
        return memory;
      }
    },
    set(value: string): void {
      memory = value;
      try {
        store().setItem(key, value);
      } catch {
        // kept in memory for this page
      }
    },
  };
}
