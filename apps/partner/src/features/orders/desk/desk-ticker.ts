import { provider } from '@vz/core';

/** A periodic timer; `every` gives the way to cancel it. */
export interface Ticker {
  every(periodMs: number, onTick: () => void): () => void;
}

/** The platform's interval timer. */
export const intervalTicker: Ticker = {
  every(periodMs, onTick) {
    const timer = setInterval(onTick, periodMs);
    return () => clearInterval(timer);
  },
};

/** The desk's periodic timer; tests put one in place that ticks when they say. */
export const deskTickerProvider = provider<Ticker>('deskTickerProvider', () => intervalTicker);
