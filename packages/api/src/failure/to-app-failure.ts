import { isAxiosError, type AxiosResponse } from 'axios';
import * as v from 'valibot';
import { ApiFailure, AppFailure, NetworkFailure, UnexpectedFailure } from '@vz/core';
import { list, optionalText, requiredText, wireRecord } from '../models/reading-rules';

import { HttpErrorSummary } from './http-error-summary';

/*
 * Axios tells an error's kind by its `code`; the kinds map onto the failures like this:
 *
 * | axios code                                  | kind                           | failure                        |
 * |---------------------------------------------|--------------------------------|--------------------------------|
 * | ETIMEDOUT                                   | connect, send or receive limit | NetworkFailure                 |
 * | ECONNABORTED                                | connection cut by the platform | NetworkFailure                 |
 * | ERR_NETWORK                                 | connection error (XHR: every   | NetworkFailure                 |
 * |                                             | transport fault, TLS included) |                                |
 * | ERR_BAD_REQUEST, ERR_BAD_RESPONSE           | bad response (status outside   | ApiFailure from the problem    |
 * |                                             | 200-299, or an unreadable one) | document, else Unexpected      |
 * | ERR_CANCELED                                | cancelled                      | UnexpectedFailure              |
 * | CERT_*, *_CERT*, ERR_TLS_*, UNABLE_TO_*     | bad certificate (Node)         | UnexpectedFailure              |
 * | ERR_FR_TOO_MANY_REDIRECTS                   | other: more than 5 redirects   | UnexpectedFailure              |
 * | a socket or HTTP-parser code (ECONNREFUSED, | other, carrying the platform's | NetworkFailure                 |
 * | ECONNRESET, EPIPE, ENOTFOUND, HPE_*, …)     | socket or protocol error       |                                |
 * | anything else, with an AppFailure `cause`   | other (a hook's failure)       | that AppFailure, unchanged     |
 * | anything else                               | other                          | UnexpectedFailure              |
 *
 * Node's transport copies a socket error's code onto the axios error, so the code alone would
 * do there; the rule reads the carried `cause`, which is what stays true of every transport.
 */
const networkKinds: ReadonlySet<string> = new Set(['ETIMEDOUT', 'ECONNABORTED', 'ERR_NETWORK']);
const badResponseKinds: ReadonlySet<string> = new Set(['ERR_BAD_REQUEST', 'ERR_BAD_RESPONSE']);
const socketErrorCodes: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
]);

// The extension members the API contract documents, the only ones kept as details: a problem
// document may echo the request (a phone number, a code), and a failure travels to logs and
// crash reports.
const documentedDetails: ReadonlySet<string> = new Set(['remainingAttempts', 'retryAfterS']);

/**
 * Any thrown value as an `AppFailure`; the first rule that applies wins. The one exception: a
 * problem document whose "traceId" is neither text nor null throws a TypeError.
 */
export function toAppFailure(error: unknown): AppFailure {
  if (error instanceof AppFailure) return error;
  if (!isAxiosError(error)) return new UnexpectedFailure(error);
  const kind = error.code ?? '';
  if (networkKinds.has(kind)) return NetworkFailure.instance;
  if (badResponseKinds.has(kind)) {
    return fromResponse(error.response) ?? new UnexpectedFailure(new HttpErrorSummary(error));
  }
  if (error.cause instanceof AppFailure) return error.cause;
  if (kind !== 'ERR_CANCELED' && isTransportError(error.cause)) return NetworkFailure.instance;
  return new UnexpectedFailure(new HttpErrorSummary(error));
}

// Read by shape, not `instanceof Error`: Node's own errors may come from another realm (jest's).
function isTransportError(cause: unknown): boolean {
  if (typeof cause !== 'object' || cause === null || !('code' in cause)) return false;
  const { code } = cause;
  return typeof code === 'string' && (socketErrorCodes.has(code) || code.startsWith('HPE_'));
}

// The members a problem document must carry; in this order, so that a document without its code
// or title stays no problem document even when its trace identifier is also faulty.
const problemDocument = wireRecord('ProblemDocument', {
  code: requiredText,
  title: requiredText,
  traceId: optionalText,
});

// One element of "errors"; an element of another shape is passed over, as are messages that are no text.
const fieldError = wireRecord('FieldError', { field: requiredText, messages: list(v.unknown()) });

function fromResponse(response: AxiosResponse | undefined): ApiFailure | undefined {
  if (typeof response?.status !== 'number') return undefined;
  const body: unknown = response.data;
  const read = v.safeParse(problemDocument.schema, body, { abortEarly: true });
  if (!read.success) {
    if (v.getDotPath(read.issues[0]) !== 'traceId') return undefined;
    const { traceId } = body as Readonly<Record<string, unknown>>;
    throw new TypeError(`A problem document's traceId must be text or null, not ${typeof traceId}`);
  }
  const { code, title, traceId } = read.output;
  const members = body as Readonly<Record<string, unknown>>;
  const details = Object.fromEntries(
    Object.entries(members).filter(([name]) => documentedDetails.has(name)),
  );
  return new ApiFailure(
    response.status,
    code,
    title,
    details,
    fieldErrors(members.errors),
    traceId,
  );
}

function fieldErrors(value: unknown): Record<string, string[]> {
  if (!Array.isArray(value)) return {};
  // A Map keeps a field named "__proto__" an ordinary entry; a later element replaces an earlier one.
  const byField = new Map<string, string[]>();
  for (const element of value) {
    const read = v.safeParse(fieldError.schema, element);
    if (!read.success) continue;
    const { field, messages } = read.output;
    byField.set(
      field,
      messages.filter((message): message is string => typeof message === 'string'),
    );
  }
  return Object.fromEntries(byField);
}
