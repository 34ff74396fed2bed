import type { PartnerOrderResponse } from '@vz/api';
import { formatClock, formatClockAt, UNREADABLE_CLOCK } from '@vz/core';

import { isCooking, readyByMs, type ReadyByFields } from '../../lateness';

type Times = Pick<
  PartnerOrderResponse,
  'status' | 'placedAt' | 'acceptedAt' | 'readyAt' | 'prepTimeMin'
>;

const _separator = ' · ';

/** "Reçue à …", then "prête vers …" while the kitchen works on it, then "prête à …" once ready. */
export function orderTimesLine(order: Times): string {
  const parts = [`Reçue à ${formatClock(order.placedAt)}`];
  if (isCooking(order.status) && order.acceptedAt !== undefined) {
    parts.push(`prête vers ${readyByClock(order) ?? UNREADABLE_CLOCK}`);
  }
  if (order.readyAt !== undefined) parts.push(`prête à ${formatClock(order.readyAt)}`);
  return parts.join(_separator);
}

/** "HH:MM" of the order's ready-by time, when it has one. */
export function readyByClock(order: ReadyByFields): string | undefined {
  const readyBy = readyByMs(order);
  return readyBy === undefined ? undefined : formatClockAt(readyBy);
}

/** What the message area says once the server took a delay, with the ready-by time it now has. */
export function delayReportText(moved: ReadyByFields): string {
  const clock = readyByClock(moved);
  return clock === undefined ? 'Retard signalé' : `Retard signalé\u00a0: prête vers ${clock}`;
}
