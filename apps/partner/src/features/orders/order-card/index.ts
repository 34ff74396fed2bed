export { OrderCard } from './order-card';
export { cardOffer, type CardOffer } from './card-offer';
export { orderTimesLine } from './order-times';
