/** Rush mode on the desk over the simulator. Tests only. */
import type { PartnerMerchantResponse } from '@vz/api';
import type { Container } from '@vz/core';
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { partnerQueryKeys } from '../../../partner-data';
import { rushModeProvider, type RushChoice } from '..';

export const RUSH: RushChoice = { prepTimeMin: 20, durationMin: 60, cap: 8 };

/** Turns rush mode on for a restaurant the desk has loaded, as "Activer" does. */
export async function turnRushOn(
  desk: { readonly container: Container; readonly client: QueryClient },
  merchantId: string,
  choice: Partial<RushChoice> = {},
): Promise<void> {
  const merchants = desk.client.getQueryData<readonly PartnerMerchantResponse[]>(
    partnerQueryKeys.merchants(),
  );
  const merchant = merchants?.find(({ id }) => id === merchantId);
  if (merchant === undefined) throw new Error(`merchant ${merchantId} not loaded`);
  await act(async () =>
    desk.container.read(rushModeProvider).start(merchant, { ...RUSH, ...choice }),
  );
}
