import { AppFailure, Notifier } from '@vz/core';

import type { AuthRepository } from './auth-repository';
import { SessionRestoring, SignedIn, SignedOut, type SessionState } from './session-state';

/**
 * Holds the app-wide session state. Other code hears of every session end (sign-out, refused
 * refresh) by subscribing and reacting to `SignedOut`: it is a single shared value, so each end
 * notifies exactly once, before any call waiting on the refused refresh fails. Code that keeps
 * data of the signed-in user (the partner caches) drops it there.
 */
export class SessionController extends Notifier<SessionState> {
  private _alive = true;
  private _restoring: Promise<void> = Promise.resolve();

  /** `repository` is asked for only when needed: the API wiring reads this controller back. */
  constructor(private readonly _repository: () => AuthRepository) {
    super(SessionRestoring.instance);
  }

  /** Starts the restore without waiting for it. */
  build(): SessionState {
    this._restoring = this._restore();
    return SessionRestoring.instance;
  }

  /**
   * Settles when the restore started by `build` is over, profile refresh included. It rejects
   * only with a fault of the platform store, after the state has left `SessionRestoring`.
   */
  get restoring(): Promise<void> {
    return this._restoring;
  }

  /** After a verified code. */
  signedIn(): void {
    this.setState(new SignedIn());
  }

  /** The server refused the refresh; the store is already cleared. */
  expire(): void {
    this.setState(SignedOut.instance);
  }

  /**
   * Signs out on the server when it can, then locally. A failing clear of the store reaches the
   * caller, but the state still becomes `SignedOut`: the tokens are already gone from memory,
   * so the desk could not work on anyway.
   */
  async logout(): Promise<void> {
    try {
      await this._repository().logout();
    } finally {
      if (this._alive) this.setState(SignedOut.instance);
    }
  }

  /** Later results of waits are dropped. */
  dispose(): void {
    this._alive = false;
  }

  private async _restore(): Promise<void> {
    try {
      const repository = this._repository();
      const has = await repository.hasSession();
      const user = has ? await repository.cachedUser() : undefined;
      if (!this._alive || this.state !== SessionRestoring.instance) return;
      if (user === undefined) {
        // Tokens without a readable user: the server forgets the pair too.
        if (has) await repository.logout();
        if (this._alive) this.setState(SignedOut.instance);
        return;
      }
      // The desk opens on the cached user; the network only refreshes it.
      this.setState(new SignedIn());
      try {
        await repository.fetchProfile();
      } catch (failure) {
        // Offline, a server error, or a refused refresh that already ended the session.
        if (failure instanceof AppFailure) return;
        throw failure;
      }
      if (this._alive && this.state instanceof SignedIn) this.setState(new SignedIn());
    } finally {
      // A fault of the platform store must not hold the app on the splash screen. Signed out is
      // the only safe guess (no readable session); the fault itself is not swallowed.
      if (this._alive && this.state === SessionRestoring.instance) {
        this.setState(SignedOut.instance);
      }
    }
  }
}
