import type { PartnerOrderResponse } from '@vz/api';

import { minutesLate } from './minutes-late';
import { readyByMs } from './ready-by';

type Orders = readonly PartnerOrderResponse[];

/** The kitchen's orders as the desk shows them at one instant. */
export interface KitchenLateness {
  /** The late orders first, oldest ready-by first; then the others in the server's order. */
  readonly orders: Orders;
  /** Minutes late, by order id, for the late orders only. */
  readonly minutesLate: ReadonlyMap<string, number>;
}

export function kitchenLateness(kitchen: Orders, nowMs: number): KitchenLateness {
  const minutes = new Map<string, number>();
  const late: { order: PartnerOrderResponse; readyBy: number }[] = [];
  const onTime: PartnerOrderResponse[] = [];
  for (const order of kitchen) {
    const n = minutesLate(order, nowMs);
    if (n === undefined) {
      onTime.push(order);
    } else {
      minutes.set(order.id, n);
      // A late order always has a ready-by time.
      late.push({ order, readyBy: readyByMs(order) ?? nowMs });
    }
  }
  // Array.prototype.sort is stable: equal ready-by times keep the server's order.
  late.sort((a, b) => a.readyBy - b.readyBy);
  return { orders: [...late.map(({ order }) => order), ...onTime], minutesLate: minutes };
}

/** One text per state of lateness, so a minute that changes nothing is seen to change nothing. */
export function latenessKey(lateness: KitchenLateness): string {
  return [...lateness.minutesLate].map(([id, n]) => `${id}:${n}`).join('|');
}
