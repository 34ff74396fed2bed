import { OrderStatus, type PartnerOrderResponse } from '@vz/api';
import { readInstant } from '@vz/core';

export type ReadyByFields = Pick<PartnerOrderResponse, 'status' | 'acceptedAt' | 'prepTimeMin'>;

/** Whether the kitchen still works on an order in `status`. */
export function isCooking(status: OrderStatus): boolean {
  return status === OrderStatus.accepted || status === OrderStatus.preparing;
}

/**
 * The longest preparation time taken as one: a promise beyond a day (or below zero) is a fault of
 * the record, and judging lateness by it would put "En retard de 200000000000 min" first.
 */
const MAX_PREP_TIME_MIN = 24 * 60;

/**
 * When the restaurant promised the order, in epoch milliseconds: `acceptedAt` plus its
 * preparation time. Undefined when the kitchen is not on it, `acceptedAt` is missing or
 * unreadable, or the preparation time is not one a kitchen can hold.
 */
export function readyByMs(order: ReadyByFields): number | undefined {
  if (!isCooking(order.status) || order.acceptedAt === undefined) return undefined;
  const { prepTimeMin } = order;
  if (!Number.isSafeInteger(prepTimeMin) || prepTimeMin < 0 || prepTimeMin > MAX_PREP_TIME_MIN) {
    return undefined;
  }
  const accepted = readInstant(order.acceptedAt);
  return accepted === undefined ? undefined : accepted + order.prepTimeMin * 60_000;
}
