import * as v from 'valibot';

import { integer, requiredText, wireRecord, type RecordOf } from './reading-rules';

/**
 * Access-token lifetimes in seconds. A token is dead on arrival below one second; past a year no
 * platform issues one, and the unbounded figure made an expiry no Date can hold (about 8.6e12 s),
 * which failed only when the pair was being stored.
 */
export const ACCESS_TOKEN_LIFETIME_S = { min: 1, max: 365 * 24 * 3600 } as const;

const lifetimeRange = `expected ${ACCESS_TOKEN_LIFETIME_S.min} to ${ACCESS_TOKEN_LIFETIME_S.max} seconds`;
const accessTokenLifetime = v.pipe(
  integer,
  v.minValue(ACCESS_TOKEN_LIFETIME_S.min, lifetimeRange),
  v.maxValue(ACCESS_TOKEN_LIFETIME_S.max, lifetimeRange),
);

const reader = wireRecord('TokensResponse', {
  accessToken: requiredText,
  accessTokenExpiresIn: accessTokenLifetime,
  refreshToken: requiredText,
  refreshTokenExpiresAt: requiredText,
});

/** A fresh token pair; the access token's lifetime is counted in seconds from receipt. */
export type TokensResponse = RecordOf<typeof reader>;

export const TokensResponse = reader;
