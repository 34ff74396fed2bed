import { randomBytes } from 'node:crypto';
import { toIso, type SimClock } from '../clock';
import { Problem } from '../problem';
import type { SimSettings } from '../settings';

export interface TokenPair {
  userId: string;
  accessToken: string;
  accessTokenExpiresIn: number;
  accessExpiresAt: number;
  refreshToken: string;
  refreshExpiresAt: number;
  /** The refresh token bought a new pair; spending it again is refused. */
  refreshSpent: boolean;
  /** Signed out (or invalidated by a test). */
  revoked: boolean;
}

const bearerRefusal = (code: string, title: string) =>
  new Problem(401, code, title, {}, undefined, {
    'www-authenticate': `Bearer error="invalid_token"`,
  });

/**
 * Issued token pairs. A refresh rotates the pair: the refresh token is spent, the old access
 * token stays valid until its own expiry (calls already in flight with it still pass).
 */
export class TokenBook {
  private readonly _byAccess = new Map<string, TokenPair>();
  private readonly _byRefresh = new Map<string, TokenPair>();

  constructor(
    private readonly _clock: SimClock,
    private readonly _settings: SimSettings,
  ) {}

  issue(userId: string): TokenPair {
    const now = this._clock.now().getTime();
    const pair: TokenPair = {
      userId,
      accessToken: `vzat_${randomBytes(24).toString('base64url')}`,
      accessTokenExpiresIn: this._settings.accessTokenTtlS,
      accessExpiresAt: now + this._settings.accessTokenTtlS * 1000,
      refreshToken: `vzrt_${randomBytes(32).toString('base64url')}`,
      refreshExpiresAt: now + this._settings.refreshTokenTtlS * 1000,
      refreshSpent: false,
      revoked: false,
    };
    this._byAccess.set(pair.accessToken, pair);
    this._byRefresh.set(pair.refreshToken, pair);
    return pair;
  }

  /** The pair of a valid access token, or the 401 refusal. */
  authenticate(accessToken: string | undefined): TokenPair {
    if (accessToken === undefined) {
      throw bearerRefusal('AUTH_REQUIRED', 'Authentification requise.');
    }
    const pair = this._byAccess.get(accessToken);
    if (!pair || pair.revoked) {
      throw bearerRefusal('TOKEN_INVALID', 'Session invalide. Reconnectez-vous.');
    }
    if (pair.accessExpiresAt <= this._clock.now().getTime()) {
      throw bearerRefusal('TOKEN_EXPIRED', 'Session expirée.');
    }
    return pair;
  }

  /** The pair a refresh token may renew, or the 401 refusal. Does not spend it. */
  refreshable(refreshToken: string): TokenPair {
    const pair = this._byRefresh.get(refreshToken);
    const now = this._clock.now().getTime();
    if (!pair || pair.revoked || pair.refreshSpent || pair.refreshExpiresAt <= now) {
      throw new Problem(401, 'REFRESH_TOKEN_INVALID', 'Session expirée. Reconnectez-vous.');
    }
    return pair;
  }

  rotate(pair: TokenPair): TokenPair {
    pair.refreshSpent = true;
    return this.issue(pair.userId);
  }

  revoke(pair: TokenPair): void {
    pair.revoked = true;
  }

  /** Every access token issued so far is now expired (refresh tokens still work). */
  expireAccessTokens(): void {
    const now = this._clock.now().getTime();
    for (const pair of this._byAccess.values()) {
      pair.accessExpiresAt = Math.min(pair.accessExpiresAt, now);
    }
  }

  pairs(): TokenPair[] {
    return [...this._byAccess.values()];
  }
}

export function tokensBody(pair: TokenPair) {
  return {
    accessToken: pair.accessToken,
    accessTokenExpiresIn: pair.accessTokenExpiresIn,
    refreshToken: pair.refreshToken,
    refreshTokenExpiresAt: toIso(new Date(pair.refreshExpiresAt)),
  };
}
