/*
 * Checks the band and the alert that follow when the desk has gone too long without an answer from
 * the server. The tests cut the simulated network, move the desk's clock by hand and then run its
 * check through the ticker. The clock says how long the silence has lasted and the tick makes the
 * desk look at it, so both are needed. The ring for new orders is separate: the silence must
 * neither start it nor stop it.
 */
import { act, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { expectConsole, until } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';

import { deafText } from './deaf-line';
import { DEAF_ALERT_EVERY_MS, DEAF_AFTER_MS, DEAF_CHECK_PERIOD_MS } from './deaf-desk';
import { DESK_REFRESH_PERIOD_MS } from './refresh-desk';
import { renderDesk } from './test-support/render-desk';
import { waitingOrder } from './test-support/sim-orders';

const { grillKaloum } = DEMO_MERCHANTS;
const now = new Date('2025-03-14T12:00:00Z');

describe('a desk that hears nothing from the server', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await sim.close();
  });

  /** The desk, once every first load has answered, and the moment they did. */
  async function openDesk() {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByText('Grill de Kaloum') !== null);
    await loadsSettled(desk.client);
    const lastHeard = desk.clock.read().getTime();
    /** Time passes, the server silent, and the desk looks at the silence. */
    const silence = async (ms: number) => {
      // The clock moves before the tick, since the check goes by the time it reads then; the tick
      // by itself adds nothing to the silence.
      desk.clock.advanceBy(ms);
      await desk.ticker.tick(DEAF_CHECK_PERIOD_MS);
    };
    return { ...desk, lastHeard, silence };
  }

  it('says so in the error colours after a minute and alerts at once, then every 2 minutes, paused or not, until the server answers', async () => {
    // A paused restaurant still gets its orders' changes: pause silences nothing.
    sim.store.pause(sim.store.merchants.get(grillKaloum)!, 60);
    const desk = await openDesk();
    await until(() => screen.queryByTestId('pause-banner') !== null);
    sim.faults.networkDown();
    await desk.ticker.tick(DESK_REFRESH_PERIOD_MS);
    await loadsSettled(desk.client);

    // One millisecond short of the limit shows nothing; the next call adds it, and a silence of
    // exactly `DEAF_AFTER_MS` counts as deaf.
    await desk.silence(DEAF_AFTER_MS - 1);
    expect(screen.queryByTestId('deaf-line')).toBeNull();
    expect(desk.alert.plays).toBe(0);

    await desk.silence(1);
    const line = screen.getByTestId('deaf-line');
    expect(within(line).getByText(deafText(desk.lastHeard))).toBeOnTheScreen();
    expect(
      within(line).getByText(
        /^Le téléphone ne reçoit plus les commandes depuis 12:00 — vérifiez le réseau$/,
      ),
    ).toBeOnTheScreen();
    expect(desk.alert.plays).toBe(1);
    // Not the order ring.
    expect(desk.alarm.calls).not.toContain('start');

    // One check period short of the repeat, so the check that runs finds it too early; the next
    // brings the time since the first alert to exactly `DEAF_ALERT_EVERY_MS`.
    await desk.silence(DEAF_ALERT_EVERY_MS - DEAF_CHECK_PERIOD_MS);
    expect(desk.alert.plays).toBe(1);
    await desk.silence(DEAF_CHECK_PERIOD_MS);
    expect(desk.alert.plays).toBe(2);

    sim.faults.networkUp();
    await desk.ticker.tick(DESK_REFRESH_PERIOD_MS);
    await until(() => screen.queryByTestId('deaf-line') === null, { what: 'the band to go' });
    // Heard again: the next minute of silence starts from that answer.
    await desk.silence(DEAF_AFTER_MS - 1);
    expect(screen.queryByTestId('deaf-line')).toBeNull();
    expect(desk.alert.plays).toBe(2);
  });

  it('shows the same band over a waiting order', async () => {
    const order = waitingOrder(sim, grillKaloum);
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByTestId('new-order-view') !== null);
    await loadsSettled(desk.client);
    sim.faults.networkDown();
    // No refresh has to fail first: the silence is measured from the last answer, by the clock
    // alone.
    desk.clock.advanceBy(DEAF_AFTER_MS);
    await desk.ticker.tick(DEAF_CHECK_PERIOD_MS);

    // The band is looked for inside this view, since one shown only in the covered screens beneath
    // would not be seen.
    const view = screen.getByTestId('new-order-view');
    expect(within(view).getByText(order.code, { exact: false })).toBeOnTheScreen();
    expect(within(view).getByTestId('deaf-line')).toBeOnTheScreen();
    expect(desk.alert.plays).toBe(1);
    // The ring goes on beside it.
    expect(desk.alarm.ringing).toBe(true);
  });

  it('counts no silence while the app is in the background, and counts afresh once back', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Replaced before the desk is rendered, so its subscriptions land in `listeners` and `turn`
    // can play the app's moves; `restoreAllMocks` puts the real one back after the test.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const turn = (state: AppStateStatus) =>
      act(async () => listeners.forEach((listener) => listener(state)));
    const desk = await openDesk();
    sim.faults.networkDown();
    await turn('background');
    // Twice the limit passes unheard. Counted, it would bring an alert here; instead the count
    // starts at the return, two minutes after 12:00, so the band later says 12:02.
    await desk.silence(2 * DEAF_AFTER_MS);
    expect(desk.alert.plays).toBe(0);

    await turn('active');
    await desk.silence(DEAF_AFTER_MS - 1);
    expect(screen.queryByTestId('deaf-line')).toBeNull();
    await desk.silence(1);
    expect(screen.getByTestId('deaf-line')).toBeOnTheScreen();
    expect(desk.alert.plays).toBe(1);
    // The app's return is the first moment not heard.
    expect(screen.getByText(deafText(desk.lastHeard + 2 * DEAF_AFTER_MS))).toBeOnTheScreen();
  });

  it('counts the silence from the desk’s start when nothing was ever heard', async () => {
    expectConsole('warn', /^Notifications indisponibles : /);
    // Cut before the desk is rendered, so no load is ever answered. `openDesk` cannot serve here:
    // it waits for the restaurant's name, which needs a load.
    sim.faults.networkDown();
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await loadsSettled(desk.client);
    desk.clock.advanceBy(DEAF_AFTER_MS);
    await desk.ticker.tick(DEAF_CHECK_PERIOD_MS);
    expect(screen.getByText(deafText(now.getTime()))).toBeOnTheScreen();
    expect(desk.alert.plays).toBe(1);
  });
});
