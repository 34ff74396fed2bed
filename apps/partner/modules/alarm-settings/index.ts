import { requireOptionalNativeModule } from 'expo';

/** The app's own Android module (see android/); absent in a build without it. */
export interface AlarmSettingsModule {
  canUseFullScreenIntent(): boolean;
  mediaVolume(): number;
  openFullScreenIntentSettings(): void;
  openSoundSettings(): void;
  setShowOverLockScreen(show: boolean): void;
}

export const alarmSettings = requireOptionalNativeModule<AlarmSettingsModule>('AlarmSettings');
