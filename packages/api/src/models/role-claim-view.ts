/*
 * Reads one role claim, in which `role` is kept as free text while an unlisted `scope` becomes
 * `$unknown`.
 */
import {
  enumeration,
  optionalText,
  requiredText,
  wireRecord,
  type RecordOf,
} from './reading-rules';
import { RoleClaimViewScope } from './role-claim-view-scope';

const reader = wireRecord('RoleClaimView', {
  role: requiredText,
  scope: enumeration(RoleClaimViewScope),
  scopeId: optionalText,
});

/** One role of the signed-in user. */
export type RoleClaimView = RecordOf<typeof reader>;

export const RoleClaimView = reader;
