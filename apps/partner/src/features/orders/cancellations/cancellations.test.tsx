/*
 * Plays cancellations against a simulated platform and checks what the rendered desk tells its
 * staff. A test puts orders in the simulator's store, opens the desk so that its lists load,
 * changes the store, then ticks the desk's ticker to bring the next load. An order known in the
 * kitchen must reach the sheet and its alert, a waiting one only a message. The order of steps
 * matters: `KitchenCancellations` reports just what an earlier load made known.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';

import { renderDesk } from '../desk/test-support/render-desk';
import { waitingOrder } from '../desk/test-support/sim-orders';
import { CANCELLATION_ALERT_EVERY_MS } from './cancellation-sheet';
import { kitchenCancelledText, waitingCancelledText } from './cancellation-texts';

const { chezFatou, leBaobab, grillKaloum } = DEMO_MERCHANTS;
const now = new Date('2025-03-14T12:00:00Z');
const DESK_TICK_MS = 10_000;

describe('orders cancelled once the desk knew them', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
  });
  afterEach(() => sim.close());

  const inKitchen = (merchantId: string, status = 'ACCEPTED' as const) =>
    sim.store.addOrder({ merchantId, status, placedAt: '2025-03-14T11:40:00Z' });

  async function openDesk(phone: string = DEMO_PHONES.oneRestaurant, storedMerchant?: string) {
    const desk = await renderDesk(renderInApp, sim, { phone, now, storedMerchant });
    await until(() => screen.queryAllByRole('tab').length === 3, { what: 'the tabs' });
    await loadsSettled(desk.client);
    /** The next refresh, and what it brings. */
    const refresh = async () => {
      await desk.ticker.tick(DESK_TICK_MS);
      // The first wait covers the lists the tick reloads. An order missing from the kitchen list
      // then makes `onKitchen` invalidate its restaurant's finished list, and the second wait
      // covers that load, where the cancellation is found.
      await loadsSettled(desk.client);
      await loadsSettled(desk.client);
    };
    return { ...desk, refresh };
  }

  const sheet = () => screen.queryByTestId('cancellation-sheet');

  it('stops the kitchen with one sheet for two orders cancelled in one load, alerting until “J’ai compris”', async () => {
    const cooking = inKitchen(grillKaloum);
    const ready = sim.store.addOrder({ merchantId: grillKaloum, status: 'READY' });
    // `as const` on the default narrows the parameter to 'ACCEPTED', so the compiler takes another
    // status only through `never`.
    const untouched = inKitchen(grillKaloum, 'PREPARING' as never);
    const desk = await openDesk();
    await until(() => screen.queryByTestId(`order-card-${cooking.id}`) !== null);
    expect(sheet()).toBeNull();

    sim.store.cancel(cooking.id, 'Le client ne répond plus.');
    sim.store.cancel(ready.id, 'Adresse introuvable');
    // Cleared after the cancellation and before the refresh, so the desk loads a cancelled order
    // without a reason and the sheet must leave that line out.
    sim.store.order(ready.id).cancelReason = null;
    await desk.refresh();
    await until(() => sheet() !== null, { what: 'the cancellation sheet' });
    expect(screen.getAllByTestId('cancellation-sheet')).toHaveLength(1);
    const shown = screen.getByTestId('cancellation-sheet');
    const first = within(shown).getByTestId(`cancelled-${cooking.id}`);
    expect(within(first).getByText(kitchenCancelledText(cooking.code))).toBeOnTheScreen();
    expect(within(first).getByText('Raison\u00a0: Le client ne répond plus.')).toBeOnTheScreen();
    const second = within(shown).getByTestId(`cancelled-${ready.id}`);
    expect(within(second).getByText(kitchenCancelledText(ready.code))).toBeOnTheScreen();
    expect(within(second).queryByText(/^Raison/)).toBeNull();
    expect(within(shown).queryByText(kitchenCancelledText(untouched.code))).toBeNull();
    // The expectations above build their text with the same function, so only this literal would
    // catch a change of wording.
    expect(kitchenCancelledText('VZ-1042')).toBe(
      'Commande VZ-1042 annulée — arrêtez la préparation',
    );

    // The alert, not the ring: at once, then every few seconds while the sheet stands.
    expect(desk.alert.plays).toBe(1);
    expect(desk.alarm.calls).not.toContain('start');
    await desk.ticker.tick(CANCELLATION_ALERT_EVERY_MS);
    expect(desk.alert.plays).toBe(2);

    await fireEvent.press(within(shown).getByText('J’ai compris'));
    await until(() => sheet() === null, { what: 'the sheet to close' });
    // Acknowledging empties the list, which runs the effect's cleanup and takes the alert off the
    // ticker: the count stays at 2.
    await desk.ticker.tick(CANCELLATION_ALERT_EVERY_MS);
    expect(desk.alert.plays).toBe(2);
    // The next loads bring nothing new to say.
    await desk.refresh();
    // Both orders are still cancelled on the server, but reporting them removed them from `known`
    // and `sought`, so `onFinished` passes over them.
    expect(sheet()).toBeNull();

    // One order left in the kitchen.
    expect(screen.getByRole('tab', { name: 'En cours (1)' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Terminées' }));
    await until(() => screen.queryByTestId(`order-card-${cooking.id}`) !== null);
    const card = screen.getByTestId(`order-card-${cooking.id}`);
    expect(within(card).getByText('Annulée par le client')).toBeOnTheScreen();
  });

  // The old order was already cancelled at the first load and so was not known: it is passed over.
  // The collected one is known, leaves the kitchen list and is sought, then forgotten without a
  // report because it did not come back cancelled.
  it('says nothing of orders that leave the kitchen otherwise, nor of cancellations from before the desk started', async () => {
    const old = inKitchen(grillKaloum);
    sim.store.cancel(old.id, 'Annulée par le client.');
    const ready = sim.store.addOrder({ merchantId: grillKaloum, status: 'READY' });
    const desk = await openDesk();
    await until(() => screen.queryByRole('tab', { name: 'Prêtes (1)' }) !== null);
    sim.store.collect(ready.id);
    await desk.refresh();
    // Waiting for the count to fall from 1 to 0 proves the departure was loaded; otherwise the
    // missing sheet could just mean the refresh had not arrived.
    await until(() => screen.queryByRole('tab', { name: 'Prêtes (0)' }) !== null);
    expect(sheet()).toBeNull();
    expect(desk.alert.plays).toBe(0);
  });

  it('shows a cancellation at the account’s other restaurant, named, while the first is on screen', async () => {
    const atBaobab = inKitchen(leBaobab);
    const desk = await openDesk(DEMO_PHONES.twoRestaurants, chezFatou);
    expect(screen.getByLabelText('Chez Fatou, changer de restaurant')).toBeOnTheScreen();
    // The order at Le Baobab has to be known from a load before it is cancelled, and the screen
    // shows the other restaurant, so one more refresh runs first.
    await desk.refresh();
    sim.store.cancel(atBaobab.id, 'Annulée par le client.');
    await desk.refresh();
    await until(() => sheet() !== null, { what: 'the sheet' });
    const shown = screen.getByTestId('cancellation-sheet');
    expect(within(shown).getByText(kitchenCancelledText(atBaobab.code))).toBeOnTheScreen();
    expect(within(shown).getByText('Le Baobab')).toBeOnTheScreen();
  });

  it.each([
    {
      reason: 'Annulée par le client.',
      text: (code: string) => `${code} a été annulée\u00a0: Annulée par le client.`,
    },
    { reason: null, text: (code: string) => `${code} a été annulée par le client` },
  ])(
    'closes the takeover of a waiting order cancelled meanwhile, with a message (reason $reason)',
    async ({ reason, text }) => {
      const order = waitingOrder(sim, grillKaloum, '2025-03-14T12:03:00Z');
      const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
      await until(() => screen.queryByTestId('new-order-view') !== null);
      await loadsSettled(desk.client);

      sim.store.cancel(order.id, reason ?? 'sans objet');
      // Overwrites what `cancel` stored: in the null case 'sans objet' is replaced before the next
      // load and must not reach the message.
      sim.store.order(order.id).cancelReason = reason;
      await desk.ticker.tick(DESK_TICK_MS);
      await until(() => screen.queryByText(text(order.code)) !== null, { what: 'the message' });
      expect(screen.queryByTestId('new-order-view')).toBeNull();
      expect(text(order.code)).toBe(waitingCancelledText(order.code, reason ?? undefined));
      // The kitchen never had it: no sheet.
      expect(sheet()).toBeNull();
      // Lets updates still pending settle inside `act` before the test ends.
      await act(async () => {});
    },
  );
});
