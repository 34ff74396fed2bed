import { integer, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('DelayOrderDto', { minutes: integer });

/** Body of a delay: minutes by which the order is pushed back. */
export type DelayOrderDto = RecordOf<typeof reader>;

export const DelayOrderDto = reader;
