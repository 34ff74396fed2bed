import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { PartnerOrderResponse, PartnerOrderTab } from '@vz/api';
import { apiProvider } from '@vz/auth';
import { providerFamily } from '@vz/core';
import { apiCall } from '@vz/shell';

import { invalidateFamily } from './invalidate-family';
import { partnerQueryKeys } from './partner-query-keys';
import { unreadableOrdersProvider } from './unreadable-orders';

export interface PartnerOrdersKey {
  readonly merchantId: string;
  readonly tab: PartnerOrderTab;
}

/**
 * One order list of one merchant, in server order. Equal keys give the same entry, so two
 * readers share one load and one cached list. An order that cannot be read is left out and
 * counted by `unreadableOrdersProvider`; the others are shown and ring.
 */
export const partnerOrdersProvider = providerFamily(
  'partnerOrdersProvider',
  (container, { merchantId, tab }: PartnerOrdersKey) =>
    queryOptions({
      queryKey: partnerQueryKeys.orders(merchantId, tab),
      queryFn: async (): Promise<readonly PartnerOrderResponse[]> => {
        const read = await apiCall(() =>
          container.read(apiProvider).partner.listPartnerOrders(merchantId, tab),
        );
        container.read(unreadableOrdersProvider).noteLoad(`${merchantId}/${tab}`, read.unreadable);
        return read.records;
      },
    }),
  ({ merchantId, tab }) => JSON.stringify([merchantId, tab]),
);

/** Reloads every order list of every merchant and tab; no caller reloads a single list. */
export function invalidatePartnerOrders(client: QueryClient): void {
  invalidateFamily(client, partnerQueryKeys.ordersRoot());
}
