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
