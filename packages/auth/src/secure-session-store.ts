import { UserResponse, writeJson } from '@vz/api';

import type { KeyValueStore } from './key-value-store';
import { sessionStoreKeys as keys, type SessionStore } from './session-store';
import { SessionTokens } from './session-tokens';

/**
 * `SessionStore` over the platform's secure key-value store. The tokens are read before every API
 * call, so they are kept in memory after the first read; the user and the installation id are
 * read from the platform store each time.
 */
export class SecureSessionStore implements SessionStore {
  private _tokens: SessionTokens | undefined;
  private _loaded = false;
  private _loading: Promise<void> | undefined;

  constructor(
    private readonly _storage: KeyValueStore,
    private readonly _newInstallationId: () => string,
  ) {}

  async readTokens(): Promise<SessionTokens | undefined> {
    // Calls that arrive together at start-up share the one platform read.
    if (!this._loaded) await (this._loading ??= this._loadTokens());
    return this._tokens;
  }

  async writeTokens(tokens: SessionTokens): Promise<void> {
    // The stored form first: a pair that cannot be written down must not replace the copy.
    const stored = JSON.stringify(tokens.toJson());
    // Then the copy: the rest of the run sees the new pair even if the platform write fails.
    this._tokens = tokens;
    this._loaded = true;
    await this._storage.write(keys.tokens, stored);
  }

  async clear(): Promise<void> {
    this._tokens = undefined;
    this._loaded = true;
    await this._storage.delete(keys.tokens);
    await this._storage.delete(keys.user);
  }

  async readUser(): Promise<UserResponse | undefined> {
    return _decode(await this._storage.read(keys.user), UserResponse.fromJson);
  }

  async writeUser(user: UserResponse): Promise<void> {
    await this._storage.write(keys.user, JSON.stringify(writeJson(UserResponse, user)));
  }

  async installationId(): Promise<string> {
    const stored = await this._storage.read(keys.installationId);
    if (stored !== undefined) return stored;
    const made = this._newInstallationId();
    await this._storage.write(keys.installationId, made);
    return made;
  }

  private async _loadTokens(): Promise<void> {
    try {
      const stored = _decode(await this._storage.read(keys.tokens), SessionTokens.fromJson);
      // A write or clear that happened during the read is newer than what was read.
      if (!this._loaded) {
        this._tokens = stored;
        this._loaded = true;
      }
    } finally {
      this._loading = undefined;
    }
  }
}

/**
 * A damaged value reads as absent and is left in place for the next write or clear to replace;
 * it is not logged, since it holds session secrets.
 */
function _decode<T>(text: string | undefined, reader: (json: Record<string, unknown>) => T) {
  if (text === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return reader(json as Record<string, unknown>);
  } catch {
    return undefined;
  }
}
