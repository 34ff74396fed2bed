import { readInstant } from '@vz/core';
import type { VzColors } from '@vz/design';

/** Below this much time left the band turns orange. */
export const LAST_MINUTE_MS = 60_000;

/**
 * Time left to answer, in milliseconds with the fraction kept; zero without a deadline. An
 * unreadable deadline counts as none, so the order is shown as expired rather than open forever.
 */
export function remainingMs(respondBy: string | undefined, now: Date): number {
  const deadline = respondBy === undefined ? undefined : readInstant(respondBy);
  return deadline === undefined ? 0 : deadline - now.getTime();
}

export const isExpired = (remaining: number) => remaining <= 0;

export interface BandColours {
  readonly background: string;
  readonly text: string;
}

/** Primary while a minute or more is left, orange in the last minute, surface once expired. */
export function bandColours(remaining: number, colors: VzColors): BandColours {
  if (isExpired(remaining)) {
    return { background: colors.surfaceContainerHighest, text: colors.onSurface };
  }
  if (remaining < LAST_MINUTE_MS) return { background: colors.attention, text: colors.onAttention };
  return { background: colors.primary, text: colors.onPrimary };
}
