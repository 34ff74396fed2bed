import { OrderStatus, type PartnerOrderResponse } from '@vz/api';
import { formatGnf } from '@vz/design';

/** What the finished orders came to: each count, and the restaurant's revenue from the delivered ones. */
export interface DoneCounts {
  readonly delivered: number;
  /** The sum of the delivered orders' `amounts.net`, whole francs. */
  readonly deliveredNet: number;
  readonly inDelivery: number;
  readonly rejected: number;
  readonly expired: number;
  readonly cancelled: number;
  /** Payment or delivery failed. */
  readonly failed: number;
  /** Any status the app does not know, or one that does not belong to a finished order. */
  readonly others: number;
}

type Counted = Exclude<keyof DoneCounts, 'deliveredNet'>;

const _counted = new Map<string, Counted>([
  [OrderStatus.delivered, 'delivered'],
  [OrderStatus.inDelivery, 'inDelivery'],
  [OrderStatus.rejected, 'rejected'],
  [OrderStatus.expired, 'expired'],
  [OrderStatus.cancelled, 'cancelled'],
  [OrderStatus.paymentFailed, 'failed'],
  [OrderStatus.deliveryFailed, 'failed'],
]);

export function summariseDone(orders: readonly PartnerOrderResponse[]): DoneCounts {
  const summary = {
    delivered: 0,
    deliveredNet: 0,
    inDelivery: 0,
    rejected: 0,
    expired: 0,
    cancelled: 0,
    failed: 0,
    others: 0,
  };
  for (const order of orders) {
    const counted = _counted.get(order.status) ?? 'others';
    summary[counted] += 1;
    // Whole francs (the reader keeps integers only), so the sum is exact.
    if (counted === 'delivered') summary.deliveredNet += order.amounts.net;
  }
  return summary;
}

const _count = (n: number, one: string, many: string) => `${n} ${n > 1 ? many : one}`;

/** "23 livrées · 1 234 500 GNF pour vous": always there, zero included. */
export function deliveredLine(summary: DoneCounts): string {
  return `${_count(summary.delivered, 'livrée', 'livrées')} · ${formatGnf(summary.deliveredNet)} pour vous`;
}

/** "2 refusées · 1 expirée": the other outcomes above zero; undefined when there are none. */
export function outcomesLine(summary: DoneCounts): string | undefined {
  const parts: [number, string, string][] = [
    [summary.inDelivery, 'en livraison', 'en livraison'],
    [summary.rejected, 'refusée', 'refusées'],
    [summary.expired, 'expirée', 'expirées'],
    [summary.cancelled, 'annulée', 'annulées'],
    [summary.failed, 'échouée', 'échouées'],
    [summary.others, 'autre', 'autres'],
  ];
  const shown = parts.filter(([n]) => n > 0).map(([n, one, many]) => _count(n, one, many));
  return shown.length === 0 ? undefined : shown.join(' · ');
}
