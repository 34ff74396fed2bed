import type { AlarmPlatform } from './alarm-platform';

const notApplicable = async () => undefined;
const nothing = async () => {};

/** The web build rings only while its tab is open: none of the phone's settings apply. */
export const webAlarmPlatform: AlarmPlatform = {
  notificationsAllowed: notApplicable,
  newOrderChannel: notApplicable,
  fullScreenAllowed: notApplicable,
  batteryOptimised: notApplicable,
  mediaVolume: notApplicable,
  openNotificationSettings: nothing,
  recreateNewOrderChannel: nothing,
  openFullScreenSettings: nothing,
  openBatterySettings: nothing,
  openSoundSettings: nothing,
};
