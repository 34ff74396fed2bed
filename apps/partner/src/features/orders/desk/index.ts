export { HomeScreen } from './home-screen';
// The desk's tabs alone and the period of their look at the clock, for the render benchmark.
export { TabsDesk } from './tabs-desk';
export { LATENESS_CHECK_PERIOD_MS } from './use-kitchen-lateness';
