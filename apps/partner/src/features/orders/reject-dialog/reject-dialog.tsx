import type { PartnerOrderResponse } from '@vz/api';
import { useVzTheme, VzDialog, VzTextField } from '@vz/design';
import { useAnswer, useLatest, useProvided, useMessages } from '@vz/shell';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, TouchableRipple } from 'react-native-paper';

import { pendingOrdersProvider } from '../../partner-data';
import { MAX_FREE_REASON_LENGTH, READY_MADE_REASONS, resultingReason } from './reject-reason';

/** The radio value of "Autre raison"; no ready-made reason can take it. */
const _OTHER = '';

interface RejectDialogProps {
  readonly order: Pick<PartnerOrderResponse, 'id' | 'code'>;
  /** Called once, with the reason to send or with nothing. */
  readonly onClose: (reason: string | undefined) => void;
}

/**
 * Asks why an order is refused: a ready-made reason or a free text of at least three
 * characters. It closes by itself, refusing nothing, once the order no longer waits.
 */
function RejectDialog({ order, onClose }: RejectDialogProps) {
  const { colors, text, components } = useVzTheme();
  const messages = useMessages();
  const pending = useProvided(pendingOrdersProvider);
  const [choice, setChoice] = useState<string | undefined>(undefined);
  const [freeText, setFreeText] = useState('');
  const reason = resultingReason(choice, freeText);

  // Only the first close counts: a late tap after the automatic closing refuses nothing.
  const latestOnClose = useLatest(onClose);
  const closed = useRef(false);
  const close = useCallback(
    (given: string | undefined) => {
      if (closed.current) return;
      closed.current = true;
      latestOnClose.current(given);
    },
    [latestOnClose],
  );

  // Later lists only: the one present when the dialog opened holds the order.
  useEffect(
    () =>
      pending.subscribe((orders) => {
        if (closed.current || orders.some((waiting) => waiting.id === order.id)) return;
        close(undefined);
        messages.show(`La commande ${order.code} n’attend plus de réponse\u00a0: refus annulé.`);
      }),
    [pending, order.id, order.code, messages, close],
  );

  return (
    <Portal>
      <VzDialog visible onDismiss={() => close(undefined)} testID="reject-dialog">
        <Dialog.Title>Refuser la commande</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Text style={text.bodyMedium}>Le client verra cette raison.</Text>
            <View role="radiogroup" aria-label="Raison du refus">
              {[...READY_MADE_REASONS, _OTHER].map((value) => (
                <ReasonRow
                  key={value}
                  label={value === _OTHER ? 'Autre raison' : value}
                  checked={(choice ?? _OTHER) === value}
                  onPress={() => setChoice(value === _OTHER ? undefined : value)}
                />
              ))}
            </View>
            {choice === undefined ? (
              <>
                <VzTextField
                  value={freeText}
                  onChangeText={setFreeText}
                  placeholder="Expliquez en quelques mots"
                  maxLength={MAX_FREE_REASON_LENGTH}
                  autoFocus
                />
                <Text style={[text.bodySmall, styles.counter]} testID="reason-counter">
                  {freeText.length}/{MAX_FREE_REASON_LENGTH}
                </Text>
              </>
            ) : null}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button mode="text" {...components.textButton} onPress={() => close(undefined)}>
            Annuler
          </Button>
          <Button
            mode="contained"
            {...components.button}
            buttonColor={colors.error}
            textColor={colors.onError}
            disabled={reason === undefined}
            onPress={() => close(reason)}
          >
            Refuser
          </Button>
        </Dialog.Actions>
      </VzDialog>
    </Portal>
  );
}

/**
 * One reason: the whole row is the radio a screen reader hears, with its state; the circle
 * only draws it.
 */
function ReasonRow({
  label,
  checked,
  onPress,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly onPress: () => void;
}) {
  const { colors, text } = useVzTheme();
  const ring = checked ? colors.primary : colors.onSurfaceVariant;
  return (
    <TouchableRipple
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      style={styles.reason}
    >
      <View style={styles.reasonRow}>
        <View style={[styles.ring, { borderColor: ring }]}>
          {checked ? <View style={[styles.dot, { backgroundColor: ring }]} /> : null}
        </View>
        <Text style={[text.bodyLarge, styles.reasonLabel]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

export interface RejectReasonDialog {
  /**
   * Shows the reject dialog and gives the reason chosen, or nothing when it closed otherwise.
   * A second call while the dialog is open gives nothing at once (`useAnswer`).
   */
  readonly askRejectReason: (order: PartnerOrderResponse) => Promise<string | undefined>;
  /** To be rendered by the caller; null while no dialog is open. */
  readonly dialog: ReactElement | null;
}

/** The reject dialog of one view: it goes away with the view, answering nothing. */
export function useRejectReasonDialog(): RejectReasonDialog {
  const answer = useAnswer<string, PartnerOrderResponse>();
  const order = answer.question;
  const dialog =
    order === undefined ? null : (
      <RejectDialog key={order.id} order={order} onClose={answer.close} />
    );
  return { askRejectReason: answer.ask, dialog };
}

const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 8 },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  reason: { minHeight: 48, justifyContent: 'center', borderRadius: 12 },
  reasonRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  reasonLabel: { flex: 1, marginLeft: 16 },
});
