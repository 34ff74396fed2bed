export { statusLabel } from './status-label';
export { OrderLines, type OrderLinesProps } from './order-lines';
export { CustomerNote } from './customer-note';
export { ActionTooltip } from './action-tooltip';
export { LateBadge } from './late-badge';
