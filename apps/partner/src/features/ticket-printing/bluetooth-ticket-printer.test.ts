/*
 * Checks printing over Classic Bluetooth against a fake of the phone's module, at two levels. The
 * first tests go through TicketPrinting and the choice of printer by settings kind, so a job is
 * followed from the saved or given settings to the bytes the fake received. The later ones call
 * the Bluetooth printer directly, to see which reason each failure of the module becomes. Network
 * jobs are only noted by address, which shows that a job went one way and not the other.
 */
import { PartnerOrderResponse } from '@vz/api';
import { MemoryKeyValueStore } from '@vz/auth';
import { AppStage } from '@vz/core';
import { decodeEscPos } from '@vz/platform-sim';
import { orderJson } from '@vz/testing/native';

import { BluetoothPrintReasons, BluetoothTicketPrinter } from './bluetooth-ticket-printer';
import { PRINT_TIMEOUT_MS, type PrinterAddress } from './network-ticket-printer';
import { PrintFailure, PrintReasons } from './print-failure';
import { printerForKind } from './printer-for-kind';
import type { PrinterSettings } from './printer-settings';
import { PrinterSettingsStore } from './printer-settings-store';
import {
  FakeBluetoothPrinters,
  HANDHELD_PRINTER,
  KITCHEN_PRINTER,
} from './test-support/fake-bluetooth-printers';
import { TicketPrinting } from './ticket-printing';

const bluetooth = (address = KITCHEN_PRINTER.address): PrinterSettings => ({
  kind: 'bluetooth',
  address,
  name: 'Cuisine',
  paperWidthMm: 58,
  autoPrint: true,
});
const network: PrinterSettings = {
  kind: 'network',
  host: '192.168.1.50',
  port: 9100,
  paperWidthMm: 80,
  autoPrint: true,
};
const fatou = { id: 'mer-chez-fatou', name: 'Chez Fatou' };
/**
 * The failure tests need some bytes to send, not a whole ticket: the Bluetooth printer hands them
 * to the module without reading them.
 */
const job = Uint8Array.from([0x1b, 0x40, 0x41, 0x0a]);
/**
 * Turns each outcome into a value and so never rejects, which lets Promise.all wait for every job.
 * An error that is not a PrintFailure comes back as it is, so it cannot pass for a reason.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'printed',
    (failure: unknown) => (failure instanceof PrintFailure ? failure.reason : failure),
  );

function printing(fake: FakeBluetoothPrinters) {
  const networkJobs: PrinterAddress[] = [];
  const service = new TicketPrinting(
    new PrinterSettingsStore(new MemoryKeyValueStore()),
    printerForKind(
      (address) => ({
        // `void` drops the new length that push returns, so the promise resolves with nothing.
        print: async () => void networkJobs.push(address),
      }),
      fake,
    ),
    { stage: AppStage.local },
  );
  return { service, networkJobs };
}

describe('the Bluetooth printer', () => {
  it('writes the order’s ticket to the paired printer the settings name, then closes', async () => {
    const fake = new FakeBluetoothPrinters();
    const { service, networkJobs } = printing(fake);
    await service.saveSettings(fatou.id, bluetooth(HANDHELD_PRINTER.address));
    const order = PartnerOrderResponse.fromJson({ ...orderJson('o-1'), code: 'VZ-7' });
    await service.print(order, fatou);

    expect(networkJobs).toEqual([]);
    expect(fake.jobs).toHaveLength(1);
    const [written] = fake.jobs;
    expect(written).toMatchObject({ address: HANDHELD_PRINTER.address, closed: true });
    // No time-out is given on the way, so the module must receive the default one.
    expect(written!.timeoutMs).toBe(PRINT_TIMEOUT_MS);
    const paper = decodeEscPos(written!.bytes).pieces[0]!;
    expect(paper.lines.map((line) => line.text.trim()).slice(0, 2)).toEqual(['Chez Fatou', 'VZ-7']);
    expect(paper.cut).toBe('partial');
  });

  it('sends a network restaurant’s ticket to its address, never over Bluetooth', async () => {
    const fake = new FakeBluetoothPrinters();
    const { service, networkJobs } = printing(fake);
    // These settings were never saved: a test print uses the ones it is given.
    await service.printTest(network, 'Le Baobab');
    expect(networkJobs).toEqual([network]);
    expect(fake.jobs).toEqual([]);
  });

  it('takes one job at a time, in the order given, a failed one not holding up the next', async () => {
    const fake = new FakeBluetoothPrinters();
    const { service } = printing(fake);
    // Well formed, but not the address of a printer the fake has paired, so the job fails at the
    // connection.
    const unpaired = '01:02:03:04:05:06';
    // All three start without waiting for one another, so only the queue under test can keep them
    // apart.
    const results = await Promise.all([
      failureOf(service.printTest(bluetooth(), 'Premier')),
      failureOf(service.printTest(bluetooth(unpaired), 'Perdu')),
      failureOf(service.printTest(bluetooth(), 'Troisième')),
    ]);
    expect(results).toEqual(['printed', BluetoothPrintReasons.connect, 'printed']);
    expect(fake.mostAtOnce).toBe(1);
    expect(fake.jobs.map((j) => decodeEscPos(j.bytes).pieces[0]!.lines[0]!.text.trim())).toEqual([
      'Premier',
      'Troisième',
    ]);
  });

  // Partial, so that a row sets the one field it is about and leaves the fake's other defaults
  // alone.
  type Situation = Partial<Pick<FakeBluetoothPrinters, 'adapter' | 'granted' | 'trouble'>>;
  it.each<{ name: string; given: Situation; reason: string }>([
    {
      name: 'refuses the connection',
      given: { trouble: 'refuse' },
      reason: BluetoothPrintReasons.connect,
    },
    { name: 'drops the link mid-job', given: { trouble: 'cut' }, reason: PrintReasons.cut },
    {
      name: 'does not answer within the time-out',
      given: { trouble: 'stall' },
      reason: PrintReasons.timedOut,
    },
    {
      name: 'is behind a Bluetooth turned off',
      given: { adapter: 'off' },
      reason: BluetoothPrintReasons.off,
    },
    {
      name: 'is behind a permission taken back',
      given: { granted: false },
      reason: BluetoothPrintReasons.permission,
    },
    {
      name: 'is asked of a phone without Bluetooth',
      given: { adapter: 'absent' },
      reason: BluetoothPrintReasons.absent,
    },
  ])('fails with its reason when the printer $name', async ({ given, reason }) => {
    const fake = new FakeBluetoothPrinters();
    Object.assign(fake, given);
    // A short time-out lets the stalled row end quickly; the other rows fail without needing it.
    const printer = new BluetoothTicketPrinter(fake, KITCHEN_PRINTER.address, 20);
    expect(await failureOf(printer.print(job))).toBe(reason);
    expect(fake.jobs).toEqual([]);
  });

  it('reads a failure the module does not name as the printer’s error', async () => {
    const fake = new FakeBluetoothPrinters();
    // This error has no `code`, so no known failure matches it and its message is not shown as the
    // reason.
    fake.print = () => Promise.reject(new Error('socket might closed or timeout, read ret: -1'));
    const printer = new BluetoothTicketPrinter(fake, KITCHEN_PRINTER.address);
    expect(await failureOf(printer.print(job))).toBe(PrintReasons.failed);
  });
});
