import { MerchantStaffRole } from './merchant-staff-role';
import {
  enumeration,
  optionalText,
  requiredText,
  wireRecord,
  type RecordOf,
} from './reading-rules';

const reader = wireRecord('PartnerMerchantResponse', {
  id: requiredText,
  slug: requiredText,
  name: requiredText,
  role: enumeration(MerchantStaffRole),
  pausedUntil: optionalText,
});

/** A restaurant the signed-in user works for; `pausedUntil` is present only while it is paused. */
export type PartnerMerchantResponse = RecordOf<typeof reader>;

export const PartnerMerchantResponse = reader;
