/*
 * Drives a running simulator over HTTP to check scripted answers, held requests and the request
 * log. Each test gets its own simulator and access token, so scripts, holds, hit counts and log
 * entries never carry over. Tests first register a script or hold for a route, then send calls and
 * compare what the client sees with what the simulator recorded. Where requests overlap, they wait
 * on the hit or waiting count before the next step, because the order of arrival decides which
 * request takes a script.
 */
import { DEMO_PHONES, startPlatformSim, type PlatformSim } from '../index';
import { call, until } from '../test-client';

let sim: PlatformSim;
let token: string;

beforeEach(async () => {
  sim = await startPlatformSim({ port: 0, seed: 'accounts' });
  // Signs in directly, not over HTTP, so the log is still empty when a test begins.
  token = sim.signIn(DEMO_PHONES.twoRestaurants).accessToken;
});
afterEach(() => sim.close());

const merchants = () => call(sim, 'GET', '/v1/partner/merchants', { token });

describe('scripted answers', () => {
  it('answers a 503 problem document the given number of times, then normally', async () => {
    sim.script('GET /v1/partner/merchants', { status: 503 }, 2);
    // The calls run one after another. The script's count goes from 2 to 1 to 0, where it is
    // removed, so the third call reaches the handler.
    const answers = [await merchants(), await merchants(), await merchants()];
    expect(answers.map((a) => a.status)).toEqual([503, 503, 200]);
    expect(answers[0]?.headers.get('content-type')).toMatch(/^application\/problem\+json/);
    // The script gives only a status; code and title come from the defaults for 503.
    expect(answers[0]?.body).toMatchObject({
      status: 503,
      code: 'SERVICE_UNAVAILABLE',
      title: 'Service momentanément indisponible.',
      traceId: expect.any(String),
    });
  });

  // The order "ord-x" need not exist, because a script answers before the handler runs. A pattern
  // is compared with the registered route, a concrete path with the URL without its query.
  it.each([
    ['a route pattern', 'POST /v1/partner/orders/:id/accept'],
    ['a concrete path', 'POST /v1/partner/orders/ord-x/accept'],
    ['a path for any method', '/v1/partner/orders/ord-x/accept'],
  ])('matches %s', async (_name, route) => {
    sim.script(route, { status: 500 });
    const answer = await call(sim, 'POST', '/v1/partner/orders/ord-x/accept', {
      token,
      json: { prepTimeMin: 20 },
    });
    expect(answer.status).toBe(500);
  });

  it('leaves other routes and methods alone', async () => {
    sim.script('POST /v1/partner/merchants', { status: 500 });
    expect((await merchants()).status).toBe(200);
  });

  it('plays before the bearer check, as a failing gateway would', async () => {
    sim.script('GET /v1/me', { status: 502 });
    // Sent without a token on purpose: a bearer check running first would refuse it before the
    // script could play.
    expect((await call(sim, 'GET', '/v1/me')).status).toBe(502);
  });

  it('sends a problem with its own code, title and extension members', async () => {
    // The given code and title win over the 503 defaults, and the extension appears as a top-level
    // member of the document.
    sim.script('POST /v1/auth/otp/request', {
      status: 503,
      code: 'SMS_UNAVAILABLE',
      title: 'L’envoi du SMS a échoué.',
      extensions: { retryAfterS: 12 },
    });
    const answer = await call(sim, 'POST', '/v1/auth/otp/request', {
      json: { phone: DEMO_PHONES.twoRestaurants, deviceUid: 'd' },
    });
    expect(answer.body).toMatchObject({
      code: 'SMS_UNAVAILABLE',
      title: 'L’envoi du SMS a échoué.',
      retryAfterS: 12,
    });
  });

  it.each([
    ['an HTML error page', { status: 502, rawBody: '<html>Bad gateway</html>' }, 'text/html'],
    [
      'a 401 without problem document',
      { status: 401, rawBody: 'nope', contentType: 'text/plain' },
      'text/plain',
    ],
  ])('sends %s as given', async (_name, answer, type) => {
    sim.script('POST /v1/auth/refresh', answer);
    const got = await call(sim, 'POST', '/v1/auth/refresh', { json: { refreshToken: 'x' } });
    expect(got.status).toBe(answer.status);
    expect(got.text).toBe(answer.rawBody);
    // Compared as a prefix, since an answer without its own type goes out as "text/html;
    // charset=utf-8".
    expect(got.headers.get('content-type')).toMatch(new RegExp(`^${type}`));
  });

  it('cuts the connection without an answer', async () => {
    sim.script('GET /v1/partner/merchants', { drop: true });
    await expect(merchants()).rejects.toThrow();
    // The dropped call used up the script, so the next one is answered normally.
    expect((await merchants()).status).toBe(200);
  });

  it('never answers a hanging request, and still closes', async () => {
    sim.script('GET /v1/partner/merchants', { hang: true });
    const aborter = new AbortController();
    // Calls fetch directly to pass an abort signal; nothing else would end this request.
    const pending = fetch(`${sim.url}/v1/partner/merchants`, {
      headers: { authorization: `Bearer ${token}` },
      signal: aborter.signal,
    });
    // Waits for the first request to be counted, so that the second cannot overtake it and take
    // the hanging script.
    await until(() => sim.hits('GET /v1/partner/merchants') === 1);
    expect((await merchants()).status).toBe(200);
    // Aborting ends only the client's side. The close in afterEach still has to succeed with a
    // hijacked reply on record.
    aborter.abort();
    await expect(pending).rejects.toThrow(/abort/i);
  });

  it('closes while a request hangs', async () => {
    sim.script('GET /v1/partner/merchants', { hang: true });
    const pending = merchants();
    await until(() => sim.hits('GET /v1/partner/merchants') === 1);
    // Closing destroys the hung connection, which makes the pending call reject. afterEach then
    // closes the same simulator again, so a second close must be harmless.
    await sim.close();
    await expect(pending).rejects.toThrow();
  });

  it('forgets scripts on clearScripts()', async () => {
    sim.script('GET /v1/partner/merchants', { status: 503 }, 5);
    sim.clearScripts();
    expect((await merchants()).status).toBe(200);
  });
});

