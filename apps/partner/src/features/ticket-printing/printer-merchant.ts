import { useQuery } from '@tanstack/react-query';
import type { PartnerMerchantResponse } from '@vz/api';
import { useProvided } from '@vz/shell';
import { useLocalSearchParams } from 'expo-router';

import { partnerMerchantsProvider, useCurrentMerchant } from '../partner-data';

/**
 * The restaurant whose printer the printer screen sets: the one its address names
 * ("/printer?merchant=…", from "Régler" beside an order's failed ticket), else the one on screen.
 */
export function usePrinterMerchant(): PartnerMerchantResponse | undefined {
  const { merchant: named } = useLocalSearchParams<{ merchant?: string }>();
  const merchants = useQuery(useProvided(partnerMerchantsProvider)).data;
  const current = useCurrentMerchant();
  if (named === undefined) return current;
  return merchants?.find((merchant) => merchant.id === named) ?? current;
}
