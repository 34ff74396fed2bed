import type { PartnerOrderTab } from '@vz/api';

const PARTNER_ROOT = 'partner';

/**
 * Every cache key of the desk. Each resource has a root, so one invalidation by the root reaches
 * the whole family (every merchant and tab), and the partner root reaches everything the signed-in
 * user saw.
 */
export const partnerQueryKeys = {
  all: () => [PARTNER_ROOT] as const,
  merchants: () => [PARTNER_ROOT, 'merchants'] as const,
  ordersRoot: () => [PARTNER_ROOT, 'orders'] as const,
  orders: (merchantId: string, tab: PartnerOrderTab) =>
    [PARTNER_ROOT, 'orders', merchantId, tab] as const,
};
