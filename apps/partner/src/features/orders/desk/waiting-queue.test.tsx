/*
 * Renders the home screen under its takeover against a simulated platform and checks which waiting
 * order holds the screen, what the list behind it shows and where the focus lands. The tests place
 * their first orders before `showDesk`, so that the opening load finds them. Later changes are
 * made in the simulator's store or on the app's clock, and the manual ticker then makes the app
 * look: a refresh tick for new data, a deadline tick for time that has passed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';
import { AccessibilityInfo } from 'react-native';

import { DEADLINE_CHECK_PERIOD_MS, DESK_REFRESH_PERIOD_MS } from './refresh-desk';
import { renderDesk } from './test-support/render-desk';

const { chezFatou, leBaobab, grillKaloum } = DEMO_MERCHANTS;
/**
 * The simulator and the app both start at this instant, so the times left can be worked out by
 * hand: an answer due at 12:02:00 reads 2:00.
 */
const now = new Date('2025-03-14T12:00:00Z');

/** The test id of the control that last got TalkBack's focus. */
const focused = (spy: jest.SpyInstance) => {
  // `lastCall` is undefined before the first event, hence the empty default. Another kind of event
  // sent after the focus gives undefined, so this tells the focus only while it is the last event
  // sent.
  const [control, event] = spy.mock.lastCall ?? [];
  return event === 'focus' ? (control as { props?: { testID?: string } }).props?.testID : undefined;
};

