import {
  OrderPaymentMethod,
  type PartnerMerchantResponse,
  type PartnerOrderResponse,
} from '@vz/api';
import { formatGnf, useVzTheme } from '@vz/design';
import {
  clockProvider,
  MessageClearance,
  queryClientProvider,
  useActionRunner,
  useMessages,
  useProvided,
} from '@vz/shell';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useTicketPrints } from '../../ticket-printing';
import { CustomerNote, DEFAULT_PREP_TIME_MIN, OrderLines } from '../order-components';
import {
  invalidatePartnerOrders,
  partnerActionsProvider,
  pendingOrdersProvider,
} from '../../partner-data';
import { useRejectReasonDialog } from '../reject-dialog';
import {
  autoAcceptedText,
  RushLine,
  rushModeProvider,
  takenElsewhere,
  takenElsewhereText,
  useRushAnswer,
} from '../rush-mode';
import { AnswerArea } from './answer-area';
import { isExpired, remainingMs } from './remaining-time';
import { UrgencyBand } from './urgency-band';

export interface NewOrderViewProps {
  /** The oldest waiting order. Render with `key={order.id}`: another order gets a fresh view. */
  readonly order: PartnerOrderResponse;
  /** How many more orders wait behind it. */
  readonly othersWaiting: number;
  /** The restaurant it waits at, whose printer takes its ticket. */
  readonly merchant?: PartnerMerchantResponse;
  /** The restaurant's name, shown when the account has several. */
  readonly merchantName?: string;
  /** A band under the countdown, such as the lost connection's. */
  readonly banner?: ReactNode;
}

/**
 * The whole screen while an order waits for the restaurant's answer: a live countdown to its
 * deadline, what it holds and earns, and the answer. New data for the same order updates the
 * view in place; its choices and busy state last as long as the view. It shows its failures in
 * the app's message area, which outlives it.
 */
export function NewOrderView({
  order,
  othersWaiting,
  merchant,
  merchantName,
  banner,
}: NewOrderViewProps) {
  const { components, text } = useVzTheme();
  const clock = useProvided(clockProvider);
  const actions = useProvided(partnerActionsProvider);
  const queryClient = useProvided(queryClientProvider);
  const pending = useProvided(pendingOrdersProvider);
  const { busy, act, isBusy } = useActionRunner();
  // Busy until the lists have reloaded: until then a second tap would answer twice.
  const settled = { settled: () => actions.ordersReloaded() };
  const { askRejectReason, dialog } = useRejectReasonDialog();
  const tickets = useTicketPrints();
  const [prepTimeMin, setPrepTimeMin] = useState(DEFAULT_PREP_TIME_MIN);
  const [expired, setExpired] = useState(() => isExpired(remainingMs(order.respondBy, clock())));

  const rush = useProvided(rushModeProvider);
  const messages = useMessages();
  // A tap's and rush mode's acceptance alike: one call, busy until the lists reload.
  const accept = (minutes: number, automatic: boolean) =>
    act(async () => {
      let accepted: PartnerOrderResponse;
      try {
        accepted = await actions.accept(order.id, minutes);
      } catch (failure) {
        // Another phone was faster: no fault of anyone's, and the takeover moves on.
        if (!(await takenElsewhere(failure, order.id, merchant?.id, actions, queryClient))) {
          throw failure;
        }
        messages.show(takenElsewhereText(order.code));
        return;
      }
      if (merchant !== undefined) rush.accepted(order.id, merchant.id, automatic);
      if (automatic) messages.show(autoAcceptedText(order.code, minutes));
      // In the background: the printer never holds up the desk. The order's own restaurant
      // decides, not the one on screen.
      if (merchant !== undefined) tickets.printAccepted(accepted, merchant);
    }, settled);
  const auto = useRushAnswer(order, (minutes) => accept(minutes, true));
  const reject = async () => {
    if (isBusy()) return;
    auto.handOver();
    const reason = await askRejectReason(order);
    // `act` sends nothing once this view has given way to another order's.
    if (reason !== undefined) await act(() => actions.reject(order.id, reason), settled);
  };

  return (
    <View style={components.screen} testID="new-order-view">
      <UrgencyBand
        order={order}
        othersWaiting={othersWaiting}
        merchantName={merchantName}
        onExpiredChange={setExpired}
      />
      {banner}
      {/* Focusable, so a keyboard can scroll a long order: it holds no control of its own. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} focusable>
        <OrderLines lines={order.lines} large />
        {order.customerNote !== undefined && order.customerNote !== '' ? (
          <View style={styles.note}>
            <CustomerNote text={order.customerNote} />
          </View>
        ) : null}
        <Divider style={styles.divider} />
        <AmountRow label="Total des plats" amount={order.amounts.subtotal} />
        <AmountRow label="Commission VELKO ZA" amount={-order.amounts.commission} />
        <AmountRow label="Votre revenu" amount={order.amounts.net} emphasised />
        {order.paymentMethod === OrderPaymentMethod.cash ? (
          <Text style={[text.bodySmall, styles.cash]}>Paiement en espèces à la livraison</Text>
        ) : null}
      </ScrollView>
      {/* Messages stand above the answers, never over "ACCEPTER" or "Refuser". */}
      <MessageClearance>
        {expired ? null : <RushLine line={auto.line} />}
        <AnswerArea
          expired={expired}
          busy={busy}
          prepTimeMin={prepTimeMin}
          onPrepTime={(minutes) => {
            if (!isBusy()) setPrepTimeMin(minutes);
          }}
          onAccept={() => {
            if (!isBusy()) void auto.acceptByTap(() => accept(prepTimeMin, false));
          }}
          onReject={() => void reject()}
          onClose={() => {
            // Closed here at once, even offline; the reload tells what the server made of it.
            pending.close(order.id);
            invalidatePartnerOrders(queryClient);
          }}
        />
      </MessageClearance>
      {dialog}
    </View>
  );
}

/** A deduction reads the minus sign, a no-break space and the amount; zero has no sign. */
export function amountText(amount: number): string {
  return amount < 0 ? `\u2212\u00a0${formatGnf(-amount)}` : formatGnf(amount);
}

function AmountRow({
  label,
  amount,
  emphasised = false,
}: {
  readonly label: string;
  readonly amount: number;
  readonly emphasised?: boolean;
}) {
  const { text } = useVzTheme();
  const style = emphasised ? text.titleMedium : text.bodyMedium;
  return (
    <View style={styles.amountRow} testID="amount-row">
      <Text style={[style, styles.amountLabel]}>{label}</Text>
      <Text style={style}>{amountText(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { padding: 24 },
  note: { marginTop: 12 },
  divider: { marginTop: 16 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  amountLabel: { flexGrow: 1, flexShrink: 1, marginRight: 12 },
  cash: { marginTop: 8 },
});
