import type { PartnerMerchantResponse, PartnerOrderResponse } from '@vz/api';

import { PrintFailure, PrintReasons } from './print-failure';
import { PrintQueue } from './print-queue';
import type { PrinterSettings } from './printer-settings';
import type { PrinterSettingsStore } from './printer-settings-store';
import type { TicketPrinter } from './ticket-printer';

export type PrinterFor = (settings: PrinterSettings) => TicketPrinter;

/** The ticket builders and their printer encoder, loaded at the first print. */
export type LoadTickets = () => Promise<typeof import('./kitchen-ticket')>;

// Only printing needs the encoder: on the web it is a chunk of its own, off the app's start.
const loadTickets: LoadTickets = () => import('./kitchen-ticket');

type Merchant = Pick<PartnerMerchantResponse, 'id' | 'name'>;

/**
 * The kitchen tickets of this phone: each restaurant's printer settings (read once, then kept),
 * one print job at a time, and the automatic ticket of an order accepted here, printed once.
 */
export class TicketPrinting {
  private readonly _queue = new PrintQueue();
  private readonly _settings = new Map<string, Promise<PrinterSettings | undefined>>();
  /** Orders whose automatic ticket was started; a second accept of one prints nothing. */
  private readonly _autoPrinted = new Set<string>();

  constructor(
    private readonly _store: PrinterSettingsStore,
    private readonly _printerFor: PrinterFor,
    private readonly _loadTickets: LoadTickets = loadTickets,
  ) {}

  /** The restaurant's printer; none when never set (or the store fails to answer). */
  settings(merchantId: string): Promise<PrinterSettings | undefined> {
    let read = this._settings.get(merchantId);
    if (read === undefined) {
      read = this._store.read(merchantId).catch(() => undefined);
      this._settings.set(merchantId, read);
    }
    return read;
  }

  /** Keeps the settings; they serve from now on, even if writing them down failed (it throws). */
  async saveSettings(merchantId: string, settings: PrinterSettings): Promise<void> {
    this._settings.set(merchantId, Promise.resolve(settings));
    await this._store.write(merchantId, settings);
  }

  /** Prints the order's ticket on the restaurant's printer ("Réimprimer", a retry). */
  async print(order: PartnerOrderResponse, merchant: Merchant): Promise<void> {
    const settings = await this.settings(merchant.id);
    if (settings === undefined) throw new PrintFailure(PrintReasons.noPrinter);
    await this._queue.run(async () => {
      const { kitchenTicket } = await this._loadTickets();
      const job = kitchenTicket({
        restaurantName: merchant.name,
        order,
        paperWidthMm: settings.paperWidthMm,
      });
      await this._printerFor(settings).print(job);
    });
  }

  /**
   * After this phone accepted `order`: its ticket when automatic printing is on and it was not
   * started before. Gives whether a ticket was started; a failure is the print's.
   */
  async printAccepted(order: PartnerOrderResponse, merchant: Merchant): Promise<boolean> {
    const settings = await this.settings(merchant.id);
    if (settings?.autoPrint !== true || this._autoPrinted.has(order.id)) return false;
    this._autoPrinted.add(order.id);
    await this.print(order, merchant);
    return true;
  }

  /** The test ticket, with settings that need not be saved yet. */
  printTest(settings: PrinterSettings, restaurantName: string): Promise<void> {
    return this._queue.run(async () => {
      const { testTicket } = await this._loadTickets();
      await this._printerFor(settings).print(testTicket(restaurantName, settings.paperWidthMm));
    });
  }
}
