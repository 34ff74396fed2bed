/*
 * Runs the API clients over real HTTP against a recording server, which gives a scripted answer
 * and keeps what it received. The table of cases fixes, for each call, the exact request on the
 * wire and the value read from the answer. The later groups cover answers of the wrong shape, ids
 * placed in a path, and order lists with unreadable elements. The server and the API are shared
 * variables renewed before each test, so a test sets its answer first, then calls, then looks at
 * the recorded requests.
 */
import { UnexpectedFailure } from '@vz/core';
import {
  empty,
  json,
  type RecordingServer,
  type ScriptedResponse,
  startRecordingServer,
} from '@vz/testing';
import { toAppFailure } from '../failure/to-app-failure';
import { createApiHttpClient } from '../http/api-http-client';
import { PartnerOrderTab } from '../models/partner-order-tab';
import { ReleaseApp } from '../models/release-app';
import { ReleasePlatform } from '../models/release-platform';
import { VelkoZaApi } from '../velko-za-api';

const user = {
  id: 'u-1',
  phone: '622000111',
  locale: 'fr',
  referralCode: 'VZ-1',
  marketingOptIn: false,
  profileComplete: true,
  roles: [{ role: 'MERCHANT_OWNER', scope: 'MERCHANT', scopeId: 'm-1' }],
  createdAt: '2025-01-01T00:00:00Z',
};
const tokens = {
  accessToken: 'access',
  accessTokenExpiresIn: 900,
  refreshToken: 'refresh',
  refreshTokenExpiresAt: '2025-02-01T00:00:00Z',
};
const challenge = {
  challengeId: 'c-1',
  phone: '622000111',
  expiresAt: '2025-01-01T00:05:00Z',
  resendAvailableAt: '2025-01-01T00:01:00Z',
  expiresInS: 300,
  resendInS: 60,
};
const merchant = { id: 'm 1', slug: 'chez-fanta', name: 'Chez Fanta', role: 'OWNER' };
const order = {
  id: 'o-1',
  code: 'A12',
  status: 'PENDING_MERCHANT',
  placedAt: '2025-03-01T12:00:00Z',
  prepTimeMin: 20,
  estimatedDeliveryAt: '2025-03-01T12:45:00Z',
  lines: [],
  itemCount: 0,
  amounts: { subtotal: 0, commission: 0, net: 0, customerTotal: 0 },
  paymentMethod: 'CASH',
};
const release = { minBuild: 42, updateUrl: 'https://play.example/app' };

let server: RecordingServer;
let api: VelkoZaApi;
// A fresh server per test starts with no recorded requests, which the checks for exactly one
// request, or for none, depend on.
beforeEach(async () => {
  server = await startRecordingServer();
  api = new VelkoZaApi(createApiHttpClient({ apiBaseUrl: server.url }));
});
afterEach(() => server.close());

/**
 * One row of the table: a call, the request it must produce and the value it must resolve to.
 * `answer` and `result` are kept apart because some calls do not return the body as it came.
 * Leaving out `rawQuery` asserts an empty query; it does not skip the check.
 */
interface Case {
  name: string;
  call: (api: VelkoZaApi) => Promise<unknown>;
  method: string;
  path: string;
  rawQuery?: string;
  /** The exact body on the wire; undefined for none. */
  rawBody?: string;
  answer: ScriptedResponse;
  result: unknown;
}

const device = { uid: 'install-1', app: 'PARTNER', platform: 'ANDROID' } as const;

