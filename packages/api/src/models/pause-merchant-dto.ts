import { integer, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('PauseMerchantDto', { minutes: integer });

/** Body of a pause: its length in minutes. */
export type PauseMerchantDto = RecordOf<typeof reader>;

export const PauseMerchantDto = reader;
