import { provider } from '@vz/core';

import { reportNonFatal } from './crash-reports';

/** Where the app reports what it handled but its developers must hear of. */
export interface NonFatalReports {
  record(error: Error): void;
}

export const nonFatalReportsProvider = provider<NonFatalReports>('nonFatalReportsProvider', () => ({
  record: reportNonFatal,
}));
