/*
 * Drives AuthInterceptor through client calls against a server whose replies each test scripts,
 * then checks the requests that server received, the stored pair and the failure the caller got. A
 * test reaches the interceptor through a ready-made session or, when it needs a request flag, its
 * own clock or its own refresh function, through a client built around a single interceptor. Gates
 * hold a reply or a store read until another step has happened, so an overlap between calls is
 * forced instead of left to timing. The cases move from renewal before sending, to replay after a
 * 401, to a refused refresh, and end with a platform store that throws.
 */
import { createApiHttpClient, type ApiHttpClient } from '@vz/api';
import { ApiFailure, NetworkFailure, UnexpectedFailure } from '@vz/core';
import {
  bearerOf,
  changingStore,
  failureOf,
  gate,
  isRefresh,
  ok,
  refusal,
  type SeenRequest,
  sessionsClosedAfterEach,
  type Stored,
  TokenAuthority,
} from '@vz/testing';

import { AuthInterceptor, authFlags } from './auth-interceptor';
import { sessionEndedFailure } from './session-ended-failure';
import { SignedIn, SignedOut } from './session-state';
import { sessionStoreKeys, type SessionStore } from './session-store';
import { SessionTokens } from './session-tokens';

const session = sessionsClosedAfterEach();

/** The authority answers refreshes and serves "/v1/me" and "/v1/me/push-token" by its tokens. */
async function authoritySession(authority: TokenAuthority, stored?: Stored) {
  // Refresh requests go to the authority's refresh and everything else to its bearer check, so
  // taking a token out of `acceptedAccess` is enough to make an ordinary call come back as a 401.
  return session(
    (request) => (isRefresh(request) ? authority.refresh(request) : authority.serve(request)),
    stored,
  );
}

/**
 * A replay copies the headers of the refused request, so comparing these ids tells a replay from a
 * fresh call.
 */
const requestIds = (requests: readonly SeenRequest[]) =>
  requests.map((r) => r.headers['x-request-id']);

