/*
 * Draws one desk line while an order waits and nothing at all otherwise. It takes the list from
 * the watch in the container, which runs whatever screen is shown.
 */
import { useProvided, useReadableState } from '@vz/shell';
import { StyleSheet, View } from 'react-native';

import { DeskLine } from './desk-line';
import { waitingOrderWatchProvider } from './waiting-order-watch';

export const WAITING_ORDER_NOTICE =
  'Une nouvelle commande attend\u00a0: relancez l’application pour la voir';

/** On the recovery screen, which the ring outlives: why to restart now. */
export function WaitingOrderNotice() {
  const waiting = useReadableState(useProvided(waitingOrderWatchProvider));
  // Empty when signed out too: the watch then publishes no order.
  if (waiting.length === 0) return null;
  return (
    <View style={styles.gap}>
      <DeskLine text={WAITING_ORDER_NOTICE} testID="waiting-order-notice" />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 24 },
});
