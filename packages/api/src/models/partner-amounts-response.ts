import { integer, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('PartnerAmountsResponse', {
  subtotal: integer,
  commission: integer,
  net: integer,
  customerTotal: integer,
});

/** The money of an order in whole GNF, shown as received: no relation between them is checked. */
export type PartnerAmountsResponse = RecordOf<typeof reader>;

export const PartnerAmountsResponse = reader;
