export { OrderCard, type OrderCardProps } from './order-card';
export { cardOffer, type CardOffer } from './card-offer';
export { delayReportText, orderTimesLine, readyByClock } from './order-times';
