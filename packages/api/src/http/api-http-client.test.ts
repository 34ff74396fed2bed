/*
 * Drives the main and refresh HTTP clients against local servers, so the checks bear on what is
 * really sent and on what the caller gets back. A test usually sets the server's answer, makes the
 * call, then reads `server.requests` or the error. `failureOf` turns a rejection into a value,
 * which several tests also pass through `toAppFailure` to check both layers together. The shared
 * recording server is replaced around each test, so recorded requests and prepared answers do not
 * carry over.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAxiosError, type AxiosError } from 'axios';
import { NetworkFailure, ServerClock, UnexpectedFailure } from '@vz/core';
import {
  json,
  problem,
  raw,
  type RecordingServer,
  silence,
  startRecordingServer,
  until,
} from '@vz/testing';
import { toAppFailure } from '../failure/to-app-failure';
import {
  createApiHttpClient,
  createRefreshHttpClient,
  MAIN_RECEIVE_TIMEOUT_MS,
  MAX_RESPONSE_BYTES,
  REFRESH_RECEIVE_TIMEOUT_MS,
} from './api-http-client';
import type { ApiRequest, HttpInterceptor } from './http-interceptor';

/**
 * Version 4 shows in the "4" that opens the third group, and the variant in the 8, 9, a or b that
 * opens the fourth. Upper-case digits do not match.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

/**
 * A function, because `server` is assigned in `beforeEach`: read while the tests are being
 * declared, it would still be undefined.
 */
