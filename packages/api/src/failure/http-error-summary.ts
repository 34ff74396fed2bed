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

  // Each member is read by its type: anything may claim to be an HTTP-client error, and the
  // failure mapping must not throw on one.
  constructor(error: AxiosError) {
    super(_text(error.message) ?? '');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpError';
    this.kind = _text(error.code) ?? '';
    this.method = _text(error.config?.method)?.toUpperCase();
    this.path = _pathOf(_text(error.config?.url));
    const status: unknown = error.response?.status;
    this.status = typeof status === 'number' ? status : undefined;
    // The client's stack holds only its message and frames; keeping it keeps where the call began.
    const stack = _text(error.stack);
    if (stack !== undefined) this.stack = stack;
  }

  override toString(): string {
    const call = [this.method, this.path, this.status].filter((part) => part !== undefined);
    return `${this.name} ${this.kind}: ${this.message}${call.length === 0 ? '' : ` (${call.join(' ')})`}`;
  }
}

function _text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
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
