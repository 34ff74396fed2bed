import type { CrashReporter } from './crash-reporter';

const unavailable = 'Rapports de plantage indisponibles : ';

export interface CrashReportsPlatform {
  /** Starts the crash-reporting service; may fail, and then nothing is ever recorded. */
  openReporter: () => Promise<CrashReporter>;
  /** Installs the process-wide hooks for uncaught errors and unhandled rejections. */
  installErrorHooks: (onError: (error: unknown) => void) => void;
}

type RenderErrorHook = (error: unknown, componentStack: string | undefined) => void;

// Render errors reach us through the root error boundary, which exists before any instance
// of it does; errors caught before the hooks are installed reach no one, as intended.
let renderErrorHook: RenderErrorHook | undefined;
let nonFatalHook: ((error: Error) => void) | undefined;

/** Hands an error caught by the root error boundary to the crash reports, if they are installed. */
export function reportRenderError(error: unknown, componentStack: string | undefined): void {
  renderErrorHook?.(error, componentStack);
}

/**
 * Records an error the app handled but its developers must hear of (an answer it could not read),
 * as a non-fatal report; nothing when the crash reports are not installed (tests).
 */
export function reportNonFatal(error: Error): void {
  nonFatalHook?.(error);
}

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

/**
 * Installs both hooks at once and opens the service in the background. Every error is
 * recorded as fatal, in the order it arrived, once the service is ready; if the service never
 * opens, the errors waiting for it are dropped.
 */
export function installCrashReports({
  openReporter,
  installErrorHooks,
}: CrashReportsPlatform): void {
  const reporter: Promise<CrashReporter | undefined> = openReporter().catch((failure: unknown) => {
    console.warn(unavailable + String(failure));
    return undefined;
  });
  // One chain, so each record starts after the previous one has been handed over.
  let handedOver: Promise<void> = reporter.then(() => undefined);

  const record = (thrown: unknown, context: readonly string[], fatal = true) => {
    const crash = { error: asError(thrown), fatal, context };
    handedOver = handedOver
      .then(() => reporter)
      .then((service) => service?.record(crash))
      // A failed record is not retried and must not become an error of its own.
      .catch((failure: unknown) => console.warn(unavailable + String(failure)));
  };

  installErrorHooks((error) => record(error, []));
  renderErrorHook = (error, componentStack) =>
    record(error, componentStack === undefined ? [] : [componentStack]);
  nonFatalHook = (error) => record(error, [], false);
}
