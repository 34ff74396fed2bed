/*
 * Drives the partner desk on screen against a simulated platform and its printer, to check which
 * restaurant's printer gets a ticket and what happens when it does not print. A test adds orders
 * to the simulator, stores printer settings per restaurant, renders the desk, then presses its
 * buttons and reads both the screen and the tickets printed. Every job really goes to the one
 * simulated printer, so `sentTo` keeps the address each was meant for. The simulator and that list
 * are made afresh for each test, and retries move only when a test advances the clock and the
 * ticker.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { MemoryKeyValueStore } from '@vz/auth';
import { AppStage, intervalTicker, overrideWith } from '@vz/core';
import {
  DEMO_MERCHANTS,
  DEMO_PHONES,
  startPlatformSim,
  type PlatformSim,
  type PrinterTrouble,
} from '@vz/platform-sim';
import { until } from '@vz/testing';
import { appears, loadsSettled, renderInApp } from '@vz/testing/native';
import { router } from 'expo-router';

import { deskBack, renderDesk } from '../orders/desk/test-support/render-desk';
import { TEST_NOW } from '../orders/new-order/test-support/waiting-order';
import { NetworkTicketPrinter } from './network-ticket-printer';
import { PrintReasons } from './print-failure';
import type { PrinterSettings } from './printer-settings';
import { PrinterSettingsStore } from './printer-settings-store';
import { nodeConnector } from './test-support/loopback-printers';
import { TicketPrinting, type LoadTickets, type PrinterFor } from './ticket-printing';
import {
  printerForProvider,
  printerSettingsStoreProvider,
  ticketPrintingProvider,
} from './ticket-printing-provider';
import { RETRY_CHECK_MS, RETRY_SPACING_MS } from './unprinted-tickets';

const { chezFatou, leBaobab } = DEMO_MERCHANTS;
type Merchant = typeof chezFatou | typeof leBaobab;
/**
 * Typed as a Record over both merchants, so one without a name here does not compile.
 */
const NAMES: Record<Merchant, string> = { [chezFatou]: 'Chez Fatou', [leBaobab]: 'Le Baobab' };
/** Each restaurant's own printer, by the address its settings name. */
const HOSTS: Record<Merchant, string> = {
  [chezFatou]: '192.168.1.50',
  [leBaobab]: '192.168.1.60',
};
const acceptRoute = 'POST /v1/partner/orders/:id/accept';

let sim: PlatformSim;
/** The printer each job was meant for (its settings' address), in order. */
let sentTo: string[];
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the port it
  // chose is read back from the simulator.
  sim = await startPlatformSim({ seed: 'accounts', now: TEST_NOW, printerPort: 0 });
  sentTo = [];
});
afterEach(() => sim.close());

const settings = (merchant: Merchant, autoPrint: boolean): PrinterSettings => ({
  kind: 'network',
  host: HOSTS[merchant],
  port: 9100,
  paperWidthMm: 58,
  autoPrint,
});

/** Every restaurant's printer is the simulator's, on loopback; `sentTo` tells whose it was. */
const simPrinter: PrinterFor = (chosen) => {
  // Built at each call, not once for the file, because the simulator and its port change with
  // every test.
  const printer = new NetworkTicketPrinter(
    { host: '127.0.0.1', port: sim.printer.port! },
    nodeConnector,
    intervalTicker,
    500,
  );
  return {
    print: (job) => {
      // Noted before the job is sent, so a try that fails counts too; the retry tests count tries
      // by this list.
      sentTo.push(chosen.kind === 'network' ? chosen.host : chosen.address);
      return printer.print(job);
    },
  };
};

async function storeWith(stored: readonly PrinterSettings[]) {
  const store = new PrinterSettingsStore(new MemoryKeyValueStore());
  for (const one of stored) {
    const merchant = (Object.keys(HOSTS) as Merchant[]).find(
      (m) => one.kind === 'network' && HOSTS[m] === one.host,
    )!;
    await store.write(merchant, one);
  }
  return store;
}

