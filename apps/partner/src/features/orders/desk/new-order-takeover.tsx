import { useQuery } from '@tanstack/react-query';
import type { PartnerOrderResponse } from '@vz/api';
import { listenSystemBack, useProvided, useReadableState } from '@vz/shell';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NewOrderView, WaitingListAccessContext } from '../new-order';
import {
  partnerMerchantsProvider,
  pendingOrdersProvider,
  useCurrentMerchant,
} from '../../partner-data';
import { ConnectionLine } from './connection-line';
import { coveredProps } from './covered-props';
import { CoveredScreens } from './covered-screens';
import { RingTouchLine } from './ring-touch-line';
import { UnprintedTicketsLine } from './unprinted-tickets-line';
import { useWaitingQueue } from './use-waiting-queue';
import { waitingOrderWatchProvider } from './waiting-order-watch';

/**
 * Every signed-in screen, and over it, while any order of the account waits, the first one full
 * screen (or the one brought up from the list of waiting orders): over the desk, the printer
 * settings, the alarm check and whatever sheet or dialog they have open. The screens stay
 * mounted beneath, their state kept, so an answer brings staff back where they were. The screens' sheets and dialogs have a host of their own below the takeover;
 * the takeover's own dialog and the message area stand above it.
 */
export function NewOrderTakeover({ children }: { readonly children: ReactNode }) {
  const waiting = useReadableState(useProvided(waitingOrderWatchProvider));
  const queue = useWaitingQueue(waiting);
  const first = queue.shown;
  const covering = first !== undefined;
  // Android's back would pop the screen hidden beneath, unseen: while an order waits, it waits
  // for an answer. The takeover's own dialogs listen after it, so back still closes them.
  useEffect(() => (covering ? listenSystemBack(() => {}) : undefined), [covering]);
  return (
    <View style={styles.whole}>
      <CoveredScreens covered={covering}>{children}</CoveredScreens>
      {first === undefined ? null : (
        <View style={StyleSheet.absoluteFill} {...coveredProps(queue.listOpen)}>
          <WaitingListAccessContext.Provider value={queue.access}>
            {/* A fresh view for each order shown: its choices and busy state start anew. */}
            <WaitingOrder key={first.id} order={first} othersWaiting={waiting.length - 1} />
          </WaitingListAccessContext.Provider>
        </View>
      )}
      {queue.sheet}
    </View>
  );
}

function WaitingOrder({
  order,
  othersWaiting,
}: {
  readonly order: PartnerOrderResponse;
  readonly othersWaiting: number;
}) {
  const merchant = useCurrentMerchant();
  const pending = useProvided(pendingOrdersProvider);
  const merchants = useQuery(useProvided(partnerMerchantsProvider)).data ?? [];
  // The order's own restaurant prints its ticket; with several, the view says which one it is.
  const at = pending.merchantOf(order.id);
  return (
    <NewOrderView
      order={order}
      othersWaiting={othersWaiting}
      merchant={at}
      merchantName={merchants.length > 1 ? at?.name : undefined}
      // The ring held back until a touch; no new order can arrive while the desk is cut off.
      banner={
        <>
          <RingTouchLine />
          {merchant === undefined ? null : <ConnectionLine merchantId={merchant.id} />}
          <UnprintedTicketsLine />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  whole: { flex: 1 },
});
