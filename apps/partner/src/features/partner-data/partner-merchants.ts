import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { PartnerMerchantResponse } from '@vz/api';
import { apiProvider } from '@vz/auth';
import { provider } from '@vz/core';
import { apiCall } from '@vz/shell';

import { lastHeardProvider } from '../server-contact';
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
    queryFn: async (): Promise<readonly PartnerMerchantResponse[]> => {
      const merchants = await apiCall(() =>
        container.read(apiProvider).partner.listPartnerMerchants(),
      );
      container.read(lastHeardProvider).heard();
      return merchants;
    },
  }),
);

/** Reloads the merchants (and with them the pause state of each). */
export function invalidatePartnerMerchants(client: QueryClient): void {
  invalidateFamily(client, partnerQueryKeys.merchants());
}
