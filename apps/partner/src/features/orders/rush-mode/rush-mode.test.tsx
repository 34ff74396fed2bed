/*
 * Drives the whole order desk against a simulated platform to check when rush mode answers an
 * order without a tap, when it leaves the order to the staff, and what ends the mode. A typical
 * test opens a desk, turns the mode on, lets an order arrive and then moves time by hand. Results
 * are read from the screen, from the alarm and chime fakes, and from the requests the simulator
 * logged. Ticker and phone clock are moved separately, so a test that needs both to pass must
 * advance both. Faults, scripted replies and held responses come after the desk has loaded, so
 * that its first loads succeed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { sessionControllerProvider } from '@vz/auth';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { fakeDevice, until } from '@vz/testing';
import { appears, loadsSettled, renderInApp } from '@vz/testing/native';

import { invalidatePartnerMerchants } from '../../partner-data';
import { deskBack, renderDesk, type DeskOptions } from '../desk/test-support/render-desk';
import { rushModeProvider } from '.';
import { orderArrives, turnRushOn } from './test-support/rush-desk';

const { grillKaloum, chezFatou, leBaobab } = DEMO_MERCHANTS;
/**
 * The simulator, the desk and the fake phones all start from this instant, and deadlines in the
 * tests are written against it: a `respondBy` of 12:00:19.999Z leaves 19.999 s.
 */
const now = new Date('2025-03-14T12:00:00Z');
const acceptRoute = 'POST /v1/partner/orders/:id/accept';

let sim: PlatformSim;
beforeEach(async () => {
  sim = await startPlatformSim({ seed: 'accounts', now });
});
afterEach(() => sim.close());

/**
 * Reads the request log rather than the orders' status, so a failed attempt counts too and a
 * duplicate acceptance can't hide. Each entry is a pair of path and parsed body, with null for a
 * request that had no body.
 */
const accepts = () =>
  sim.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/accept'))
    .map((r) => [r.path, JSON.parse(r.body ?? 'null')]);

/**
 * Returns only once the three tabs are there and the first loads have settled; a fault set earlier
 * could hit those loads instead of the call under test. `options` is spread last, so a `device`
 * given there reaches `renderDesk` beside the defaults.
 */
async function openDesk(phone: string = DEMO_PHONES.oneRestaurant, options: DeskOptions = {}) {
  const desk = await renderDesk(renderInApp, sim, { phone, now, ...options });
  await until(() => screen.queryAllByRole('tab').length === 3);
  await loadsSettled(desk.client);
  return desk;
}

/** An order arrives and takes the screen, as a push message brings it. */
const arrives = (desk: Desk, respondBy?: string, merchantId: string = grillKaloum) =>
  orderArrives(sim, desk, { merchantId, respondBy });

