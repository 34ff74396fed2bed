import type { AppStage } from '@vz/core';
import * as v from 'valibot';

import { ADDRESS_REFUSED, isLocalPrinterAddress } from './printer-address';
import type { BondedDevice } from '../../../modules/bluetooth-printers/bluetooth-printers-module';
import {
  bluetoothDeviceOf,
  bluetoothSettingsSchema,
  readBluetoothForm,
  type BluetoothPrinterSettings,
} from './bluetooth-printer-settings';

/** Paper rolls the kitchen printers take. */
export const PAPER_WIDTHS_MM = [58, 80] as const;
export type PaperWidthMm = (typeof PAPER_WIDTHS_MM)[number];

/** The raw printing port of network printers. */
export const DEFAULT_PRINTER_PORT = 9100;

export const HOST_INVALID = 'Adresse IP invalide (par exemple 192.168.1.50).';
export const PORT_INVALID = 'Port invalide\u00a0: un nombre de 1 à 65535.';

/** One restaurant's printer, as kept on this phone. */
export type PrinterSettings = NetworkPrinterSettings | BluetoothPrinterSettings;

export type PrinterKind = PrinterSettings['kind'];

export interface NetworkPrinterSettings {
  readonly kind: 'network';
  readonly host: string;
  readonly port: number;
  readonly paperWidthMm: PaperWidthMm;
  /** Prints each order this phone accepts; off until the user turns it on. */
  readonly autoPrint: boolean;
}

// A printer's address on the restaurant's network: dotted IPv4, neither "this network" (0.x),
// multicast nor broadcast (224 and above), where no printer can answer.
const hostSchema = v.pipe(
  v.string(),
  v.ipv4(HOST_INVALID),
  v.check((host) => {
    const first = Number(host.split('.')[0]);
    return first >= 1 && first <= 223;
  }, HOST_INVALID),
);
const portSchema = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(65535));

const paperWidthSchema = v.picklist(PAPER_WIDTHS_MM);

const settingsSchema = v.variant('kind', [
  v.object({
    kind: v.literal('network'),
    host: hostSchema,
    port: portSchema,
    paperWidthMm: paperWidthSchema,
    autoPrint: v.boolean(),
  }),
  bluetoothSettingsSchema(paperWidthSchema),
]);

/** Stored settings, or undefined when the text is not settings this app wrote. */
export function readPrinterSettings(text: string): PrinterSettings | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  const read = v.safeParse(settingsSchema, json);
  return read.success ? read.output : undefined;
}

/** What the printer screen's fields hold. */
export interface PrinterForm {
  readonly kind: PrinterKind;
  /** The paired printer chosen in the list, for the Bluetooth kind. */
  readonly bluetoothPrinter: BondedDevice | undefined;
  readonly host: string;
  readonly port: string;
  readonly paperWidthMm: PaperWidthMm;
  readonly autoPrint: boolean;
}

export type FormReading =
  | { readonly ok: true; readonly settings: PrinterSettings }
  | {
      readonly ok: false;
      readonly hostError?: string;
      readonly portError?: string;
      readonly printerError?: string;
    };

/** The settings the fields describe, or the message of each field to mend. */
export function readPrinterForm(form: PrinterForm, stage: AppStage): FormReading {
  if (form.kind === 'bluetooth') return readBluetoothForm(form);
  const host = form.host.trim();
  const portText = form.port.trim();
  const hostError = !v.is(hostSchema, host)
    ? HOST_INVALID
    : isLocalPrinterAddress(host, stage)
      ? undefined
      : ADDRESS_REFUSED;
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : Number.NaN;
  const portOk = v.is(portSchema, port);
  if (hostError !== undefined || !portOk) {
    return {
      ok: false,
      ...(hostError === undefined ? {} : { hostError }),
      ...(portOk ? {} : { portError: PORT_INVALID }),
    };
  }
  return {
    ok: true,
    settings: {
      kind: 'network',
      host,
      port,
      paperWidthMm: form.paperWidthMm,
      autoPrint: form.autoPrint,
    },
  };
}

/** The fields for stored settings, or for a printer not yet set up. */
export function printerForm(settings: PrinterSettings | undefined): PrinterForm {
  const network = settings?.kind === 'network' ? settings : undefined;
  return {
    kind: settings?.kind ?? 'network',
    bluetoothPrinter: settings?.kind === 'bluetooth' ? bluetoothDeviceOf(settings) : undefined,
    host: network?.host ?? '',
    port: String(network?.port ?? DEFAULT_PRINTER_PORT),
    paperWidthMm: settings?.paperWidthMm ?? 58,
    autoPrint: settings?.autoPrint ?? false,
  };
}
