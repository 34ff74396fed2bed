/*
 * Checks the messages the desk shows when something is amiss: lost or refused loads, unreadable
 * orders, a ring waiting for a touch. The first group calls `connectionText` directly with made-up
 * load results, so the choice between messages is tested without a screen. The second renders the
 * desk against the simulator, spoils an order or a route, then ticks to make the desk load again.
 * Those cases also look at what must survive the trouble: the cards, the tabs and the ring.
 */
import { act, screen } from '@testing-library/react-native';
import { ApiFailure, NetworkFailure, overrideWith } from '@vz/core';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';

import { nonFatalReportsProvider } from '../../../crash-reports';
import { RingAwaitingTouch, ringAwaitingTouchProvider } from '../../order-alarm';
import {
  connectionText,
  offlineText,
  STALE_LIST_TEXT,
  WAITING_UNCHECKED_TEXT,
} from './connection-line';
import { RING_TOUCH_TEXT } from './ring-touch-line';
import { renderDesk } from './test-support/render-desk';

const { grillKaloum } = DEMO_MERCHANTS;
const now = new Date('2025-03-14T12:00:00Z');

describe('what the line under the app bar says', () => {
  // The last good answer is at 14:32 and the failures below are stamped 14:33. A text built from
  // the failure's own time would therefore differ from the one expected.
  const answeredAt = Date.parse('2025-03-14T14:32:00Z');
  const ok = { isError: false, error: null, errorUpdatedAt: 0 };
  const down = {
    isError: true,
    error: NetworkFailure.instance,
    errorUpdatedAt: answeredAt + 60_000,
  };
  // Here the server did answer, with a 503, whereas `down` never reached it. The two lead to
  // different texts, since only the second is a matter of connection.
  const refused = {
    isError: true,
    error: new ApiFailure(503, 'SERVICE_UNAVAILABLE', 'Indisponible'),
    errorUpdatedAt: answeredAt + 60_000,
  };
  it.each([
    {
      name: 'every load went well',
      merchants: ok,
      waiting: [ok, ok],
      shown: [ok],
      text: undefined,
    },
    {
      name: 'a lost connection',
      merchants: ok,
      waiting: [ok, down],
      shown: [ok],
      // Since the last answer any list brought.
      text: offlineText(answeredAt),
    },
    {
      name: 'a refused check for new orders at another restaurant',
      merchants: ok,
      waiting: [ok, refused],
      shown: [ok],
      text: WAITING_UNCHECKED_TEXT,
    },
    {
      name: 'a refused reload of the kitchen',
      merchants: ok,
      waiting: [ok],
      shown: [refused],
      text: STALE_LIST_TEXT,
    },
    {
      name: 'a refused reload of the merchants',
      merchants: refused,
      waiting: [ok],
      shown: [ok],
      text: STALE_LIST_TEXT,
    },
  ])('says $text after $name', ({ merchants, waiting, shown, text }) => {
    // `answeredAt` is passed on its own because the load results carry only the time of their
    // error, not that of their last success.
    expect(connectionText({ merchants, waiting, shown }, answeredAt)).toBe(text);
  });
});

