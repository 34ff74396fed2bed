import { ApiFailure, AppFailure, NetworkFailure, UnexpectedFailure } from '@vz/core';

const networkText = 'Pas de connexion internet. Vérifiez vos données mobiles puis réessayez.';
const unexpectedText = 'Un problème est survenu de notre côté. Réessayez dans un instant.';
const expiredText = 'Ce code a expiré. Demandez-en un nouveau.';
const defaultRetryAfterS = 60;

/** The French sentence the user reads for a failure; never empty. */
export function failureText(failure: AppFailure): string {
  if (failure instanceof NetworkFailure) return networkText;
  if (failure instanceof ApiFailure) return apiFailureText(failure);
  return unexpectedText;
}

/** `failureText` of an `AppFailure`; anything else thrown reads as an unexpected failure. */
export function errorText(error: unknown): string {
  return failureText(error instanceof AppFailure ? error : new UnexpectedFailure(error));
}

// Judged by the code alone, letter case included; the HTTP status plays no part.
function apiFailureText(failure: ApiFailure): string {
  switch (failure.code) {
    case 'OTP_INVALID': {
      const left = failure.intDetail('remainingAttempts') ?? 0;
      if (left === 0) return 'Code incorrect.';
      if (left === 1) return 'Code incorrect. Il vous reste 1 essai.';
      return `Code incorrect. Il vous reste ${decimal(left)} essais.`;
    }
    case 'OTP_EXPIRED':
    case 'OTP_NOT_FOUND':
      return expiredText;
    case 'OTP_TOO_MANY_ATTEMPTS':
      return 'Trop d’essais avec ce code. Demandez-en un nouveau.';
    case 'OTP_RESEND_TOO_SOON': {
      const seconds = failure.intDetail('retryAfterS') ?? defaultRetryAfterS;
      return `Patientez ${decimal(seconds)} s avant de demander un nouveau code.`;
    }
    case 'OTP_RATE_LIMITED':
      return 'Trop de codes demandés pour ce numéro. Réessayez dans quelques minutes.';
    case 'SMS_UNAVAILABLE':
      return 'L’envoi du SMS n’a pas abouti. Réessayez dans un instant.';
    case 'PHONE_INVALID':
      return 'Ce numéro n’est pas un numéro mobile guinéen valide.';
    case 'ACCOUNT_BLOCKED':
      return 'Ce compte est suspendu. Contactez le service client VELKO ZA.';
    default:
      // A blank title would leave the user an empty message.
      return failure.title.trim() === '' ? unexpectedText : failure.title;
  }
}

// Plain digits, no grouping and no exponent, even past 2^53.
function decimal(n: number): string {
  return Number.isSafeInteger(n) ? String(n) : BigInt(n).toString();
}
