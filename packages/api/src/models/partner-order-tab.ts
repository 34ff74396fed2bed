import { defineWireValues, type MemberOf } from './enumeration';

/** Which of a merchant's three order lists is asked for; only ever sent, so it has no fallback. */
export const PartnerOrderTab = defineWireValues('PartnerOrderTab', {
  valueNew: 'new',
  active: 'active',
  done: 'done',
});
export type PartnerOrderTab = MemberOf<typeof PartnerOrderTab>;
