/*
 * Drives AuthRepository through a scripted server, whose replies each test chooses, and storage
 * that can be read entry by entry. A test usually opens a session with its reply and optional
 * stored tokens or user, calls the repository, then checks the outcome, the recorded requests and
 * the raw stored entries. Checking storage as well as results pins the write order: tokens before
 * user at sign-in, and nothing written when the server call fails. The last group reads the API
 * provider from a container that lacks its configuration.
 */
import { DeviceDtoApp, DeviceDtoPlatform } from '@vz/api';
import { ApiFailure, Container, NetworkFailure, UnexpectedFailure, overrideWith } from '@vz/core';
import {
  bearerOf,
  changingStore,
  failureOf,
  ok,
  refusal,
  type Reply,
  sessionsClosedAfterEach,
  userJson,
} from '@vz/testing';

import { deviceAppProvider } from './app-providers';
import { AuthRepository } from './auth-repository';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { apiProvider, keyValueStoreProvider } from './providers';
import { sessionStoreKeys } from './session-store';
import { SessionTokens } from './session-tokens';

const session = sessionsClosedAfterEach();

/**
 * Both deadlines count from 12:00:00: 300 s gives 12:05:00 and 30 s gives 12:00:30.
 */
const challenge = {
  challengeId: 'ch-1',
  phone: '+224620000001',
  expiresAt: '2026-01-05T12:05:00Z',
  resendAvailableAt: '2026-01-05T12:00:30Z',
  expiresInS: 300,
  resendInS: 30,
};
/**
 * The access token comes with a lifetime in seconds, not an instant, so its stored expiry depends
 * on the clock handed to the repository.
 */
