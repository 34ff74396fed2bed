import { defineEnumeration, type MemberOf } from './enumeration';

/** Which app of the platform signs in. */
export const DeviceDtoApp = defineEnumeration('DeviceDtoApp', {
  client: 'CLIENT',
  partner: 'PARTNER',
  rider: 'RIDER',
  admin: 'ADMIN',
});
export type DeviceDtoApp = MemberOf<typeof DeviceDtoApp>;
