import { integer, requiredText, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('OrderOptionResponse', {
  group: requiredText,
  name: requiredText,
  priceDelta: integer,
});

/** One chosen option of an order line; `priceDelta` in GNF, possibly 0. */
export type OrderOptionResponse = RecordOf<typeof reader>;

export const OrderOptionResponse = reader;
