import { provider, systemClock, type Clock } from '@vz/core';

/**
 * The one source of "now" for countdowns. Callers keep the function, not a date: it is read
 * afresh at each use, and tests supply a clock they move by hand.
 */
export const clockProvider = provider<Clock>('clockProvider', () => systemClock);
