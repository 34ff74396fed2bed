import { useQuery } from '@tanstack/react-query';
import { useVzTheme } from '@vz/design';
import { tickerProvider, useProvided, useReadableState } from '@vz/shell';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, Text } from 'react-native-paper';

import { alertSoundProvider } from '../../order-alarm';
import { partnerMerchantsProvider } from '../../partner-data';
import { cancelReasonText, kitchenCancelledText } from './cancellation-texts';
import { kitchenCancellationsProvider } from './kitchen-cancellations';

/** While the sheet stands, the alert comes back this often. */
export const CANCELLATION_ALERT_EVERY_MS = 5_000;

/**
 * Over the whole desk while orders the kitchen knew were cancelled: one line per order (its
 * reason, its restaurant when the account has several), the alert at once and every few
 * seconds, until "J’ai compris". Nothing but that button closes it.
 */
export function CancellationSheet() {
  const cancellations = useProvided(kitchenCancellationsProvider);
  const cancelled = useReadableState(cancellations);
  const alert = useProvided(alertSoundProvider);
  const ticker = useProvided(tickerProvider);
  const merchants = useQuery(useProvided(partnerMerchantsProvider)).data ?? [];
  const { colors, text, components } = useVzTheme();
  const open = cancelled.length > 0;

  useEffect(() => {
    if (!open) return undefined;
    // Not caught: a player that fails reaches the crash handler, as the ring's does.
    void alert.play();
    return ticker.every(CANCELLATION_ALERT_EVERY_MS, () => void alert.play());
  }, [open, alert, ticker]);

  const nameOf = (merchantId: string) =>
    merchants.length > 1 ? merchants.find(({ id }) => id === merchantId)?.name : undefined;
  const ink = colors.onErrorContainer;
  return (
    <Portal>
      <Modal
        visible={open}
        dismissable={false}
        style={styles.bottom}
        contentContainerStyle={[styles.sheet, { backgroundColor: colors.errorContainer }]}
      >
        <View
          testID="cancellation-sheet"
          style={styles.content}
          accessibilityLiveRegion="assertive"
        >
          {cancelled.map((order) => {
            const at = nameOf(order.merchantId);
            return (
              <View key={order.id} testID={`cancelled-${order.id}`} style={styles.order}>
                <Text style={[text.titleMedium, { color: ink }]}>
                  {kitchenCancelledText(order.code)}
                </Text>
                {at === undefined ? null : (
                  <Text style={[text.bodyMedium, { color: ink }]}>{at}</Text>
                )}
                {order.reason === undefined ? null : (
                  <Text style={[text.bodyMedium, { color: ink }]}>
                    {cancelReasonText(order.reason)}
                  </Text>
                )}
              </View>
            );
          })}
          <Button
            mode="contained"
            buttonColor={colors.error}
            textColor={colors.onError}
            {...components.button}
            onPress={() => cancellations.acknowledge()}
          >
            J’ai compris
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  content: { padding: 16, gap: 16 },
  order: { gap: 4 },
});
