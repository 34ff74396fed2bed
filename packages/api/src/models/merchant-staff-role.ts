import { defineEnumeration, type MemberOf } from './enumeration';

/** The signed-in user's role in a restaurant. */
export const MerchantStaffRole = defineEnumeration('MerchantStaffRole', {
  owner: 'OWNER',
  manager: 'MANAGER',
  staff: 'STAFF',
});
export type MerchantStaffRole = MemberOf<typeof MerchantStaffRole>;
