import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { PartnerMerchantResponse } from '@vz/api';
import { apiProvider } from '@vz/auth';
import { provider } from '@vz/core';
import { apiCall } from '@vz/shell';

import { invalidateFamily } from './invalidate-family';
import { partnerQueryKeys } from './partner-query-keys';

/**
 * The restaurants of the signed-in user, in server order. Read it with `useQuery` or a
 * `QueryObserver` on the container's query client; a reload that brings the same list keeps the
 * same array (structural sharing), so the current merchant does not change on every poll.
 */
export const partnerMerchantsProvider = provider('partnerMerchantsProvider', (container) =>
  queryOptions({
    queryKey: partnerQueryKeys.merchants(),
    queryFn: (): Promise<readonly PartnerMerchantResponse[]> =>
      apiCall(() => container.read(apiProvider).partner.listPartnerMerchants()),
  }),
);

/** Reloads the merchants (and with them the pause state of each). */
export function invalidatePartnerMerchants(client: QueryClient): void {
  invalidateFamily(client, partnerQueryKeys.merchants());
}
