import { DeviceDtoApp } from '@vz/api';
import {
  appConfigProvider,
  deviceAppProvider,
  keyValueStoreProvider,
  MemoryKeyValueStore,
} from '@vz/auth';
import { AppConfig, AppStage, overrideWith, type Override } from '@vz/core';

/**
 * The values the app supplies at start-up, pointed at a server on loopback, with an in-memory
 * secure store: enough for the session layer and the sign-in screens to reach that server.
 */
export function appOverridesFor(
  apiUrl: string,
  storage: MemoryKeyValueStore = new MemoryKeyValueStore(),
): Override[] {
  return [
    overrideWith(
      appConfigProvider,
      AppConfig.resolve(AppStage.local, { VZ_STAGE: 'local', VZ_API_URL: apiUrl }),
    ),
    overrideWith(deviceAppProvider, DeviceDtoApp.partner),
    overrideWith(keyValueStoreProvider, storage),
  ];
}
