/*
 * Checks the states `SessionController` passes through on restore, sign-in, expiry and sign-out,
 * with a scripted server and a seeded store. Gates hold back a server answer or a store read,
 * which lets a test place another event at an exact point of the restore. Where the sequence
 * matters, the announced states are recorded and compared as a list. The restore cases wait on
 * `controller.restoring` before their final checks, because it settles only when the profile
 * refresh is over too.
 */
import {
  bearerOf,
  changingStore,
  gate,
  isRefresh,
  ok,
  refusal,
  type Reply,
  sessionsClosedAfterEach,
  userJson,
} from '@vz/testing';

import { SessionController } from './session-controller';
import { SessionRestoring, SignedIn, SignedOut, type SessionState } from './session-state';
import { sessionStoreKeys } from './session-store';
import { SessionTokens } from './session-tokens';

const session = sessionsClosedAfterEach();

/**
 * A function, so that the 900 s count from the moment the test asks for the pair and not from the
 * loading of the module.
 */
const lasting = () =>
  SessionTokens.fromLogin(
    { accessToken: 'acc-1', accessTokenExpiresIn: 900, refreshToken: 'ref-1' },
    new Date(),
  );
/**
 * Only the lifetime differs from `lasting`: 30 s lies within the last 60 s before expiry, in which
 * the pair is refreshed before a call goes out.
 */
const expiring = () =>
  SessionTokens.fromLogin(
    { accessToken: 'acc-1', accessTokenExpiresIn: 30, refreshToken: 'ref-1' },
    new Date(),
  );
const storedUser = JSON.stringify(userJson);

/** Reads the controller (which starts the restore) and records every state its listeners hear. */
function watch(controller: SessionController) {
  const heard: SessionState[] = [];
  // The restore tests subscribe in the same tick in which they get the controller. They miss no
  // state, since `_restore` awaits the repository before it sets one.
  controller.subscribe((state) => heard.push(state));
  return heard;
}

/** Holds the store's reads of the user until the test opens the gate. */
const holdingReadUser = (held: { opened: Promise<void> }) =>
  changingStore((inner) => ({ readUser: () => held.opened.then(() => inner.readUser()) }));

