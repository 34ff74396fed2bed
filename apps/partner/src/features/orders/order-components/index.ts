export { statusLabel } from './status-label';
export { formatClock, UNREADABLE_CLOCK } from './format-clock';
export { formatCountdown } from './format-countdown';
export { readInstant } from './read-instant';
export { OrderLines, type OrderLinesProps } from './order-lines';
export { CustomerNote } from './customer-note';
