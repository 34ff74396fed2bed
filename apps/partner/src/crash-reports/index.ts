export { CrashBoundary } from './crash-boundary';
export type { CrashRecord, CrashReporter } from './crash-reporter';
export { startCrashReports } from './start-crash-reports';
export { nonFatalReportsProvider, type NonFatalReports } from './non-fatal-reports';
