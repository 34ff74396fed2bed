/** The partner data wired as the app's container does it, over a loopback server. Tests only. */
import {
  QueryObserver,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';
import { DeviceDtoApp, UserResponse, type TokensResponse } from '@vz/api';
import {
  appConfigProvider,
  deviceAppProvider,
  keyValueStoreProvider,
  MemoryKeyValueStore,
  SessionTokens,
  sessionStoreProvider,
} from '@vz/auth';
import { AppConfig, AppStage, Container, overrideWith, type ReadableState } from '@vz/core';
import { createAppQueryClient, queryClientProvider } from '@vz/shell';

import { createAppContainer } from '../../../../app-container';

export interface PartnerHarness {
  readonly container: Container;
  /** A fresh client with the app's defaults. */
  readonly client: QueryClient;
  readonly storage: MemoryKeyValueStore;
}

/**
 * A new container over `apiUrl`, made by the app's composition root; pass the `storage` of an
 * earlier one to restart on it. With `composition: false` the container holds only the
 * supplied values: nothing is created at start, so the session controller does not restore.
 */
export function partnerHarness(
  apiUrl: string,
  storage: MemoryKeyValueStore = new MemoryKeyValueStore(),
  { composition = false }: { readonly composition?: boolean } = {},
): PartnerHarness {
  const client = createAppQueryClient();
  const config = AppConfig.resolve(AppStage.local, { VZ_STAGE: 'local', VZ_API_URL: apiUrl });
  const supplied = [
    overrideWith(keyValueStoreProvider, storage),
    overrideWith(queryClientProvider, client),
  ];
  const container = composition
    ? createAppContainer(config, supplied)
    : new Container([
        overrideWith(appConfigProvider, config),
        overrideWith(deviceAppProvider, DeviceDtoApp.partner),
        ...supplied,
      ]);
  return { container, client, storage };
}

/** Stores the session of a verified code, as the sign-in would. */
export async function storeSession(
  container: Container,
  answer: Pick<TokensResponse, 'accessToken' | 'accessTokenExpiresIn' | 'refreshToken'> & {
    readonly user: unknown;
  },
): Promise<void> {
  const store = container.read(sessionStoreProvider);
  await store.writeTokens(SessionTokens.fromLogin(answer, new Date()));
  await store.writeUser(UserResponse.fromJson(answer.user));
}

/** Resolves with the first state of `value` that `accepts` takes, watching `value` meanwhile. */
export function whenDerived<T>(
  value: ReadableState<T>,
  accepts: (state: T) => boolean,
): Promise<T> {
  return new Promise((resolve) => {
    const stop = value.subscribe((state) => {
      if (!accepts(state)) return;
      stop();
      resolve(state);
    });
    if (accepts(value.state)) {
      stop();
      resolve(value.state);
    }
  });
}

/** Resolves once `condition` holds, looking again after each turn of the event loop. */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

/** Resolves once no query of `client` is loading. */
export function loadsSettled(client: QueryClient): Promise<void> {
  return until(() => client.isFetching() === 0);
}

/** A waiting order as the server writes it, for scripted servers. */
export function orderJson(id: string, placedAt = '2025-03-14T10:00:00Z') {
  return {
    id,
    code: `VZ-${id}`,
    status: 'PENDING_MERCHANT',
    placedAt,
    respondBy: '2025-03-14T10:30:00Z',
    prepTimeMin: 20,
    estimatedDeliveryAt: '2025-03-14T11:00:00Z',
    lines: [],
    itemCount: 0,
    amounts: { subtotal: 0, commission: 0, net: 0, customerTotal: 0 },
    paymentMethod: 'CASH',
    rider: null,
  };
}

/** Watches one entry as a mounted screen would, until `stop`. */
export function watch<TData, TKey extends QueryKey>(
  client: QueryClient,
  options: QueryObserverOptions<TData, Error, TData, TData, TKey>,
) {
  const observer = new QueryObserver(client, options);
  const stop = observer.subscribe(() => {});
  return { observer, stop };
}