/** The desk of Aminata Diallo (Chez Fatou and Le Baobab), `shown` on screen. */
async function renderTwoRestaurants(shown: Merchant, stored: readonly PrinterSettings[]) {
  // The store is filled before the desk is rendered, so the printers are already there when the
  // first order is accepted.
  return renderDesk(renderInApp, sim, {
    phone: DEMO_PHONES.twoRestaurants,
    storedMerchant: shown,
    now: new Date(TEST_NOW),
    overrides: [
      overrideWith(printerSettingsStoreProvider, await storeWith(stored)),
      overrideWith(printerForProvider, simPrinter),
    ],
  });
}

const waiting = (merchantId: Merchant) =>
  sim.store.addOrder({ merchantId, status: 'PENDING_MERCHANT', placedAt: '2025-03-14T09:59:30Z' });
const inKitchen = (merchantId: Merchant) =>
  sim.store.addOrder({ merchantId, status: 'ACCEPTED', placedAt: '2025-03-14T09:40:00Z' });
/** The restaurant's name and the order's code at the head of each ticket. */
const printedHeads = () =>
  sim.printer.tickets.map((ticket) => ticket.lines.slice(0, 2).map((line) => line.text.trim()));
/**
 * Returns once the button is pressed, not once the server has answered: a test must still wait for
 * the request or for the ticket.
 */
const accept = async () => {
  await appears(() => screen.queryByText('Nouvelle commande'));
  await fireEvent.press(screen.getByRole('button', { name: 'ACCEPTER' }));
};
const button = (name: RegExp | string) => screen.getByRole('button', { name });
/**
 * A query and not a get, because the tests also wait for this line to be gone, which is null here.
 */
const unprintedLine = () => screen.queryByTestId('unprinted-tickets-line');

