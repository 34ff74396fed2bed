import { useQuery } from '@tanstack/react-query';
import type { PartnerOrderResponse } from '@vz/api';
import { useProvided } from '@vz/shell';
import { useEffect } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { screenAwakeProvider } from '../screen-awake';
import { NewOrderView } from '../new-order';
import {
  partnerMerchantsProvider,
  pendingOrdersProvider,
  useCurrentMerchant,
} from '../partner-data';
import { ConnectionLine } from './connection-line';
import { RingTouchLine } from './ring-touch-line';
import { TabsDesk } from './tabs-desk';
import { UnprintedTicketsLine } from './unprinted-tickets-line';

const AWAKE_TAG = 'vz-order-desk';

/**
 * The desk: the first waiting order of any of the account's restaurants full screen while any
 * waits, the tabs otherwise. The
 * display stays on as long as the desk is shown.
 */
export function OrdersDesk({ pending }: { readonly pending: readonly PartnerOrderResponse[] }) {
  const awake = useProvided(screenAwakeProvider);
  const merchant = useCurrentMerchant();
  const waiting = useProvided(pendingOrdersProvider);
  const merchants = useQuery(useProvided(partnerMerchantsProvider)).data ?? [];
  useEffect(() => {
    awake.keep(AWAKE_TAG);
    return () => awake.release(AWAKE_TAG);
  }, [awake]);

  const first = pending[0];
  if (first !== undefined) {
    // A fresh view for each first order: its choices and busy state start anew.
    // With several restaurants the view says which one the order is for.
    const at = waiting.merchantOf(first.id);
    return (
      <NewOrderView
        key={first.id}
        order={first}
        othersWaiting={pending.length - 1}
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
  if (merchant === undefined) return <ActivityIndicator />;
  return <TabsDesk merchant={merchant} />;
}
