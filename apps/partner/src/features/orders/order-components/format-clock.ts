import { readInstant } from './read-instant';

/** What stands in place of a time that cannot be read. */
export const UNREADABLE_CLOCK = '--:--';

const _twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The UTC hour and minute of an ISO-8601 instant, "HH:MM"; seconds and smaller are dropped, not
 * rounded. A text that is not an instant reads "--:--".
 */
export function formatClock(instant: string): string {
  const epochMs = readInstant(instant);
  if (epochMs === undefined) return UNREADABLE_CLOCK;
  const date = new Date(Math.floor(epochMs));
  return `${_twoDigits(date.getUTCHours())}:${_twoDigits(date.getUTCMinutes())}`;
}
