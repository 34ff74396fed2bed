import { defineEnumeration, type MemberOf } from './enumeration';

/** Platform of the release check. */
export const ReleasePlatform = defineEnumeration('ReleasePlatform', {
  android: 'ANDROID',
});
export type ReleasePlatform = MemberOf<typeof ReleasePlatform>;
