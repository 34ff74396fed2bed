import { MessageArea } from '@vz/shell';
/** The new-order takeover rendered as the desk hosts it, for tests only. */
import { DeviceDtoApp, PartnerOrderResponse } from '@vz/api';
import {
  appConfigProvider,
  deviceAppProvider,
  keyValueStoreProvider,
  MemoryKeyValueStore,
  SessionTokens,
  sessionStoreProvider,
} from '@vz/auth';
import { AppConfig, AppStage, Container, overrideWith, type Override } from '@vz/core';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { usePendingOrders } from '../../partner-data';
import { NewOrderView } from '../new-order-view';

/** The instant the tests start at, on the simulator's clock and on the app's. */
export const TEST_NOW = '2025-03-14T10:00:00Z';

/** A container as the app's root makes it, over `apiUrl`, with a session in `storage`. */
export function composeOver(apiUrl: string, storage = new MemoryKeyValueStore()) {
  const config = AppConfig.resolve(AppStage.local, { VZ_STAGE: 'local', VZ_API_URL: apiUrl });
  return (overrides: readonly Override[]) =>
    new Container([
      overrideWith(appConfigProvider, config),
      overrideWith(deviceAppProvider, DeviceDtoApp.partner),
      overrideWith(keyValueStoreProvider, storage),
      ...overrides,
    ]);
}

/** Writes the tokens of a signed-in user into `storage`, as a verified code would. */
export async function storeTokens(
  storage: MemoryKeyValueStore,
  answer: { accessToken: string; accessTokenExpiresIn: number; refreshToken: string },
): Promise<void> {
  const container = new Container([overrideWith(keyValueStoreProvider, storage)]);
  await container
    .read(sessionStoreProvider)
    .writeTokens(SessionTokens.fromLogin(answer, new Date()));
}

/** What the desk does with the waiting orders: the oldest takes the screen, keyed by its id. */
export function Takeover(): ReactElement {
  const pending = usePendingOrders();
  const first = pending[0];
  return (
    <MessageArea>
      {first === undefined ? (
        <Text>Bureau</Text>
      ) : (
        <NewOrderView key={first.id} order={first} othersWaiting={pending.length - 1} />
      )}
    </MessageArea>
  );
}

/** A waiting order as the server would send it, with the fields a test changes. */
export function waitingOrder(fields: Record<string, unknown> = {}): PartnerOrderResponse {
  return PartnerOrderResponse.fromJson({
    id: 'ord-1',
    code: 'VZ-1001',
    status: 'PENDING_MERCHANT',
    placedAt: '2025-03-14T09:59:30Z',
    respondBy: '2025-03-14T10:03:00Z',
    prepTimeMin: 20,
    estimatedDeliveryAt: '2025-03-14T10:50:00Z',
    lines: [
      {
        name: 'Poulet braisé',
        unitPrice: 45000,
        quantity: 2,
        options: [{ group: 'Sauce', name: 'Piment', priceDelta: 0 }],
        lineTotal: 90000,
      },
    ],
    itemCount: 2,
    amounts: { subtotal: 90000, commission: 13500, net: 76500, customerTotal: 100000 },
    paymentMethod: 'CASH',
    rider: null,
    ...fields,
  });
}

/**
 * Fakes only the intervals (the view's ticker), so a test moves the countdown one second at a
 * time while loads, animations and snack bars keep their real timers.
 */
export function fakeTickerOnly(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
