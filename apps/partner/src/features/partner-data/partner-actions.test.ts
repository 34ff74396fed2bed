/*
 * Runs the actions of `PartnerActions` against a simulated platform and checks the request sent,
 * how the promise settles and which query family is made stale and reloaded. Each test starts with
 * a new simulator and a harness signed in to it. Tests that count requests create their order
 * first, then call `showDesk`, which empties the request log once the lists have loaded, so what
 * is logged later comes from the action and its reloads. Staleness is read as soon as the action
 * settles, because a successful reload clears it.
 */
import { PartnerOrderTab } from '@vz/api';
import { ApiFailure, NetworkFailure, UnexpectedFailure } from '@vz/core';
import {
  DEMO_MERCHANTS,
  DEMO_PHONES,
  startPlatformSim,
  type OrderStatus,
  type PlatformSim,
  type ScriptedAnswer,
} from '@vz/platform-sim';
import { storageWithSession, whenState } from '@vz/testing';
import { loadsSettled, partnerHarness, watch, type PartnerHarness } from '@vz/testing/native';

import { currentMerchantProvider } from './current-merchant';
import { partnerActionsProvider, type PartnerActions } from './partner-actions';
import { partnerMerchantsProvider } from './partner-merchants';
import { partnerOrdersProvider } from './partner-orders';
import { partnerQueryKeys } from './partner-query-keys';

const fatou = DEMO_MERCHANTS.chezFatou;

