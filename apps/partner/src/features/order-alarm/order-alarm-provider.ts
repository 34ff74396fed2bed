import { provider } from '@vz/core';

import { alarmSettings } from '../../../modules/alarm-settings';
import { AudioOrderAlarm } from './audio-order-alarm';
import { LockScreenOrderAlarm } from './lock-screen-order-alarm';
import type { OrderAlarm } from './order-alarm';
import { ringAwaitingTouchProvider } from './ring-awaiting-touch';
import { createRingPlayer } from './ring-player';

/** The one alarm of the run; its player is released when the container is disposed. */
export const orderAlarmProvider = provider<OrderAlarm>(
  'orderAlarmProvider',
  (container) =>
    new LockScreenOrderAlarm(
      new AudioOrderAlarm(() => createRingPlayer(container.read(ringAwaitingTouchProvider))),
      (show) =>
        // Absent from the web build and from a build without the app's module.
        alarmSettings?.setShowOverLockScreen(show),
    ),
  // The container hands back only what `create` made, never an override.
  { onDispose: (alarm) => void (alarm as LockScreenOrderAlarm).dispose() },
);
