import type { AlarmSettingsModule } from '../../../../modules/alarm-settings';
import type { AlarmPlatform } from './alarm-platform';
import { webAlarmPlatform } from './web-alarm-platform';

/** The web build has no module to ask: `_settings` is always null there. */
export function createAlarmPlatform(_settings: AlarmSettingsModule | null): AlarmPlatform {
  return webAlarmPlatform;
}