const config = () => ({ apiBaseUrl: server.url });
/**
 * Both handlers go to one `then` on purpose: the error thrown on success is not caught by the
 * second handler, so a call that wrongly succeeds fails the test instead of passing for the
 * expected failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );

describe('base options', () => {
  it('sends the JSON accept header and a JSON body under the base URL', async () => {
    server.answer(json({ ok: true }));
    const response = await createApiHttpClient(config()).post('/v1/things', { a: 'é', b: [1] });
    const [request] = server.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: '/v1/things',
      rawBody: '{"a":"é","b":[1]}',
    });
    expect(request!.headers.accept).toBe('application/json, application/problem+json');
    expect(request!.headers['content-type']).toBe('application/json');
    expect(response.data).toEqual({ ok: true });
  });

  it('keeps a base URL path in front of every path', async () => {
    // The path asked for starts with "/", which plain URL resolution would take from the root,
    // giving "/v1/me". The client has to join the two texts to keep "/api".
    const apiBaseUrl = new URL('api/', server.url);
    await createApiHttpClient({ apiBaseUrl }).get('/v1/me');
    expect(server.requests[0]!.path).toBe('/api/v1/me');
  });

  it.each(['GET', 'POST', 'PUT'])(
    'sends no body and no content type for a %s without one',
    async (method) => {
      await createApiHttpClient(config()).request({ method, url: '/v1/x' });
      const [request] = server.requests;
      expect(request!.rawBody).toBe('');
      expect(request!.headers['content-type']).toBeUndefined();
      // A chunked request with nothing in it would also record an empty body, so the header is
      // checked on its own.
      expect(request!.headers['transfer-encoding']).toBeUndefined();
    },
  );

  it.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [304, false],
    [401, false],
    [422, false],
    [500, false],
  ])('treats status %i as success: %p', async (status, success) => {
    // No Location header is sent, so 300 has nowhere to redirect to and comes back as a status to
    // judge.
    server.answer(raw({ status }));
    const outcome = await createApiHttpClient(config())
      .get('/v1/x')
      .then(
        () => true,
        (error: AxiosError) => {
          // An error without a response fails here, so a connection fault cannot pass for a
          // refused status.
          expect(error.response?.status).toBe(status);
          return false;
        },
      );
    expect(outcome).toBe(success);
  });

  it('decodes the body of an error answer, a problem document included', async () => {
    const document = { type: 'about:blank', title: 'Invalide', status: 422, code: 'PHONE_INVALID' };
    server.answer(problem(422, document));
    const error = await failureOf(createApiHttpClient(config()).get('/v1/x'));
    expect(isAxiosError(error) && error.response?.data).toEqual(document);
  });

  it('keeps a body that is not JSON as its text', async () => {
    server.answer(
      raw({ status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>502</h1>' }),
    );
    const error = await failureOf(createApiHttpClient(config()).get('/v1/x'));
    expect(isAxiosError(error) && error.response?.data).toBe('<h1>502</h1>');
  });

  it('follows up to 5 redirects and refuses the sixth', async () => {
    // Hops 0 to 4 each redirect to the next and hop 5 answers: six requests, five redirects,
    // exactly the limit.
    server.answer((request) => {
      const hop = Number(request.path.split('/').pop());
      return hop < 5
        ? raw({ status: 302, headers: { location: `/v1/hop/${hop + 1}` } })
        : json({ hop });
    });
    const client = createApiHttpClient(config());
    await expect(client.get('/v1/hop/0')).resolves.toMatchObject({ data: { hop: 5 } });

    server.answer(raw({ status: 302, headers: { location: '/v1/loop' } }));
    // The first half already left its requests in the record, so the loop is counted from here:
    // the first request and five followed redirects make 6, and the sixth redirect is refused
    // without being requested.
    const before = server.requests.length;
    const error = await failureOf(client.get('/v1/loop'));
    expect(isAxiosError(error) && error.code).toBe('ERR_FR_TOO_MANY_REDIRECTS');
    expect(server.requests.length - before).toBe(6);
  });
});

describe('receive time-out', () => {
  // Each row holds a factory, not a client, so that `config()` runs inside the test, once the
  // server is up. It also lets the test use 50 ms in place of the real limits.
  it.each([
    ['main', (limit: number) => createApiHttpClient(config(), [], { receiveTimeoutMs: limit })],
    ['refresh', (limit: number) => createRefreshHttpClient(config(), { receiveTimeoutMs: limit })],
  ])(
    'ends a call to a silent server on the %s client as a network failure',
    async (_name, make) => {
      server.answer(silence);
      const error = await failureOf(make(50).get('/v1/x'));
      // Axios reports its own time-out as ECONNABORTED unless configured to tell it apart.
      // `toAppFailure` maps both codes to a network failure, so only this line would notice that
      // setting being lost.
      expect(isAxiosError(error) && error.code).toBe('ETIMEDOUT');
      expect(toAppFailure(error)).toBe(NetworkFailure.instance);
    },
  );

  it('is 25 s on the main client and 60 s on the refresh client unless replaced', () => {
    expect(MAIN_RECEIVE_TIMEOUT_MS).toBe(25_000);
    expect(REFRESH_RECEIVE_TIMEOUT_MS).toBe(60_000);
    // The limits are read from the client's defaults, which checks the wiring without waiting them
    // out.
    expect(createApiHttpClient(config()).defaults.timeout).toBe(MAIN_RECEIVE_TIMEOUT_MS);
    expect(createRefreshHttpClient(config()).defaults.timeout).toBe(REFRESH_RECEIVE_TIMEOUT_MS);
  });
});

describe('size of an answer', () => {
  // A JSON text of exactly `size` characters, all ASCII, so characters and bytes agree.
  const jsonTextOf = (size: number) => JSON.stringify('x'.repeat(size - 2));
  const answerOf = (status: number, size: number, framing: 'length' | 'chunked') => {
    const body = jsonTextOf(size);
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // A declared length lets a client refuse from the header alone; a chunked answer shows its
    // size only as it arrives, so both framings are needed.
    if (framing === 'length') headers['content-length'] = String(Buffer.byteLength(body));
    else headers['transfer-encoding'] = 'chunked';
    return raw({ status, headers, body });
  };
  // XHR (Android, the browser) ignores axios's maxContentLength; turning it off here stands for it.
  const transports = [
    { name: 'node', client: () => createApiHttpClient(config()) },
    {
      name: 'a transport ignoring maxContentLength',
      client: () => {
        const client = createApiHttpClient(config());
        // -1 is axios's value for no limit. With its own check gone, the refusal has to come from
        // whatever else the client sets up.
        client.defaults.maxContentLength = -1;
        return client;
      },
    },
  ];
  // Two transports by two framings give 4 cases; the refusal test below doubles them with a
  // success and an error status, making 8.
  const cases = transports.flatMap((transport) =>
    (['length', 'chunked'] as const).map((framing) => ({ ...transport, framing })),
  );

  it.each(cases)(
    'reads an answer of the limit on $name ($framing)',
    async ({ client, framing }) => {
      server.answer(answerOf(200, MAX_RESPONSE_BYTES, framing));
      const response = await client().get('/v1/partner/orders');
      // The two missing characters are the quotes of the JSON text, gone once decoded. The body
      // itself is exactly at the limit, which is therefore still accepted.
      expect(response.data).toHaveLength(MAX_RESPONSE_BYTES - 2);
    },
  );

  it.each(cases.flatMap((c) => [200, 500].map((status) => ({ ...c, status }))))(
    'refuses a $status answer over the limit on $name ($framing) as an unexpected failure',
    async ({ client, framing, status }) => {
      // One byte more than the accepted size, so the two tests together pin the boundary.
      server.answer(answerOf(status, MAX_RESPONSE_BYTES + 1, framing));
      const error = await failureOf(client().get('/v1/partner/orders'));
      // Checks two things at once: an error that is not axios's would give `false` here, not
      // `undefined`, and an oversized answer must not stay attached to the error. Without a
      // response, `toAppFailure` has no problem document to read, even for the 500.
      expect(isAxiosError(error) && error.response).toBeUndefined();
      expect(toAppFailure(error)).toBeInstanceOf(UnexpectedFailure);
    },
  );
});

describe('an answer past the limit still arriving', () => {
  let endless: Server;
  let cut: Promise<void> | undefined;
  let sent: number;
  beforeEach(async () => {
    cut = undefined;
    // The handler reads this when a request arrives, so a test may lower it before calling. With
    // the opening quote, the default sends one byte more than the limit.
    sent = MAX_RESPONSE_BYTES;
    // Past the limit, then never finished: only a client that stops reading ends the call.
    endless = createServer((_request, response) => {
      // Serves as two signals: being set shows that the request has arrived, and resolving shows
      // that the connection was closed.
      cut = new Promise((resolve) => response.on('close', resolve));
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write(`"${'x'.repeat(sent)}`);
    });
    // Port 0 asks the system for a free port; the tests read the one chosen from `address()`.
    await new Promise<void>((resolve) => endless.listen(0, '127.0.0.1', resolve));
  });
  afterEach(
    () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, and these answers are never finished, so they
        // must be dropped first or the clean-up would hang.
        endless.closeAllConnections();
        endless.close(() => resolve());
      }),
  );

  // XHR (Android, the browser) ignores axios's maxContentLength; turning it off here stands for it.
  it.each([
    { name: 'node', maxContentLength: MAX_RESPONSE_BYTES },
    { name: 'a transport ignoring maxContentLength', maxContentLength: -1 },
  ])('is given up on once past the limit on $name', async ({ maxContentLength }) => {
    const { port } = endless.address() as AddressInfo;
    const client = createApiHttpClient({ apiBaseUrl: new URL(`http://127.0.0.1:${port}`) });
    client.defaults.maxContentLength = maxContentLength;
    const error = await failureOf(client.get('/v1/partner/orders'));
    expect(isAxiosError(error) && error.response).toBeUndefined();
    expect(toAppFailure(error)).toBeInstanceOf(UnexpectedFailure);
    // An error alone would not prove that reading stopped. This waits for the server to see the
    // connection close, and the test times out if the client keeps it open.
    await cut;
  });

  it('still ends, short of the limit, when its caller cancels it', async () => {
    sent = 1_000;
    const { port } = endless.address() as AddressInfo;
    const client = createApiHttpClient({ apiBaseUrl: new URL(`http://127.0.0.1:${port}`) });
    const caller = new AbortController();
    // `failureOf` is attached before the abort, so the rejection already has a handler when it
    // comes.
    const call = failureOf(client.get('/v1/partner/orders', { signal: caller.signal }));
    // Aborting earlier could end the call before anything was sent; waiting for the server to hold
    // the request makes this a cancellation during the answer.
    await until(() => cut !== undefined);
    caller.abort();
    const error = await call;
    expect(isAxiosError(error) && error.code).toBe('ERR_CANCELED');
  });
});

describe('request identifier', () => {
  it.each([
    ['main', () => createApiHttpClient(config())],
    ['refresh', () => createRefreshHttpClient(config())],
  ])(
    'gives each of many concurrent requests its own UUID v4 on the %s client',
    async (_name, make) => {
      const client = make();
      // The requests are started together, so an identifier shared through the client's state
      // would show up as a duplicate in the set below.
      await Promise.all(Array.from({ length: 20 }, (_, i) => client.get(`/v1/x/${i}`)));
      const ids = server.requests.map((request) => request.headers['x-request-id']);
      expect(ids).toHaveLength(20);
      for (const id of ids) expect(id).toMatch(uuidV4);
      expect(new Set(ids).size).toBe(20);
    },
  );

  it.each(['x-request-id', 'X-Request-Id'])(
    'keeps a request id already set as %s',
    async (name) => {
      // Header names ignore case and Node records them in lower case, so both spellings are read
      // back under one key. A case-sensitive check in the client would miss the second spelling
      // and replace the caller's value.
      await createApiHttpClient(config()).get('/v1/x', { headers: { [name]: 'first-attempt' } });
      expect(server.requests[0]!.headers['x-request-id']).toBe('first-attempt');
    },
  );
});

describe('hooks', () => {
  // Builds a hook that logs its calls under `name` and passes the request on untouched. The log
  // also says whether the identifier was already set. Without an `onError` argument the property
  // stays undefined, so the hook takes no part in failures.
  function recorder(
    name: string,
    log: string[],
    onError?: HttpInterceptor['onError'],
  ): HttpInterceptor {
    return {
      onRequest(request) {
        log.push(`${name}:request:${request.headers.has('x-request-id') ? 'with-id' : 'no-id'}`);
        return request;
      },
      onError:
        onError &&
        ((error) => {
          log.push(`${name}:error`);
          return onError(error);
        }),
    };
  }
  // Throwing again is how an error hook declines: the next hook, or the caller, receives the same
  // error.
  const passOn = (error: unknown): never => {
    throw error;
  };

  it('runs request hooks after the request identifier, in the listed order', async () => {
    const log: string[] = [];
    const client = createApiHttpClient(config(), [
      recorder('a', log),
      recorder('b', log),
      recorder('c', log),
    ]);
    await client.get('/v1/x');
    // Axios runs request interceptors last-registered first, so the listed order holds only
    // because the client arranges for it.
    expect(log).toEqual(['a:request:with-id', 'b:request:with-id', 'c:request:with-id']);
  });

  it('runs error hooks in the listed order, each seeing what the previous one passed on', async () => {
    server.answer(problem(500, { code: 'X', title: 'Y' }));
    const log: string[] = [];
    const replaced = new Error('replaced by a');
    const seenByB: unknown[] = [];
    const client = createApiHttpClient(config(), [
      recorder('a', log, () => {
        throw replaced;
      }),
      recorder('b', log, (error) => {
        seenByB.push(error);
        return passOn(error);
      }),
    ]);
    // `toBe` asks for the very same object: what hook "a" threw passes through "b" and reaches the
    // caller unwrapped.
    await expect(client.get('/v1/x')).rejects.toBe(replaced);
    expect(log).toEqual(['a:request:with-id', 'b:request:with-id', 'a:error', 'b:error']);
    expect(seenByB).toEqual([replaced]);
  });

  it('lets an error hook answer the failed call, and the later hooks then stay out', async () => {
    server.answer(problem(503, { code: 'X', title: 'Y' }));
    const log: string[] = [];
    // Returning a value instead of throwing settles the call as a success, so "b" has no error
    // left to handle.
    const client = createApiHttpClient(config(), [
      recorder('a', log, (error) => ({ ...(error as AxiosError).response!, data: 'answered' })),
      recorder('b', log, passOn),
    ]);
    await expect(client.get('/v1/x')).resolves.toMatchObject({ data: 'answered' });
    expect(log).toContain('a:error');
    expect(log).not.toContain('b:error');
  });

  it('gives a request hook’s rejection to the caller unchanged, unsent and without error hooks', async () => {
    const log: string[] = [];
    const refusal = NetworkFailure.instance;
    const client = createApiHttpClient(config(), [
      {
        onRequest: () => Promise.reject(refusal),
        onError: (error) => {
          log.push('error hook');
          return passOn(error);
        },
      },
      recorder('later', log),
    ]);
    await expect(client.get('/v1/x')).rejects.toBe(refusal);
    // The empty log covers both halves: the refusing hook's own `onError` did not run, nor did the
    // request hook listed after it.
    expect(log).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('carries per-request flags to the hooks and can send a failed request again', async () => {
    // The first request takes this 401; the replay gets the standing answer set on the next line.
    server.answerNext(problem(401, { code: 'TOKEN_EXPIRED', title: 'Expiré' }));
    server.answer(json({ replayed: true }));
    const flagsSeen: unknown[] = [];
    const replaying: HttpInterceptor = {
      onRequest(request) {
        flagsSeen.push(request.extra);
        request.headers.set(
          'authorization',
          request.extra?.['vz.auth.retried'] ? 'Bearer new' : 'Bearer old',
        );
        return request;
      },
      onError(error) {
        if (!isAxiosError(error) || !error.config) throw error;
        const failed: ApiRequest = error.config;
        // `client` is assigned further down, but this runs only during a call, when it is set. The
        // replay passes through the request hooks again, where the added flag selects the new
        // token. The flags are copied, so those recorded for the first attempt stay as they were.
        return client.request({ ...failed, extra: { ...failed.extra, 'vz.auth.retried': true } });
      },
    };
    const client = createApiHttpClient(config(), [replaying]);

    const response = await client.post(
      '/v1/things',
      { a: 1 },
      { params: { q: 'x y' }, extra: { 'vz.test': 1 } },
    );

    expect(response.data).toEqual({ replayed: true });
    expect(flagsSeen).toEqual([{ 'vz.test': 1 }, { 'vz.test': 1, 'vz.auth.retried': true }]);
    const [first, replay] = server.requests;
    // The failed request's configuration already holds its body as text, so this also shows that
    // the replay does not encode it a second time.
    expect(replay).toMatchObject({
      method: 'POST',
      path: '/v1/things',
      rawQuery: 'q=x+y',
      rawBody: '{"a":1}',
    });
    expect(replay).toMatchObject({ rawQuery: first!.rawQuery, rawBody: first!.rawBody });
    // The identifier travels in the copied headers and is kept, so both attempts carry the same
    // one.
    expect(replay!.headers['x-request-id']).toBe(first!.headers['x-request-id']);
    expect(replay!.headers['content-type']).toBe('application/json');
    expect([first!.headers.authorization, replay!.headers.authorization]).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });
});

describe('the server’s time', () => {
  // The phone runs four minutes fast; the server's answers say 12:00:00.
  const serverTime = Date.parse('2025-03-14T12:00:00Z');
  const phoneTime = serverTime + 240_000;
  const answerAt = (status: number, extra: Record<string, string> = {}) =>
    raw({
      status,
      headers: {
        'content-type': status < 300 ? 'application/json' : 'application/problem+json',
        date: new Date(serverTime).toUTCString(),
        ...extra,
      },
      body: status < 300 ? '{}' : '{"code":"ORDER_NOT_PENDING"}',
    });
  // How far the clock is from the server's time, in milliseconds: close to 0 once learned, 240 000
  // while it still follows the phone.
  const learned = (clock: ServerClock) => clock.now().getTime() - serverTime;
  // The phone's time is frozen while `performance.now` moves on, so the time elapsed since
  // learning comes from the second source alone.
  const makeClock = () =>
    new ServerClock(
      () => new Date(phoneTime),
      () => performance.now(),
    );

  it.each([
    ['a success', 200, 'main'],
    ['a refusal', 409, 'main'],
    ['a refresh', 200, 'refresh'],
  ] as const)('is learned from the Date header of %s', async (_name, status, kind) => {
    server.answer(answerAt(status));
    const serverClock = makeClock();
    const client =
      kind === 'main'
        ? createApiHttpClient(config(), [], { serverClock })
        : createRefreshHttpClient(config(), { serverClock });
    // The 409 rejects the call, but only its Date header matters here, so the outcome is dropped.
    await client.get('/v1/partner/orders').catch(() => undefined);
    // The header's second, the round trip over loopback, and the time since: well within 2 s.
    expect(learned(serverClock)).toBeGreaterThanOrEqual(0);
    expect(learned(serverClock)).toBeLessThan(2_000);
  });

  it('is not learned from an answer a cache kept, whose Date is that of an older answer', async () => {
    // The Age header marks the answer as 600 s old; taking its Date for the present would set the
    // clock wrong by that much.
    server.answer(answerAt(200, { age: '600' }));
    const serverClock = makeClock();
    await createApiHttpClient(config(), [], { serverClock }).get('/v1/me');
    // An exact match is possible because nothing was learned and the phone's time is fixed: the
    // clock gives back the full four minutes of error.
    expect(learned(serverClock)).toBe(240_000);
  });
});
