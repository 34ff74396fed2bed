import { readInstant } from './read-instant';

/**
 * Orders two ISO-8601 texts by the instants they name, for `Array.prototype.sort`: the same
 * instant written in two zones or with and without a fraction is equal. A text that is not an
 * instant comes after every instant, and two such texts are equal.
 */
export function compareInstants(a: string, b: string): number {
  const first = readInstant(a);
  const second = readInstant(b);
  if (first === undefined || second === undefined) {
    return (first === undefined ? 1 : 0) - (second === undefined ? 1 : 0);
  }
  return first < second ? -1 : first > second ? 1 : 0;
}
