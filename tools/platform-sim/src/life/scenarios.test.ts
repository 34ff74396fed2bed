/*
 * Starts real simulators on a frozen clock, moves that clock by hand and checks which orders the
 * scenarios produce. `run` builds a simulator, remembers it for closing and advances it; the tests
 * then read its store directly or act through the partner routes. Because the clock stands still
 * between advances, an hour of orders takes no real hour, and a given random seed can be held to
 * exact or bounded results.
 */
import {
  DEMO_MERCHANTS,
  DEMO_PHONES,
  startPlatformSim,
  type PlatformSim,
  type ScenarioName,
} from '../index';
import { KITCHEN_CANCEL_REASONS } from './scenarios';
import { lineTotal } from '../model/wire';
import { call } from '../test-client';

const START = '2025-03-14T11:30:00Z';
const sims: PlatformSim[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the simulators over, so the next test does not
  // close them again.
  for (const sim of sims.splice(0)) await sim.close();
});

/**
 * Each entry of `steps` is one advance in seconds; an empty list leaves the clock at `START`. The
 * "accounts" seed brings restaurants without orders, so what the store holds later was placed
 * during the test.
 */
async function run(scenario: ScenarioName | undefined, randomSeed: number, steps: number[]) {
  const sim = await startPlatformSim({
    port: 0,
    seed: 'accounts',
    now: START,
    scenario,
    randomSeed,
  });
  sims.push(sim);
  for (const seconds of steps) sim.clock.advance(seconds);
  return sim;
}

/**
 * Keeps what the customer sent and leaves out status, rider and later instants. Ids and list order
 * are compared too, so two runs must place their orders in the same sequence.
 */
const placed = (sim: PlatformSim) =>
  [...sim.store.orders.values()].map(
    ({ id, merchantId, placedAt, lines, paymentMethod, customerNote }) => ({
      id,
      merchantId,
      placedAt,
      lines,
      paymentMethod,
      customerNote,
    }),
  );

