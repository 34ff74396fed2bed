import type { KeyValueStore } from './key-value-store';

/**
 * Development stand-in for the web build: the browser's localStorage, which is NOT a secure
 * store (any script of the page reads it in clear). expo-secure-store has no web implementation;
 * the app ships only on Android, where the .native twin of this file is used.
 */
export function createDeviceKeyValueStore(): KeyValueStore {
  return {
    read: async (key) => globalThis.localStorage.getItem(key) ?? undefined,
    write: async (key, value) => globalThis.localStorage.setItem(key, value),
    delete: async (key) => globalThis.localStorage.removeItem(key),
  };
}
