/*
 * Drives a simulator from a fixed instant and moves its clock by hand, to check when orders
 * expire, are cancelled, collected, delivered and forgotten. Each test calls `start()` before
 * anything else, which fills the shared `sim` and `token` that `list`, `act` and `statusOf` read;
 * `afterEach` closes whatever `sim` then holds. The partner acts through HTTP calls, while
 * customers and hand-driven riders act through the store. Limits are checked on both sides, one
 * second apart, so the tests need a clock that stands still between moves.
 */
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '../index';
import type { SimOrder } from '../model/types';
import { call } from '../test-client';

const START = '2025-03-14T12:00:00Z';
const FATOU = DEMO_MERCHANTS.chezFatou;
let sim: PlatformSim;
let token: string;

/**
 * The caller's settings are spread last, so a test can replace any default here. The seven-day
 * token outlasts the longest jump in these tests, three days, so one sign-in serves a whole test.
 */
async function start(settings: Parameters<typeof startPlatformSim>[0] = {}) {
  sim = await startPlatformSim({
    port: 0,
    seed: 'accounts',
    now: START,
    accessTokenTtlS: 7 * 24 * 3600,
    ...settings,
  });
  token = sim.signIn(DEMO_PHONES.twoRestaurants).accessToken;
}
afterEach(() => sim.close());

const list = async (tab: string, merchantId = FATOU) =>
  (await call(sim, 'GET', `/v1/partner/orders?merchantId=${merchantId}&status=${tab}`, { token }))
    .body as SimOrder[];
const act = (id: string, action: string, json?: unknown) =>
  call(sim, 'POST', `/v1/partner/orders/${id}/${action}`, { token, json });
/**
 * Looks through the tabs as the app would, and gives undefined for an order that none of them
 * lists.
 */
const statusOf = async (id: string) => {
  for (const tab of ['new', 'active', 'done']) {
    const found = (await list(tab)).find((order) => order.id === id);
    if (found) return found.status;
  }
  return undefined;
};

describe('an order’s answer deadline', () => {
  it('is three minutes after placing, and the order expires exactly then', async () => {
    await start();
    const order = sim.placeOrder(FATOU);
    expect(order.respondBy).toBe('2025-03-14T12:03:00Z');
    sim.clock.advance(179);
    expect(await statusOf(order.id)).toBe('PENDING_MERCHANT');
    // The 180th second brings the clock to "respondBy" itself, and the sweep compares with `<=`,
    // so the order has expired at that instant and not one second later.
    sim.clock.advance(1);
    const [expired] = await list('done');
    expect(expired).toMatchObject({ id: order.id, status: 'EXPIRED' });
    expect((await act(order.id, 'accept', { prepTimeMin: 20 })).body).toMatchObject({
      code: 'ORDER_EXPIRED',
    });
  });
});

describe('after acceptance', () => {
  it('a rider is assigned, collects the ready order and delivers it after the set delays', async () => {
    // Pickup counts from "readyAt" and delivery from the collection: ready at 12:00:00, collected
    // at 12:02:00, delivered at 12:12:00.
    await start({ settings: { pickupAfterS: 120, deliverAfterS: 600 } });
    const order = sim.placeOrder(FATOU);
    const accepted = (await act(order.id, 'accept', { prepTimeMin: 15 })).body as SimOrder;
    expect(accepted.rider).toEqual({
      name: expect.stringMatching(/^\S+ \S+/),
      phone: expect.stringMatching(/^\+2246\d{8}$/),
      vehicleType: expect.any(String),
    });
    await act(order.id, 'preparing');
    await act(order.id, 'ready');
    sim.clock.advance(119);
    expect(await statusOf(order.id)).toBe('READY');
    sim.clock.advance(1);
    expect(await statusOf(order.id)).toBe('IN_DELIVERY');
    sim.clock.advance(599);
    expect(await statusOf(order.id)).toBe('IN_DELIVERY');
    sim.clock.advance(1);
    expect(await statusOf(order.id)).toBe('DELIVERED');
  });

  it('a ready order waits for a rider when the simulator drives none', async () => {
    await start();
    const order = sim.placeOrder(FATOU);
    await act(order.id, 'accept', { prepTimeMin: 15 });
    await act(order.id, 'ready');
    // Without `pickupAfterS` the sweep skips the pickup step, so even a whole day leaves the order
    // as it was.
    sim.clock.advance(24 * 3600);
    expect(await statusOf(order.id)).toBe('READY');
  });

  it('gives the same rider to the same order with the same seed, whatever was accepted first', async () => {
    // Riders are keyed by order id, so the two runs compare equal only if each order keeps its
    // rider. A draw shared in order of acceptance would swap them in the second run.
    const riders = async (order: string[]) => {
      await start({ randomSeed: 7 });
      const placed = [sim.placeOrder(FATOU), sim.placeOrder(FATOU)];
      const byId: Record<string, unknown> = {};
      for (const index of order.map(Number)) {
        const id = placed[index]!.id;
        byId[id] = ((await act(id, 'accept', { prepTimeMin: 20 })).body as SimOrder).rider;
      }
      // The next `start()` overwrites `sim`, so each run has to close its own simulator first.
      await sim.close();
      return byId;
    };
    const first = await riders(['0', '1']);
    const second = await riders(['1', '0']);
    expect(second).toEqual(first);
    // Both runs have closed theirs; this one gives `afterEach` an open simulator to close.
    await start();
  });
});

