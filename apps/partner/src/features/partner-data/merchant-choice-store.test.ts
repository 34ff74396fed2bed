/*
 * Writes and reads a merchant choice through the provided store, laid over an in-memory key-value
 * store.
 */
import { keyValueStoreProvider, MemoryKeyValueStore } from '@vz/auth';
import { Container, overrideWith } from '@vz/core';

import { merchantChoiceStoreProvider } from './merchant-choice-store';

describe('the merchant choice store', () => {
  it('keeps the choice under "vz.partner.merchant" of the key-value store', async () => {
    const storage = new MemoryKeyValueStore({ 'vz.session.user': '{}' });
    const store = new Container([overrideWith(keyValueStoreProvider, storage)]).read(
      merchantChoiceStoreProvider,
    );
    expect(await store.read()).toBeUndefined();
    await store.write('mer-chez-fanta');
    expect(await store.read()).toBe('mer-chez-fanta');
    // The session entry was there first and must come through unchanged, because the choice shares
    // one key-value store with it.
    expect(Object.fromEntries(storage.entries)).toEqual({
      'vz.session.user': '{}',
      'vz.partner.merchant': 'mer-chez-fanta',
    });
  });
});
