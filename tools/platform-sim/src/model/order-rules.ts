import { Problem } from '../problem';
import type { OrderStatus, OrderTab, SimOrder } from './types';

/** Which statuses each tab of the desk lists. */
export const TAB_STATUSES: Record<OrderTab, readonly OrderStatus[]> = {
  new: ['PENDING_MERCHANT'],
  active: ['ACCEPTED', 'PREPARING', 'READY'],
  done: ['IN_DELIVERY', 'DELIVERED', 'REJECTED', 'EXPIRED', 'CANCELLED', 'DELIVERY_FAILED'],
};

/** The "done" tab looks back this far. */
export const DONE_WINDOW_MS = 24 * 3600 * 1000;

export type OrderAction = 'accept' | 'reject' | 'delay' | 'preparing' | 'ready';

/** Statuses from which each action may start, and the refusal when it may not. */
const ACTION_RULES: Record<OrderAction, { from: readonly OrderStatus[]; refusal: string }> = {
  accept: { from: ['PENDING_MERCHANT'], refusal: 'Cette commande n’attend plus de réponse.' },
  reject: { from: ['PENDING_MERCHANT'], refusal: 'Cette commande n’attend plus de réponse.' },
  delay: { from: ['ACCEPTED', 'PREPARING'], refusal: 'Cette commande ne peut plus être retardée.' },
  preparing: { from: ['ACCEPTED'], refusal: 'Cette commande ne peut plus passer en préparation.' },
  ready: {
    from: ['ACCEPTED', 'PREPARING'],
    refusal: 'Cette commande ne peut plus être marquée prête.',
  },
};

export function isInTab(order: SimOrder, tab: OrderTab, now: Date): boolean {
  if (!TAB_STATUSES[tab].includes(order.status)) return false;
  if (tab !== 'done') return true;
  const finished = Date.parse(order.finishedAt ?? order.placedAt);
  return now.getTime() - finished <= DONE_WINDOW_MS;
}

/** Throws the desk's refusal when `action` cannot apply to the order in its present status. */
export function assertActionAllowed(order: SimOrder, action: OrderAction): void {
  const rule = ACTION_RULES[action];
  if (rule.from.includes(order.status)) return;
  const answering = action === 'accept' || action === 'reject';
  if (answering && order.status === 'EXPIRED') {
    throw new Problem(
      409,
      'ORDER_EXPIRED',
      'Le délai de réponse est passé : la commande est annulée.',
      { orderStatus: order.status },
    );
  }
  const code = answering ? 'ORDER_NOT_PENDING' : 'ORDER_STATUS_CONFLICT';
  throw new Problem(409, code, rule.refusal, { orderStatus: order.status });
}

/** Orders within each tab, in the order the server lists them. */
export function compareInTab(tab: OrderTab): (a: SimOrder, b: SimOrder) => number {
  switch (tab) {
    // Newest first: the desk sorts the waiting list itself.
    case 'new':
      return (a, b) => byText(b.placedAt, a.placedAt);
    case 'active':
      return (a, b) => byText(a.placedAt, b.placedAt);
    case 'done':
      return (a, b) => byText(b.finishedAt ?? b.placedAt, a.finishedAt ?? a.placedAt);
  }
}

// Every instant is written in one UTC form, so text order is time order.
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