const login = {
  accessToken: 'acc-1',
  accessTokenExpiresIn: 900,
  refreshToken: 'ref-1',
  refreshTokenExpiresAt: '2026-02-04T12:00:00Z',
  isNewUser: false,
  user: userJson,
};
/**
 * Demands the version digit 4 and a variant digit of 8, 9, a or b, in lowercase, since the pattern
 * has no `i` flag.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('AuthRepository sign-in', () => {
  it('asks for a code with the nine digits and one lasting installation id', async () => {
    const s = await session(() => ok(challenge));
    const repository = s.repository();
    await expect(repository.requestOtp('620000001')).resolves.toEqual(challenge);
    await repository.requestOtp('620000001');
    // Two calls are needed here: the first id proves the format, the second proves that the id is
    // read back rather than drawn anew for each request.
    const [first, second] = s.server.requests.map(
      (r) => r.body as { phone: string; deviceUid: string },
    );
    // The number goes out as typed, without the +224 prefix that the server's answer carries.
    expect(first?.phone).toBe('620000001');
    expect(first?.deviceUid).toMatch(uuidV4);
    expect(second?.deviceUid).toBe(first?.deviceUid);
    expect(s.storage.entries.get(sessionStoreKeys.installationId)).toBe(first?.deviceUid);
  });

  it('verifies the code as this app on Android, and stores the session then the user', async () => {
    const s = await session(() => ok(login));
    const answeredAt = new Date('2026-01-05T12:00:00.000Z');
    // Built by hand to fix the app, the platform and above all the clock, without which the stored
    // expiry could not be compared exactly.
    const repository = new AuthRepository(
      s.api,
      s.store,
      DeviceDtoApp.partner,
      DeviceDtoPlatform.android,
      () => answeredAt,
    );

    await expect(repository.verifyOtp('ch-1', '123456')).resolves.toEqual(userJson);

    // Read back after the call: the id sent to the server must be the one the store keeps giving.
    const installationId = await s.store.installationId();
    expect(s.server.requests[0]?.body).toEqual({
      challengeId: 'ch-1',
      code: '123456',
      device: { uid: installationId, app: 'PARTNER', platform: 'ANDROID' },
    });
    // Compared as raw text, so field names and their order are pinned too. The expiry is 12:00:00
    // plus 900 s, hence 12:15:00; the refresh token's own expiry and `isNewUser` are not kept.
    expect(s.storage.entries.get(sessionStoreKeys.tokens)).toBe(
      '{"accessToken":"acc-1","accessTokenExpiresAt":"2026-01-05T12:15:00.000Z","refreshToken":"ref-1"}',
    );
    expect(await repository.cachedUser()).toEqual(userJson);
    expect(await repository.hasSession()).toBe(true);
  });

  it('keeps the stored tokens and raises the failure when the user cannot be written', async () => {
    const fault = new Error('keystore plein');
    // Replaces just the user write; the token write before it still reaches storage.
    const s = await session(() => ok(login), {
      wrapStore: changingStore(() => ({ writeUser: () => Promise.reject(fault) })),
    });
    const failure = await failureOf(s.repository().verifyOtp('ch-1', '123456'));
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    // A plain Error is wrapped by `apiCall`, and `toBe` requires the very same object as the
    // cause, not a copy.
    expect((failure as UnexpectedFailure).cause).toBe(fault);
    expect(s.storage.entries.has(sessionStoreKeys.tokens)).toBe(true);
    expect(s.storage.entries.has(sessionStoreKeys.user)).toBe(false);
  });

  // The refusal rejects before the first store write in `verifyOtp`, so no tokens may appear.
  it('raises a refused code as its ApiFailure and stores nothing', async () => {
    const s = await session(() => ({
      status: 400,
      json: { code: 'OTP_INVALID', title: 'Code incorrect.', remainingAttempts: 4 },
      problem: true,
    }));
    const failure = await failureOf(s.repository().verifyOtp('ch-1', '000000'));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).intDetail('remainingAttempts')).toBe(4);
    expect(s.storage.entries.has(sessionStoreKeys.tokens)).toBe(false);
  });

  // Covers distinct ways to fail: no answer, a success without a body, a body of the wrong shape,
  // and an error status whose text is not JSON.
  it.each([
    { name: 'unreachable', reply: 'hang-up' as const, kind: NetworkFailure },
    { name: 'answering an empty 200', reply: { status: 200 } as Reply, kind: UnexpectedFailure },
    {
      name: 'answering a profile without "roles"',
      reply: ok({ ...userJson, roles: undefined }),
      kind: UnexpectedFailure,
    },
    {
      name: 'answering a 500 page',
      reply: { status: 500, text: 'oops' } as Reply,
      kind: UnexpectedFailure,
    },
  ])('raises only AppFailures from the profile refresh: server $name', async ({ reply, kind }) => {
    const s = await session(() => reply, { user: JSON.stringify(userJson) });
    expect(await failureOf(s.repository().fetchProfile())).toBeInstanceOf(kind);
    // The cached user is overwritten after a good answer, so the copy seeded above must survive
    // each failure.
    expect(await s.repository().cachedUser()).toEqual(userJson);
  });

  it('refreshes the cached user from the server', async () => {
    const s = await session(() => ok({ ...userJson, email: 'a@example.gn' }), {
      user: JSON.stringify(userJson),
    });
    await s.repository().fetchProfile();
    expect((await s.repository().cachedUser())?.email).toBe('a@example.gn');
  });

  // `requestOtp` sets no flag that would keep the bearer off, so a stored session shows up even on
  // this sign-in call. With 900 s left the pair goes out as it is, without a refresh first.
  it('carries the stored bearer token on a code request while a session is stored', async () => {
    const tokens = SessionTokens.fromLogin(
      { accessToken: 'acc-1', accessTokenExpiresIn: 900, refreshToken: 'ref-1' },
      new Date(),
    );
    const s = await session(() => ok(challenge), { tokens });
    await s.repository().requestOtp('620000001');
    expect(bearerOf(s.server.requests[0]!)).toBe('Bearer acc-1');
  });

  // A lifetime of -3600 s puts the expiry one hour in the past. `hasSession` asks whether a pair
  // exists, not whether it is still valid, because an expired access token can still be renewed.
  it('counts an expired pair as a session', async () => {
    const tokens = SessionTokens.fromLogin(
      { accessToken: 'acc-1', accessTokenExpiresIn: -3600, refreshToken: 'ref-1' },
      new Date(),
    );
    const s = await session(() => ok(), { tokens });
    expect(await s.repository().hasSession()).toBe(true);
  });
});

describe('AuthRepository sign-out', () => {
  it.each([
    { name: 'accepted', reply: { status: 204 } as Reply },
    { name: 'refused', reply: refusal(503, 'SERVICE_UNAVAILABLE') },
    { name: 'unreachable', reply: 'hang-up' as const },
  ])(
    'clears the session when the server sign-out is $name, keeping the installation id',
    async ({ reply }) => {
      const tokens = SessionTokens.fromLogin(
        { accessToken: 'acc-1', accessTokenExpiresIn: 900, refreshToken: 'ref-1' },
        new Date(),
      );
      const s = await session(() => reply, { tokens, user: JSON.stringify(userJson) });
      // Asking for the id before the sign-out puts it in storage; otherwise there would be no
      // entry whose survival could be checked.
      const installationId = await s.store.installationId();
      await s.repository().logout();
      // The complete list is compared, so a second attempt after the 503 or the broken connection
      // would fail the test.
      expect(s.server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
        ['POST', '/v1/auth/logout', undefined],
      ]);
      // Comparing the whole storage proves that tokens and user are both gone and that the id kept
      // its value.
      expect([...s.storage.entries]).toEqual([[sessionStoreKeys.installationId, installationId]]);
    },
  );
});

describe('apiProvider', () => {
  // App and key-value store are overridden so that the configuration is the dependency left to
  // fail on.
  it('fails in a container without the configuration', () => {
    const container = new Container([
      overrideWith(deviceAppProvider, DeviceDtoApp.partner),
      overrideWith(keyValueStoreProvider, new MemoryKeyValueStore()),
    ]);
    expect(() => container.read(apiProvider)).toThrow(
      'appConfigProvider doit être fourni par l’application',
    );
  });
});
