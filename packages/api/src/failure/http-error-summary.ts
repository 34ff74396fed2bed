import type { AxiosError } from 'axios';

/**
 * What an `UnexpectedFailure` keeps of an HTTP-client error. The client's own error holds the
 * request's options and the answer: bodies with phone numbers, codes and refresh tokens, and the
 * Authorization header. A failure is printed whole by crash reporters and logs, so it keeps only
 * what diagnoses: the error's kind, the method, the path without its query, the status and the
 * client's message (which names no value).
 */
export class HttpErrorSummary extends Error {
  /** The client's error code, such as "ERR_BAD_RESPONSE"; empty when it gave none. */
  readonly kind: string;
  readonly method: string | undefined;
  readonly path: string | undefined;
  readonly status: number | undefined;

  constructor(error: AxiosError) {
    super(error.message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpError';
    this.kind = error.code ?? '';
    this.method = error.config?.method?.toUpperCase();
    this.path = _pathOf(error.config?.url);
    this.status = error.response?.status;
    // The client's stack holds only its message and frames; keeping it keeps where the call began.
    if (error.stack !== undefined) this.stack = error.stack;
  }

  override toString(): string {
    const call = [this.method, this.path, this.status].filter((part) => part !== undefined);
    return `${this.name} ${this.kind}: ${this.message}${call.length === 0 ? '' : ` (${call.join(' ')})`}`;
  }
}

// Query and fragment may carry identifiers; the path alone names the endpoint.
function _pathOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const path = url.replace(/[?#].*$/s, '');
  try {
    return new URL(path).pathname;
  } catch {
    return path;
  }
}
