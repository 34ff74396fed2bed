/** One error handed to the crash-reporting service. */
export interface CrashRecord {
  readonly error: Error;
  /**
   * True for every error that escaped the app's own handling; false only for what the app
   * handled but reports all the same (an order it could not read).
   */
  readonly fatal: boolean;
  /** What the UI toolkit collected about the error, such as the component stack. */
  readonly context: readonly string[];
}

/** The crash-reporting service: Crashlytics on Android, the console on the web. */
export interface CrashReporter {
  record(crash: CrashRecord): Promise<void>;
}
