import { integer, requiredText, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('OtpChallengeResponse', {
  challengeId: requiredText,
  phone: requiredText,
  expiresAt: requiredText,
  resendAvailableAt: requiredText,
  expiresInS: integer,
  resendInS: integer,
});

/** The server's answer to a code request; the resend deadline is computed from `resendInS`. */
export type OtpChallengeResponse = RecordOf<typeof reader>;

export const OtpChallengeResponse = reader;
