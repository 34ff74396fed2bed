import { QueryObserver, type QueryClient, type QueryObserverResult } from '@tanstack/react-query';
import {
  OrderStatus,
  PartnerOrderTab,
  type PartnerMerchantResponse,
  type PartnerOrderResponse,
} from '@vz/api';
import { Notifier, provider, type ReadableState } from '@vz/core';
import { queryClientProvider } from '@vz/shell';

import {
  invalidatePartnerOrderList,
  partnerMerchantsProvider,
  partnerOrdersProvider,
  pendingOrdersProvider,
  type PendingOrders,
} from '../../partner-data';

/** An order cancelled by the customer or the platform after this desk knew it. */
export interface CancelledOrder {
  readonly id: string;
  readonly code: string;
  /** The server's reason, when it gave one. */
  readonly reason: string | undefined;
  readonly merchantId: string;
}

type _OrdersOptions = ReturnType<ReturnType<typeof partnerOrdersProvider>['create']>;
type _MerchantsOptions = ReturnType<typeof partnerMerchantsProvider.create>;

/** The statuses of an order the kitchen works on. */
const _IN_KITCHEN: ReadonlySet<string> = new Set([
  OrderStatus.accepted,
  OrderStatus.preparing,
  OrderStatus.ready,
]);

interface _Known {
  readonly code: string;
  readonly merchantId: string;
  /** Known from the waiting list, not (yet) from the kitchen's. */
  readonly waiting: boolean;
}

/**
 * The orders this desk knew in the kitchen (accepted, in preparation, ready) that came back
 * cancelled, until staff acknowledge them: the kitchen must stop cooking them. Known from
 * successive loads of every restaurant's kitchen list: an order that leaves it is looked for in
 * its restaurant's finished list, reloaded at once, where a cancelled one says why. A waiting
 * order that leaves the waiting list without reaching the kitchen is looked for the same way,
 * and its cancellation told to `watch`'s listener instead. Memory only: what
 * the desk knew before it started is never reported.
 */
export class KitchenCancellations extends Notifier<readonly CancelledOrder[]> {
  constructor(
    private readonly _client: QueryClient,
    private readonly _merchants: _MerchantsOptions,
    private readonly _listOf: (merchantId: string, tab: PartnerOrderTab) => _OrdersOptions,
    private readonly _pending: ReadableState<readonly PartnerOrderResponse[]> &
      Pick<PendingOrders, 'merchantOf'>,
  ) {
    super([]);
  }

  /** The cancellations shown have been read: the sheet closes and its alert stops. */
  acknowledge(): void {
    this.setState([]);
  }

