import { OrderStatus, type PartnerOrderResponse } from '@vz/api';
import { formatClock } from '@vz/core';

import { readyByClock } from '../order-components';

type Times = Pick<
  PartnerOrderResponse,
  'status' | 'placedAt' | 'acceptedAt' | 'readyAt' | 'prepTimeMin'
>;

const _separator = ' · ';

/** "Reçue à …", then "prête vers …" while the kitchen works on it, then "prête à …" once ready. */
export function orderTimesLine(order: Times): string {
  const parts = [`Reçue à ${formatClock(order.placedAt)}`];
  const cooking = order.status === OrderStatus.accepted || order.status === OrderStatus.preparing;
  if (cooking && order.acceptedAt !== undefined) {
    parts.push(`prête vers ${readyByClock(order.acceptedAt, order.prepTimeMin)}`);
  }
  if (order.readyAt !== undefined) parts.push(`prête à ${formatClock(order.readyAt)}`);
  return parts.join(_separator);
}
