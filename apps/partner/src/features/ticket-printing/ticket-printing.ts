import type { PartnerMerchantResponse, PartnerOrderResponse } from '@vz/api';
import type { AppStage } from '@vz/core';

import { isLocalPrinterAddress } from './printer-address';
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

/** The restaurant of an order: whose printer takes its ticket, and whose name heads it. */
export type TicketMerchant = Pick<PartnerMerchantResponse, 'id' | 'name'>;

export interface TicketPrintingOptions {
  /** The build's stage: loopback printers are for local builds only. */
  readonly stage: AppStage;
  readonly loadTickets?: LoadTickets;
}

/**
 * The kitchen tickets of this phone: each restaurant's printer settings as the phone keeps them,
 * one print job at a time, and the automatic ticket of an order accepted here, printed once.
 */
export class TicketPrinting {
  private readonly _queue = new PrintQueue();
  /** Orders whose automatic ticket was started; a second accept of one prints nothing. */
  private readonly _autoPrinted = new Set<string>();

  private readonly _stage: AppStage;
  private readonly _loadTickets: LoadTickets;

  constructor(
    private readonly _store: PrinterSettingsStore,
    private readonly _printerFor: PrinterFor,
    options: TicketPrintingOptions,
  ) {
    this._stage = options.stage;
    this._loadTickets = options.loadTickets ?? loadTickets;
  }

  /**
   * The restaurant's printer as the phone has it stored, read at each use: a ticket never goes by
   * settings that a failed save left in memory only (gone at the next start), a write that failed
   * after landing serves as stored, and a store that once failed to answer costs one ticket, not
   * the rest of the run. None when never set (or the store fails to answer).
   */
  settings(merchantId: string): Promise<PrinterSettings | undefined> {
    return this._store.read(merchantId).catch(() => undefined);
  }

  /** Stores the settings, which serve from then on; throws when the phone could not keep them. */
  saveSettings(merchantId: string, settings: PrinterSettings): Promise<void> {
    return this._store.write(merchantId, settings);
  }

  /** Prints the order's ticket on the restaurant's printer ("Réimprimer", a retry). */
  async print(order: PartnerOrderResponse, merchant: TicketMerchant): Promise<void> {
    const settings = await this.settings(merchant.id);
    if (settings === undefined) throw new PrintFailure(PrintReasons.noPrinter, 'settings');
    await this._send(settings, ({ kitchenTicket }) =>
      kitchenTicket({ restaurantName: merchant.name, order, paperWidthMm: settings.paperWidthMm }),
    );
  }

  /**
   * After this phone accepted `order`: its ticket when automatic printing is on and it was not
   * started before. Gives whether a ticket was started; a failure is the print's.
   */
  async printAccepted(order: PartnerOrderResponse, merchant: TicketMerchant): Promise<boolean> {
    const settings = await this.settings(merchant.id);
    if (settings?.autoPrint !== true || this._autoPrinted.has(order.id)) return false;
    this._autoPrinted.add(order.id);
    await this.print(order, merchant);
    return true;
  }

  /** The test ticket, with settings that need not be saved yet. */
  printTest(settings: PrinterSettings, restaurantName: string): Promise<void> {
    return this._send(settings, ({ testTicket }) =>
      testTicket(restaurantName, settings.paperWidthMm),
    );
  }

  /** One job in the queue; the address is checked here, right before it is dialled. */
  private _send(
    settings: PrinterSettings,
    build: (tickets: Awaited<ReturnType<LoadTickets>>) => Uint8Array,
  ): Promise<void> {
    if (settings.kind === 'network' && !isLocalPrinterAddress(settings.host, this._stage)) {
      return Promise.reject(new PrintFailure(PrintReasons.addressRefused, 'settings'));
    }
    return this._queue.run(async () => {
      const tickets = await this._loadTickets().catch(() => {
        throw new PrintFailure(PrintReasons.failed, 'unsent');
      });
      await this._printerFor(settings).print(build(tickets));
    });
  }
}
