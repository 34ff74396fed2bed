import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A dialog or sheet that closes with a value: `ask(question)` opens it and resolves with what it
 * closed with, `undefined` when it was dismissed (tap outside, back) or the screen went away.
 * A second `ask` while one is open gets `undefined` at once; the open one keeps waiting, since
 * that is the one the user is looking at.
 */
export interface Answer<T, Q = void> {
  readonly open: boolean;
  /** What was asked, while open. */
  readonly question: Q | undefined;
  ask(question: Q): Promise<T | undefined>;
  close(value?: T): void;
}

interface _Asking<T, Q> {
  readonly question: Q;
  readonly resolve: (value: T | undefined) => void;
}

export function useAnswer<T, Q = void>(): Answer<T, Q> {
  const [asking, setAsking] = useState<_Asking<T, Q> | undefined>(undefined);
  // The ref, not the state, decides: two asks in one frame both see the state still empty.
  const waiting = useRef<_Asking<T, Q> | undefined>(undefined);
  const close = useCallback((value?: T) => {
    const open = waiting.current;
    if (open === undefined) return;
    waiting.current = undefined;
    setAsking(undefined);
    open.resolve(value);
  }, []);
  const ask = useCallback(
    (question: Q) =>
      new Promise<T | undefined>((resolve) => {
        if (waiting.current !== undefined) {
          resolve(undefined);
          return;
        }
        const request = { question, resolve };
        waiting.current = request;
        setAsking(request);
      }),
    [],
  );
  useEffect(
    () => () => {
      waiting.current?.resolve(undefined);
      waiting.current = undefined;
    },
    [],
  );
  return { open: asking !== undefined, question: asking?.question, ask, close };
}
