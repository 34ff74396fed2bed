import type { KeyValueStore } from '@vz/auth';

import { readPrinterSettings, type PrinterSettings } from './printer-settings';

/** Each restaurant's printer under its own key: a phone may serve several restaurants. */
export const printerSettingsKey = (merchantId: string) => `vz.printer.${merchantId}`;

/** The printer settings kept on this phone, restaurant by restaurant. */
export class PrinterSettingsStore {
  constructor(private readonly _store: KeyValueStore) {}

  /** The stored settings; none when nothing (or nothing readable) is stored. */
  async read(merchantId: string): Promise<PrinterSettings | undefined> {
    const text = await this._store.read(printerSettingsKey(merchantId));
    return text === undefined ? undefined : readPrinterSettings(text);
  }

  write(merchantId: string, settings: PrinterSettings): Promise<void> {
    return this._store.write(printerSettingsKey(merchantId), JSON.stringify(settings));
  }
}
