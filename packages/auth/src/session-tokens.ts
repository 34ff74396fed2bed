import { WireFormatError, wireRules, type RecordOf } from '@vz/api';
import { readInstant } from '@vz/core';

/** The part of a login or refresh answer that makes a session. */
export interface TokenGrant {
  readonly accessToken: string;
  readonly accessTokenExpiresIn: number;
  readonly refreshToken: string;
}

const stored = wireRules.wireRecord('SessionTokens', {
  accessToken: wireRules.requiredText,
  accessTokenExpiresAt: wireRules.requiredText,
  refreshToken: wireRules.requiredText,
});

/** The stored form, keys in this order. */
export type SessionTokensJson = RecordOf<typeof stored>;

/** Refresh this long before the access token runs out, so a call never leaves with a dying token. */
const expiryMarginMs = 60_000;

/** The client's form of a session: the access token with its expiry, and the refresh token. */
export class SessionTokens {
  private readonly expiresAtMs: number;

  constructor(
    readonly accessToken: string,
    accessTokenExpiresAt: Date,
    readonly refreshToken: string,
  ) {
    this.expiresAtMs = accessTokenExpiresAt.getTime();
    Object.freeze(this);
  }

  /** `now` is the local time read right after the answer arrived. */
  static fromLogin(answer: TokenGrant, now: Date): SessionTokens {
    return new SessionTokens(
      answer.accessToken,
      new Date(now.getTime() + answer.accessTokenExpiresIn * 1000),
      answer.refreshToken,
    );
  }

  /** Throws unless the three keys hold text and the expiry is an ISO-8601 instant. */
  static fromJson(json: unknown): SessionTokens {
    const { accessToken, accessTokenExpiresAt, refreshToken } = stored.fromJson(json);
    const expiresAtMs = readInstant(accessTokenExpiresAt);
    if (expiresAtMs === undefined) {
      throw new WireFormatError(stored.recordName, 'accessTokenExpiresAt', 'expected an instant');
    }
    return new SessionTokens(accessToken, new Date(Math.floor(expiresAtMs)), refreshToken);
  }

  get accessTokenExpiresAt(): Date {
    return new Date(this.expiresAtMs);
  }

  /**
   * The expiry is written in UTC with exactly three fractional digits and "Z"
   * (toISOString); a JS Date holds whole milliseconds, so a microsecond part cannot arise.
   */
  toJson(): SessionTokensJson {
    return {
      accessToken: this.accessToken,
      accessTokenExpiresAt: new Date(this.expiresAtMs).toISOString(),
      refreshToken: this.refreshToken,
    };
  }

  /** True when the access token has expired or will within the next 60 seconds. */
  expiresWithin(now: Date): boolean {
    return now.getTime() + expiryMarginMs >= this.expiresAtMs;
  }
}