describe('the list of waiting orders behind the takeover', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    // A new simulator for each test: the accepts counted in its request log are that test's own.
    sim = await startPlatformSim({ seed: 'accounts', now });
  });
  afterEach(() => sim.close());

  /** An order placed at `placedAt` (UTC, that day) to be answered by `respondBy`. */
  const waiting = (merchantId: string, placedAt: string, respondBy: string) =>
    sim.store.addOrder({
      merchantId,
      status: 'PENDING_MERCHANT',
      placedAt: `2025-03-14T${placedAt}Z`,
      respondBy: `2025-03-14T${respondBy}Z`,
    });

  // Read under the list too, which hides the takeover from a screen reader.
  const hidden = { includeHiddenElements: true };
  // The code must stay a text child of its own, the first one, ahead of the “ · reçue à ” part
  // that finds the line.
  const shownCode = () =>
    within(screen.getByTestId('urgency-band', hidden)).getByText(/ · reçue à /, hidden).props
      .children[0];
  const list = () => screen.queryByTestId('waiting-list');
  // The prefix keeps the orders' rows and leaves out the sheet's other buttons, such as “Fermer”.
  // Rows come in the order drawn, which the comparisons rely on.
  const rows = () =>
    within(screen.getByTestId('waiting-list'))
      .getAllByRole('button')
      .filter((button) => String(button.props.testID).startsWith('waiting-'))
      .map((row) => row.props.accessibilityLabel);
  const openList = async () => {
    // Matches the singular and the plural label alike. It needs two waiting orders at least, since
    // a single one shows no control.
    await fireEvent.press(screen.getByRole('button', { name: /en attente, voir la liste$/ }));
    await until(() => list() !== null);
  };
  /** The orders' own restaurants' takeover, its first load in. */
  const showDesk = async (phone: string, shown: string) => {
    const desk = await renderDesk(renderInApp, sim, { phone, now });
    await until(() => screen.queryByTestId('urgency-band') !== null);
    // The band can show while other loads are still under way; they are let finish so that a late
    // answer does not redraw the desk in the middle of a test.
    await loadsSettled(desk.client);
    expect(shownCode()).toBe(shown);
    return desk;
  };

  // The simulator's orders hold in turn 1, 3, 6, then 4 dishes; #n is the code of the nth.
  it.each([
    {
      name: 'one restaurant: no name, it would only repeat itself',
      phone: DEMO_PHONES.oneRestaurant,
      at: [grillKaloum, grillKaloum, grillKaloum],
      control: '+ 2 autres en attente',
      rows: [
        '#2, à l’écran, 3 plats, 2:00 restantes',
        '#3, 6 plats, 0:45 restantes',
        '#1, 1 plat, 4:30 restantes',
      ],
    },
    {
      name: 'two restaurants: each order’s own',
      phone: DEMO_PHONES.twoRestaurants,
      at: [chezFatou, leBaobab, chezFatou],
      control: '+ 2 autres en attente',
      rows: [
        '#2, à l’écran, Le Baobab, 3 plats, 2:00 restantes',
        '#3, Chez Fatou, 6 plats, 0:45 restantes',
        '#1, Chez Fatou, 1 plat, 4:30 restantes',
      ],
    },
    {
      name: 'two orders: the singular',
      phone: DEMO_PHONES.oneRestaurant,
      at: [grillKaloum, grillKaloum],
      control: '+ 1 autre en attente',
      rows: ['#2, à l’écran, 3 plats, 2:00 restantes', '#1, 1 plat, 4:30 restantes'],
    },
  ])('lists every order oldest first, with its time left ($name)', async (row) => {
    // Placed in another order than their deadlines: the list goes by the time they came in.
    const placed: readonly (readonly [string, string])[] = [
      ['11:59:00', '12:04:30'],
      ['11:57:00', '12:02:00'],
      ['11:58:00', '12:00:45'],
    ];
    // By time of arrival the three are #2 (11:57), #3 (11:58) and #1 (11:59), whereas by deadline
    // #3 would lead with 0:45 left. The case with two orders uses the first two entries alone.
    const codes = row.at.map((merchantId, index) => {
      const [at, respondBy] = placed[index]!;
      return waiting(merchantId, at, respondBy).code;
    });
    // The table is written before the orders exist, so its #n stands for the code the simulator
    // gave: #2 becomes `codes[1]`.
    const expected = row.rows.map((label) =>
      label.replace(/^#(\d)/, (_, n: string) => codes[Number(n) - 1]!),
    );
    // The second order placed is the oldest in each case, so it is the one the takeover opens on.
    const desk = await showDesk(row.phone, codes[1]!);

    const control = screen.getByRole('button', { name: `${row.control}, voir la liste` });
    expect(within(control).getByText(row.control)).toBeOnTheScreen();
    await openList();
    expect(
      within(list()!).getByRole('header', { name: `Commandes en attente (${row.at.length})` }),
    ).toBeOnTheScreen();
    expect(rows()).toEqual(expected);
    expect(within(list()!).getAllByRole('button', { selected: true })).toHaveLength(1);

    // Counted down by the app's clock, every row at once.
    desk.clock.advanceBy(1_000);
    // Clock and ticker are moved separately: the clock changes the time left, and the tick has the
    // app read it again.
    await desk.ticker.tick(DEADLINE_CHECK_PERIOD_MS);
    expect(rows()).toEqual(
      expected.map((label) =>
        label.replace('2:00', '1:59').replace('0:45', '0:44').replace('4:30', '4:29'),
      ),
    );
  });

  it('shows no control with a single order', async () => {
    const only = waiting(grillKaloum, '11:59:00', '12:02:00');
    await showDesk(DEMO_PHONES.oneRestaurant, only.code);
    // Looked for by text and by test id, so that a reworded label or a renamed id alone cannot
    // make the test pass.
    expect(screen.queryByText(/en attente/)).toBeNull();
    expect(screen.queryByTestId('others-waiting')).toBeNull();
  });

  it('brings up a later order, answers it with its own id, then gives the screen to the oldest', async () => {
    // All three share one deadline, which leaves the time of arrival to decide which is the
    // oldest.
    const oldest = waiting(grillKaloum, '11:57:00', '12:03:00');
    waiting(grillKaloum, '11:58:00', '12:03:00');
    const third = waiting(grillKaloum, '11:59:00', '12:03:00');
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const desk = await showDesk(DEMO_PHONES.oneRestaurant, oldest.code);

    await openList();
    // The takeover beneath is out of a screen reader's reach; the focus is on the oldest.
    expect(screen.queryByRole('button', { name: 'ACCEPTER' })).toBeNull();
    expect(focused(focus)).toBe(`waiting-${oldest.id}`);
    await fireEvent.press(within(list()!).getByTestId(`waiting-${third.id}`));
    expect(list()).toBeNull();
    expect(shownCode()).toBe(third.code);
    expect(screen.getByText('+ 2 autres en attente')).toBeOnTheScreen();
    // Back on the control that opened the list, in the view now shown.
    expect(focused(focus)).toBe('others-waiting');

    // Another time than the 20 minutes a fresh view starts with, so that a choice carried over to
    // the next order would show.
    await fireEvent.press(screen.getByTestId('prep-30'));
    await fireEvent.press(screen.getByTestId('accept'));
    // The accepted order leaves the waiting list, its id is no longer found there, and the queue
    // falls back to the first.
    await until(() => shownCode() === oldest.code);
    await loadsSettled(desk.client);
    const accepts = sim.requests.filter((r) => r.path.endsWith('/accept'));
    // Comparing the whole list proves both that a single accept was sent and that it named the
    // order brought up, not the oldest.
    expect(accepts.map((r) => [r.path, JSON.parse(String(r.body))])).toEqual([
      [`/v1/partner/orders/${third.id}/accept`, { prepTimeMin: 30 }],
    ]);
    expect(sim.store.order(oldest.id).status).toBe('PENDING_MERCHANT');
    expect(screen.getByText('+ 1 autre en attente')).toBeOnTheScreen();
    expect(screen.getByTestId('prep-20').props.accessibilityState?.checked).toBe(true);
    focus.mockRestore();
  });

  it('brings up no other order while the one shown is being answered', async () => {
    const oldest = waiting(grillKaloum, '11:57:00', '12:03:00');
    waiting(grillKaloum, '11:58:00', '12:03:00');
    const desk = await showDesk(DEMO_PHONES.oneRestaurant, oldest.code);

    // Held only after the desk has loaded, since the first load uses the same route. The accept
    // goes through, but the accepted order stays in the app's list until the release.
    const reload = sim.hold('GET /v1/partner/orders');
    await fireEvent.press(screen.getByTestId('accept'));
    await until(() => reload.waiting > 0);
    // Brought back in a fresh view before the reload, the accepted order could be answered twice.
    expect(screen.getByTestId('others-waiting')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('others-waiting'));
    expect(list()).toBeNull();

    reload.release();
    await until(() => shownCode() !== oldest.code);
    await loadsSettled(desk.client);
    expect(sim.requests.filter((r) => r.path.endsWith('/accept'))).toHaveLength(1);
  });

  it('gives the focus back to its control when closed without a choice', async () => {
    const oldest = waiting(grillKaloum, '11:57:00', '12:03:00');
    waiting(grillKaloum, '11:58:00', '12:03:00');
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await showDesk(DEMO_PHONES.oneRestaurant, oldest.code);
    await openList();
    await fireEvent.press(within(list()!).getByRole('button', { name: 'Fermer' }));
    expect(list()).toBeNull();
    expect(shownCode()).toBe(oldest.code);
    // Closing raises the count of closings to 1 against 0 already taken, so the control takes the
    // focus, once.
    expect(focused(focus)).toBe('others-waiting');
    expect(screen.getByRole('button', { name: 'ACCEPTER' })).toBeOnTheScreen();
    focus.mockRestore();
  });

  it('follows the orders that leave while it is open, the one shown included', async () => {
    const oldest = waiting(grillKaloum, '11:56:00', '12:03:00');
    const second = waiting(grillKaloum, '11:57:00', '12:03:00');
    const third = waiting(grillKaloum, '11:58:00', '12:03:00');
    const desk = await showDesk(DEMO_PHONES.oneRestaurant, oldest.code);
    await openList();
    // With the third order brought up, the one shown is no longer the oldest, so the two
    // departures below test different cases.
    await fireEvent.press(within(list()!).getByTestId(`waiting-${third.id}`));
    await openList();

    // Another phone of the restaurant takes the one not shown, then the one shown.
    sim.store.apply(sim.store.order(second.id), { action: 'accept', prepTimeMin: 20 });
    await desk.ticker.tick(DESK_REFRESH_PERIOD_MS);
    await until(() => rows().length === 2);
    // The ticks do not move the clock, still at 12:00:00, so a deadline of 12:03:00 goes on
    // reading 3:00.
    expect(rows()).toEqual([
      `${oldest.code}, 1 plat, 3:00 restantes`,
      `${third.code}, à l’écran, 6 plats, 3:00 restantes`,
    ]);
    sim.store.apply(sim.store.order(third.id), { action: 'reject', reason: 'Fermé' });
    await desk.ticker.tick(DESK_REFRESH_PERIOD_MS);
    await until(() => rows().length === 1);
    // The list stays open when the order shown leaves, and the mark passes to the oldest.
    expect(rows()).toEqual([`${oldest.code}, à l’écran, 1 plat, 3:00 restantes`]);
    expect(shownCode()).toBe(oldest.code);

    // The last one goes: the list with it, and it does not open again for the next order.
    sim.store.apply(sim.store.order(oldest.id), { action: 'accept', prepTimeMin: 20 });
    await desk.ticker.tick(DESK_REFRESH_PERIOD_MS);
    // Hidden elements count here: the open list hides the takeover, and a plain query would find
    // nothing before the order had gone.
    await until(() => screen.queryByTestId('new-order-view', hidden) === null);
    expect(list()).toBeNull();
    const next = waiting(grillKaloum, '11:59:00', '12:04:00');
    waiting(grillKaloum, '11:59:30', '12:04:00');
    await desk.ticker.tick(DESK_REFRESH_PERIOD_MS);
    await until(() => screen.queryByTestId('urgency-band') !== null);
    await loadsSettled(desk.client);
    expect(shownCode()).toBe(next.code);
    expect(list()).toBeNull();
    expect(screen.getByRole('button', { name: 'ACCEPTER' })).toBeOnTheScreen();
  });

  it('gives the screen back to the oldest when the order brought up expires', async () => {
    const oldest = waiting(grillKaloum, '11:58:00', '12:03:00');
    const soon = waiting(grillKaloum, '11:59:00', '12:00:30');
    const desk = await showDesk(DEMO_PHONES.oneRestaurant, oldest.code);
    await openList();
    await fireEvent.press(within(list()!).getByTestId(`waiting-${soon.id}`));
    expect(shownCode()).toBe(soon.code);

    // By the app's clock alone, the network down: the deadline check drops it.
    sim.faults.networkDown();
    // Exactly the order's deadline, which already counts as passed.
    desk.clock.set(new Date('2025-03-14T12:00:30Z'));
    await desk.ticker.tick(DEADLINE_CHECK_PERIOD_MS);
    await until(() => shownCode() === oldest.code);
    expect(screen.queryByText(/en attente/)).toBeNull();
    expect(screen.getByRole('button', { name: 'ACCEPTER' })).toBeOnTheScreen();
    // One order still waits, so the expiry of the other must not silence the ring.
    expect(desk.alarm.ringing).toBe(true);
  });
});
