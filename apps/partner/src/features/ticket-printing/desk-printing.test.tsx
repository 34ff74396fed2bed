/*
 * Drives the order desk through its rendered screens and checks what reaches a simulated printer.
 * Each test puts an order in the platform simulator, renders the desk with provider overrides that
 * bring in an in-memory settings store and a loopback printer, presses a button, and then polls or
 * reads the tickets the simulator has decoded. The simulator is shared through `sim`, started
 * before each test and closed after it, so tickets, scripted answers and printer trouble do not
 * carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { MemoryKeyValueStore } from '@vz/auth';
import { overrideWith } from '@vz/core';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { appears, loadsSettled, renderInApp } from '@vz/testing/native';

import { deskBack, renderDesk } from '../orders/desk/test-support/render-desk';
import { TEST_NOW } from '../orders/new-order/test-support/waiting-order';
import { PrintReasons } from './print-failure';
import type { PrinterSettings } from './printer-settings';
import { PrinterSettingsStore } from './printer-settings-store';
import { loopbackPrinterFor } from './test-support/loopback-printers';
import { TicketPrinting, type LoadTickets } from './ticket-printing';
import {
  printerForProvider,
  printerSettingsStoreProvider,
  ticketPrintingProvider,
} from './ticket-printing-provider';

const { chezFatou } = DEMO_MERCHANTS;
/**
 * `sim.hits` and `sim.script` both look a route up by this text, so counting and scripting have to
 * use the same string.
 */
const acceptRoute = 'POST /v1/partner/orders/:id/accept';

let sim: PlatformSim;
beforeEach(async () => {
  // A fixed `now` lets the times on a ticket be compared as text. Printer port 0 asks the system
  // for a free port, read back as `sim.printer.port`.
  sim = await startPlatformSim({ seed: 'accounts', now: TEST_NOW, printerPort: 0 });
});
afterEach(() => sim.close());

/**
 * Only `autoPrint` varies between tests. The host and port are never dialled, since `simPrinter`
 * connects to loopback.
 */
const settings = (autoPrint: boolean): PrinterSettings => ({
  kind: 'network',
  host: '192.168.1.50',
  port: 9100,
  paperWidthMm: 58,
  autoPrint,
});

/**
 * `undefined` leaves the store empty, which is how a restaurant without a printer looks. Otherwise
 * the settings are written for `chezFatou` alone, so the staff member's other restaurant has none.
 */
async function storeWith(stored: PrinterSettings | undefined) {
  const store = new PrinterSettingsStore(new MemoryKeyValueStore());
  if (stored !== undefined) await store.write(chezFatou, stored);
  return store;
}

/**
 * The port goes in as a function, so it is read from `sim` when that function is called, not when
 * the printer factory is made.
 */
const simPrinter = () => loopbackPrinterFor(() => sim.printer.port!, 500);

/** The printer of every test is the simulator's, on loopback, whatever the settings say. */
async function printerOverrides(stored: PrinterSettings | undefined) {
  return [
    overrideWith(printerSettingsStoreProvider, await storeWith(stored)),
    overrideWith(printerForProvider, simPrinter()),
  ];
}

/** The desk of a staff member of two restaurants, with the printer's settings `stored`. */
async function renderTakeover(stored: PrinterSettings | undefined) {
  // The overrides are awaited before the desk is rendered, so the settings are already stored when
  // the screen first asks for them.
  return renderDesk(renderInApp, sim, {
    phone: DEMO_PHONES.twoRestaurants,
    now: new Date(TEST_NOW),
    overrides: await printerOverrides(stored),
  });
}

/**
 * Placed at 09:59:30, and the ticket is expected to say 09:59: the seconds are cut off, not
 * rounded up to 10:00.
 */
const waiting = () =>
  sim.store.addOrder({
    merchantId: chezFatou,
    status: 'PENDING_MERCHANT',
    placedAt: '2025-03-14T09:59:30Z',
  });
const printedCodes = () => sim.printer.tickets.map((ticket) => ticket.lines[1]?.text.trim());
/**
 * `getByRole` throws at once when the button is missing, so the takeover has to be on screen
 * before the press.
 */
const accept = async () => {
  await appears(() => screen.queryByText('Nouvelle commande'));
  await fireEvent.press(screen.getByRole('button', { name: 'ACCEPTER' }));
};
const button = (name: RegExp) => screen.getByRole('button', { name });

