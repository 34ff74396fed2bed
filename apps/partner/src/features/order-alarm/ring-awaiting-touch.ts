import { Notifier, provider } from '@vz/core';

/**
 * Whether the ring waits for the user's first touch before it can sound: a browser refuses
 * sound to a page nobody has touched yet. Always false on the phone.
 */
export class RingAwaitingTouch extends Notifier<boolean> {
  constructor() {
    super(false);
  }

  set(awaiting: boolean): void {
    this.setState(awaiting);
  }
}

export const ringAwaitingTouchProvider = provider(
  'ringAwaitingTouchProvider',
  () => new RingAwaitingTouch(),
);
