import { useEffect, useRef } from 'react';

/**
 * The value of the latest render, for a subscription or handler set up once that must call the
 * caller's current callback (which then need not be stable).
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
