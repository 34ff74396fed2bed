import { defineEnumeration, type MemberOf } from './enumeration';

/**
 * App kind of the release check. The same members as `DeviceDtoApp` today, kept a type of its own
 * since the server declares the two apart (a signing-in device, a row of the release table): one
 * may gain a member the other lacks, and each names itself in its `$unknown` text.
 */
export const ReleaseApp = defineEnumeration('ReleaseApp', {
  client: 'CLIENT',
  partner: 'PARTNER',
  rider: 'RIDER',
  admin: 'ADMIN',
});
export type ReleaseApp = MemberOf<typeof ReleaseApp>;
