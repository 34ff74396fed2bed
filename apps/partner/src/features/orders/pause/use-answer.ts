import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A dialog or sheet that closes with a value: `ask()` opens it and resolves with what it closed
 * with, `undefined` when it was dismissed (tap outside, back) or the screen went away.
 */
export interface Answer<T> {
  readonly open: boolean;
  ask(): Promise<T | undefined>;
  close(value?: T): void;
}

export function useAnswer<T>(): Answer<T> {
  const [open, setOpen] = useState(false);
  const waiting = useRef<((value: T | undefined) => void) | undefined>(undefined);
  const close = useCallback((value?: T) => {
    const resolve = waiting.current;
    waiting.current = undefined;
    setOpen(false);
    resolve?.(value);
  }, []);
  const ask = useCallback(() => {
    // A second ask while open answers the first with nothing.
    waiting.current?.(undefined);
    setOpen(true);
    return new Promise<T | undefined>((resolve) => {
      waiting.current = resolve;
    });
  }, []);
  useEffect(
    () => () => {
      waiting.current?.(undefined);
      waiting.current = undefined;
    },
    [],
  );
  return { open, ask, close };
}
