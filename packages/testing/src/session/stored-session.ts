/**
 * The one way tests put a session in place: the entries the app's session store keeps after a
 * verified code, as after a sign-in and a restart. Jest tests hand them to a memory store, the
 * browser tests and benches to the page's localStorage.
 *
 *   partnerHarness(sim.url, storageWithSession(sim.signIn(phone)));
 *   localStorage entries: { ...sessionEntries(login), 'vz.partner.merchant': id }
 */
import { UserResponse, writeJson, type TokensResponse } from '@vz/api';
import {
  MemoryKeyValueStore,
  sessionStoreKeys,
  sessionStoreProvider,
  SessionTokens,
} from '@vz/auth';
import type { Container } from '@vz/core';

/** A verified code's answer: the tokens and the user, as the server sends them. */
export type VerifiedCode = Pick<
  TokensResponse,
  'accessToken' | 'accessTokenExpiresIn' | 'refreshToken'
> & { readonly user: unknown };

/** The store's entries, under its keys, for the session of `login` received at `now`. */
export function sessionEntries(login: VerifiedCode, now = new Date()): Record<string, string> {
  return {
    [sessionStoreKeys.tokens]: JSON.stringify(SessionTokens.fromLogin(login, now).toJson()),
    [sessionStoreKeys.user]: JSON.stringify(
      writeJson(UserResponse, UserResponse.fromJson(login.user)),
    ),
  };
}

/** A memory store holding the session of `login` (none without it) and any other `entries`. */
export function storageWithSession(
  login?: VerifiedCode,
  entries: Readonly<Record<string, string>> = {},
): MemoryKeyValueStore {
  return new MemoryKeyValueStore({
    ...(login === undefined ? {} : sessionEntries(login)),
    ...entries,
  });
}

/**
 * A sign-in while the app runs, written through its session store as a verified code is: the
 * store keeps the tokens in memory once read, so entries put in its storage then would go unseen.
 */
export async function storeSession(container: Container, login: VerifiedCode): Promise<void> {
  const store = container.read(sessionStoreProvider);
  await store.writeTokens(SessionTokens.fromLogin(login, new Date()));
  await store.writeUser(UserResponse.fromJson(login.user));
}