describe('the order’s own restaurant decides', () => {
  it.each([
    { order: chezFatou, shown: chezFatou, printers: [chezFatou], printsAt: chezFatou },
    { order: leBaobab, shown: chezFatou, printers: [chezFatou, leBaobab], printsAt: leBaobab },
    { order: leBaobab, shown: chezFatou, printers: [chezFatou], printsAt: undefined },
    { order: chezFatou, shown: leBaobab, printers: [chezFatou], printsAt: chezFatou },
    { order: chezFatou, shown: leBaobab, printers: [leBaobab], printsAt: undefined },
    { order: leBaobab, shown: leBaobab, printers: [], printsAt: undefined },
  ] as const)(
    'an order of $order accepted with $shown on screen, automatic printing at [$printers]: prints at $printsAt',
    async ({ order: at, shown, printers, printsAt }) => {
      const order = waiting(at);
      const view = await renderTwoRestaurants(
        shown,
        printers.map((merchant) => settings(merchant, true)),
      );
      await accept();
      await deskBack();
      await until(() => sim.hits(acceptRoute) === 1);
      // A ticket that must not come cannot be waited for, so the check waits for the accept to
      // reach the server and for the loads to settle before it looks.
      if (printsAt === undefined) {
        await loadsSettled(view.client);
        expect(sentTo).toEqual([]);
        expect(sim.printer.tickets).toEqual([]);
        // Automatic printing stays silent when the restaurant has no printer; only a press on
        // "Réimprimer" says so.
        expect(screen.queryByText(/non imprimé|Aucune imprimante/)).toBeNull();
        return;
      }
      await until(() => sim.printer.tickets.length === 1, { what: 'the ticket' });
      expect(sentTo).toEqual([HOSTS[printsAt]]);
      expect(printedHeads()).toEqual([[NAMES[printsAt], order.code]]);
    },
  );

  it('prints nothing for an order whose restaurant has automatic printing off', async () => {
    waiting(chezFatou);
    // The printer is set up and only its automatic printing is off, so nothing but that choice can
    // hold the ticket back.
    const view = await renderTwoRestaurants(chezFatou, [settings(chezFatou, false)]);
    await accept();
    await deskBack();
    await until(() => sim.hits(acceptRoute) === 1);
    await loadsSettled(view.client);
    expect(sim.printer.tickets).toEqual([]);
  });

  it('prints nothing for an accept that failed, and once after it is retried', async () => {
    const order = waiting(chezFatou);
    // Serves the first accept only; the second one below reaches the simulator's normal answer.
    sim.script(acceptRoute, { status: 503 });
    await renderTwoRestaurants(chezFatou, [settings(chezFatou, true)]);
    await accept();
    await appears(() => screen.queryByText(/réessayez|indisponible|erreur/i));
    expect(sim.printer.tickets).toEqual([]);

    await accept();
    await deskBack();
    await until(() => sim.printer.tickets.length === 1, { what: 'the ticket' });
    // Exactly one ticket: the failed accept left none behind to print later.
    expect(printedHeads()).toEqual([['Chez Fatou', order.code]]);
  });

  it('reprints a card’s order on its restaurant’s printer, each time "Réimprimer" is pressed', async () => {
    const order = inKitchen(leBaobab);
    // Le Baobab has automatic printing off, which must not stop a reprint asked for by hand, and
    // Chez Fatou has it on, which must not draw the job to its printer.
    await renderTwoRestaurants(leBaobab, [settings(chezFatou, true), settings(leBaobab, false)]);
    await appears(() => screen.queryByText(order.code));
    await fireEvent.press(button(/Réimprimer/));
    // Pressed again without waiting for the first ticket: two presses are two tickets, not a
    // duplicate to drop.
    await fireEvent.press(button(/Réimprimer/));
    await until(() => sim.printer.tickets.length === 2, { what: 'two tickets' });
    expect(sentTo).toEqual([HOSTS[leBaobab], HOSTS[leBaobab]]);
    expect(printedHeads()).toEqual([
      ['Le Baobab', order.code],
      ['Le Baobab', order.code],
    ]);
  });

  it('says a restaurant has no printer, with "Régler" leading to that restaurant’s printer', async () => {
    // Records the route without leaving the desk, so the screen stays as it was for the checks.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    try {
      const order = inKitchen(leBaobab);
      await renderTwoRestaurants(leBaobab, [settings(chezFatou, true)]);
      await appears(() => screen.queryByText(order.code));
      await fireEvent.press(button(/Réimprimer/));
      expect(
        await appears(() => screen.queryByText('Aucune imprimante pour Le Baobab')),
      ).toBeOnTheScreen();
      // Nothing to print again, and nothing kept on the card: no ticket was due.
      expect(screen.queryByText('Réessayer')).toBeNull();
      expect(screen.queryByText('Ticket non imprimé')).toBeNull();
      await fireEvent.press(screen.getByText('Régler'));
      expect(push).toHaveBeenCalledWith({ pathname: '/printer', params: { merchant: leBaobab } });
      expect(sentTo).toEqual([]);
    } finally {
      // In a finally, so that a failed check does not leave the router mocked for the tests that
      // follow.
      push.mockRestore();
    }
  });
});

