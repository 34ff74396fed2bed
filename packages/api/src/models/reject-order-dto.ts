import { requiredText, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('RejectOrderDto', { reason: requiredText });

/** Body of a rejection: the reason the customer will see. */
export type RejectOrderDto = RecordOf<typeof reader>;

export const RejectOrderDto = reader;
