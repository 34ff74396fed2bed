import { randomBytes, randomInt } from 'node:crypto';
import { toIso, type SimClock } from '../clock';
import { Problem } from '../problem';
import type { SimSettings } from '../settings';

export interface Challenge {
  id: string;
  /** E.164 form of the number the code was "sent" to. */
  phone: string;
  deviceUid: string;
  /** The code "sent by SMS"; the demo code is accepted as well. */
  code: string;
  createdAt: number;
  expiresAt: number;
  resendAvailableAt: number;
  wrongAttempts: number;
  /** "used" by a sign-in, "superseded" by a newer code, "locked" by too many wrong codes. */
  state: 'open' | 'used' | 'superseded' | 'locked';
}

const HOUR_MS = 3600_000;

/**
 * One-time codes. The simulator sends no SMS: each challenge gets a fresh code, handed to
 * `announce` (the simulator's console in the local stage), and the fixed demo code
 * (`settings.otpCode`) is accepted too.
 */
export class OtpDesk {
  readonly challenges = new Map<string, Challenge>();

  constructor(
    private readonly _clock: SimClock,
    private readonly _settings: SimSettings,
    private readonly _announce: (phone: string, code: string) => void = () => {},
  ) {}

  request(phone: string, deviceUid: string): Challenge {
    const now = this._clock.now().getTime();
    const mine = [...this.challenges.values()].filter((c) => c.phone === phone);
    const latest = mine.at(-1);
    if (latest && now < latest.resendAvailableAt) {
      throw waitProblem(
        'OTP_RESEND_TOO_SOON',
        'Patientez avant de demander un nouveau code.',
        latest.resendAvailableAt - now,
      );
    }
    const lastHour = mine.filter((c) => now - c.createdAt < HOUR_MS);
    if (lastHour.length >= this._settings.otpMaxPerHour) {
      throw waitProblem(
        'OTP_RATE_LIMITED',
        'Trop de codes demandés pour ce numéro.',
        lastHour[0]!.createdAt + HOUR_MS - now,
      );
    }
    for (const older of mine) {
      if (older.state === 'open') older.state = 'superseded';
    }
    const challenge: Challenge = {
      id: `chl_${randomBytes(12).toString('hex')}`,
      phone,
      deviceUid,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      createdAt: now,
      expiresAt: now + this._settings.otpTtlS * 1000,
      resendAvailableAt: now + this._settings.otpResendS * 1000,
      wrongAttempts: 0,
      state: 'open',
    };
    this.challenges.set(challenge.id, challenge);
    this._announce(phone, challenge.code);
    return challenge;
  }

  /**
   * Checks a code. Wrong codes count against the challenge; the last allowed one locks it.
   * The challenge stays open on success: the caller marks it used once the sign-in is granted.
   */
  verify(challengeId: string, code: string): Challenge {
    const challenge = this.challenges.get(challengeId);
    if (!challenge || challenge.state === 'used' || challenge.state === 'superseded') {
      throw new Problem(404, 'OTP_NOT_FOUND', 'Code introuvable. Demandez-en un nouveau.');
    }
    if (challenge.state === 'locked') throw tooManyAttempts();
    if (this._clock.now().getTime() >= challenge.expiresAt) {
      throw new Problem(410, 'OTP_EXPIRED', 'Ce code a expiré.');
    }
    if (code !== challenge.code && code !== this._settings.otpCode) {
      challenge.wrongAttempts += 1;
      const remaining = this._settings.otpMaxAttempts - challenge.wrongAttempts;
      if (remaining <= 0) {
        challenge.state = 'locked';
        throw tooManyAttempts();
      }
      throw new Problem(400, 'OTP_INVALID', 'Code incorrect.', { remainingAttempts: remaining });
    }
    return challenge;
  }
}

const tooManyAttempts = () =>
  new Problem(429, 'OTP_TOO_MANY_ATTEMPTS', 'Trop d’essais avec ce code.');

function waitProblem(code: string, title: string, waitMs: number): Problem {
  const retryAfterS = Math.max(1, Math.ceil(waitMs / 1000));
  return new Problem(429, code, title, { retryAfterS }, undefined, {
    'retry-after': String(retryAfterS),
  });
}

export function challengeBody(challenge: Challenge, now: Date) {
  const secondsUntil = (at: number) => Math.max(0, Math.ceil((at - now.getTime()) / 1000));
  return {
    challengeId: challenge.id,
    phone: challenge.phone,
    expiresAt: toIso(new Date(challenge.expiresAt)),
    resendAvailableAt: toIso(new Date(challenge.resendAvailableAt)),
    expiresInS: secondsUntil(challenge.expiresAt),
    resendInS: secondsUntil(challenge.resendAvailableAt),
  };
}
