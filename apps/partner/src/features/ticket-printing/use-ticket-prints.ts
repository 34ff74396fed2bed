import type { PartnerOrderResponse } from '@vz/api';
import { useMessages, useProvided, useReadableState } from '@vz/shell';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';

import { AppLocation } from '../../router';
import { asPrintFailure, orderPrintFailureText, PrintReasons } from './print-failure';
import type { TicketMerchant } from './ticket-printing';
import { unprintedTicketsProvider } from './ticket-printing-provider';
import type { UnprintedTicket } from './unprinted-tickets';

export const RETRY_LABEL = 'Réessayer';
export const SETTINGS_LABEL = 'Régler';

/** "Aucune imprimante pour Le Baobab". */
export const noPrinterText = (merchantName: string) => `Aucune imprimante pour ${merchantName}`;

/** "1 ticket non imprimé", "2 tickets non imprimés". */
export const unprintedCountText = (count: number) =>
  count === 1 ? '1 ticket non imprimé' : `${count} tickets non imprimés`;

export interface TicketPrints {
  /** After this phone accepted `order` at `merchant`: its ticket, if automatic printing is on there. */
  printAccepted(order: PartnerOrderResponse, merchant: TicketMerchant): void;
  /** "Réimprimer" and "Imprimer": the ticket now, on the order's own restaurant's printer. */
  reprint(order: PartnerOrderResponse, merchant: TicketMerchant): void;
}

/**
 * Prints in the background: nothing waits on the printer. Every ticket goes to the printer of
 * the order's own restaurant, headed with its name, whichever restaurant is on screen. A failure
 * is said once in the app's message area, naming the order, and stays on its card; a restaurant
 * without a printer is sent to its settings.
 */
export function useTicketPrints(): TicketPrints {
  const tickets = useProvided(unprintedTicketsProvider);
  const messages = useMessages();
  const router = useRouter();
  const report = useCallback(
    (order: PartnerOrderResponse, merchant: TicketMerchant, error: unknown) => {
      const failure = asPrintFailure(error);
      if (failure.reason === PrintReasons.noPrinter) {
        messages.show(noPrinterText(merchant.name), {
          label: SETTINGS_LABEL,
          onPress: () =>
            router.push({ pathname: AppLocation.printer, params: { merchant: merchant.id } }),
        });
        return;
      }
      messages.show(orderPrintFailureText(order.code, failure), {
        label: RETRY_LABEL,
        onPress: () => {
          tickets.print(order, merchant).catch((next: unknown) => report(order, merchant, next));
        },
      });
    },
    [messages, router, tickets],
  );
  return useMemo(
    () => ({
      printAccepted: (order, merchant) => {
        tickets
          .printAccepted(order, merchant)
          .catch((failure: unknown) => report(order, merchant, failure));
      },
      reprint: (order, merchant) => {
        tickets
          .print(order, merchant)
          .catch((failure: unknown) => report(order, merchant, failure));
      },
    }),
    [report, tickets],
  );
}

/** The order's ticket that did not print, if so. */
export function useUnprintedTicket(orderId: string): UnprintedTicket | undefined {
  return useReadableState(useProvided(unprintedTicketsProvider)).get(orderId);
}

/** How many tickets did not print, all restaurants of the phone together. */
export function useUnprintedCount(): number {
  return useReadableState(useProvided(unprintedTicketsProvider)).size;
}

/** Forgets the unprinted tickets of orders that `orders` (a fresh list) shows out of the kitchen. */
export function useSettleUnprinted(orders: readonly PartnerOrderResponse[] | undefined): void {
  const tickets = useProvided(unprintedTicketsProvider);
  useEffect(() => {
    if (orders !== undefined) tickets.settle(orders);
  }, [orders, tickets]);
}
