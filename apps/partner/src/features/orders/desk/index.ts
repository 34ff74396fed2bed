export { HomeScreen } from './home-screen';
// The desk's tabs alone, for the render benchmark's measure of a refresh.
export { TabsDesk } from './tabs-desk';
