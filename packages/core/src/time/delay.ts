import { after } from './after';
import type { Ticker } from './ticker';

/** Resolves `ms` from now on the ticker's time, or at once when `signal` aborts (never rejects). */
export function delay(ticker: Ticker, ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted === true) {
      resolve();
      return;
    }
    const done = () => {
      cancel();
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const cancel = after(ticker, ms, done);
    signal?.addEventListener('abort', done, { once: true });
  });
}
