/** Rush mode on the desk over the simulator. Tests only. */
import type { PartnerMerchantResponse } from '@vz/api';
import type { Container } from '@vz/core';
import type { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { appears, loadsSettled } from '@vz/testing/native';

import { invalidatePartnerOrders, partnerQueryKeys } from '../../../partner-data';
import { waitingOrder } from '../../desk/test-support/sim-orders';
import { rushModeProvider, type RushChoice } from '..';

export const RUSH: RushChoice = { prepTimeMin: 20, durationMin: 60, cap: 8 };

/** Turns rush mode on for a restaurant the desk has loaded, as "Activer" does. */
export async function turnRushOn(
  desk: { readonly container: Container; readonly client: QueryClient },
  merchantId: string,
  choice: Partial<RushChoice> = {},
): Promise<void> {
  const merchants = desk.client.getQueryData<readonly PartnerMerchantResponse[]>(
    partnerQueryKeys.merchants(),
  );
  const merchant = merchants?.find(({ id }) => id === merchantId);
  if (merchant === undefined) throw new Error(`merchant ${merchantId} not loaded`);
  await act(async () =>
    desk.container.read(rushModeProvider).start(merchant, { ...RUSH, ...choice }),
  );
}

/** An order arrives (as a push message brings it) and takes the screen. */
export async function orderArrives(
  sim: Parameters<typeof waitingOrder>[0],
  desk: { readonly client: QueryClient },
  {
    merchantId,
    placedAt = '2025-03-14T11:59:50Z',
    respondBy = '2025-03-14T12:03:00Z',
  }: {
    readonly merchantId: string;
    readonly placedAt?: string;
    readonly respondBy?: string;
  },
) {
  const order = waitingOrder(sim, merchantId, respondBy, placedAt);
  await act(async () => invalidatePartnerOrders(desk.client));
  await appears(() => screen.queryByTestId('new-order-view'));
  await loadsSettled(desk.client);
  return order;
}
