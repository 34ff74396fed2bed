/*
 * Lists the wire names for paying an order; a received text not listed here reads as `$unknown`.
 */
import { defineEnumeration, type MemberOf } from './enumeration';

/** How the customer pays an order. */
export const OrderPaymentMethod = defineEnumeration('OrderPaymentMethod', {
  cash: 'CASH',
  orangeMoney: 'ORANGE_MONEY',
  mtnMomo: 'MTN_MOMO',
  wave: 'WAVE',
  wallet: 'WALLET',
});
export type OrderPaymentMethod = MemberOf<typeof OrderPaymentMethod>;