const cases: Case[] = [
  {
    name: 'apps.getAppRelease',
    call: (a) => a.apps.getAppRelease(ReleaseApp.partner, ReleasePlatform.android),
    method: 'GET',
    path: '/v1/app-release',
    rawQuery: 'app=PARTNER&platform=ANDROID',
    answer: json(release),
    result: release,
  },
  {
    name: 'auth.requestOtp',
    call: (a) => a.auth.requestOtp({ phone: '622000111', deviceUid: 'install-1' }),
    method: 'POST',
    path: '/v1/auth/otp/request',
    rawBody: '{"phone":"622000111","deviceUid":"install-1"}',
    answer: json(challenge),
    result: challenge,
  },
  {
    name: 'auth.verifyOtp',
    call: (a) => a.auth.verifyOtp({ challengeId: 'c-1', code: '123456', device }),
    method: 'POST',
    path: '/v1/auth/otp/verify',
    rawBody:
      '{"challengeId":"c-1","code":"123456","device":{"uid":"install-1","app":"PARTNER","platform":"ANDROID"}}',
    answer: json({ ...tokens, isNewUser: false, user }),
    result: { ...tokens, isNewUser: false, user },
  },
  {
    name: 'auth.refresh',
    call: (a) => a.auth.refresh({ refreshToken: 'refresh' }),
    method: 'POST',
    path: '/v1/auth/refresh',
    rawBody: '{"refreshToken":"refresh"}',
    answer: json(tokens),
    result: tokens,
  },
  {
    name: 'auth.logout',
    // The answer has a body on purpose: the call must still resolve to undefined, so nothing of
    // that body reaches the caller.
    call: (a) => a.auth.logout(),
    method: 'POST',
    path: '/v1/auth/logout',
    answer: json({ ignored: true }),
    result: undefined,
  },
  {
    name: 'account.getProfile',
    call: (a) => a.account.getProfile(),
    method: 'GET',
    path: '/v1/me',
    answer: json(user),
    result: user,
  },
  {
    name: 'account.setPushToken',
    call: (a) => a.account.setPushToken({ token: 'fcm:token/1' }),
    method: 'PUT',
    path: '/v1/me/push-token',
    rawBody: '{"token":"fcm:token/1"}',
    answer: empty(204),
    result: undefined,
  },
  {
    name: 'partner.listPartnerOrders',
    // The id has a space and a slash to show the query's form encoding: `chez fanta/2` becomes
    // `chez+fanta%2F2`. In a path the same space would be `%20`. The result is not a bare array:
    // readable orders come under `records`, the others under `unreadable`.
    call: (a) => a.partner.listPartnerOrders('chez fanta/2', PartnerOrderTab.done),
    method: 'GET',
    path: '/v1/partner/orders',
    rawQuery: 'merchantId=chez+fanta%2F2&status=done',
    answer: json([order, { ...order, id: 'o-2' }]),
    result: { records: [order, { ...order, id: 'o-2' }], unreadable: [] },
  },
  {
    name: 'partner.listPartnerMerchants',
    call: (a) => a.partner.listPartnerMerchants(),
    method: 'GET',
    path: '/v1/partner/merchants',
    answer: json([]),
    result: [],
  },
  {
    name: 'partner.acceptOrder',
    call: (a) => a.partner.acceptOrder('o-1', { prepTimeMin: 20 }),
    method: 'POST',
    path: '/v1/partner/orders/o-1/accept',
    rawBody: '{"prepTimeMin":20}',
    answer: json(order),
    result: order,
  },
  {
    name: 'partner.rejectOrder',
    call: (a) => a.partner.rejectOrder('o-1', { reason: 'Un plat est épuisé' }),
    method: 'POST',
    path: '/v1/partner/orders/o-1/reject',
    rawBody: '{"reason":"Un plat est épuisé"}',
    answer: json(order),
    result: order,
  },
  {
    name: 'partner.delayOrder',
    call: (a) => a.partner.delayOrder('o-1', { minutes: 10 }),
    method: 'POST',
    path: '/v1/partner/orders/o-1/delay',
    rawBody: '{"minutes":10}',
    answer: json(order),
    result: order,
  },
  {
    name: 'partner.markOrderPreparing',
    call: (a) => a.partner.markOrderPreparing('o-1'),
    method: 'POST',
    path: '/v1/partner/orders/o-1/preparing',
    answer: json(order),
    result: order,
  },
  {
    name: 'partner.markOrderReady',
    call: (a) => a.partner.markOrderReady('o-1'),
    method: 'POST',
    path: '/v1/partner/orders/o-1/ready',
    answer: json(order),
    result: order,
  },
  {
    name: 'partner.pauseMerchant',
    call: (a) => a.partner.pauseMerchant('m-1', { minutes: 30 }),
    method: 'POST',
    path: '/v1/partner/merchants/m-1/pause',
    rawBody: '{"minutes":30}',
    answer: json({ ...merchant, pausedUntil: '2025-03-01T12:30:00Z' }),
    result: { ...merchant, pausedUntil: '2025-03-01T12:30:00Z' },
  },
  {
    name: 'partner.resumeMerchant',
    // A null `pausedUntil` is read as absent: the expected merchant has no such field, and
    // `toEqual` would tell null from a missing one, though not undefined.
    call: (a) => a.partner.resumeMerchant('m-1'),
    method: 'POST',
    path: '/v1/partner/merchants/m-1/resume',
    answer: json({ ...merchant, pausedUntil: null }),
    result: merchant,
  },
];

