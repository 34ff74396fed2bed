import type { ReadableState } from '@vz/core';
import { useCallback, useSyncExternalStore } from 'react';

/** The current state of `readable`, re-rendering on each change it announces. */
export function useReadableState<S>(readable: ReadableState<S>): S {
  // Stable per readable: a new subscription on each render would detach and re-attach a
  // derived value's sources every time.
  const subscribe = useCallback((onChange: () => void) => readable.subscribe(onChange), [readable]);
  return useSyncExternalStore(subscribe, () => readable.state);
}
