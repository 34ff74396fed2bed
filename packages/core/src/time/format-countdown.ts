/**
 * A duration in milliseconds as "M:SS": whole milliseconds (fractions dropped), rounded up to
 * whole seconds, so the last displayed second is "0:01" until the deadline itself. Minutes have
 * no upper limit. A negative duration, and anything that is not a finite number, reads "0:00".
 */
export function formatCountdown(durationMs: number): string {
  const wholeMs = Number.isFinite(durationMs) && durationMs > 0 ? Math.trunc(durationMs) : 0;
  // BigInt writes every digit of a huge count, where String() would switch to an exponent.
  const seconds = BigInt(Math.ceil(wholeMs / 1000));
  return `${seconds / 60n}:${String(seconds % 60n).padStart(2, '0')}`;
}
