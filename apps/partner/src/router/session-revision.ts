import { sessionControllerProvider } from '@vz/auth';
import { Notifier, provider } from '@vz/core';

/**
 * The redirect's refresh trigger: 0 at first, one more for each new session state, a new
 * `SignedIn` after a `SignedIn` included. Every increase makes the root layout run the redirect
 * again for the current location.
 */
export class SessionRevision extends Notifier<number> {
  private readonly _stop: () => void;

  constructor(session: { subscribe(listener: () => void): () => void }) {
    super(0);
    this._stop = session.subscribe(() => this.setState(this.state + 1));
  }

  dispose(): void {
    this._stop();
  }
}

export const sessionRevisionProvider = provider<SessionRevision>(
  'sessionRevisionProvider',
  (container) => new SessionRevision(container.read(sessionControllerProvider)),
  { onDispose: (revision) => revision.dispose() },
);
