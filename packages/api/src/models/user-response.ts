import {
  boolean,
  list,
  optionalText,
  requiredText,
  wireRecord,
  type RecordOf,
} from './reading-rules';
import { RoleClaimView } from './role-claim-view';

const reader = wireRecord('UserResponse', {
  id: requiredText,
  phone: requiredText,
  fullName: optionalText,
  email: optionalText,
  locale: requiredText,
  referralCode: requiredText,
  marketingOptIn: boolean,
  profileComplete: boolean,
  roles: list(RoleClaimView.schema),
  createdAt: requiredText,
});

/** The signed-in user's profile; its written form is also the stored copy of the profile. */
export type UserResponse = RecordOf<typeof reader>;

export const UserResponse = reader;
