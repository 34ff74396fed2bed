/*
 * Sends faulty requests to a running simulator and checks that the client gets a problem document
 * with the expected status, code and field paths. A table covers unreadable bodies, wrong types,
 * unknown keys, media type, size, unknown routes and a control call. The last test sends two
 * faulty accept calls, then checks that the order has not moved and that a normal request still
 * works. The cases share one simulator and one access token.
 */
import { BODY_LIMIT_BYTES, DEMO_PHONES, startPlatformSim, type PlatformSim } from '../index';
import { call } from '../test-client';

let sim: PlatformSim;
let token: string;

beforeAll(async () => {
  sim = await startPlatformSim({ port: 0, seed: 'demo' });
  token = sim.signIn(DEMO_PHONES.twoRestaurants).accessToken;
});
afterAll(() => sim.close());

/**
 * A function rather than a constant, because `sim` is not assigned until `beforeAll` has run.
 */
const waitingOrder = () => sim.store.ordersOf('mer-chez-fatou', 'new')[0]?.id ?? 'ord-none';

describe('bad input gets a problem document, never a crash', () => {
  interface Case {
    name: string;
    method: string;
    path: string;
    send?: { raw?: string; json?: unknown; contentType?: string };
    status: number;
    code: string;
    fields?: string[];
  }
  // Spread into the nested-object case, where the added `os` has to be the only field reported.
  const device = { uid: 'u', app: 'PARTNER', platform: 'ANDROID' };
  // A body that is not a JSON object expects 400, while a readable object with wrong fields
  // expects 422. The oversized case fills the token with BODY_LIMIT_BYTES characters, so the JSON
  // around it is enough to pass the limit.
  it.each<Case>([
    {
      name: 'malformed JSON',
      method: 'POST',
      path: '/v1/auth/otp/request',
      send: { raw: '{"phone": "62' },
      status: 400,
      code: 'BODY_INVALID',
    },
    {
      name: 'a JSON array',
      method: 'POST',
      path: '/v1/auth/otp/request',
      send: { raw: '[1,2]' },
      status: 400,
      code: 'BODY_INVALID',
    },
    {
      name: 'a JSON string',
      method: 'PUT',
      path: '/v1/me/push-token',
      send: { raw: '"fcm"' },
      status: 400,
      code: 'BODY_INVALID',
    },
    {
      name: 'an empty body where one is needed',
      method: 'POST',
      path: '/v1/auth/refresh',
      send: { raw: '' },
      status: 400,
      code: 'BODY_INVALID',
    },
    {
      name: 'a number where a text belongs',
      method: 'POST',
      path: '/v1/auth/otp/request',
      send: { json: { phone: 620000001, deviceUid: 'd' } },
      status: 422,
      code: 'VALIDATION_FAILED',
      fields: ['phone'],
    },
    {
      name: 'a text where a number belongs',
      method: 'POST',
      path: '/v1/partner/merchants/mer-chez-fatou/pause',
      send: { json: { minutes: '30' } },
      status: 422,
      code: 'VALIDATION_FAILED',
      fields: ['minutes'],
    },
    {
      name: 'an unknown field',
      method: 'POST',
      path: '/v1/auth/refresh',
      send: { json: { refreshToken: 'x', refresh_token: 'x' } },
      status: 422,
      code: 'VALIDATION_FAILED',
      fields: ['refresh_token'],
    },
    {
      name: 'an unknown field in a nested object',
      method: 'POST',
      path: '/v1/auth/otp/verify',
      send: { json: { challengeId: 'c', code: '1', device: { ...device, os: 14 } } },
      status: 422,
      code: 'VALIDATION_FAILED',
      fields: ['device.os'],
    },
    {
      name: 'a form body',
      method: 'POST',
      path: '/v1/auth/refresh',
      send: { raw: 'a=b', contentType: 'application/x-www-form-urlencoded' },
      status: 415,
      code: 'UNSUPPORTED_MEDIA_TYPE',
    },
    {
      name: 'a body over 64 KB',
      method: 'PUT',
      path: '/v1/me/push-token',
      send: { json: { token: 'x'.repeat(BODY_LIMIT_BYTES) } },
      status: 413,
      code: 'PAYLOAD_TOO_LARGE',
    },
    {
      name: 'an unknown route',
      method: 'GET',
      path: '/v1/partner/nowhere',
      status: 404,
      code: 'NOT_FOUND',
    },
    {
      name: 'an unknown method on a route',
      method: 'PATCH',
      path: '/v1/me',
      status: 404,
      code: 'NOT_FOUND',
    },
    {
      name: 'a control call with a wrong body',
      method: 'PUT',
      path: '/__sim/faults',
      send: { json: { rules: [{ route: '/v1/*', errorRate: 2 }] } },
      status: 422,
      code: 'VALIDATION_FAILED',
      fields: ['rules[0].errorRate'],
    },
  ])('$name', async ({ method, path, send, status, code, fields }) => {
    const answer = await call(sim, method, path, { token, ...send });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^application\/problem\+json/);
    expect(answer.body).toMatchObject({ status, code, title: expect.any(String) });
    // A stack frame or an "Error:" prefix in the text would mean that an internal failure reached
    // the client.
    expect(answer.text).not.toMatch(/at .*\.ts:\d+|Error:/);
    if (fields) {
      const errors = (answer.body as { errors: Array<{ field: string }> }).errors;
      // Compares the whole list in order, so an extra field error fails the case as much as a
      // missing one.
      expect(errors.map((e) => e.field)).toEqual(fields);
    }
  });

  it('answers normally right after, with its state intact', async () => {
    const order = waitingOrder();
    await call(sim, 'POST', `/v1/partner/orders/${order}/accept`, {
      token,
      raw: '{"prepTimeMin":',
    });
    // Unlike the cut JSON before it, this body parses and carries a `prepTimeMin`; the key `extra`
    // is what has to get it refused.
    await call(sim, 'POST', `/v1/partner/orders/${order}/accept`, {
      token,
      json: { prepTimeMin: 20, extra: true },
    });
    // Still pending means that neither call changed the order before its body was refused.
    expect(sim.store.order(order).status).toBe('PENDING_MERCHANT');
    expect((await call(sim, 'GET', '/v1/me', { token })).status).toBe(200);
  });
});
