import { useQuery } from '@tanstack/react-query';
import { PartnerOrderTab } from '@vz/api';
import { formatClockAt, NetworkFailure } from '@vz/core';
import { useProvided } from '@vz/shell';

import { partnerMerchantsProvider, partnerOrdersProvider } from '../partner-data';
import { DeskLine } from './desk-line';

/** "Hors ligne depuis 14:32 — …", from the last moment the server was heard. */
export function offlineText(sinceMs: number): string {
  return `Hors ligne depuis ${formatClockAt(sinceMs)} — nouvelle tentative dans quelques secondes`;
}

interface _LoadTimes {
  readonly isError: boolean;
  readonly error: unknown;
  readonly dataUpdatedAt: number;
  readonly errorUpdatedAt: number;
}

/**
 * Since when the desk is cut off, while the last load of the waiting list or of the merchants
 * failed for want of a connection: the last answer either brought, or, before any answer, the
 * first of those failures. Undefined while connected.
 */
export function offlineSince(loads: readonly _LoadTimes[]): number | undefined {
  const cut = loads.filter((load) => load.isError && load.error instanceof NetworkFailure);
  if (cut.length === 0) return undefined;
  const lastAnswer = Math.max(...loads.map((load) => load.dataUpdatedAt));
  return lastAnswer > 0 ? lastAnswer : Math.min(...cut.map((load) => load.errorUpdatedAt));
}

/**
 * A band while the desk cannot reach the server: the lists keep their last data meanwhile, no
 * new order can arrive, and the next success takes it away. Shown over the tabs and the
 * new-order view alike.
 */
export function ConnectionLine({ merchantId }: { readonly merchantId: string }) {
  const merchants = useQuery(useProvided(partnerMerchantsProvider));
  const waiting = useQuery(
    useProvided(partnerOrdersProvider({ merchantId, tab: PartnerOrderTab.valueNew })),
  );
  const since = offlineSince([merchants, waiting]);
  if (since === undefined) return null;
  return <DeskLine text={offlineText(since)} testID="connection-line" />;
}
