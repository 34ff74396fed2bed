import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '@vz/auth';

/**
 * The phone's plain key-value store (AsyncStorage: SQLite on Android, localStorage on the web),
 * for settings that are no secret. Secrets stay in the secure store.
 */
export function createDeviceSettingsStore(): KeyValueStore {
  return {
    read: async (key) => (await AsyncStorage.getItem(key)) ?? undefined,
    write: (key, value) => AsyncStorage.setItem(key, value),
    delete: (key) => AsyncStorage.removeItem(key),
  };
}
