/*
 * Pins down which failure `toAppFailure` gives for each kind of error. Most errors are real ones:
 * a client calls a local server that sends a scripted answer, stays silent or breaks the
 * connection, and the error it rejects with goes to the mapper. Errors that such a server cannot
 * easily provoke, such as certificate faults and those of other transports, are built by hand.
 * Three outcomes recur: `ApiFailure` for a problem document, the shared `NetworkFailure.instance`
 * for a broken transport, and `UnexpectedFailure` for the rest.
 */
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { AxiosError, isAxiosError } from 'axios';
import { ApiFailure, AppFailure, NetworkFailure, UnexpectedFailure } from '@vz/core';
import {
  html,
  json,
  problem,
  raw,
  type RecordingServer,
  type ScriptedResponse,
  silence,
  startRecordingServer,
} from '@vz/testing';
import { createApiHttpClient } from '../http/api-http-client';
import type { ApiRequest } from '../http/http-interceptor';
import { WireFormatError } from '../models/wire-format-error';
import { httpErrorCarrying } from './http-error-carrying';
import { HttpErrorSummary } from './http-error-summary';
import { toAppFailure } from './to-app-failure';

let server: RecordingServer;
// A new server for each test, so an answer scripted in one cannot reach the next.
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

async function errorOf(answer: ScriptedResponse | typeof silence, signal?: AbortSignal) {
  server.answer(answer);
  // A short limit only where the server stays silent: a slow first answer must not time out.
  const receiveTimeoutMs = answer === silence ? 50 : undefined;
  const client = createApiHttpClient({ apiBaseUrl: server.url }, [], { receiveTimeoutMs });
  // Both handlers go to one `then`, so the throw for a successful call is not caught by the second
  // handler. It rejects `errorOf` and fails the test instead of passing as the error under test.
  return client.get('/v1/x', { signal }).then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );
}

async function failureFor(answer: ScriptedResponse) {
  return toAppFailure(await errorOf(answer));
}

