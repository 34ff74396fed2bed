/*
 * Gives phone builds the notifee answers, picked by the .native suffix.
 */
import type { AlarmPlatform } from './alarm-platform';
import { NotifeeAlarmPlatform } from './notifee-alarm-platform';

export function createAlarmPlatform(): AlarmPlatform {
  return new NotifeeAlarmPlatform();
}