describe('the desk through unreadable orders and failed reloads', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
  });
  afterEach(() => sim.close());

  const waiting = (placedAt: string) =>
    sim.store.addOrder({
      merchantId: grillKaloum,
      status: 'PENDING_MERCHANT',
      placedAt,
      respondBy: '2025-03-14T12:05:00Z',
    });

  it('shows and rings for the readable orders, and counts the unreadable one once', async () => {
    const good = waiting('2025-03-14T11:59:00Z');
    // Placed at 11:58, a minute before the good one, it would be first to take the screen if it
    // could be read. It must not hold back the order behind it.
    const bad = waiting('2025-03-14T11:58:00Z');
    // An option without its group: the order cannot be read.
    bad.lines[0]!.options = [{ name: 'Piment', priceDelta: 0 } as never];
    const reports = { record: jest.fn() };
    const desk = await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.oneRestaurant,
      now,
      overrides: [overrideWith(nonFatalReportsProvider, reports)],
    });
    await until(() => screen.queryByTestId('new-order-view') !== null);
    expect(screen.getByText(good.code, { exact: false })).toBeOnTheScreen();
    expect(desk.alarm.ringing).toBe(true);

    await desk.ticker.tick();
    await loadsSettled(desk.client);
    // The tick has read the same bad order a second time, and the count stays at one: it is
    // reported once, not at each reload.
    expect(reports.record).toHaveBeenCalledTimes(1);
    const [report] = reports.record.mock.calls[0] as [Error];
    expect(report.message).toContain(bad.id);
    // The report names the order by its id and keeps what the customer chose out of it.
    expect(report.message).not.toContain('Piment');

    // Answered straight in the store, so that the takeover gives way at the next load and the tabs
    // return, with the line that counts the unreadable order.
    sim.store.order(good.id).status = 'REJECTED';
    await desk.ticker.tick();
    await until(() => screen.queryAllByRole('tab').length === 3);
    expect(
      screen.getByText('1 commande illisible — prévenez le service client VELKO ZA'),
    ).toBeOnTheScreen();
  });

  it('asks for a touch on the waiting order while the ring waits for one, and no longer once it sounds', async () => {
    waiting('2025-03-14T11:59:00Z');
    // The case keeps this instance in hand to switch it itself, with no need of a real player that
    // refuses to sound.
    const awaitingTouch = new RingAwaitingTouch();
    await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.oneRestaurant,
      now,
      overrides: [overrideWith(ringAwaitingTouchProvider, awaitingTouch)],
    });
    await until(() => screen.queryByTestId('new-order-view') !== null);
    expect(screen.queryByText(RING_TOUCH_TEXT)).toBeNull();

    await act(async () => awaitingTouch.set(true));
    expect(screen.getByText(RING_TOUCH_TEXT)).toBeOnTheScreen();
    await act(async () => awaitingTouch.set(false));
    expect(screen.queryByText(RING_TOUCH_TEXT)).toBeNull();
  });

  it('keeps the cards and says so when every order list fails to reload', async () => {
    const cooking = sim.store.addOrder({ merchantId: grillKaloum, status: 'ACCEPTED' });
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByTestId(`order-card-${cooking.id}`) !== null);
    await loadsSettled(desk.client);

    // A rate of 1 fails each load of that route. The merchants have a route of their own and still
    // load.
    sim.faults.set([{ route: 'GET /v1/partner/orders', errorRate: 1 }]);
    await desk.ticker.tick();
    await loadsSettled(desk.client);
    expect(screen.getByTestId(`order-card-${cooking.id}`)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'En cours (1)' })).toBeOnTheScreen();
    // The waiting and the kitchen lists have both failed, and one line is expected: the message
    // about new orders goes before the one about a stale list.
    expect(screen.getByText(WAITING_UNCHECKED_TEXT)).toBeOnTheScreen();
    // No retry is offered, because the lists already held stay on screen in place of an error.
    expect(screen.queryByText('Réessayer')).toBeNull();

    sim.faults.clear();
    await desk.ticker.tick();
    await until(() => screen.queryByTestId('connection-line') === null);
  });

  it('shows “--:--” for a ready-by time no clock can hold, and the desk stays', async () => {
    const odd = sim.store.addOrder({ merchantId: grillKaloum, status: 'ACCEPTED' });
    // 2e11 minutes are 1.2e16 milliseconds, beyond the 8.64e15 a JavaScript date can hold, so the
    // ready-by time is an invalid date. Formatting it must not throw and take the desk down.
    odd.prepTimeMin = 2e11;
    await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByTestId(`order-card-${odd.id}`) !== null);
    expect(screen.getByText(/prête vers --:--/)).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });
});
