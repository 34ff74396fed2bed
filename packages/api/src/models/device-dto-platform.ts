import { defineEnumeration, type MemberOf } from './enumeration';

/** The platform of the device that signs in. */
export const DeviceDtoPlatform = defineEnumeration('DeviceDtoPlatform', {
  android: 'ANDROID',
  ios: 'IOS',
  web: 'WEB',
});
export type DeviceDtoPlatform = MemberOf<typeof DeviceDtoPlatform>;