describe('a ticket that did not print', () => {
  /** Moves the clock by `ms` and lets the retry check run. */
  const later = async (view: Awaited<ReturnType<typeof renderTwoRestaurants>>, ms: number) => {
    // The clock moves before the tick, so the check finds the time already gone by. There is a
    // single tick however large `ms` is, which is why a long wait is walked in steps below.
    view.clock.advanceBy(ms);
    await view.ticker.tick(RETRY_CHECK_MS);
  };

  it('marks its card and counts it on the desk’s line until it prints; the message names the order', async () => {
    const first = inKitchen(chezFatou);
    const second = inKitchen(chezFatou);
    // A job cut midway may have printed, so it is not tried again by itself, and the count changes
    // only with the presses made here.
    await sim.printer.setTrouble('hang-up');
    await renderTwoRestaurants(chezFatou, [settings(chezFatou, false)]);
    await appears(() => screen.queryByText(second.code));
    const [one, two] = screen.getAllByRole('button', { name: /Réimprimer/ });
    await fireEvent.press(one!);
    const cut = `${first.code} : ticket non imprimé, ${PrintReasons.cut}`;
    expect(await appears(() => screen.queryByText(cut))).toBeOnTheScreen();
    expect(await appears(() => screen.queryByText('1 ticket non imprimé'))).toBeOnTheScreen();
    await fireEvent.press(two!);
    expect(await appears(() => screen.queryByText('2 tickets non imprimés'))).toBeOnTheScreen();
    // A string matches a whole text, so this counts the marks on the cards and neither the desk's
    // line nor the message.
    expect(screen.getAllByText('Ticket non imprimé')).toHaveLength(2);

    await sim.printer.setTrouble(null);
    await fireEvent.press(button(`Imprimer le ticket ${first.code}`));
    // Printing one ticket settles that one alone: the count goes from 2 to 1, then the line goes
    // with the last.
    expect(await appears(() => screen.queryByText('1 ticket non imprimé'))).toBeOnTheScreen();
    await fireEvent.press(button(`Imprimer le ticket ${second.code}`));
    await until(() => unprintedLine() === null, { what: 'the line to go' });
    expect(screen.queryByText('Ticket non imprimé')).toBeNull();
    expect(printedHeads()).toEqual([
      ['Chez Fatou', first.code],
      ['Chez Fatou', second.code],
    ]);
  });

  // Only a job refused at connect surely left nothing on paper. The other two may have printed,
  // and a second try by itself could put the same order in the kitchen twice. `satisfies` checks
  // the troubles against the simulator's while `as const` keeps their exact values.
  it.each([
    { trouble: 'offline', what: 'refused at connect', retried: true },
    { trouble: 'hang-up', what: 'cut mid-job', retried: false },
    { trouble: 'stall', what: 'timed out after sending', retried: false },
  ] as const satisfies readonly { trouble: PrinterTrouble; what: string; retried: boolean }[])(
    'a job $what is tried again by itself: $retried',
    async ({ trouble, retried }) => {
      const order = inKitchen(chezFatou);
      await sim.printer.setTrouble(trouble);
      const view = await renderTwoRestaurants(chezFatou, [settings(chezFatou, false)]);
      await appears(() => screen.queryByText(order.code));
      await fireEvent.press(button(/Réimprimer/));
      await appears(() => screen.queryByText('Ticket non imprimé'));
      await sim.printer.setTrouble(null);

      // Before its time, nothing; then the printer, mended, takes it unless it may have printed.
      await later(view, RETRY_SPACING_MS - RETRY_CHECK_MS);
      // The printer is already mended here, so it is the spacing alone that still holds the retry
      // back.
      expect(sentTo).toHaveLength(1);
      // Walks a whole minute one check at a time. The retry falls due at the first step; the
      // others show that a ticket once printed is not sent again.
      for (let step = 0; step < 60_000 / RETRY_CHECK_MS; step += 1) {
        await later(view, RETRY_CHECK_MS);
      }
      if (retried) {
        await until(() => sim.printer.tickets.length === 1, { what: 'the retried ticket' });
        await until(() => screen.queryByText('Ticket non imprimé') === null);
        expect(unprintedLine()).toBeNull();
      } else {
        expect(screen.getByText('Ticket non imprimé')).toBeOnTheScreen();
        expect(screen.getByText('1 ticket non imprimé')).toBeOnTheScreen();
      }
      // Two is the press and one retry; one is the press alone.
      expect(sentTo).toHaveLength(retried ? 2 : 1);
    },
  );

  it('is tried three times over a minute while the printer stays off, then waits for a tap', async () => {
    const order = waiting(leBaobab);
    await sim.printer.setTrouble('offline');
    const view = await renderTwoRestaurants(chezFatou, [settings(leBaobab, true)]);
    // The desk's own looks (the server's silence) may share the retries' period.
    const timersOfPeriod = () => view.ticker.periods.filter((p) => p === RETRY_CHECK_MS).length;
    // Read before the accept, as the level that the count of timers must come back to once the
    // retries are over.
    const othersOfPeriod = timersOfPeriod();
    await accept();
    const refused = `${order.code} : ticket non imprimé, ${PrintReasons.refused}`;
    expect(await appears(() => screen.queryByText(refused))).toBeOnTheScreen();
    await deskBack();
    expect(await appears(() => screen.queryByText('1 ticket non imprimé'))).toBeOnTheScreen();

    // The accept made the first try, so the three retries are tries 2 to 4. Waiting for each to be
    // sent before the clock moves on keeps it to one per spacing.
    for (let attempt = 2; attempt <= 4; attempt += 1) {
      await later(view, RETRY_SPACING_MS);
      await until(() => sentTo.length === attempt, { what: `try ${attempt}` });
    }
    // Five more spacings go by, and the list below must still hold four tries.
    await later(view, 5 * RETRY_SPACING_MS);
    await loadsSettled(view.client);
    expect(sentTo).toEqual(Array(4).fill(HOSTS[leBaobab]));
    // The retry timer must be gone once no ticket is left to try by itself, rather than keep
    // waking the app.
    expect(timersOfPeriod()).toBe(othersOfPeriod);
    expect(screen.getByText('1 ticket non imprimé')).toBeOnTheScreen();

    // Its card is at Le Baobab: the mark is there, and prints on its printer, headed with its name.
    await sim.printer.setTrouble(null);
    await fireEvent.press(screen.getByLabelText('Chez Fatou, changer de restaurant'));
    await fireEvent.press(await appears(() => screen.queryByText('Le Baobab')));
    const print = `Imprimer le ticket ${order.code}`;
    await fireEvent.press(await appears(() => screen.queryByRole('button', { name: print })));
    await until(() => sim.printer.tickets.length === 1, { what: 'the ticket' });
    expect(printedHeads()).toEqual([['Le Baobab', order.code]]);
    await until(() => unprintedLine() === null, { what: 'the line to go' });
  });

  it('is forgotten once its order leaves the kitchen', async () => {
    const order = inKitchen(chezFatou);
    // A cut job is not retried by itself, so the line can only go because the order left the
    // kitchen.
    await sim.printer.setTrouble('hang-up');
    const view = await renderTwoRestaurants(chezFatou, [settings(chezFatou, false)]);
    await appears(() => screen.queryByText(order.code));
    await fireEvent.press(button(/Réimprimer/));
    await appears(() => unprintedLine());

    await fireEvent.press(button('Prête'));
    await until(() => unprintedLine() === null, { what: 'the line to go' });
    await loadsSettled(view.client);
    // The order did become ready on the server, so the line did not go on the strength of a press
    // that failed.
    expect(sim.store.orders.get(order.id)?.status).toBe('READY');
  });
});