// The defaults matter: without `rawQuery` the query must be the empty string, while a missing
// `rawBody` stays undefined so that the content type can be checked against it.
describe.each(cases)('$name', ({ call, method, path, rawQuery = '', rawBody, answer, result }) => {
  it('sends exactly its request and reads its answer', async () => {
    server.answer(answer);
    await expect(call(api)).resolves.toEqual(result);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({ method, path, rawQuery, rawBody: rawBody ?? '' });
    // A content type goes out only with a body, so calls such as `auth.logout` must send none.
    expect(request!.headers['content-type']).toBe(
      rawBody === undefined ? undefined : 'application/json',
    );
    // The HTTP client was built from a base URL alone, so no call may add credentials by itself,
    // not even those that read the account.
    expect(request!.headers.authorization).toBeUndefined();
  });
});

describe('results that do not fit', () => {
  // Each row is a successful status with content that does not fit the call. One unreadable
  // element fails the whole merchant list, unlike the order list, which sets such elements aside;
  // an order list still fails when the answer is not an array at all.
  it.each<[string, (a: VelkoZaApi) => Promise<unknown>, ScriptedResponse]>([
    ['a record call answered 204', (a) => a.account.getProfile(), empty(204)],
    [
      'a record call answered with an empty 200',
      (a) => a.partner.acceptOrder('o-1', { prepTimeMin: 20 }),
      { status: 200 },
    ],
    [
      'a record call answered with a list',
      (a) => a.partner.resumeMerchant('m-1'),
      json([merchant]),
    ],
    [
      'a list call answered with an object',
      (a) => a.partner.listPartnerMerchants(),
      json(merchant),
    ],
    [
      'a list call with an unreadable element',
      (a) => a.partner.listPartnerMerchants(),
      json([merchant, { ...merchant, id: 7 }]),
    ],
    [
      'an order list answered with an object',
      (a) => a.partner.listPartnerOrders('m-1', PartnerOrderTab.valueNew),
      json(order),
    ],
    [
      'a release with minBuild as text',
      (a) => a.apps.getAppRelease(ReleaseApp.partner, ReleasePlatform.android),
      json({ minBuild: '42' }),
    ],
  ])('fail %s, and the caller sees an unexpected failure', async (_name, call, answer) => {
    server.answer(answer);
    // Turns the rejection into a value that can be inspected twice. Should the call resolve
    // instead, `error` would hold its result, which is no Error, and the next check would fail.
    const error = await call(api).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(Error);
    expect(toAppFailure(error)).toBeInstanceOf(UnexpectedFailure);
  });
});

