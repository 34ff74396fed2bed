export { clockProvider, type Clock } from './clock';
export { tickerProvider, intervalTicker, type Ticker } from './ticker';
export { readInstant } from './read-instant';
export { compareInstants } from './compare-instants';
export { formatClock, formatClockAt, UNREADABLE_CLOCK } from './format-clock';
export { formatCountdown } from './format-countdown';
