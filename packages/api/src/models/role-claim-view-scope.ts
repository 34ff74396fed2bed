import { defineEnumeration, type MemberOf } from './enumeration';

/** What a user's role applies to. */
export const RoleClaimViewScope = defineEnumeration('RoleClaimViewScope', {
  global: 'GLOBAL',
  city: 'CITY',
  merchant: 'MERCHANT',
});
export type RoleClaimViewScope = MemberOf<typeof RoleClaimViewScope>;
