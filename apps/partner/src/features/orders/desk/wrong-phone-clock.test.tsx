/*
 * Checks that the desk's countdown, alarm, late badge and offline line follow the server's time
 * when the phone's clock is wrong. A test puts orders in the simulator's store before the desk is
 * drawn, then waits for an alarm or a card and for the loads to settle. From there time moves only
 * by hand: one step moves the clocks, and a tick makes the desk look at them again. Two of the
 * tests also cut the network, so what the desk shows afterwards must come from what it had already
 * learnt.
 */
import { act, screen, within } from '@testing-library/react-native';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { fakeDevice, until, type FakeDevice } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';

import { renderDesk } from './test-support/render-desk';

const { grillKaloum } = DEMO_MERCHANTS;
// The server's time when each test starts; the simulator's clock stands still between steps.
const now = new Date('2025-03-14T12:00:00Z');
const MIN = 60_000;

/** The seconds a takeover's "M:SS" shows. */
function countdownSeconds(): number {
  // "3:00" splits into 3 and 0 and gives 180; the countdown element must hold nothing but the
  // "M:SS" text.
  const [minutes, seconds] = String(screen.getByTestId('countdown').props.children)
    .split(':')
    .map(Number);
  return minutes! * 60 + seconds!;
}

// The offset is the phone minus the server: at -60 * MIN the phone reads 11:00 when the server
// says 12:00. The "right" row is the control case.
describe.each([
  ['an hour slow', -60 * MIN],
  ['ten minutes slow', -10 * MIN],
  ['right', 0],
  ['four minutes fast', 4 * MIN],
  ['an hour fast', 60 * MIN],
])('on a phone whose clock is %s', (_name, phoneAheadMs) => {
  let sim: PlatformSim;
  let device: FakeDevice;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
    device = fakeDevice(now, phoneAheadMs);
  });
  afterEach(() => sim.close());

  /** Time passes for the phone and the server alike; the desk looks again at the next tick. */
  async function pass(desk: { ticker: { tick(period?: number): Promise<void> } }, ms: number) {
    // The device takes milliseconds and the simulator seconds, hence the division. Moving only one
    // of them would change the offset that the test is about.
    await act(async () => {
      device.advanceBy(ms);
      sim.clock.advance(ms / 1000);
    });
    await desk.ticker.tick(1000);
  }

  const openDesk = () => renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, device });

  it('rings for a waiting order, counts down the server’s time left, and drops it at the server’s deadline while offline', async () => {
    // Three minutes to answer by the server's clock, whatever the phone says.
    sim.store.addOrder({
      merchantId: grillKaloum,
      status: 'PENDING_MERCHANT',
      placedAt: '2025-03-14T12:00:00Z',
      respondBy: '2025-03-14T12:03:00Z',
    });
    const desk = await openDesk();
    await until(() => desk.alarm.ringing);
    await loadsSettled(desk.client);
    // Two seconds of tolerance either way leave room for rounding, yet the smallest wrong offset,
    // four minutes, would still miss by far.
    expect(Math.abs(countdownSeconds() - 180)).toBeLessThanOrEqual(2);

    // The network goes down only after the order has loaded, so no later response can correct the
    // countdown or take the order away.
    sim.faults.networkDown();
    await act(async () => {
      device.advanceBy(10_000);
      sim.clock.advance(10);
    });
    await desk.ticker.tick();
    // The band speaks the server's time, not the phone's (nor the query cache's, which is the phone's).
    await until(() => screen.queryByTestId('connection-line') !== null);
    expect(screen.getByTestId('connection-line')).toHaveTextContent(/Hors ligne depuis 12:00 —/);
    // Ten seconds have already passed, so this step brings the server to 12:02:00, with 60 seconds
    // left before 12:03.
    await pass(desk, 2 * MIN - 10_000);
    expect(Math.abs(countdownSeconds() - 60)).toBeLessThanOrEqual(2);
    expect(desk.alarm.ringing).toBe(true);

    // Now 12:03:02 for the server, two seconds past the deadline and still offline: the desk has
    // to drop the order by itself.
    await pass(desk, MIN + 2_000);
    await until(() => screen.queryByTestId('new-order-view') === null);
    expect(desk.alarm.ringing).toBe(false);
  });

  it('judges lateness by the server’s time', async () => {
    // Accepted 11:35 for 20 minutes: due 11:55, so five minutes late at the server's 12:00.
    const late = sim.store.addOrder({
      merchantId: grillKaloum,
      status: 'ACCEPTED',
      placedAt: '2025-03-14T11:33:00Z',
      acceptedAt: '2025-03-14T11:35:00Z',
      prepTimeMin: 20,
    });
    // Accepted at 11:58 for 20 minutes, it is due at 12:18, so it must carry no badge. A phone an
    // hour fast would call it late by its own clock.
    const onTime = sim.store.addOrder({
      merchantId: grillKaloum,
      status: 'ACCEPTED',
      placedAt: '2025-03-14T11:58:00Z',
      acceptedAt: '2025-03-14T11:58:00Z',
      prepTimeMin: 20,
    });
    const desk = await openDesk();
    await until(() => screen.queryByTestId(`order-card-${late.id}`) !== null);
    await loadsSettled(desk.client);
    await desk.ticker.tick();
    const card = (id: string) => within(screen.getByTestId(`order-card-${id}`));
    // Waiting for the late order's badge first gives meaning to the missing badge on the other
    // card: lateness has been worked out by then.
    await until(() => card(late.id).queryByTestId('late-badge') !== null);
    expect(card(late.id).getByTestId('late-badge')).toHaveTextContent('En retard de 5 min');
    expect(card(late.id).getByText(/prête vers 11:55/)).toBeOnTheScreen();
    expect(card(onTime.id).queryByTestId('late-badge')).toBeNull();
  });
});

describe('a phone whose clock is set by hand during service', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
  });
  afterEach(() => sim.close());

  it('keeps a waiting order’s countdown and its deadline', async () => {
    sim.store.addOrder({
      merchantId: grillKaloum,
      status: 'PENDING_MERCHANT',
      placedAt: '2025-03-14T12:00:00Z',
      respondBy: '2025-03-14T12:01:00Z',
    });
    const device = fakeDevice(now, 0);
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, device });
    await until(() => desk.alarm.ringing);
    await loadsSettled(desk.client);
    const before = countdownSeconds();

    sim.faults.networkDown();
    // The phone's clock jumps ten minutes while the simulator's stays put, so no time has really
    // passed. Read off the phone's new clock, the 12:01 deadline would be long gone.
    device.set(new Date(device.read().getTime() + 10 * MIN));
    await desk.ticker.tick(1000);
    // Exact equality, unlike the tolerance used above: nothing moved on the server, so not even a
    // second may be lost.
    expect(countdownSeconds()).toBe(before);
    expect(desk.alarm.ringing).toBe(true);
  });
});
