import {
  BluetoothErrorCodes,
  type BluetoothPrintersModule,
} from '../../../modules/bluetooth-printers/bluetooth-printers-module';
import { PRINT_TIMEOUT_MS } from './network-ticket-printer';
import { PrintFailure, PrintReasons, type PrintFailureKind } from './print-failure';
import type { TicketPrinter } from './ticket-printer';

export const BluetoothPrintReasons = {
  absent: 'ce téléphone n’a pas de Bluetooth.',
  off: 'le Bluetooth du téléphone est désactivé.',
  permission: 'autorisez les appareils à proximité pour imprimer en Bluetooth.',
  connect: 'l’imprimante Bluetooth ne répond pas (éteinte, trop loin ou plus appairée\u202f?).',
} as const;

type BluetoothErrorCode = (typeof BluetoothErrorCodes)[keyof typeof BluetoothErrorCodes];

// What each failure of the module means for the ticket (see `PrintFailureKind`): nothing reached
// a printer that is off, out of reach or not allowed, which a later try may reach; a cut or a
// silence after the bytes left may have printed.
const _failures: Readonly<Record<BluetoothErrorCode, readonly [string, PrintFailureKind]>> = {
  [BluetoothErrorCodes.absent]: [BluetoothPrintReasons.absent, 'settings'],
  [BluetoothErrorCodes.off]: [BluetoothPrintReasons.off, 'settings'],
  [BluetoothErrorCodes.permission]: [BluetoothPrintReasons.permission, 'settings'],
  [BluetoothErrorCodes.connect]: [BluetoothPrintReasons.connect, 'unsent'],
  [BluetoothErrorCodes.cut]: [PrintReasons.cut, 'maybePrinted'],
  [BluetoothErrorCodes.timeout]: [PrintReasons.timedOut, 'maybePrinted'],
};

function _failureOf(error: unknown): PrintFailure {
  // The web build's stand-in prints to the simulator, whose failures are print failures already.
  if (error instanceof PrintFailure) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const known = typeof code === 'string' ? _failures[code as BluetoothErrorCode] : undefined;
  return known === undefined
    ? new PrintFailure(PrintReasons.failed, 'maybePrinted')
    : new PrintFailure(...known);
}

/**
 * A printer paired over Classic Bluetooth, reached through the app's module: it connects to the
 * printer's serial port, writes the job and closes, within the time-out, one job at a time.
 * Nothing here asks for the permission: an automatic ticket cannot wait for a prompt, so a
 * missing one fails the job with its reason and the printer screen asks.
 */
export class BluetoothTicketPrinter implements TicketPrinter {
  constructor(
    private readonly _module: BluetoothPrintersModule,
    private readonly _address: string,
    private readonly _timeoutMs = PRINT_TIMEOUT_MS,
  ) {}

  async print(job: Uint8Array): Promise<void> {
    try {
      await this._module.print(this._address, job, this._timeoutMs);
    } catch (error) {
      throw _failureOf(error);
    }
  }
}
