import type { PartnerOrderResponse } from '@vz/api';
import { formatGnf, useVzTheme } from '@vz/design';
import { useActionRunner, useMessages, useProvided } from '@vz/shell';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useTicketPrints } from '../../ticket-printing';
import { lateText } from '../lateness';
import { CustomerNote, OrderLines, statusLabel } from '../order-components';
import { partnerActionsProvider, type PartnerActions } from '../partner-data';
import { RiderContact } from '../rider-contact';
import { cardOffer } from './card-offer';
import { delayReportText, orderTimesLine } from './order-times';

export interface OrderCardProps {
  readonly order: PartnerOrderResponse;
  /** Whole minutes past the ready-by time, for a late order in the kitchen. */
  readonly minutesLate?: number;
}

function OrderCardBody({ order, minutesLate }: OrderCardProps) {
  const { colors, text, components } = useVzTheme();
  const actions = useProvided(partnerActionsProvider);
  const messages = useMessages();
  const { busy, act } = useActionRunner();
  const tickets = useTicketPrints();
  // Busy until the lists have reloaded: before that the card still offers what was just done.
  const _act = (operation: (actions: PartnerActions) => Promise<unknown>) =>
    act(() => operation(actions), { settled: () => actions.ordersReloaded() });

  const offer = cardOffer(order.status);
  const muted = { color: colors.onSurfaceVariant };
  return (
    <Card
      mode="elevated"
      style={{ backgroundColor: colors.surfaceContainerLowest }}
      testID={`order-card-${order.id}`}
    >
      <View style={styles.content}>
        <View style={styles.heading}>
          <Text style={[text.titleMedium, styles.code]}>{order.code}</Text>
          {minutesLate === undefined ? null : (
            <Text
              style={[
                text.labelMedium,
                styles.late,
                { backgroundColor: colors.errorContainer, color: colors.onErrorContainer },
              ]}
              testID="late-badge"
            >
              {lateText(minutesLate)}
            </Text>
          )}
          <Text style={text.labelMedium}>{statusLabel(order.status)}</Text>
        </View>
        <Text style={[text.bodySmall, muted]}>{orderTimesLine(order)}</Text>
        <View style={styles.gap}>
          <OrderLines lines={order.lines} />
        </View>
        {order.customerNote !== undefined && order.customerNote !== '' ? (
          <View style={styles.gap}>
            <CustomerNote text={order.customerNote} />
          </View>
        ) : null}
        {order.cancelReason !== undefined ? (
          <Text style={[text.bodyMedium, styles.gap]}>Raison : {order.cancelReason}</Text>
        ) : null}
        <Text style={[text.bodyMedium, styles.gap]}>
          Votre revenu : {formatGnf(order.amounts.net)}
        </Text>
        {order.rider !== undefined ? (
          <View style={styles.gap}>
            <RiderContact
              rider={order.rider}
              caption={offer.riderCaption}
              callOffered={offer.callOffered}
            />
          </View>
        ) : null}
        {offer.buttons !== 'none' ? (
          <View style={styles.actions}>
            <View style={styles.row}>
              {offer.buttons === 'preparingAndReady' ? (
                <Button
                  mode="outlined"
                  disabled={busy}
                  style={[styles.half, styles.beforeReady]}
                  onPress={() => void _act((a) => a.preparing(order.id))}
                >
                  En préparation
                </Button>
              ) : null}
              <Button
                mode="contained"
                disabled={busy}
                style={styles.half}
                labelStyle={components.filledButton.labelStyle}
                onPress={() => void _act((a) => a.ready(order.id))}
              >
                Prête
              </Button>
            </View>
            <View style={styles.tools}>
              <Button
                mode="text"
                icon="clock-outline"
                disabled={busy}
                style={styles.delay}
                onPress={() =>
                  void _act(async (a) => messages.show(delayReportText(await a.delay(order.id))))
                }
              >
                Signaler un retard (+10 min)
              </Button>
              {/* Not tied to the card's busy state: the printer answers on its own time. */}
              <Button
                mode="text"
                icon="printer"
                style={styles.delay}
                onPress={() => tickets.reprint(order)}
              >
                Réimprimer
              </Button>
            </View>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * One order of the desk's tabs. Memoised on the order record and its lateness: a reload that
 * brings the same order keeps the same record (structural sharing), and a minute that leaves its
 * lateness text as it was changes nothing, so the card is not drawn again.
 */
export const OrderCard = memo(OrderCardBody);

const styles = StyleSheet.create({
  content: { padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  code: { flex: 1 },
  late: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, marginRight: 8 },
  gap: { marginTop: 8 },
  actions: { marginTop: 12, alignItems: 'stretch' },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  beforeReady: { marginRight: 8 },
  delay: { alignSelf: 'flex-start', marginTop: 4 },
  tools: { flexDirection: 'row', flexWrap: 'wrap' },
});
