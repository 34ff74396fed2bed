import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { PartnerOrderTab, type PartnerMerchantResponse, type PartnerOrderResponse } from '@vz/api';
import { DerivedValue, provider, type Container } from '@vz/core';
import { queryClientProvider } from '@vz/shell';

import { currentMerchantProvider, type CurrentMerchant } from './current-merchant';
import { oldestFirst } from './oldest-first';
import { partnerOrdersProvider } from './partner-orders';

type OrdersOptions = ReturnType<ReturnType<typeof partnerOrdersProvider>['create']>;
type Inputs = readonly [
  current: PartnerMerchantResponse | undefined,
  orders: readonly PartnerOrderResponse[] | undefined,
  loads: number,
  failures: number,
];

/** The one list given whenever there is no current merchant, so those recomputations change nothing. */
export const NO_PENDING_ORDERS: readonly PartnerOrderResponse[] = Object.freeze([]);

/**
 * The orders waiting for the current merchant's answer, oldest first.
 *
 * Every recomputation with a current merchant gives a new list, so each one reaches the
 * listeners, even with the same contents: the home screen's alarm follows every load. A
 * recomputation happens when the current merchant changes and each time a load of its waiting
 * list ends, in success or failure; it is fed by the entry's load counters, not by its data
 * (structural sharing keeps the same array when a reload brings equal data).
 */
export class PendingOrders extends DerivedValue<readonly PartnerOrderResponse[], Inputs> {
  constructor(
    private readonly _client: QueryClient,
    private readonly _current: CurrentMerchant,
    private readonly _waitingListOf: (merchantId: string) => OrdersOptions,
  ) {
    super();
  }

  protected inputs(): Inputs {
    const current = this._current.state;
    if (current === undefined) return [undefined, undefined, 0, 0];
    const entry = this._client.getQueryState(this._waitingListOf(current.id).queryKey);
    return [current, entry?.data, entry?.dataUpdateCount ?? 0, entry?.errorUpdateCount ?? 0];
  }

  protected compute([current, orders]: Inputs): readonly PartnerOrderResponse[] {
    if (current === undefined) return NO_PENDING_ORDERS;
    // A failed reload keeps the last list beside the error, so the waiting orders stay.
    return oldestFirst(orders ?? []);
  }

  protected attach(onChange: () => void): () => void {
    let watched: { readonly merchantId: string; readonly stop: () => void } | undefined;
    const follow = () => {
      const merchantId = this._current.state?.id;
      if (watched?.merchantId !== merchantId) {
        watched?.stop();
        watched =
          merchantId === undefined
            ? undefined
            : {
                merchantId,
                stop: new QueryObserver(this._client, this._waitingListOf(merchantId)).subscribe(
                  onChange,
                ),
              };
      }
      onChange();
    };
    const stopCurrent = this._current.subscribe(follow);
    follow();
    return () => {
      stopCurrent();
      watched?.stop();
    };
  }
}

export const pendingOrdersProvider = provider(
  'pendingOrdersProvider',
  (container) =>
    new PendingOrders(
      container.read(queryClientProvider),
      container.read(currentMerchantProvider),
      (merchantId) =>
        container.read(partnerOrdersProvider({ merchantId, tab: PartnerOrderTab.valueNew })),
    ),
);

/**
 * Calls `listener` with the pending list at every later recomputation (not for the list present
 * now), for code outside React; while it listens the waiting list is watched and reloads at
 * once on invalidation. Returns the way to stop.
 */
export function listenPendingOrders(
  container: Container,
  listener: (orders: readonly PartnerOrderResponse[]) => void,
): () => void {
  return container.read(pendingOrdersProvider).subscribe(listener);
}
