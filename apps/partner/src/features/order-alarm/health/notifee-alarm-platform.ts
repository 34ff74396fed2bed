/*
 * Answers the alarm check's questions by asking notifee about permission, channel and battery, and
 * the app's own module about full-screen intents and media volume. No answer is kept, so each
 * refresh sees what the user changed in the settings. Without the module, its two facts are
 * undefined and its two settings pages do not open.
 */
import notifee, { AuthorizationStatus } from '@notifee/react-native';

import type { AlarmSettingsModule } from '../../../../modules/alarm-settings';
import { ensureNewOrderChannel, recreateNewOrderChannel } from '../lock-screen';
import type { AlarmPlatform, ChannelFacts } from './alarm-platform';

/** The Android phone's answers, through notifee and the app's own settings module. */
export class NotifeeAlarmPlatform implements AlarmPlatform {
  /** `settings`: the app's own module, null in a build without it. */
  constructor(private readonly _settings: AlarmSettingsModule | null) {}

  async notificationsAllowed(): Promise<boolean> {
    const { authorizationStatus } = await notifee.getNotificationSettings();
    // Any other status reads as false, never as undefined.
    return authorizationStatus === AuthorizationStatus.AUTHORIZED;
  }

  async newOrderChannel(): Promise<ChannelFacts | undefined> {
    // Asking can also create: with no channel yet, version 1 is made first, so there is an id to
    // look up.
    const channel = await notifee.getChannel(await ensureNewOrderChannel());
    if (channel === null) return undefined;
    // A missing importance counts as 0, so it cannot pass for 4 (high).
    return {
      importance: channel.importance ?? 0,
      hasSound: channel.sound !== undefined && channel.sound !== null && channel.sound !== '',
      blocked: channel.blocked,
    };
  }

  async fullScreenAllowed(): Promise<boolean | undefined> {
    return this._settings?.canUseFullScreenIntent();
  }

  async batteryOptimised(): Promise<boolean> {
    return notifee.isBatteryOptimizationEnabled();
  }

  async mediaVolume(): Promise<number | undefined> {
    return this._settings?.mediaVolume();
  }

  async openNotificationSettings(): Promise<void> {
    await notifee.openNotificationSettings();
  }

  async recreateNewOrderChannel(): Promise<void> {
    // The bare name is the imported function, not this method, so nothing recurses. The new id is
    // dropped because `newOrderChannel` finds the highest version itself.
    await recreateNewOrderChannel();
  }

  async openFullScreenSettings(): Promise<void> {
    this._settings?.openFullScreenIntentSettings();
  }

  async openBatterySettings(): Promise<void> {
    await notifee.openBatteryOptimizationSettings();
  }

  async openSoundSettings(): Promise<void> {
    this._settings?.openSoundSettings();
  }
}
