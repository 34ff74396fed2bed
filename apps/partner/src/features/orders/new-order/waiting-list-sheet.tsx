import { useQuery } from '@tanstack/react-query';
import type { PartnerOrderResponse } from '@vz/api';
import { formatCountdown } from '@vz/core';
import { useVzTheme, VzSheet } from '@vz/design';
import { clockProvider, tickerProvider, useProvided } from '@vz/shell';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Portal, Text, TouchableRipple } from 'react-native-paper';

import { partnerMerchantsProvider, pendingOrdersProvider } from '../../partner-data';
import { moveFocus } from './move-focus';
import { bandColours, isExpired, LAST_MINUTE_MS, remainingMs } from './remaining-time';

const TICK_MS = 1000;

export const WAITING_LIST_TITLE = 'Commandes en attente';

/** Dishes, each unit counted: two portions of rice are two dishes. */
export function dishesText(lines: PartnerOrderResponse['lines']): string {
  const count = lines.reduce((sum, line) => sum + Math.max(0, line.quantity), 0);
  return count <= 1 ? `${count} plat` : `${count} plats`;
}

export interface WaitingListSheetProps {
  /** Every waiting order, oldest first. */
  readonly waiting: readonly PartnerOrderResponse[];
  /** The one the takeover shows. */
  readonly shownId: string;
  readonly onBringUp: (orderId: string) => void;
  readonly onClose: () => void;
}

/**
 * The bottom sheet of every waiting order, oldest first, each with its time left by the server's
 * clock; a tap brings one up on the takeover. The restaurant is named when the account has
 * several, as on the takeover: with one, it would only repeat itself.
 */
export function WaitingListSheet({ waiting, shownId, onBringUp, onClose }: WaitingListSheetProps) {
  const { colors, text, components } = useVzTheme();
  const clock = useProvided(clockProvider);
  const ticker = useProvided(tickerProvider);
  const pending = useProvided(pendingOrdersProvider);
  const merchants = useQuery(useProvided(partnerMerchantsProvider)).data ?? [];
  const [, setTick] = useState(0);
  useEffect(() => ticker.every(TICK_MS, () => setTick((tick) => tick + 1)), [ticker]);

  const now = clock();
  return (
    <Portal>
      <VzSheet onDismiss={onClose} style={styles.sheet}>
        <View
          role="dialog"
          aria-label={WAITING_LIST_TITLE}
          style={styles.frame}
          testID="waiting-list"
        >
          <Text style={[text.titleMedium, styles.title]} accessibilityRole="header">
            {WAITING_LIST_TITLE} ({waiting.length})
          </Text>
          <Text style={[text.bodySmall, styles.subtitle, { color: colors.onSurfaceVariant }]}>
            La plus ancienne en premier
          </Text>
          <ScrollView style={styles.list}>
            {waiting.map((order, index) => (
              <WaitingRow
                key={order.id}
                // In, where a keyboard or a screen reader would otherwise stay beneath.
                takesFocus={index === 0}
                order={order}
                merchantName={merchants.length > 1 ? pending.merchantOf(order.id)?.name : undefined}
                remaining={remainingMs(order.respondBy, now)}
                shown={order.id === shownId}
                onPress={() => (order.id === shownId ? onClose() : onBringUp(order.id))}
              />
            ))}
          </ScrollView>
          <Button
            mode="text"
            {...components.textButton}
            style={[components.textButton.style, styles.close]}
            onPress={onClose}
          >
            Fermer
          </Button>
        </View>
      </VzSheet>
    </Portal>
  );
}

function WaitingRow({
  takesFocus,
  order,
  merchantName,
  remaining,
  shown,
  onPress,
}: {
  readonly takesFocus: boolean;
  readonly order: PartnerOrderResponse;
  readonly merchantName: string | undefined;
  readonly remaining: number;
  readonly shown: boolean;
  readonly onPress: () => void;
}) {
  const { colors, text } = useVzTheme();
  const row = useRef<View>(null);
  // On its mount, not the sheet's: a portal draws the rows a moment after the sheet.
  const focusOnMount = useRef(takesFocus);
  useEffect(() => {
    if (focusOnMount.current) moveFocus(row.current);
  }, []);
  const expired = isExpired(remaining);
  const caption = expired ? 'temps écoulé' : 'restantes';
  const left = `${formatCountdown(remaining)} ${caption}`;
  const details = [merchantName, dishesText(order.lines)].filter((part) => part !== undefined);
  // Read in the order it is drawn, so that what shows is what a voice command names.
  const label = [order.code, ...(shown ? ['à l’écran'] : []), ...details, left].join(', ');
  // The one on screen in the selected colours, every text of it in their ink.
  const ink = shown ? colors.onSecondaryContainer : colors.onSurface;
  const muted = shown ? colors.onSecondaryContainer : colors.onSurfaceVariant;
  // The last minute in the band's orange, as on the takeover.
  const time = expired || remaining >= LAST_MINUTE_MS ? undefined : bandColours(remaining, colors);
  return (
    <TouchableRipple
      ref={row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: shown }}
      style={[styles.row, shown ? { backgroundColor: colors.secondaryContainer } : null]}
      testID={`waiting-${order.id}`}
    >
      {/* Spaces between the texts: the web runs the texts of a button together, and the words
          of its label must be found as words in what shows. */}
      <View style={styles.rowContent}>
        <View style={styles.rowText}>
          <Text style={[text.titleMedium, { color: ink }]}>
            {order.code}
            {shown ? (
              <Text style={[text.labelLarge, { color: ink }]}> · À l’écran</Text>
            ) : null}{' '}
          </Text>
          <Text style={[text.bodyMedium, { color: muted }]}>{details.join(' · ')} </Text>
        </View>
        <View style={styles.timeColumn}>
          <View
            style={[styles.time, time === undefined ? null : { backgroundColor: time.background }]}
          >
            <Text
              style={[
                text.titleMedium,
                styles.digits,
                { color: time === undefined ? ink : time.text },
              ]}
              testID="waiting-countdown"
            >
              {formatCountdown(remaining)}
            </Text>
          </View>
          <Text style={[text.bodySmall, { color: muted }]}> {caption}</Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '90%' },
  // Shrinks to the screen, its list scrolling, its title and "Fermer" always in view.
  frame: { flexShrink: 1, paddingTop: 16, paddingBottom: 8 },
  title: { paddingHorizontal: 16 },
  subtitle: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { flexGrow: 0, flexShrink: 1 },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flexGrow: 1, flexShrink: 1 },
  timeColumn: { alignItems: 'flex-end' },
  time: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  digits: { fontVariant: ['tabular-nums'] },
  close: { alignSelf: 'flex-end', marginRight: 8 },
});
