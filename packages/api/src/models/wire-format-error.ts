/** Thrown when a received body does not have the shape its record expects; no partial record escapes. */
export class WireFormatError extends Error {
  constructor(
    readonly recordName: string,
    readonly path: string | undefined,
    readonly reason: string,
  ) {
    super(`${recordName}${path === undefined ? '' : `.${path}`}: ${reason}`);
    this.name = 'WireFormatError';
  }
}

/**
 * The kind of a received value, never the value itself: bodies carry phone numbers and tokens,
 * and these messages end up in logs.
 */
export function describeReceived(input: unknown): string {
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'array';
  if (Number.isNaN(input)) return 'NaN';
  return typeof input;
}
