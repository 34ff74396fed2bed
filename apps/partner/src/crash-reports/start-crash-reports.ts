import { installCrashReports } from './crash-reports';
import { installErrorHooks } from './error-hooks';
import { openCrashReporter } from './open-crash-reporter';

/** First step of start-up: returns at once, the service starting in the background. */
export function startCrashReports(): void {
  installCrashReports({ openReporter: openCrashReporter, installErrorHooks });
}
