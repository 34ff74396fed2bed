import { until } from '../waiting/until';

/**
 * Waits until `find` gives something, and gives it as the settled screen holds it:
 *
 *   const dialog = await appears(() => screen.queryByTestId('reject-dialog'));
 *
 * The library's own find queries stop waiting in real time once any timer is faked (a test
 * that moves a 1-second ticker by hand); this one keeps to real time whatever is faked.
 */
export async function appears<T>(find: () => T | null, what?: string): Promise<T> {
  await until(() => find() !== null, { what: what ?? String(find) });
  // The wait ends once React's work is flushed, which may have drawn the thing anew, or away.
  return find() ?? appears(find, what);
}
