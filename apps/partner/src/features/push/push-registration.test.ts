/*
 * Checks how a registration, built from the app's container, ties a push service to the server.
 * The simulator plays the server and receives real PUT requests, while a fake push service lets
 * each test issue tokens, notices and failures by hand. Most checks compare two views: the
 * requests the simulator logged and the tokens its store kept. Both are made anew for each test,
 * so counts start at zero.
 */
import { keyValueStoreProvider } from '@vz/auth';
import { AppConfig, AppStage, overrideWith } from '@vz/core';
import { DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';

import { expectConsole, storageWithSession, until } from '@vz/testing';

import { createAppContainer } from '../../app-container';
import { createPushRegistration } from './create-push-registration';
import type { PushRegistration } from './push-registration';
import { pushServiceProvider } from './push-service-provider';
import { FakePushService } from './test-support/fake-push-service';

const PUT_TOKEN = 'PUT /v1/me/push-token';
/**
 * Must match the prefix that `PushRegistration` puts before each error, character for character:
 * some tests compare whole lines.
 */
const unavailable = 'Notifications indisponibles : ';

describe('PushRegistration over the simulator', () => {
  let sim: PlatformSim;
  let service: FakePushService;
  let registration: PushRegistration;

  // The simulator's log redacts tokens: the bodies show their shape, its store what was kept.
  const sentTokens = () =>
    sim.requests
      .filter((r) => `${r.method} ${r.path}` === PUT_TOKEN)
      .map((r) => JSON.parse(r.body ?? 'null'));
  const registeredTokens = () => sim.store.userByPhone(DEMO_PHONES.twoRestaurants)?.pushTokens;
  /** The console lines of a failed registration, which the test expects. */
  const expectLogLines = () => expectConsole('warn', unavailable);

  // The order matters: the simulator's address goes into the config, its session into the storage,
  // and both into the container before the registration is made from it.
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts' });
    service = new FakePushService();
    const config = AppConfig.resolve(AppStage.local, { VZ_STAGE: 'local', VZ_API_URL: sim.url });
    const storage = storageWithSession(sim.signIn(DEMO_PHONES.twoRestaurants));
    const container = createAppContainer(config, [
      overrideWith(keyValueStoreProvider, storage),
      overrideWith(pushServiceProvider, service),
    ]);
    registration = createPushRegistration(container);
  });
  afterEach(async () => {
    await registration.stop();
    await sim.close();
  });

  it('sends the token at start, as a body with the single key "token"', async () => {
    await registration.start(() => {});
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(sentTokens()).toEqual([{ token: '[redacted]' }]);
    expect(registeredTokens()).toEqual(['fcm-token-1']);
    expect(sim.requests.find((r) => r.path === '/v1/me/push-token')?.headers.authorization).toMatch(
      /^Bearer /,
    );
  });

  it('sends a renewed token once while active, and none after stop', async () => {
    await registration.start(() => {});
    // The refresh listener does not hand back the promise of its PUT, so the test has to wait for
    // the request to show up.
    service.tokenRefreshes.emit('fcm-token-2');
    await until(() => sentTokens().length === 2);
    expect(registeredTokens()).toEqual(['fcm-token-1', 'fcm-token-2']);

    await registration.stop();
    expect(service.tokenRefreshes.listeners).toBe(0);
    service.tokenRefreshes.emit('fcm-token-3');
    // With the listener gone the emitted token reaches nobody, so `_register` is also called
    // directly: this one gets as far as the `_active` check, which must turn it away.
    await registration._register('fcm-token-4');
    expect(sentTokens()).toHaveLength(2);
  });

  it('sends no token fetched after stop', async () => {
    let giveToken: (t: string) => void = () => {};
    // Keeps the token fetch pending, so that `stop` can run while `start` is still waiting for it.
    service.token.mockImplementation(() => new Promise((resolve) => (giveToken = resolve)));
    const starting = registration.start(() => {});
    // `start` asks for permission first. Until the fetch has been called, `giveToken` is still the
    // empty function and would resolve nothing.
    await until(() => service.token.mock.calls.length === 1);
    await registration.stop();
    giveToken('fcm-late');
    await starting;
    expect(sentTokens()).toEqual([]);
  });

  it('sends nothing and logs nothing when there is no token', async () => {
    service.token.mockResolvedValue(undefined);
    await registration.start(() => {});
    expect(sentTokens()).toEqual([]);
  });

  it('logs one line and does not retry when the PUT fails without connection', async () => {
    const logLines = expectLogLines();
    sim.script(PUT_TOKEN, { drop: true }, 5);
    await registration.start(() => {});
    // `_register` catches its own failure, so `start` resolves normally and its outer catch adds
    // no second line.
    expect(logLines).toHaveLength(1);
    expect(sim.hits(PUT_TOKEN)).toBe(1);
  });

  // The table holds functions because it is built before `beforeEach` has made the service; each
  // picks its mock once the test runs.
  it.each([
    { name: 'the permission request', fail: (s: FakePushService) => s.requestPermission },
    { name: 'the token fetch', fail: (s: FakePushService) => s.token },
  ])('logs a failure of $name and ends the sequence', async ({ fail }) => {
    const logLines = expectLogLines();
    fail(service).mockRejectedValue(new Error('services indisponibles'));
    await registration.start(() => {});
    // A refused permission ends the sequence too: both calls stand in one `try`, so the token is
    // then not even fetched.
    expect(logLines).toEqual([`${unavailable}Error: services indisponibles`]);
    expect(sentTokens()).toEqual([]);
  });

  it('logs an error on either stream and keeps listening', async () => {
    const logLines = expectLogLines();
    const onNewOrder = jest.fn();
    await registration.start(onNewOrder);
    service.orderNotices.fail(new Error('flux coupé'));
    service.tokenRefreshes.fail(new Error('renouvellement impossible'));
    // The notice comes after the failures on purpose: the error handler only logs and leaves both
    // subscriptions in place.
    service.orderNotices.emit();
    expect(logLines).toEqual([
      `${unavailable}Error: flux coupé`,
      `${unavailable}Error: renouvellement impossible`,
    ]);
    expect(onNewOrder).toHaveBeenCalledTimes(1);
  });

  it('calls the desk back once per new-order notice, and not after stop', async () => {
    const onNewOrder = jest.fn();
    await registration.start(onNewOrder);
    service.orderNotices.emit();
    service.orderNotices.emit();
    expect(onNewOrder).toHaveBeenCalledTimes(2);
    await registration.stop();
    service.orderNotices.emit();
    expect(onNewOrder).toHaveBeenCalledTimes(2);
  });
});
