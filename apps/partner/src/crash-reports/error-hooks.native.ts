interface RejectionTracking {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
  }) => void;
}

/**
 * Sends every uncaught error and every promise rejection nobody handled to `onError`.
 * Neither hook chains to React Native's default: in a release build that one ends the
 * process on a fatal error, and the error is already taken care of here.
 */
export function installErrorHooks(onError: (error: unknown) => void): void {
  ErrorUtils.setGlobalHandler((error) => onError(error));
  // Promises are Hermes's own; only Hermes can report the unhandled ones.
  const { HermesInternal } = globalThis as { HermesInternal?: RejectionTracking | null };
  HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => onError(reason),
  });
}
