import { until } from '../waiting/until';

/**
 * Waits until `find` gives something, and gives it:
 *
 *   const dialog = await appears(() => screen.queryByTestId('reject-dialog'));
 *
 * The library's own find queries stop waiting in real time once any timer is faked (a test
 * that moves a 1-second ticker by hand); this one keeps to real time whatever is faked.
 */
export async function appears<T>(find: () => T | null, what?: string): Promise<T> {
  let found: T | null = null;
  await until(
    () => {
      found = find();
      return found !== null;
    },
    { what: what ?? String(find) },
  );
  // The wait above ended on a value.
  return found as unknown as T;
}
