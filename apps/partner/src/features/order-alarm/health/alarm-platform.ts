/** The state of the new-order channel as Android reports it. */
export interface ChannelFacts {
  /** Android's importance level, 4 (high) as made; lower once the user lowered it. */
  readonly importance: number;
  readonly hasSound: boolean;
  /** Turned off entirely by the user. */
  readonly blocked: boolean;
}

/**
 * What the alarm check asks of the phone. Each fact is undefined where it does not apply (the
 * web build, an Android version without the setting, a build without the app's module).
 */
export interface AlarmPlatform {
  notificationsAllowed(): Promise<boolean | undefined>;
  newOrderChannel(): Promise<ChannelFacts | undefined>;
  fullScreenAllowed(): Promise<boolean | undefined>;
  batteryOptimised(): Promise<boolean | undefined>;
  /** Between 0 (silent) and 1. */
  mediaVolume(): Promise<number | undefined>;

  openNotificationSettings(): Promise<void>;
  recreateNewOrderChannel(): Promise<void>;
  openFullScreenSettings(): Promise<void>;
  openBatterySettings(): Promise<void>;
  openSoundSettings(): Promise<void>;
}
