import { formatClockAt, readInstant, UNREADABLE_CLOCK } from '@vz/core';

/** The clock time `minutes` after `instant`: when an order accepted then must be ready. */
export function readyByClock(instant: string, minutes: number): string {
  const start = readInstant(instant);
  if (start === undefined) return UNREADABLE_CLOCK;
  return formatClockAt(start + minutes * 60_000);
}