describe('automatic printing', () => {
  it('prints the ticket of an order accepted here, once, with the server’s ready-by time', async () => {
    const order = waiting();
    const view = await renderTakeover(settings(true));
    await accept();
    await deskBack();
    await until(() => sim.printer.tickets.length === 1, { what: 'the ticket' });
    // Lets the remaining loads finish before the tickets are counted again: seeing the order come
    // back as accepted must not print it a second time.
    await loadsSettled(view.client);
    const lines = sim.printer.tickets[0]!.lines.map((line) => line.text.trim());
    // The ready-by line is left out of an order without an acceptance time, so this fails if the
    // order is printed as it stood before the press.
    expect(lines.slice(0, 4)).toEqual([
      'Chez Fatou',
      order.code,
      'Reçue à 09:59',
      'Prête vers 10:20',
    ]);
    expect(printedCodes()).toEqual([order.code]);
  });

  it.each([
    ['is off', settings(false)],
    ['has no printer set up', undefined],
  ])('prints nothing when the restaurant %s', async (_, stored) => {
    waiting();
    await renderTakeover(stored);
    await accept();
    await deskBack();
    // An empty printer proves nothing until the accept has reached the server, so that is waited
    // for first.
    await until(() => sim.hits(acceptRoute) === 1);
    expect(sim.printer.tickets).toEqual([]);
    expect(screen.queryByText(/Impression impossible/)).toBeNull();
  });

  it('prints nothing for an accept that failed, and once after it is retried', async () => {
    const order = waiting();
    // The script answers one request only; the second press below gets the simulator's normal
    // answer.
    sim.script(acceptRoute, { status: 503 });
    await renderTakeover(settings(true));
    await accept();
    // Any of these wordings will do: the failure has to be on screen before the printer is looked
    // at.
    await appears(() => screen.queryByText(/réessayez|indisponible|erreur/i));
    expect(sim.printer.tickets).toEqual([]);

    await accept();
    await deskBack();
    await until(() => sim.printer.tickets.length === 1, { what: 'the ticket' });
    expect(printedCodes()).toEqual([order.code]);
  });

  it('says why a ticket did not print and prints it on "Réessayer", the order accepted all the same', async () => {
    const order = waiting();
    await sim.printer.setTrouble('offline');
    await renderTakeover(settings(true));
    await accept();
    const message = `Impression impossible : ${PrintReasons.refused}`;
    expect(await appears(() => screen.queryByText(message))).toBeOnTheScreen();
    // Read from the server's store, not the screen: a failed print must neither undo nor hold back
    // the acceptance.
    expect(sim.store.orders.get(order.id)?.status).toBe('ACCEPTED');
    await deskBack();

    // The trouble is lifted before the press, as the new attempt would otherwise be refused like
    // the first.
    await sim.printer.setTrouble(null);
    await fireEvent.press(screen.getByText('Réessayer'));
    await until(() => sim.printer.tickets.length === 1, { what: 'the ticket' });
    expect(printedCodes()).toEqual([order.code]);
  });
});

describe('"Réimprimer" on a kitchen card', () => {
  it('prints the card’s order, each time it is pressed', async () => {
    const order = sim.store.addOrder({
      merchantId: chezFatou,
      status: 'ACCEPTED',
      placedAt: '2025-03-14T09:40:00Z',
    });
    // Automatic printing is off, so the two tickets can come only from the two presses.
    await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.twoRestaurants,
      storedMerchant: chezFatou,
      overrides: await printerOverrides(settings(false)),
    });
    await appears(() => screen.queryByText(order.code));
    await fireEvent.press(button(/Réimprimer/));
    // Pressed again without waiting for the first ticket, so the second job may be asked for while
    // the first is under way. Both must come out.
    await fireEvent.press(button(/Réimprimer/));
    await until(() => sim.printer.tickets.length === 2, { what: 'two tickets' });
    expect(printedCodes()).toEqual([order.code, order.code]);
  });

  it('says so when no printer is set up, without "Réessayer"', async () => {
    const order = sim.store.addOrder({
      merchantId: chezFatou,
      status: 'PREPARING',
      placedAt: '2025-03-14T09:40:00Z',
    });
    await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.twoRestaurants,
      storedMerchant: chezFatou,
      overrides: await printerOverrides(undefined),
    });
    await appears(() => screen.queryByText(order.code));
    await fireEvent.press(button(/Réimprimer/));
    expect(
      await appears(() => screen.queryByText(`Impression impossible : ${PrintReasons.noPrinter}`)),
    ).toBeOnTheScreen();
    // A new attempt would find no printer either, so the message stands without the button.
    expect(screen.queryByText('Réessayer')).toBeNull();
  });
});

describe('the ticket builders, loaded at the first print', () => {
  it('says the print failed when they cannot be loaded, and prints on "Réessayer"', async () => {
    const order = sim.store.addOrder({
      merchantId: chezFatou,
      status: 'ACCEPTED',
      placedAt: '2025-03-14T09:40:00Z',
    });
    // The first load fails, as a chunk that cannot be fetched on the web would.
    let loads = 0;
    // The second call imports the real module, so the retry prints only if the service calls the
    // loader again. Keeping the first rejected promise would make every later print fail.
    const loadTickets: LoadTickets = () => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new Error('Loading chunk failed'))
        : import('./kitchen-ticket');
    };
    const printing = new TicketPrinting(
      await storeWith(settings(false)),
      simPrinter(),
      loadTickets,
    );
    // The whole service is overridden here, because the loader is a constructor argument that the
    // store and printer overrides cannot reach.
    await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.twoRestaurants,
      storedMerchant: chezFatou,
      overrides: [overrideWith(ticketPrintingProvider, printing)],
    });
    await appears(() => screen.queryByText(order.code));
    await fireEvent.press(button(/Réimprimer/));
    const message = `Impression impossible : ${PrintReasons.failed}`;
    expect(await appears(() => screen.queryByText(message))).toBeOnTheScreen();
    expect(sim.printer.tickets).toEqual([]);

    await fireEvent.press(screen.getByText('Réessayer'));
    await until(() => sim.printer.tickets.length === 1, { what: 'the ticket' });
    expect(printedCodes()).toEqual([order.code]);
  });
});
