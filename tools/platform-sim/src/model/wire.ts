/*
 * Turns stored users, merchants and orders into the bodies sent to the client, and works out an
 * order's money on the way. Nothing here changes the store; amounts are computed afresh from the
 * lines at each call.
 */
import type { Membership, RoleScope, SimMerchant, SimOrder, SimOrderLine, SimUser } from './types';

// JSON bodies as the client reads them. Absent optional values travel as null.

export function userBody(user: SimUser) {
  return {
    id: user.id,
    phone: user.phone,
    fullName: user.fullName,
    email: user.email,
    locale: user.locale,
    referralCode: user.referralCode,
    marketingOptIn: user.marketingOptIn,
    profileComplete: user.profileComplete,
    roles: user.memberships.map(roleBody),
    createdAt: user.createdAt,
  };
}

/**
 * The stored role gains a prefix on the wire: OWNER is sent as "MERCHANT_OWNER".
 */
function roleBody(membership: Membership) {
  return {
    role: `MERCHANT_${membership.role}`,
    scope: 'MERCHANT' satisfies RoleScope,
    scopeId: membership.merchantId,
  };
}

export function merchantBody(merchant: SimMerchant, membership: Membership) {
  return {
    id: merchant.id,
    slug: merchant.slug,
    name: merchant.name,
    role: membership.role,
    pausedUntil: merchant.pausedUntil,
  };
}

/**
 * Option prices apply to each unit: (25,000 + 3,000) × 2 = 56,000.
 */
export function lineTotal(line: SimOrderLine): number {
  const optionsDelta = line.options.reduce((sum, option) => sum + option.priceDelta, 0);
  return (line.unitPrice + optionsDelta) * line.quantity;
}

/** The money of an order; commission rounded to the franc, the restaurant keeps the rest. */
export function orderAmounts(order: SimOrder) {
  const subtotal = order.lines.reduce((sum, line) => sum + lineTotal(line), 0);
  // The delivery fee bears no commission. With a subtotal of 45,550 at 15 percent, 6,832.5 rounds
  // to 6,833 and leaves 38,717, so both parts always add up to the subtotal.
  const commission = Math.round((subtotal * order.commissionPercent) / 100);
  return {
    subtotal,
    commission,
    net: subtotal - commission,
    customerTotal: subtotal + order.deliveryFee,
  };
}

/**
 * Fields are listed one by one, so internal ones such as `customerCancelsAt` stay out of the
 * answer; a new field must be added here to be sent. `itemCount` adds up quantities, not lines:
 * two of one dish and one drink make 3.
 */
export function orderBody(order: SimOrder) {
  return {
    id: order.id,
    code: order.code,
    status: order.status,
    placedAt: order.placedAt,
    respondBy: order.respondBy,
    acceptedAt: order.acceptedAt,
    readyAt: order.readyAt,
    prepTimeMin: order.prepTimeMin,
    estimatedDeliveryAt: order.estimatedDeliveryAt,
    lines: order.lines.map((line) => ({
      productId: line.productId,
      name: line.name,
      unitPrice: line.unitPrice,
      quantity: line.quantity,
      options: line.options.map((option) => ({ ...option })),
      lineTotal: lineTotal(line),
      note: line.note,
    })),
    itemCount: order.lines.reduce((sum, line) => sum + line.quantity, 0),
    amounts: orderAmounts(order),
    paymentMethod: order.paymentMethod,
    customerNote: order.customerNote,
    cancelReason: order.cancelReason,
    rider: order.rider === null ? null : { ...order.rider },
  };
}
