/*
 * Plays a staff member answering orders on the whole desk, against a simulator that records the
 * requests it gets. Orders are put in the store first, the desk is opened, and the view is then
 * worked through its buttons. To catch the moments in between, a test holds the accept route or
 * scripts its reply before pressing, then checks both the screen and the posted requests. `sim` is
 * replaced before each test, and the helpers read it when called, so they must not run outside a
 * test.
 */
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { until } from '@vz/testing';
import { appears, renderInApp } from '@vz/testing/native';

import { deskBack, renderDesk } from '../desk/test-support/render-desk';
import { invalidatePartnerOrders } from '../../partner-data';
import { TEST_NOW } from './test-support/waiting-order';

const { chezFatou } = DEMO_MERCHANTS;
const acceptRoute = 'POST /v1/partner/orders/:id/accept';
const rejectRoute = 'POST /v1/partner/orders/:id/reject';
/**
 * The tab is in the query, not in the route, so a hit count on this route rises with the load of
 * any tab.
 */
const waitingRoute = 'GET /v1/partner/orders';

let sim: PlatformSim;
beforeEach(async () => {
  sim = await startPlatformSim({ seed: 'accounts', now: TEST_NOW });
});
afterEach(() => sim.close());

const waiting = (placedAt: string) =>
  sim.store.addOrder({ merchantId: chezFatou, status: 'PENDING_MERCHANT', placedAt });

/** The home screen as the app shows it, for a staff member of two restaurants. */
const openDesk = () =>
  renderDesk(renderInApp, sim, { phone: DEMO_PHONES.twoRestaurants, now: new Date(TEST_NOW) });

const band = () => screen.getByTestId('urgency-band');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Returns a list, so that comparing it with [20] also proves that no second choice is checked.
 */
const chosenMinutes = () =>
  [15, 20, 30, 45].filter((minutes) => button(`${minutes} min`).props.accessibilityState?.checked);
/**
 * Compares the route pattern, not the path, so answers to different orders are all found; the path
 * then tells which order was meant.
 */
const posted = (route: string) =>
  sim.requests.filter((request) => `${request.method} ${request.route}` === route);

it('shows the oldest of two waiting orders, then the other in a fresh view once it is answered', async () => {
  // The newer order is stored first, so the older one cannot come up front merely by having been
  // added first.
  const newer = waiting('2025-03-14T09:59:00Z');
  const older = waiting('2025-03-14T09:58:00Z');
  await openDesk();

  expect(await appears(() => screen.queryByText('+ 1 autre en attente'))).toBeOnTheScreen();
  expect(within(band()).getByText(`${older.code} · reçue à 09:58`)).toBeOnTheScreen();
  // 45 differs from the starting 20, so the check further down can tell a fresh view from one that
  // kept the last choice.
  await fireEvent.press(button('45 min'));
  await fireEvent.press(button('ACCEPTER'));

  expect(
    await appears(() => within(band()).queryByText(`${newer.code} · reçue à 09:59`)),
  ).toBeOnTheScreen();
  expect(screen.queryByText(/en attente/)).toBeNull();
  expect(chosenMinutes()).toEqual([20]);
  // The whole list is compared: one accept only, for the older order, with the minutes chosen for
  // it.
  expect(
    posted(acceptRoute).map((request) => [request.path, JSON.parse(request.body ?? 'null')]),
  ).toEqual([[`/v1/partner/orders/${older.id}/accept`, { prepTimeMin: 45 }]]);
});

