export { DoneSummary } from './done-summary';
export { summariseDone, deliveredLine, outcomesLine, type DoneCounts } from './summarise-done';
