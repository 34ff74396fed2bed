/*
 * Runs the package's providers end to end against a platform simulator started afresh for each
 * test. `app` supplies the simulator's address, the partner app and an in-memory store, and leaves
 * the rest of the wiring in place unless a test overrides more. The cases sign in by code or start
 * from a stored session, then compare the controller and the store with what the server answered
 * and counted. Some change the simulator's settings or the clock between steps, so the order of
 * those lines matters.
 */
import { DeviceDtoApp } from '@vz/api';
import {
  AppConfig,
  AppStage,
  clockProvider,
  Container,
  overrideWith,
  type Override,
} from '@vz/core';
import { startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { failureOf } from '@vz/testing';

import { appConfigProvider, deviceAppProvider } from './app-providers';
import { MemoryKeyValueStore } from './memory-key-value-store';
import {
  apiProvider,
  authRepositoryProvider,
  keyValueStoreProvider,
  sessionControllerProvider,
  sessionStoreProvider,
} from './providers';
import { SignedIn, SignedOut } from './session-state';
import { sessionStoreKeys } from './session-store';
import { SessionTokens } from './session-tokens';

let sim: PlatformSim;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, hence `sim.url` in `app`. A new simulator also starts
  // its counters afresh, which the exact counts below rely on.
  sim = await startPlatformSim({ port: 0, seed: 'accounts' });
});
afterEach(() => sim.close());

function app(storage = new MemoryKeyValueStore(), overrides: readonly Override[] = []) {
  const container = new Container([
    overrideWith(
      appConfigProvider,
      AppConfig.resolve(AppStage.local, { VZ_STAGE: 'local', VZ_API_URL: sim.url }),
    ),
    overrideWith(deviceAppProvider, DeviceDtoApp.partner),
    overrideWith(keyValueStoreProvider, storage),
    ...overrides,
  ]);
  // Reading the controller's provider starts the restore, so it is already under way when `app`
  // returns.
  return {
    storage,
    api: container.read(apiProvider),
    store: container.read(sessionStoreProvider),
    repository: container.read(authRepositoryProvider),
    controller: container.read(sessionControllerProvider),
  };
}

/** Signs in through the code flow, as the login screens do. */
async function signIn(desk: ReturnType<typeof app>, phone: string) {
  // Lets the restore started by `app` settle first, so that its `SignedOut` cannot fall between
  // the steps below.
  await desk.controller.restoring;
  const { challengeId } = await desk.repository.requestOtp(phone);
  await desk.repository.verifyOtp(challengeId, '123456');
  desk.controller.signedIn();
}

/** What the server says of a call made with this access token, outside the app. */
async function statusWith(accessToken: string): Promise<number> {
  // A plain `fetch` goes around the interceptor, so a 401 is seen as it is and starts no refresh.
  const response = await fetch(`${sim.url}/v1/me`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return response.status;
}

describe('session against the platform simulator', () => {
  it('signs in with a code, calls as the user, and signs out so the server refuses the pair', async () => {
    const desk = app();
    await signIn(desk, '620000001');
    expect(desk.controller.state).toBeInstanceOf(SignedIn);
    expect((await desk.api.account.getProfile()).phone).toBe('+224620000001');
    // Taken before the sign-out, which clears the store.
    const { accessToken } = (await desk.store.readTokens())!;

    await desk.controller.logout();

    expect(desk.controller.state).toBe(SignedOut.instance);
    expect(await statusWith(accessToken)).toBe(401);
    expect([...desk.storage.entries.keys()]).toEqual([sessionStoreKeys.installationId]);
  });

  it('stress: 50 calls on a token about to expire make the server see one refresh, and all succeed', async () => {
    sim.settings.accessTokenTtlS = 30;
    const desk = app();
    await signIn(desk, '620000001');
    // The pair from the sign-in keeps its 30 s and is due for a refresh, while the refreshed one
    // gets 900 s. Left at 30, the new pair would be due again at once.
    sim.settings.accessTokenTtlS = 900;
    const before = sim.refreshCalls;

    const users = await Promise.all(
      Array.from({ length: 50 }, () => desk.api.account.getProfile()),
    );

    expect(users.every((user) => user.phone === '+224620000001')).toBe(true);
    expect(sim.refreshCalls - before).toBe(1);
    // Exactly 50 means that no profile call was refused and sent a second time.
    expect(sim.hits('GET /v1/me')).toBe(50);
  });

  it('ends the session when the server refuses the refresh of a blocked account', async () => {
    sim.settings.accessTokenTtlS = 30;
    const desk = app();
    await signIn(desk, '620000002');
    // Blocked only after the sign-in, so the account holds a pair whose refresh is then refused.
    sim.store.userByPhone('620000002')!.blocked = true;

    const failures = await Promise.all([1, 2].map(() => failureOf(desk.api.account.getProfile())));

    expect(failures[0]).toMatchObject({ status: 403, code: 'ACCOUNT_BLOCKED' });
    // The same object, not just an equal one: both calls waited on a single refresh and got its
    // failure.
    expect(failures[1]).toBe(failures[0]);
    expect(desk.controller.state).toBe(SignedOut.instance);
    expect(await desk.store.readTokens()).toBeUndefined();
    expect(sim.refreshCalls).toBe(1);
  });

  it('restores a stored session and refreshes the profile', async () => {
    const issued = sim.signIn('620000003');
    // Seeds the store as an earlier run would have left it, with a pair issued directly by the
    // simulator.
    const storage = new MemoryKeyValueStore({
      [sessionStoreKeys.tokens]: JSON.stringify(
        SessionTokens.fromLogin(issued, new Date()).toJson(),
      ),
      [sessionStoreKeys.user]: JSON.stringify(issued.user),
    });
    const desk = app(storage);
    const heard: string[] = [];
    desk.controller.subscribe((state) => heard.push(state.kind));
    await desk.controller.restoring;
    expect(heard).toEqual(['SignedIn', 'SignedIn']);
    expect(sim.hits('GET /v1/me')).toBe(1);
  });
});

describe('one clock for the session layer', () => {
  // The pair lasts 900 s: at 830 there are 70 s left and it is used as it is; at 850 there are 50
  // s left, under the 60 s margin, and it is refreshed first.
  it.each([
    { name: 'well before', later: 830, refreshes: 0 },
    { name: 'within 60 s of', later: 850, refreshes: 1 },
  ])(
    'a clock moved to $name the expiry dates the new pair and decides the refresh',
    async ({ later, refreshes }) => {
      // A date far from the real one, so an expiry taken from the system clock would not match the
      // check below.
      let now = new Date('2031-01-01T00:00:00Z');
      const desk = app(new MemoryKeyValueStore(), [overrideWith(clockProvider, () => now)]);
      await signIn(desk, '620000001');
      // The pair of a verified code expires after the server's 900 s, on the supplied clock.
      expect((await desk.store.readTokens())?.toJson().accessTokenExpiresAt).toBe(
        '2031-01-01T00:15:00.000Z',
      );

      // The override returns the variable `now` at each call, so assigning it moves the clock for
      // the wiring already built.
      now = new Date(now.getTime() + later * 1000);
      await desk.api.account.getProfile();
      expect(sim.refreshCalls).toBe(refreshes);
    },
  );
});
