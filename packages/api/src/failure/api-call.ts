import { toAppFailure } from './to-app-failure';

/**
 * Runs one server call; whatever it throws leaves as an `AppFailure` (`toAppFailure`), so the
 * caller never holds a raw HTTP-client error. The call's own stack trace is not carried over.
 */
export async function apiCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toAppFailure(error);
  }
}
