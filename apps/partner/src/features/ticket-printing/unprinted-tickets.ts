import { OrderStatus, type PartnerOrderResponse } from '@vz/api';
import { Notifier, type Clock, type Ticker } from '@vz/core';

import { asPrintFailure, PrintReasons, type PrintFailure } from './print-failure';
import type { TicketMerchant, TicketPrinting } from './ticket-printing';

/** Automatic tries of a ticket the printer refused before a byte went: three over a minute. */
export const AUTO_RETRIES = 3;
export const RETRY_SPACING_MS = 20_000;
/** How often due tries are looked for while any is planned. */
export const RETRY_CHECK_MS = 5_000;

/** An order whose ticket did not print, kept until it prints or the order leaves the kitchen. */
export interface UnprintedTicket {
  readonly order: PartnerOrderResponse;
  /** The order's own restaurant: its printer, its name on the ticket. */
  readonly merchant: TicketMerchant;
  readonly failure: PrintFailure;
  /** Automatic tries still to come; none once a byte may have reached the printer. */
  readonly retriesLeft: number;
  /** When the next automatic try is due (the server's time, ms), while one is left. */
  readonly nextTryAtMs: number | undefined;
  /** A try is under way. */
  readonly printing: boolean;
}

export type UnprintedTicketsState = ReadonlyMap<string, UnprintedTicket>;

const _KITCHEN: ReadonlySet<OrderStatus> = new Set([OrderStatus.accepted, OrderStatus.preparing]);

/**
 * The kitchen tickets this phone printed, and those it failed to, by order id: a failed ticket
 * stays a state on screen, never only a message that a newer one replaces. One the printer
 * refused before any byte went is tried again by itself; one cut part-way may have printed, so
 * it waits for someone to look and tap. Memory only: it ends with the session.
 */
export class UnprintedTickets extends Notifier<UnprintedTicketsState> {
  private _stopTicks: (() => void) | undefined;
  /** The last job started per order: only its failure counts, an older one is out of date. */
  private readonly _latest = new Map<string, number>();
  private _serial = 0;

  constructor(
    private readonly _printing: TicketPrinting,
    private readonly _clock: Clock,
    private readonly _ticker: Ticker,
  ) {
    super(new Map());
  }

  /** The automatic ticket of an order accepted here; a failure is kept, then thrown. */
  printAccepted(order: PartnerOrderResponse, merchant: TicketMerchant): Promise<void> {
    return this._track(order, merchant, false, () => this._printing.printAccepted(order, merchant));
  }

  /** "Réimprimer", "Imprimer": the order's ticket now; a failure is kept, then thrown. */
  print(order: PartnerOrderResponse, merchant: TicketMerchant): Promise<void> {
    return this._track(order, merchant, false, () => this._printing.print(order, merchant));
  }

  /** Forgets the tickets of orders these lists show out of the kitchen (ready, done, cancelled). */
  settle(orders: readonly PartnerOrderResponse[]): void {
    const gone = orders.filter((order) => this.state.has(order.id) && !_KITCHEN.has(order.status));
    if (gone.length === 0) return;
    const next = new Map(this.state);
    for (const order of gone) {
      next.delete(order.id);
      // A try under way for it is recorded no more.
      this._latest.delete(order.id);
    }
    this._set(next);
  }

  /** At the end of a session: nothing of it stays, and no job still running is recorded. */
  clear(): void {
    this._latest.clear();
    this._set(new Map());
  }

  private async _track(
    order: PartnerOrderResponse,
    merchant: TicketMerchant,
    automatic: boolean,
    job: () => Promise<unknown>,
  ): Promise<void> {
    const serial = ++this._serial;
    this._latest.set(order.id, serial);
    this._change(order.id, (entry) => entry && { ...entry, printing: true });
    try {
      await job();
    } catch (error) {
      const failure = asPrintFailure(error);
      if (this._latest.get(order.id) === serial) this._failed(order, merchant, failure, automatic);
      throw failure;
    }
    // Printed: the ticket is in the kitchen, whatever another job of it does. Unless the order
    // was forgotten meanwhile (settled, signed out).
    if (!this._latest.has(order.id)) return;
    if (this._latest.get(order.id) === serial) this._latest.delete(order.id);
    this._change(order.id, () => undefined);
  }

  private _failed(
    order: PartnerOrderResponse,
    merchant: TicketMerchant,
    failure: PrintFailure,
    automatic: boolean,
  ): void {
    const previous = this.state.get(order.id);
    // No printer set: the message says so and leads to the settings; no ticket was due.
    if (failure.reason === PrintReasons.noPrinter) {
      this._change(order.id, () => previous && { ...previous, printing: false });
      return;
    }
    const retriesLeft =
      failure.kind !== 'unsent' ? 0 : automatic ? (previous?.retriesLeft ?? 1) - 1 : AUTO_RETRIES;
    this._change(order.id, () => ({
      order,
      merchant,
      failure,
      retriesLeft,
      nextTryAtMs: retriesLeft > 0 ? this._clock().getTime() + RETRY_SPACING_MS : undefined,
      printing: false,
    }));
  }

  /** The tries that are due, each as the one job of its order. */
  private _retryDue(): void {
    const now = this._clock().getTime();
    for (const entry of this.state.values()) {
      if (entry.printing || entry.nextTryAtMs === undefined || entry.nextTryAtMs > now) continue;
      // Its failure is already on the card; nothing more to say here.
      this._track(entry.order, entry.merchant, true, () =>
        this._printing.print(entry.order, entry.merchant),
      ).catch(() => undefined);
    }
  }

  private _change(
    orderId: string,
    update: (entry: UnprintedTicket | undefined) => UnprintedTicket | undefined,
  ): void {
    const previous = this.state.get(orderId);
    const entry = update(previous);
    if (entry === previous) return;
    const next = new Map(this.state);
    if (entry === undefined) next.delete(orderId);
    else next.set(orderId, entry);
    this._set(next);
  }

  /** The state, and the ticks while any try is planned. */
  private _set(next: UnprintedTicketsState): void {
    this.setState(next);
    const planned = [...next.values()].some((entry) => entry.nextTryAtMs !== undefined);
    if (planned && this._stopTicks === undefined) {
      this._stopTicks = this._ticker.every(RETRY_CHECK_MS, () => this._retryDue());
    } else if (!planned && this._stopTicks !== undefined) {
      this._stopTicks();
      this._stopTicks = undefined;
    }
  }
}
