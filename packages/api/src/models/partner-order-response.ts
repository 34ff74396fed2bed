/*
 * Puts together the reader of a partner order from the shared field rules and the schemas of its
 * nested records. A failure inside a line, the amounts or the rider fails the whole order, with
 * the nested path in the error.
 */
import { OrderLineResponse } from './order-line-response';
import { OrderPaymentMethod } from './order-payment-method';
import { OrderRiderResponse } from './order-rider-response';
import { OrderStatus } from './order-status';
import { PartnerAmountsResponse } from './partner-amounts-response';
import {
  enumeration,
  integer,
  list,
  optional,
  optionalText,
  requiredText,
  wireRecord,
  type RecordOf,
} from './reading-rules';

/**
 * A null `rider` reads as absent, while null `amounts` or `lines` are refused.
 */
const reader = wireRecord('PartnerOrderResponse', {
  id: requiredText,
  code: requiredText,
  status: enumeration(OrderStatus),
  placedAt: requiredText,
  respondBy: optionalText,
  acceptedAt: optionalText,
  readyAt: optionalText,
  prepTimeMin: integer,
  estimatedDeliveryAt: requiredText,
  lines: list(OrderLineResponse.schema),
  itemCount: integer,
  amounts: PartnerAmountsResponse.schema,
  paymentMethod: enumeration(OrderPaymentMethod),
  customerNote: optionalText,
  cancelReason: optionalText,
  rider: optional(OrderRiderResponse.schema),
});

/** One order as the restaurant sees it; instants are kept as the ISO-8601 texts received. */
export type PartnerOrderResponse = RecordOf<typeof reader>;

/**
 * Shares its name with the type, so one import serves both as reader and as type.
 */
export const PartnerOrderResponse = reader;
