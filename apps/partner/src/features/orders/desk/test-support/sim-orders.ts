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
