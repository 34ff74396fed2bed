/*
 * Runs the pending list in the app's own container against a platform simulator, and judges it
 * from two sides: the lists a listener hears and the requests the simulator recorded. Before each
 * test a fresh simulator gets three waiting orders at one of the account's two restaurants, and a
 * clock the tests can move replaces the app's. The first lists arrive one restaurant at a time, so
 * tests that count wait for the loads to settle, then invalidate, select, close or move the clock
 * and look at what changed.
 */
import type { PartnerOrderResponse } from '@vz/api';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { overrideWith } from '@vz/core';
import { clockProvider, ContainerScope } from '@vz/shell';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { storageWithSession, until, whenState } from '@vz/testing';
import { loadsSettled, partnerHarness, type PartnerHarness } from '@vz/testing/native';

import { createAppContainer } from '../../app-container';
import { invalidatePartnerMerchants } from './partner-merchants';
import { invalidatePartnerOrders } from './partner-orders';
import { listenPendingOrders, pendingOrdersProvider } from './pending-orders';
import { selectedMerchantProvider } from './selected-merchant';
import { usePendingOrders } from './use-pending-orders';

const { chezFatou, leBaobab } = DEMO_MERCHANTS;
const ids = (orders: readonly PartnerOrderResponse[]) => orders.map((o) => o.id);
const waitingRoute = 'GET /v1/partner/orders';

