import { notifyManager } from '@tanstack/react-query';
import { sessionControllerProvider, SignedOut } from '@vz/auth';
import { provider, type Container } from '@vz/core';
import { queryClientProvider } from '@vz/shell';

import { partnerQueryKeys } from './partner-query-keys';
import { selectedMerchantProvider } from './selected-merchant';

/**
 * Forgets everything the desk loaded for the signed-in user, so that the next user on this
 * phone never sees it, not even for one refresh. Each entry is reset rather than removed: its
 * running load is cancelled first (its answer, for the previous user, is dropped), and those still
 * watching it hear that it has no value, instead of keeping the old one on a detached entry. No
 * load starts from here; the next reader loads afresh. The stored merchant choice stays; the
 * one in memory goes back to what the store says.
 */
export function dropPartnerData(container: Container): void {
  const cache = container.read(queryClientProvider).getQueryCache();
  notifyManager.batch(() => {
    for (const query of cache.findAll({ queryKey: partnerQueryKeys.all() })) query.reset();
  });
  container.read(selectedMerchantProvider).reset();
}

/**
 * Drops the partner data at every end of a session: sign-out and a refused refresh alike reach
 * `SignedOut`, which is announced once per end. The composition root reads this once at start;
 * disposing the container stops listening.
 */
export const partnerDataSignOutProvider = provider(
  'partnerDataSignOutProvider',
  (container) =>
    container.read(sessionControllerProvider).subscribe((state) => {
      if (state instanceof SignedOut) dropPartnerData(container);
    }),
  { onDispose: (stopListening) => stopListening() },
);
