import { integer, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('AcceptOrderDto', { prepTimeMin: integer });

/** Body of an acceptance: the preparation time the restaurant commits to, in minutes. */
export type AcceptOrderDto = RecordOf<typeof reader>;

export const AcceptOrderDto = reader;
