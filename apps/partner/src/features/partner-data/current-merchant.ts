import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import type { PartnerMerchantResponse } from '@vz/api';
import { DerivedValue, provider } from '@vz/core';
import { queryClientProvider } from '@vz/shell';

import { partnerMerchantsProvider } from './partner-merchants';
import {
  selectedMerchantProvider,
  type SelectedMerchant,
  type SelectedMerchantState,
} from './selected-merchant';

type MerchantsOptions = ReturnType<typeof partnerMerchantsProvider.create>;
type Inputs = readonly [readonly PartnerMerchantResponse[] | undefined, SelectedMerchantState];

/**
 * The merchant whose desk is shown: the chosen one, or the first of the list when the choice is
 * not (or no longer) among the user's merchants. Absent while the choice is being read, and while
 * there is no list or the list is empty. The fallback is not written to the store.
 */
export function pickCurrentMerchant(
  merchants: readonly PartnerMerchantResponse[],
  selected: SelectedMerchantState,
): PartnerMerchantResponse | undefined {
  if (merchants.length === 0 || selected.status === 'pending') return undefined;
  return merchants.find((merchant) => merchant.id === selected.merchantId) ?? merchants[0];
}

/** The current merchant, recomputed when the merchant list or the choice changes. */
export class CurrentMerchant extends DerivedValue<PartnerMerchantResponse | undefined, Inputs> {
  constructor(
    private readonly _client: QueryClient,
    private readonly _merchants: MerchantsOptions,
    private readonly _selected: SelectedMerchant,
  ) {
    super();
  }

  protected inputs(): Inputs {
    // A list kept beside a failed reload still counts: the desk stays on the last merchants.
    return [this._client.getQueryData(this._merchants.queryKey), this._selected.state];
  }

  protected compute([merchants, selected]: Inputs): PartnerMerchantResponse | undefined {
    return pickCurrentMerchant(merchants ?? [], selected);
  }

  protected attach(onChange: () => void): () => void {
    const stopMerchants = new QueryObserver(this._client, this._merchants).subscribe(onChange);
    const stopSelected = this._selected.subscribe(onChange);
    return () => {
      stopMerchants();
      stopSelected();
    };
  }
}

export const currentMerchantProvider = provider(
  'currentMerchantProvider',
  (container) =>
    new CurrentMerchant(
      container.read(queryClientProvider),
      container.read(partnerMerchantsProvider),
      container.read(selectedMerchantProvider),
    ),
);
