/**
 * Sends every uncaught error and every promise rejection nobody handled to `onError`.
 * The browser's own report is cancelled: the crash reporter prints the error itself.
 */
export function installErrorHooks(onError: (error: unknown) => void): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    onError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    onError(event.reason);
  });
}
