/*
 * Checks the secure-store adapter by mocking the native module beneath expo-secure-store, so the
 * library's own JavaScript still runs and the assertions see what reaches the platform. The same
 * scenario runs on a store from the container and on one made directly, which holds both to the
 * same keys, values and options.
 */
import { Container } from '@vz/core';
import { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY } from 'expo-secure-store';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { createDeviceKeyValueStore } from './device-key-value-store.native';
import { keyValueStoreProvider } from './providers';

// jest-expo stands in for the library's native module with one jest.fn per method.
const native = jest.mocked(
  ExpoSecureStore as {
    getValueWithKeyAsync: (key: string, options: object) => Promise<string | null>;
    /**
     * The value comes before the key here, the reverse of the adapter's `write(key, value)`.
     */
    setValueWithKeyAsync: (value: string, key: string, options: object) => Promise<void>;
    deleteValueWithKeyAsync: (key: string, options: object) => Promise<void>;
  },
);

// Readable after the first unlock, never migrated to another device by a backup.
const options = { keychainAccessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

// Recorded calls must be wiped because the tests compare complete call lists, and the table runs
// the same scenario twice.
afterEach(() => jest.clearAllMocks());

describe('the Android key-value store', () => {
  it.each([
    {
      name: 'the store handed out by the container',
      store: () => new Container().read(keyValueStoreProvider),
    },
    { name: 'the store made directly', store: createDeviceKeyValueStore },
  ])(
    '$name reads, writes and deletes in the secure store with one configuration',
    async ({ store }) => {
      const device = store();
      // Queued answers are used in order: the first read gets the JSON, the second gets null,
      // which the adapter must turn into undefined.
      native.getValueWithKeyAsync.mockResolvedValueOnce('{"a":1}').mockResolvedValueOnce(null);

      await expect(device.read('vz.session.tokens')).resolves.toBe('{"a":1}');
      await expect(device.read('vz.session.user')).resolves.toBeUndefined();
      await device.write('vz.installation.id', 'id-1');
      await device.delete('vz.session.tokens');

      expect(native.getValueWithKeyAsync.mock.calls).toStrictEqual([
        ['vz.session.tokens', options],
        ['vz.session.user', options],
      ]);
      expect(native.setValueWithKeyAsync.mock.calls).toStrictEqual([
        ['id-1', 'vz.installation.id', options],
      ]);
      expect(native.deleteValueWithKeyAsync.mock.calls).toStrictEqual([
        ['vz.session.tokens', options],
      ]);
    },
  );

  it('lets a fault of the secure store reach the caller', async () => {
    // Rejects once, so the fault cannot leak into a later write.
    native.setValueWithKeyAsync.mockRejectedValueOnce(new Error('keystore indisponible'));
    await expect(createDeviceKeyValueStore().write('k', 'v')).rejects.toThrow(
      'keystore indisponible',
    );
  });
});
