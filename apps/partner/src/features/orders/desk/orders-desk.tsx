import { useProvided } from '@vz/shell';
import { useEffect } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { screenAwakeProvider } from '../screen-awake';
import { useCurrentMerchant } from '../../partner-data';
import { TabsDesk } from './tabs-desk';

const AWAKE_TAG = 'vz-order-desk';

/**
 * The desk: the current restaurant's tabs, under the takeover while an order waits. The display
 * stays on as long as the desk is shown.
 */
export function OrdersDesk() {
  const awake = useProvided(screenAwakeProvider);
  const merchant = useCurrentMerchant();
  useEffect(() => {
    awake.keep(AWAKE_TAG);
    return () => awake.release(AWAKE_TAG);
  }, [awake]);

  if (merchant === undefined) return <ActivityIndicator />;
  return <TabsDesk merchant={merchant} />;
}