describe('problem documents', () => {
  it('reads code, title, trace identifier, the documented details in body order and field errors', async () => {
    const failure = await failureFor(
      problem(422, {
        type: 'https://errors.example/otp',
        title: 'Code incorrect',
        status: 400,
        detail: 'ignored',
        instance: '/v1/auth/otp/verify',
        zeta: { nested: [1] },
        retryAfterS: 30,
        code: 'OTP_INVALID',
        remainingAttempts: 2,
        traceId: 'trace-9',
        alpha: null,
        // A server that echoes the request: nothing of it is kept.
        request: { phone: '620000001', code: '123456' },
        errors: [{ field: 'code', messages: ['trop court'] }],
      }),
    );
    expect(failure).toBeInstanceOf(ApiFailure);
    const api = failure as ApiFailure;
    expect([api.status, api.code, api.title, api.traceId]).toEqual([
      422,
      'OTP_INVALID',
      'Code incorrect',
      'trace-9',
    ]);
    // Compared as entries because `toEqual` on objects ignores order. The two members stand apart
    // in the body, with `code` between them, and keep their order; `zeta`, `alpha`, `detail` and
    // `request` are left out.
    expect(Object.entries(api.details)).toEqual([
      ['retryAfterS', 30],
      ['remainingAttempts', 2],
    ]);
    expect(JSON.stringify(api)).not.toMatch(/620000001|123456/);
    expect(api.fieldErrors).toEqual({ code: ['trop court'] });
    expect(api.toString()).toBe('ApiFailure(422 OTP_INVALID, traceId: trace-9)');
  });

  // The details keep the value as it came, and only `intDetail` converts: 12.7 stays 12.7 in the
  // details and reads as 12, while the text "30" is not parsed and reads as `undefined`.
  it.each([
    [30, 30],
    [12.7, 12],
    ['30', undefined],
  ])('reads retryAfterS %p as the integer detail %p', async (value, expected) => {
    const failure = await failureFor(
      problem(429, { code: 'OTP_RESEND_TOO_SOON', title: 'Trop tôt', retryAfterS: value }),
    );
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).details).toEqual({ retryAfterS: value });
    expect((failure as ApiFailure).intDetail('retryAfterS')).toBe(expected);
  });

  it.each([
    ['missing', {}],
    ['null', { traceId: null }],
  ])('writes a %s trace identifier as null', async (_name, trace) => {
    const failure = await failureFor(problem(500, { code: 'BOOM', title: 'Panne', ...trace }));
    // Missing and `null` end up the same: `undefined` on the failure, written as "null" in its
    // text form.
    expect((failure as ApiFailure).traceId).toBeUndefined();
    expect(failure.toString()).toBe('ApiFailure(500 BOOM, traceId: null)');
  });

  // In the mixed row, `phone` loses the 9 and the `null` but keeps its two texts. `name` has no
  // messages, 7 is no field name, "text" is no object and the messages of `email` are no list, so
  // those four are dropped. `code` stays with an empty list: an entry needs a list, not a message
  // in it.
  it.each([
    ['missing', undefined, {}],
    ['null', null, {}],
    ['an object', { field: 'phone', messages: ['x'] }, {}],
    [
      'mixed elements',
      [
        { field: 'phone', messages: ['trop court', 9, 'chiffres seulement', null] },
        { field: 'name' },
        { field: 7, messages: ['not a field'] },
        'text',
        { field: 'email', messages: 'not a list' },
        { field: 'code', messages: [] },
      ],
      { phone: ['trop court', 'chiffres seulement'], code: [] },
    ],
    [
      'a repeated field, the later one winning',
      [
        { field: 'phone', messages: ['first'] },
        { field: 'phone', messages: ['second'] },
      ],
      { phone: ['second'] },
    ],
    [
      'a field named __proto__',
      [{ field: '__proto__', messages: ['x'] }],
      { ['__proto__']: ['x'] },
    ],
  ])('reads errors given as %s', async (_name, errors, expected) => {
    const failure = await failureFor(problem(400, { code: 'INVALID', title: 'Invalide', errors }));
    // The expected `['__proto__']` is a computed key, which makes an own member; written plainly
    // it would set the prototype of the literal, and the row would compare something else.
    expect((failure as ApiFailure).fieldErrors).toStrictEqual(expected);
  });

  it('never takes a member named "__proto__" for the details or their prototype', async () => {
    // The body is raw text because a `__proto__` in an object literal would set the prototype and
    // never be sent. `JSON.parse` turns it into an own member, which a careless copy into the
    // details could then make their prototype.
    const failure = await failureFor(
      raw({
        status: 429,
        headers: { 'content-type': 'application/problem+json' },
        body: '{"code":"C","title":"T","__proto__":{"retryAfterS":5},"other":1}',
      }),
    );
    const { details } = failure as ApiFailure;
    expect(Object.getPrototypeOf(details)).toBe(Object.prototype);
    expect(Object.entries(details)).toEqual([]);
    // Looks for the value by name as well: an inherited `retryAfterS` of 5 would not show among
    // the entries but could still be read.
    expect((failure as ApiFailure).intDetail('retryAfterS')).toBeUndefined();
  });

  it('takes the status from the status line, never from the body', async () => {
    // The status line says 409 and the body 500; the failure must carry 409.
    const failure = await failureFor(problem(409, { code: 'C', title: 'T', status: 500 }));
    expect((failure as ApiFailure).status).toBe(409);
  });

  it('fails with a type error when the trace identifier is neither text nor null', async () => {
    // The error is fetched first, so that the `TypeError` can only come from the mapper.
    const error = await errorOf(problem(500, { code: 'C', title: 'T', traceId: 42 }));
    expect(() => toAppFailure(error)).toThrow(TypeError);
  });
});

describe('answers that are no problem document', () => {
  // Code and title are needed together, both as text, in an object. The last row shows the order
  // of the checks: with no code, a trace identifier of 42 is not reached and gives no `TypeError`.
  it.each<[string, ScriptedResponse]>([
    ['an HTML page', html(502, '<html><body>Bad gateway</body></html>')],
    ['an empty body', raw({ status: 500 })],
    ['an array', json([{ code: 'C', title: 'T' }], 400)],
    ['text', raw({ status: 503, headers: { 'content-type': 'text/plain' }, body: 'busy' })],
    ['code without title', problem(400, { code: 'C' })],
    ['title without code', problem(400, { title: 'T' })],
    ['a code that is no text', problem(400, { code: 4, title: 'T' })],
    ['no code beside a faulty trace identifier', problem(400, { title: 'T', traceId: 42 })],
  ])('make %s an unexpected failure caused by the bad-response error', async (_name, answer) => {
    const error = await errorOf(answer);
    const failure = toAppFailure(error);
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    const { cause } = failure as UnexpectedFailure;
    expect(cause).toBeInstanceOf(HttpErrorSummary);
    // The expected kind is read from the error because axios uses one code for 4xx answers and
    // another for 5xx.
    expect(cause).toMatchObject({
      kind: isAxiosError(error) ? error.code : '',
      method: 'GET',
      path: '/v1/x',
      status: answer.status,
    });
  });
});

