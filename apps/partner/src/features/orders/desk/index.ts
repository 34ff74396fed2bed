export { HomeScreen } from './home-screen';
export { NewOrderTakeover } from './new-order-takeover';
export { WaitingOrderNotice, WAITING_ORDER_NOTICE } from './waiting-order-notice';
export { WaitingOrderWatch, waitingOrderWatchProvider } from './waiting-order-watch';
// The desk's tabs alone and the period of their look at the clock, for the render benchmark.
export { TabsDesk } from './tabs-desk';
export { LATENESS_CHECK_PERIOD_MS } from './use-kitchen-lateness';
