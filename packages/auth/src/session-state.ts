/**
 * The app-wide session state that the shell's redirect follows. `SessionRestoring` and
 * `SignedOut` are single shared values, while every sign-in makes a new `SignedIn`: so a new
 * `SignedIn` always reaches the listeners and a repeated `SignedOut` never does.
 */
export type SessionState = SessionRestoring | SignedOut | SignedIn;

/** The stored session is being looked at; the first state of every run. */
export class SessionRestoring {
  static readonly instance = new SessionRestoring();
  readonly kind = 'SessionRestoring';

  private constructor() {
    Object.freeze(this);
  }
}

/** No usable session. */
export class SignedOut {
  static readonly instance = new SignedOut();
  readonly kind = 'SignedOut';

  private constructor() {
    Object.freeze(this);
  }
}

/** A session is stored and the cached user is known. */
export class SignedIn {
  readonly kind = 'SignedIn';

  constructor() {
    Object.freeze(this);
  }
}
