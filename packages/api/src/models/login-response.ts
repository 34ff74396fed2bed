import { boolean, wireRecord, type RecordOf } from './reading-rules';
import { TokensResponse } from './tokens-response';
import { UserResponse } from './user-response';

// A login answer is a token pair followed by the account it belongs to.
const reader = wireRecord('LoginResponse', {
  ...TokensResponse.entries,
  isNewUser: boolean,
  user: UserResponse.schema,
});

/** The answer to a successful code verification. */
export type LoginResponse = RecordOf<typeof reader>;

export const LoginResponse = reader;
