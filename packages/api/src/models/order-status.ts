/*
 * Maps each order status to its wire name; a text not listed reads as `$unknown`, which the
 * derived union includes, so exhaustive handling needs a branch for it.
 */
import { defineEnumeration, type MemberOf } from './enumeration';

/** Where an order stands in its life. */
export const OrderStatus = defineEnumeration('OrderStatus', {
  pendingPayment: 'PENDING_PAYMENT',
  pendingMerchant: 'PENDING_MERCHANT',
  accepted: 'ACCEPTED',
  preparing: 'PREPARING',
  ready: 'READY',
  inDelivery: 'IN_DELIVERY',
  delivered: 'DELIVERED',
  rejected: 'REJECTED',
  expired: 'EXPIRED',
  cancelled: 'CANCELLED',
  paymentFailed: 'PAYMENT_FAILED',
  deliveryFailed: 'DELIVERY_FAILED',
});
export type OrderStatus = MemberOf<typeof OrderStatus>;