it('while an answer runs, disables the choice and both buttons, and sends it once', async () => {
  waiting('2025-03-14T09:59:30Z');
  // Keeps the accept request waiting at the simulator until `release`, which freezes the view in
  // its busy state. It has to be set before the press.
  const hold = sim.hold(acceptRoute);
  await openDesk();
  await appears(() => screen.queryByText('Nouvelle commande'));

  await fireEvent.press(button('ACCEPTER'));
  await act(() => hold.arrived);

  expect(screen.getByTestId('primary-button-progress')).toBeOnTheScreen();
  for (const name of ['ACCEPTER', 'Refuser', '15 min', '20 min', '30 min', '45 min']) {
    expect(button(name)).toBeDisabled();
  }
  // Pressing the disabled controls as well shows that they do nothing, not just that they are
  // marked as disabled.
  await fireEvent.press(button('ACCEPTER'));
  await fireEvent.press(button('45 min'));
  await fireEvent.press(button('Refuser'));
  expect(chosenMinutes()).toEqual([20]);
  expect(screen.queryByTestId('reject-dialog')).toBeNull();

  await act(async () => hold.release());
  await deskBack();
  // Counted only after the held answer has landed and the desk is back, so a late second request
  // would show up here.
  expect(posted(acceptRoute)).toHaveLength(1);
});

it('ignores a second "ACCEPTER", a choice and "Refuser" tapped in the same frame as the first', async () => {
  const order = waiting('2025-03-14T09:59:30Z');
  const hold = sim.hold(acceptRoute);
  await openDesk();
  await appears(() => screen.queryByText('Nouvelle commande'));

  // One frame: the buttons are not drawn disabled yet, so only the view's guards stop the taps.
  const taps = [button('ACCEPTER'), button('ACCEPTER'), button('45 min'), button('Refuser')];
  await act(async () => {
    for (const tap of taps) await fireEvent.press(tap);
  });
  await act(() => hold.arrived);
  expect(chosenMinutes()).toEqual([20]);
  expect(screen.queryByTestId('reject-dialog')).toBeNull();

  await act(async () => hold.release());
  await deskBack();
  expect(
    posted(acceptRoute).map((request) => [request.path, JSON.parse(request.body ?? 'null')]),
  ).toEqual([[`/v1/partner/orders/${order.id}/accept`, { prepTimeMin: 20 }]]);
  // "Refuser" was tapped too, but it must neither open the dialog nor send anything once the
  // accept has begun.
  expect(posted(rejectRoute)).toEqual([]);
});

it('shows the server’s refusal once, reloads the lists, and keeps it readable after the view went', async () => {
  waiting('2025-03-14T09:59:30Z');
  sim.script(acceptRoute, {
    status: 409,
    code: 'ORDER_EXPIRED',
    title: 'Cette commande n’attend plus de réponse.',
  });
  await openDesk();
  await appears(() => screen.queryByText('Nouvelle commande'));
  // Read before the press, so that a later rise proves a reload caused by the refusal and not the
  // first load.
  const loadsBefore = sim.hits(waitingRoute);
  // The server's clock is ahead of the phone's: the order has expired there.
  sim.clock.advance(181);

  await fireEvent.press(button('ACCEPTER'));

  expect(
    await appears(() => screen.queryByText('Cette commande n’attend plus de réponse.')),
  ).toBeOnTheScreen();
  await deskBack();
  // `getAllByText` fails on no match and the length fails on two, so the message has to be there
  // exactly once after the view has gone.
  expect(screen.getAllByText('Cette commande n’attend plus de réponse.')).toHaveLength(1);
  expect(sim.hits(waitingRoute)).toBeGreaterThan(loadsBefore);
  expect(posted(acceptRoute)).toHaveLength(1);
});

it('leaves the view usable after a failed answer that keeps the order waiting', async () => {
  waiting('2025-03-14T09:59:30Z');
  // Unlike the expired order above, this failure says nothing about the order, which stays
  // PENDING_MERCHANT in the store.
  sim.script(acceptRoute, { status: 503 });
  await openDesk();
  await appears(() => screen.queryByText('Nouvelle commande'));

  await fireEvent.press(button('ACCEPTER'));

  expect(
    await appears(() => screen.queryByText('Service momentanément indisponible.')),
  ).toBeOnTheScreen();
  // The message may appear before the busy state ends, so the test waits for the button to be
  // enabled again before it checks the rest.
  await until(() => !button('ACCEPTER').props.accessibilityState?.disabled);
  expect(button('Refuser')).toBeEnabled();
  expect(screen.queryByTestId('new-order-view')).toBeOnTheScreen();
});

