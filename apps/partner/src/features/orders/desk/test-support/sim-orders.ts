/** What the desk asked the simulator for. Tests only. */
/** What the simulator logged of a request. */
interface Logged {
  readonly path: string;
  readonly query: Readonly<Record<string, string | string[]>>;
}

/** The loads since request number `from`, in arrival order: "orders:<tab>" or "merchants". */
export function loadsSince(sim: { readonly requests: readonly Logged[] }, from: number): string[] {
  return sim.requests
    .slice(from)
    .filter((request) => request.path.startsWith('/v1/partner/'))
    .map((request) =>
      request.path === '/v1/partner/orders'
        ? `orders:${String(request.query.status)}`
        : 'merchants',
    );
}

/** What the simulator needs to hold an order waiting for an answer. */
interface _Store {
  readonly store: {
    addOrder(order: {
      merchantId: string;
      status: 'PENDING_MERCHANT';
      placedAt: string;
      respondBy: string;
    }): { id: string; code: string };
  };
}

/** An order waiting at `merchantId` since `placedAt` (11:59:30), to be answered by `respondBy` (12:10). */
export function waitingOrder(
  sim: _Store,
  merchantId: string,
  respondBy = '2025-03-14T12:10:00Z',
  placedAt = '2025-03-14T11:59:30Z',
) {
  return sim.store.addOrder({ merchantId, status: 'PENDING_MERCHANT', placedAt, respondBy });
}