  /**
   * Follows the lists while the desk is shown; `onWaitingCancelled` hears of each waiting order
   * cancelled. Returns the way to stop, which forgets everything.
   */
  watch(onWaitingCancelled: (order: CancelledOrder) => void): () => void {
    const known = new Map<string, _Known>();
    /** Gone from their list, looked for in the finished list of their restaurant. */
    const sought = new Map<string, _Known>();
    const watched = new Map<string, () => void>();

    const report = (knew: _Known, order: PartnerOrderResponse) => {
      const cancelled: CancelledOrder = {
        id: order.id,
        code: knew.code,
        reason: order.cancelReason,
        merchantId: knew.merchantId,
      };
      if (knew.waiting) onWaitingCancelled(cancelled);
      else if (!this.state.some((shown) => shown.id === order.id)) {
        this.setState([...this.state, cancelled]);
      }
    };
    const seek = (merchantId: string) =>
      invalidatePartnerOrderList(this._client, { merchantId, tab: PartnerOrderTab.done });

    const onKitchen = (merchantId: string, orders: readonly PartnerOrderResponse[]) => {
      const here = new Set<string>();
      for (const order of orders) {
        here.add(order.id);
        const knew = known.get(order.id) ?? sought.get(order.id);
        if (_IN_KITCHEN.has(order.status)) {
          sought.delete(order.id);
          known.set(order.id, { code: order.code, merchantId, waiting: false });
        } else if (order.status === OrderStatus.cancelled && knew !== undefined) {
          known.delete(order.id);
          sought.delete(order.id);
          report(knew, order);
        }
      }
      let gone = false;
      for (const [id, knew] of known) {
        if (knew.waiting || knew.merchantId !== merchantId || here.has(id)) continue;
        known.delete(id);
        sought.set(id, knew);
        gone = true;
      }
      // A waiting order that left its list and is not in the kitchen either: refused here,
      // expired, or cancelled.
      for (const knew of sought.values()) {
        if (knew.waiting && knew.merchantId === merchantId) gone = true;
      }
      if (gone) seek(merchantId);
    };

    const onFinished = (merchantId: string, orders: readonly PartnerOrderResponse[]) => {
      for (const order of orders) {
        const knew = sought.get(order.id) ?? known.get(order.id);
        if (knew === undefined) continue;
        sought.delete(order.id);
        known.delete(order.id);
        if (order.status === OrderStatus.cancelled) report(knew, order);
      }
      // Reloaded after they left: what is not there now ended some other way.
      for (const [id, knew] of sought) if (knew.merchantId === merchantId) sought.delete(id);
    };

    const onWaiting = (orders: readonly PartnerOrderResponse[]) => {
      const here = new Set<string>();
      for (const order of orders) {
        here.add(order.id);
        const merchantId = this._pending.merchantOf(order.id)?.id;
        if (merchantId !== undefined && !known.has(order.id)) {
          known.set(order.id, { code: order.code, merchantId, waiting: true });
        }
      }
      // One gone is looked for in its kitchen first, whose load the same refresh brings: an
      // order accepted here is found there, and costs no other load.
      const seekAt = new Set<string>();
      for (const [id, knew] of known) {
        if (!knew.waiting || here.has(id)) continue;
        known.delete(id);
        sought.set(id, knew);
        const kitchen = this._client.getQueryState(
          this._listOf(knew.merchantId, PartnerOrderTab.active).queryKey,
        );
        if (kitchen?.fetchStatus !== 'fetching') seekAt.add(knew.merchantId);
      }
      for (const merchantId of seekAt) seek(merchantId);
    };

    const observe = (merchantId: string, tab: PartnerOrderTab, read: typeof onKitchen) => {
      const observer = new QueryObserver(this._client, this._listOf(merchantId, tab));
      let seen = -1;
      const take = (result: QueryObserverResult<readonly PartnerOrderResponse[]>) => {
        if (result.data === undefined || result.dataUpdatedAt === seen) return;
        seen = result.dataUpdatedAt;
        read(merchantId, result.data);
      };
      const stop = observer.subscribe(take);
      take(observer.getCurrentResult());
      return stop;
    };

    const follow = () => {
      const merchants: readonly PartnerMerchantResponse[] =
        this._client.getQueryData(this._merchants.queryKey) ?? [];
      const wanted = new Set(merchants.map((merchant) => merchant.id));
      for (const [merchantId, stop] of watched) {
        if (wanted.has(merchantId)) continue;
        stop();
        watched.delete(merchantId);
      }
      for (const merchantId of wanted) {
        if (watched.has(merchantId)) continue;
        const stopKitchen = observe(merchantId, PartnerOrderTab.active, onKitchen);
        const stopFinished = observe(merchantId, PartnerOrderTab.done, onFinished);
        watched.set(merchantId, () => {
          stopKitchen();
          stopFinished();
        });
      }
    };

    const stopMerchants = new QueryObserver(this._client, this._merchants).subscribe(follow);
    follow();
    const stopWaiting = this._pending.subscribe(onWaiting);
    onWaiting(this._pending.state);
    return () => {
      stopMerchants();
      stopWaiting();
      for (const stop of watched.values()) stop();
      watched.clear();
      this.setState([]);
    };
  }
}

export const kitchenCancellationsProvider = provider(
  'kitchenCancellationsProvider',
  (container) =>
    new KitchenCancellations(
      container.read(queryClientProvider),
      container.read(partnerMerchantsProvider),
      (merchantId, tab) => container.read(partnerOrdersProvider({ merchantId, tab })),
      container.read(pendingOrdersProvider),
    ),
);