describe('customers', () => {
  it('who cancel do so at their own instant, unless the restaurant already moved on', async () => {
    await start();
    const waiting = sim.store.newOrder(FATOU, { customerCancelsAt: '2025-03-14T12:01:00Z' });
    const prepared = sim.store.newOrder(FATOU, { customerCancelsAt: '2025-03-14T12:01:00Z' });
    await act(prepared.id, 'accept', { prepTimeMin: 20 });
    // Needed for the case: the sweep still cancels an ACCEPTED order, but no longer one that is
    // PREPARING.
    await act(prepared.id, 'preparing');
    sim.clock.advance(59);
    expect(await statusOf(waiting.id)).toBe('PENDING_MERCHANT');
    sim.clock.advance(1);
    const done = await list('done');
    // Compares the whole list, so it also shows that the prepared order did not end.
    expect(done).toEqual([
      expect.objectContaining({
        id: waiting.id,
        status: 'CANCELLED',
        cancelReason: expect.any(String),
      }),
    ]);
    expect(await statusOf(prepared.id)).toBe('PREPARING');
  });
});

describe('the done list', () => {
  it('holds what finished within the last 24 hours', async () => {
    await start();
    const order = sim.placeOrder(FATOU);
    await act(order.id, 'reject', { reason: 'Fermé' });
    // Rejected at 12:00:00, the order is still listed at 12:00:00 the next day and gone at
    // 12:00:01.
    sim.clock.advance(24 * 3600);
    expect((await list('done')).map((o) => o.id)).toEqual([order.id]);
    sim.clock.advance(1);
    expect(await list('done')).toEqual([]);
  });

  // Each entry brings a waiting order to its end by a different path. "expired" ignores the order
  // and only lets the deadline pass.
  const endings: Array<[string, (order: SimOrder) => Promise<unknown>]> = [
    ['rejected', (order) => act(order.id, 'reject', { reason: 'Fermé' })],
    ['expired', async () => sim.clock.advance(sim.settings.respondWithinS)],
    ['cancelled', async (order) => sim.store.cancel(order.id, 'Client absent.')],
    [
      'delivered',
      async (order) => {
        await act(order.id, 'accept', { prepTimeMin: 15 });
        await act(order.id, 'ready');
        sim.store.collect(order.id);
        sim.store.deliver(order.id);
      },
    ],
  ];

  it.each(endings)('forgets an order %s more than 24 hours ago', async (_name, end) => {
    await start();
    const order = sim.placeOrder(FATOU);
    await end(order);
    const ended = sim.store.order(order.id).finishedAt;
    expect(ended).not.toBeNull();
    // Counted from "finishedAt" and not from the start, because an expired order ends 180 seconds
    // after it was placed.
    sim.clock.set(new Date(Date.parse(ended!) + 24 * 3600 * 1000));
    // Asks the store's own map, since a list could hide an order that is still held in memory.
    expect(sim.store.orders.has(order.id)).toBe(true);
    sim.clock.advance(1);
    expect(sim.store.orders.has(order.id)).toBe(false);
  });

  it('keeps orders that have not ended, however old', async () => {
    await start();
    const kitchen = sim.placeOrder(FATOU);
    await act(kitchen.id, 'accept', { prepTimeMin: 15 });
    const onTheRoad = sim.placeOrder(FATOU);
    await act(onTheRoad.id, 'accept', { prepTimeMin: 15 });
    await act(onTheRoad.id, 'ready');
    sim.store.collect(onTheRoad.id);
    sim.clock.advance(3 * 24 * 3600);
    expect((await list('active')).map((o) => o.id)).toEqual([kitchen.id]);
    // Read from the store because the active tab does not list an order in delivery. The sweep
    // leaves that status out of the ended ones, so the order outlives the 24 hours.
    expect(sim.store.order(onTheRoad.id).status).toBe('IN_DELIVERY');
  });
});
