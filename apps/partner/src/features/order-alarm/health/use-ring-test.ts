import { clockProvider, tickerProvider, useProvided } from '@vz/shell';
import { useCallback, useEffect, useRef, useState } from 'react';

import { orderAlarmProvider } from '..';
import { pendingOrdersProvider, usePendingOrders } from '../../partner-data';

export const RING_TEST_MS = 3_000;
/** How often a running test looks at the clock for its end. */
export const RING_TEST_CHECK_MS = 250;

/**
 * Rings the alarm itself for a few seconds, so the test hears exactly what an order would. The
 * alarm is the orders' own: the test never silences it while an order waits (one that came
 * during the test keeps ringing), and cannot start while one does.
 */
export function useRingTest(): { ringing: boolean; orderWaits: boolean; test: () => void } {
  const alarm = useProvided(orderAlarmProvider);
  const clock = useProvided(clockProvider);
  const ticker = useProvided(tickerProvider);
  const pending = useProvided(pendingOrdersProvider);
  const orderWaits = usePendingOrders().length > 0;
  const [ringing, setRinging] = useState(false);
  const running = useRef<(() => void) | undefined>(undefined);

  const stopUnlessOrderWaits = useCallback(() => {
    if (pending.state.length === 0) void alarm.stop();
  }, [alarm, pending]);

  useEffect(
    () => () => {
      if (running.current === undefined) return;
      running.current();
      running.current = undefined;
      stopUnlessOrderWaits();
    },
    [stopUnlessOrderWaits],
  );

  const test = useCallback(() => {
    if (running.current !== undefined || pending.state.length > 0) return;
    setRinging(true);
    // Not caught: a player that fails goes to the crash handler like any other ring.
    void alarm.start();
    const endsAt = clock().getTime() + RING_TEST_MS;
    running.current = ticker.every(RING_TEST_CHECK_MS, () => {
      if (clock().getTime() < endsAt) return;
      running.current?.();
      running.current = undefined;
      setRinging(false);
      stopUnlessOrderWaits();
    });
  }, [alarm, clock, ticker, pending, stopUnlessOrderWaits]);

  return { ringing, orderWaits, test };
}
