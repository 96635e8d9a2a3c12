import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from '../Platform';

/** Keys the platform keeps for itself: invisible to the app and spared by clear(). */
export const PLATFORM_PREFIX = '__platform.';

/**
 * The session and the signed-in customer's record (its token) live in the Keychain / Keystore,
 * readable only by this app on this device: never in plain storage, never in a backup.
 */
export const SECURE_KEYS: readonly string[] = ['sesId', 'login'];

const SECURE_OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

const isSecure = (key: string) => SECURE_KEYS.includes(key);

const plainAppKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith(PLATFORM_PREFIX) && !isSecure(key));

/**
 * Moves what an earlier version kept in plain storage into the secure store. A value the secure
 * store already holds wins; one that cannot be moved stays where it was and is tried again at the
 * next start, so nothing is lost.
 */
async function moveToSecureStore(): Promise<void> {
  for (const key of SECURE_KEYS) {
    try {
      const plain = await AsyncStorage.getItem(key);
      if (plain === null) continue;
      if ((await SecureStore.getItemAsync(key, SECURE_OPTIONS)) === null) await SecureStore.setItemAsync(key, plain, SECURE_OPTIONS);
      await AsyncStorage.removeItem(key);
    } catch {
      // left in plain storage for the next start
    }
  }
}

export function createNativeStorage(): KeyValueStore {
  let moved: Promise<void> | null = null;
  const ready = () => (moved ??= moveToSecureStore());

  const secureKeysHeld = async () => {
    await ready();
    const held = await Promise.all(SECURE_KEYS.map(async (key) => ((await SecureStore.getItemAsync(key, SECURE_OPTIONS)) === null ? null : key)));
    return held.filter((key): key is string => key !== null);
  };

  return {
    async getItem(key) {
      if (!isSecure(key)) return AsyncStorage.getItem(key);
      await ready();
      return SecureStore.getItemAsync(key, SECURE_OPTIONS);
    },
    async setItem(key, value) {
      if (!isSecure(key)) return AsyncStorage.setItem(key, value);
      await ready();
      return SecureStore.setItemAsync(key, value, SECURE_OPTIONS);
    },
    async removeItem(key) {
      if (!isSecure(key)) return AsyncStorage.removeItem(key);
      await ready();
      return SecureStore.deleteItemAsync(key, SECURE_OPTIONS);
    },
    getAllKeys: async () => [...(await plainAppKeys()), ...(await secureKeysHeld())],
    async clear() {
      await ready();
      const keys = await plainAppKeys();
      if (keys.length > 0) await AsyncStorage.multiRemove(keys);
      await Promise.all(SECURE_KEYS.map((key) => SecureStore.deleteItemAsync(key, SECURE_OPTIONS)));
    },
  };
}