describe('rush mode', () => {
  it('accepts a new order by itself once, at exactly 10 s on the ticker, with the announced time', async () => {
    const desk = await openDesk();
    await turnRushOn(desk, grillKaloum, { prepTimeMin: 30 });
    const order = await arrives(desk);

    expect(screen.getByText('Acceptée automatiquement dans 10\u00a0s')).toBeOnTheScreen();
    // An order that rush mode is about to answer is announced by one chime, and the alarm stays
    // silent.
    expect(desk.chime.plays).toBe(1);
    expect(desk.alarm.ringing).toBe(false);
    await desk.ticker.advanceBy(1_000);
    expect(screen.getByText('Acceptée automatiquement dans 9\u00a0s')).toBeOnTheScreen();
    // 1 000 + 8 999 = 9 999 ms: nothing may be sent yet. The single millisecond that follows
    // completes the 10 s.
    await desk.ticker.advanceBy(8_999);
    expect(accepts()).toEqual([]);

    await desk.ticker.advanceBy(1);
    await deskBack();
    expect(accepts()).toEqual([[`/v1/partner/orders/${order.id}/accept`, { prepTimeMin: 30 }]]);
    expect(
      screen.getByText(`${order.code} acceptée automatiquement (30\u00a0min)`),
    ).toBeOnTheScreen();
    // The log of calls is checked, not just `ringing`, so an alarm that started and stopped again
    // in between would fail here too.
    expect(desk.alarm.calls).not.toContain('start');
    // Time for three more counts. The order went into `handled` before its acceptance was sent, so
    // no second one may follow.
    await desk.ticker.advanceBy(30_000);
    expect(accepts()).toHaveLength(1);
    const card = within(screen.getByTestId(`order-card-${order.id}`));
    expect(card.getByText('Acceptée automatiquement')).toBeOnTheScreen();
  });

  const suspended = (reason: string) => `Acceptation automatique suspendue\u00a0: ${reason}`;
  // Puts orders straight into the simulator's store. Call it before the desk opens, so that they
  // are part of its first load.
  const kitchen = (count: number, status: 'ACCEPTED' | 'PREPARING') => {
    for (let i = 0; i < count; i++) sim.store.addOrder({ merchantId: grillKaloum, status });
  };

  // Each row after the first breaks one guard and leaves the others satisfied; the first is the
  // control that proves the same setup does accept. `line` says what to expect: undefined for an
  // acceptance, a text for the suspended count with its reason, null for no rush line at all.
  it.each([
    { name: 'nothing (it is accepted)', line: undefined },
    {
      name: 'the server unheard for 30 s',
      // The guard measures silence on the phone's clock while the count runs on the ticker. At 29
      // 999 ms of silence the count still goes down to 9 s; one millisecond more reaches 30 000,
      // and the next tick shows the count suspended. With the network down, no reload can renew
      // the time of last contact.
      after: async (desk: Desk) => {
        sim.faults.networkDown();
        desk.clock.advanceBy(29_999);
        await desk.ticker.advanceBy(1_000);
        expect(screen.getByText('Acceptée automatiquement dans 9\u00a0s')).toBeOnTheScreen();
        desk.clock.advanceBy(1);
        await desk.ticker.advanceBy(1_000);
      },
      line: suspended('pas de nouvelles du serveur depuis 30\u00a0s'),
    },
    {
      name: 'less than 20 s left by the server’s time',
      respondBy: '2025-03-14T12:00:19.999Z',
      line: suspended('moins de 20\u00a0s pour répondre'),
    },
    {
      name: 'the kitchen at its cap',
      // Accepted and preparing orders both count as in the kitchen: 2 + 2 reaches the cap of 4,
      // and reaching it is enough to block.
      before: () => {
        kitchen(2, 'ACCEPTED');
        kitchen(2, 'PREPARING');
      },
      cap: 4,
      line: suspended('4 commandes en cuisine'),
    },
    {
      name: 'an order of another restaurant than the rush one',
      phone: DEMO_PHONES.twoRestaurants,
      rushAt: chezFatou,
      orderAt: leBaobab,
      line: null,
    },
    {
      name: 'the app not on screen',
      after: async (desk: Desk) => act(async () => desk.onScreen.set(false)),
      line: null,
    },
  ])('blocks the automatic answer on $name alone', async (row) => {
    // `before` must run ahead of the desk's first load, and `after` only once the order is on
    // screen with its count started.
    row.before?.();
    const desk = await openDesk(row.phone);
    // A cap of 8 keeps the kitchen guard out of the way in the rows that test something else.
    await turnRushOn(desk, row.rushAt ?? grillKaloum, { cap: row.cap ?? 8 });
    const order = await arrives(desk, row.respondBy, row.orderAt);
    await row.after?.(desk);

    if (row.line === undefined) {
      await desk.ticker.advanceBy(10_000);
      await until(() => accepts().length === 1);
      expect(desk.alarm.calls).not.toContain('start');
      return;
    }
    if (row.line === null) expect(screen.queryByTestId('rush-line')).toBeNull();
    else expect(screen.getByText(row.line)).toBeOnTheScreen();
    expect(desk.alarm.ringing).toBe(true);
    // Twice the length of the count, to show that the answer is blocked and not merely late.
    await desk.ticker.advanceBy(20_000);
    expect(accepts()).toEqual([]);
    expect(screen.getByTestId('new-order-view')).toBeOnTheScreen();
    // The answers stay the staff's.
    await fireEvent.press(screen.getByTestId('accept'));
    // This waits for the request to be logged, not for it to succeed: in the row about the silent
    // server the network is still down.
    await until(() => accepts().length === 1);
    expect(accepts()[0]?.[0]).toBe(`/v1/partner/orders/${order.id}/accept`);
  });

  // Here `phone` only completes the title. The fast phone reads 12:05 and would think the 12:01
  // deadline long past, yet 60 s remain for the server, so the order is accepted. The slow one
  // reads 11:55 and would see 5 min 15 s left, while only 15 s remain, under the 20 s needed.
  it.each([
    { phone: '5 min fast', aheadMs: 5 * 60_000, respondBy: '2025-03-14T12:01:00Z', accepted: true },
    {
      phone: '5 min slow',
      aheadMs: -5 * 60_000,
      respondBy: '2025-03-14T12:00:15Z',
      accepted: false,
    },
  ])('judges the time left by the server’s clock on a phone $phone', async (row) => {
    const desk = await openDesk(DEMO_PHONES.oneRestaurant, {
      device: fakeDevice(now, row.aheadMs),
    });
    await turnRushOn(desk, grillKaloum);
    await arrives(desk, row.respondBy);
    await desk.ticker.advanceBy(10_000);
    if (row.accepted) await until(() => accepts().length === 1);
    else {
      expect(screen.getByText(suspended('moins de 20\u00a0s pour répondre'))).toBeOnTheScreen();
      expect(accepts()).toEqual([]);
    }
  });

  it('starts the count again from 10 s once a guard that blocked it clears', async () => {
    const desk = await openDesk();
    await turnRushOn(desk, grillKaloum);
    await arrives(desk);
    // Stops with 4 s left on the count, so that a count which merely resumed would differ from one
    // that starts again at 10 s.
    await desk.ticker.advanceBy(6_000);
    // Off screen the order can't be answered automatically, so it must ring like an ordinary one.
    // The alarm has to stop again as soon as the count is back.
    await act(async () => desk.onScreen.set(false));
    expect(desk.alarm.ringing).toBe(true);
    await act(async () => desk.onScreen.set(true));
    expect(screen.getByText('Acceptée automatiquement dans 10\u00a0s')).toBeOnTheScreen();
    expect(desk.alarm.ringing).toBe(false);
    await desk.ticker.advanceBy(9_999);
    expect(accepts()).toEqual([]);
    await desk.ticker.advanceBy(1);
    await until(() => accepts().length === 1);
  });

  it('rings for an order of another restaurant waiting behind one it answers, and chimes for each of its own', async () => {
    const desk = await openDesk(DEMO_PHONES.twoRestaurants);
    await turnRushOn(desk, chezFatou);
    const own = await arrives(desk, undefined, chezFatou);
    expect(desk.chime.plays).toBe(1);
    expect(desk.alarm.ringing).toBe(false);

    // Both orders given explicit times have a window of 190 s, here 11:59:52 to 12:03:02. At
    // 12:00:00 that leaves far more than 20 s, so the deadline guard plays no part and only the
    // restaurant makes the difference.
    await orderArrives(sim, desk, {
      merchantId: chezFatou,
      placedAt: '2025-03-14T11:59:52Z',
      respondBy: '2025-03-14T12:03:02Z',
    });
    // The second order of the rush restaurant chimes on arrival, although the first still holds
    // the screen.
    expect(desk.chime.plays).toBe(2);
    expect(desk.alarm.ringing).toBe(false);

    const other = await orderArrives(sim, desk, {
      merchantId: leBaobab,
      placedAt: '2025-03-14T11:59:55Z',
      respondBy: '2025-03-14T12:03:05Z',
    });
    // Its turn on screen comes later; the kitchen must hear of it now.
    expect(desk.alarm.ringing).toBe(true);
    // The other restaurant's order brings the alarm instead of a chime, so the number of chimes
    // stays at 2.
    expect(desk.chime.plays).toBe(2);
    await desk.ticker.advanceBy(10_000);
    await until(() => sim.store.order(own.id).status === 'ACCEPTED');
    // Answering the rush restaurant's order neither touches the other one nor silences its alarm.
    expect(sim.store.order(other.id).status).toBe('PENDING_MERCHANT');
    expect(desk.alarm.ringing).toBe(true);
  });

  it('counts the order it just accepted toward the cap, so the next one waits for the staff', async () => {
    // With a cap of 4, three orders in the kitchen still let the first new one through. Its
    // acceptance makes four, which blocks the second.
    kitchen(3, 'ACCEPTED');
    const desk = await openDesk();
    await turnRushOn(desk, grillKaloum, { cap: 4 });
    const first = await arrives(desk);
    const second = await orderArrives(sim, desk, {
      merchantId: grillKaloum,
      placedAt: '2025-03-14T11:59:55Z',
      respondBy: '2025-03-14T12:03:05Z',
    });

    await desk.ticker.advanceBy(10_000);
    await until(() => sim.store.order(first.id).status === 'ACCEPTED');
    expect(
      await appears(() => screen.queryByText(suspended('4 commandes en cuisine'))),
    ).toBeOnTheScreen();
    await until(() => desk.alarm.ringing);
    await desk.ticker.advanceBy(20_000);
    // The full list is compared, so an acceptance of the second order would show. This test chose
    // no preparation time; the 20 is a default.
    expect(accepts()).toEqual([[`/v1/partner/orders/${first.id}/accept`, { prepTimeMin: 20 }]]);
    expect(sim.store.order(second.id).status).toBe('PENDING_MERCHANT');
  });

  it('looks at the guards once more at zero, when silence began since the last look', async () => {
    const desk = await openDesk();
    await turnRushOn(desk, grillKaloum);
    await arrives(desk);
    sim.faults.networkDown();
    // Only the clock moves, so no tick of the count looks at the guards and the last look still
    // allowed the answer. The check at zero must find the 30 000 ms of silence by itself.
    desk.clock.advanceBy(30_000);
    // Only the timers of 10 s: the count's end, and the desk's reload that fails.
    await desk.ticker.tick(10_000);
    expect(accepts()).toEqual([]);
    expect(
      screen.getByText(
        'Acceptation automatique suspendue\u00a0: pas de nouvelles du serveur depuis 30\u00a0s',
      ),
    ).toBeOnTheScreen();
  });

  it('leaves an order to the staff once “Refuser” was opened, even when the dialog is closed', async () => {
    const desk = await openDesk();
    await turnRushOn(desk, grillKaloum);
    await arrives(desk);
    await fireEvent.press(screen.getByText('Refuser'));
    await appears(() => screen.queryByTestId('reject-dialog'));
    await fireEvent.press(screen.getByText('Annuler'));
    // The line disappears instead of showing a suspended count. A guard can clear and restart the
    // count, but an order in `handled` stays there until the session ends.
    expect(screen.queryByTestId('rush-line')).toBeNull();
    await desk.ticker.advanceBy(20_000);
    expect(accepts()).toEqual([]);
    expect(desk.alarm.ringing).toBe(true);
  });
});

