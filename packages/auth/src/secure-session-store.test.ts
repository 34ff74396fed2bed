/*
 * Runs `SecureSessionStore` over the in-memory key-value store, so a case can seed the raw text,
 * break the platform store and count its reads. The token cases tell the copy in memory from the
 * stored text by changing or breaking one and then asking for the other. The cases on the user and
 * the installation id look at the stored entries as well, since those values are read from storage
 * each time. Each case builds its own pair with `makeStore`, so counts and entries do not carry
 * over.
 */
import { UserResponse, writeJson } from '@vz/api';

import { MemoryKeyValueStore } from './memory-key-value-store';
import { SecureSessionStore } from './secure-session-store';
import { sessionStoreKeys } from './session-store';
import { SessionTokens } from './session-tokens';

const user = UserResponse.fromJson({
  id: 'u-1',
  phone: '+224620000001',
  locale: 'fr',
  referralCode: 'REF1',
  marketingOptIn: false,
  profileComplete: true,
  roles: [{ role: 'OWNER', scope: 'MERCHANT', scopeId: 'm-1' }],
  createdAt: '2025-11-02T08:00:00Z',
});
const tokens = new SessionTokens('acc-1', new Date('2026-01-05T12:15:00.000Z'), 'ref-1');
/**
 * Written out by hand instead of built with `toJson`, so a change of key order, spacing or date
 * format fails the test that compares the stored text.
 */
const storedTokens =
  '{"accessToken":"acc-1","accessTokenExpiresAt":"2026-01-05T12:15:00.000Z","refreshToken":"ref-1"}';

function makeStore(initial: Record<string, string> = {}) {
  const storage = new MemoryKeyValueStore(initial);
  let ids = 0;
  // `++ids` counts up before the value is used: the first identifier made is `id-1`, and a second
  // call of the factory would show as `id-2`.
  const store = new SecureSessionStore(storage, () => `id-${++ids}`);
  return { storage, store };
}

describe('SecureSessionStore tokens', () => {
  it('reads the platform store once on a fresh install, and never again', async () => {
    const { storage, store } = makeStore();
    await expect(store.readTokens()).resolves.toBeUndefined();
    expect(storage.reads).toBe(1);
    // Absence is remembered too: `_loaded` is true although `_tokens` is undefined. A check on
    // `_tokens` alone would ask the platform store again on every call.
    await expect(store.readTokens()).resolves.toBeUndefined();
    expect(storage.reads).toBe(1);
  });

  it('shares the first platform read among callers that arrive together', async () => {
    const { storage, store } = makeStore({ [sessionStoreKeys.tokens]: storedTokens });
    // The first call sets `_loading` before its read returns, and the other two await that same
    // promise.
    const read = await Promise.all([store.readTokens(), store.readTokens(), store.readTokens()]);
    expect(read.map((t) => t?.toJson())).toEqual(Array(3).fill(tokens.toJson()));
    expect(storage.reads).toBe(1);
  });

  it('stores the compact stored form and serves later reads from memory', async () => {
    const { storage, store } = makeStore();
    await store.writeTokens(tokens);
    expect(storage.entries.get(sessionStoreKeys.tokens)).toBe(storedTokens);
    // Changing the platform store behind its back shows that the copy is what is returned.
    storage.entries.delete(sessionStoreKeys.tokens);
    // `toBe` asks for the very object given to `writeTokens`; a pair decoded from text would be a
    // different one.
    await expect(store.readTokens()).resolves.toBe(tokens);
    expect(storage.reads).toBe(0);
  });

  // The values fail at different points of `_decode`: `pas du json` in `JSON.parse`, `[]` and
  // `null` at the shape check, and the two objects only once they reach `SessionTokens.fromJson`.
  it.each([
    { name: '"{}"', value: '{}' },
    { name: 'text that is not JSON', value: 'pas du json' },
    { name: 'a JSON array', value: '[]' },
    { name: 'JSON null', value: 'null' },
    {
      name: 'an expiry that is not an instant',
      value: '{"accessToken":"a","accessTokenExpiresAt":"demain","refreshToken":"r"}',
    },
  ])('reads $name as no session and leaves it stored', async ({ value }) => {
    const { storage, store } = makeStore({ [sessionStoreKeys.tokens]: value });
    await expect(store.readTokens()).resolves.toBeUndefined();
    expect(storage.entries.get(sessionStoreKeys.tokens)).toBe(value);
  });

  it('keeps a pair written while the first read was still out', async () => {
    const { storage, store } = makeStore({ [sessionStoreKeys.tokens]: storedTokens });
    const newer = new SessionTokens('acc-2', new Date('2026-01-05T12:30:00.000Z'), 'ref-2');
    // Not awaited yet: the write below must set the copy while this read is out. When the read
    // comes back with `acc-1`, `_loadTokens` finds `_loaded` already true and drops it, so even
    // this earlier call returns `acc-2`.
    const reading = store.readTokens();
    await store.writeTokens(newer);
    await expect(reading).resolves.toBe(newer);
    await expect(store.readTokens()).resolves.toBe(newer);
    expect(storage.reads).toBe(1);
  });

  it.each([
    {
      name: 'write',
      act: (store: SecureSessionStore) => store.writeTokens(tokens),
      expected: tokens,
    },
    { name: 'clear', act: (store: SecureSessionStore) => store.clear(), expected: undefined },
  ])(
    '$name changes the copy even when the platform store then fails',
    async ({ act, expected }) => {
      const { storage, store } = makeStore({ [sessionStoreKeys.tokens]: storedTokens });
      storage.fault = new Error('keystore indisponible');
      await expect(act(store)).rejects.toThrow('keystore indisponible');
      // The fault is still set, so a read that reached the platform store would reject; an answer
      // here can only come from memory. In the write case the stored pair has the same contents,
      // and only identity tells the two apart.
      await expect(store.readTokens()).resolves.toBe(expected);
    },
  );

  it('refuses a pair whose expiry cannot be written, keeping the copy and the stored pair', async () => {
    const { storage, store } = makeStore({ [sessionStoreKeys.tokens]: storedTokens });
    // 8.64e12 seconds are 8.64e15 milliseconds, the largest time a `Date` can hold. Added to the
    // present moment the sum is out of range, the date is invalid, and writing it as ISO text
    // throws the `RangeError`.
    const unwritable = SessionTokens.fromLogin(
      { accessToken: 'acc-2', accessTokenExpiresIn: 8.64e12, refreshToken: 'ref-2' },
      new Date(),
    );
    await expect(store.writeTokens(unwritable)).rejects.toThrow(RangeError);
    // `writeTokens` threw before it touched the copy or `_loaded`, so this is the first platform
    // read and it finds the old pair.
    await expect(store.readTokens()).resolves.toEqual(tokens);
    expect(storage.entries.get(sessionStoreKeys.tokens)).toBe(storedTokens);
  });

  it('lets a failed platform read reach the caller and tries again on the next read', async () => {
    const { storage, store } = makeStore({ [sessionStoreKeys.tokens]: storedTokens });
    storage.fault = new Error('keystore verrouillé');
    await expect(store.readTokens()).rejects.toThrow('keystore verrouillé');
    storage.fault = undefined;
    // This works because the `finally` in `_loadTokens` drops `_loading`; otherwise the second
    // call would await the same rejected promise again.
    await expect(store.readTokens()).resolves.toEqual(tokens);
  });
});

