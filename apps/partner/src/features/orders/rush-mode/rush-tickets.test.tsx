/*
 * Runs the desk over the platform simulator with a counting printer, to check what becomes of a
 * ticket once an order is accepted. `openDesk` stores the printer settings, renders the desk,
 * turns rush mode on if asked and lets one order arrive. A test then moves the desk's ticker by
 * hand, so the countdown and the alerts pass without real waiting.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { MemoryKeyValueStore } from '@vz/auth';
import { overrideWith } from '@vz/core';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { appears, loadsSettled, renderInApp } from '@vz/testing/native';

import {
  printerForProvider,
  printerSettingsStoreProvider,
  PrinterSettingsStore,
  type PrinterFor,
} from '../../ticket-printing';
import { deskBack, renderDesk } from '../desk/test-support/render-desk';
import { RUSH_TICKET_ALERT_EVERY_MS } from './rush-ticket-alarm';
import { orderArrives, turnRushOn } from './test-support/rush-desk';

const { grillKaloum } = DEMO_MERCHANTS;
/**
 * Given to the simulator and the desk alike: an order from `orderArrives` is then 10 s old, with 3
 * min left to answer.
 */
const now = new Date('2025-03-14T12:00:00Z');

let sim: PlatformSim;
let jobs: number;
let failing: boolean;
beforeEach(async () => {
  sim = await startPlatformSim({ seed: 'accounts', now });
  jobs = 0;
  failing = false;
});
afterEach(() => sim.close());

/** The kitchen's printer: counts its jobs, and cuts each one while `failing`. */
const printer: PrinterFor = () => ({
  // A cut job is counted too, since the count goes up before the throw.
  print: async () => {
    jobs += 1;
    if (failing) throw new Error('coupée');
  },
});

async function openDesk(rush: boolean) {
  const settings = new PrinterSettingsStore(new MemoryKeyValueStore());
  await settings.write(grillKaloum, {
    kind: 'network',
    host: '192.168.1.50',
    port: 9100,
    paperWidthMm: 58,
    autoPrint: true,
  });
  const desk = await renderDesk(renderInApp, sim, {
    phone: DEMO_PHONES.oneRestaurant,
    now,
    overrides: [
      overrideWith(printerSettingsStoreProvider, settings),
      overrideWith(printerForProvider, printer),
    ],
  });
  await until(() => screen.queryAllByRole('tab').length === 3);
  // `turnRushOn` throws when the restaurant is not in the query cache, so the loads must be over
  // first.
  await loadsSettled(desk.client);
  if (rush) await turnRushOn(desk, grillKaloum);
  const order = await orderArrives(sim, desk, { merchantId: grillKaloum });
  return { desk, order };
}

describe('the tickets of rush mode', () => {
  it('prints one ticket for an order it accepted, as a tap’s acceptance does', async () => {
    const { desk } = await openDesk(true);
    await desk.ticker.advanceBy(10_000);
    await deskBack();
    await until(() => jobs === 1);
    // Room for three more countdowns: a second acceptance that printed would bring `jobs` to 2.
    await desk.ticker.advanceBy(30_000);
    expect(jobs).toBe(1);
  });

  it.each(['Vu', 'Imprimer'])(
    'sounds the alert for a ticket that failed, again and again, until “%s”',
    async (answer) => {
      failing = true;
      const { desk, order } = await openDesk(true);
      await desk.ticker.advanceBy(10_000);
      await deskBack();
      const card = () => within(screen.getByTestId(`order-card-${order.id}`));
      await appears(() => card().queryByText('Ticket non imprimé'));
      expect(desk.alert.plays).toBe(1);
      // One play at once, then one per 5 s: 10 s more give 1 + 2 = 3.
      await desk.ticker.advanceBy(RUSH_TICKET_ALERT_EVERY_MS * 2);
      expect(desk.alert.plays).toBe(3);

      await fireEvent.press(card().getByText(answer));
      // 15 s would add three plays if the alert still ran. `failing` is still true, so the silence
      // comes from the answer, not from a print that worked.
      await desk.ticker.advanceBy(RUSH_TICKET_ALERT_EVERY_MS * 3);
      expect(desk.alert.plays).toBe(3);
      expect(card().queryByText('Vu')).toBeNull();
      // Still not printed after "Vu": the card keeps saying so.
      if (answer === 'Vu') expect(card().getByText('Ticket non imprimé')).toBeOnTheScreen();
    },
  );

  it('leaves a failed ticket silent outside rush mode, as before', async () => {
    failing = true;
    const { desk, order } = await openDesk(false);
    await fireEvent.press(screen.getByTestId('accept'));
    await deskBack();
    const card = within(screen.getByTestId(`order-card-${order.id}`));
    await appears(() => card.queryByText('Ticket non imprimé'));
    // Time enough for two repeats; the restaurant is not in rush mode's `on` set, so the alarm
    // never takes this ticket in.
    await desk.ticker.advanceBy(RUSH_TICKET_ALERT_EVERY_MS * 2);
    expect(desk.alert.plays).toBe(0);
    expect(card.queryByText('Vu')).toBeNull();
  });
});
