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
  return epochMs === undefined ? UNREADABLE_CLOCK : formatClockAt(epochMs);
}

/** The UTC "HH:MM" of an instant in milliseconds since the epoch. */
export function formatClockAt(epochMs: number): string {
  const date = new Date(Math.floor(epochMs));
  if (Number.isNaN(date.getTime())) return UNREADABLE_CLOCK;
  return `${_twoDigits(date.getUTCHours())}:${_twoDigits(date.getUTCMinutes())}`;
}
