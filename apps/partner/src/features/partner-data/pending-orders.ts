import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { PartnerOrderTab, type PartnerMerchantResponse, type PartnerOrderResponse } from '@vz/api';
import { DerivedValue, provider, readInstant, type Clock, type Container } from '@vz/core';
import { clockProvider, queryClientProvider } from '@vz/shell';

import { currentMerchantProvider, type CurrentMerchant } from './current-merchant';
import { oldestFirst } from './oldest-first';
import { partnerMerchantsProvider } from './partner-merchants';
import { partnerOrdersProvider } from './partner-orders';

type OrdersOptions = ReturnType<ReturnType<typeof partnerOrdersProvider>['create']>;
type MerchantsOptions = ReturnType<typeof partnerMerchantsProvider.create>;

/** The one list given whenever there is no current merchant, so those recomputations change nothing. */
export const NO_PENDING_ORDERS: readonly PartnerOrderResponse[] = Object.freeze([]);

const _noMerchants: readonly PartnerMerchantResponse[] = Object.freeze([]);

/**
 * The orders waiting for an answer at every restaurant of the account, oldest first.
 *
 * Every recomputation with a current merchant gives a new list, so each one reaches the
 * listeners, even with the same contents: the alarm follows every load. A
 * recomputation happens when the current merchant or the merchant list changes, each time a load
 * of a waiting list ends, in success or failure (it is fed by the entries' load counters, not by
 * their data: structural sharing keeps the same array when a reload brings equal data), when an
 * order's deadline passes and when an order is closed here.
 *
 * An order whose `respondBy` has passed by the app's clock is left out, whatever the network
 * says: without a connection its list would keep it, ringing and showing over the lock screen
 * long after the server expired it.
 */
export class PendingOrders extends DerivedValue<readonly PartnerOrderResponse[], unknown[]> {
  /** Bumped when an order's deadline passes or an order is closed here. */
  private _revision = 0;
  private readonly _closed = new Set<string>();
  private _merchantOf = new Map<string, PartnerMerchantResponse>();
  private _expired = 0;

  constructor(
    private readonly _client: QueryClient,
    private readonly _current: CurrentMerchant,
    private readonly _merchants: MerchantsOptions,
    private readonly _waitingListOf: (merchantId: string) => OrdersOptions,
    private readonly _clock: Clock,
  ) {
    super();
  }

  /** The restaurant an order of the list waits at. */
  merchantOf(orderId: string): PartnerMerchantResponse | undefined {
    return this._merchantOf.get(orderId);
  }

  /**
   * Takes a waiting order off the list at once, whatever its list says: "Fermer" on an expired
   * order closes it even without a connection.
   */
  close(orderId: string): void {
    if (this._closed.has(orderId)) return;
    this._closed.add(orderId);
    this._revise();
  }

  /** Looks at the deadlines again; the list changes only when one has passed since. */
  checkDeadlines(): void {
    const now = this._clock().getTime();
    let expired = 0;
    for (const merchant of this._watchedMerchants()) {
      for (const order of this._listOf(merchant.id) ?? []) {
        if (_pastDeadline(order, now)) expired += 1;
      }
    }
    if (expired !== this._expired) this._revise();
  }

  protected inputs(): unknown[] {
    const current = this._current.state;
    if (current === undefined) return [undefined];
    const merchants = this._watchedMerchants();
    const inputs: unknown[] = [current, merchants, this._revision];
    for (const merchant of merchants) {
      const entry = this._client.getQueryState(this._waitingListOf(merchant.id).queryKey);
      inputs.push(entry?.data, entry?.dataUpdateCount ?? 0, entry?.errorUpdateCount ?? 0);
    }
    return inputs;
  }

  protected compute([current]: unknown[]): readonly PartnerOrderResponse[] {
    if (current === undefined) {
      this._merchantOf = new Map();
      this._expired = 0;
      return NO_PENDING_ORDERS;
    }
    const now = this._clock().getTime();
    const merchantOf = new Map<string, PartnerMerchantResponse>();
    const waiting: PartnerOrderResponse[] = [];
    let expired = 0;
    for (const merchant of this._watchedMerchants()) {
      // A failed reload keeps the last list beside the error, so the waiting orders stay.
      for (const order of this._listOf(merchant.id) ?? []) {
        if (_pastDeadline(order, now)) expired += 1;
        else if (!this._closed.has(order.id) && !merchantOf.has(order.id)) {
          merchantOf.set(order.id, merchant);
          waiting.push(order);
        }
      }
    }
    this._merchantOf = merchantOf;
    this._expired = expired;
    return oldestFirst(waiting);
  }

  protected attach(onChange: () => void): () => void {
    const watched = new Map<string, () => void>();
    const follow = () => {
      const wanted = new Set(
        this._current.state === undefined ? [] : this._watchedMerchants().map((m) => m.id),
      );
      for (const [merchantId, stop] of watched) {
        if (!wanted.has(merchantId)) {
          stop();
          watched.delete(merchantId);
        }
      }
      for (const merchantId of wanted) {
        if (!watched.has(merchantId)) {
          const observer = new QueryObserver(this._client, this._waitingListOf(merchantId));
          watched.set(merchantId, observer.subscribe(onChange));
        }
      }
      onChange();
    };
    const stopCurrent = this._current.subscribe(follow);
    const stopMerchants = new QueryObserver(this._client, this._merchants).subscribe(follow);
    this._onRevision = onChange;
    follow();
    return () => {
      this._onRevision = undefined;
      stopCurrent();
      stopMerchants();
      for (const stop of watched.values()) stop();
    };
  }

  private _onRevision: (() => void) | undefined;

  private _revise(): void {
    this._revision += 1;
    this._onRevision?.();
  }

  /** Every restaurant of the account; a list kept beside a failed reload still counts. */
  private _watchedMerchants(): readonly PartnerMerchantResponse[] {
    return this._client.getQueryData(this._merchants.queryKey) ?? _noMerchants;
  }

  private _listOf(merchantId: string): readonly PartnerOrderResponse[] | undefined {
    return this._client.getQueryData(this._waitingListOf(merchantId).queryKey);
  }
}

/** A deadline that cannot be read is no deadline: the view shows such an order as expired. */
function _pastDeadline(order: PartnerOrderResponse, nowMs: number): boolean {
  if (order.respondBy === undefined) return false;
  const deadline = readInstant(order.respondBy);
  return deadline !== undefined && deadline <= nowMs;
}

export const pendingOrdersProvider = provider(
  'pendingOrdersProvider',
  (container) =>
    new PendingOrders(
      container.read(queryClientProvider),
      container.read(currentMerchantProvider),
      container.read(partnerMerchantsProvider),
      (merchantId) =>
        container.read(partnerOrdersProvider({ merchantId, tab: PartnerOrderTab.valueNew })),
      container.read(clockProvider),
    ),
);

/**
 * Calls `listener` with the pending list at every later recomputation (not for the list present
 * now), for code outside React; while it listens the waiting lists are watched and reload at
 * once on invalidation. Returns the way to stop.
 */
export function listenPendingOrders(
  container: Container,
  listener: (orders: readonly PartnerOrderResponse[]) => void,
): () => void {
  return container.read(pendingOrdersProvider).subscribe(listener);
}