describe('an id in a request path', () => {
  // Each row pairs a call that puts an id in its path with the path expected, where `:id` marks
  // the place of the encoded id. A new call of this kind needs a row here to get both checks
  // below.
  const actions: [
    string,
    (a: VelkoZaApi, id: string) => Promise<unknown>,
    string,
    ScriptedResponse,
  ][] = [
    [
      'partner.acceptOrder',
      (a, id) => a.partner.acceptOrder(id, { prepTimeMin: 20 }),
      '/v1/partner/orders/:id/accept',
      json(order),
    ],
    [
      'partner.rejectOrder',
      (a, id) => a.partner.rejectOrder(id, { reason: 'Fermé' }),
      '/v1/partner/orders/:id/reject',
      json(order),
    ],
    [
      'partner.delayOrder',
      (a, id) => a.partner.delayOrder(id, { minutes: 10 }),
      '/v1/partner/orders/:id/delay',
      json(order),
    ],
    [
      'partner.markOrderPreparing',
      (a, id) => a.partner.markOrderPreparing(id),
      '/v1/partner/orders/:id/preparing',
      json(order),
    ],
    [
      'partner.markOrderReady',
      (a, id) => a.partner.markOrderReady(id),
      '/v1/partner/orders/:id/ready',
      json(order),
    ],
    [
      'partner.pauseMerchant',
      (a, id) => a.partner.pauseMerchant(id, { minutes: 30 }),
      '/v1/partner/merchants/:id/pause',
      json(merchant),
    ],
    [
      'partner.resumeMerchant',
      (a, id) => a.partner.resumeMerchant(id),
      '/v1/partner/merchants/:id/resume',
      json(merchant),
    ],
  ];

  it.each(actions)(
    '%s keeps "/", ".." and "?" inside the id’s one segment',
    async (_name, call, path, answer) => {
      server.answer(answer);
      await call(api, 'a/../b');
      await call(api, 'o 1?x#y%2F');
      // The recorded path is still encoded, so the exact escapes can be compared. The `%` of `o
      // 1?x#y%2F` is itself escaped, giving `%252F`; left alone, it would decode to a slash that
      // the id never held.
      expect(server.requests.map((request) => request.path)).toEqual([
        path.replace(':id', 'a%2F..%2Fb'),
        path.replace(':id', 'o%201%3Fx%23y%252F'),
      ]);
    },
  );

  it.each(actions)(
    '%s refuses "..", "." and an empty id before any request',
    async (_name, call) => {
      // Percent-encoding leaves dots as they are, and URL parsing resolves dot segments:
      // `/v1/partner/orders/../accept` would become `/v1/partner/accept`. An empty id would leave
      // an empty segment. Such ids cannot be escaped, so the call has to reject them.
      for (const id of ['..', '.', '']) {
        await expect(call(api, id)).rejects.toBeInstanceOf(UnexpectedFailure);
      }
      // Checked after all three ids: the rejections came from the client itself, with nothing
      // sent.
      expect(server.requests).toEqual([]);
    },
  );
});

describe('an order list read order by order', () => {
  it('keeps the readable orders and sets the others aside by id, never by content', async () => {
    // Everything fits except the option, which has no `group`; the fault lies deep, so the error
    // must give the full way to it.
    const badOption = {
      ...order,
      id: 'o-bad',
      lines: [
        {
          name: 'Riz gras',
          unitPrice: 25000,
          quantity: 1,
          lineTotal: 25000,
          options: [{ name: 'Piment', priceDelta: 0 }],
        },
      ],
    };
    // Five elements, of which only the first is readable: then come a nested fault, an id that is
    // a number, a bare string and null.
    server.answer(json([order, badOption, { ...order, id: 9, code: 'secret' }, 'x', null]));
    const read = await api.partner.listPartnerOrders('m-1', PartnerOrderTab.valueNew);
    expect(read.records).toEqual([order]);
    // An id is reported only when it is a string, so the numeric 9 gives undefined, as do the two
    // elements that are no objects. The entries keep the order of the answer.
    expect(read.unreadable.map(({ id }) => id)).toEqual(['o-bad', undefined, undefined, undefined]);
    // The `[1]` is the element's position in the answer, not in `unreadable`, where it comes first
    // at 0.
    expect(read.unreadable[0]?.error.message).toBe(
      'PartnerOrderResponse[1].lines.0.options.0.group: missing',
    );
    // `secret` is the code of the order whose id is 9; error messages may name a field's place but
    // must not quote the record's values.
    expect(read.unreadable.map(({ error }) => error.message).join()).not.toContain('secret');
  });
});

describe('VelkoZaApi', () => {
  it('hands out the same endpoint client at every use', () => {
    const facade = new VelkoZaApi(createApiHttpClient({ apiBaseUrl: server.url }));
    // `toBe` compares identity, so a property that built a new client at each read would fail here
    // even if the clients were equal.
    expect(facade.apps).toBe(facade.apps);
    expect(facade.auth).toBe(facade.auth);
    expect(facade.account).toBe(facade.account);
    expect(facade.partner).toBe(facade.partner);
  });
});