/**
 * Taken from `openDesk`, so it follows whatever `renderDesk` returns. Types can be used above
 * their declaration, as `arrives` does.
 */
type Desk = Awaited<ReturnType<typeof openDesk>>;

describe('rush mode’s one acceptance per order', () => {
  it.each([
    { name: 'its automatic acceptance', tap: false },
    { name: 'a tap’s', tap: true },
  ])('says quietly that another phone was faster, for $name', async ({ tap }) => {
    const desk = await openDesk();
    await turnRushOn(desk, grillKaloum);
    // Half-way between two of the desk's reloads, which would show it taken before the count ends.
    await desk.ticker.advanceBy(5_000);
    const order = await arrives(desk);
    // With reloads every 10 s, the order arrives at 5 s and its count would end at 15 s. Stopping
    // 7 s into it, at 12 s, is after the reload at 10 s and before the one at 20 s, so this phone
    // still believes the order is waiting.
    await desk.ticker.advanceBy(tap ? 0 : 7_000);
    // Marks the place in the alarm's log; calls made before the other phone accepted are not
    // judged below.
    const alarmCalls = desk.alarm.calls.length;
    // Another phone of the restaurant accepts it first.
    sim.store.apply(sim.store.order(order.id), { action: 'accept', prepTimeMin: 15 });

    if (tap) await fireEvent.press(screen.getByTestId('accept'));
    else await desk.ticker.advanceBy(3_000);
    await deskBack();

    expect(screen.getByText(`${order.code} a été prise sur un autre téléphone`)).toBeOnTheScreen();
    expect(screen.queryByText('Cette commande n’attend plus de réponse.')).toBeNull();
    expect(desk.alarm.calls.slice(alarmCalls)).not.toContain('start');
    expect(desk.alert.plays).toBe(0);
    // This phone did send its one acceptance, so the message comes from the server's answer to it
    // and not from a reload.
    expect(accepts()).toHaveLength(1);
  });

  it('says a failed automatic acceptance as a tap’s, tries no more, and leaves the tap', async () => {
    const desk = await openDesk();
    await turnRushOn(desk, grillKaloum);
    await arrives(desk);
    sim.script(acceptRoute, { status: 503 });

    await desk.ticker.advanceBy(10_000);
    expect(
      await appears(() => screen.queryByText('Service momentanément indisponible.')),
    ).toBeOnTheScreen();
    // When the failed call ends, `accepting` is cleared but the order stays in `handled`. It is
    // now an ordinary waiting order: it rings, shows no rush line and isn't tried again.
    await until(() => desk.alarm.ringing);
    expect(screen.queryByTestId('rush-line')).toBeNull();
    await desk.ticker.advanceBy(30_000);
    expect(accepts()).toHaveLength(1);

    // `handled` rules out only the automatic answer, so a tap may still send a second request.
    await fireEvent.press(screen.getByTestId('accept'));
    await deskBack();
    expect(accepts()).toHaveLength(2);
  });

  it('sends one acceptance across a slow reload, busy and quiet until it ends', async () => {
    const desk = await openDesk();
    await turnRushOn(desk, grillKaloum);
    await arrives(desk);
    // Held after the first loads, so it catches the reload that follows the acceptance.
    // `whileAccepting` keeps the order in `accepting` until that reload has ended as well.
    const reload = sim.hold('GET /v1/partner/orders');

    await desk.ticker.advanceBy(10_000);
    await until(() => accepts().length === 1 && reload.waiting > 0);
    await desk.ticker.advanceBy(20_000);
    // The acceptance has already gone through but the order is still shown. The press must have no
    // effect, or the order would be accepted twice.
    await fireEvent.press(screen.getByTestId('accept'));
    expect(screen.getByTestId('accept')).toBeDisabled();
    expect(desk.alarm.ringing).toBe(false);

    reload.release();
    await deskBack();
    expect(accepts()).toHaveLength(1);
  });
});

