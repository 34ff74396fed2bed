/*
 * Checks how the desk marks, sorts and counts kitchen orders past their ready-by time, how a delay
 * is reported, and how the finished orders are summed up. An order's ready-by is its acceptance
 * plus its preparation minutes, compared with a clock the cases move by hand. Two ticks matter and
 * are kept apart: the lateness period only looks at the clock, the refresh period loads from the
 * server. A case fills the store before `openDesk`, since later additions need a refresh to show.
 */
import { configure, fireEvent, screen, within } from '@testing-library/react-native';
import { PartnerOrderTab, type PartnerOrderResponse } from '@vz/api';
import type { Provider } from '@vz/core';
import { formatGnf } from '@vz/design';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { appears, loadsSettled, renderInApp } from '@vz/testing/native';

import { partnerQueryKeys } from '../../partner-data';
import { phoneDialerProvider } from '../rider-contact';
import { DESK_REFRESH_PERIOD_MS } from './refresh-desk';
import { renderDesk } from './test-support/render-desk';
import { EMPTY_DONE, kitchenTitle, lateCountText } from './tabs-desk';
import { LATENESS_CHECK_PERIOD_MS } from './use-kitchen-lateness';

const { grillKaloum } = DEMO_MERCHANTS;
const now = new Date('2025-03-14T12:00:00Z');
const page = (key: 'kitchen' | 'ready' | 'done') => within(screen.getByTestId(`tab-page-${key}`));
const tab = (name: string) => screen.queryByRole('tab', { name });
const ordersRoute = 'GET /v1/partner/orders';
type SimStatus = NonNullable<Parameters<PlatformSim['store']['addOrder']>[0]['status']>;
// A button's accessible name also holds its icon's glyph.
const delayButton = /Signaler un retard \(\+10 min\)/;

/**
 * Gives the ids as drawn from top to bottom, so the comparisons check the sorting as well as the
 * contents.
 */
const cardIds = (key: 'kitchen' | 'ready' | 'done') =>
  page(key)
    .queryAllByTestId(/^order-card-ord-\d+$/)
    .map((card) => String(card.props.testID).replace('order-card-', ''));
/**
 * Counts the requests that reached the simulator, refused ones included, so zero means that
 * nothing was sent.
 */
const delaysSent = (sim: PlatformSim) =>
  sim.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/delay')).length;
const delayQuestion = 'Signaler un retard de 10 min ?';
/** The texts a tab shows, as a reader of the screen sees them (one layer of the two). */
const shownIn = (name: string) =>
  within(tab(name)!)
    .queryAllByText(/./, { includeHiddenElements: false })
    .map((text) => String(text.props.children));
/**
 * Gives undefined for a card without a badge; a card that is missing altogether throws instead, so
 * the two cannot be confused.
 */
const badgeOf = (id: string) =>
  within(screen.getByTestId(`order-card-${id}`)).queryByTestId('late-badge')?.props.children as
    string | undefined;

describe('kitchenTitle', () => {
  // With nobody late the second part is left out: 5 and 0 give `En cours (5)`, while 5 and 2 add
  // `, 2 en retard`.
  it.each([
    [0, 0, 'En cours (0)'],
    [5, 0, 'En cours (5)'],
    [5, 2, 'En cours (5), 2 en retard'],
    [1, 1, 'En cours (1), 1 en retard'],
  ])('names %d orders, %d late, “%s”', (count, late, title) => {
    expect(kitchenTitle(count, late)).toBe(title);
  });
});

