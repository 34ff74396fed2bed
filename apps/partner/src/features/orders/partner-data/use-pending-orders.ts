import type { PartnerOrderResponse } from '@vz/api';
import { useLatest, useProvided, useReadableState } from '@vz/shell';
import { useEffect } from 'react';

import { pendingOrdersProvider } from './pending-orders';

/** The waiting orders, oldest first; re-renders at each recomputation. */
export function usePendingOrders(): readonly PartnerOrderResponse[] {
  return useReadableState(useProvided(pendingOrdersProvider));
}

/**
 * Calls `listener` at every recomputation of the pending list while the component is mounted,
 * not for the list present when it mounts. The latest `listener` is used; it need not be stable.
 */
export function usePendingOrdersListener(
  listener: (orders: readonly PartnerOrderResponse[]) => void,
): void {
  const pending = useProvided(pendingOrdersProvider);
  const latest = useLatest(listener);
  useEffect(() => pending.subscribe((orders) => latest.current(orders)), [pending, latest]);
}