describe('transport failures over loopback', () => {
  const rawServers: Server[] = [];
  // `splice(0)` empties the list while handing over its servers, so the next test starts with none
  // and no server is closed twice.
  afterEach(() => Promise.all(rawServers.splice(0).map((s) => new Promise((r) => s.close(r)))));

  // A TCP server that treats every connection with `onConnection`.
  async function tcpServer(onConnection: (socket: import('node:net').Socket) => void) {
    const tcp = createServer(onConnection);
    rawServers.push(tcp);
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address is therefore read after this wait.
    await new Promise<void>((resolve) => tcp.listen(0, '127.0.0.1', resolve));
    return new URL(`http://127.0.0.1:${(tcp.address() as AddressInfo).port}/`);
  }

  async function errorAt(apiBaseUrl: URL) {
    return createApiHttpClient({ apiBaseUrl })
      .get('/v1/x')
      .catch((error: unknown) => error);
  }

  it('gives a network failure for a refused connection', async () => {
    const url = await tcpServer(() => undefined);
    // Opening and then closing a server yields a port on which nothing listens any more. `pop`
    // also takes it off the list, so `afterEach` does not close it again.
    await new Promise((resolve) => rawServers.pop()!.close(resolve));
    expect(toAppFailure(await errorAt(url))).toBe(NetworkFailure.instance);
  });

  it('gives a network failure for a connection cut before the answer', async () => {
    // Waiting for the first data means the request has arrived, so the cut falls between request
    // and answer and not while connecting.
    const url = await tcpServer((socket) => socket.once('data', () => socket.destroy()));
    expect(toAppFailure(await errorAt(url))).toBe(NetworkFailure.instance);
  });

  it('gives a network failure for an answer that is no HTTP', async () => {
    const url = await tcpServer((socket) =>
      socket.once('data', () => socket.end('HELLO THERE\r\n\r\n')),
    );
    const error = await errorAt(url);
    // Node's HTTP parser reports its errors under codes that begin with `HPE_`. Checking this
    // first proves that the answer failed in parsing and not through a lost connection.
    expect(isAxiosError(error) && error.code).toMatch(/^HPE_/);
    expect(toAppFailure(error)).toBe(NetworkFailure.instance);
  });

  it('gives a network failure for a receive time-out', async () => {
    expect(toAppFailure(await errorOf(silence))).toBe(NetworkFailure.instance);
  });

  it('gives an unexpected failure for a call its caller cancelled', async () => {
    const controller = new AbortController();
    // The call must be under way before `abort`, so its promise is kept and awaited afterwards.
    // The abort follows at once, well before the 50 ms limit that `errorOf` sets for a silent
    // server and that would give a time-out instead.
    const pending = errorOf(silence, controller.signal);
    controller.abort();
    const error = await pending;
    expect(isAxiosError(error) && error.code).toBe('ERR_CANCELED');
    const failure = toAppFailure(error);
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    // The summary still names the path, so a cancelled call can be traced to its endpoint.
    expect((failure as UnexpectedFailure).cause).toMatchObject({
      kind: 'ERR_CANCELED',
      path: '/v1/x',
    });
  });

  it('gives an unexpected failure after too many redirects', async () => {
    // The redirect leads back to the same server, which answers with another 307 until the client
    // gives up. The server did answer, so this is no network failure.
    const error = await errorOf(raw({ status: 307, headers: { location: '/v1/again' } }));
    expect(isAxiosError(error) && error.code).toBe('ERR_FR_TOO_MANY_REDIRECTS');
    expect(toAppFailure(error)).toBeInstanceOf(UnexpectedFailure);
  });
});

