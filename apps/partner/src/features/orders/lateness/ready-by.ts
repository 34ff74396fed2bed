import { OrderStatus, type PartnerOrderResponse } from '@vz/api';
import { readInstant } from '@vz/core';

export type ReadyByFields = Pick<PartnerOrderResponse, 'status' | 'acceptedAt' | 'prepTimeMin'>;

/** Whether the kitchen still works on an order in `status`. */
export function isCooking(status: OrderStatus): boolean {
  return status === OrderStatus.accepted || status === OrderStatus.preparing;
}

/**
 * When the restaurant promised the order, in epoch milliseconds: `acceptedAt` plus its
 * preparation time. Undefined when the kitchen is not on it or `acceptedAt` is missing or unreadable.
 */
export function readyByMs(order: ReadyByFields): number | undefined {
  if (!isCooking(order.status) || order.acceptedAt === undefined) return undefined;
  const accepted = readInstant(order.acceptedAt);
  return accepted === undefined ? undefined : accepted + order.prepTimeMin * 60_000;
}
