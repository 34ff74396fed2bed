export { CrashBoundary } from './crash-boundary';
export type { CrashRecord, CrashReporter } from './crash-reporter';
export { ensureFirebase } from './ensure-firebase';
export { startCrashReports } from './start-crash-reports';
