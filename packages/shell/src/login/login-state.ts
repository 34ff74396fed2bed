import type { AppFailure } from '@vz/core';

/** The challenge waiting for its code. */
export class PendingChallenge {
  constructor(
    readonly challengeId: string,
    /** As the server wrote it in its answer; the code screen shows it. */
    readonly phone: string,
    /** On the local clock: from when a new code may be asked. */
    readonly resendAvailableAt: Date,
  ) {
    Object.freeze(this);
  }

  /** The same challenge with another resend deadline. */
  withResendAvailableAt(resendAvailableAt: Date): PendingChallenge {
    return new PendingChallenge(this.challengeId, this.phone, resendAvailableAt);
  }
}

export interface LoginStateFields {
  /** The nine national digits of the number being signed in. */
  readonly phone: string;
  readonly challenge?: PendingChallenge;
  /** A server call of the login controller is running. */
  readonly busy: boolean;
  /** The running call is a verification of a code (not a request or a resend of one). */
  readonly verifying?: boolean;
  /** The failure of the last call, shown by the screens. */
  readonly error?: AppFailure;
  /** The last completed action was a successful resend. */
  readonly resent: boolean;
}

/** What the sign-in screens show; every change makes a new value. */
export class LoginState implements LoginStateFields {
  static readonly initial = new LoginState({ phone: '', busy: false, resent: false });

  readonly phone: string;
  readonly challenge: PendingChallenge | undefined;
  readonly busy: boolean;
  readonly verifying: boolean;
  readonly error: AppFailure | undefined;
  readonly resent: boolean;

  constructor(fields: LoginStateFields) {
    this.phone = fields.phone;
    this.challenge = fields.challenge;
    this.busy = fields.busy;
    this.verifying = fields.verifying ?? false;
    this.error = fields.error;
    this.resent = fields.resent;
    Object.freeze(this);
  }

  /** Whether the code entry screen has something to show; the router reads it. */
  get hasPendingChallenge(): boolean {
    return this.challenge !== undefined;
  }
}
