import { useQuery } from '@tanstack/react-query';
import { PartnerOrderTab } from '@vz/api';
import { NetworkFailure } from '@vz/core';
import { useProvided } from '@vz/shell';

import { partnerMerchantsProvider, partnerOrdersProvider } from '../partner-data';
import { DeskLine } from './desk-line';

export const OFFLINE_TEXT = 'Hors ligne — nouvelle tentative dans quelques secondes';

/**
 * A thin line while the last load of the waiting list or of the merchants failed for want of a
 * connection; the lists keep their last data meanwhile, and the next success takes it away.
 */
export function ConnectionLine({ merchantId }: { readonly merchantId: string }) {
  const merchants = useQuery(useProvided(partnerMerchantsProvider));
  const waiting = useQuery(
    useProvided(partnerOrdersProvider({ merchantId, tab: PartnerOrderTab.valueNew })),
  );
  const offline = [merchants, waiting].some(
    (result) => result.isError && result.error instanceof NetworkFailure,
  );
  if (!offline) return null;
  return <DeskLine text={OFFLINE_TEXT} tone="quiet" testID="connection-line" />;
}