describe('SessionController restore', () => {
  it('signs out on a first run without any network call', async () => {
    const s = await session(() => ok());
    const controller = s.controller();
    expect(controller.state).toBe(SessionRestoring.instance);
    const heard = watch(controller);
    await controller.restoring;
    expect(heard).toEqual([SignedOut.instance]);
    // With no stored pair `has` is false, so `_restore` skips the server sign-out as well as the
    // profile call.
    expect(s.server.requests).toHaveLength(0);
  });

  it('opens on the cached user at once, then refreshes the profile with a new SignedIn', async () => {
    const profileAsked = gate();
    const answer = gate();
    const s = await session(
      async () => {
        profileAsked.open();
        await answer.opened;
        return ok({ ...userJson, fullName: 'Aïssatou Diallo Camara' });
      },
      { tokens: lasting(), user: storedUser },
    );
    const controller = s.controller();
    const heard = watch(controller);
    // Once the server has the profile request, `_restore` has already set `SignedIn` from the
    // cached user, while the answer is still held.
    await profileAsked.opened;
    expect(controller.state).toBeInstanceOf(SignedIn);
    answer.open();
    await controller.restoring;
    expect(heard).toHaveLength(2);
    expect(heard[1]).toBeInstanceOf(SignedIn);
    // Both states are of the same kind; a new object is what marks the second as a change for
    // listeners.
    expect(heard[1]).not.toBe(heard[0]);
    expect((await s.store.readUser())?.fullName).toBe('Aïssatou Diallo Camara');
  });

  it('stays signed in on the stored session when the network is unreachable', async () => {
    const s = await session(() => ok(), { tokens: lasting(), user: storedUser });
    // The server closes after the session is set up, so the profile call finds nobody. `_restore`
    // swallows that only as an `AppFailure`; any other error would make `restoring` reject below.
    await s.server.close();
    const controller = s.controller();
    const heard = watch(controller);
    await controller.restoring;
    expect(heard).toHaveLength(1);
    expect(controller.state).toBe(heard[0]);
    expect(controller.state).toBeInstanceOf(SignedIn);
    expect(s.storage.entries.get(sessionStoreKeys.user)).toBe(storedUser);
  });

  it.each([
    { name: 'accepted', reply: { status: 204 } as Reply },
    { name: 'refused with 503', reply: refusal(503, 'SERVICE_UNAVAILABLE') },
    { name: 'cut', reply: 'hang-up' as const },
  ])(
    'with a damaged user signs out on the server ($name), clears the store and signs out',
    async ({ reply }) => {
      // Taken inside the server's handler, to prove that the pair was still stored when the
      // sign-out request arrived.
      let tokensAtServerSignOut: string | undefined;
      const s = await session(
        () => {
          tokensAtServerSignOut = s.storage.entries.get(sessionStoreKeys.tokens);
          return reply;
        },
        { tokens: lasting(), user: '{}' },
      );
      // Asked for before the restore so that an identifier exists, which the final check expects
      // to be the one entry left.
      const installationId = await s.store.installationId();
      const controller = s.controller();
      await controller.restoring;
      // A single request for each reply: a refused or cut sign-out is not sent again.
      expect(s.server.requests.map((r) => [r.method, r.path, bearerOf(r)])).toEqual([
        ['POST', '/v1/auth/logout', 'Bearer acc-1'],
      ]);
      expect(tokensAtServerSignOut).toBeDefined();
      expect([...s.storage.entries]).toEqual([[sessionStoreKeys.installationId, installationId]]);
      expect(controller.state).toBe(SignedOut.instance);
    },
  );

  // Two ways to a refused refresh: the `expiring` pair is refreshed before the profile request
  // goes out, while the `lasting` pair is sent, gets a 401 and is refreshed after that.
  it.each([
    { name: 'before the profile call', token: expiring, meReply: ok() },
    {
      name: 'after the profile call was refused',
      token: lasting,
      meReply: refusal(401, 'TOKEN_EXPIRED'),
    },
  ])(
    'ends signed out, and stays so, when the refresh is refused $name',
    async ({ token, meReply }) => {
      const s = await session(
        (request) => (isRefresh(request) ? refusal(401, 'REFRESH_TOKEN_INVALID') : meReply),
        {
          tokens: token(),
          user: storedUser,
        },
      );
      const controller = s.controller();
      const heard = watch(controller);
      await controller.restoring;
      // `SignedIn` comes from the cached user and `SignedOut` from the refused refresh. The failed
      // profile call then returns early from `_restore`, so no second `SignedIn` follows.
      expect(heard.map((state) => state.kind)).toEqual(['SignedIn', 'SignedOut']);
      expect(controller.state).toBe(SignedOut.instance);
      expect(s.storage.entries.has(sessionStoreKeys.tokens)).toBe(false);
    },
  );

  it.each([
    { name: 'an expiry', act: (c: SessionController) => c.expire(), kind: 'SignedOut' },
    { name: 'a sign-in', act: (c: SessionController) => c.signedIn(), kind: 'SignedIn' },
  ])('changes nothing after $name that happened while it read the store', async ({ act, kind }) => {
    const held = gate();
    const s = await session(() => ok(), {
      tokens: lasting(),
      user: storedUser,
      wrapStore: holdingReadUser(held),
    });
    const controller = s.controller();
    const heard = watch(controller);
    // Happens while the restore still waits for the store. When the user arrives the state is no
    // longer `SessionRestoring`, so `_restore` returns before it announces anything or asks for
    // the profile.
    act(controller);
    held.open();
    await controller.restoring;
    expect(heard.map((state) => state.kind)).toEqual([kind]);
    expect(s.server.requests).toHaveLength(0);
  });

  it('does not sign back in when the profile arrives after a sign-out', async () => {
    const profileAsked = gate();
    const answer = gate();
    const s = await session(
      async (request) => {
        // The sign-out request is answered at once; only the profile answer is held.
        if (request.path !== '/v1/me') return { status: 204 };
        profileAsked.open();
        await answer.opened;
        return ok();
      },
      { tokens: lasting(), user: storedUser },
    );
    const controller = s.controller();
    await profileAsked.opened;
    // Finishes while the profile call is still out. `_restore` announces a refreshed profile only
    // if the state is still `SignedIn`, so a late answer cannot undo this.
    await controller.logout();
    answer.open();
    await controller.restoring;
    expect(controller.state).toBe(SignedOut.instance);
  });

  it('changes no state once disposed', async () => {
    const held = gate();
    const s = await session(() => ok(), {
      tokens: lasting(),
      user: storedUser,
      wrapStore: holdingReadUser(held),
    });
    // Built by hand so that the test itself can dispose of the controller between the start of the
    // restore and the store's answer.
    const controller = new SessionController(s.repository);
    controller.build();
    controller.dispose();
    held.open();
    await controller.restoring;
    // Even the `finally` of `_restore` checks `_alive`, so the state is left as it was.
    expect(controller.state).toBe(SessionRestoring.instance);
    expect(s.server.requests).toHaveLength(0);
  });

  const fault = new Error('keystore indisponible');
  // The third case needs the damaged user `{}`, because a restore clears the store only when it
  // finds tokens without a readable user.
  it.each([
    {
      name: 'reading the tokens',
      user: storedUser,
      fails: { readTokens: () => Promise.reject(fault) },
    },
    {
      name: 'reading the user',
      user: storedUser,
      fails: { readUser: () => Promise.reject(fault) },
    },
    {
      name: 'clearing a session without user',
      user: '{}',
      fails: { clear: () => Promise.reject(fault) },
    },
  ])(
    'leaves the splash signed out when the platform store fails while $name',
    async ({ user, fails }) => {
      const s = await session(() => ({ status: 204 }), {
        tokens: lasting(),
        user,
        wrapStore: changingStore(() => fails),
      });
      const controller = s.controller();
      // `toBe` shows that the store's own error arrives unwrapped. In all three cases it skips the
      // normal state changes, and the `finally` of `_restore` is what sets `SignedOut`.
      await expect(controller.restoring).rejects.toBe(fault);
      expect(controller.state).toBe(SignedOut.instance);
    },
  );
});

