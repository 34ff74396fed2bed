import type { PartnerOrderResponse } from '@vz/api';
import { useProvided, useReadableState } from '@vz/shell';

import { pendingOrdersProvider } from './pending-orders';

/** The waiting orders, oldest first; re-renders at each recomputation. */
export function usePendingOrders(): readonly PartnerOrderResponse[] {
  return useReadableState(useProvided(pendingOrdersProvider));
}
