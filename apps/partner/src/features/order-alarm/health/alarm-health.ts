import { Notifier, provider } from '@vz/core';

import { runAlarmChecks, type AlarmCheck, type AlarmCheckAction } from './alarm-checks';
import type { AlarmPlatform } from './alarm-platform';
import { alarmSettingsProvider } from '..';
import { createAlarmPlatform } from './platform-alarm-platform';

export interface AlarmHealthState {
  /** Undefined until the first check has ended. */
  readonly checks: readonly AlarmCheck[] | undefined;
  readonly checking: boolean;
}

/** The last answers of the alarm checks, shared by the check screen and the desk's warning. */
export class AlarmHealth extends Notifier<AlarmHealthState> {
  private _round = 0;

  constructor(private readonly _platform: AlarmPlatform) {
    super({ checks: undefined, checking: false });
  }

  /** Asks the phone again; an older round that ends late is dropped. */
  async refresh(): Promise<void> {
    const round = ++this._round;
    this.setState({ ...this.state, checking: true });
    const checks = await runAlarmChecks(this._platform);
    if (round === this._round) this.setState({ checks, checking: false });
  }

  /** Runs a check's action, then looks again (a settings page is looked at once the app is back). */
  async act(action: AlarmCheckAction): Promise<void> {
    await action.run();
    await this.refresh();
  }
}

export const alarmPlatformProvider = provider<AlarmPlatform>('alarmPlatformProvider', (container) =>
  createAlarmPlatform(container.read(alarmSettingsProvider)),
);

export const alarmHealthProvider = provider<AlarmHealth>(
  'alarmHealthProvider',
  (container) => new AlarmHealth(container.read(alarmPlatformProvider)),
);