describe('SessionController states', () => {
  it('announces every new SignedIn, and a repeated SignedOut only once', async () => {
    const s = await session(() => ok());
    const controller = s.controller();
    await controller.restoring;
    // Watched only once the restore is over, so the `SignedOut` it ends with is not in the list.
    const heard = watch(controller);
    controller.signedIn();
    controller.signedIn();
    controller.expire();
    controller.expire();
    await controller.logout();
    // Two expiries and a sign-out give one `SignedOut`, as setting the shared instance again is no
    // change.
    expect(heard.map((state) => state.kind)).toEqual(['SignedIn', 'SignedIn', 'SignedOut']);
    expect(heard[0]).not.toBe(heard[1]);
  });

  it('signs out on the server first, then clears the store, then becomes SignedOut', async () => {
    const order: string[] = [];
    const s = await session(() => {
      order.push(
        `server, tokens ${s.storage.entries.has(sessionStoreKeys.tokens) ? 'kept' : 'gone'}`,
      );
      return { status: 204 };
    });
    const controller = await s.signIn(lasting());
    // Subscribed after the sign-in, so only the sign-out is recorded. Each entry notes whether the
    // tokens were still stored at that moment.
    controller.subscribe((state) =>
      order.push(
        `${state.kind}, tokens ${s.storage.entries.has(sessionStoreKeys.tokens) ? 'kept' : 'gone'}`,
      ),
    );
    await controller.logout();
    // The sign-out request carries the access token, so clearing the store first would leave
    // nothing to authorise it with.
    expect(order).toEqual(['server, tokens kept', 'SignedOut, tokens gone']);
    expect(bearerOf(s.server.requests[0]!)).toBe('Bearer acc-1');
  });

  it('signs out offline, keeping only the installation id', async () => {
    const s = await session(() => ok());
    const controller = await s.signIn(lasting());
    const installationId = await s.store.installationId();
    await s.server.close();
    await controller.logout();
    expect(controller.state).toBe(SignedOut.instance);
    expect([...s.storage.entries]).toEqual([[sessionStoreKeys.installationId, installationId]]);
  });

  it('becomes SignedOut and reports the fault when the store cannot be cleared', async () => {
    const fault = new Error('keystore indisponible');
    const s = await session(() => ({ status: 204 }));
    const controller = await s.signIn(lasting());
    // Set only after the sign-in, which has to write to the same storage.
    s.storage.fault = fault;
    await expect(controller.logout()).rejects.toBe(fault);
    expect(controller.state).toBe(SignedOut.instance);
    // The storage still fails, so this can resolve only because `clear` emptied the copy in memory
    // before it tried to delete.
    expect(await s.store.readTokens()).toBeUndefined();
  });
});
