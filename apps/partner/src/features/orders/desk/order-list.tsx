import { useQueryClient } from '@tanstack/react-query';
import type { PartnerOrderResponse } from '@vz/api';
import { useVzTheme } from '@vz/design';
import { ErrorRetry, errorText } from '@vz/shell';
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { TicketMerchant } from '../../ticket-printing';
import { OrderCard } from '../order-card';
import { invalidatePartnerOrders } from '../../partner-data';
import type { AsyncList } from './async-list';

const _keyOf = (order: PartnerOrderResponse) => order.id;
const _Gap = () => <View style={styles.gap} />;

export interface OrderListProps {
  readonly list: AsyncList;
  /** The restaurant whose list this is: every card's order is one of its own. */
  readonly merchant: TicketMerchant;
  readonly emptyText: string;
  /** Minutes late by order id; the other cards are on time. */
  readonly minutesLate?: ReadonlyMap<string, number>;
  /** Drawn above the cards, only while there are cards. */
  readonly header?: ReactElement;
}

/** One tab page: the cards of its list, its empty text, its error view or its progress. */
export function OrderList({ list, merchant, emptyText, minutesLate, header }: OrderListProps) {
  const { text, colors } = useVzTheme();
  const client = useQueryClient();
  const reload = useCallback(() => invalidatePartnerOrders(client), [client]);
  // A new lateness gives a new renderer, which draws the cells again; each card draws only if
  // its own props changed.
  const renderCard = useCallback(
    ({ item }: { item: PartnerOrderResponse }) => (
      <OrderCard order={item} merchant={merchant} minutesLate={minutesLate?.get(item.id)} />
    ),
    [merchant, minutesLate],
  );

  if (list.value !== undefined && list.value.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={[text.bodyMedium, styles.empty, { color: colors.onSurfaceVariant }]}>
          {emptyText}
        </Text>
      </View>
    );
  }
  if (list.value !== undefined) {
    return (
      <FlatList
        testID="order-list"
        data={list.value}
        keyExtractor={_keyOf}
        renderItem={renderCard}
        ListHeaderComponent={header}
        ItemSeparatorComponent={_Gap}
        contentContainerStyle={styles.margin}
        // The indicator ends at once; the new data arrives through the normal reload.
        refreshing={false}
        onRefresh={reload}
      />
    );
  }
  if (list.error !== undefined) {
    return (
      <View style={styles.margin}>
        <ErrorRetry message={errorText(list.error)} onRetry={reload} />
      </View>
    );
  }
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel="Chargement" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { textAlign: 'center' },
  // Narrow margins: on a small phone two cards of a rush fit in one screen.
  margin: { paddingHorizontal: 12, paddingVertical: 8 },
  gap: { height: 8 },
});