describe('SecureSessionStore user and installation id', () => {
  it('stores the user as its compact written form and reads it back', async () => {
    const { storage, store } = makeStore();
    await store.writeUser(user);
    expect(storage.entries.get(sessionStoreKeys.user)).toBe(
      JSON.stringify(writeJson(UserResponse, user)),
    );
    // No value of `user` contains a space, so any whitespace found here would come from the
    // formatting.
    expect(storage.entries.get(sessionStoreKeys.user)).not.toMatch(/\s/);
    await expect(store.readUser()).resolves.toEqual(user);
  });

  // One value for each way to fail: an object without the fields, text cut off in the middle, and
  // valid JSON that is not an object.
  it.each(['{}', '{"id":"u-1"', '"u-1"'])(
    'reads a damaged user %p as absent and keeps it',
    async (value) => {
      const { storage, store } = makeStore({ [sessionStoreKeys.user]: value });
      await expect(store.readUser()).resolves.toBeUndefined();
      expect(storage.entries.get(sessionStoreKeys.user)).toBe(value);
    },
  );

  it('makes the installation id once and keeps it through clear', async () => {
    const { storage, store } = makeStore();
    await store.writeTokens(tokens);
    await store.writeUser(user);
    const id = await store.installationId();
    await store.clear();
    expect([...storage.entries]).toEqual([[sessionStoreKeys.installationId, id]]);
    await expect(store.readTokens()).resolves.toBeUndefined();
    await expect(store.readUser()).resolves.toBeUndefined();
    // Had `clear` removed the identifier, the factory would now give `id-2`.
    await expect(store.installationId()).resolves.toBe(id);
    // A new store instance is a new run of the app: the identifier is still the same.
    await expect(new SecureSessionStore(storage, () => 'other').installationId()).resolves.toBe(id);
  });

  it('returns a stored identifier that is not a UUID unchanged', async () => {
    const { store } = makeStore({ [sessionStoreKeys.installationId]: 'pas-un-uuid' });
    await expect(store.installationId()).resolves.toBe('pas-un-uuid');
  });
});
