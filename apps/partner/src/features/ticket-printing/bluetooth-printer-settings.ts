import * as v from 'valibot';

import type { BondedDevice } from '../../../modules/bluetooth-printers/bluetooth-printers-module';
import type { FormReading, PaperWidthMm, PrinterForm } from './printer-settings';

export const BLUETOOTH_PRINTER_MISSING = 'Choisissez une imprimante appairée dans la liste.';

/** A printer paired with this phone over Classic Bluetooth, known by its address. */
export interface BluetoothPrinterSettings {
  readonly kind: 'bluetooth';
  readonly address: string;
  /** Its name when it was chosen, to show the choice without asking Bluetooth. */
  readonly name: string;
  readonly paperWidthMm: PaperWidthMm;
  readonly autoPrint: boolean;
}

const addressSchema = v.pipe(v.string(), v.regex(/^[0-9A-F]{2}(?::[0-9A-F]{2}){5}$/));

export function bluetoothSettingsSchema<TWidth extends v.GenericSchema<unknown, PaperWidthMm>>(
  paperWidthSchema: TWidth,
) {
  return v.object({
    kind: v.literal('bluetooth'),
    address: addressSchema,
    name: v.pipe(v.string(), v.maxLength(248)),
    paperWidthMm: paperWidthSchema,
    autoPrint: v.boolean(),
  });
}

export const bluetoothDeviceOf = ({ name, address }: BluetoothPrinterSettings): BondedDevice => ({
  name,
  address,
});

/** The Bluetooth kind's settings: a paired printer must have been chosen. */
export function readBluetoothForm(form: PrinterForm): FormReading {
  const printer = form.bluetoothPrinter;
  if (printer === undefined || !v.is(addressSchema, printer.address)) {
    return { ok: false, printerError: BLUETOOTH_PRINTER_MISSING };
  }
  return {
    ok: true,
    settings: {
      kind: 'bluetooth',
      address: printer.address,
      name: printer.name,
      paperWidthMm: form.paperWidthMm,
      autoPrint: form.autoPrint,
    },
  };
}
