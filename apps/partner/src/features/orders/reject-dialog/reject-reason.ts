/** The ready-made reasons, in display order; the text itself is what the customer reads. */
export const READY_MADE_REASONS = [
  'Un plat est épuisé',
  'Trop de commandes en cours',
  'Le restaurant ferme bientôt',
] as const;

/** A free text shorter than this, once trimmed, says nothing the customer can use. */
export const MIN_FREE_REASON_LENGTH = 3;
export const MAX_FREE_REASON_LENGTH = 200;

/**
 * The reason the dialog would send: the ready-made choice when there is one, otherwise the free
 * text without its surrounding white space when that leaves at least three characters.
 */
export function resultingReason(choice: string | undefined, freeText: string): string | undefined {
  if (choice !== undefined) return choice;
  const trimmed = freeText.trim();
  // Characters as the reader counts them, so an emoji or an accented letter counts once.
  return [...trimmed].length >= MIN_FREE_REASON_LENGTH ? trimmed : undefined;
}
