/*
 * Exercises the partner order lists on a query client: sharing by key, what readers see while a
 * reload runs or after it fails, and what each invalidation reloads. The first group talks to the
 * simulator and reads its request log to tell which lists were loaded. The second must decide when
 * each answer leaves, so it uses a loopback server whose answers wait behind gates. `watch` makes
 * an entry active, and that decides whether an invalidation reloads it at once or leaves it for
 * its next reader.
 */
import { PartnerOrderTab } from '@vz/api';
import { ApiFailure } from '@vz/core';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { gate, startLoopbackServer, storageWithSession, until } from '@vz/testing';
import {
  loadsSettled,
  orderJson,
  partnerHarness,
  watch,
  type PartnerHarness,
} from '@vz/testing/native';

import { invalidatePartnerMerchants, partnerMerchantsProvider } from './partner-merchants';
import { invalidatePartnerOrders, partnerOrdersProvider } from './partner-orders';

const fatou = DEMO_MERCHANTS.chezFatou;
const listRoute = 'GET /v1/partner/orders';

describe('partnerOrdersProvider over the simulator', () => {
  let sim: PlatformSim;
  let harness: PartnerHarness;
  const ordersOf = (merchantId: string, tab: PartnerOrderTab) =>
    harness.container.read(partnerOrdersProvider({ merchantId, tab }));

  beforeEach(async () => {
    sim = await startPlatformSim();
    harness = partnerHarness(sim.url, storageWithSession(sim.signIn(DEMO_PHONES.twoRestaurants)));
  });
  afterEach(() => sim.close());

  it('shares one load between two readers of a key; another tab loads on its own', async () => {
    // The fields are written in a different order on purpose: the family compares keys by the text
    // of `[merchantId, tab]`, so both calls return the same provider.
    expect(partnerOrdersProvider({ tab: PartnerOrderTab.active, merchantId: fatou })).toBe(
      partnerOrdersProvider({ merchantId: fatou, tab: PartnerOrderTab.active }),
    );
    const first = watch(harness.client, ordersOf(fatou, PartnerOrderTab.active));
    const second = watch(harness.client, ordersOf(fatou, PartnerOrderTab.active));
    const done = watch(harness.client, ordersOf(fatou, PartnerOrderTab.done));
    await loadsSettled(harness.client);

    // Three watchers cause only two requests, as the first two share the entry of the active tab.
    expect(sim.requests.map((r) => r.query.status)).toEqual(['active', 'done']);
    expect(second.observer.getCurrentResult().data).toBe(first.observer.getCurrentResult().data);
    // The statuses come in the order the server sent them; the provider does not sort.
    expect(first.observer.getCurrentResult().data?.map((o) => o.status)).toEqual([
      'READY',
      'PREPARING',
      'ACCEPTED',
    ]);
    expect(done.observer.getCurrentResult().data).not.toBe(first.observer.getCurrentResult().data);
    [first, second, done].forEach((w) => w.stop());
  });

  it('keeps the last list while reloading, and beside the error of a failed reload', async () => {
    const { observer } = watch(harness.client, ordersOf(fatou, PartnerOrderTab.active));
    await loadsSettled(harness.client);
    const loaded = observer.getCurrentResult().data;
    expect(loaded).toHaveLength(3);

    // The script makes the reload fail, while the list from the first load is already cached.
    sim.script(listRoute, { status: 503 });
    invalidatePartnerOrders(harness.client);
    // Read before the reload can answer: the entry still counts as a success and shows the old
    // list.
    expect(observer.getCurrentResult()).toMatchObject({
      status: 'success',
      fetchStatus: 'fetching',
      data: loaded,
    });
    await loadsSettled(harness.client);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error', data: loaded });
    expect(observer.getCurrentResult().error).toBeInstanceOf(ApiFailure);

    // Nothing retries by itself: the error stands until the next invalidation, which keeps it
    // while reloading.
    expect(sim.hits(listRoute)).toBe(2);
    invalidatePartnerOrders(harness.client);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error', fetchStatus: 'fetching' });
    await loadsSettled(harness.client);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'success', error: null });
  });

  it('reloads the watched lists at once and the others at their next read', async () => {
    const active = watch(harness.client, ordersOf(fatou, PartnerOrderTab.active));
    const done = watch(harness.client, ordersOf(fatou, PartnerOrderTab.done));
    await loadsSettled(harness.client);
    // Without a watcher the entry becomes inactive, so the invalidation only marks it stale.
    done.stop();
    sim.clearRequests();

    invalidatePartnerOrders(harness.client);
    await loadsSettled(harness.client);
    expect(sim.requests.map((r) => r.query.status)).toEqual(['active']);

    // A new watcher finds the stale entry and loads it, which adds the second request to the log.
    const doneAgain = watch(harness.client, ordersOf(fatou, PartnerOrderTab.done));
    await loadsSettled(harness.client);
    expect(sim.requests.map((r) => r.query.status)).toEqual(['active', 'done']);

    // A list read again without an invalidation in between is not loaded again.
    doneAgain.stop();
    watch(harness.client, ordersOf(fatou, PartnerOrderTab.done));
    await loadsSettled(harness.client);
    // Still the two requests from before: the entry was reloaded since the invalidation and is no
    // longer stale.
    expect(sim.requests).toHaveLength(2);
    active.stop();
  });

  it('invalidates exactly one family', async () => {
    watch(harness.client, ordersOf(fatou, PartnerOrderTab.active));
    watch(harness.client, harness.container.read(partnerMerchantsProvider));
    await loadsSettled(harness.client);
    sim.clearRequests();

    // Each invalidation is left to settle before the next, so the log shows which request belongs
    // to which.
    invalidatePartnerOrders(harness.client);
    await loadsSettled(harness.client);
    invalidatePartnerMerchants(harness.client);
    await loadsSettled(harness.client);
    expect(sim.requests.map((r) => r.path)).toEqual([
      '/v1/partner/orders',
      '/v1/partner/merchants',
    ]);
  });
});

