/*
 * Runs the whole desk over a simulated platform and checks how the server's lists become three
 * tabs of cards. A case fills the simulator's store, opens the desk with `openDesk`, then moves
 * things on by a press, a scripted fault or a manual tick. Loads run in the background, so a case
 * waits for the text it expects and then for `loadsSettled` before it checks that something is
 * absent or unchanged. A fresh simulator per case keeps orders and request counts from leaking
 * into the next one.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';

import { MERCHANT_CHOICE_KEY } from '../../partner-data';
import { WAITING_UNCHECKED_TEXT } from './connection-line';
import { loadsSince } from './test-support/sim-orders';
import { renderDesk } from './test-support/render-desk';
import { EMPTY_DONE, EMPTY_KITCHEN, EMPTY_READY } from './tabs-desk';

const { chezFatou, leBaobab, grillKaloum } = DEMO_MERCHANTS;
const now = new Date('2025-03-14T12:00:00Z');
// Every page is mounted; those of the other tabs are hidden from accessibility, not absent.
const page = (key: 'kitchen' | 'ready' | 'done') => within(screen.getByTestId(`tab-page-${key}`));
/**
 * The count is part of a tab's name, so finding `En cours (2)` also proves the count.
 */
const tab = (name: string) => screen.queryByRole('tab', { name });
const ordersRoute = 'GET /v1/partner/orders';

/**
 * Gives the ids in the order the cards are drawn, so comparing with an array checks the sorting
 * too. The anchored pattern skips test ids that merely start like a card's; `order-card-ord-12`
 * becomes `ord-12`.
 */
const cardIds = (key: 'kitchen' | 'ready' | 'done') =>
  page(key)
    .queryAllByTestId(/^order-card-ord-\d+$/)
    .map((card) => String(card.props.testID).replace('order-card-', ''));

/** The band says since when, whatever the time of the run. */
const OFFLINE = /^Hors ligne depuis \d\d:\d\d — nouvelle tentative dans quelques secondes$/;

