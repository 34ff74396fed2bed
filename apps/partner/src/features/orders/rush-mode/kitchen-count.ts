import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { OrderStatus } from '@vz/api';

import type { partnerOrdersProvider } from '../../partner-data';

type ActiveList = ReturnType<ReturnType<typeof partnerOrdersProvider>['create']>;

const _KITCHEN: ReadonlySet<OrderStatus> = new Set([OrderStatus.accepted, OrderStatus.preparing]);

/**
 * The orders in a restaurant's kitchen (accepted or in preparation), for the cap of rush mode.
 * Its active list is watched while the restaurant is counted, so every action's reload reaches
 * it; an order this phone accepted counts at once, before any list shows it, and until a list
 * shows it (in the kitchen or out of it). So a reload that ended before the server took the
 * acceptance never lowers the count.
 */
export class KitchenCount {
  private readonly _watched = new Map<string, { options: ActiveList; stop: () => void }>();
  /** Accepted here and not yet in a list, by order id: its restaurant. */
  private readonly _acceptedHere = new Map<string, string>();

  constructor(
    private readonly _client: QueryClient,
    private readonly _activeList: (merchantId: string) => ActiveList,
  ) {}

  /** Watches the restaurant's kitchen until `forget`. */
  watch(merchantId: string): void {
    if (this._watched.has(merchantId)) return;
    const options = this._activeList(merchantId);
    const stop = new QueryObserver(this._client, options).subscribe(({ data }) => {
      // Listed, it counts by its status, and no more for having been accepted here.
      for (const order of data ?? []) this._acceptedHere.delete(order.id);
    });
    this._watched.set(merchantId, { options, stop });
  }

  forget(merchantId: string): void {
    this._watched.get(merchantId)?.stop();
    this._watched.delete(merchantId);
    for (const [id, at] of this._acceptedHere) if (at === merchantId) this._acceptedHere.delete(id);
  }

  /** This phone accepted the order at `merchantId`: it is in that kitchen from now. */
  accepted(orderId: string, merchantId: string): void {
    if (this._watched.has(merchantId)) this._acceptedHere.set(orderId, merchantId);
  }

  /** At the end of a session. */
  clear(): void {
    for (const merchantId of [...this._watched.keys()]) this.forget(merchantId);
  }

  /** The restaurant's kitchen now; undefined until its list has loaded once. */
  count(merchantId: string): number | undefined {
    const watched = this._watched.get(merchantId);
    const list = watched && this._client.getQueryData(watched.options.queryKey);
    if (list === undefined) return undefined;
    const ids = new Set(list.filter((order) => _KITCHEN.has(order.status)).map(({ id }) => id));
    for (const [id, at] of this._acceptedHere) if (at === merchantId) ids.add(id);
    return ids.size;
  }
}
