import { act, fireEvent, screen } from '@testing-library/react-native';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';

import { selectedMerchantProvider } from '../partner-data';
import { DESK_REFRESH_PERIOD_MS } from './refresh-desk';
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

  const waiting = (merchantId: string, placedAt = '2025-03-14T11:59:00Z') =>
    sim.store.addOrder({
      merchantId,
      status: 'PENDING_MERCHANT',
      placedAt,
      respondBy: '2025-03-14T12:05:00Z',
    });

  it('refreshes every order list and the merchants at each tick, not at start', async () => {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByText('Grill de Kaloum') !== null);
    await loadsSettled(desk.client);
    // Beside the refresh, the tabs look at the clock for late orders.
    expect([...desk.ticker.periods].sort((a, b) => a - b)).toEqual([
      DESK_REFRESH_PERIOD_MS,
      LATENESS_CHECK_PERIOD_MS,
    ]);
    expect(loadsSince(sim, 0).sort()).toEqual([
      'merchants',
      'orders:active',
      'orders:done',
      'orders:new',
    ]);

    const before = sim.requests.length;
    await desk.ticker.tick();
    await until(() => loadsSince(sim, before).length === 4);
    await loadsSettled(desk.client);
    expect(loadsSince(sim, before).sort()).toEqual([
      'merchants',
      'orders:active',
      'orders:done',
      'orders:new',
    ]);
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
    expect(loadsSince(sim, before).sort()).toEqual(['orders:active', 'orders:done', 'orders:new']);
  });

  it('shows a new order within one tick, rings, and stops once it is accepted', async () => {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByRole('tab', { name: 'En cours (0)' }) !== null);
    await loadsSettled(desk.client);
    expect(desk.alarm.ringing).toBe(false);

    const order = waiting(grillKaloum);
    await desk.ticker.tick();
    await until(() => screen.queryByTestId('new-order-view') !== null);
    expect(screen.getByText(order.code, { exact: false })).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(desk.alarm.ringing).toBe(true);

    await fireEvent.press(screen.getByTestId('accept'));
    await until(() => screen.queryByRole('tab', { name: 'En cours (1)' }) !== null);
    expect(desk.alarm.ringing).toBe(false);
    expect(screen.getByRole('tab', { name: 'En cours (1)' })).toBeSelected();
    expect(screen.getByTestId(`order-card-${order.id}`)).toBeOnTheScreen();
  });

  it('rings on without a break while orders keep waiting', async () => {
    waiting(grillKaloum);
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => desk.alarm.ringing);
    await loadsSettled(desk.client);
    const rangAt = desk.alarm.calls.lastIndexOf('start');
    await desk.ticker.tick();
    await until(() => desk.alarm.calls.length > rangAt + 1);
    await loadsSettled(desk.client);
    expect(desk.alarm.calls.slice(rangAt + 1)).toEqual(['start']);
    expect(desk.alarm.ringing).toBe(true);
  });

  it('gives the screen to the oldest waiting order, then to the next in a fresh view', async () => {
    const later = waiting(grillKaloum, '2025-03-14T11:58:00Z');
    const oldest = waiting(grillKaloum, '2025-03-14T11:55:00Z');
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByText('+ 1 autre en attente') !== null);
    expect(screen.getByText(oldest.code, { exact: false })).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('prep-30'));
    await fireEvent.press(screen.getByTestId('accept'));
    await until(() => screen.queryByText(later.code, { exact: false }) !== null);
    await loadsSettled(desk.client);
    expect(screen.queryByText('+ 1 autre en attente')).toBeNull();
    const accepts = sim.requests.filter((r) => r.path.endsWith('/accept'));
    expect(accepts.map((r) => [r.path, JSON.parse(String(r.body))])).toEqual([
      [`/v1/partner/orders/${oldest.id}/accept`, { prepTimeMin: 30 }],
    ]);
    expect(desk.alarm.ringing).toBe(true);
  });

  it('stops the ring when the user’s restaurant changes to one where nothing waits', async () => {
    waiting(chezFatou);
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.twoRestaurants, now });
    await until(() => desk.alarm.ringing);
    await act(async () => desk.container.read(selectedMerchantProvider).select(leBaobab));
    await until(() => !desk.alarm.ringing);
    await until(() => screen.queryByText('Le Baobab') !== null);
  });

  it('keeps the display on while the desk is shown, and lets everything go when it leaves', async () => {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByText('Grill de Kaloum') !== null);
    await loadsSettled(desk.client);
    expect(desk.awake.held.size).toBe(1);
    expect(desk.push.orderNotices.listeners).toBe(1);

    await act(async () => desk.unmount());
    expect(desk.ticker.periods).toEqual([]);
    await until(() => desk.push.orderNotices.listeners === 0);
    expect(desk.push.tokenRefreshes.listeners).toBe(0);
    expect(desk.awake.held.size).toBe(0);
  });

  it('silences the ring when the screen goes away while an order waits', async () => {
    waiting(grillKaloum);
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => desk.alarm.ringing);
    await act(async () => desk.unmount());
    expect(desk.alarm.ringing).toBe(false);
  });

  it('releases the display when the desk gives way to the no-restaurant screen', async () => {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => desk.awake.held.size === 1);
    sim.store.userByPhone(DEMO_PHONES.oneRestaurant)!.memberships.length = 0;
    await desk.ticker.tick();
    await until(() => screen.queryByText('Aucun restaurant pour ce numéro') !== null);
    expect(desk.awake.held.size).toBe(0);
    // The duties belong to the screen, whatever its face.
    expect(desk.ticker.periods).toEqual([DESK_REFRESH_PERIOD_MS]);
  });
});
