import { useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { PartnerOrderTab } from '@vz/api';
import { NetworkFailure } from '@vz/core';
import { useContainer, useProvided, useReadableState } from '@vz/shell';

import {
  partnerMerchantsProvider,
  partnerOrdersProvider,
  unreadableOrdersProvider,
  unreadableOrdersText,
} from '../partner-data';
import { DeskLine } from './desk-line';

export const OFFLINE_TEXT = 'Hors ligne — nouvelle tentative dans quelques secondes';
export const WAITING_UNCHECKED_TEXT =
  'Impossible de vérifier les nouvelles commandes — nouvelle tentative dans quelques secondes';
export const STALE_LIST_TEXT =
  'Liste des commandes pas à jour — nouvelle tentative dans quelques secondes';

/** What the line says, from the last loads of the desk's lists; nothing while all went well. */
export function connectionText(loads: {
  readonly merchants: Pick<UseQueryResult, 'isError' | 'error'>;
  readonly waiting: readonly Pick<UseQueryResult, 'isError' | 'error'>[];
  readonly shown: readonly Pick<UseQueryResult, 'isError' | 'error'>[];
}): string | undefined {
  const all = [loads.merchants, ...loads.waiting, ...loads.shown];
  if (all.some((load) => load.isError && load.error instanceof NetworkFailure)) return OFFLINE_TEXT;
  if (loads.waiting.some((load) => load.isError)) return WAITING_UNCHECKED_TEXT;
  if (loads.merchants.isError || loads.shown.some((load) => load.isError)) return STALE_LIST_TEXT;
  return undefined;
}

/**
 * A thin line while the last load of a list failed: the desk keeps what it last had (the waiting
 * orders, the cards, the merchants) and the next tick tries again; the next success takes the
 * line away. A failed check for new orders is never shown as a quiet desk.
 */
export function ConnectionLine({ merchantId }: { readonly merchantId: string }) {
  const merchants = useQuery(useProvided(partnerMerchantsProvider));
  const container = useContainer();
  const ordersOf = (key: Parameters<typeof partnerOrdersProvider>[0]) =>
    container.read(partnerOrdersProvider(key));
  const waiting = useQueries({
    queries: (merchants.data ?? []).map(({ id }) =>
      ordersOf({ merchantId: id, tab: PartnerOrderTab.valueNew }),
    ),
  });
  const active = useQuery(ordersOf({ merchantId, tab: PartnerOrderTab.active }));
  const done = useQuery(ordersOf({ merchantId, tab: PartnerOrderTab.done }));
  const text = connectionText({ merchants, waiting, shown: [active, done] });
  if (text === undefined) return null;
  return <DeskLine text={text} tone="quiet" testID="connection-line" />;
}

/** While some orders could not be read: how many, and whom to call. */
export function UnreadableOrdersLine() {
  const count = useReadableState(useProvided(unreadableOrdersProvider));
  if (count === 0) return null;
  return <DeskLine text={unreadableOrdersText(count)} tone="warning" testID="unreadable-line" />;
}
