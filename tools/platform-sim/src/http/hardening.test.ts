/*
 * Checks the limits around a running simulator: the addresses it agrees to listen on, what its
 * request log keeps of secrets and phone numbers, and which callers reach the `/__sim` control
 * routes. The log and control groups each share one simulator seeded with accounts, while the
 * address tests start one per case. Control requests go through node:http or a bare socket, so
 * that Host, Origin and the request target arrive exactly as the test wrote them.
 */
import { request } from 'node:http';
import { connect } from 'node:net';
import { DEMO_PHONES, startPlatformSim, type PlatformSim } from '../index';
import { redactBody } from './request-log';
import { call, signInWithCode } from '../test-client';

describe('listening address', () => {
  it.each(['0.0.0.0', '::', '192.168.1.20', 'example.org'])(
    'refuses %s with a clear error',
    async (host) => {
      await expect(startPlatformSim({ host, port: 0, seed: 'empty' })).rejects.toThrow(
        /refusing to listen on .*only loopback addresses/,
      );
    },
  );

  it.each(['127.0.0.1', 'localhost', '::1'])('listens on %s', async (host) => {
    const sim = await startPlatformSim({ host, port: 0, seed: 'empty' });
    try {
      // Fetching through `sim.url` also proves that the URL is usable as it stands, which for ::1
      // requires brackets around the address.
      expect((await fetch(`${sim.url}/__sim/state`)).status).toBe(200);
    } finally {
      await sim.close();
    }
  });
});

describe('request log redaction', () => {
  let sim: PlatformSim;
  beforeAll(async () => {
    sim = await startPlatformSim({ port: 0, seed: 'accounts' });
  });
  afterAll(() => sim.close());

  // The sign-in sends the code and receives both tokens, then the next calls send each token back,
  // in a header or a body. The whole log is searched as one string, so a secret left in any field
  // fails the test. Statuses are not checked, as only what was logged matters.
  it('keeps no token, code or bearer credential of a whole sign-in', async () => {
    const login = (await signInWithCode(sim, DEMO_PHONES.twoRestaurants)).body as {
      accessToken: string;
      refreshToken: string;
    };
    const token = login.accessToken;
    await call(sim, 'PUT', '/v1/me/push-token', { token, json: { token: 'fcm-secret-1' } });
    await call(sim, 'POST', '/v1/auth/refresh', { json: { refreshToken: login.refreshToken } });
    await call(sim, 'GET', '/v1/me', { token });
    const logged = JSON.stringify(sim.requests);
    for (const secret of [token, login.refreshToken, 'fcm-secret-1', sim.settings.otpCode]) {
      expect(logged).not.toContain(secret);
    }
    // The last entry is the GET just made. Finding the masked header there shows that the call was
    // logged, so the searches above did not pass on an empty log.
    expect(sim.requests.at(-1)?.headers.authorization).toBe('Bearer [redacted]');
  });

  // Secrets are found by member name, in any letter case and at any depth, and replaced whole
  // whatever their type; the value "token" under `reason` stays. A phone number keeps its last two
  // digits and its layout: 620000001 becomes seven dots and 01, and the grouped form keeps its
  // plus sign and spaces. The bracketed `__proto__` makes an ordinary member, where a plain one in
  // a literal would address the prototype.
  it.each([
    [
      'a login answer',
      { accessToken: 'a', refreshToken: 'b', x: 1 },
      { accessToken: '[redacted]', refreshToken: '[redacted]', x: 1 },
    ],
    ['a push token', { token: 'fcm' }, { token: '[redacted]' }],
    ['a code under another letter case', { Code: '123456' }, { Code: '[redacted]' }],
    ['a code that is no text', { code: { digits: 123456 } }, { code: '[redacted]' }],
    [
      'nested members and lists',
      { device: { token: 't', uid: 'u' }, list: [{ pushToken: 'p' }] },
      { device: { token: '[redacted]', uid: 'u' }, list: [{ pushToken: '[redacted]' }] },
    ],
    ['a number', { phone: '620000001' }, { phone: '•••••••01' }],
    ['a number written in groups', { phone: '+224 620 00 00 01' }, { phone: '+••• ••• •• •• 01' }],
    ['a number sent as a number', { phone: 620000001 }, { phone: '•••••••01' }],
    ['a number that is no text', { phone: ['620000001'] }, { phone: '[redacted]' }],
    [
      'fields without secrets',
      { prepTimeMin: 20, reason: 'token', ['__proto__']: 1 },
      { prepTimeMin: 20, reason: 'token', ['__proto__']: 1 },
    ],
  ])('redacts %s', (_name, body, redacted) => {
    expect(redactBody(body)).toEqual(redacted);
  });

  it.each([
    [
      'a code whose member name is written with escapes',
      'POST',
      '/v1/auth/otp/verify',
      '{"challengeId":"chl_x","\\u0063ode":"987654","device":{"uid":"u","app":"PARTNER","platform":"ANDROID"}}',
      '987654',
    ],
    [
      'a refresh token whose member name is written with escapes',
      'POST',
      '/v1/auth/refresh',
      '{"refresh\\u0054oken":"vzrt_secret-refresh"}',
      'vzrt_secret-refresh',
    ],
    [
      'a number whose member name is written with escapes',
      'POST',
      '/v1/auth/otp/request',
      '{"ph\\u006fne":"620000042","deviceUid":"d"}',
      '6200000',
    ],
    ['a body that is no JSON', 'POST', '/v1/auth/refresh', '{"refreshToken":"vzrt_cut', 'vzrt_cut'],
  ])('logs nothing of %s', async (_name, method, path, raw, secret) => {
    await call(sim, method, path, { raw });
    expect(JSON.stringify(sim.requests.at(-1))).not.toContain(secret);
  });
});

