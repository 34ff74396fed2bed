import type { QueryKey } from '@tanstack/react-query';
import { PartnerOrderTab } from '@vz/api';
import { sessionControllerProvider, SignedIn } from '@vz/auth';
import { provider, type Container } from '@vz/core';
import { queryClientProvider } from '@vz/shell';

import { pickCurrentMerchant } from './current-merchant';
import { partnerMerchantsProvider } from './partner-merchants';
import { partnerOrdersProvider } from './partner-orders';
import { selectedMerchantProvider, type SelectedMerchantState } from './selected-merchant';

const _deskTabs = [PartnerOrderTab.valueNew, PartnerOrderTab.active, PartnerOrderTab.done];

/** The choice once the store has answered. */
function _chosen(container: Container): Promise<SelectedMerchantState> {
  const selected = container.read(selectedMerchantProvider);
  if (selected.state.status !== 'pending') return Promise.resolve(selected.state);
  return new Promise((resolve) => {
    const stop = selected.subscribe((state) => {
      if (state.status === 'pending') return;
      stop();
      resolve(state);
    });
  });
}

/**
 * Starts the loads the desk opens with, as soon as a session is known, beside the profile's
 * refresh: the merchants, and the three lists of the stored restaurant (or, without one, of the
 * restaurant the desk will show once the merchants are in). Only entries never read are loaded:
 * the desk's own reads then find them and ask nothing more, and a failed load stays failed, as
 * a failed first read would, until the user retries.
 */
export function prefetchDesk(container: Container): void {
  const client = container.read(queryClientProvider);
  const untouched = (key: QueryKey) => client.getQueryState(key) === undefined;
  const lists = (merchantId: string | undefined) => {
    if (merchantId === undefined) return;
    for (const tab of _deskTabs) {
      const options = container.read(partnerOrdersProvider({ merchantId, tab }));
      if (untouched(options.queryKey)) void client.prefetchQuery(options);
    }
  };
  const merchantsOptions = container.read(partnerMerchantsProvider);
  const merchants = untouched(merchantsOptions.queryKey)
    ? client.prefetchQuery(merchantsOptions)
    : Promise.resolve();
  void _chosen(container).then(async (chosen) => {
    if (chosen.status === 'success') lists(chosen.merchantId);
    await merchants;
    const all = client.getQueryData(merchantsOptions.queryKey) ?? [];
    lists(pickCurrentMerchant(all, container.read(selectedMerchantProvider).state)?.id);
  });
}

/**
 * Prefetches the desk at each sign-in, a restored session's first included. The composition
 * root reads this once at start; disposing the container stops listening.
 */
export const deskPrefetchProvider = provider(
  'deskPrefetchProvider',
  (container) => {
    const controller = container.read(sessionControllerProvider);
    let signedIn = false;
    // Once per sign-in: the profile's refresh announces a new `SignedIn` too.
    const prefetchOn = (state: unknown) => {
      if (state instanceof SignedIn && !signedIn) prefetchDesk(container);
      signedIn = state instanceof SignedIn;
    };
    prefetchOn(controller.state);
    return controller.subscribe(prefetchOn);
  },
  { onDispose: (stopListening) => stopListening() },
);
