import { ApiFailure } from '@vz/core';
import { errorText } from '@vz/shell';

/** The statuses of an order some phone accepted. */
const _TAKEN = new Set(['ACCEPTED', 'PREPARING', 'READY']);

/** "VZ-1042 a été prise sur un autre téléphone". */
export const takenElsewhereText = (code: string) => `${code} a été prise sur un autre téléphone`;

/** "VZ-1042 acceptée automatiquement (20 min)". */
export const autoAcceptedText = (code: string, minutes: number) =>
  `${code} acceptée automatiquement (${minutes}\u00a0min)`;

/**
 * The text of a failed acceptance of the order `code`: the server refuses it as no longer
 * waiting, and names a status of the kitchen, when another phone of the restaurant answered
 * first. That is no fault of anyone's, and said as such; anything else as any failure.
 */
export const acceptFailureText = (code: string) => (failure: unknown) =>
  failure instanceof ApiFailure &&
  failure.status === 409 &&
  _TAKEN.has(String(failure.details.orderStatus))
    ? takenElsewhereText(code)
    : errorText(failure);
