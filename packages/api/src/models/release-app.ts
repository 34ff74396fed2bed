import { defineEnumeration, type MemberOf } from './enumeration';

/** App kind of the release check. */
export const ReleaseApp = defineEnumeration('ReleaseApp', {
  client: 'CLIENT',
  partner: 'PARTNER',
  rider: 'RIDER',
  admin: 'ADMIN',
});
export type ReleaseApp = MemberOf<typeof ReleaseApp>;
