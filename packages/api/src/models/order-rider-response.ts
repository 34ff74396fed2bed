/*
 * Builds the rider record's reader from two required texts and an enumeration, with the type
 * derived from that same reader.
 */
import { enumeration, requiredText, wireRecord, type RecordOf } from './reading-rules';
import { VehicleType } from './vehicle-type';

const reader = wireRecord('OrderRiderResponse', {
  name: requiredText,
  phone: requiredText,
  vehicleType: enumeration(VehicleType),
});

/** The rider who collects an order. */
export type OrderRiderResponse = RecordOf<typeof reader>;

export const OrderRiderResponse = reader;
