import type { QueryClient } from '@tanstack/react-query';
import { PartnerOrderTab } from '@vz/api';

import {
  invalidatePartnerMerchants,
  invalidatePartnerOrderTabs,
  partnerQueryKeys,
} from '../../partner-data';

/** The desk polls: without push, a new order shows within one period plus one load. */
export const DESK_REFRESH_PERIOD_MS = 10_000;

/** How often the waiting orders' deadlines are looked at: the countdown's own second. */
export const DEADLINE_CHECK_PERIOD_MS = 1_000;

/**
 * The finished orders and the restaurants (their names and pause) are the largest loads and
 * change least; the finished list also reloads when its tab is shown, the merchants after the
 * user's own pause.
 */
export const DESK_SLOW_REFRESH_PERIOD_MS = 60_000;

/**
 * One tick of the desk: the waiting and the kitchen's lists, of every merchant; and the
 * merchants too while they are what the home screen shows (none yet, none at all, a failure).
 */
export function refreshDesk(client: QueryClient): void {
  invalidatePartnerOrderTabs(client, [PartnerOrderTab.valueNew, PartnerOrderTab.active]);
  const merchants = client.getQueryState<readonly unknown[]>(partnerQueryKeys.merchants());
  if (merchants === undefined || merchants.status === 'error' || !merchants.data?.length) {
    invalidatePartnerMerchants(client);
  }
}

/** One slow tick: the finished orders of every merchant, then the merchants. */
export function refreshDeskSlowly(client: QueryClient): void {
  invalidatePartnerOrderTabs(client, [PartnerOrderTab.done]);
  invalidatePartnerMerchants(client);
}
