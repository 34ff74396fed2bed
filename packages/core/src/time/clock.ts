import { provider } from '../container';

/** The current local date and time, read afresh at each call. */
export type Clock = () => Date;

/**
 * The one source of "now" in the app: token expiry margins, countdowns, deadlines. Callers keep
 * the function, not a date; tests supply a clock they move by hand, which moves the whole app.
 */
export const clockProvider = provider<Clock>('clockProvider', () => () => new Date());
