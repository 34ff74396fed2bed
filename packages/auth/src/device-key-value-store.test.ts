/*
 * Checks the web adapter against fake browser storages that are recreated for each test. Values
 * are seeded and inspected directly in the fakes' maps, so reads and writes are verified
 * independently of each other.
 */
import { Container } from '@vz/core';

import { createDeviceKeyValueStore } from './device-key-value-store';
import { keyValueStoreProvider } from './providers';

// The browser's storages, as far as the web store may use them.
class FakeStorage {
  readonly entries = new Map<string, string>();
  /**
   * Gives null for an absent key, as the browser does, so the adapter's conversion to undefined is
   * exercised.
   */
  getItem = (key: string) => this.entries.get(key) ?? null;
  setItem = (key: string, value: string) => void this.entries.set(key, value);
  removeItem = (key: string) => void this.entries.delete(key);
}

// Node has no browser storages; the test puts them on the global object and takes them away.
const browser: { localStorage?: unknown; sessionStorage?: unknown } = globalThis;
let local: FakeStorage;
let session: FakeStorage;
beforeEach(() => {
  browser.localStorage = local = new FakeStorage();
  browser.sessionStorage = session = new FakeStorage();
});
afterEach(() => {
  // Deleting removes the property itself, where assigning undefined would leave the name defined
  // on the global object.
  delete browser.localStorage;
  delete browser.sessionStorage;
});

describe('the web key-value store', () => {
  it.each([
    {
      name: 'the store handed out by the container',
      store: () => new Container().read(keyValueStoreProvider),
    },
    { name: 'the store made directly', store: createDeviceKeyValueStore },
  ])('$name keeps its values in localStorage', async ({ store }) => {
    const web = store();
    local.entries.set('vz.session.user', '{"id":"u-1"}');

    await expect(web.read('vz.session.user')).resolves.toBe('{"id":"u-1"}');
    await expect(web.read('vz.session.tokens')).resolves.toBeUndefined();
    await web.write('vz.installation.id', 'id-1');
    await web.delete('vz.session.user');

    // The seeded user is deleted and the id written, so exactly one entry remains.
    expect([...local.entries]).toEqual([['vz.installation.id', 'id-1']]);
    // A store that wrote to sessionStorage would lose the session with the tab.
    expect(session.entries.size).toBe(0);
  });
});
