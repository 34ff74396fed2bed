export { OrderCard } from './order-card';
export { cardOffer, type CardOffer } from './order-actions-by-status';
export { orderTimesLine } from './order-times';
