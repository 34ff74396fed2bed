/*
 * Drives the whole desk against a simulated server to check what it does unasked: reloading lists,
 * ringing, giving the screen to a waiting order, holding the display on and listening for push
 * notices. Time moves by hand: a case sets `desk.clock` and fires `desk.ticker`, then waits for
 * the screen or the request log to follow. Orders enter through the simulator's store, so the desk
 * learns of them as it would from a server. The usual order is render, wait for the first screen,
 * let the loads settle, then act; without the settling, a late first load could be counted as the
 * effect of the act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';

import { sessionControllerProvider } from '@vz/auth';
import { BackHandler, Text } from 'react-native';

import { selectedMerchantProvider } from '../../partner-data';
import { DEAF_CHECK_PERIOD_MS } from './deaf-desk';
import { NewOrderTakeover } from './new-order-takeover';
import { entryTitle } from './merchant-title';
import {
  DEADLINE_CHECK_PERIOD_MS,
  DESK_REFRESH_PERIOD_MS,
  DESK_SLOW_REFRESH_PERIOD_MS,
} from './refresh-desk';
import { LATENESS_CHECK_PERIOD_MS } from './use-kitchen-lateness';
import { loadsSince } from './test-support/sim-orders';
import { renderDesk } from './test-support/render-desk';

const { chezFatou, leBaobab, grillKaloum } = DEMO_MERCHANTS;
const now = new Date('2025-03-14T12:00:00Z');

describe('the desk’s background duties', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
  });
  afterEach(() => sim.close());

  // The deadline is 12:05, five minutes after `now`, so an order is still open until a case moves
  // the clock. Orders share that deadline; `placedAt` is what tells the oldest from the others.
  const waiting = (merchantId: string, placedAt = '2025-03-14T11:59:00Z') =>
    sim.store.addOrder({
      merchantId,
      status: 'PENDING_MERCHANT',
      placedAt,
      respondBy: '2025-03-14T12:05:00Z',
    });

  it('reloads the waiting and kitchen lists at each tick, the finished ones and the merchants at each slow tick, none at start', async () => {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByText('Grill de Kaloum') !== null);
    await loadsSettled(desk.client);
    // Beside the refreshes, the tabs' late orders and the server's silence are looked at; no
    // deadline, with none waiting.
    expect([...desk.ticker.periods].sort((a, b) => a - b)).toEqual(
      [
        DEAF_CHECK_PERIOD_MS,
        DESK_REFRESH_PERIOD_MS,
        DESK_SLOW_REFRESH_PERIOD_MS,
        LATENESS_CHECK_PERIOD_MS,
      ].sort((a, b) => a - b),
    );
    // Counted from the first request of the log, each list shows up once: these are the first
    // loads, and a refresh fired at start would add a second entry.
    expect(loadsSince(sim, 0).sort()).toEqual([
      'merchants',
      'orders:active',
      'orders:done',
      'orders:new',
    ]);

    for (const [period, loads] of [
      [DESK_REFRESH_PERIOD_MS, ['orders:active', 'orders:new']],
      [DESK_SLOW_REFRESH_PERIOD_MS, ['merchants', 'orders:done']],
    ] as const) {
      // The length of the request log serves as a bookmark: `loadsSince` then gives what was asked
      // after it. It has to be taken before the tick.
      const before = sim.requests.length;
      await desk.ticker.tick(period);
      await until(() => loadsSince(sim, before).length === loads.length);
      await loadsSettled(desk.client);
      // The wait above ends as soon as enough loads are seen. Comparing again after they settle
      // also catches one too many, such as merchants asked at the fast tick.
      expect(loadsSince(sim, before).sort()).toEqual(loads);
    }
  });

  // The third column holds functions because the table is built before `beforeEach` has started a
  // simulator: `sim` can be used only once the case runs.
  it.each([
    ['no restaurant', DEMO_PHONES.noRestaurant, (): void => undefined],
    [
      'a failed merchant load',
      DEMO_PHONES.oneRestaurant,
      (): void => sim.script('GET /v1/partner/merchants', { status: 503 }),
    ],
  ])('reloads the merchants at each tick while the screen shows %s', async (_, phone, fault) => {
    // Set before the render, so that the first merchant load is the one that fails.
    fault();
    const desk = await renderDesk(renderInApp, sim, { phone, now });
    await loadsSettled(desk.client);
    const before = sim.requests.length;
    await desk.ticker.tick(DESK_REFRESH_PERIOD_MS);
    await until(() => loadsSince(sim, before).includes('merchants'));
    await loadsSettled(desk.client);
    // Other lists may reload at the same tick and are left out; what counts is that the merchants
    // are asked once, not twice.
    expect(loadsSince(sim, before).filter((load) => load === 'merchants')).toEqual(['merchants']);
  });

  it('reloads the finished orders when their tab is shown', async () => {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByRole('tab', { name: 'Terminées' }) !== null);
    await loadsSettled(desk.client);
    // Taken after the first loads have settled, so the one load found afterwards comes from
    // showing the tab.
    const before = sim.requests.length;
    await fireEvent.press(screen.getByRole('tab', { name: 'Terminées' }));
    await until(() => loadsSince(sim, before).length === 1);
    await loadsSettled(desk.client);
    expect(loadsSince(sim, before)).toEqual(['orders:done']);
  });

  it('registers the push token and reloads the order lists, not the merchants, at each notice', async () => {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => sim.hits('PUT /v1/me/push-token') === 1);
    // The simulator's log hides tokens: its store says which one it kept.
    expect(sim.store.userByPhone(DEMO_PHONES.oneRestaurant)?.pushTokens).toEqual(['fcm-token-1']);
    await loadsSettled(desk.client);

    const before = sim.requests.length;
    await act(async () => desk.push.orderNotices.emit());
    await until(() => loadsSince(sim, before).length === 3);
    await loadsSettled(desk.client);
    // With the merchants absent from the settled log, a notice is shown to cost three order loads
    // and nothing more.
    expect(loadsSince(sim, before).sort()).toEqual(['orders:active', 'orders:done', 'orders:new']);
  });

  it('shows a new order within one tick, rings, and stops once it is accepted', async () => {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByRole('tab', { name: 'En cours (0)' }) !== null);
    await loadsSettled(desk.client);
    // Silence before the order exists is checked first, so the ring further down can only come
    // from the order.
    expect(desk.alarm.ringing).toBe(false);

    // Added once the first loads are over, so the desk has yet to hear of it and the tick has to
    // bring it in.
    const order = waiting(grillKaloum);
    await desk.ticker.tick();
    await until(() => screen.queryByTestId('new-order-view') !== null);
    expect(screen.getByText(order.code, { exact: false })).toBeOnTheScreen();
    // The order takes the whole screen: the tabs are gone, not merely covered.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(desk.alarm.ringing).toBe(true);

    await fireEvent.press(screen.getByTestId('accept'));
    await until(() => screen.queryByRole('tab', { name: 'En cours (1)' }) !== null);
    expect(desk.alarm.ringing).toBe(false);
    expect(screen.getByRole('tab', { name: 'En cours (1)' })).toBeSelected();
    expect(screen.getByTestId(`order-card-${order.id}`)).toBeOnTheScreen();
  });

  it('holds Android’s back while an order waits, so no screen beneath is left unseen', async () => {
    // Mirrors React Native's subscriptions: a handler is added when registered and deleted by its
    // `remove`, so the set holds the handlers that would still hear a back press.
    const listening = new Set<() => boolean | null | undefined>();
    const added = jest.spyOn(BackHandler, 'addEventListener');
    added.mockImplementation((_event, handler) => {
      listening.add(handler);
      return { remove: () => listening.delete(handler) };
    });
    waiting(grillKaloum);
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByTestId('new-order-view') !== null);
    // One handler is listening, and its true tells React Native that the press was dealt with,
    // which keeps the default way back from running.
    expect([...listening].map((back) => back())).toEqual([true]);

    await fireEvent.press(screen.getByTestId('accept'));
    await until(() => screen.queryByRole('tab', { name: 'En cours (1)' }) !== null);
    await loadsSettled(desk.client);
    // Once no order waits, the handler must be gone; one left behind would go on swallowing back
    // presses on the desk.
    expect(listening.size).toBe(0);
    added.mockRestore();
  });

  it('rings on without a break while orders keep waiting', async () => {
    waiting(grillKaloum);
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => desk.alarm.ringing);
    await loadsSettled(desk.client);
    // Marks the latest start. If the calls end with that start at index 0, the tick must leave
    // index 1 onwards as one more 'start'; a 'stop' in between would be a break in the sound.
    const rangAt = desk.alarm.calls.lastIndexOf('start');
    await desk.ticker.tick();
    // Waits for at least one call after the marked one, as the comparison would otherwise read an
    // empty list.
    await until(() => desk.alarm.calls.length > rangAt + 1);
    await loadsSettled(desk.client);
    expect(desk.alarm.calls.slice(rangAt + 1)).toEqual(['start']);
    expect(desk.alarm.ringing).toBe(true);
  });

  it('gives the screen to the oldest waiting order, then to the next in a fresh view', async () => {
    // The later order is added first on purpose: placed at 11:58 against 11:55, it would win if
    // the desk went by order of arrival in the store instead of by age.
    const later = waiting(grillKaloum, '2025-03-14T11:58:00Z');
    const oldest = waiting(grillKaloum, '2025-03-14T11:55:00Z');
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByText('+ 1 autre en attente') !== null);
    expect(screen.getByText(oldest.code, { exact: false })).toBeOnTheScreen();

    // Thirty minutes is picked on the first order only. The request body below shows that the
    // choice went out with that order.
    await fireEvent.press(screen.getByTestId('prep-30'));
    await fireEvent.press(screen.getByTestId('accept'));
    await until(() => screen.queryByText(later.code, { exact: false }) !== null);
    await loadsSettled(desk.client);
    expect(screen.queryByText('+ 1 autre en attente')).toBeNull();
    // A single accept in the log shows that the next order was displayed without being answered by
    // the same press.
    const accepts = sim.requests.filter((r) => r.path.endsWith('/accept'));
    expect(accepts.map((r) => [r.path, JSON.parse(String(r.body))])).toEqual([
      [`/v1/partner/orders/${oldest.id}/accept`, { prepTimeMin: 30 }],
    ]);
    // The second order still waits, so accepting the first must not silence the ring.
    expect(desk.alarm.ringing).toBe(true);
  });

  it('gives the screen to an order at the account’s other restaurant, and answers it there', async () => {
    const desk = await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.twoRestaurants,
      storedMerchant: chezFatou,
      now,
    });
    await until(() => screen.queryByRole('tab', { name: 'En cours (0)' }) !== null);
    await loadsSettled(desk.client);

    // The order goes to the restaurant that is not selected, so a desk watching just the selected
    // one would miss it.
    const order = waiting(leBaobab);
    await desk.ticker.tick();
    await until(() => screen.queryByTestId('new-order-view') !== null);
    expect(screen.getByTestId('takeover-merchant')).toHaveTextContent('Le Baobab');
    expect(screen.getByText(order.code, { exact: false })).toBeOnTheScreen();
    expect(desk.alarm.ringing).toBe(true);

    await fireEvent.press(screen.getByTestId('accept'));
    await until(() => screen.queryByRole('tab', { name: 'En cours (0)' }) !== null);
    // The screen alone could not tell where the answer went, as the selected restaurant still
    // counts 0 in the kitchen. The store shows that the order itself was accepted.
    expect(sim.store.order(order.id)?.status).toBe('ACCEPTED');
    expect(desk.alarm.ringing).toBe(false);
    // The desk stays on the restaurant the user chose.
    expect(within(screen.getByTestId('appbar-content')).getByText('Chez Fatou')).toBeOnTheScreen();
  });

  it('marks each restaurant of the menu with its waiting orders', () => {
    expect(entryTitle('Le Baobab', 0)).toBe('Le Baobab');
    expect(entryTitle('Le Baobab', 2)).toBe('Le Baobab · 2 en attente');
  });

  it('rings on when the user switches restaurant while an order waits at the first', async () => {
    waiting(chezFatou);
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.twoRestaurants, now });
    await until(() => desk.alarm.ringing);
    // Switching changes the restaurant the desk shows, not the orders it watches: the takeover
    // still names the one where the order waits.
    await act(async () => desk.container.read(selectedMerchantProvider).select(leBaobab));
    await loadsSettled(desk.client);
    expect(desk.alarm.ringing).toBe(true);
    expect(screen.getByTestId('takeover-merchant')).toHaveTextContent('Chez Fatou');
  });

  it('drops an order at its deadline by the app’s clock, with the network down', async () => {
    const order = waiting(grillKaloum);
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => desk.alarm.ringing);
    await loadsSettled(desk.client);
    // Cut after the order is loaded. With no reload able to succeed, the clock is all that can
    // take the order off the screen.
    sim.faults.networkDown();

    // Past the deadline: every reload fails, and the list still holds the order.
    desk.clock.set(new Date('2025-03-14T12:35:00Z'));
    // It is now 12:35, thirty minutes past the 12:05 deadline, and this tick makes the desk look
    // at the time again.
    await desk.ticker.tick();
    await loadsSettled(desk.client);
    expect(screen.queryByTestId('new-order-view')).toBeNull();
    expect(desk.alarm.ringing).toBe(false);
    expect(screen.queryByText(order.code, { exact: false })).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('looks at the deadlines each second only while an order waits', async () => {
    // The takeover's countdown ticks at the same second while it shows.
    const deadlineChecks = () =>
      desk.ticker.periods.filter((period) => period === DEADLINE_CHECK_PERIOD_MS).length;
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByText('Grill de Kaloum') !== null);
    await loadsSettled(desk.client);
    // The base of the case: with nothing waiting, neither the deadline check nor the countdown has
    // a timer of that period.
    expect(deadlineChecks()).toBe(0);

    // A new order rings at the tick that brings it; its deadline then drops it, offline.
    waiting(grillKaloum);
    // Two orders with the same 12:05 deadline: at 12:06 both have to go in one check, or the ring
    // would carry on for the one left.
    waiting(grillKaloum, '2025-03-14T11:59:30Z');
    await desk.ticker.tick(DESK_REFRESH_PERIOD_MS);
    await until(() => desk.alarm.ringing);
    await loadsSettled(desk.client);
    desk.clock.set(new Date('2025-03-14T12:06:00Z'));
    sim.faults.networkDown();
    // Fires the deadline period alone, so the drop cannot be owed to the list refresh.
    await desk.ticker.tick(DEADLINE_CHECK_PERIOD_MS);
    await until(() => !desk.alarm.ringing);
    // Back to none: the check ends with the last waiting order, and so does the countdown of the
    // view that showed it.
    expect(deadlineChecks()).toBe(0);
  });

  it('closes an expired order on “Fermer”, even offline', async () => {
    // No deadline at all: the view shows it expired at once, and no clock ever drops it.
    sim.store.addOrder({
      merchantId: grillKaloum,
      status: 'PENDING_MERCHANT',
      placedAt: '2025-03-14T11:59:00Z',
      respondBy: null,
    });
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByText('Fermer') !== null);
    await loadsSettled(desk.client);
    // Cut before the press, so closing has to work from what the phone holds, without an answer
    // from the server.
    sim.faults.networkDown();
    await fireEvent.press(screen.getByText('Fermer'));
    await until(() => screen.queryAllByRole('tab').length === 3);
    expect(desk.alarm.ringing).toBe(false);
  });

  it('keeps the display on while the desk is shown, and lets it go when the desk leaves', async () => {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByText('Grill de Kaloum') !== null);
    await loadsSettled(desk.client);
    // Exactly one hold: a second one, taken by a redraw, could outlive the desk and keep the
    // display lit.
    expect(desk.awake.held.size).toBe(1);
    expect(desk.push.orderNotices.listeners).toBe(1);

    await act(async () => desk.unmount());
    expect(desk.awake.held.size).toBe(0);
  });

  it('runs while signed in whatever the screen, once per session, and ends everything at sign-out', async () => {
    waiting(grillKaloum);
    const desk = await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.oneRestaurant,
      now,
      view: (
        <NewOrderTakeover>
          <Text>un autre écran</Text>
        </NewOrderTakeover>
      ),
      watched: true,
    });
    // Waits for both the ring and the view, so the timers of each are running before they are
    // compared.
    await until(() => desk.alarm.ringing && screen.queryByTestId('new-order-view') !== null);
    // The watch's three, beside the takeover's countdown second.
    const duties = [
      1000,
      DEADLINE_CHECK_PERIOD_MS,
      DESK_REFRESH_PERIOD_MS,
      DESK_SLOW_REFRESH_PERIOD_MS,
    ];
    const session = desk.container.read(sessionControllerProvider);
    // A refreshed profile is a new SignedIn of the same session: nothing starts twice.
    await act(async () => session.signedIn());
    // Only the ticker's side is sorted, so `duties` has to stay written in ascending order. A
    // watch started twice would show up here as a repeated period.
    expect([...desk.ticker.periods].sort((a, b) => a - b)).toEqual(duties);
    expect(desk.push.orderNotices.listeners).toBe(1);

    await act(() => session.logout());
    expect(desk.alarm.ringing).toBe(false);
    expect(desk.ticker.periods).toEqual([]);
    // Ring and timers are expected gone as soon as the sign-out ends, while the notice listener is
    // given time to leave; the order of these checks follows that.
    await until(() => desk.push.orderNotices.listeners === 0);
    expect(desk.push.tokenRefreshes.listeners).toBe(0);
    expect(screen.queryByTestId('new-order-view')).toBeNull();
    expect(screen.getByText('un autre écran')).toBeOnTheScreen();
  });

  it('releases the display when the desk gives way to the no-restaurant screen', async () => {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => desk.awake.held.size === 1);
    // With no membership left, the next merchant load brings an empty list, which `deskFace` turns
    // into `noMerchant`. A failed load would have kept the old list, and the desk with it.
    sim.store.userByPhone(DEMO_PHONES.oneRestaurant)!.memberships.length = 0;
    await desk.ticker.tick();
    await until(() => screen.queryByText('Aucun restaurant pour ce numéro') !== null);
    // The display is held for the desk, not for the session: here the user is still signed in and
    // the hold is gone.
    expect(desk.awake.held.size).toBe(0);
    // The duties belong to the session, whatever the desk's face.
    expect([...desk.ticker.periods].sort((a, b) => a - b)).toEqual(
      [DEAF_CHECK_PERIOD_MS, DESK_REFRESH_PERIOD_MS, DESK_SLOW_REFRESH_PERIOD_MS].sort(
        (a, b) => a - b,
      ),
    );
  });
});
