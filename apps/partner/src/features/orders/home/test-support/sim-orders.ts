/** What the desk asked the simulator for. Tests only. */
import type { PlatformSim } from '@vz/platform-sim';

/** The loads since request number `from`, in arrival order: "orders:<tab>" or "merchants". */
export function loadsSince(sim: PlatformSim, from: number): string[] {
  return sim.requests
    .slice(from)
    .filter((request) => request.path.startsWith('/v1/partner/'))
    .map((request) =>
      request.path === '/v1/partner/orders'
        ? `orders:${String(request.query.status)}`
        : 'merchants',
    );
}
