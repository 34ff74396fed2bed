import { provider } from '@vz/core';

import { alarmSettings, type AlarmSettingsModule } from '../../../modules/alarm-settings';

/**
 * The app's own Android module, null on the web build and in a build without it. The one way
 * code reaches it, so tests give a fake of its TypeScript face.
 */
export const alarmSettingsProvider = provider<AlarmSettingsModule | null>(
  'alarmSettingsProvider',
  () => alarmSettings,
);
