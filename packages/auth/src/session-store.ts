import type { UserResponse } from '@vz/api';

import type { SessionTokens } from './session-tokens';

/** Keys of the secure store; the installation id outlives every session. */
export const sessionStoreKeys = {
  tokens: 'vz.session.tokens',
  user: 'vz.session.user',
  installationId: 'vz.installation.id',
} as const;

/**
 * The session, the cached profile and the installation id, kept across restarts. Faults of the
 * platform store are not caught: they reach the caller.
 */
export interface SessionStore {
  /** Absent when nothing, or nothing readable, is stored. */
  readTokens(): Promise<SessionTokens | undefined>;
  writeTokens(tokens: SessionTokens): Promise<void>;
  /** Removes the tokens and the cached user; the installation id stays. */
  clear(): Promise<void>;
  /** Absent when nothing, or nothing readable, is stored. */
  readUser(): Promise<UserResponse | undefined>;
  writeUser(user: UserResponse): Promise<void>;
  /** Made once per installation, then returned unchanged. */
  installationId(): Promise<string>;
}