describe('an invalidation during a load', () => {
  // The two cases differ in what the entry holds when the load is interrupted: no data at all, or
  // the list "loaded".
  it.each([
    { name: 'the first load', loadedBefore: false },
    { name: 'a reload', loadedBefore: true },
  ])('drops the older answer of $name', async ({ loadedBefore }) => {
    const older = gate();
    const newer = gate();
    // One answer for each request, taken in order of arrival; "loaded" goes out at once, the other
    // two wait for their gates.
    const answers = [
      ...(loadedBefore ? [async () => [orderJson('loaded')]] : []),
      async () => older.opened.then(() => [orderJson('older')]),
      async () => newer.opened.then(() => [orderJson('newer')]),
    ];
    const server = await startLoopbackServer(async () => ({
      status: 200,
      json: await answers.shift()!(),
    }));
    try {
      const { container, client } = partnerHarness(server.url.href);
      const { observer } = watch(
        client,
        container.read(partnerOrdersProvider({ merchantId: 'm1', tab: PartnerOrderTab.valueNew })),
      );
      if (loadedBefore) {
        await loadsSettled(client);
        invalidatePartnerOrders(client);
      }
      // The number of requests sent once the older load is under way: with a list loaded before, 1
      // for that list and 1 for the reload, so 2.
      const olderSent = loadedBefore ? 2 : 1;
      // The older request must have reached the server, or the next invalidation would not
      // interrupt a running load.
      await until(() => server.requests.length === olderSent);

      invalidatePartnerOrders(client);
      // The newer request must be on its way before any gate opens, so that both loads are open at
      // the same time.
      await until(() => server.requests.length === olderSent + 1);
      // The older answer goes out first.
      older.open();
      newer.open();
      await loadsSettled(client);
      // The older answer must not show up, even though it was released first.
      expect(observer.getCurrentResult().data?.map((o) => o.id)).toEqual(['newer']);
    } finally {
      await server.close();
    }
  });
});