describe('the ticket builders, loaded at the first print', () => {
  it('says the print failed when they cannot be loaded, and prints on "Réessayer"', async () => {
    const order = inKitchen(chezFatou);
    // The first load fails, as a chunk that cannot be fetched on the web would.
    let loads = 0;
    // The second call does the real import. If the service kept the first, rejected promise,
    // "Réessayer" would fail for ever.
    const loadTickets: LoadTickets = () => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new Error('Loading chunk failed'))
        : import('./kitchen-ticket');
    };
    // The whole service is replaced here, so the store and the printer go in through its
    // constructor and not through their own providers.
    const printing = new TicketPrinting(await storeWith([settings(chezFatou, false)]), simPrinter, {
      stage: AppStage.local,
      loadTickets,
    });
    await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.twoRestaurants,
      storedMerchant: chezFatou,
      overrides: [overrideWith(ticketPrintingProvider, printing)],
    });
    await appears(() => screen.queryByText(order.code));
    await fireEvent.press(button(/Réimprimer/));
    const message = `${order.code} : ticket non imprimé, ${PrintReasons.failed}`;
    expect(await appears(() => screen.queryByText(message))).toBeOnTheScreen();
    // The load failed before there were any bytes to send, so the printer has seen nothing.
    expect(sim.printer.tickets).toEqual([]);

    await fireEvent.press(screen.getByText('Réessayer'));
    await until(() => sim.printer.tickets.length === 1, { what: 'the ticket' });
    expect(printedHeads()).toEqual([['Chez Fatou', order.code]]);
  });
});
