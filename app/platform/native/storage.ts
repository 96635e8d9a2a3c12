import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '../Platform';

/** Keys the platform keeps for itself: invisible to the app and spared by clear(). */
export const PLATFORM_PREFIX = '__platform.';

const appKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith(PLATFORM_PREFIX));

export function createNativeStorage(): KeyValueStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: appKeys,
    async clear() {
      const keys = await appKeys();
      if (keys.length > 0) await AsyncStorage.multiRemove(keys);
    },
  };
}