describe('held requests', () => {
  it('hold every matching request until release, then answer them normally', async () => {
    const login = sim.signIn(DEMO_PHONES.twoRestaurants);
    const hold = sim.hold('POST /v1/auth/refresh');
    // Started without awaiting, since none of the three can finish before the release.
    const calls = [1, 2, 3].map(() =>
      call(sim, 'POST', '/v1/auth/refresh', { json: { refreshToken: login.refreshToken } }),
    );
    await hold.arrived;
    // "arrived" resolves with the first held request only, so the count is polled until all three
    // wait together.
    await until(() => hold.waiting === 3);
    hold.release();
    // Sorted because which of the three calls wins the token is not fixed.
    const statuses = (await Promise.all(calls)).map((a) => a.status).sort();
    // One spends the refresh token; the two others find it spent.
    expect(statuses).toEqual([200, 401, 401]);
    // Refused refreshes count as well.
    expect(sim.refreshCalls).toBe(3);
  });

  it('lets requests through once released', async () => {
    sim.hold('GET /v1/partner/merchants').release();
    expect((await merchants()).status).toBe(200);
  });
});

describe('request log', () => {
  it('keeps method, path, query, headers and the body of API requests, secrets redacted', async () => {
    await call(sim, 'PUT', '/v1/me/push-token', {
      token,
      raw: '{"token":  "fcm-1"}',
      headers: { 'x-request-id': 'req-1' },
    });
    await call(sim, 'POST', `/v1/partner/merchants/mer-chez-fatou/resume`, { token });
    // "+" decodes to a space and the repeated "status" becomes a list in order, while the raw
    // query stays as sent.
    await call(sim, 'GET', '/v1/partner/orders?merchantId=a+b&status=done&status=new', { token });
    expect(sim.requests).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: '/v1/me/push-token',
        rawQuery: '',
        query: {},
        headers: expect.objectContaining({
          authorization: 'Bearer [redacted]',
          'x-request-id': 'req-1',
          'content-type': 'application/json',
        }),
        body: '{"token":"[redacted]"}',
        route: '/v1/me/push-token',
        status: 204,
      }),
      expect.objectContaining({
        method: 'POST',
        path: '/v1/partner/merchants/mer-chez-fatou/resume',
        body: undefined,
        route: '/v1/partner/merchants/:id/resume',
        status: 200,
      }),
      expect.objectContaining({
        rawQuery: 'merchantId=a+b&status=done&status=new',
        query: { merchantId: 'a b', status: ['done', 'new'] },
      }),
    ]);
  });

  it('keeps only the size of a refused body that is no JSON, which may hold anything', async () => {
    await call(sim, 'POST', '/v1/auth/otp/request', {
      raw: 'phone=620000001',
      contentType: 'text/plain',
    });
    // "phone=620000001" is 6 + 9 = 15 bytes. The refused request is logged with its status too.
    expect(sim.requests[0]).toMatchObject({ body: '[15 bytes, not JSON]', status: 415 });
  });

  it('counts hits by pattern and by path, and forgets them on clearRequests()', async () => {
    // Each call counts once under the pattern and once under its own path, so two orders give 2
    // and 1, whatever the answers were.
    for (const id of ['a', 'b']) {
      await call(sim, 'POST', `/v1/partner/orders/${id}/ready`, { token });
    }
    expect(sim.hits('POST /v1/partner/orders/:id/ready')).toBe(2);
    expect(sim.hits('POST /v1/partner/orders/a/ready')).toBe(1);
    sim.clearRequests();
    expect(sim.requests).toEqual([]);
    expect(sim.hits('POST /v1/partner/orders/:id/ready')).toBe(0);
  });

  it('leaves static files and page addresses out', async () => {
    // The answer itself does not matter, only that this request adds no log entry.
    await fetch(`${sim.url}/index.html`);
    expect(sim.requests).toEqual([]);
  });
});
