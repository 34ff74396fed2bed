import { provider } from '../container';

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

/**
 * The one source of periodic ticks: the desk's reloads, the countdowns. Each tick only says that
 * time has passed; what time it is comes from `clockProvider`, so a late tick never drifts. Tests
 * put in place one that ticks when they say.
 */
export const tickerProvider = provider<Ticker>('tickerProvider', () => intervalTicker);
