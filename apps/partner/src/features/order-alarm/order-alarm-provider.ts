import { provider } from '@vz/core';

import { AudioOrderAlarm } from './audio-order-alarm';
import { createExpoAlarmPlayer } from './expo-alarm-player';
import type { OrderAlarm } from './order-alarm';

/**
 * The one alarm of the run. Its player is released by `AudioOrderAlarm.dispose`, which the
 * container's disposal hook runs when the provider is disposed.
 */
export const orderAlarmProvider = provider<OrderAlarm>(
  'orderAlarmProvider',
  () => new AudioOrderAlarm(createExpoAlarmPlayer),
);
