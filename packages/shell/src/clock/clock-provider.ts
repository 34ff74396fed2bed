import { provider } from '@vz/core';

/** The current local date and time. */
export type Clock = () => Date;

/**
 * The one source of "now" for countdowns. Callers keep the function, not a date: it is read
 * afresh at each use, and tests supply a clock they move by hand.
 */
export const clockProvider = provider<Clock>('clockProvider', () => () => new Date());
