/** A random UUID version 4 in its 36-character form; web and Node both have `crypto.randomUUID`. */
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}
