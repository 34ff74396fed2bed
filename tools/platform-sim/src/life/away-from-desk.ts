import { toIso } from '../clock';
import { isInTab, TAB_STATUSES } from '../model/order-rules';
import type { OrderStatus, SimMerchant, SimOrder } from '../model/types';
import type { SimSettings } from '../settings';

/** What a customer's own cancellation tells the restaurant. */
export const CUSTOMER_CANCEL_REASON = 'Annulée par le client.';

/** The statuses of an order in the kitchen. */
const IN_KITCHEN = new Set<OrderStatus>(TAB_STATUSES.active);

/** Statuses an order never leaves; in delivery, it still may. */
const ENDED_STATUSES = new Set<OrderStatus>(
  TAB_STATUSES.done.filter((status) => status !== 'IN_DELIVERY'),
);

/**
 * Applies what happened away from the desk up to `now`, each at its own instant: customers who
 * gave up, orders cancelled while in the kitchen, unanswered orders past "respondBy" (EXPIRED), riders collecting ready orders and
 * delivering them (when `pickupAfterS` / `deliverAfterS` are set), and pauses that ran out.
 * Orders that ended longer ago than the "done" tab looks back are forgotten, so a soak of
 * several days keeps a bounded store.
 */
export function sweepAwayFromDesk(
  orders: Map<string, SimOrder>,
  merchants: Iterable<SimMerchant>,
  now: Date,
  { pickupAfterS, deliverAfterS }: Pick<SimSettings, 'pickupAfterS' | 'deliverAfterS'>,
): void {
  const nowMs = now.getTime();
  for (const order of orders.values()) {
    const cancelsAt = order.customerCancelsAt === null ? NaN : Date.parse(order.customerCancelsAt);
    const beforeDeadline =
      order.status !== 'PENDING_MERCHANT' ||
      order.respondBy === null ||
      cancelsAt < Date.parse(order.respondBy);
    if (
      cancelsAt <= nowMs &&
      beforeDeadline &&
      (order.status === 'PENDING_MERCHANT' || order.status === 'ACCEPTED')
    ) {
      order.status = 'CANCELLED';
      order.cancelReason = CUSTOMER_CANCEL_REASON;
      order.respondBy = null;
      order.finishedAt = order.customerCancelsAt;
    }
    if (order.kitchenCancel !== null && order.acceptedAt !== null && IN_KITCHEN.has(order.status)) {
      const cancelledAt = Date.parse(order.acceptedAt) + order.kitchenCancel.afterS * 1000;
      if (cancelledAt <= nowMs) {
        order.status = 'CANCELLED';
        order.cancelReason = order.kitchenCancel.reason;
        order.finishedAt = toIso(new Date(cancelledAt));
      }
    }
    if (
      order.status === 'PENDING_MERCHANT' &&
      order.respondBy !== null &&
      Date.parse(order.respondBy) <= nowMs
    ) {
      order.status = 'EXPIRED';
      order.cancelReason = 'Pas de réponse du restaurant dans le délai.';
      order.finishedAt = order.respondBy;
    }
    if (order.status === 'READY' && pickupAfterS !== null && order.readyAt !== null) {
      const collectedAt = Date.parse(order.readyAt) + pickupAfterS * 1000;
      if (collectedAt <= nowMs) {
        order.status = 'IN_DELIVERY';
        order.finishedAt = toIso(new Date(collectedAt));
      }
    }
    if (order.status === 'IN_DELIVERY' && deliverAfterS !== null && order.finishedAt !== null) {
      const deliveredAt = Date.parse(order.finishedAt) + deliverAfterS * 1000;
      if (deliveredAt <= nowMs) {
        order.status = 'DELIVERED';
        order.finishedAt = toIso(new Date(deliveredAt));
      }
    }
    if (ENDED_STATUSES.has(order.status) && !isInTab(order, 'done', now)) {
      orders.delete(order.id);
    }
  }
  for (const merchant of merchants) {
    if (merchant.pausedUntil !== null && Date.parse(merchant.pausedUntil) <= nowMs) {
      merchant.pausedUntil = null;
    }
  }
}

/** Moves an order from `from` to `to` (the rider collects, then delivers) at `now`. */
export function passOn(
  order: SimOrder,
  from: SimOrder['status'],
  to: SimOrder['status'],
  now: Date,
): SimOrder {
  if (order.status !== from) {
    throw new Error(`platform-sim: ${order.id} is ${order.status}, not ${from}`);
  }
  order.status = to;
  order.finishedAt = toIso(now);
  return order;
}

/** The customer or the platform cancels an order that is still open. */
export function cancelOrder(order: SimOrder, reason: string, now: Date): SimOrder {
  if (TAB_STATUSES.done.includes(order.status)) {
    throw new Error(`platform-sim: ${order.id} is already ${order.status}`);
  }
  order.status = 'CANCELLED';
  order.cancelReason = reason;
  order.respondBy = null;
  order.finishedAt = toIso(now);
  return order;
}