describe('the desk’s tabs over the simulator', () => {
  // Lets queries find the pages of tabs that are not selected. The setting is global to the
  // testing library, hence the reset once the cases are done.
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
  });
  afterEach(() => sim.close());

  // `extra` is spread last, so a case can replace the default 11:40 arrival. The cast is needed
  // because `status` is taken as a plain string.
  const add = (status: string, extra: object = {}) =>
    sim.store.addOrder({
      merchantId: grillKaloum,
      status,
      placedAt: '2025-03-14T11:40:00Z',
      ...extra,
    } as Parameters<PlatformSim['store']['addOrder']>[0]);

  async function openDesk(phone: string = DEMO_PHONES.oneRestaurant) {
    const desk = await renderDesk(renderInApp, sim, { phone, now });
    await until(() => screen.queryAllByRole('tab').length === 3);
    // The lists start loading once the tabs are drawn: wait until no page shows progress.
    await until(() => screen.queryAllByLabelText('Chargement').length === 0);
    // No progress on screen does not yet mean that every query is at rest; a late answer could
    // otherwise land in the middle of a case.
    await loadsSettled(desk.client);
    return desk;
  }

  it('shows the three empty texts, the first one on two lines', async () => {
    await openDesk();
    expect(page('kitchen').getByText(EMPTY_KITCHEN)).toBeOnTheScreen();
    // Splitting on the line break pins both the wording and the single break between the two
    // sentences.
    expect(EMPTY_KITCHEN.split('\n')).toEqual([
      'Aucune commande en cuisine.',
      'Les nouvelles commandes s’affichent ici en plein écran, avec une sonnerie.',
    ]);
    expect(page('ready').getByText(EMPTY_READY)).toBeOnTheScreen();
    expect(page('done').getByText(EMPTY_DONE)).toBeOnTheScreen();
    expect(tab('En cours (0)')).toBeSelected();
  });

  it('splits the active list into the kitchen and the ready orders, in server order', async () => {
    const accepted = add('ACCEPTED');
    const ready = add('READY');
    // Placed five minutes after the accepted order, which fixes the order expected of the two
    // kitchen cards.
    const preparing = add('PREPARING', { placedAt: '2025-03-14T11:45:00Z' });
    const rejected = add('REJECTED', { cancelReason: 'Un plat est épuisé' });
    await openDesk();
    expect(tab('En cours (2)')).toBeOnTheScreen();
    expect(tab('Prêtes (1)')).toBeOnTheScreen();
    // The finished tab carries no count, although one rejected order is in its list.
    expect(tab('Terminées')).toBeOnTheScreen();
    expect(cardIds('kitchen')).toEqual([accepted.id, preparing.id]);
    expect(cardIds('ready')).toEqual([ready.id]);
    expect(page('done').getByText('Raison : Un plat est épuisé')).toBeOnTheScreen();
    expect(cardIds('done')).toEqual([rejected.id]);
  });

  it('shows the rider’s number on every card with a rider, and the call only while awaited', async () => {
    const rider = (name: string, phone: string) => ({ name, phone, vehicleType: 'MOTO' });
    const ready = add('READY', { rider: rider('Alpha Diallo', '+224621000001') });
    const onTheWay = add('IN_DELIVERY', { rider: rider('Binta Camara', '+224621000002') });
    const delivered = add('DELIVERED', { rider: rider('Cheick Bah', '+224621000003') });
    const noRider = add('DELIVERED', { rider: null });
    await openDesk();
    const card = (id: string) => within(screen.getByTestId(`order-card-${id}`));
    // Reads the raw text of the element, so the non-breaking spaces of the number are compared
    // exactly. A card without a rider's number gives undefined.
    const shown = (id: string) =>
      card(id).queryByTestId('rider-phone')?.props.children as string | undefined;
    // Counts the buttons instead of looking for one, so a call offered twice on a card would fail
    // as well.
    const calls = (id: string) => card(id).queryAllByRole('button', { name: /^Appeler/ }).length;

    expect(shown(ready.id)).toBe('+224\u00a0621\u00a000\u00a000\u00a001');
    expect(calls(ready.id)).toBe(1);
    // On its way or delivered: no call offered, the number still there.
    expect(shown(onTheWay.id)).toBe('+224\u00a0621\u00a000\u00a000\u00a002');
    expect(shown(delivered.id)).toBe('+224\u00a0621\u00a000\u00a000\u00a003');
    expect(calls(onTheWay.id)).toBe(0);
    expect(calls(delivered.id)).toBe(0);
    expect(
      card(delivered.id).getByText(
        'Livreur\u00a0: Cheick Bah · Moto · +224\u00a0621\u00a000\u00a000\u00a003',
      ),
    ).toBeOnTheScreen();
    expect(shown(noRider.id)).toBeUndefined();
  });

  it('counts 0 and shows progress while the active list loads for the first time', async () => {
    add('ACCEPTED');
    // Must be in place before the desk renders, so that the first order request is caught and its
    // answer kept back.
    const hold = sim.hold(ordersRoute);
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => tab('En cours (0)') !== null);
    // Waits until the request has reached the simulator; the zeros and the progress below then
    // belong to a load that is truly under way.
    await hold.arrived;
    expect(tab('Prêtes (0)')).toBeOnTheScreen();
    expect(page('kitchen').getByLabelText('Chargement')).toBeOnTheScreen();
    hold.release();
    await until(() => tab('En cours (1)') !== null);
    await loadsSettled(desk.client);
  });

  it('shows each page’s error view when the first loads fail, and retries all lists', async () => {
    const accepted = add('ACCEPTED');
    // One failure for each of the three lists: new, active and done. The fourth request, sent by
    // the retry, gets a normal answer.
    sim.script(ordersRoute, { status: 503 }, 3);
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryAllByText('Service momentanément indisponible.').length === 3);
    await loadsSettled(desk.client);
    for (const key of ['kitchen', 'ready', 'done'] as const) {
      expect(page(key).getByText('Service momentanément indisponible.')).toBeOnTheScreen();
    }
    // A 503 is still an answer from the server, so the desk must not claim to be offline.
    expect(screen.queryByText(OFFLINE)).toBeNull();

    // Only the kitchen's button is pressed, yet the ready and done pages must recover too: one
    // retry reloads all the lists.
    await fireEvent.press(page('kitchen').getByText('Réessayer'));
    await until(() => cardIds('kitchen').length === 1);
    expect(cardIds('kitchen')).toEqual([accepted.id]);
    expect(page('ready').getByText(EMPTY_READY)).toBeOnTheScreen();
    expect(page('done').getByText(EMPTY_DONE)).toBeOnTheScreen();
  });

  it('keeps every list when its reload fails with a server fault, and says so', async () => {
    const accepted = add('ACCEPTED');
    const delivered = add('DELIVERED');
    const desk = await openDesk();
    expect(cardIds('done')).toEqual([delivered.id]);

    sim.script(ordersRoute, { status: 500 }, 3);
    await desk.ticker.tick();
    await until(() => screen.queryByText(WAITING_UNCHECKED_TEXT) !== null);
    await loadsSettled(desk.client);
    // Three loads on opening and three on the tick. The count proves that the failed reloads
    // really took place before the kept cards are checked.
    expect(sim.hits(ordersRoute)).toBe(6);
    expect(cardIds('kitchen')).toEqual([accepted.id]);
    expect(cardIds('done')).toEqual([delivered.id]);
    // With cards to show, the fault is told by the connection line and not by an error view in
    // place of the list.
    expect(screen.queryByText('Erreur interne du serveur.')).toBeNull();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('keeps the orders and shows the connection line while offline, then recovers by itself', async () => {
    const accepted = add('ACCEPTED');
    const desk = await openDesk();
    sim.script(ordersRoute, { drop: true }, 3);
    // The restaurant list is reloaded by the same tick, so its request is dropped along with those
    // of the three order lists.
    sim.script('GET /v1/partner/merchants', { drop: true });
    await desk.ticker.tick();
    await until(() => screen.queryByText(OFFLINE) !== null);
    await loadsSettled(desk.client);
    expect(cardIds('kitchen')).toEqual([accepted.id]);
    expect(tab('En cours (1)')).toBeOnTheScreen();

    // The scripted drops are used up by now, so this tick gets through without any press by the
    // user.
    await desk.ticker.tick();
    await until(() => screen.queryByText(OFFLINE) === null);
    expect(cardIds('kitchen')).toEqual([accepted.id]);
  });

  it('reloads every order list on a pull, and the pull ends at once', async () => {
    add('ACCEPTED');
    const desk = await openDesk();
    const list = page('kitchen').getByTestId('order-list');
    const before = sim.requests.length;
    // Calls the list's own refresh handler, as a pull would. `refreshing` is checked straight
    // after, before the three loads are waited for.
    await act(async () => list.props.onRefresh());
    expect(list.props.refreshing).toBe(false);
    await until(() => loadsSince(sim, before).length === 3);
    await loadsSettled(desk.client);
    // Sorted because the three requests may be sent in any order.
    expect(loadsSince(sim, before).sort()).toEqual(['orders:active', 'orders:done', 'orders:new']);
  });

  it('shows the server’s refusal of an action once, and follows the server’s list', async () => {
    const accepted = add('ACCEPTED');
    const desk = await openDesk();
    // Another phone of the restaurant marked it ready meanwhile.
    const stored = sim.store.orders.get(accepted.id)!;
    // Changing the stored order directly leaves the desk with an outdated card that still offers
    // the step to preparing.
    stored.status = 'READY';
    stored.readyAt = '2025-03-14T11:59:00Z';
    await fireEvent.press(page('kitchen').getByText('En préparation'));
    await until(
      () => screen.queryByText('Cette commande ne peut plus passer en préparation.') !== null,
    );
    await until(() => tab('Prêtes (1)') !== null);
    await loadsSettled(desk.client);
    // The refusal must stand on screen exactly once, even after the lists have been loaded again.
    expect(screen.getAllByText('Cette commande ne peut plus passer en préparation.')).toHaveLength(
      1,
    );
    // The refused press also brought the desk up to date: the card has moved to the ready page.
    expect(cardIds('ready')).toEqual([accepted.id]);
  });

  it('keeps the tab it was on under a new order, and comes back to it once answered', async () => {
    add('READY');
    const desk = await openDesk();
    await fireEvent.press(screen.getByRole('tab', { name: 'Prêtes (1)' }));
    // The tab has to be selected before the new order arrives, or the case would return to the
    // default kitchen tab and prove nothing.
    await until(() => tab('Prêtes (1)')?.props.accessibilityState?.selected === true);

    sim.store.addOrder({
      merchantId: grillKaloum,
      status: 'PENDING_MERCHANT',
      respondBy: '2025-03-14T12:05:00Z',
    });
    await desk.ticker.tick();
    await until(() => screen.queryByTestId('new-order-view') !== null);
    // Beneath the takeover and out of a screen reader's reach, the tabs stay as they were.
    expect(screen.queryAllByRole('tab', { includeHiddenElements: false })).toEqual([]);
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByTestId('accept'));
    await until(() => tab('En cours (1)') !== null);
    // The accepted order raises the kitchen's count to 1, but that must not pull the user away
    // from the ready tab.
    expect(tab('Prêtes (1)')).toBeSelected();
    expect(tab('En cours (1)')).not.toBeSelected();
  });

  it('shows a single restaurant’s name without a menu', async () => {
    await openDesk();
    expect(
      within(screen.getByTestId('appbar-content')).getByText('Grill de Kaloum'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText(/changer de restaurant/)).toBeNull();
  });

  it('switches restaurant from the title’s menu and keeps the choice', async () => {
    sim.store.addOrder({
      merchantId: leBaobab,
      status: 'ACCEPTED',
      placedAt: '2025-03-14T11:50:00Z',
    });
    const desk = await openDesk(DEMO_PHONES.twoRestaurants);
    await fireEvent.press(screen.getByLabelText('Chez Fatou, changer de restaurant'));
    await until(() => screen.queryByText('Le Baobab') !== null);
    // The current restaurant's name stands in the title and again in the open menu, hence at least
    // two.
    expect(screen.getAllByText('Chez Fatou').length).toBeGreaterThanOrEqual(2);

    await fireEvent.press(screen.getByText('Le Baobab'));
    await until(() => screen.queryByLabelText('Le Baobab, changer de restaurant') !== null);
    // The only order belongs to the second restaurant, so a count of 1 shows that its list was
    // loaded, not just that the title changed.
    await until(() => tab('En cours (1)') !== null);
    expect(desk.storage.entries.get(MERCHANT_CHOICE_KEY)).toBe(leBaobab);
    // The requests sent name both restaurants: the first one's from opening the desk, the other's
    // from after the switch.
    const asked = sim.requests
      .filter((r) => r.path === '/v1/partner/orders')
      .map((r) => r.query.merchantId);
    expect(asked).toContain(leBaobab);
    expect(asked).toContain(chezFatou);
  });
});
