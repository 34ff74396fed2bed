import { provider } from '@vz/core';

import chime from '../../../assets/sounds/carillon.wav';
import { createAlertSound } from './alert-player';

/**
 * The short alert of a desk in trouble (deaf to the server, an order cancelled in the kitchen),
 * distinct from the order ring so nobody takes it for an order. Each `play` sounds it once from
 * its beginning; the callers decide how often.
 */
export interface AlertSound {
  play(): Promise<void>;
}

/** What the container ends with the run: the player behind the alert. */
export interface ReleasableAlertSound extends AlertSound {
  release(): void;
}

export const alertSoundProvider = provider<AlertSound>(
  'alertSoundProvider',
  () => createAlertSound(),
  // The container hands back only what `create` made, never an override.
  { onDispose: (sound) => (sound as ReleasableAlertSound).release() },
);

/**
 * The short chime of a new order that rush mode will accept by itself, in place of the looping
 * ring: staff hear that an order came without being called to answer it.
 */
export const chimeSoundProvider = provider<AlertSound>(
  'chimeSoundProvider',
  () => createAlertSound(chime),
  { onDispose: (sound) => (sound as ReleasableAlertSound).release() },
);
