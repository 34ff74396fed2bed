import type { PartnerOrderResponse } from '@vz/api';
import { useVzTheme } from '@vz/design';
import { useProvided } from '@vz/shell';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import type { TicketMerchant } from './ticket-printing';
import { unprintedTicketsProvider } from './ticket-printing-provider';
import { useTicketPrints, useUnprintedTicket } from './use-ticket-prints';

export const UNPRINTED_TEXT = 'Ticket non imprimé';
export const PRINT_TEXT = 'Imprimer';
export const SEEN_TEXT = 'Vu';

/**
 * On an order's card while its ticket did not print: says so and prints it on a tap. It stays
 * until the ticket prints or the order leaves the kitchen, automatic tries or not. While the
 * desk calls for someone to look (`onSeen`), "Vu" says someone did, as "Imprimer" does.
 */
export function UnprintedTicketMark({
  order,
  merchant,
  onSeen,
}: {
  readonly order: PartnerOrderResponse;
  readonly merchant: TicketMerchant;
  readonly onSeen?: () => void;
}) {
  const { colors, text, components } = useVzTheme();
  const unprinted = useUnprintedTicket(order.id);
  const all = useProvided(unprintedTicketsProvider);
  const tickets = useTicketPrints();
  if (unprinted === undefined) return null;
  const ink = colors.onErrorContainer;
  return (
    <View
      style={[styles.band, styles.inset, { backgroundColor: colors.errorContainer }]}
      testID="unprinted-ticket"
    >
      <Icon source="alert-circle-outline" size={20} color={ink} />
      <Text style={[text.labelLarge, styles.text, { color: ink }]}>{UNPRINTED_TEXT}</Text>
      {/* The answers together, under the text when both do not fit beside it. */}
      <View style={styles.answers}>
        {/* One try at a time: read at the tap, as two taps in one frame both see it enabled. */}
        <Button
          mode="contained-tonal"
          {...components.button}
          loading={unprinted.printing}
          disabled={unprinted.printing}
          accessibilityLabel={`${PRINT_TEXT} le ticket ${order.code}`}
          onPress={() => {
            onSeen?.();
            if (all.state.get(order.id)?.printing !== true) tickets.reprint(order, merchant);
          }}
        >
          {PRINT_TEXT}
        </Button>
        {onSeen === undefined ? null : (
          <Button
            mode="text"
            {...components.textButton}
            textColor={ink}
            accessibilityLabel={`${SEEN_TEXT}, le ticket ${order.code}`}
            onPress={onSeen}
          >
            {SEEN_TEXT}
          </Button>
        )}
      </View>
    </View>
  );
}

// A tinted box inside the card, like the customer's note, in the colours of a failure.
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
  },
  inset: { paddingLeft: 12, paddingRight: 4, paddingVertical: 4, marginTop: 4 },
  text: { flexGrow: 1, flexShrink: 1 },
  answers: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
});
