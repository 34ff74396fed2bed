import { provider } from '@vz/core';

import { alarmSettings } from '../../../modules/alarm-settings';
import { AudioOrderAlarm } from './audio-order-alarm';
import { createExpoAlarmPlayer } from './expo-alarm-player';
import { LockScreenOrderAlarm } from './lock-screen-order-alarm';
import type { OrderAlarm } from './order-alarm';

/**
 * The one alarm of the run. Its player is released by `dispose`, which the container's
 * disposal hook runs when the provider is disposed.
 */
export const orderAlarmProvider = provider<OrderAlarm>(
  'orderAlarmProvider',
  () =>
    new LockScreenOrderAlarm(new AudioOrderAlarm(createExpoAlarmPlayer), (show) =>
      // Absent from the web build and from a build without the app's module.
      alarmSettings?.setShowOverLockScreen(show),
    ),
);
