import { provider } from '@vz/core';

import { createDeviceKeyValueStore } from './device-key-value-store';
import type { KeyValueStore } from './key-value-store';

/** The platform's secure key-value store; tests supply a `MemoryKeyValueStore`. */
export const keyValueStoreProvider = provider<KeyValueStore>('keyValueStoreProvider', () =>
  createDeviceKeyValueStore(),
);
