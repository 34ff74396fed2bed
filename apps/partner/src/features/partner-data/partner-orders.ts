import { queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import type { PartnerOrderResponse, PartnerOrderTab } from '@vz/api';
import { apiProvider } from '@vz/auth';
import { providerFamily } from '@vz/core';
import { apiCall } from '@vz/shell';

import { lastHeardProvider } from '../server-contact';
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
        container.read(lastHeardProvider).heard();
        container.read(unreadableOrdersProvider).noteLoad(`${merchantId}/${tab}`, read.unreadable);
        return read.records;
      },
    }),
  ({ merchantId, tab }) => JSON.stringify([merchantId, tab]),
);

/** Reloads every order list of every merchant and tab. */
export function invalidatePartnerOrders(client: QueryClient): void {
  invalidateFamily(client, partnerQueryKeys.ordersRoot());
}

/** Reloads the lists of these tabs, of every merchant. */
export function invalidatePartnerOrderTabs(
  client: QueryClient,
  tabs: readonly PartnerOrderTab[],
): void {
  const tabOf = (key: QueryKey) => key[partnerQueryKeys.ordersRoot().length + 1];
  invalidateFamily(client, partnerQueryKeys.ordersRoot(), (query) =>
    tabs.some((tab) => tab === tabOf(query.queryKey)),
  );
}

/** Reloads one merchant's list of one tab. */
export function invalidatePartnerOrderList(client: QueryClient, key: PartnerOrdersKey): void {
  invalidateFamily(client, partnerQueryKeys.orders(key.merchantId, key.tab));
}