describe('control routes', () => {
  let sim: PlatformSim;
  beforeAll(async () => {
    sim = await startPlatformSim({ port: 0, seed: 'accounts' });
  });
  afterAll(() => sim.close());

  const post = (headers: Record<string, string>) =>
    new Promise<number>((resolve, reject) => {
      const sent = request(`${sim.url}/__sim/merchants/mer-chez-fatou/new-order`, {
        method: 'POST',
        headers,
      });
      sent.on('response', (answer) => {
        // Draining the unread body lets the connection finish; the status alone is the result.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      });
      sent.on('error', reject);
      sent.end();
    });

  // The headers are functions because `sim.url` is not set when the table is built. In the second
  // row the connection does reach this machine, and only the Host header tells that the caller
  // used a foreign name.
  it.each([
    ['a page of another site', () => ({ origin: 'https://evil.example' }), 403],
    ['a name rebound to this machine', () => ({ host: 'rebound.example:8787' }), 403],
    ['the control page', () => ({ origin: sim.url }), 201],
    ['a command line (no page at all)', () => ({}), 201],
  ])('answer %s accordingly', async (_name, headers, status) => {
    expect(await post(headers())).toBe(status);
  });

  /** The status line's code of one request written as it is, target spelling included. */
  const rawStatus = (method: string, target: string, headers: Record<string, string>) =>
    new Promise<number>((resolve, reject) => {
      const socket = connect(sim.port, '127.0.0.1', () => {
        // `connection: close` makes the server end the socket, which is what resolves the promise.
        // The zero length gives POST and PUT a definite empty body.
        const lines = Object.entries({ ...headers, connection: 'close', 'content-length': '0' });
        socket.write(
          `${method} ${target} HTTP/1.1\r\n${lines.map(([k, v]) => `${k}: ${v}`).join('\r\n')}\r\n\r\n`,
        );
      });
      let answer = '';
      socket.on('data', (chunk) => (answer += String(chunk)));
      // An answer without a status line gives NaN, which fails the comparison instead of leaving
      // the test waiting.
      socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1])));
      socket.on('error', reject);
    });

  const here = () => `127.0.0.1:${sim.port}`;
  // Each of these decodes to `/__sim/state`; the last also uses the absolute form, with the host
  // inside the target.
  const spellings = [
    '/%5F%5Fsim/state',
    '/_%5Fsim/state',
    '/%5f%5fsim/state',
    '/__%73im/state',
    `http://127.0.0.1:${'PORT'}/%5F_sim/state`,
  ];

  it.each(spellings)('guard %s as the control route it reaches', async (spelling) => {
    const target = spelling.replace('PORT', String(sim.port));
    // The 200 proves that the spelling reaches the control route, so the 403s that follow come
    // from the guard and not from a missing route.
    expect(await rawStatus('GET', target, { host: here() })).toBe(200);
    expect(await rawStatus('GET', target, { host: 'rebound.example' })).toBe(403);
    const order = target.replace('state', 'merchants/mer-chez-fatou/new-order');
    // A loopback origin is still foreign when its port is not the simulator's.
    const foreign = { host: here(), origin: 'http://localhost:9' };
    expect(await rawStatus('POST', order, foreign)).toBe(403);
    const release = target.replace('state', 'app-release');
    expect(await rawStatus('PUT', release, foreign)).toBe(403);
  });

  it.each([
    ['127.0.0.1:PORT', 200],
    ['localhost:PORT', 200],
    ['[::1]:PORT', 200],
    ['127.255.255.254', 200],
    ['127.1.20.250:PORT', 200],
    ['127.999.999.999', 403],
    ['127.256.0.1:PORT', 403],
    ['127.0.0.01', 403],
    ['127.0.0', 403],
    ['127.0.0.1.evil.example', 403],
    ['127.0.0.1:PORT@evil.example', 403],
    ['[::2]:PORT', 403],
  ])('answer Host %s with %d', async (written, status) => {
    const host = written.replace('PORT', String(sim.port));
    expect(await rawStatus('GET', '/__sim/state', { host })).toBe(status);
  });

  // The reverse of the rebound Host case: the header is right, but the target's own host must be
  // acceptable too.
  it('refuses an absolute-form target that names another host', async () => {
    expect(await rawStatus('GET', 'http://evil.example/__sim/state', { host: here() })).toBe(403);
  });
});
