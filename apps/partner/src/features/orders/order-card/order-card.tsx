import type { PartnerOrderResponse } from '@vz/api';
import { formatGnf, useVzTheme } from '@vz/design';
import { useActionRunner, useAnswer, useMessages, useProvided, useReadableState } from '@vz/shell';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text } from 'react-native-paper';

import { UnprintedTicketMark, useTicketPrints, type TicketMerchant } from '../../ticket-printing';
import { lateText } from '../../lateness';
import {
  ActionTooltip,
  CustomerNote,
  LateBadge,
  OrderLines,
  statusLabel,
} from '../order-components';
import { partnerActionsProvider, type PartnerActions } from '../../partner-data';
import { RiderContact } from '../rider-contact';
import { AutoAcceptedMark, rushTicketAlarmProvider } from '../rush-mode';
import { cardOffer, type CardOffer } from './card-offer';
import { DelayDialog } from './delay-dialog';
import { delayReportText, orderTimesLine } from './order-times';

export const NO_REVENUE_TEXT = 'Aucun revenu';
export const DELAY_TEXT = 'Signaler un retard (+10 min)';
export const REPRINT_TEXT = 'Réimprimer';

/** "Votre revenu : …" where the restaurant is paid, "Aucun revenu" where it earned nothing. */
export function revenueText(order: PartnerOrderResponse, offer: CardOffer): string | undefined {
  switch (offer.revenue) {
    case 'net':
      return `Votre revenu\u00a0: ${formatGnf(order.amounts.net)}`;
    case 'nothing':
      return NO_REVENUE_TEXT;
    case 'unknown':
      return undefined;
  }
}

export interface OrderCardProps {
  readonly order: PartnerOrderResponse;
  /** The order's own restaurant: its printer prints the ticket, headed with its name. */
  readonly merchant: TicketMerchant;
  /** Whole minutes past the ready-by time, for a late order in the kitchen. */
  readonly minutesLate?: number;
}

