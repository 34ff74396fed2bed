import type { PartnerMerchantResponse, PartnerOrderResponse } from '@vz/api';
import { useProvided } from '@vz/shell';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { currentMerchantProvider } from './current-merchant';
import type { DerivedValue } from './derived-value';
import { pendingOrdersProvider } from './pending-orders';

function useDerivedValue<T>(value: DerivedValue<T, readonly unknown[]>): T {
  const subscribe = useCallback((onChange: () => void) => value.subscribe(onChange), [value]);
  return useSyncExternalStore(subscribe, () => value.state);
}

/** The current merchant; re-renders when it changes. */
export function useCurrentMerchant(): PartnerMerchantResponse | undefined {
  return useDerivedValue(useProvided(currentMerchantProvider));
}

/** The waiting orders, oldest first; re-renders at each recomputation. */
export function usePendingOrders(): readonly PartnerOrderResponse[] {
  return useDerivedValue(useProvided(pendingOrdersProvider));
}

/**
 * Calls `listener` at every recomputation of the pending list while the component is mounted,
 * not for the list present when it mounts. The latest `listener` is used; it need not be stable.
 */
export function usePendingOrdersListener(
  listener: (orders: readonly PartnerOrderResponse[]) => void,
): void {
  const pending = useProvided(pendingOrdersProvider);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => pending.subscribe((orders) => latest.current(orders)), [pending]);
}
