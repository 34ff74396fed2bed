import { integer, requiredText, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('TokensResponse', {
  accessToken: requiredText,
  accessTokenExpiresIn: integer,
  refreshToken: requiredText,
  refreshTokenExpiresAt: requiredText,
});

/** A fresh token pair; the access token's lifetime is counted in seconds from receipt. */
export type TokensResponse = RecordOf<typeof reader>;

export const TokensResponse = reader;
