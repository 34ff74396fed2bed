import { formatCountdown } from '@vz/core';

/**
 * Whole seconds from `now` until a new code may be asked, rounded up: 59.2 s left reads as 60.
 * Zero or less once the resend is allowed.
 */
export function secondsUntil(resendAvailableAt: Date, now: Date): number {
  return Math.ceil(Math.trunc(resendAvailableAt.getTime() - now.getTime()) / 1000);
}

/** "Renvoyer le code dans 1:05": minutes unpadded, seconds on two digits. */
export function resendCountdownText(secondsLeft: number): string {
  return `Renvoyer le code dans ${formatCountdown(secondsLeft * 1000)}`;
}
