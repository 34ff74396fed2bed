import type { QueryClient } from '@tanstack/react-query';

import { invalidatePartnerMerchants, invalidatePartnerOrders } from '../partner-data';

/** The desk polls: without push, a new order shows within one period plus one load. */
export const DESK_REFRESH_PERIOD_MS = 10_000;

/** How often the waiting orders' deadlines are looked at: the countdown's own second. */
export const DEADLINE_CHECK_PERIOD_MS = 1_000;

/** One tick of the desk: every order list of every merchant and tab, then the merchants. */
export function refreshDesk(client: QueryClient): void {
  invalidatePartnerOrders(client);
  invalidatePartnerMerchants(client);
}
