/**
 * What a failure means for the ticket: whether trying again by itself is safe and of use.
 * - `unsent`: not a byte reached the printer (refused, unreachable, never connected): the ticket
 *   surely did not print, and a later try may print it.
 * - `maybePrinted`: bytes went before the failure (cut part-way, no answer after sending): the
 *   ticket may be in the kitchen already; only someone who looks can tell.
 * - `settings`: the settings stand in the way; trying again changes nothing.
 */
export type PrintFailureKind = 'unsent' | 'maybePrinted' | 'settings';

/**
 * A ticket that did not print, with the French reason shown after "Impression impossible : ".
 * The printer is no server of the platform, so this is not one of the API's failures.
 */
export class PrintFailure extends Error {
  constructor(
    readonly reason: string,
    readonly kind: PrintFailureKind,
  ) {
    super(reason);
    this.name = 'PrintFailure';
  }
}

export const PrintReasons = {
  noPrinter: 'aucune imprimante n’est réglée pour ce restaurant.',
  addressRefused: 'l’adresse de l’imprimante n’est pas sur le réseau local.',
  refused: 'l’imprimante refuse la connexion (adresse, port ou imprimante éteinte ?).',
  unreachable: 'l’imprimante est injoignable sur ce réseau.',
  timedOut: 'l’imprimante ne répond pas.',
  cut: 'la connexion a été coupée pendant l’impression.',
  failed: 'erreur de l’imprimante.',
} as const;

/** A failure of ours or the platform's, not the printer's own: it may have printed. */
export function asPrintFailure(failure: unknown): PrintFailure {
  return failure instanceof PrintFailure
    ? failure
    : new PrintFailure(PrintReasons.failed, 'maybePrinted');
}

/** The text of the message area for a print that failed. */
export function printFailureText(failure: unknown): string {
  return `Impression impossible\u00a0: ${asPrintFailure(failure).reason}`;
}

/** "VZ-1042 : ticket non imprimé, l’imprimante refuse la connexion (…)". */
export function orderPrintFailureText(orderCode: string, failure: unknown): string {
  return `${orderCode}\u00a0: ticket non imprimé, ${asPrintFailure(failure).reason}`;
}
