import { provider } from '@vz/core';

import { AudioOrderAlarm } from './audio-order-alarm';
import type { OrderAlarm } from './order-alarm';
import { ringAwaitingTouchProvider } from './ring-awaiting-touch';
import { createRingPlayer } from './ring-player';

/** The ring alone, without the lock screen; its player is released when the container is disposed. */
export const orderRingProvider = provider<OrderAlarm>(
  'orderRingProvider',
  (container) =>
    new AudioOrderAlarm(() => createRingPlayer(container.read(ringAwaitingTouchProvider))),
  // The container hands back only what `create` made, never an override.
  { onDispose: (ring) => void (ring as AudioOrderAlarm).dispose() },
);
