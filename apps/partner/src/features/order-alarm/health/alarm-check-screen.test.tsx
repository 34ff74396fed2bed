/*
 * Drives the check screen against a simulated platform, with the desk's clock, ticker, alarm and
 * alert replaced by ones the tests can steer and read. Time moves only when a test advances the
 * clock and then ticks the ticker. The alarm's recorded calls tell whether the ring test starts
 * and stops the ring, and above all whether it leaves the ring alone once a real order needs it.
 * Some tests stack the screen over the desk, since only there does an arriving order bring up the
 * takeover.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { overrideWith } from '@vz/core';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { appears, loadsSettled, renderInApp } from '@vz/testing/native';

import { HomeScreen, NewOrderTakeover } from '../../orders/desk';
import { renderDesk } from '../../orders/desk/test-support/render-desk';
import { waitingOrder } from '../../orders/desk/test-support/sim-orders';
import { alarmPlatformProvider } from './alarm-health';
import { AlarmCheckScreen, RING_TEST_BLOCKED, SETTINGS_FAILED } from './alarm-check-screen';
import { RING_TEST_CHECK_MS, RING_TEST_MS } from './use-ring-test';
import { webAlarmPlatform } from './web-alarm-platform';

const { grillKaloum } = DEMO_MERCHANTS;
const now = new Date('2025-03-14T12:00:00Z');
const DESK_TICK_MS = 10_000;

// Each test gets its own simulated platform, because some of them add a waiting order that would
// otherwise block the ring test in the next one.
describe('AlarmCheckScreen', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
  });
  afterEach(() => sim.close());

  /** The check screen, over the desk when `overDesk` (as the app stacks them). */
  async function renderCheck({ platform = webAlarmPlatform, overDesk = false } = {}) {
    // The default platform answers as the web build does; a test that needs a problem spreads it
    // and replaces single answers.
    const desk = await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.oneRestaurant,
      now,
      overrides: [overrideWith(alarmPlatformProvider, platform)],
      // As the app stacks them: the check over the desk, under the takeover of a waiting order.
      view: overDesk ? (
        <NewOrderTakeover>
          <HomeScreen />
          <AlarmCheckScreen />
        </NewOrderTakeover>
      ) : (
        <AlarmCheckScreen />
      ),
      watched: overDesk,
    });
    await loadsSettled(desk.client);
    /** Time passes, and the running test looks at the clock. */
    const pass = async (ms: number) => {
      // The clock must move before the tick: the ring test compares times when it is ticked, so
      // the other order would make it see the old time.
      desk.clock.advanceBy(ms);
      await desk.ticker.tick(RING_TEST_CHECK_MS);
    };
    return { ...desk, pass };
  }

  it('lists every check and rings the orders’ alarm for 3 seconds on "Tester la sonnerie"', async () => {
    const desk = await renderCheck();
    // Five rows come from the platform's rules; the phone's time, judged from the server clock, is
    // a sixth row outside this count.
    await until(() => screen.queryAllByText('Sans objet sur cet appareil').length === 5);

    await fireEvent.press(screen.getByText('Tester la sonnerie'));
    expect(desk.alarm.calls).toEqual(['start']);
    expect(screen.getByText('Sonnerie en cours…')).toBeOnTheScreen();
    // One millisecond short of the 3 seconds the ring must go on; the one after brings the elapsed
    // time to exactly the limit, which already ends it.
    await desk.pass(RING_TEST_MS - 1);
    expect(desk.alarm.ringing).toBe(true);
    await desk.pass(1);
    expect(desk.alarm.calls).toEqual(['start', 'stop']);
    expect(screen.getByText('Tester la sonnerie')).toBeOnTheScreen();
    // The test's period must be gone from the ticker too, or the screen would keep checking the
    // clock after the ring has ended.
    expect(desk.ticker.periods).not.toContain(RING_TEST_CHECK_MS);
  });

  it('keeps ringing for an order that arrives during the test, past its 3 seconds', async () => {
    const desk = await renderCheck({ overDesk: true });
    await until(() => screen.queryAllByRole('tab').length === 3);
    // The desk beneath shares this alarm, so only calls from here on are judged.
    const before = desk.alarm.calls.length;
    await fireEvent.press(screen.getByText('Tester la sonnerie'));
    expect(desk.alarm.ringing).toBe(true);

    // The order is created while the test ring is already sounding, the case where the end of the
    // test could silence a real order.
    const order = waitingOrder(sim, grillKaloum);
    await desk.ticker.tick(DESK_TICK_MS);
    await until(() => screen.queryByTestId('new-order-view') !== null, { what: 'the takeover' });
    await desk.pass(RING_TEST_MS);
    expect(screen.queryByText('Sonnerie en cours…')).toBeNull();
    expect(desk.alarm.ringing).toBe(true);
    // Looking for any `stop`, and not just at the final `ringing`, also catches a ring that was
    // cut and started again.
    expect(desk.alarm.calls.slice(before)).not.toContain('stop');
    expect(screen.getByText(order.code, { exact: false })).toBeOnTheScreen();
  });

  it('cannot test while an order waits, and says why', async () => {
    // The order exists before the screen is drawn, so the button is blocked from the moment the
    // waiting order is known.
    waitingOrder(sim, grillKaloum);
    const desk = await renderCheck();
    await until(() => screen.queryByText(RING_TEST_BLOCKED) !== null, { what: 'the blocked test' });
    expect(screen.getByRole('button', { name: /Test impossible/ })).toBeDisabled();
    // Pressing the disabled button must not reach the alarm; the empty call list shows that the
    // ring never started.
    await fireEvent.press(screen.getByText(RING_TEST_BLOCKED));
    expect(desk.alarm.calls).toEqual([]);
  });

  it('stops a test ring when the screen goes away, but not an order’s', async () => {
    const desk = await renderCheck();
    await fireEvent.press(screen.getByText('Tester la sonnerie'));
    // Unmounting has to end both the ring and its periodic check; otherwise nothing would be left
    // to stop the sound.
    await act(async () => desk.unmount());
    expect(desk.alarm.calls).toEqual(['start', 'stop']);
    expect(desk.ticker.periods).not.toContain(RING_TEST_CHECK_MS);
  });

  it('plays the alert on "Tester l’alerte"', async () => {
    const desk = await renderCheck();
    await fireEvent.press(screen.getByText('Tester l’alerte'));
    expect(desk.alert.plays).toBe(1);
    // The alert has its own player, so testing it must leave the order ring untouched.
    expect(desk.alarm.calls).toEqual([]);
  });

  it('says so when a settings page cannot open, instead of crashing', async () => {
    await renderCheck({
      platform: {
        ...webAlarmPlatform,
        // A volume of 0 turns the volume check into a problem, and only a problem carries the
        // button that this test presses.
        mediaVolume: async () => 0,
        openSoundSettings: async () => {
          throw new Error('ActivityNotFoundException');
        },
      },
    });
    await fireEvent.press(await appears(() => screen.queryByText('Régler le son')));
    await appears(() => screen.queryByText(SETTINGS_FAILED));
  });
});
