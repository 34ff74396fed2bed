import { toAppFailure, type OtpChallengeResponse } from '@vz/api';
import type { AuthRepository, SessionController } from '@vz/auth';
import { ApiFailure, Notifier, type Clock } from '@vz/core';

import { LoginState, PendingChallenge } from './login-state';

const _guineaMobile = /^6\d{8}$/;

/**
 * Drives the two-step sign-in: the number, the code request, the pending challenge and its
 * resend deadline, the verification. Failures are kept in the state, never thrown; `busy` is the
 * one guard against overlapping calls.
 */
export class LoginController extends Notifier<LoginState> {
  private _alive = true;

  constructor(
    private readonly _repository: () => AuthRepository,
    private readonly _session: () => SessionController,
    private readonly _clock: Clock,
  ) {
    super(LoginState.initial);
  }

  /** Nine ASCII digits, the first a 6: a Guinean mobile number without its country code. */
  static isValidPhone(text: string): boolean {
    return _guineaMobile.test(text);
  }

  /** Yes when a challenge is now pending. An invalid number changes nothing and sends nothing. */
  async requestCode(phone: string): Promise<boolean> {
    if (this.state.busy || !LoginController.isValidPhone(phone)) return false;
    this.setState(new LoginState({ phone, busy: true, resent: false }));
    let answer: OtpChallengeResponse;
    try {
      answer = await this._repository().requestOtp(phone);
    } catch (failure) {
      if (this._alive) {
        this.setState(
          new LoginState({ phone, busy: false, error: toAppFailure(failure), resent: false }),
        );
      }
      return false;
    }
    if (!this._alive) return false;
    this.setState(
      new LoginState({ phone, challenge: this._pending(answer), busy: false, resent: false }),
    );
    return true;
  }

  /** A new code for the same number. The deadline is the screen's business, not checked here. */
  async resend(): Promise<void> {
    const { phone, challenge, busy } = this.state;
    if (busy || challenge === undefined) return;
    this.setState(new LoginState({ phone, challenge, busy: true, resent: false }));
    let answer: OtpChallengeResponse;
    try {
      answer = await this._repository().requestOtp(phone);
    } catch (caught) {
      if (!this._stillPending(challenge)) return;
      const failure = toAppFailure(caught);
      const retryAfterS =
        failure instanceof ApiFailure ? failure.intDetail('retryAfterS') : undefined;
      const kept =
        retryAfterS === undefined
          ? challenge
          : challenge.withResendAvailableAt(this._inSeconds(retryAfterS));
      this.setState(
        new LoginState({ phone, challenge: kept, busy: false, error: failure, resent: false }),
      );
      return;
    }
    if (!this._stillPending(challenge)) return;
    this.setState(
      new LoginState({ phone, challenge: this._pending(answer), busy: false, resent: true }),
    );
  }

  /** Verifies `code` against the pending challenge; on success the session is signed in. */
  async verify(code: string): Promise<void> {
    const { phone, challenge, busy } = this.state;
    if (busy || challenge === undefined) return;
    this.setState(new LoginState({ phone, challenge, busy: true, verifying: true, resent: false }));
    try {
      await this._repository().verifyOtp(challenge.challengeId, code);
    } catch (failure) {
      // The challenge stays whatever the failure: another code, or a resend, may follow.
      if (this._stillPending(challenge)) {
        this.setState(
          new LoginState({
            phone,
            challenge,
            busy: false,
            error: toAppFailure(failure),
            resent: false,
          }),
        );
      }
      return;
    }
    if (!this._alive) return;
    // The tokens are stored: the session is signed in even if the challenge was dropped meanwhile,
    // but then the sign-in screens keep their state (a code request started since stays busy).
    this._session().signedIn();
    if (this._stillPending(challenge)) this.setState(LoginState.initial);
  }

  /** Drops the challenge and keeps the number for the phone screen. */
  changeNumber(): void {
    this.setState(new LoginState({ phone: this.state.phone, busy: false, resent: false }));
  }

  /** Later results of waits are dropped. */
  dispose(): void {
    this._alive = false;
  }

  /**
   * Whether a call on `challenge` may still write its outcome. Going back to the number is
   * allowed while a verification runs: its late failure must not bring the dropped challenge
   * back, nor end the busy state of a code request started since.
   */
  private _stillPending(challenge: PendingChallenge): boolean {
    return this._alive && this.state.challenge === challenge;
  }

  private _pending(answer: OtpChallengeResponse): PendingChallenge {
    return new PendingChallenge(
      answer.challengeId,
      answer.phone,
      this._inSeconds(answer.resendInS),
    );
  }

  private _inSeconds(seconds: number): Date {
    return new Date(this._clock().getTime() + seconds * 1000);
  }
}
