import { jsonObject, type JsonObject } from './json';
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

export const UserResponse = {
  ...reader,
  toJson: (value: UserResponse): JsonObject =>
    jsonObject({
      id: value.id,
      phone: value.phone,
      fullName: value.fullName,
      email: value.email,
      locale: value.locale,
      referralCode: value.referralCode,
      marketingOptIn: value.marketingOptIn,
      profileComplete: value.profileComplete,
      roles: value.roles.map(RoleClaimView.toJson),
      createdAt: value.createdAt,
    }),
};
