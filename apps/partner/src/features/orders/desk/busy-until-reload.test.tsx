/*
 * Drives the whole desk against a simulated platform to check that an action's buttons stay
 * disabled from the press until the order lists have reloaded, so repeated presses send one POST.
 * The first two tests hold the reload's GET open, press again in that window, then release it and
 * count the POSTs the simulator recorded. The last one scripts a failed answer instead, where the
 * buttons must become usable again and the message must not cover them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';

import { renderDesk } from './test-support/render-desk';

const { grillKaloum } = DEMO_MERCHANTS;
const now = new Date('2025-03-14T12:00:00Z');

describe('an action is sent once across its whole round trip', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
  });
  afterEach(() => sim.close());

  // Counts the requests that reached the simulator, so a press swallowed by a disabled button adds
  // nothing.
  const posts = (suffix: string) =>
    sim.requests.filter((r) => r.method === 'POST' && r.path.endsWith(suffix)).length;

  it('keeps “ACCEPTER” busy until the lists have reloaded', async () => {
    // At the test's clock of 12:00 the order is one minute old and has five minutes left, so it
    // still awaits an answer.
    const order = sim.store.addOrder({
      merchantId: grillKaloum,
      status: 'PENDING_MERCHANT',
      placedAt: '2025-03-14T11:59:00Z',
      respondBy: '2025-03-14T12:05:00Z',
    });
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByTestId('accept') !== null);
    await loadsSettled(desk.client);

    // Held only after the first loads have settled, so that a request waiting here comes after
    // them and not from opening the desk.
    const reload = sim.hold('GET /v1/partner/orders');
    await fireEvent.press(screen.getByTestId('accept'));
    // Both conditions are needed: the accept has been sent and the reload has begun but not been
    // answered, which is the window where a second press could slip through.
    await until(() => posts('/accept') === 1 && reload.waiting > 0);
    await fireEvent.press(screen.getByTestId('accept'));
    await fireEvent.press(screen.getByTestId('accept'));
    expect(screen.getByTestId('accept')).toBeDisabled();

    reload.release();
    await until(() => screen.queryAllByRole('tab').length === 3);
    expect(posts('/accept')).toBe(1);
    expect(sim.store.order(order.id).status).toBe('ACCEPTED');
    expect(screen.queryByText('Cette commande n’attend plus de réponse.')).toBeNull();
  });

  it('keeps a card busy until the lists have reloaded', async () => {
    const order = sim.store.addOrder({ merchantId: grillKaloum, status: 'ACCEPTED' });
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByTestId(`order-card-${order.id}`) !== null);
    await loadsSettled(desk.client);
    // A function, so that each use looks the card up again in the current tree after a redraw.
    const card = () => within(screen.getByTestId(`order-card-${order.id}`));

    const reload = sim.hold('GET /v1/partner/orders');
    await fireEvent.press(card().getByText('En préparation'));
    await until(() => posts('/preparing') === 1 && reload.waiting > 0);
    await fireEvent.press(card().getByText('En préparation'));
    // The other button of the card is checked, not the pressed one: the whole card is busy while
    // its order is being updated.
    expect(card().getByRole('button', { name: 'Prête' })).toBeDisabled();

    reload.release();
    // The words may stay on the card as plain text after the reload, so the button's absence is
    // accepted as well as the text's.
    await until(
      () =>
        card().queryByText('En préparation', { exact: true }) === null ||
        card().queryAllByRole('button', { name: 'En préparation' }).length === 0,
    );
    await loadsSettled(desk.client);
    expect(posts('/preparing')).toBe(1);
    expect(card().getByRole('button', { name: 'Prête' })).toBeEnabled();
  });

  it('shows a failed answer above the takeover’s answers, which stay pressable', async () => {
    sim.store.addOrder({
      merchantId: grillKaloum,
      status: 'PENDING_MERCHANT',
      placedAt: '2025-03-14T11:59:00Z',
      respondBy: '2025-03-14T12:05:00Z',
    });
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByTestId('accept') !== null);
    await loadsSettled(desk.client);

    // The answer area as laid out on a phone.
    await fireEvent(screen.getByTestId('message-clearance'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 560, width: 360, height: 204 } },
    });
    sim.script('POST /v1/partner/orders/:id/accept', { status: 503 });
    await fireEvent.press(screen.getByTestId('accept'));
    await until(() => screen.queryByTestId('message-bar') !== null);
    await loadsSettled(desk.client);
    // Just above the answers, not over them.
    expect(screen.getByTestId('message-bar')).toHaveStyle({ position: 'absolute', bottom: 204 });
    expect(within(screen.getByTestId('message-clearance')).queryByTestId('message-bar')).toBeNull();
    expect(screen.getByTestId('accept')).toBeEnabled();
    expect(screen.getByText('Refuser')).toBeEnabled();
    // Being enabled is not proof enough: this press has to send a second POST.
    await fireEvent.press(screen.getByTestId('accept'));
    await until(() => posts('/accept') === 2);
  });
});
