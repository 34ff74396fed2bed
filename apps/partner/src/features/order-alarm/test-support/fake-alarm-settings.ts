import type { AlarmSettingsModule } from '../../../../modules/alarm-settings';

/** The app's Android module as a well-set phone answers it; it keeps the lock-screen flag. */
export class FakeAlarmSettings implements AlarmSettingsModule {
  /** Whether the desk would show over the lock screen now. */
  overLockScreen = false;

  canUseFullScreenIntent(): boolean {
    return true;
  }

  mediaVolume(): number {
    return 1;
  }

  openFullScreenIntentSettings(): void {}

  openSoundSettings(): void {}

  setShowOverLockScreen(show: boolean): void {
    this.overLockScreen = show;
  }
}
