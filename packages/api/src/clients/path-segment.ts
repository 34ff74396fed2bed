import { UnexpectedFailure } from '@vz/core';

/**
 * An id as one segment of a request path, so that it can never name another endpoint: every
 * "/", "?", "#" or "%" in it is percent-encoded. "." and ".." cannot be encoded away (URL
 * parsers read "%2E%2E" as ".." too and climb a level), nor can an empty id: those are refused
 * before any request leaves.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new UnexpectedFailure(new RangeError(`identifiant impossible dans un chemin : "${id}"`));
  }
  return encodeURIComponent(id);
}
