/*
 * Runs the network printer and the ticket service over TCP on the loopback interface, against the
 * simulator's printer. The first group gives single jobs to NetworkTicketPrinter and checks the
 * reason and kind of each failure, since the kind tells whether the ticket may already be on
 * paper. The second group goes through TicketPrinting with an in-memory settings store and a
 * printer factory that swaps the saved address for a loopback one. It covers the order of jobs,
 * automatic tickets, refused addresses and settings that cannot be read. The simulator is started
 * anew for each test, so ticket counts begin at zero.
 */
import { PartnerOrderResponse } from '@vz/api';
import { MemoryKeyValueStore } from '@vz/auth';
import { AppStage, intervalTicker } from '@vz/core';
import { orderJson } from '@vz/testing/native';
import { startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { EventEmitter } from 'node:events';
import { createServer } from 'node:net';

import {
  NetworkTicketPrinter,
  type PrinterConnector,
  type PrinterSocket,
} from './network-ticket-printer';
import { PrintFailure, PrintReasons } from './print-failure';
import { PrinterSettingsStore } from './printer-settings-store';
import { nodeConnector } from './test-support/loopback-printers';
import { TicketPrinting } from './ticket-printing';

let sim: PlatformSim;
beforeEach(async () => {
  sim = await startPlatformSim({ port: 0, seed: 'empty', printerPort: 0 });
});
afterEach(() => sim.close());

/**
 * The code and its line feed sit between fixed command bytes, so the code comes out as the
 * ticket's first line, the one printedCodes reads.
 */
const job = (code: string) =>
  Uint8Array.from([0x1b, 0x40, ...Buffer.from(`${code}\n`), 0x1d, 0x56, 0x01]);
/**
 * The default port is read at each call, so this must run after beforeEach has started the
 * simulator. An undefined timeoutMs falls through to the class's own default of 8000 ms.
 */
const printer = (timeoutMs?: number, port = sim.printer.port!) =>
  new NetworkTicketPrinter({ host: '127.0.0.1', port }, nodeConnector, intervalTicker, timeoutMs);
const printedCodes = () => sim.printer.tickets.map((ticket) => ticket.lines[0]?.text);
/**
 * Turns both outcomes into a value, so Promise.all waits for every job instead of stopping at the
 * first rejection. An error that is no PrintFailure comes back whole and shows up in the
 * comparison.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'printed',
    (failure: unknown) => (failure instanceof PrintFailure ? failure.reason : failure),
  );

/** A port nothing listens on: one the system gave and took back. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port has to be read while the server still listens: a closed server has no address.
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('the network printer', () => {
  it('prints a job once the printer has read it all', async () => {
    await printer().print(job('VZ-1'));
    expect(printedCodes()).toEqual(['VZ-1']);
  });

  // Whether a failed job may have printed decides whether it is tried again by itself.
  const silentConnector: PrinterConnector = () => {
    // An emitter that never emits, with a write that never calls back: only the time-out can
    // settle such a job.
    const socket = new EventEmitter() as EventEmitter & PrinterSocket;
    return Object.assign(socket, { write: () => true, end: () => {}, destroy: () => {} });
  };
  // The table is built before beforeEach has run, so each printer is made inside a function, once
  // the simulator exists. The comma expressions set the trouble first and then yield the printer.
  it.each([
    {
      name: 'refused at connect',
      make: async () => (await sim.printer.setTrouble('offline'), printer()),
      reason: PrintReasons.refused,
      kind: 'unsent',
    },
    {
      name: 'nothing listening at the address',
      make: async () => printer(undefined, await closedPort()),
      reason: PrintReasons.refused,
      kind: 'unsent',
    },
    {
      name: 'no connection within the time-out',
      // The connector ignores the address, so port 9 is never dialled. No connect event comes in
      // the 50 ms, so the failure is unsent.
      make: async () =>
        new NetworkTicketPrinter(
          { host: '127.0.0.1', port: 9 },
          silentConnector,
          intervalTicker,
          50,
        ),
      reason: PrintReasons.timedOut,
      kind: 'unsent',
    },
    {
      name: 'cut in the middle of the job',
      // The connection was made, which alone makes the kind maybePrinted. A reset and a close
      // before the write is done both give the reason cut.
      make: async () => (await sim.printer.setTrouble('hang-up'), printer()),
      reason: PrintReasons.cut,
      kind: 'maybePrinted',
    },
    {
      name: 'no end within the time-out, bytes sent',
      // Same reason as the silent connector's case but another kind, because here the connection
      // opened before the 300 ms ran out.
      make: async () => (await sim.printer.setTrouble('stall'), printer(300)),
      reason: PrintReasons.timedOut,
      kind: 'maybePrinted',
    },
  ])('a job $name fails as $kind: $reason', async ({ make, reason, kind }) => {
    // A job that prints against expectation yields undefined and fails the instance check below.
    const failure = await (await make()).print(job('VZ-1')).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PrintFailure);
    expect(failure).toMatchObject({ reason, kind });
    expect(sim.printer.tickets).toEqual([]);
  });

  it('prints again once the printer is back: a failed job can be retried', async () => {
    await sim.printer.setTrouble('offline');
    // One instance serves both tries: print opens a new socket and keeps its flags per call, so
    // nothing of the failure carries over.
    const first = printer();
    expect(await failureOf(first.print(job('VZ-1')))).toBe(PrintReasons.refused);
    await sim.printer.setTrouble(null);
    await first.print(job('VZ-1'));
    expect(printedCodes()).toEqual(['VZ-1']);
  });
});

describe('ticket printing', () => {
  const local = { stage: AppStage.local };
  const settings = {
    kind: 'network',
    host: '192.168.1.50',
    port: 9100,
    paperWidthMm: 58,
    autoPrint: true,
  } as const;

  it('prints jobs one at a time, in the order given, a failed one not holding up the next', async () => {
    const deadPort = await closedPort();
    // How many tickets had come out when each job connected; port 9101 stands for a dead printer.
    const printedAtConnect: number[] = [];
    const connector: PrinterConnector = (address) => {
      // Counted before dialling, so the number shows whether the job ahead had finished.
      printedAtConnect.push(sim.printer.tickets.length);
      return nodeConnector(address);
    };
    const service = new TicketPrinting(
      new PrinterSettingsStore(new MemoryKeyValueStore()),
      (chosen) =>
        new NetworkTicketPrinter(
          {
            host: '127.0.0.1',
            port: chosen.kind === 'network' && chosen.port === 9101 ? deadPort : sim.printer.port!,
          },
          connector,
          intervalTicker,
        ),
      local,
    );

    // The three calls start without waiting for one another, so any order between them comes from
    // the service.
    const results = await Promise.all([
      failureOf(service.printTest(settings, 'Premier')),
      failureOf(service.printTest({ ...settings, port: 9101 }, 'Perdu')),
      failureOf(service.printTest(settings, 'Troisième')),
    ]);
    expect(results).toEqual(['printed', PrintReasons.refused, 'printed']);
    expect(printedCodes()).toEqual([
      expect.stringContaining('Premier'),
      expect.stringContaining('Troisième'),
    ]);
    // The first job connects with nothing printed, the second after one ticket. The third still
    // finds one, as the second printed none. Jobs connecting together would all record 0.
    expect(printedAtConnect).toEqual([0, 1, 1]);
  });

  it('prints an accepted order’s ticket once, however often it is reported accepted', async () => {
    const service = new TicketPrinting(
      new PrinterSettingsStore(new MemoryKeyValueStore()),
      () => printer(),
      local,
    );
    const fatou = { id: 'mer-chez-fatou', name: 'Chez Fatou' };
    await service.saveSettings(fatou.id, settings);
    const order = PartnerOrderResponse.fromJson({ ...orderJson('o-1'), code: 'VZ-7' });
    // Both reports are made before either print ends, so the order must be marked as taken before
    // its ticket is out.
    const started = await Promise.all([
      service.printAccepted(order, fatou),
      service.printAccepted(order, fatou),
    ]);
    expect(await service.printAccepted(order, fatou)).toBe(false);
    // Which call wins does not matter; sorting puts false before true.
    expect(started.sort()).toEqual([false, true]);
    expect(sim.printer.tickets.map((ticket) => ticket.lines[1]?.text.trim())).toEqual(['VZ-7']);
    // "Réimprimer" is no automatic ticket: it prints every time.
    await service.print(order, fatou);
    expect(sim.printer.tickets).toHaveLength(2);
  });

  it.each([
    { host: '8.8.8.8', stage: AppStage.local },
    { host: '127.0.0.1', stage: AppStage.production },
  ])(
    'dials no printer at $host in a $stage build, whatever the store held',
    async ({ host, stage }) => {
      const dialled: string[] = [];
      const service = new TicketPrinting(
        new PrinterSettingsStore(new MemoryKeyValueStore()),
        (chosen) => {
          // Recorded before a working printer is returned, so a skipped address check would show
          // both as a host here and as a ticket.
          if (chosen.kind === 'network') dialled.push(chosen.host);
          return printer();
        },
        { stage },
      );
      const failure = await service.printTest({ ...settings, host }, 'Chez Fatou').catch((e) => e);
      expect(failure).toMatchObject({ reason: PrintReasons.addressRefused, kind: 'settings' });
      expect(dialled).toEqual([]);
      expect(sim.printer.tickets).toEqual([]);
    },
  );

  it('keeps the settings per restaurant; a store that fails to answer reads as no printer, until it answers again', async () => {
    const storage = new MemoryKeyValueStore();
    const service = new TicketPrinting(new PrinterSettingsStore(storage), () => printer(), local);
    await service.saveSettings('mer-chez-fatou', settings);
    expect(await service.settings('mer-chez-fatou')).toEqual(settings);
    expect(await service.settings('mer-le-baobab')).toBeUndefined();

    storage.fault = new Error('stockage indisponible');
    expect(await service.settings('mer-chez-fatou')).toBeUndefined();
    // The failed read must neither erase the entry nor be remembered as "no printer".
    storage.fault = undefined;
    expect(await service.settings('mer-chez-fatou')).toEqual(settings);
  });
});
