import type { PartnerMerchantResponse, PartnerOrderResponse } from '@vz/api';
import { useProvided } from '@vz/shell';
import { useCallback, useMemo } from 'react';

import { useCurrentMerchant } from '../orders/partner-data';
import { useScreenMessages, type ScreenMessages } from '../orders/screen-messages';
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
 * message in the screen's message area with "Réessayer", which prints the same ticket again.
 * The message area outlives the view that started the print.
 */
export function useTicketPrints(): TicketPrints {
  const printing = useProvided(ticketPrintingProvider);
  const messages = useScreenMessages();
  const merchant = useCurrentMerchant();
  const reprintOn = useCallback(
    (order: PartnerOrderResponse, at: PartnerMerchantResponse) =>
      reportFailure(messages, () => printing.print(order, at)),
    [messages, printing],
  );
  return useMemo(
    () => ({
      printAccepted: (order) => {
        if (merchant === undefined) return;
        printing
          .printAccepted(order, merchant)
          .catch((failure: unknown) =>
            showFailure(messages, failure, () => reprintOn(order, merchant)),
          );
      },
      reprint: (order) => {
        if (merchant !== undefined) reprintOn(order, merchant);
      },
    }),
    [merchant, messages, printing, reprintOn],
  );
}

/** Runs `job`; when it fails, says so with a "Réessayer" that runs it again. */
export function reportFailure(messages: ScreenMessages, job: () => Promise<void>): void {
  job().catch((failure: unknown) =>
    showFailure(messages, failure, () => reportFailure(messages, job)),
  );
}

function showFailure(messages: ScreenMessages, failure: unknown, retry: () => void): void {
  // A settings problem is not mended by trying again.
  const retryable = !(failure instanceof PrintFailure && failure.reason === PrintReasons.noPrinter);
  messages.show(
    printFailureText(failure),
    retryable ? { label: RETRY_LABEL, onPress: retry } : undefined,
  );
}