describe('scenarios', () => {
  it.each<ScenarioName>(['quiet', 'lunch-rush', 'soak'])(
    '%s replays the same orders from the same seed, however the clock moves',
    async (scenario) => {
      const inOneJump = await run(scenario, 42, [3600]);
      // 360 steps of 10 s end at the same instant as the single jump of 3600 s.
      const inSteps = await run(
        scenario,
        42,
        Array.from({ length: 360 }, () => 10),
      );
      // Without this, two empty lists would pass as a perfect replay.
      expect(placed(inOneJump).length).toBeGreaterThan(3);
      expect(placed(inSteps)).toEqual(placed(inOneJump));
      const otherSeed = await run(scenario, 43, [3600]);
      expect(placed(otherSeed)).not.toEqual(placed(inOneJump));
    },
  );

  it('sends nothing without a scenario', async () => {
    const sim = await run(undefined, 1, [6 * 3600]);
    expect(sim.store.orders.size).toBe(0);
  });

  // The bounds follow from the rests in `burst`: "soak" waits 40 to 50 s, so an hour holds about
  // 72 to 90 orders, and "quiet" waits 120 to 360 s, so about 10 to 30.
  it.each<[ScenarioName, number, number]>([
    // scenario, fewest and most orders per restaurant in an hour
    ['quiet', 9, 30],
    ['soak', 70, 90],
    ['lunch-rush', 40, 200],
  ])('%s brings a plausible number of orders', async (scenario, fewest, most) => {
    const sim = await run(scenario, 5, [3600]);
    for (const merchantId of Object.values(DEMO_MERCHANTS)) {
      const count = placed(sim).filter((order) => order.merchantId === merchantId).length;
      expect(count).toBeGreaterThanOrEqual(fewest);
      expect(count).toBeLessThanOrEqual(most);
    }
  });

  it('lunch-rush leaves several orders waiting at once', async () => {
    const sim = await run('lunch-rush', 3, []);
    let mostWaiting = 0;
    // Looks every 5 s and keeps the peak, since waiting orders also leave the "new" tab.
    for (let s = 0; s < 600; s += 5) {
      sim.clock.advance(5);
      mostWaiting = Math.max(
        mostWaiting,
        sim.store.ordersOf(DEMO_MERCHANTS.chezFatou, 'new').length,
      );
    }
    expect(mostWaiting).toBeGreaterThanOrEqual(2);
  });

  it('lunch-rush cancels about one order in fifty once the kitchen has it, with a reason', async () => {
    const sim = await run('lunch-rush', 7, []);
    // The kitchen accepts everything at once and never finishes, so every order stays there.
    for (let s = 0; s < 4 * 3600; s += 30) {
      sim.clock.advance(30);
      for (const merchantId of Object.values(DEMO_MERCHANTS)) {
        // `ordersOf` returns a fresh array, so accepting an order, which takes it out of "new",
        // does not disturb this loop.
        for (const order of sim.store.ordersOf(merchantId, 'new')) {
          sim.store.apply(order, { action: 'accept', prepTimeMin: 30 });
        }
      }
    }
    const accepted = [...sim.store.orders.values()].filter((order) => order.acceptedAt !== null);
    // The reason tells these cancellations from those of customers who give up by themselves.
    const inKitchen = accepted.filter(
      (order) =>
        order.status === 'CANCELLED' &&
        (KITCHEN_CANCEL_REASONS as readonly (string | null)[]).includes(order.cancelReason),
    );
    const share = inKitchen.length / accepted.length;
    // At a rate of 0.02, 500 orders give about 10 cancellations, enough for the 1 % to 4 % band to
    // mean something.
    expect(accepted.length).toBeGreaterThan(500);
    expect(share).toBeGreaterThan(0.01);
    expect(share).toBeLessThan(0.04);
    for (const order of inKitchen) {
      expect(Date.parse(order.finishedAt!)).toBeGreaterThan(Date.parse(order.acceptedAt!));
    }
    // The other scenarios keep their kitchens.
    const quiet = await run('quiet', 7, []);
    expect(quiet.settings.kitchenCancelRate).toBe(0);
  });

  it('sends nothing to a paused restaurant and resumes after its pause', async () => {
    const sim = await run('soak', 9, []);
    const { accessToken } = sim.signIn(DEMO_PHONES.oneRestaurant);
    const grill = DEMO_MERCHANTS.grillKaloum;
    await call(sim, 'POST', `/v1/partner/merchants/${grill}/pause`, {
      token: accessToken,
      json: { minutes: 30 },
    });
    // Stops at 1799 s, one second before the 30-minute pause ends.
    sim.clock.advance(30 * 60 - 1);
    const ofGrill = () => placed(sim).filter((order) => order.merchantId === grill);
    expect(ofGrill()).toEqual([]);
    // Shows that customers were ordering elsewhere, so the empty list above is due to the pause.
    expect(placed(sim).length).toBeGreaterThan(0);
    // Ends 119 s after the pause, well over the longest "soak" rest of 50 s.
    sim.clock.advance(120);
    expect(ofGrill().length).toBeGreaterThan(0);
  });

  it('generates orders as Conakry restaurants price them', async () => {
    const sim = await run('soak', 11, [2 * 3600]);
    const orders = [...sim.store.orders.values()];
    const payments = new Set(orders.map((order) => order.paymentMethod));
    expect(payments.has('CASH')).toBe(true);
    // Requires a mobile money payment besides cash and the wallet.
    expect([...payments].some((p) => p !== 'CASH' && p !== 'WALLET')).toBe(true);
    expect(orders.some((order) => order.customerNote !== null)).toBe(true);
    expect(orders.some((order) => order.lines.some((line) => line.note !== null))).toBe(true);
    expect(orders.some((order) => order.lines.some((line) => line.options.length > 0))).toBe(true);
    for (const order of orders) {
      expect(order.lines.length).toBeGreaterThan(0);
      for (const line of order.lines) {
        expect(line.quantity).toBeGreaterThanOrEqual(1);
        expect(line.unitPrice % 500).toBe(0);
        expect(lineTotal(line) % 500).toBe(0);
      }
    }
  });

  it('riders sometimes come on a vehicle the app has no name for', async () => {
    const sim = await run(undefined, 2, []);
    const { accessToken } = sim.signIn(DEMO_PHONES.twoRestaurants);
    const vehicles = new Set<string>();
    // The rider is drawn per order on acceptance, so 80 orders give 80 draws.
    for (let i = 0; i < 80; i += 1) {
      const order = sim.placeOrder(DEMO_MERCHANTS.chezFatou);
      const answer = await call(sim, 'POST', `/v1/partner/orders/${order.id}/accept`, {
        token: accessToken,
        json: { prepTimeMin: 20 },
      });
      vehicles.add((answer.body as { rider: { vehicleType: string } }).rider.vehicleType);
    }
    expect(vehicles).toContain('MOTO');
    expect(
      [...vehicles].some((v) => !['MOTO', 'BICYCLE', 'FOOT', 'CAR', 'TRICYCLE'].includes(v)),
    ).toBe(true);
  });
});
