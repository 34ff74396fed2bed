export { clockProvider } from './clock';
export {
  ServerClock,
  serverClockProvider,
  phoneClockProvider,
  monotonicClockProvider,
  type Clock,
  type MonotonicClock,
} from './server-clock';
export { readHttpDate } from './read-http-date';
export { tickerProvider, intervalTicker, type Ticker } from './ticker';
export { after } from './after';
export { delay } from './delay';
export { readInstant } from './read-instant';
export { compareInstants } from './compare-instants';
export { formatClock, formatClockAt, UNREADABLE_CLOCK } from './format-clock';
export { formatCountdown } from './format-countdown';
