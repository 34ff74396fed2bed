export { statusLabel } from './status-label';
export { OrderLines, type OrderLinesProps } from './order-lines';
export { CustomerNote } from './customer-note';
export { ActionTooltip } from './action-tooltip';
export { LateBadge } from './late-badge';
export { ChoiceSegments, type ChoiceSegmentsProps } from './choice-segments';
export { DEFAULT_PREP_TIME_MIN, minutesText, PREP_TIMES_MIN } from './prep-times';
export { DeskBand } from './desk-band';
