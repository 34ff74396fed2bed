/*
 * Checks what a caller of `apiCall` receives for each way a call can end: its value, the same
 * `AppFailure`, the shared network failure, or an `UnexpectedFailure` around a foreign error.
 */
import { AxiosError } from 'axios';
import { ApiFailure, NetworkFailure, UnexpectedFailure } from '@vz/core';
import { apiCall } from './api-call';

describe('apiCall', () => {
  it('gives the call’s result', async () => {
    await expect(apiCall(async () => [1, 2])).resolves.toEqual([1, 2]);
  });

  it('rethrows an AppFailure as the same value', async () => {
    const failure = new ApiFailure(409, 'ORDER_CLOSED', 'Commande close');
    await expect(apiCall(() => Promise.reject(failure))).rejects.toBe(failure);
  });

  it('maps an HTTP-client error', async () => {
    const timeout = new AxiosError('timeout of 25000ms exceeded', 'ETIMEDOUT');
    await expect(apiCall(() => Promise.reject(timeout))).rejects.toBe(NetworkFailure.instance);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a rejection', () => Promise.reject(new TypeError('bad body'))],
    [
      'a throw before any promise',
      () => {
        // No promise exists yet here; the throw is still caught because `call()` itself runs
        // inside the `try`.
        throw new RangeError('sync');
      },
    ],
  ])('wraps %s that is no HTTP-client error as an unexpected failure', async (_name, call) => {
    // Turns the rejection into a value, so both its type and its cause can be checked.
    const error = await apiCall(call).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(UnexpectedFailure);
    expect((error as UnexpectedFailure).cause).toBeInstanceOf(Error);
  });
});