describe('when rush mode ends', () => {
  it('turns on from the sheet, says until when by the server’s clock on a phone 5 min fast, and ends then', async () => {
    const device = fakeDevice(now, 5 * 60_000);
    const desk = await openDesk(DEMO_PHONES.oneRestaurant, { device });
    await fireEvent.press(screen.getByLabelText('Mode rush'));
    await appears(() => screen.queryByTestId('rush-sheet'));
    expect(screen.getByRole('header', { name: 'Mode rush' })).toBeOnTheScreen();
    await fireEvent(
      screen.getByRole('switch', { name: 'Accepter automatiquement les nouvelles commandes' }),
      'valueChange',
      true,
    );
    // Both rows offer "30 min": each is a group of radios, named.
    const choice = (group: string, name: string) =>
      within(screen.getByTestId(group)).getByRole('radio', { name });
    await fireEvent.press(choice('rush-prep', '30 min'));
    await fireEvent.press(choice('rush-duration', '30 min'));
    expect(choice('rush-duration', '30 min')).toBeChecked();
    expect(choice('rush-duration', '1 h')).not.toBeChecked();
    const cap = (n: number) =>
      `Au-delà de ${n} commandes en cuisine, les nouvelles sonnent comme d’habitude`;
    expect(screen.getByText(cap(8))).toBeOnTheScreen();
    // Two steps down from the initial 8 give 6, the cap later read back from the mode's state.
    await fireEvent.press(screen.getByRole('button', { name: 'Moins' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Moins' }));
    expect(screen.getByText(cap(6))).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Activer'));

    // The server's 12:00 plus 30 min gives 12:30. The phone reads 12:05, so its own clock would
    // have given 12:35.
    const band = 'Mode rush\u00a0: acceptation automatique (30\u00a0min) jusqu’à 12:30';
    expect(await appears(() => screen.queryByText(band))).toBeOnTheScreen();
    expect(desk.container.read(rushModeProvider).state.on.get(grillKaloum)?.cap).toBe(6);
    // Moves the server's and the phone's clocks together by the full time, but the ticker by only
    // 1 s, which is enough for one check of the mode's end.
    const pass = async (seconds: number) => {
      sim.clock.advance(seconds);
      device.advanceBy(seconds * 1000);
      await desk.ticker.advanceBy(1_000);
    };
    await pass(30 * 60 - 2);
    expect(screen.getByText(band)).toBeOnTheScreen();
    // The server's time is known to within its Date header's second.
    await pass(2);
    expect(screen.queryByTestId('rush-band')).toBeNull();
  });

  it('changes nothing at “Annuler”, and turns off with the switch', async () => {
    const desk = await openDesk();
    const sheet = async () => {
      await fireEvent.press(screen.getByLabelText('Mode rush'));
      return appears(() => screen.queryByRole('switch'));
    };
    // The switch changes only the open sheet. Nothing reaches rush mode before “Activer”.
    await fireEvent(await sheet(), 'valueChange', true);
    await fireEvent.press(screen.getByText('Annuler'));
    expect(screen.queryByTestId('rush-band')).toBeNull();

    await turnRushOn(desk, grillKaloum);
    // Opened again, the sheet takes its switch from the mode that is now on.
    expect(await sheet()).toBeChecked();
    await fireEvent(screen.getByRole('switch'), 'valueChange', false);
    await fireEvent.press(screen.getByText('Activer'));
    expect(screen.queryByTestId('rush-band')).toBeNull();
    expect(desk.container.read(rushModeProvider).state.on.size).toBe(0);
  });

  it('stops at “Arrêter”', async () => {
    const desk = await openDesk();
    await turnRushOn(desk, grillKaloum);
    await appears(() => screen.queryByTestId('rush-band'));
    await fireEvent.press(screen.getByText('Arrêter'));
    expect(screen.queryByTestId('rush-band')).toBeNull();
    await arrives(desk);
    expect(screen.queryByTestId('rush-line')).toBeNull();
    expect(desk.alarm.ringing).toBe(true);
  });

  it('ends at sign-out, and a restart (a new container) finds it off', async () => {
    const desk = await openDesk();
    await turnRushOn(desk, grillKaloum);
    // Read before the sign-out, so the state checked afterwards belongs to the same object that
    // had the mode on.
    const rush = desk.container.read(rushModeProvider);
    await act(() => desk.container.read(sessionControllerProvider).logout());
    expect(rush.state.on.size).toBe(0);
    await desk.unmount();

    // Unmounted without signing out this time, so that only the new container can explain why the
    // mode is off.
    const again = await openDesk();
    await turnRushOn(again, grillKaloum);
    await again.unmount();
    const restarted = await openDesk();
    expect(restarted.container.read(rushModeProvider).state.on.size).toBe(0);
    expect(screen.queryByTestId('rush-band')).toBeNull();
  });

  it('ends when this phone pauses the restaurant, even if the merchants’ reload fails', async () => {
    const desk = await openDesk();
    await turnRushOn(desk, grillKaloum);
    // With the merchants' reload failing, the list can't tell that the restaurant is paused. The
    // mode has to end from this phone's own pause.
    sim.script('GET /v1/partner/merchants', { status: 503 });
    await fireEvent.press(screen.getByLabelText('Mettre en pause'));
    await fireEvent.press(await appears(() => screen.queryByText('15 minutes')));
    await until(() => desk.container.read(rushModeProvider).state.on.size === 0);
    expect(screen.queryByTestId('rush-band')).toBeNull();
  });

  it('ends when the merchants show the restaurant paused from elsewhere', async () => {
    const desk = await openDesk();
    await turnRushOn(desk, grillKaloum);
    const merchant = sim.store.merchants.get(grillKaloum);
    if (merchant === undefined) throw new Error('no merchant');
    // Pauses behind the phone's back, in the simulator's store. The invalidation then makes the
    // desk fetch the merchants again, and rush mode, which observes that query while on, finds the
    // pause there.
    sim.store.pause(merchant, 30);
    await act(async () => invalidatePartnerMerchants(desk.client));
    await until(() => desk.container.read(rushModeProvider).state.on.size === 0);
    expect(screen.queryByTestId('rush-band')).toBeNull();
  });
});
