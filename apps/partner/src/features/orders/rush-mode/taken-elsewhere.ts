import type { QueryClient } from '@tanstack/react-query';
import { PartnerOrderTab, type PartnerOrderResponse } from '@vz/api';
import { ApiFailure } from '@vz/core';

import { partnerQueryKeys, type PartnerActions } from '../../partner-data';

/** "VZ-1042 a été prise sur un autre téléphone". */
export const takenElsewhereText = (code: string) => `${code} a été prise sur un autre téléphone`;

/** "VZ-1042 acceptée automatiquement (20 min)". */
export const autoAcceptedText = (code: string, minutes: number) =>
  `${code} acceptée automatiquement (${minutes}\u00a0min)`;

/**
 * Whether a refused acceptance met an order another phone of the restaurant accepted first:
 * the server refuses it as no longer waiting, and the lists reloaded after the refusal show it
 * in the restaurant's kitchen. The lists say it rather than the refusal's own members, which
 * the platform's contract does not name. Resolves once the lists have reloaded.
 */
export async function takenElsewhere(
  failure: unknown,
  orderId: string,
  merchantId: string | undefined,
  actions: PartnerActions,
  client: QueryClient,
): Promise<boolean> {
  if (!(failure instanceof ApiFailure) || failure.status !== 409 || merchantId === undefined) {
    return false;
  }
  await actions.ordersReloaded();
  const kitchen = client.getQueryData<readonly PartnerOrderResponse[]>(
    partnerQueryKeys.orders(merchantId, PartnerOrderTab.active),
  );
  return kitchen?.some(({ id }) => id === orderId) === true;
}
