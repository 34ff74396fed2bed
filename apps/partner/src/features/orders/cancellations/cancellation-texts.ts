/** The sheet's line for an order the kitchen must stop. */
export function kitchenCancelledText(code: string): string {
  return `Commande ${code} annulée — arrêtez la préparation`;
}

/** The server's reason, as the order card writes it. */
export function cancelReasonText(reason: string): string {
  return `Raison\u00a0: ${reason}`;
}

/** The message of a waiting order withdrawn before any answer. */
export function waitingCancelledText(code: string, reason: string | undefined): string {
  return reason === undefined || reason.trim() === ''
    ? `${code} a été annulée par le client`
    : `${code} a été annulée\u00a0: ${reason}`;
}
