import { useProvided } from '@vz/shell';
import { useCallback, useEffect, useRef, useState } from 'react';

import { orderAlarmProvider } from '..';

const RING_TEST_MS = 3_000;

/** Rings the alarm itself for a few seconds, so the test hears exactly what an order would. */
export function useRingTest(): { ringing: boolean; test: () => void } {
  const alarm = useProvided(orderAlarmProvider);
  const [ringing, setRinging] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current === undefined) return;
      clearTimeout(timer.current);
      void alarm.stop();
    },
    [alarm],
  );

  const test = useCallback(() => {
    if (timer.current !== undefined) return;
    setRinging(true);
    // Not caught: a player that fails goes to the crash handler like any other ring.
    void alarm.start();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setRinging(false);
      void alarm.stop();
    }, RING_TEST_MS);
  }, [alarm]);

  return { ringing, test };
}
