import { provider } from '../container';
import { serverClockProvider, type Clock } from './server-clock';

/**
 * The one source of "now" in the app: the server's time (see `ServerClock`) for token expiry
 * margins, countdowns, deadlines and lateness. Callers keep the function, not a date; tests supply
 * a clock they move by hand, which moves the whole app.
 */
export const clockProvider = provider<Clock>('clockProvider', (container) => {
  const server = container.read(serverClockProvider);
  return () => server.now();
});
