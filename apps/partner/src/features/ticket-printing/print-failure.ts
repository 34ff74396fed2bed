/**
 * A ticket that did not print, with the French reason shown after "Impression impossible : ".
 * The printer is no server of the platform, so this is not one of the API's failures.
 */
export class PrintFailure extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'PrintFailure';
  }
}

export const PrintReasons = {
  noPrinter: 'aucune imprimante n’est réglée pour ce restaurant.',
  refused: 'l’imprimante refuse la connexion (adresse, port ou imprimante éteinte ?).',
  unreachable: 'l’imprimante est injoignable sur ce réseau.',
  timedOut: 'l’imprimante ne répond pas.',
  cut: 'la connexion a été coupée pendant l’impression.',
  failed: 'erreur de l’imprimante.',
} as const;

/** The text of the message area for a print that failed. */
export function printFailureText(failure: unknown): string {
  const reason = failure instanceof PrintFailure ? failure.reason : PrintReasons.failed;
  return `Impression impossible\u00a0: ${reason}`;
}