describe('kinds axios reports on other transports', () => {
  const request = { headers: {} } as ApiRequest;
  const systemError = (code: string) => Object.assign(new Error(code), { code });
  // No code is passed for the axios error itself, so what tells these cases apart comes from the
  // system error it wraps.
  const fromTransport = (code: string) => AxiosError.from(systemError(code), undefined, request);

  // `toBe` holds because the network failure is one shared instance; it carries no detail of which
  // transport error led to it.
  it.each<[string, AxiosError]>([
    ['a connect time-out (XHR)', new AxiosError('timeout of 25000ms exceeded', 'ETIMEDOUT')],
    ['a connection cut by the platform (XHR)', new AxiosError('Request aborted', 'ECONNABORTED')],
    ['a connection error (XHR, TLS included)', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['an unresolvable host (Node)', fromTransport('ENOTFOUND')],
    ['a broken pipe (Node)', fromTransport('EPIPE')],
    ['an unreachable network (Node)', fromTransport('ENETUNREACH')],
  ])('gives a network failure for %s', (_name, error) => {
    expect(toAppFailure(error)).toBe(NetworkFailure.instance);
  });

  // The certificate rows are built just like the broken pipe above, so the code alone makes the
  // difference: a refused certificate must not look like a lost connection. In the last row the
  // error's own `ERR_CANCELED` outweighs the `ECONNRESET` in its cause, which by itself would mean
  // a network failure.
  it.each<[string, AxiosError]>([
    ['a self-signed certificate (Node)', fromTransport('DEPTH_ZERO_SELF_SIGNED_CERT')],
    ['an expired certificate (Node)', fromTransport('CERT_HAS_EXPIRED')],
    ['a certificate for another host (Node)', fromTransport('ERR_TLS_CERT_ALTNAME_INVALID')],
    ['a bad option', new AxiosError('bad', 'ERR_BAD_OPTION_VALUE')],
    ['a bad response without answer', new AxiosError('maxContentLength', 'ERR_BAD_RESPONSE')],
    [
      'a cancellation carrying a socket error',
      Object.assign(new AxiosError('canceled', 'ERR_CANCELED'), {
        cause: systemError('ECONNRESET'),
      }),
    ],
  ])('gives an unexpected failure caused by the error for %s', (_name, error) => {
    // Compared by content, since the mapper makes a new summary for each error.
    expect(toAppFailure(error)).toEqual(new UnexpectedFailure(new HttpErrorSummary(error)));
  });

  it('gives back the AppFailure that a hook carried, even beside a 401 answer', () => {
    const refused = new ApiFailure(403, 'ACCOUNT_BLOCKED', 'Compte suspendu');
    // The answer says 401 and the carried failure 403, so a mapper that looked at the answer first
    // would be noticed.
    const answer = { status: 401, statusText: '', headers: {}, config: request, data: {} };
    expect(toAppFailure(httpErrorCarrying(refused, request, answer))).toBe(refused);
    expect(toAppFailure(httpErrorCarrying(NetworkFailure.instance, request))).toBe(
      NetworkFailure.instance,
    );
    // A cancellation is otherwise unexpected, but a carried `AppFailure` comes before the error's
    // code.
    const cancelled = new AxiosError('cancelled', 'ERR_CANCELED');
    cancelled.cause = refused;
    expect(toAppFailure(cancelled)).toBe(refused);
  });
});

describe('values that are not HTTP-client errors', () => {
  it.each<[string, AppFailure]>([
    ['a network failure', NetworkFailure.instance],
    ['an API failure', new ApiFailure(400, 'C', 'T')],
    ['an unexpected failure', new UnexpectedFailure('x')],
  ])('gives %s back unchanged', (_name, failure) => {
    expect(toAppFailure(failure)).toBe(failure);
  });

  // Only HTTP-client errors are reduced to a summary; these values become the cause as they are,
  // even `undefined`. The plain object has the `isAxiosError` member, but set to false, so it
  // counts as an ordinary value.
  it.each<[string, unknown]>([
    ['a format error', new WireFormatError('PartnerOrderResponse', 'id', 'expected a text')],
    ['a type error', new TypeError('x is not a function')],
    ['a text', 'boom'],
    ['undefined', undefined],
    ['a plain object', { isAxiosError: false }],
  ])('wraps %s as an unexpected failure', (_name, value) => {
    const failure = toAppFailure(value);
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    expect((failure as UnexpectedFailure).cause).toBe(value);
  });
});
