import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Makes every entry under `root` stale and reloads the watched ones at once; the others reload
 * at their next read. A load still running is cancelled first and its entry goes back to its
 * last settled state, so its answer, older than the invalidation, never lands. (TanStack's own
 * `cancelRefetch` does this only for entries that already hold data: during a first load it
 * would join the running load and keep its answer.)
 */
export function invalidateFamily(
  client: QueryClient,
  root: QueryKey,
  /** Narrows the family to the entries it accepts. */
  predicate?: (query: Query) => boolean,
): void {
  const filters = { queryKey: root, ...(predicate === undefined ? {} : { predicate }) };
  void client.cancelQueries({ ...filters, fetchStatus: 'fetching' }, { revert: true });
  // Refetch failures land in the entries' state; the returned promise never rejects.
  void client.invalidateQueries({ ...filters, refetchType: 'active' });
}
