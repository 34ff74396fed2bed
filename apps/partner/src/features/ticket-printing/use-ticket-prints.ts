import type { PartnerMerchantResponse, PartnerOrderResponse } from '@vz/api';
import { useMessages, useProvided, type Messages } from '@vz/shell';
import { useCallback, useMemo } from 'react';

import { currentMerchantProvider } from '../orders/partner-data';
import { PrintFailure, printFailureText, PrintReasons } from './print-failure';
import { ticketPrintingProvider } from './ticket-printing-provider';

export const RETRY_LABEL = 'Réessayer';

export interface TicketPrints {
  /** After this phone accepted `order`: its ticket, if automatic printing is on. */
  printAccepted(order: PartnerOrderResponse): void;
  /** "Réimprimer". */
  reprint(order: PartnerOrderResponse): void;
}

/**
 * Prints in the background for the desk: nothing waits on the printer, and a failure is one
 * message in the app's message area with "Réessayer", which prints the same ticket again.
 * The app's message area outlives the view that started the print.
 */
export function useTicketPrints(): TicketPrints {
  const printing = useProvided(ticketPrintingProvider);
  const messages = useMessages();
  // Read when printing, not watched: a card need not draw again when the merchant list reloads.
  const current = useProvided(currentMerchantProvider);
  const reprintOn = useCallback(
    (order: PartnerOrderResponse, at: PartnerMerchantResponse) =>
      reportFailure(messages, () => printing.print(order, at)),
    [messages, printing],
  );
  return useMemo(
    () => ({
      printAccepted: (order) => {
        const merchant = current.state;
        if (merchant === undefined) return;
        printing
          .printAccepted(order, merchant)
          .catch((failure: unknown) =>
            showFailure(messages, failure, () => reprintOn(order, merchant)),
          );
      },
      reprint: (order) => {
        const merchant = current.state;
        if (merchant !== undefined) reprintOn(order, merchant);
      },
    }),
    [current, messages, printing, reprintOn],
  );
}

/** Runs `job`; when it fails, says so with a "Réessayer" that runs it again. */
export function reportFailure(messages: Messages, job: () => Promise<void>): void {
  job().catch((failure: unknown) =>
    showFailure(messages, failure, () => reportFailure(messages, job)),
  );
}

function showFailure(messages: Messages, failure: unknown, retry: () => void): void {
  // A settings problem is not mended by trying again.
  const retryable = !(failure instanceof PrintFailure && failure.reason === PrintReasons.noPrinter);
  messages.show(
    printFailureText(failure),
    retryable ? { label: RETRY_LABEL, onPress: retry } : undefined,
  );
}