function OrderCardBody({ order, merchant, minutesLate }: OrderCardProps) {
  const { colors, text, components } = useVzTheme();
  const actions = useProvided(partnerActionsProvider);
  const messages = useMessages();
  const { busy, act } = useActionRunner();
  const tickets = useTicketPrints();
  const ticketAlarm = useProvided(rushTicketAlarmProvider);
  const calling = useReadableState(ticketAlarm).has(order.id);
  const delayAsked = useAnswer<boolean>();
  // Busy until the lists have reloaded: before that the card still offers what was just done.
  const _act = (operation: (actions: PartnerActions) => Promise<unknown>) =>
    act(() => operation(actions), { settled: () => actions.ordersReloaded() });
  // A tap outside or back counts as no.
  const _delay = async () => {
    if ((await delayAsked.ask()) !== true) return;
    await _act(async (a) => messages.show(delayReportText(await a.delay(order.id))));
  };

  const offer = cardOffer(order.status);
  const revenue = revenueText(order, offer);
  const muted = { color: colors.onSurfaceVariant };
  const revenueLine =
    revenue === undefined ? null : (
      <Text style={text.bodyMedium} testID="order-revenue">
        {revenue}
      </Text>
    );
  // What the kitchen needs first: the code, the status, the times, the lines and the answers;
  // the amount and the rider share the last row.
  return (
    <Card
      mode="elevated"
      style={{ backgroundColor: colors.surfaceContainerLowest }}
      testID={`order-card-${order.id}`}
    >
      <View style={styles.content}>
        <View style={styles.top}>
          <View style={styles.heading}>
            <View style={styles.title}>
              <Text style={[text.titleMedium, styles.code]}>{order.code}</Text>
              {minutesLate === undefined ? null : (
                <LateBadge text={lateText(minutesLate)} testID="late-badge" />
              )}
              <Text style={[text.labelMedium, styles.status]}>{statusLabel(order.status)}</Text>
            </View>
            <View style={styles.times}>
              <Text style={[text.bodySmall, muted]}>{orderTimesLine(order)}</Text>
              <AutoAcceptedMark orderId={order.id} />
            </View>
          </View>
          {/* Icons beside the code: a row of text buttons would cost the card a line in a rush. */}
          {offer.buttons !== 'none' ? (
            <View style={styles.tools}>
              <ActionTooltip title={DELAY_TEXT}>
                <IconButton
                  icon="clock-outline"
                  iconColor={colors.primary}
                  accessibilityLabel={DELAY_TEXT}
                  disabled={busy}
                  style={styles.tool}
                  onPress={() => void _delay()}
                />
              </ActionTooltip>
              {/* Not tied to the card's busy state: the printer answers on its own time. */}
              <ActionTooltip title={REPRINT_TEXT}>
                <IconButton
                  icon="printer"
                  iconColor={colors.primary}
                  accessibilityLabel={REPRINT_TEXT}
                  style={styles.tool}
                  onPress={() => tickets.reprint(order, merchant)}
                />
              </ActionTooltip>
            </View>
          ) : null}
        </View>
        {offer.buttons !== 'none' ? (
          <UnprintedTicketMark
            order={order}
            merchant={merchant}
            onSeen={calling ? () => ticketAlarm.seen(order.id) : undefined}
          />
        ) : null}
        <View style={styles.lines}>
          <OrderLines lines={order.lines} />
        </View>
        {order.customerNote !== undefined && order.customerNote !== '' ? (
          <View style={styles.gap}>
            <CustomerNote text={order.customerNote} />
          </View>
        ) : null}
        {order.cancelReason !== undefined ? (
          <Text style={[text.bodyMedium, styles.gap]}>Raison&nbsp;: {order.cancelReason}</Text>
        ) : null}
        {offer.buttons !== 'none' ? (
          // Side by side while both labels fit whole, else one under the other.
          <View style={styles.actions}>
            {offer.buttons === 'preparingAndReady' ? (
              <Button
                mode="outlined"
                disabled={busy}
                {...components.button}
                style={styles.answer}
                onPress={() => void _act((a) => a.preparing(order.id))}
              >
                En préparation
              </Button>
            ) : null}
            <Button
              mode="contained"
              disabled={busy}
              {...components.button}
              style={styles.answer}
              onPress={() => void _act((a) => a.ready(order.id))}
            >
              Prête
            </Button>
          </View>
        ) : null}
        {order.rider !== undefined ? (
          <View style={styles.gap}>
            <RiderContact
              rider={order.rider}
              caption={offer.riderCaption}
              callOffered={offer.callOffered}
            >
              {revenueLine}
            </RiderContact>
          </View>
        ) : revenueLine !== null ? (
          <View style={styles.gap}>{revenueLine}</View>
        ) : null}
      </View>
      {/* Mounted only while asked: a portal per card would stir the portal host at each draw. */}
      {delayAsked.open ? <DelayDialog answer={delayAsked} code={order.code} /> : null}
    </Card>
  );
}

/**
 * One order of the desk's tabs. Memoised on the order record, its restaurant and its lateness: a reload that
 * brings the same order keeps the same record (structural sharing), and a minute that leaves its
 * lateness text as it was changes nothing, so the card is not drawn again.
 */
export const OrderCard = memo(OrderCardBody);

// The 48-dp icons of the first and last rows carry their own inset: the card's is smaller there.
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 4 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48 },
  // The code and the times under it, beside the icons.
  heading: { flex: 1 },
  // The code, then the late badge and the status, which go under it when they do not fit.
  title: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  times: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 },
  code: { flexGrow: 1 },
  status: { textAlign: 'right' },
  lines: { marginTop: 2 },
  gap: { marginTop: 6 },
  actions: { marginTop: 6, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  answer: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  // The icons' own inset lines their glyphs up with the card's edge.
  tools: { flexDirection: 'row', marginRight: -12 },
  tool: { width: 48, height: 48, margin: 0 },
});