describe('pendingOrdersProvider over the simulator', () => {
  let sim: PlatformSim;
  let harness: PartnerHarness;
  let placed: Record<string, string>;
  // The app's clock, at the simulator's time: deadlines are read by it.
  const clock = { now: new Date('2025-03-14T10:06:00Z') };

  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now: '2025-03-14T10:06:00Z' });
    placed = {};
    // Added out of order on purpose: the list must come back as 10:01, 10:03, 10:05, which neither
    // insertion order nor its reverse would give. All three deadlines are at 10:30, well after the
    // clock's 10:06, so none of them expires by itself.
    for (const at of ['10:05', '10:01', '10:03']) {
      const order = sim.store.addOrder({
        merchantId: chezFatou,
        status: 'PENDING_MERCHANT',
        placedAt: `2025-03-14T${at}:00Z`,
        respondBy: '2025-03-14T10:30:00Z',
      });
      placed[at] = order.id;
    }
    // The clock object is shared by the whole suite and one test moves it to 10:07, so each test
    // sets it back.
    clock.now = new Date('2025-03-14T10:06:00Z');
    harness = partnerHarness(sim.url, storageWithSession(sim.signIn(DEMO_PHONES.twoRestaurants)), {
      // The override reads `clock.now` at each call, so assigning a new date moves the app's time
      // without building the container again.
      compose: (config, supplied) =>
        createAppContainer(config, [...supplied, overrideWith(clockProvider, () => clock.now)]),
    });
  });
  afterEach(() => sim.close());

  const pending = () => harness.container.read(pendingOrdersProvider);
  // Only requests for the waiting tab count here; the merchant list and other tabs would blur the
  // totals the tests compare.
  const waitingLists = () =>
    sim.requests.filter((r) => r.path === '/v1/partner/orders' && r.query.status === 'new');
  const waitingLoads = () => waitingLists().length;
  // Resolves at the first list that is not empty, which can be before the other restaurant has
  // answered. Tests that go on to count requests or lists therefore also wait for `loadsSettled`.
  const loaded = () => whenState(pending(), (orders) => orders.length > 0);

  it('gives the waiting orders oldest first, asking each restaurant of the account', async () => {
    expect(ids(await loaded())).toEqual([placed['10:01'], placed['10:03'], placed['10:05']]);
    await loadsSettled(harness.client);
    const asked = waitingLists().map((r) => r.query);
    expect(asked).toHaveLength(2);
    expect(asked).toEqual(
      expect.arrayContaining([
        { merchantId: chezFatou, status: 'new' },
        { merchantId: leBaobab, status: 'new' },
      ]),
    );
  });

  it('tells a listener of every load with a new list, a failed reload keeping the orders', async () => {
    const heard: (readonly PartnerOrderResponse[])[] = [];
    const stop = listenPendingOrders(harness.container, (orders) => heard.push(orders));
    await loaded();
    await loadsSettled(harness.client);
    // The merchant became current before its lists had arrived: that recomputation gave [].
    expect(heard[0]).toEqual([]);
    const first = pending().state;
    // Emptied in place, because the listener keeps pushing to this same array.
    heard.length = 0;

    // One new list per load that ends, one load per restaurant.
    invalidatePartnerOrders(harness.client);
    await until(() => heard.length === 2);
    // Two scripted failures, one for each restaurant, so both reloads of the next invalidation
    // fail.
    sim.script(waitingRoute, { status: 503 }, 2);
    invalidatePartnerOrders(harness.client);
    await until(() => heard.length === 4);

    // Two first loads, two good reloads and two failed ones make 6; a retry of a failed load would
    // show up as more.
    expect(waitingLoads()).toBe(6);
    // A Set compares arrays by identity, so 5 means that the first list and the four heard since
    // are all different arrays, although the next line finds their contents equal.
    expect(new Set([first, ...heard]).size).toBe(5);
    heard.forEach((orders) => expect(orders).toEqual(first));
    expect(pending().state).toBe(heard[3]);
    stop();
  });

  it('calls a new listener for later lists only, not for the one already there', async () => {
    const present = await loaded();
    await loadsSettled(harness.client);
    const heard: (readonly PartnerOrderResponse[])[] = [];
    const stop = listenPendingOrders(harness.container, (orders) => heard.push(orders));
    invalidatePartnerOrders(harness.client);
    await until(() => heard.length === 2);
    expect(heard[0]).not.toBe(present);
    // Two first loads and two reloads: starting to listen to lists already loaded asked the server
    // for nothing more.
    expect(waitingLoads()).toBe(4);
    stop();
  });

  it('holds the waiting orders of every restaurant of the account, whichever is current', async () => {
    // Placed at 10:02, between two orders of the other restaurant, so the expected order holds
    // only if the lists are merged before sorting and not joined one after the other.
    const atBaobab = sim.store.addOrder({
      merchantId: leBaobab,
      status: 'PENDING_MERCHANT',
      placedAt: '2025-03-14T10:02:00Z',
      respondBy: '2025-03-14T10:30:00Z',
    });
    const heard: (readonly PartnerOrderResponse[])[] = [];
    const stop = listenPendingOrders(harness.container, (orders) => heard.push(orders));
    await until(() => heard.at(-1)?.length === 4);
    const all = [placed['10:01'], atBaobab.id, placed['10:03'], placed['10:05']];
    expect(ids(pending().state)).toEqual(all);
    expect(pending().merchantOf(atBaobab.id)?.id).toBe(leBaobab);
    expect(pending().merchantOf(placed['10:01']!)?.id).toBe(chezFatou);

    heard.length = 0;
    harness.container.read(selectedMerchantProvider).select(leBaobab);
    // The current merchant is one of the inputs of the list, so the selection alone recomputes it.
    // The test asks for at least one new list and then looks at the last, without fixing how many
    // come.
    await until(() => heard.length >= 1);
    await loadsSettled(harness.client);
    // A new list for the new merchant, with the same orders.
    expect(ids(heard.at(-1)!)).toEqual(all);
    stop();
  });

  it('stops asking for the waiting list of a restaurant that left the account', async () => {
    // The listener ignores what it hears; it is there because the waiting lists are watched only
    // while someone is subscribed.
    const stop = listenPendingOrders(harness.container, () => undefined);
    await loaded();
    await loadsSettled(harness.client);
    const user = [...sim.store.users.values()].find((u) =>
      u.phone.endsWith(DEMO_PHONES.twoRestaurants),
    )!;
    // Changes the account on the server side only. The app learns of it when the merchant list
    // reloads, and then stops its observer for the restaurant that is gone.
    user.memberships = user.memberships.filter((m) => m.merchantId !== leBaobab);
    invalidatePartnerMerchants(harness.client);
    await loadsSettled(harness.client);

    // The number of requests so far, used below as the offset from which the later ones are read.
    const before = waitingLoads();
    invalidatePartnerOrders(harness.client);
    await loadsSettled(harness.client);
    expect(
      waitingLists()
        .slice(before)
        .map((r) => r.query.merchantId),
    ).toEqual([chezFatou]);
    stop();
  });

  it('leaves out an order once its deadline has passed by the clock, and one closed here', async () => {
    const late = sim.store.addOrder({
      merchantId: chezFatou,
      status: 'PENDING_MERCHANT',
      placedAt: '2025-03-14T10:00:00Z',
      respondBy: '2025-03-14T10:07:00Z',
    });
    const heard: (readonly PartnerOrderResponse[])[] = [];
    const stop = listenPendingOrders(harness.container, (orders) => heard.push(orders));
    await until(() => heard.at(-1)?.length === 4);

    heard.length = 0;
    // At 10:06 no deadline has passed, so the count of expired orders is still 0 and nothing is
    // recomputed.
    pending().checkDeadlines();
    expect(heard).toEqual([]);
    // Exactly the deadline of the late order: a deadline equal to the current time counts as
    // passed. The expired count goes from 0 to 1, and the listener is called before
    // `checkDeadlines` returns, hence no wait.
    clock.now = new Date('2025-03-14T10:07:00Z');
    pending().checkDeadlines();
    expect(heard.map(ids)).toEqual([[placed['10:01'], placed['10:03'], placed['10:05']]]);
    expect(ids(pending().state)).not.toContain(late.id);

    // Closing sends no request: the order stays in the loaded list and is skipped when the pending
    // list is computed.
    pending().close(placed['10:01']!);
    expect(ids(pending().state)).toEqual([placed['10:03'], placed['10:05']]);
    stop();
  });

  it('feeds a screen: the list renders and a listener beside it hears each load', async () => {
    const heard: number[] = [];
    const stop = listenPendingOrders(harness.container, (next) => heard.push(next.length));
    function Desk() {
      const orders = usePendingOrders();
      return <Text>{`${orders.length} en attente`}</Text>;
    }
    await render(
      <ContainerScope container={harness.container}>
        <Desk />
      </ContainerScope>,
    );
    // The first render comes before any list has arrived, so the screen starts from the empty
    // list.
    expect(screen.getByText('0 en attente')).toBeTruthy();
    await until(() => heard.at(-1) === 3);
    await loadsSettled(harness.client);
    expect(screen.getByText('3 en attente')).toBeTruthy();
    heard.length = 0;

    await act(async () => invalidatePartnerOrders(harness.client));
    await until(() => heard.length === 2);
    expect(heard).toEqual([3, 3]);
    // The screen and the listener share the same cache entries, so two subscribers still cost one
    // request per restaurant and load: 2 + 2.
    expect(waitingLoads()).toBe(4);
    stop();
  });
});
