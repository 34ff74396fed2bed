import type { QueryClient } from '@tanstack/react-query';
import type { PartnerClient, PartnerOrderResponse } from '@vz/api';
import { apiProvider } from '@vz/auth';
import { provider } from '@vz/core';
import { apiCall, queryClientProvider } from '@vz/shell';

import { invalidatePartnerMerchants } from './partner-merchants';
import { invalidatePartnerOrders } from './partner-orders';
import { partnerQueryKeys } from './partner-query-keys';

/** Every delay asks for this much more time; there is no other length. */
const DELAY_MINUTES = 10;

/**
 * The one way the desk changes anything on the server. Each action sends one call, then reloads
 * the lists it affects, whether the server accepted or not, so the screens follow what the server
 * now says; the record it sends back is read by the call and dropped, but for an acceptance,
 * whose order the kitchen ticket prints, and a delay, whose new ready-by time the desk tells at
 * once. Failures leave as the `AppFailure` of the call. Nothing is retried or queued.
 */
export class PartnerActions {
  constructor(
    private readonly _partner: PartnerClient,
    private readonly _client: QueryClient,
  ) {}

  /** The order as the server accepted it (its acceptance time, its preparation time). */
  accept(orderId: string, minutes: number): Promise<PartnerOrderResponse> {
    return this._callThenInvalidate(
      (api) => api.acceptOrder(orderId, { prepTimeMin: minutes }),
      invalidatePartnerOrders,
    );
  }

  reject(orderId: string, reason: string): Promise<void> {
    return this._run((api) => api.rejectOrder(orderId, { reason }));
  }

  /** The order as the server holds it after the delay. */
  delay(orderId: string): Promise<PartnerOrderResponse> {
    return this._callThenInvalidate(
      (api) => api.delayOrder(orderId, { minutes: DELAY_MINUTES }),
      invalidatePartnerOrders,
    );
  }

  preparing(orderId: string): Promise<void> {
    return this._run((api) => api.markOrderPreparing(orderId));
  }

  ready(orderId: string): Promise<void> {
    return this._run((api) => api.markOrderReady(orderId));
  }

  pause(merchantId: string, minutes: number): Promise<void> {
    return this._runMerchant((api) => api.pauseMerchant(merchantId, { minutes }));
  }

  resume(merchantId: string): Promise<void> {
    return this._runMerchant((api) => api.resumeMerchant(merchantId));
  }

  private async _run(call: (api: PartnerClient) => Promise<unknown>): Promise<void> {
    await this._callThenInvalidate(call, invalidatePartnerOrders);
  }

  private async _runMerchant(call: (api: PartnerClient) => Promise<unknown>): Promise<void> {
    await this._callThenInvalidate(call, invalidatePartnerMerchants);
  }

  /**
   * Resolves once no order list is loading any more: the reload an order action started has
   * ended, in success or failure. The controls of the order wait for it, so a second tap cannot
   * send the action again before the list shows its result.
   */
  ordersReloaded(): Promise<void> {
    const root = partnerQueryKeys.ordersRoot();
    return new Promise((resolve) => {
      let stop = () => {};
      const check = () => {
        if (this._client.isFetching({ queryKey: root }) > 0) return false;
        stop();
        resolve();
        return true;
      };
      if (!check()) stop = this._client.getQueryCache().subscribe(() => void check());
    });
  }

  private async _callThenInvalidate<T>(
    call: (api: PartnerClient) => Promise<T>,
    invalidate: (client: QueryClient) => void,
  ): Promise<T> {
    try {
      return await apiCall(() => call(this._partner));
    } finally {
      // After the answer, never before, so the reload sees the server's state after the action.
      invalidate(this._client);
    }
  }
}

export const partnerActionsProvider = provider(
  'partnerActionsProvider',
  (container) =>
    new PartnerActions(container.read(apiProvider).partner, container.read(queryClientProvider)),
);
