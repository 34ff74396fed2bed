/*
 * Reads and describes a one-field body whose `token` must be a string, though an empty one passes.
 */
import { requiredText, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('PushTokenDto', { token: requiredText });

/** Body of the push-token registration. */
export type PushTokenDto = RecordOf<typeof reader>;

export const PushTokenDto = reader;
