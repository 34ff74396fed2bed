import type { Ticker } from './ticker';

/**
 * Calls `onTimeout` once, `ms` from now, on the ticker's time: a one-shot timer that tests move
 * with the same fake ticker as every periodic tick. Gives the way to cancel it; cancelling after
 * it fired does nothing.
 */
export function after(ticker: Ticker, ms: number, onTimeout: () => void): () => void {
  const cancel = ticker.every(ms, () => {
    cancel();
    onTimeout();
  });
  return cancel;
}