describe('PartnerActions over the simulator', () => {
  let sim: PlatformSim;
  let harness: PartnerHarness;
  let actions: PartnerActions;

  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts' });
    harness = partnerHarness(sim.url, storageWithSession(sim.signIn(DEMO_PHONES.twoRestaurants)));
    actions = harness.container.read(partnerActionsProvider);
  });
  afterEach(() => sim.close());

  const orderIn = (status: OrderStatus) => sim.store.addOrder({ merchantId: fatou, status }).id;

  /** Loads the waiting and active lists and the merchants, and keeps them watched. */
  async function showDesk() {
    // The order of the tabs matters: reloads are expected in the order the lists were first
    // watched, new before active.
    for (const tab of [PartnerOrderTab.valueNew, PartnerOrderTab.active]) {
      watch(
        harness.client,
        harness.container.read(partnerOrdersProvider({ merchantId: fatou, tab })),
      );
    }
    watch(harness.client, harness.container.read(partnerMerchantsProvider));
    // The first loads must end before the log is cleared, or they would be counted as reloads of
    // the action.
    await loadsSettled(harness.client);
    sim.clearRequests();
  }

  /** Which families were made stale; taken right after an action returned. */
  const invalidated = () =>
    (['merchants', 'ordersRoot'] as const).filter((family) =>
      harness.client
        .getQueryCache()
        .findAll({ queryKey: partnerQueryKeys[family]() })
        .every((query) => query.state.isInvalidated || query.state.fetchStatus === 'fetching'),
    );

  it.each<{
    name: string;
    /**
     * The state the order is created in, one from which the action is accepted; absent for actions
     * on a merchant.
     */
    status?: OrderStatus;
    run: (actions: PartnerActions, id: string) => Promise<unknown>;
    path: (id: string) => string;
    /**
     * The parsed JSON the call must carry, or undefined when it must send no body.
     */
    body: unknown;
    family: 'ordersRoot' | 'merchants';
    /**
     * What is read again after the call, in order: the tab of each order list, or "merchants".
     */
    reloads: string[];
  }>([
    {
      name: 'accept',
      status: 'PENDING_MERCHANT',
      run: (a, id) => a.accept(id, 20),
      path: (id) => `/v1/partner/orders/${id}/accept`,
      body: { prepTimeMin: 20 },
      family: 'ordersRoot',
      reloads: ['new', 'active'],
    },
    {
      name: 'reject',
      status: 'PENDING_MERCHANT',
      run: (a, id) => a.reject(id, 'Un plat est épuisé'),
      path: (id) => `/v1/partner/orders/${id}/reject`,
      body: { reason: 'Un plat est épuisé' },
      family: 'ordersRoot',
      reloads: ['new', 'active'],
    },
    {
      name: 'delay',
      status: 'PREPARING',
      // The caller gives no length; the 10 expected in the body comes from `DELAY_MINUTES`.
      run: (a, id) => a.delay(id),
      path: (id) => `/v1/partner/orders/${id}/delay`,
      body: { minutes: 10 },
      family: 'ordersRoot',
      reloads: ['new', 'active'],
    },
    {
      name: 'preparing',
      status: 'ACCEPTED',
      run: (a, id) => a.preparing(id),
      path: (id) => `/v1/partner/orders/${id}/preparing`,
      body: undefined,
      family: 'ordersRoot',
      reloads: ['new', 'active'],
    },
    {
      name: 'ready',
      status: 'PREPARING',
      run: (a, id) => a.ready(id),
      path: (id) => `/v1/partner/orders/${id}/ready`,
      body: undefined,
      family: 'ordersRoot',
      reloads: ['new', 'active'],
    },
    {
      name: 'pause',
      run: (a) => a.pause(fatou, 30),
      path: () => `/v1/partner/merchants/${fatou}/pause`,
      body: { minutes: 30 },
      family: 'merchants',
      reloads: ['merchants'],
    },
    {
      name: 'resume',
      run: (a) => a.resume(fatou),
      path: () => `/v1/partner/merchants/${fatou}/resume`,
      body: undefined,
      family: 'merchants',
      reloads: ['merchants'],
    },
  ])('$name sends its call, then reloads exactly its family', async (action) => {
    // The merchant actions ignore this id, since their `run` and `path` name the merchant
    // themselves.
    const id = action.status === undefined ? fatou : orderIn(action.status);
    await showDesk();

    await action.run(actions, id);
    // Exact equality also proves that the other family was left alone.
    expect(invalidated()).toEqual([action.family]);
    await loadsSettled(harness.client);

    // The log was emptied by `showDesk`, so the action's own call must come first and everything
    // after it is a reload.
    const [call, ...reloads] = sim.requests;
    expect(call).toMatchObject({ method: 'POST', path: action.path(id), status: 200 });
    expect(call?.body === undefined ? undefined : JSON.parse(call.body)).toEqual(action.body);
    // A call without a body must not announce a content type either.
    if (action.body === undefined) expect(call?.headers['content-type']).toBeUndefined();
    expect(
      reloads.map((r) => (r.path.endsWith('/merchants') ? 'merchants' : r.query.status)),
    ).toEqual(action.reloads);
  });

  it.each<{
    name: string;
    answer: ScriptedAnswer;
    kind: typeof ApiFailure | typeof NetworkFailure | typeof UnexpectedFailure;
  }>([
    {
      name: 'refused with a problem document',
      answer: {
        status: 409,
        code: 'ORDER_NOT_PENDING',
        title: 'Cette commande n’attend plus de réponse.',
      },
      kind: ApiFailure,
    },
    { name: 'cut off without an answer', answer: { drop: true }, kind: NetworkFailure },
    {
      name: 'answered with an unreadable order',
      answer: { status: 200, rawBody: '{"id": "x"}', contentType: 'application/json' },
      kind: UnexpectedFailure,
    },
  ])(
    'an accept $name fails with its kind and still reloads the order lists',
    async ({ answer, kind }) => {
      // The order exists before the lists load, and it is pending, so the scripted answer is the
      // reason the accept fails.
      const id = orderIn('PENDING_MERCHANT');
      await showDesk();
      sim.script(`POST /v1/partner/orders/${id}/accept`, answer);

      // The rejection is turned into a value so its class can be checked; had the accept
      // succeeded, `failure` would be the order and the next check would fail.
      const failure = await actions.accept(id, 20).catch((thrown: unknown) => thrown);
      expect(failure).toBeInstanceOf(kind);
      expect(invalidated()).toEqual(['ordersRoot']);
      await loadsSettled(harness.client);
      // One reload for each of the two watched tabs, new and active.
      expect(sim.hits('GET /v1/partner/orders')).toBe(2);
    },
  );

  it('an accept without a server fails with NetworkFailure; the failed reload keeps the lists', async () => {
    const id = orderIn('PENDING_MERCHANT');
    await showDesk();
    const waiting = partnerOrdersProvider({ merchantId: fatou, tab: PartnerOrderTab.valueNew });
    // Taken before the server goes away, to compare with what the cache holds after the failed
    // reload.
    const before = harness.client.getQueryData(harness.container.read(waiting).queryKey);
    // With the server closed, both the accept and the reloads it starts must fail.
    await sim.close();

    await expect(actions.accept(id, 20)).rejects.toBe(NetworkFailure.instance);
    expect(invalidated()).toEqual(['ordersRoot']);
    await loadsSettled(harness.client);
    // A failed reload records its error on the entry but leaves the earlier data in place.
    expect(harness.client.getQueryState(harness.container.read(waiting).queryKey)).toMatchObject({
      status: 'error',
      error: NetworkFailure.instance,
      data: before,
    });
    // A live one for afterEach to close.
    sim = await startPlatformSim({ seed: 'empty' });
  });

  it('reloads only once the server has answered', async () => {
    const id = orderIn('PENDING_MERCHANT');
    await showDesk();
    // Holding the answer opens a window in which the accept is sent but not yet answered.
    const hold = sim.hold('POST /v1/partner/orders/:id/accept');
    const accepting = actions.accept(id, 15);
    await hold.arrived;
    // An invalidation at this point could reload the list as it was before the acceptance, and
    // nothing would correct it afterwards.
    expect(invalidated()).toEqual([]);
    hold.release();
    await accepting;
    expect(invalidated()).toEqual(['ordersRoot']);
  });

  it('pause makes the current merchant paused once the merchants reload; resume ends it', async () => {
    const current = harness.container.read(currentMerchantProvider);
    current.subscribe(() => {});
    await whenState(current, (m) => m !== undefined);

    await actions.pause(fatou, 30);
    // `pause` resolves after starting the reload, not after its end, so the new state has to be
    // waited for.
    const paused = await whenState(current, (m) => m?.pausedUntil !== undefined);
    // The expected time is taken from the simulator's own record, so the test needs no clock of
    // its own.
    expect(paused?.pausedUntil).toBe(sim.store.merchants.get(fatou)?.pausedUntil);

    await actions.resume(fatou);
    const resumed = await whenState(current, (m) => m?.pausedUntil === undefined);
    // The wait above would also accept an undefined merchant, so the id shows that the restaurant
    // is still selected.
    expect(resumed?.id).toBe(fatou);
  });
});
