/*
 * Checks reading and writing of the code challenge record by patching one valid body, whose key
 * order also serves as the expected wire order.
 */
import { writeJson } from './write-json';
import { OtpChallengeResponse } from './otp-challenge-response';

const body = {
  challengeId: 'ch-1',
  phone: '+224622123456',
  expiresAt: '2025-03-01T10:05:00Z',
  resendAvailableAt: '2025-03-01T10:01:00Z',
  expiresInS: 300,
  resendInS: 60,
};

describe('OtpChallengeResponse', () => {
  it.each([
    { patch: { resendInS: 30.9 }, read: { resendInS: 30 } },
    { patch: { expiresInS: 299.99 }, read: { expiresInS: 299 } },
    { patch: { resendInS: 0 }, read: { resendInS: 0 } },
    { patch: { traceId: 'x', nested: { a: 1 } }, read: {} },
  ])('reads $patch', ({ patch, read }) => {
    // Expected fields are laid over the unpatched body: 299.99 becomes 299, zero is accepted, and
    // the row with `read: {}` proves that unknown keys vanish.
    expect(OtpChallengeResponse.fromJson({ ...body, ...patch })).toStrictEqual({
      ...body,
      ...read,
    });
  });

  it.each([
    { patch: { resendInS: '30' } },
    { patch: { resendInS: null } },
    { patch: { challengeId: undefined } },
    { patch: { phone: 224622123456 } },
    { patch: { expiresAt: null } },
  ])('fails on $patch', ({ patch }) => {
    // Only the record prefix is matched, so these rows prove a refusal without pinning which field
    // is named.
    expect(() => OtpChallengeResponse.fromJson({ ...body, ...patch })).toThrow(
      'OtpChallengeResponse.',
    );
  });

  it('writes the keys in wire order', () => {
    const { resendInS, challengeId, ...rest } = body;
    const scrambled = { resendInS, ...rest, challengeId };
    expect(JSON.stringify(writeJson(OtpChallengeResponse, scrambled))).toBe(JSON.stringify(body));
  });
});
