/*
 * Runs the pending list, its listener and its two hooks against a simulated server. Each case
 * starts with a fresh server holding three waiting orders and a container whose session is already
 * stored. From there the cases change the merchant, invalidate the lists or script a failure, then
 * compare what was heard with the number of requests made. Many checks are on array identity,
 * because a reload must reach the listeners even when the orders are the same.
 */
import type { PartnerOrderResponse } from '@vz/api';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { ContainerScope } from '@vz/shell';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { until, whenState } from '@vz/testing';
import {
  loadsSettled,
  partnerHarness,
  storeSession,
  type PartnerHarness,
} from '@vz/testing/native';

import { invalidatePartnerOrders } from './partner-orders';
import { listenPendingOrders, pendingOrdersProvider } from './pending-orders';
import { selectedMerchantProvider } from './selected-merchant';
import { usePendingOrders, usePendingOrdersListener } from './use-pending-orders';

const { chezFatou, leBaobab } = DEMO_MERCHANTS;
const ids = (orders: readonly PartnerOrderResponse[]) => orders.map((o) => o.id);
const waitingRoute = 'GET /v1/partner/orders';

describe('pendingOrdersProvider over the simulator', () => {
  let sim: PlatformSim;
  let harness: PartnerHarness;
  let placed: Record<string, string>;

  beforeEach(async () => {
    // 10:06 lies after all three placements and before the 10:30 deadline, so the orders are still
    // waiting for an answer.
    sim = await startPlatformSim({ seed: 'accounts', now: '2025-03-14T10:06:00Z' });
    placed = {};
    // Added neither oldest nor newest first, so the order of insertion cannot pass for the sorted
    // one.
    for (const at of ['10:05', '10:01', '10:03']) {
      const order = sim.store.addOrder({
        merchantId: chezFatou,
        status: 'PENDING_MERCHANT',
        placedAt: `2025-03-14T${at}:00Z`,
        respondBy: '2025-03-14T10:30:00Z',
      });
      placed[at] = order.id;
    }
    harness = partnerHarness(sim.url);
    await storeSession(harness.container, sim.signIn(DEMO_PHONES.twoRestaurants));
  });
  afterEach(() => sim.close());

  const pending = () => harness.container.read(pendingOrdersProvider);
  // The state is also an empty list before anything has loaded, so this waits for a filled one; it
  // suits only a merchant with orders waiting.
  const loaded = () => whenState(pending(), (orders) => orders.length > 0);

  it('gives the waiting orders of the current merchant, oldest first', async () => {
    expect(ids(await loaded())).toEqual([placed['10:01'], placed['10:03'], placed['10:05']]);
    expect(sim.requests.at(-1)?.query).toEqual({ merchantId: chezFatou, status: 'new' });
  });

  it('tells a listener of every load with a new list, a failed reload keeping the orders', async () => {
    const heard: (readonly PartnerOrderResponse[])[] = [];
    const stop = listenPendingOrders(harness.container, (orders) => heard.push(orders));
    const first = await loaded();
    // The merchant became current before its list had arrived: that recomputation gave [].
    expect(heard).toEqual([[], first]);
    // Emptied in place, because the listener keeps pushing to this same array.
    heard.length = 0;

    invalidatePartnerOrders(harness.client);
    // This reload must end before the 503 is scripted, or the failure could be given to it instead
    // of the next one.
    await until(() => heard.length === 1);
    sim.script(waitingRoute, { status: 503 });
    invalidatePartnerOrders(harness.client);
    await until(() => heard.length === 2);

    // The first load, the good reload and the failed one: the 503 led to no further request.
    expect(sim.hits(waitingRoute)).toBe(3);
    // A Set compares arrays by reference, so three entries mean three distinct lists, although
    // their contents are equal.
    expect(new Set([first, ...heard]).size).toBe(3);
    heard.forEach((orders) => expect(orders).toEqual(first));
    // Reading the state between loads gives the list last heard, not a newly computed one.
    expect(pending().state).toBe(heard[1]);
    stop();
  });

  it('calls a new listener for later lists only, not for the one already there', async () => {
    const present = await loaded();
    const heard: (readonly PartnerOrderResponse[])[] = [];
    const stop = listenPendingOrders(harness.container, (orders) => heard.push(orders));
    invalidatePartnerOrders(harness.client);
    await until(() => heard.length === 1);
    expect(heard[0]).not.toBe(present);
    // The first load and the invalidation; starting to listen added no request.
    expect(sim.hits(waitingRoute)).toBe(2);
    stop();
  });

  it('follows a change of merchant, even to a restaurant with nothing waiting', async () => {
    const heard: (readonly PartnerOrderResponse[])[] = [];
    const stop = listenPendingOrders(harness.container, (orders) => heard.push(orders));
    await loaded();
    heard.length = 0;

    harness.container.read(selectedMerchantProvider).select(leBaobab);
    await until(() => heard.length === 2);
    // Lets a load still running end, so that an unwanted third list would show in `heard`.
    await loadsSettled(harness.client);
    // At once for the new merchant (nothing loaded yet), then once its list arrived.
    expect(heard).toEqual([[], []]);
    // `toEqual` cannot tell two empty lists apart; identity shows that each recomputation made its
    // own.
    expect(heard[0]).not.toBe(heard[1]);
    expect(sim.requests.at(-1)?.query).toEqual({ merchantId: leBaobab, status: 'new' });
    stop();
  });

  it('feeds a screen: the list renders and the listener hears each load', async () => {
    const heard: number[] = [];
    function Desk() {
      const orders = usePendingOrders();
      usePendingOrdersListener((next) => heard.push(next.length));
      return <Text>{`${orders.length} en attente`}</Text>;
    }
    await render(
      <ContainerScope container={harness.container}>
        <Desk />
      </ContainerScope>,
    );
    expect(screen.getByText('0 en attente')).toBeTruthy();
    // Waiting inside `act` lets React apply the updates before the text is looked up.
    await act(() => until(() => heard.at(-1) === 3));
    expect(screen.getByText('3 en attente')).toBeTruthy();
    heard.length = 0;

    await act(async () => {
      invalidatePartnerOrders(harness.client);
      await until(() => heard.length === 1);
    });
    expect(heard).toEqual([3]);
    // One request for the first load and one for the reload: the two hooks share each load.
    expect(sim.hits(waitingRoute)).toBe(2);
  });
});
