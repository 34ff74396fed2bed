import { ApiFailure, AppFailure, NetworkFailure, UnexpectedFailure } from '@vz/core';

const networkText = 'Pas de connexion internet. Vérifiez vos données mobiles puis réessayez.';
const unexpectedText = 'Un problème est survenu de notre côté. Réessayez dans un instant.';
const expiredText = 'Ce code a expiré. Demandez-en un nouveau.';
const defaultRetryAfterS = 60;
// Whitespace, control and format characters (zero-width spaces, direction marks, tags): a text of
// these alone shows nothing. Written as ranges, since Hermes lacks Unicode property escapes.
const invisible =
  // eslint-disable-next-line no-control-regex -- control characters are what it looks for
  /^[\s\u0000-\u001F\u007F-\u009F\u00AD\u0600-\u0605\u061C\u06DD\u070F\u0890\u0891\u08E2\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB\u{110BD}\u{110CD}\u{13430}-\u{1343F}\u{1BCA0}-\u{1BCA3}\u{1D173}-\u{1D17A}\u{E0001}\u{E0020}-\u{E007F}]*$/u;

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
      // A negative count is the server's fault: the text goes without it.
      if (left <= 0) return 'Code incorrect.';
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
      // A title that shows nothing would leave the user an empty message.
      return invisible.test(failure.title) ? unexpectedText : failure.title;
  }
}

// Plain digits, no grouping and no exponent, even past 2^53.
function decimal(n: number): string {
  return Number.isSafeInteger(n) ? String(n) : BigInt(n).toString();
}