describe('an answer that ends after another order took the screen', () => {
  it('leaves the new view alone: not busy, 20 minutes, nothing shown', async () => {
    const first = waiting('2025-03-14T09:59:30Z');
    const hold = sim.hold(acceptRoute);
    const view = await openDesk();
    await appears(() => screen.queryByText('Nouvelle commande'));
    await fireEvent.press(button('45 min'));
    await fireEvent.press(button('ACCEPTER'));
    await act(() => hold.arrived);

    // Placed a minute before the first order, this one is now the oldest waiting and takes the
    // view at the next load.
    const earlier = waiting('2025-03-14T09:58:30Z');
    await act(async () => invalidatePartnerOrders(view.client));
    expect(
      await appears(() => within(band()).queryByText(`${earlier.code} · reçue à 09:58`)),
    ).toBeOnTheScreen();
    // The first accept is still held at this point: its busy state and its 45 minutes must not
    // pass to the new order.
    expect(button('ACCEPTER')).toBeEnabled();
    expect(chosenMinutes()).toEqual([20]);

    const loadsBefore = sim.hits(waitingRoute);
    await act(async () => hold.release());
    // The answer has landed once its reload has come back.
    await until(() => sim.hits(waitingRoute) > loadsBefore && view.client.isFetching() === 0);
    // The answer still counts on the server although its view has gone; only the screen must take
    // no notice of it.
    expect(sim.store.orders.get(first.id)?.status).toBe('ACCEPTED');
    expect(button('ACCEPTER')).toBeEnabled();
    expect(posted(acceptRoute).map((request) => request.path)).toEqual([
      `/v1/partner/orders/${first.id}/accept`,
    ]);
  });

  it('sends no refusal from the dialog of the order that gave way', async () => {
    // A reason is picked but not sent, so the dialog is half-way through when the older order
    // arrives.
    waiting('2025-03-14T09:59:30Z');
    const view = await openDesk();
    await appears(() => screen.queryByText('Nouvelle commande'));
    await fireEvent.press(button('Refuser'));
    const dialog = await appears(() => screen.queryByTestId('reject-dialog'));
    await fireEvent.press(within(dialog).getByText('Un plat est épuisé'));

    const earlier = waiting('2025-03-14T09:58:30Z');
    await act(async () => invalidatePartnerOrders(view.client));
    expect(
      await appears(() => within(band()).queryByText(`${earlier.code} · reçue à 09:58`)),
    ).toBeOnTheScreen();
    // The dialog has to go with its order; left open, its reason could be sent for an order that
    // the staff member did not mean to refuse.
    expect(screen.queryByTestId('reject-dialog')).toBeNull();
    expect(posted(rejectRoute)).toEqual([]);
  });
});

it('gives the screen back to the desk within a second of the deadline', async () => {
  // Three minutes after 09:57:10 is 10:00:10, and the 11-second step below is meant to end just
  // past that.
  waiting('2025-03-14T09:57:10Z');
  const view = await openDesk();
  await appears(() => screen.queryByText('Nouvelle commande'));
  view.clock.advanceBy(11_000);
  // Moving the clock alone draws nothing new; the tick makes the desk compare the time with the
  // deadline.
  await view.ticker.tick(1000);
  await deskBack();
});

it('"Fermer" on an order without a deadline closes it, reloads the lists, and the desk comes back', async () => {
  const order = waiting('2025-03-14T09:59:30Z');
  // Cleared before the desk opens, so the first load already brings the order without a deadline.
  // The view then treats it as expired: it shows "temps écoulé" and offers "Fermer".
  sim.store.orders.get(order.id)!.respondBy = null;
  await openDesk();
  await appears(() => screen.queryByText('temps écoulé'));

  const loadsBefore = sim.hits(waitingRoute);
  await fireEvent.press(button('Fermer'));
  await deskBack();
  // The reload matters because the order is still waiting in the store: closing the view sends no
  // answer.
  expect(sim.hits(waitingRoute)).toBeGreaterThan(loadsBefore);
});
