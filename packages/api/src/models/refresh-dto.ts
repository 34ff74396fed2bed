import { requiredText, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('RefreshDto', { refreshToken: requiredText });

/** Body of the token refresh. */
export type RefreshDto = RecordOf<typeof reader>;

export const RefreshDto = reader;
