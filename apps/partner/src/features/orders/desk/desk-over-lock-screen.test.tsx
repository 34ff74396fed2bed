/*
 * Renders the desk against a simulated platform and reads the phone's `overLockScreen` flag while
 * waiting orders come and go. The cases start through `deskWithWaiting`, which requires the flag
 * to be on first, so a later check for off cannot pass on a flag that was not raised. Time and
 * refreshes move only when a case sets the clock or ticks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';

import { renderDesk } from './test-support/render-desk';

const { grillKaloum } = DEMO_MERCHANTS;
const now = new Date('2025-03-14T12:00:00Z');

/**
 * The desk shows over a locked phone only while an order waits: the flag of the app's module,
 * as the phone keeps it, follows the waiting list to its end, however the last order goes.
 */
describe('the desk over the lock screen', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
  });
  afterEach(() => sim.close());

  const waiting = (placedAt = '2025-03-14T11:59:00Z') =>
    sim.store.addOrder({
      merchantId: grillKaloum,
      status: 'PENDING_MERCHANT',
      placedAt,
      respondBy: '2025-03-14T12:05:00Z',
    });

  async function deskWithWaiting(count: number) {
    // The minute is spelled with one digit: two orders get 11:55 and 11:56. A count above five
    // would build an invalid time such as 11:510.
    const orders = Array.from({ length: count }, (_, i) => waiting(`2025-03-14T11:5${5 + i}:00Z`));
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByTestId('new-order-view') !== null);
    await loadsSettled(desk.client);
    expect(desk.alarmSettings.overLockScreen).toBe(true);
    return { desk, orders };
  }

  it.each<[string, (desk: Awaited<ReturnType<typeof deskWithWaiting>>) => Promise<void>]>([
    [
      'accepted on this phone',
      async () => {
        await fireEvent.press(screen.getByTestId('accept'));
      },
    ],
    [
      'answered on another phone',
      async ({ desk, orders }) => {
        // The store changes without this phone's knowledge, so the tick that follows is what lets
        // the desk learn of it.
        sim.store.apply(orders[0]!, { action: 'accept', prepTimeMin: 20 });
        await desk.ticker.tick();
      },
    ],
    [
      'cancelled by the customer',
      async ({ desk, orders }) => {
        sim.store.cancel(orders[0]!.id, 'Le client a annulé');
        await desk.ticker.tick();
      },
    ],
    [
      'past its deadline, with the network down',
      async ({ desk }) => {
        sim.faults.networkDown();
        // Half an hour past the 12:05 deadline. With no server to ask, the phone's own clock has
        // to end the wait.
        desk.clock.set(new Date('2025-03-14T12:35:00Z'));
        await desk.ticker.tick();
      },
    ],
  ])('gives the phone its lock back once the last order is %s', async (_name, end) => {
    const shown = await deskWithWaiting(1);
    await end(shown);
    // Hidden elements are left out of this query, so three tabs mean the takeover no longer covers
    // them.
    await until(() => screen.queryAllByRole('tab').length === 3);
    await loadsSettled(shown.desk.client);
    expect(shown.desk.alarmSettings.overLockScreen).toBe(false);
  });

  it('stays over the lock screen while another order still waits', async () => {
    const { desk, orders } = await deskWithWaiting(2);
    await fireEvent.press(screen.getByTestId('accept'));
    await until(() => sim.store.order(orders[0]!.id).status === 'ACCEPTED');
    // The second order's code must be on screen before `accept` is pressed again, or the press
    // could land on the first order's view.
    await until(() => screen.queryByText(orders[1]!.code, { exact: false }) !== null);
    await loadsSettled(desk.client);
    expect(desk.alarmSettings.overLockScreen).toBe(true);

    await fireEvent.press(screen.getByTestId('accept'));
    await until(() => screen.queryAllByRole('tab').length === 3);
    await loadsSettled(desk.client);
    expect(desk.alarmSettings.overLockScreen).toBe(false);
  });

  it('gives the lock back when the desk goes while an order waits', async () => {
    const { desk } = await deskWithWaiting(1);
    // Unmounting inside `act` lets the effects' cleanups run before the flag is read.
    await act(async () => desk.unmount());
    expect(desk.alarmSettings.overLockScreen).toBe(false);
  });
});
