import { useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { PartnerOrderTab } from '@vz/api';
import { formatClockAt, NetworkFailure } from '@vz/core';
import { useContainer, useProvided, useReadableState } from '@vz/shell';

import {
  partnerMerchantsProvider,
  partnerOrdersProvider,
  unreadableOrdersProvider,
  unreadableOrdersText,
} from '../../partner-data';
import { lastHeardProvider } from '../../server-contact';
import { deafDeskProvider } from './deaf-desk';
import { DeafLine } from './deaf-line';
import { DeskLine } from './desk-line';

/** "Hors ligne depuis 14:32 — …", from the last moment the server was heard. */
export function offlineText(sinceMs: number): string {
  return `Hors ligne depuis ${formatClockAt(sinceMs)} — nouvelle tentative dans quelques secondes`;
}
export const WAITING_UNCHECKED_TEXT =
  'Impossible de vérifier les nouvelles commandes — nouvelle tentative dans quelques secondes';
export const STALE_LIST_TEXT =
  'Liste des commandes pas à jour — nouvelle tentative dans quelques secondes';

type _Load = Pick<UseQueryResult, 'isError' | 'error' | 'errorUpdatedAt'>;

const _cutOff = (load: _Load) => load.isError && load.error instanceof NetworkFailure;

/**
 * Since when the desk is cut off, while a last load failed for want of a connection: the last
 * time the server was heard (`lastHeardMs`, by the server's clock), or, before it ever was, the
 * first of those failures (then the app's clock is still the phone's, as are the query cache's
 * times). Undefined while connected.
 */
export function offlineSince(
  loads: readonly _Load[],
  lastHeardMs: number | undefined,
): number | undefined {
  const cut = loads.filter(_cutOff);
  if (cut.length === 0) return undefined;
  return lastHeardMs ?? Math.min(...cut.map((load) => load.errorUpdatedAt));
}

/** What the line says, from the last loads of the desk's lists; nothing while all went well. */
export function connectionText(
  loads: {
    readonly merchants: _Load;
    readonly waiting: readonly _Load[];
    readonly shown: readonly _Load[];
  },
  lastHeardMs: number | undefined,
): string | undefined {
  const since = offlineSince([loads.merchants, ...loads.waiting, ...loads.shown], lastHeardMs);
  if (since !== undefined) return offlineText(since);
  if (loads.waiting.some((load) => load.isError)) return WAITING_UNCHECKED_TEXT;
  if (loads.merchants.isError || loads.shown.some((load) => load.isError)) return STALE_LIST_TEXT;
  return undefined;
}

/**
 * A band while the last load of a list failed: the desk keeps what it last had (the waiting
 * orders, the cards, the merchants) and the next tick tries again; the next success takes the
 * band away. A failed check for new orders is never shown as a quiet desk. Shown over the tabs
 * and the new-order view alike: while it shows, new orders may not arrive. A desk deaf to the
 * server for a minute says so in the error colours, whatever the loads say.
 */
export function ConnectionLine({ merchantId }: { readonly merchantId: string }) {
  const deaf = useReadableState(useProvided(deafDeskProvider));
  const lastHeard = useReadableState(useProvided(lastHeardProvider));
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
  // Above every other reason: no order can reach the phone.
  if (deaf !== undefined) return <DeafLine />;
  const text = connectionText({ merchants, waiting, shown: [active, done] }, lastHeard);
  if (text === undefined) return null;
  return <DeskLine text={text} testID="connection-line" />;
}

/** While some orders could not be read: how many, and whom to call. */
export function UnreadableOrdersLine() {
  const count = useReadableState(useProvided(unreadableOrdersProvider));
  if (count === 0) return null;
  return <DeskLine text={unreadableOrdersText(count)} testID="unreadable-line" />;
}