describe('late orders and the last 24 hours on the desk', () => {
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
  });
  afterEach(() => sim.close());

  /** An order in the kitchen since `acceptedAt` (HH:MM or HH:MM:SS on the 14th), due `prepTimeMin` later. */
  const cooking = (acceptedAt: string, prepTimeMin = 20, status: SimStatus = 'ACCEPTED') =>
    sim.store.addOrder({
      merchantId: grillKaloum,
      status,
      placedAt: `2025-03-14T${acceptedAt.padEnd(8, ':00')}Z`,
      acceptedAt: `2025-03-14T${acceptedAt.padEnd(8, ':00')}Z`,
      prepTimeMin,
    });
  // Placed two hours before `now`, well within the last 24 hours.
  const finished = (status: SimStatus) =>
    sim.store.addOrder({ merchantId: grillKaloum, status, placedAt: '2025-03-14T10:00:00Z' });

  async function openDesk() {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryAllByRole('tab').length === 3);
    await until(() => screen.queryAllByLabelText('Chargement').length === 0);
    await loadsSettled(desk.client);
    return desk;
  }

  /** Time passes, then the desk looks at the clock. */
  async function minutesPass(desk: Awaited<ReturnType<typeof openDesk>>, ms: number) {
    // The clock moves first, because the tick makes the desk read it. The other way round, the
    // desk would measure against the old time.
    desk.clock.advanceBy(ms);
    await desk.ticker.tick(LATENESS_CHECK_PERIOD_MS);
  }

  it('marks the late orders, lists them first, oldest ready-by first, and counts them in the tab', async () => {
    // Accepted at 11:50 with 20 minutes to prepare, so due at 12:10 and not late at noon.
    const onTime = cooking('11:50');
    // Due at 11:57, three minutes before `now`.
    const lateBy3 = cooking('11:37');
    // Due at 11:50, ten minutes before `now`. An order already in preparation can be late just
    // like one that is only accepted.
    const preparingLateBy10 = cooking('11:30', 20, 'PREPARING');
    const noAcceptedAt = cooking('10:00');
    // Without an acceptance time there is no ready-by to pass, so the order stays unmarked even
    // though it arrived two hours ago.
    sim.store.orders.get(noAcceptedAt.id)!.acceptedAt = null;
    // Its ready-by was 10:20, but the kitchen is done with it, so it gets no badge and its tab no
    // late line.
    const ready = cooking('10:00', 20, 'READY');
    await openDesk();

    // The count of late orders is a line under the title, not a wider title.
    expect(shownIn('En cours (4), 2 en retard')).toEqual(['En cours (4)', lateCountText(2)]);
    expect(lateCountText(2)).toBe('2 en retard');
    expect(shownIn('Prêtes (1)')).toEqual(['Prêtes (1)']);
    // Late orders first by ready-by, 11:50 before 11:57, then the others as the server sent them.
    expect(cardIds('kitchen')).toEqual([
      preparingLateBy10.id,
      lateBy3.id,
      // The server lists by arrival.
      noAcceptedAt.id,
      onTime.id,
    ]);
    expect(badgeOf(preparingLateBy10.id)).toBe('En retard de 10 min');
    expect(badgeOf(lateBy3.id)).toBe('En retard de 3 min');
    expect(badgeOf(onTime.id)).toBeUndefined();
    expect(badgeOf(noAcceptedAt.id)).toBeUndefined();
    expect(badgeOf(ready.id)).toBeUndefined();
  });

  it('follows the clock, drawing again only the cards whose text changed', async () => {
    const late = cooking('11:30');
    // Accepted at 11:41 and due at 12:01, so it turns late during the case.
    const dueAt1201 = cooking('11:41');
    // Due from 12:15 on, so these stay on time to the end and must not be drawn again.
    const others = [cooking('11:55'), cooking('11:56'), cooking('11:57')];
    const desk = await openDesk();
    expect(tab('En cours (5), 1 en retard')).toBeOnTheScreen();

    // Every card draws its rider's box, which reads the dialer once per drawing.
    let drawn = 0;
    // Bound to its container because it is called on its own from the replacement below, which
    // counts the dialer's reads and passes every read on.
    const read = desk.container.read.bind(desk.container);
    desk.container.read = (provider) => {
      if ((provider as Provider<unknown>) === phoneDialerProvider) drawn += 1;
      return read(provider);
    };
    // Takes the difference, so the drawings of earlier steps do not count.
    const drawnBy = async (ms: number) => {
      const before = drawn;
      await minutesPass(desk, ms);
      return drawn - before;
    };

    // 12:01:00, the second order's ready-by time itself: only the late one's text moves.
    expect(await drawnBy(60_000)).toBe(1);
    expect(badgeOf(late.id)).toBe('En retard de 11 min');
    expect(badgeOf(dueAt1201.id)).toBeUndefined();
    // 12:01:30: the second one is late by 1 minute; the first still reads 11.
    expect(await drawnBy(30_000)).toBe(1);
    // Thirty seconds late already reads 1 minute, while the first order's eleven and a half read
    // 11: minutes are rounded down, but not below 1.
    expect(badgeOf(dueAt1201.id)).toBe('En retard de 1 min');
    expect(tab('En cours (5), 2 en retard')).toBeOnTheScreen();
    expect(cardIds('kitchen')).toEqual([late.id, dueAt1201.id, ...others.map((o) => o.id)]);
    // 12:01:45: no text changes, nothing is drawn.
    expect(await drawnBy(15_000)).toBe(0);
    // 12:02:00: a whole minute late at last, the second still reads 1; the first reads 12.
    expect(await drawnBy(15_000)).toBe(1);
    expect(badgeOf(late.id)).toBe('En retard de 12 min');
    expect(badgeOf(dueAt1201.id)).toBe('En retard de 1 min');
    // 12:03:00: both texts move.
    expect(await drawnBy(60_000)).toBe(2);
    expect(badgeOf(late.id)).toBe('En retard de 13 min');
    expect(badgeOf(dueAt1201.id)).toBe('En retard de 2 min');
  });

  it('measures new data against the clock of the moment it arrives, not of the last look', async () => {
    // Due at 12:00:10, ten seconds after the desk opens.
    const dueSoon = cooking('11:40:10');
    const desk = await openDesk();
    expect(badgeOf(dueSoon.id)).toBeUndefined();
    // Now 12:01:10, a full minute past the ready-by, but no look at the clock follows, so the
    // desk's last one is still from 12:00:00.
    desk.clock.advanceBy(70_000);
    const arriving = cooking('11:58');
    // Only the refresh runs here. The badge can then come only from measuring the arriving list
    // against the present time.
    await desk.ticker.tick(DESK_REFRESH_PERIOD_MS);
    await until(() => cardIds('kitchen').includes(arriving.id));
    expect(badgeOf(dueSoon.id)).toBe('En retard de 1 min');
  });

  it('takes a late order off the late list once the server took its delay, and says until when', async () => {
    const late = cooking('11:30');
    const onTime = cooking('11:50');
    await openDesk();
    expect(cardIds('kitchen')).toEqual([late.id, onTime.id]);

    await fireEvent.press(
      within(screen.getByTestId(`order-card-${late.id}`)).getByRole('button', {
        name: delayButton,
      }),
    );
    const dialog = within(await appears(() => screen.queryByTestId('delay-dialog')));
    expect(dialog.getByText(delayQuestion)).toBeOnTheScreen();
    expect(dialog.getByText(`Commande ${late.code}`)).toBeOnTheScreen();
    await fireEvent.press(dialog.getByRole('button', { name: 'Signaler' }));
    // Due at 11:50, ten minutes more: 12:00, which is now, and not late.
    await appears(() => screen.queryByText('Retard signalé\u00a0: prête vers 12:00'));
    // The title without its late part shows that both orders are still in the kitchen and neither
    // is late.
    await until(() => tab('En cours (2)') !== null);
    expect(badgeOf(late.id)).toBeUndefined();
    expect(screen.getByTestId(`order-card-${late.id}`)).toBeOnTheScreen();
    // The 20 minutes agreed at first plus the 10 reported.
    expect(sim.store.orders.get(late.id)?.prepTimeMin).toBe(30);
    expect(delaysSent(sim)).toBe(1);
  });

  // `dismiss` is a function because the dialog does not exist yet when this table is built.
  it.each([
    { name: '“Annuler”', dismiss: () => screen.getByRole('button', { name: 'Annuler' }) },
    { name: 'a tap outside', dismiss: () => screen.getByLabelText('Fermer la fenêtre') },
  ])('asks before a delay, and sends nothing after $name', async ({ dismiss }) => {
    const late = cooking('11:30');
    const desk = await openDesk();
    // Looked up anew at each use, so the last check sees the button as it is after the dialog has
    // closed.
    const delay = () => screen.getByRole('button', { name: delayButton });
    // A second tap while the question stands asks nothing more.
    await fireEvent.press(delay());
    await fireEvent.press(delay());
    expect(screen.getAllByText(delayQuestion)).toHaveLength(1);
    await fireEvent.press(dismiss());
    await until(() => screen.queryByTestId('delay-dialog') === null);
    await loadsSettled(desk.client);
    expect(delaysSent(sim)).toBe(0);
    expect(screen.queryByText(/^Retard signalé/)).toBeNull();
    expect(badgeOf(late.id)).toBe('En retard de 10 min');
    // After a dismissal the delay can be reported again.
    expect(delay()).toBeEnabled();
  });

  it('keeps a refused delay’s order late and shows the refusal', async () => {
    const late = cooking('11:30');
    const desk = await openDesk();
    // Scripted before the press, so the delay request meets this refusal. Its title is the very
    // text the user must see.
    sim.script('POST /v1/partner/orders/:id/delay', {
      status: 409,
      code: 'ORDER_STATUS_CONFLICT',
      title: 'Cette commande ne peut plus être retardée.',
    });
    await fireEvent.press(screen.getByRole('button', { name: delayButton }));
    await fireEvent.press(await appears(() => screen.queryByRole('button', { name: 'Signaler' })));
    await appears(() => screen.queryByText('Cette commande ne peut plus être retardée.'));
    await loadsSettled(desk.client);
    // The refusal leaves the ready-by at 11:50, so at noon the order is still ten minutes late.
    expect(badgeOf(late.id)).toBe('En retard de 10 min');
  });

  it('sums up the finished orders above their list', async () => {
    finished('DELIVERED');
    finished('DELIVERED');
    finished('REJECTED');
    finished('EXPIRED');
    finished('CANCELLED');
    const desk = await openDesk();
    // Takes the amounts from the list the desk itself loaded, so the expected total does not
    // depend on figures written here.
    const done = desk.client.getQueryData<PartnerOrderResponse[]>(
      partnerQueryKeys.orders(grillKaloum, PartnerOrderTab.done),
    )!;
    // Only delivered orders earn money; the net of the refused, expired and cancelled ones must
    // stay out of the sum.
    const net = done
      .filter((order) => order.status === 'DELIVERED')
      .reduce((sum, order) => sum + order.amounts.net, 0);
    // A total of zero would make the summary's amount prove nothing.
    expect(net).toBeGreaterThan(0);
    const summary = within(page('done').getByTestId('done-summary'));
    expect(summary.getByText(`2 livrées · ${formatGnf(net)} pour vous`)).toBeOnTheScreen();
    expect(summary.getByText('1 refusée · 1 expirée · 1 annulée')).toBeOnTheScreen();
    expect(page('kitchen').queryByTestId('done-summary')).toBeNull();
  });

  it('shows no summary beside the empty text or the error view', async () => {
    const desk = await openDesk();
    expect(page('done').getByText(EMPTY_DONE)).toBeOnTheScreen();
    expect(screen.queryByTestId('done-summary')).toBeNull();

    // The first desk must be gone before the faults are scripted, or its loads could use them up
    // and its pages would still be on `screen`.
    await desk.unmount();
    // One failure for each order list, so the finished page has no earlier list to fall back on.
    sim.script(ordersRoute, { status: 503 }, 3);
    const failed = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => page('done').queryByText('Service momentanément indisponible.') !== null);
    await loadsSettled(failed.client);
    expect(screen.queryByTestId('done-summary')).toBeNull();
  });
});
