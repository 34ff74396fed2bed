import { readyByMs, type ReadyByFields } from './ready-by';

const MINUTE_MS = 60_000;

/**
 * By how many whole minutes an order in the kitchen has passed its ready-by time at `nowMs`, at
 * least 1; undefined while it is on time (its ready-by instant itself included) or has no ready-by time.
 */
export function minutesLate(order: ReadyByFields, nowMs: number): number | undefined {
  const readyBy = readyByMs(order);
  if (readyBy === undefined || nowMs <= readyBy) return undefined;
  return Math.max(1, Math.floor((nowMs - readyBy) / MINUTE_MS));
}

/** What a late card says beside its status. */
export function lateText(minutes: number): string {
  return `En retard de ${minutes} min`;
}
