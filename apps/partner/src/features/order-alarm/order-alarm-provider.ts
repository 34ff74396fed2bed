import { provider } from '@vz/core';

import { alarmSettingsProvider } from './alarm-settings-provider';
import { LockScreenOrderAlarm } from './lock-screen-order-alarm';
import type { OrderAlarm } from './order-alarm';
import { orderRingProvider } from './order-ring-provider';

/** The one alarm of the run: the ring, and the desk over the lock screen while it plays. */
export const orderAlarmProvider = provider<OrderAlarm>(
  'orderAlarmProvider',
  (container) => {
    // Read now: a disposed container refuses reads, and disposal still gives the lock back.
    const settings = container.read(alarmSettingsProvider);
    return new LockScreenOrderAlarm(container.read(orderRingProvider), (show) =>
      settings?.setShowOverLockScreen(show),
    );
  },
  { onDispose: (alarm) => (alarm as LockScreenOrderAlarm).dispose() },
);
