/** One error handed to the crash-reporting service. */
export interface CrashRecord {
  readonly error: Error;
  /** Always true in this app: only errors that escaped its own handling are recorded. */
  readonly fatal: boolean;
  /** What the UI toolkit collected about the error, such as the component stack. */
  readonly context: readonly string[];
}

/** The crash-reporting service: Crashlytics on Android, the console on the web. */
export interface CrashReporter {
  record(crash: CrashRecord): Promise<void>;
}
