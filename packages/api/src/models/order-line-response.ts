import { OrderOptionResponse } from './order-option-response';
import {
  integer,
  list,
  optionalText,
  requiredText,
  wireRecord,
  type RecordOf,
} from './reading-rules';

const reader = wireRecord('OrderLineResponse', {
  productId: optionalText,
  name: requiredText,
  unitPrice: integer,
  quantity: integer,
  options: list(OrderOptionResponse.schema),
  lineTotal: integer,
  note: optionalText,
});

/** One line of an order; `lineTotal` is the server's and is never recomputed here. */
export type OrderLineResponse = RecordOf<typeof reader>;

export const OrderLineResponse = reader;
