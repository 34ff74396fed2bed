/*
 * Builds the phone's alarm platform over notifee, passing on a null module as it is.
 */
import type { AlarmSettingsModule } from '../../../../modules/alarm-settings';
import type { AlarmPlatform } from './alarm-platform';
import { NotifeeAlarmPlatform } from './notifee-alarm-platform';

export function createAlarmPlatform(settings: AlarmSettingsModule | null): AlarmPlatform {
  return new NotifeeAlarmPlatform(settings);
}
