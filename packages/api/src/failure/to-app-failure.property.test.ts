/*
 * Feeds generated values to `toAppFailure` to check that it gives an `AppFailure` for whatever was
 * thrown, with one permitted `TypeError`. The generators build up from single members to whole
 * errors: codes, bodies, answers, requests and causes are combined into real `AxiosError` objects
 * and into plain objects that merely carry the `isAxiosError` mark. `isBadTraceId` then decides
 * whether a throw was the permitted one.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { ApiFailure, AppFailure, NetworkFailure, UnexpectedFailure } from '@vz/core';
import fc from 'fast-check';

import type { ApiRequest } from '../http/http-interceptor';
import { toAppFailure } from './to-app-failure';

/**
 * Random text would hardly ever hit a real code, so these are offered by name beside it.
 */
const kinds = [
  'ETIMEDOUT',
  'ECONNABORTED',
  'ERR_NETWORK',
  'ERR_BAD_REQUEST',
  'ERR_BAD_RESPONSE',
  'ERR_CANCELED',
  'ERR_FR_TOO_MANY_REDIRECTS',
  'ECONNRESET',
  'CERT_HAS_EXPIRED',
];
/**
 * Objects without a prototype have no `toString`, so code that turns a member into text without
 * checking its type throws on them.
 */
const anyValue = fc.anything({ withNullPrototype: true, withObjectString: true });
const anyKind = fc.oneof(fc.constantFrom(...kinds), fc.string(), anyValue);
const failures = fc.constantFrom<AppFailure>(
  NetworkFailure.instance,
  new ApiFailure(403, 'ACCOUNT_BLOCKED', 'Compte suspendu'),
  new UnexpectedFailure('x'),
);

// Bodies near a problem document, so every step of its reading is reached.
const problemLike = fc.record(
  {
    code: fc.oneof(fc.string(), anyValue),
    title: fc.oneof(fc.string(), anyValue),
    traceId: fc.oneof(fc.string(), fc.constant(null), anyValue),
    errors: fc.oneof(
      fc.array(
        fc.record(
          {
            field: fc.oneof(fc.string(), anyValue),
            messages: fc.oneof(fc.array(anyValue), anyValue),
          },
          { requiredKeys: [] },
        ),
      ),
      anyValue,
    ),
    __proto__: anyValue,
    retryAfterS: anyValue,
  },
  { requiredKeys: [] },
);
/**
 * `nil: undefined` makes an absent answer `undefined`; `fc.option` would otherwise give `null`.
 */
const anyResponse = fc.option(
  fc.record(
    {
      status: fc.oneof(fc.integer({ min: 100, max: 599 }), anyValue),
      data: fc.oneof(problemLike, anyValue),
      headers: fc.constant({}),
    },
    { requiredKeys: ['status'] },
  ),
  { nil: undefined },
);
const anyCause = fc.oneof(
  anyValue,
  failures,
  fc.record({ code: fc.oneof(fc.constantFrom('ECONNRESET', 'HPE_INVALID'), anyValue) }),
);
const anyRequest = fc.option(
  fc.record(
    { url: fc.oneof(fc.webUrl(), fc.string(), anyValue), method: fc.oneof(fc.string(), anyValue) },
    { requiredKeys: [] },
  ),
  { nil: undefined },
);

// What the HTTP client throws, and objects that only claim to be its errors.
const clientErrors = fc.oneof(
  fc
    .tuple(fc.string(), anyKind, anyRequest, anyResponse, fc.option(anyCause, { nil: undefined }))
    .map(([message, code, request, response, cause]) => {
      // Spreading an absent request adds nothing, so the config then holds the headers alone.
      const config = { headers: new AxiosHeaders(), ...request } as ApiRequest;
      const error = new AxiosError(message, code as string, config, undefined, response as never);
      // Any value may be thrown below the client; its typing says Error.
      if (cause !== undefined) Object.assign(error, { cause });
      return error;
    }),
  fc.record(
    {
      isAxiosError: fc.constant(true),
      code: anyKind,
      message: anyValue,
      config: fc.oneof(anyRequest, anyValue),
      response: fc.oneof(anyResponse, anyValue),
      cause: anyCause,
    },
    { requiredKeys: ['isAxiosError'] },
  ),
);

// The one error the mapper may throw: a problem document whose trace identifier is no text.
function isBadTraceId(error: unknown, thrown: unknown): boolean {
  // The message must name `traceId`, or a `TypeError` from some other slip in the mapper would
  // pass as the permitted one.
  if (!(thrown instanceof TypeError) || !/traceId/.test(thrown.message)) return false;
  const body = (error as { response?: { data?: unknown } }).response?.data;
  if (typeof body !== 'object' || body === null) return false;
  const { code, title, traceId } = body as Record<string, unknown>;
  // Code and title must both be text: without them the body is no problem document, its trace
  // identifier does not matter, and a throw is a failure of the property. A `traceId` of 42 beside
  // both is permitted; `null` or a missing one is not.
  return (
    typeof code === 'string' &&
    typeof title === 'string' &&
    traceId !== undefined &&
    traceId !== null &&
    typeof traceId !== 'string'
  );
}

describe('toAppFailure on any thrown value', () => {
  it('gives an AppFailure, or the trace identifier TypeError, and never throws anything else', () => {
    fc.assert(
      fc.property(fc.oneof(clientErrors, anyValue, failures), (error) => {
        let failure: unknown;
        try {
          failure = toAppFailure(error);
        } catch (thrown) {
          // Anything else fails the property with its own message.
          if (isBadTraceId(error, thrown)) return;
          throw thrown;
        }
        expect(failure).toBeInstanceOf(AppFailure);
        // Its text form is what logs and crash reports print; it must not throw either.
        expect(typeof String(failure)).toBe('string');
        // Needs no expectation: if the cause cannot be written as JSON, the throw fails the
        // property.
        if (failure instanceof UnexpectedFailure) JSON.stringify(failure.cause ?? null);
      }),
      { numRuns: 500 },
    );
  });
});
