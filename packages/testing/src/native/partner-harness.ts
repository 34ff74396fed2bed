/** The partner data wired as the app's container does it, over a loopback server. */
import {
  QueryObserver,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';
import { DeviceDtoApp } from '@vz/api';
import {
  appConfigProvider,
  deviceAppProvider,
  keyValueStoreProvider,
  MemoryKeyValueStore,
} from '@vz/auth';
import { AppConfig, AppStage, Container, overrideWith, type Override } from '@vz/core';
import { createAppQueryClient, queryClientProvider } from '@vz/shell';

import { until } from '../waiting/until';

export interface PartnerHarness {
  readonly container: Container;
  /** A fresh client with the app's defaults. */
  readonly client: QueryClient;
  readonly storage: MemoryKeyValueStore;
}

/** Makes a container from the config and overrides, as the app's composition root does. */
export type Compose = (config: AppConfig, overrides: readonly Override[]) => Container;

/**
 * A new container over `apiUrl`; pass the `storage` of an earlier one to restart on it. Without
 * `compose` (the app's `createAppContainer`) the container holds only the supplied values:
 * nothing is created at start, so the session controller does not restore.
 */
export function partnerHarness(
  apiUrl: string,
  storage: MemoryKeyValueStore = new MemoryKeyValueStore(),
  { compose }: { readonly compose?: Compose } = {},
): PartnerHarness {
  const client = createAppQueryClient();
  const config = AppConfig.resolve(AppStage.local, { VZ_STAGE: 'local', VZ_API_URL: apiUrl });
  const supplied = [
    overrideWith(keyValueStoreProvider, storage),
    overrideWith(queryClientProvider, client),
  ];
  const container = compose
    ? compose(config, supplied)
    : new Container([
        overrideWith(appConfigProvider, config),
        overrideWith(deviceAppProvider, DeviceDtoApp.partner),
        ...supplied,
      ]);
  return { container, client, storage };
}

/** Resolves once no query of `client` is loading. */
export function loadsSettled(client: QueryClient): Promise<void> {
  return until(() => client.isFetching() === 0, { what: 'the loads to settle' });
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
