import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key-value-store';

// Readable once the phone has been unlocked after a restart, and never carried to another device
// by a backup. The accessibility class is honoured where the platform has one (the iOS keychain);
// Android applies its default keystore encryption.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The platform's secure key-value store. */
export function createDeviceKeyValueStore(): KeyValueStore {
  return {
    read: async (key) => (await SecureStore.getItemAsync(key, options)) ?? undefined,
    write: (key, value) => SecureStore.setItemAsync(key, value, options),
    delete: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
