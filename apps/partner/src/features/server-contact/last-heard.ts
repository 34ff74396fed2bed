import { clockProvider, Notifier, provider, type Clock } from '@vz/core';

/**
 * When the server was last heard, in milliseconds by `clockProvider`: a list that loaded, a word
 * of the event stream (a keep-alive included). Undefined until the first. The one record of it,
 * so the desk can tell when it has gone deaf.
 */
export class LastHeard extends Notifier<number | undefined> {
  constructor(private readonly _clock: Clock) {
    super(undefined);
  }

  heard(): void {
    this.setState(this._clock().getTime());
  }
}

export const lastHeardProvider = provider(
  'lastHeardProvider',
  (container) => new LastHeard(container.read(clockProvider)),
);
