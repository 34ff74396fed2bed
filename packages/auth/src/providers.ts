import {
  AuthClient,
  createApiHttpClient,
  createRefreshHttpClient,
  DeviceDtoPlatform,
  VelkoZaApi,
} from '@vz/api';
// Same UUID source as the request identifier.
import { randomUuid } from '@vz/api';
import { clockProvider, provider, serverClockProvider } from '@vz/core';

import { appConfigProvider, deviceAppProvider } from './app-providers';
import { AuthInterceptor } from './auth-interceptor';
import { AuthRepository } from './auth-repository';
import { createDeviceKeyValueStore } from './device-key-value-store';
import type { KeyValueStore } from './key-value-store';
import { SecureSessionStore } from './secure-session-store';
import { SessionController } from './session-controller';
import type { SessionStore } from './session-store';
import { SessionTokens } from './session-tokens';

/** The platform's secure key-value store; tests supply a `MemoryKeyValueStore`. */
export const keyValueStoreProvider = provider<KeyValueStore>('keyValueStoreProvider', () =>
  createDeviceKeyValueStore(),
);

/** The one session store of the run, tokens not yet loaded. */
export const sessionStoreProvider = provider<SessionStore>(
  'sessionStoreProvider',
  (container) => new SecureSessionStore(container.read(keyValueStoreProvider), randomUuid),
);

/**
 * The facade over the main client. The refresh runs on a client of its own without the
 * authorising hook, so a refresh never carries a bearer token nor starts a refresh itself.
 */
export const apiProvider = provider<VelkoZaApi>('apiProvider', (container) => {
  const config = container.read(appConfigProvider);
  const store = container.read(sessionStoreProvider);
  const clock = container.read(clockProvider);
  const serverClock = container.read(serverClockProvider);
  const refreshClient = new AuthClient(createRefreshHttpClient(config, { serverClock }));
  const interceptor = new AuthInterceptor({
    store,
    refreshTokens: async (refreshToken) =>
      SessionTokens.fromLogin(await refreshClient.refresh({ refreshToken }), clock()),
    // Read when needed: the session controller itself reaches the API through this provider.
    onSessionExpired: () => container.read(sessionControllerProvider).expire(),
    httpClient: () => {
      if (mainClient === undefined)
        throw new Error('apiProvider: client principal pas encore créé');
      return mainClient;
    },
    clock,
  });
  const mainClient = createApiHttpClient(config, [interceptor], { serverClock });
  return new VelkoZaApi(mainClient);
});

export const authRepositoryProvider = provider<AuthRepository>(
  'authRepositoryProvider',
  (container) =>
    new AuthRepository(
      container.read(apiProvider),
      container.read(sessionStoreProvider),
      container.read(deviceAppProvider),
      DeviceDtoPlatform.android,
      container.read(clockProvider),
    ),
);

/** The session state's notifier; its restore starts when it is first read. */
export const sessionControllerProvider = provider<SessionController>(
  'sessionControllerProvider',
  (container) => {
    const controller = new SessionController(() => container.read(authRepositoryProvider));
    controller.build();
    return controller;
  },
);