describe('AuthInterceptor before a call', () => {
  it('renews a token expiring in 30 s once for three calls, and sends all three with the new one', async () => {
    const authority = new TokenAuthority();
    // With 30 s left the pair is already inside the 60 s renewal window, so `onRequest` refreshes
    // before anything is sent.
    const s = await authoritySession(authority, { tokens: authority.issue(30) });

    // The calls start together: each reads acc-1 from the store, the first starts the refresh and
    // the others join `_inFlightRefresh`.
    await Promise.all([
      s.api.account.getProfile(),
      s.api.account.getProfile(),
      s.api.account.getProfile(),
    ]);

    expect(authority.refreshes).toBe(1);
    // No acc-1 may appear here: a call sent with the old bearer would mean it did not wait for the
    // shared refresh.
    expect(s.calls('/v1/me').map(bearerOf)).toEqual(Array(3).fill('Bearer acc-2'));
    const [refresh] = s.calls('/v1/auth/refresh');
    expect(refresh?.body).toEqual({ refreshToken: 'ref-1' });
    // A refresh that went through `onRequest` without the skip flag would find the expiring pair
    // and wait for the refresh in flight, which is itself.
    expect(refresh?.headers.authorization).toBeUndefined();
    expect(refresh?.headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
    // Reads the raw storage entry instead of `readTokens`, so it shows the new pair was persisted
    // and not only kept in memory.
    expect(JSON.parse(s.storage.entries.get(sessionStoreKeys.tokens) ?? '')).toMatchObject({
      accessToken: 'acc-2',
      refreshToken: 'ref-2',
    });
  });

  it('stress: 50 calls with an expiring token make exactly one refresh, and all 50 succeed', async () => {
    const authority = new TokenAuthority();
    const s = await authoritySession(authority, { tokens: authority.issue(30) });

    const users = await Promise.all(Array.from({ length: 50 }, () => s.api.account.getProfile()));

    expect(users).toHaveLength(50);
    expect(s.calls('/v1/auth/refresh')).toHaveLength(1);
    // The set collapses 50 equal bearers into one value; the count below is what shows that none
    // of the calls is missing or sent twice.
    expect(new Set(s.calls('/v1/me').map(bearerOf))).toEqual(new Set(['Bearer acc-2']));
    expect(s.calls('/v1/me')).toHaveLength(50);
  });

  it('sends a call without token while signed out', async () => {
    const s = await session(() => ok());
    await s.api.account.getProfile();
    expect(s.server.requests.map(bearerOf)).toEqual([undefined]);
  });

  it('takes the pair already renewed when it read the old one before that refresh ended', async () => {
    const authority = new TokenAuthority();
    const held = gate();
    // Only the first read is held. The later ones, including those made inside the refresh, must
    // answer at once or the second call could never finish.
    let holdNextRead = true;
    // The first call's read of the tokens is held until the second call has refreshed and gone out.
    const wrapStore = changingStore((inner) => ({
      readTokens: () => {
        // The inner read starts before the wait, so the held call wakes up with acc-1 and ref-1
        // although the store holds the renewed pair by then.
        const reading = inner.readTokens();
        if (!holdNextRead) return reading;
        holdNextRead = false;
        return held.opened.then(() => reading);
      },
    }));
    const s = await session(
      (request) => {
        if (isRefresh(request)) return authority.refresh(request);
        const reply = authority.serve(request);
        // The first ordinary request served is the second call carrying acc-2, so the held call
        // resumes only once the new pair is stored.
        held.open();
        return reply;
      },
      { tokens: authority.issue(30), wrapStore },
    );

    await Promise.all([s.api.account.getProfile(), s.api.account.getProfile()]);

    // The held call still enters `_doRefresh` with ref-1, finds ref-2 stored and not near expiry,
    // and returns that pair. Spending ref-1 again would make this count 2.
    expect(authority.refreshes).toBe(1);
    expect(s.calls('/v1/me').map(bearerOf)).toEqual(['Bearer acc-2', 'Bearer acc-2']);
  });

  // The flag is compared with `=== true`, so truthy values such as 1 or the text "true" leave the
  // bearer in place.
  it.each([
    { name: 'true', value: true, header: undefined },
    { name: 'the text "true"', value: 'true', header: 'Bearer acc-1' },
    { name: '1', value: 1, header: 'Bearer acc-1' },
  ])('with the skip flag set to $name sends header $header', async ({ value, header }) => {
    const s = await session(() => ok());
    const client = await signedInNoRefresh(s);
    await client.get('/v1/me', { extra: { [authFlags.skip]: value } });
    expect(s.server.requests.map(bearerOf)).toEqual([header]);
  });

  it('with the skip flag refreshes nothing even when the token has expired', async () => {
    const s = await session(() => ok());
    // A lifetime of -5 s puts the expiry in the past, so without the flag this call would have to
    // refresh.
    await s.store.writeTokens(
      SessionTokens.fromLogin(
        { accessToken: 'acc-1', accessTokenExpiresIn: -5, refreshToken: 'ref-1' },
        new Date(),
      ),
    );
    // A refresh attempt would throw here and fail the awaited call, so the test cannot pass with a
    // refresh that went unnoticed.
    const client = standaloneClient(s.config, s.store, async () => {
      throw new Error('no refresh expected');
    });
    await client.get('/v1/me', { extra: { [authFlags.skip]: true } });
    expect(s.server.requests.map((r) => [r.path, bearerOf(r)])).toEqual([['/v1/me', undefined]]);
  });

  it('refreshes once its clock reaches 60 s before the expiry', async () => {
    const s = await session(() => ok());
    const expiry = new Date('2026-01-05T12:15:00.000Z');
    // Built with the constructor to pin the expiry to an exact instant; `fromLogin` would derive
    // it from a lifetime and the current time.
    await s.store.writeTokens(new SessionTokens('acc-1', expiry, 'ref-1'));
    // 61 s before the expiry is just outside the window, so the first call goes out with acc-1 and
    // spends nothing.
    let now = new Date(expiry.getTime() - 61_000);
    const spent: string[] = [];
    const client = standaloneClient(
      s.config,
      s.store,
      async (refreshToken) => {
        spent.push(refreshToken);
        return new SessionTokens('acc-2', new Date(expiry.getTime() + 900_000), 'ref-2');
      },
      () => now,
    );
    await client.get('/v1/me');
    // The clock function reads this variable on each call, so assigning it moves time forward for
    // the same client. At exactly 60 s the pair already counts as expiring, which makes the
    // boundary inclusive.
    now = new Date(expiry.getTime() - 60_000);
    await client.get('/v1/me');
    expect(spent).toEqual(['ref-1']);
    expect(s.server.requests.map(bearerOf)).toEqual(['Bearer acc-1', 'Bearer acc-2']);
  });
});

describe('AuthInterceptor after a 401', () => {
  it('makes one refresh for two near-simultaneous 401s and replays each once, keeping its request id', async () => {
    const authority = new TokenAuthority();
    const tokens = authority.issue(900);
    // The pair has 900 s left by the local clock but the server no longer accepts it, which rules
    // out renewal before sending and leads to the path after a 401.
    authority.acceptedAccess.delete(tokens.accessToken);
    const bothRefused = gate();
    const s = await session(async (request) => {
      if (isRefresh(request)) {
        // Holding the refresh until both old-bearer calls have arrived keeps the second call from
        // starting late and simply picking up the renewed pair.
        await bothRefused.opened;
        return authority.refresh(request);
      }
      // The request being answered has to be in this count already: the gate opens on the second
      // acc-1 call, and no third one would come to open it.
      if (s.calls('/v1/me').filter((r) => bearerOf(r) === 'Bearer acc-1').length === 2)
        bothRefused.open();
      return authority.serve(request);
    });
    await s.store.writeTokens(tokens);

    await Promise.all([s.api.account.getProfile(), s.api.account.getProfile()]);

    expect(authority.refreshes).toBe(1);
    const me = s.calls('/v1/me');
    expect(me.map(bearerOf)).toEqual([
      'Bearer acc-1',
      'Bearer acc-1',
      'Bearer acc-2',
      'Bearer acc-2',
    ]);
    // The two replays may go out in either order, so the ids are compared as sets. Four requests
    // with two distinct ids mean that each replay kept the id of its original.
    expect(new Set(requestIds(me.slice(2)))).toEqual(new Set(requestIds(me.slice(0, 2))));
    expect(new Set(requestIds(me)).size).toBe(2);
  });

  it('replays without refreshing a 401 that carried the old token after another call renewed it', async () => {
    const authority = new TokenAuthority();
    const tokens = authority.issue(900);
    authority.acceptedAccess.delete(tokens.accessToken);
    const renewedCallServed = gate();
    const s = await session(async (request) => {
      if (isRefresh(request)) return authority.refresh(request);
      if (request.path === '/v1/me/push-token' && bearerOf(request) === 'Bearer acc-1') {
        // The old-bearer 401 is withheld until a request with acc-2 has been served. `onError`
        // then sees a stored bearer different from the one sent and replays directly, without
        // calling `_renewed`.
        await renewedCallServed.opened;
        return refusal(401, 'UNAUTHORIZED');
      }
      const reply = authority.serve(request);
      if (bearerOf(request) === 'Bearer acc-2') renewedCallServed.open();
      return reply;
    });
    await s.store.writeTokens(tokens);

    await Promise.all([s.api.account.getProfile(), s.api.account.setPushToken({ token: 'fcm-1' })]);

    expect(authority.refreshes).toBe(1);
    expect(s.calls('/v1/me/push-token').map(bearerOf)).toEqual(['Bearer acc-1', 'Bearer acc-2']);
    // The replay is built by spreading the failed request's config, and it must deliver the same
    // body as the first attempt.
    expect(s.calls('/v1/me/push-token').map((r) => r.body)).toEqual([
      { token: 'fcm-1' },
      { token: 'fcm-1' },
    ]);
  });

  it('passes a replay’s own 401 to the caller and keeps the session', async () => {
    const authority = new TokenAuthority();
    // Even the renewed bearer is refused here. The replay carries the `retried` flag, so `onError`
    // rethrows its 401; without that flag each 401 would lead to another refresh and replay.
    const s = await session((request) =>
      isRefresh(request) ? authority.refresh(request) : refusal(401, 'UNAUTHORIZED'),
    );
    const controller = await s.signIn(authority.issue(900));

    const failure = await failureOf(s.api.account.getProfile());

    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    expect(authority.refreshes).toBe(1);
    expect(s.calls('/v1/me').map(bearerOf)).toEqual(['Bearer acc-1', 'Bearer acc-2']);
    expect(controller.state).toBeInstanceOf(SignedIn);
    // A 401 on an ordinary call says nothing about the refresh token, so the renewed pair stays
    // stored.
    expect((await s.store.readTokens())?.accessToken).toBe('acc-2');
  });

  it('passes on a 401 to a call sent without token', async () => {
    const s = await session(() => refusal(401, 'UNAUTHORIZED'));
    expect(await failureOf(s.api.account.getProfile())).toMatchObject({ status: 401 });
    // A single request shows both that no refresh was tried and that nothing was replayed.
    expect(s.server.requests).toHaveLength(1);
  });

  it('passes on a 401 to a call sent without token while signed in: no refresh, no replay', async () => {
    const s = await session(() => refusal(401, 'UNAUTHORIZED'));
    const client = await signedInNoRefresh(s);
    // The store holds a valid pair, yet the decision rests on the header the failed request
    // carried: it is blank, so `onError` rethrows before it reads the store.
    const sent = client.get('/v1/me', { extra: { [authFlags.skip]: true } });
    expect(await failureOf(sent)).toMatchObject({ status: 401 });
    expect(s.server.requests.map(bearerOf)).toEqual([undefined]);
  });

  it('passes on a 401 that arrives after the session ended meanwhile', async () => {
    const arrived = gate();
    const sessionEnded = gate();
    const s = await session(async () => {
      arrived.open();
      await sessionEnded.opened;
      return refusal(401, 'UNAUTHORIZED');
    });
    await s.store.writeTokens(
      SessionTokens.fromLogin(
        { accessToken: 'acc-1', accessTokenExpiresIn: 900, refreshToken: 'ref-1' },
        new Date(),
      ),
    );
    // Not awaited yet: the call has to stay pending while the test empties the store behind it.
    const call = failureOf(s.api.account.getProfile());
    await arrived.opened;
    // Cleared while the reply is held, so `onError` reads undefined and rethrows the original 401
    // instead of a session-ended failure.
    await s.store.clear();
    sessionEnded.open();
    expect(await call).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    expect(s.server.requests.map((r) => [r.path, bearerOf(r)])).toEqual([
      ['/v1/me', 'Bearer acc-1'],
    ]);
  });

  it('does not replay a 401 whose refresh ended after a sign-out', async () => {
    const authority = new TokenAuthority();
    const tokens = authority.issue(900);
    authority.acceptedAccess.delete(tokens.accessToken);
    const refreshArrived = gate();
    const signedOut = gate();
    const s = await session(async (request) => {
      if (!isRefresh(request)) return authority.serve(request);
      refreshArrived.open();
      await signedOut.opened;
      return authority.refresh(request);
    });
    await s.store.writeTokens(tokens);

    const call = failureOf(s.api.account.getProfile());
    await refreshArrived.opened;
    // The refresh itself will still succeed. `_doRefresh` then finds no ref-1 in the store and
    // skips the write, and `_renewed` sees that the stored pair differs from the renewed one and
    // throws.
    await s.store.clear();
    signedOut.open();

    expect(await call).toEqual(sessionEndedFailure);
    expect(s.calls('/v1/me').map(bearerOf)).toEqual(['Bearer acc-1']);
    expect(await s.store.readTokens()).toBeUndefined();
  });

  // `change` returns the pair the store should hold afterwards, or undefined when it should stay
  // empty; the final assertions compare both the raw entry and the store with it.
  it.each([
    { name: 'a sign-out', change: async () => undefined },
    { name: 'another sign-in', change: async (authority: TokenAuthority) => authority.issue(900) },
  ])(
    'leaves the store and the waiting call to $name made while a refresh ran',
    async ({ change }) => {
      const authority = new TokenAuthority();
      const refreshArrived = gate();
      const storeChanged = gate();
      const s = await session(
        async (request) => {
          if (!isRefresh(request)) return authority.serve(request);
          refreshArrived.open();
          await storeChanged.opened;
          return authority.refresh(request);
        },
        { tokens: authority.issue(30) },
      );

      const call = failureOf(s.api.account.getProfile());
      await refreshArrived.opened;
      await s.store.clear();
      const next = await change(authority);
      if (next !== undefined) await s.store.writeTokens(next);
      // Opened only after the store has changed, so the refresh result surely arrives too late for
      // the session that asked for it.
      storeChanged.open();

      // The call belonged to the ended session: it fails as one, and never goes out.
      expect(await call).toEqual(sessionEndedFailure);
      // The refresh ran inside `onRequest`, so its failure stops the call before it is sent.
      expect(s.calls('/v1/me')).toEqual([]);
      const stored = s.storage.entries.get(sessionStoreKeys.tokens);
      expect(stored === undefined ? undefined : JSON.parse(stored).refreshToken).toBe(
        next?.refreshToken,
      );
      expect((await s.store.readTokens())?.refreshToken).toBe(next?.refreshToken);
    },
  );

  it('passes "ACCOUNT_BLOCKED" on an ordinary call to the caller and keeps the session', async () => {
    // `onError` only handles a 401, and `_endsSession` only judges failures of the refresh itself,
    // so this code ends nothing when an ordinary call returns it.
    const s = await session(() => refusal(403, 'ACCOUNT_BLOCKED'));
    const controller = await s.signIn(
      SessionTokens.fromLogin(
        { accessToken: 'acc-1', accessTokenExpiresIn: 900, refreshToken: 'ref-1' },
        new Date(),
      ),
    );
    expect(await failureOf(s.api.account.getProfile())).toMatchObject({
      status: 403,
      code: 'ACCOUNT_BLOCKED',
    });
    expect(controller.state).toBeInstanceOf(SignedIn);
    expect(s.calls('/v1/auth/refresh')).toHaveLength(0);
  });
});

describe('AuthInterceptor when the refresh is refused', () => {
  // A refresh refusal ends the session when its status is 401 or its code is ACCOUNT_BLOCKED
  // whatever the status, which is why 423 is tried beside 403.
  it.each([
    { status: 403, code: 'ACCOUNT_BLOCKED' },
    { status: 423, code: 'ACCOUNT_BLOCKED' },
    { status: 401, code: 'REFRESH_TOKEN_INVALID' },
  ])(
    'ends the session on $status "$code" before failing every waiting call with it',
    async ({ status, code }) => {
      const s = await session((request) => (isRefresh(request) ? refusal(status, code) : ok()));
      const controller = await s.signIn(
        SessionTokens.fromLogin(
          { accessToken: 'acc-1', accessTokenExpiresIn: 30, refreshToken: 'ref-1' },
          new Date(),
        ),
      );
      // Read before the session ends, to show below that the clear removes the tokens but leaves
      // this id as it was.
      const installationId = await s.store.installationId();
      const events: string[] = [];
      controller.subscribe((state) => events.push(state.kind));

      const failures = await Promise.all(
        [1, 2, 3].map(async () => {
          const failure = await failureOf(s.api.account.getProfile());
          events.push('call failed');
          return failure;
        }),
      );

      expect(failures[0]).toBeInstanceOf(ApiFailure);
      expect(failures[0]).toMatchObject({ status, code });
      // Identity, not equality: the waiting calls share one rejected promise, so they receive the
      // same failure object.
      expect(failures[1]).toBe(failures[0]);
      expect(failures[2]).toBe(failures[0]);
      // `onSessionExpired` runs inside `_doRefresh` before the shared promise rejects, so a caller
      // handling its failure already sees the signed-out state.
      expect(events).toEqual(['SignedOut', 'call failed', 'call failed', 'call failed']);
      expect(controller.state).toBe(SignedOut.instance);
      expect([...s.storage.entries]).toEqual([[sessionStoreKeys.installationId, installationId]]);
      expect(s.calls('/v1/me')).toHaveLength(0);
      expect(s.calls('/v1/auth/refresh')).toHaveLength(1);
    },
  );

  // None of these replies yields an `ApiFailure` that `_endsSession` accepts; the bare 401 has no
  // problem document and becomes an `UnexpectedFailure`. For the last case, 8.64e12 s is 8.64e15
  // ms, the largest offset from the epoch a Date can hold, so adding it to the present gives an
  // invalid date.
  it.each([
    {
      name: 'a 401 without problem document',
      reply: { status: 401, text: 'Unauthorized' },
      kind: UnexpectedFailure,
    },
    {
      name: 'a 503 problem document',
      reply: refusal(503, 'SERVICE_UNAVAILABLE'),
      kind: ApiFailure,
    },
    {
      name: 'a 503 HTML page',
      reply: { status: 503, text: '<html>Maintenance</html>' },
      kind: UnexpectedFailure,
    },
    { name: 'a cut connection', reply: 'hang-up' as const, kind: NetworkFailure },
    {
      name: 'a pair whose lifetime no clock can hold',
      reply: ok({
        accessToken: 'acc-x',
        accessTokenExpiresIn: 8.64e12,
        refreshToken: 'ref-x',
        refreshTokenExpiresAt: '2026-12-31T00:00:00Z',
      }),
      kind: UnexpectedFailure,
    },
  ])('keeps the session on $name, and the next call tries again', async ({ reply, kind }) => {
    const authority = new TokenAuthority();
    let refusals = 1;
    const s = await session((request) => {
      if (!isRefresh(request)) return authority.serve(request);
      // The decrement happens after the comparison: the first refresh sees 1 and gets the faulty
      // reply, the next sees 0 and reaches the authority.
      if (refusals-- > 0) return reply;
      return authority.refresh(request);
    });
    const tokens = authority.issue(30);
    const controller = await s.signIn(tokens);
    const stored = s.storage.entries.get(sessionStoreKeys.tokens);

    expect(await failureOf(s.api.account.getProfile())).toBeInstanceOf(kind);
    expect(controller.state).toBeInstanceOf(SignedIn);
    expect(s.storage.entries.get(sessionStoreKeys.tokens)).toBe(stored);
    // The very object passed to `signIn` comes back, so neither the stored text nor the pair in
    // memory was replaced by the failed attempt.
    expect(await s.store.readTokens()).toBe(tokens);
    expect(s.calls('/v1/me')).toHaveLength(0);

    await s.api.account.getProfile();
    // Both attempts spend ref-1: a failed refresh must leave the old refresh token available for
    // the retry.
    expect(s.calls('/v1/auth/refresh').map((r) => r.body)).toEqual([
      { refreshToken: 'ref-1' },
      { refreshToken: 'ref-1' },
    ]);
    expect(s.calls('/v1/me').map(bearerOf)).toEqual(['Bearer acc-2']);
  });
  it('leaves the next user signed in when the ended session’s late refresh is refused', async () => {
    const refreshArrived = gate();
    const nextSignedIn = gate();
    const s = await session(async (request) => {
      if (!isRefresh(request)) return ok();
      refreshArrived.open();
      await nextSignedIn.opened;
      // The refusal concerns ref-1, but by now the store holds ref-9. `_stillStored` compares the
      // two and answers false, so neither the clear nor `onSessionExpired` runs.
      return refusal(401, 'REFRESH_TOKEN_INVALID');
    });
    await s.signIn(
      SessionTokens.fromLogin(
        { accessToken: 'acc-1', accessTokenExpiresIn: 30, refreshToken: 'ref-1' },
        new Date(),
      ),
    );
    const call = failureOf(s.api.account.getProfile());
    await refreshArrived.opened;
    // Sign-out, then the next user signs in on this phone.
    await s.store.clear();
    const next = SessionTokens.fromLogin(
      { accessToken: 'acc-9', accessTokenExpiresIn: 900, refreshToken: 'ref-9' },
      new Date(),
    );
    const controller = await s.signIn(next);
    nextSignedIn.open();

    // The old call gets the server's refusal and not the session-ended failure, because `_refresh`
    // rejects before `_renewed` compares the pairs.
    expect(await call).toBeInstanceOf(ApiFailure);
    expect((await s.store.readTokens())?.refreshToken).toBe('ref-9');
    expect(controller.state).toBeInstanceOf(SignedIn);
  });
});

describe('AuthInterceptor with a failing platform store', () => {
  const fault = new Error('keystore indisponible');

  it('fails a call whose tokens cannot be read, without sending it', async () => {
    const s = await session(() => ok());
    // `onRequest` rethrows a fault that is not an `AppFailure` as it is; the caller still receives
    // an `UnexpectedFailure` with this error as its cause.
    s.storage.fault = fault;
    const failure = await failureOf(s.api.account.getProfile());
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    expect((failure as UnexpectedFailure).cause).toBe(fault);
    expect(s.server.requests).toHaveLength(0);
  });

  it('fails the call and still ends the session when the refused session cannot be deleted', async () => {
    const s = await session((request) =>
      isRefresh(request) ? refusal(403, 'ACCOUNT_BLOCKED') : ok(),
    );
    const controller = await s.signIn(
      SessionTokens.fromLogin(
        { accessToken: 'acc-1', accessTokenExpiresIn: 30, refreshToken: 'ref-1' },
        new Date(),
      ),
    );
    // Set after the sign-in, so the pair was written normally and can still be read; what fails is
    // the delete that follows the refusal.
    s.storage.fault = fault;
    const failure = await failureOf(s.api.account.getProfile());
    // The error thrown by `clear` replaces the refusal on its way out, while the `finally` block
    // still reports the end of the session.
    expect((failure as UnexpectedFailure).cause).toBe(fault);
    expect(controller.state).toBe(SignedOut.instance);
    expect(await s.store.readTokens()).toBeUndefined();
  });

  it('ends a refused session even when the store cannot say whether it still holds it', async () => {
    const s = await session(() => ok());
    await s.store.writeTokens(
      SessionTokens.fromLogin(
        { accessToken: 'acc-1', accessTokenExpiresIn: 30, refreshToken: 'ref-1' },
        new Date(),
      ),
    );
    // The reads before the call and before the refresh answer; the one after the refusal fails.
    let reads = 0;
    const store = changingStore((inner) => ({
      // Read 1 comes from `onRequest`, read 2 from the start of `_doRefresh` and read 3 from
      // `_stillStored`. The rejected refresh skips the read that normally comes before writing the
      // new pair, so the third is the one that fails.
      readTokens: () => (++reads === 3 ? Promise.reject(fault) : inner.readTokens()),
    }))(s.store);
    const expired = jest.fn();
    const interceptor = new AuthInterceptor({
      store,
      refreshTokens: () => Promise.reject(new ApiFailure(401, 'REFRESH_TOKEN_INVALID', 'Expirée')),
      onSessionExpired: expired,
      // The client is declared further down and needs this interceptor to be built, so it is
      // passed as a function that is not called during construction.
      httpClient: () => client,
      clock: () => new Date(),
    });
    const client = createApiHttpClient(s.config, [interceptor]);

    expect(await failureOf(client.get('/v1/me'))).toMatchObject({ status: 401 });
    expect(reads).toBe(3);
    expect(expired).toHaveBeenCalledTimes(1);
    // Read through the unwrapped store, which adds nothing to the counter and shows that the clear
    // went through to the inner store.
    expect(await s.store.readTokens()).toBeUndefined();
    expect(s.server.requests).toHaveLength(0);
  });

  it('fails a replay whose renewed pair cannot be written, keeping the pair for the rest of the run', async () => {
    const authority = new TokenAuthority();
    const tokens = authority.issue(900);
    authority.acceptedAccess.delete(tokens.accessToken);
    const s = await authoritySession(authority);
    await s.store.writeTokens(tokens);
    // From here the platform refuses the write of the renewed pair. That fault is no refusal by
    // the server, so the session goes on, and the read below returns acc-2 from memory.
    s.storage.fault = fault;
    const failure = await failureOf(s.api.account.getProfile());
    expect((failure as UnexpectedFailure).cause).toBe(fault);
    expect((await s.store.readTokens())?.accessToken).toBe('acc-2');
  });
});

/** A main client with this interceptor alone, for what no endpoint call does (flags, a clock). */
/** A client over `s` whose store holds a valid pair, and for which no refresh may happen. */
async function signedInNoRefresh(s: Awaited<ReturnType<typeof session>>): Promise<ApiHttpClient> {
  // A lifetime of 900 s is well outside the 60 s window, so no renewal is due before sending and a
  // refresh could only follow a 401.
  await s.store.writeTokens(
    SessionTokens.fromLogin(
      { accessToken: 'acc-1', accessTokenExpiresIn: 900, refreshToken: 'ref-1' },
      new Date(),
    ),
  );
  return standaloneClient(s.config, s.store, async () => {
    throw new Error('no refresh expected');
  });
}

function standaloneClient(
  config: Parameters<typeof createApiHttpClient>[0],
  store: SessionStore,
  refreshTokens: (refreshToken: string) => Promise<SessionTokens>,
  clock: () => Date = () => new Date(),
): ApiHttpClient {
  // The interceptor and the client refer to each other: `httpClient` reads `client` only when a
  // replay is sent, long after the declaration below has run.
  const interceptor = new AuthInterceptor({
    store,
    refreshTokens,
    // The end of a session goes unreported here, so tests that check for it must supply their own
    // callback.
    onSessionExpired: () => undefined,
    httpClient: () => client,
    clock,
  });
  const client = createApiHttpClient(config, [interceptor]);
  return client;
}
