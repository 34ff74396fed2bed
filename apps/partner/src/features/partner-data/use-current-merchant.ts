import type { PartnerMerchantResponse } from '@vz/api';
import { useProvided, useReadableState } from '@vz/shell';

import { currentMerchantProvider } from './current-merchant';

/** The current merchant; re-renders when it changes. */
export function useCurrentMerchant(): PartnerMerchantResponse | undefined {
  return useReadableState(useProvided(currentMerchantProvider));
}
